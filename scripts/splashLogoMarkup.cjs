// Prints the app's logo as plain SVG markup, for the splash that index.html draws before any script
// arrives. Run with tsx's require hook (node --require tsx/cjs); the logo's drawing elements are
// swapped for the page's own SVG elements, as the browser build does.
const path = require('node:path');
const { createElement } = require('react');
const { renderToStaticMarkup } = require('react-dom/server');

// Run from the project folder, as the build is.
const src = path.resolve('src');
const elements = { __esModule: true };
for (const tag of [
  'circle',
  'defs',
  'ellipse',
  'g',
  'linearGradient',
  'path',
  'polygon',
  'rect',
  'stop',
  'text',
]) {
  elements[tag[0].toUpperCase() + tag.slice(1)] = (props) => createElement(tag, props);
}
elements.default = (props) => createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props });
const svgElements = path.join(src, 'image', 'SvgElements.ts');
require.cache[svgElements] = { id: svgElements, filename: svgElements, loaded: true, exports: elements };

const { Logo } = require(path.join(src, 'image', 'deco', 'Logo.tsx'));
// Ids of its own, so they can never meet the app's copy of the logo in the same page.
const markup = renderToStaticMarkup(createElement(Logo, { size: 240 })).replace(
  /(vdLogo[A-Z])_[^"#)]*/g,
  '$1page',
);
process.stdout.write(markup);

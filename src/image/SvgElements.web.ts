import { createElement } from 'react';
// @ts-expect-error: react-native-web's element factory, which maps styles and accessibility props, is not in React Native's types
import { unstable_createElement as createWebElement } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

/**
 * The browser draws SVG itself, and the pictures use only plain shapes, gradients and text with the
 * attributes of SVG: React passes those through as they are. This keeps react-native-svg's web layer
 * (a transform parser, touch handling and XML loading among it) out of the first load.
 */
function element<T>(tag: string): T {
  const Element = (props: object) => createElement(tag, props);
  Element.displayName = tag;
  return Element as unknown as T;
}

type SvgProps = { style?: unknown; [attribute: string]: unknown };

// The root goes through react-native-web, so it takes the same style arrays and accessibility props as a View.
const Svg = ((props: SvgProps) => createWebElement('svg', props)) as unknown as typeof NativeSvg.default;
export default Svg;

export const Circle = element<typeof NativeSvg.Circle>('circle');
export const Defs = element<typeof NativeSvg.Defs>('defs');
export const Ellipse = element<typeof NativeSvg.Ellipse>('ellipse');
export const G = element<typeof NativeSvg.G>('g');
export const LinearGradient = element<typeof NativeSvg.LinearGradient>('linearGradient');
export const Path = element<typeof NativeSvg.Path>('path');
export const Polygon = element<typeof NativeSvg.Polygon>('polygon');
export const Rect = element<typeof NativeSvg.Rect>('rect');
export const Stop = element<typeof NativeSvg.Stop>('stop');
export const Text = element<typeof NativeSvg.Text>('text');

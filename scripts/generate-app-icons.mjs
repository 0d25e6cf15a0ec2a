// Draws the launcher icon, the adaptive icon layers, the splash picture and the notification icon
// from the Vindoro gem (the mark of the app's Logo drawing) into assets/. Run it after changing the mark:
//   node scripts/generate-app-icons.mjs
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const BACKGROUND = '#110E33';

// The gem of the Logo drawing, in its own 240-wide coordinates; its box is x 36..204, y 16..158.
const GEM_BOX = { x: 36, y: 16, width: 168, height: 142 };

const colouredGem = `
  <defs>
    <linearGradient id="l" x1="36" y1="54" x2="120" y2="158" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#8E7CFF"/><stop offset="1" stop-color="#4A34E6"/>
    </linearGradient>
    <linearGradient id="r" x1="204" y1="54" x2="120" y2="158" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFC457"/><stop offset="1" stop-color="#F08A00"/>
    </linearGradient>
    <linearGradient id="c" x1="36" y1="16" x2="204" y2="54" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#B3A7FF"/><stop offset="0.55" stop-color="#8472FF"/><stop offset="1" stop-color="#FFD88F"/>
    </linearGradient>
  </defs>
  <polygon points="72,16 168,16 204,54 36,54" fill="url(#c)"/>
  <polygon points="72,16 96,54 36,54" fill="#FFFFFF" fill-opacity="0.28"/>
  <polygon points="168,16 204,54 144,54" fill="#FFFFFF" fill-opacity="0.2"/>
  <polygon points="36,54 96,54 120,158" fill="url(#l)"/>
  <polygon points="144,54 204,54 120,158" fill="url(#r)"/>
  <polygon points="96,54 144,54 120,158" fill="#241C73"/>
  <path d="M72 16h96l36 38-84 104L36 54z" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-linejoin="round" fill="none"/>
  <path d="M36 54h168M72 16l24 38M168 16l-24 38" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="1.5"/>`;

// One colour only: Android tints monochrome layers and notification icons itself and reads just the alpha.
const whiteGem = `
  <mask id="facets">
    <path d="M72 16h96l36 38-84 104L36 54z" fill="#fff"/>
    <path d="M40 54h160M72 16l24 38 24 100 24-100 24-38" stroke="#000" stroke-width="7" fill="none" stroke-linejoin="round"/>
  </mask>
  <path d="M72 16h96l36 38-84 104L36 54z" fill="#FFFFFF" mask="url(#facets)"/>`;

/** A square picture of `size` with the gem centred, `share` of the side wide, over an optional fill. */
function picture(gem, size, share, fill) {
  const scale = (size * share) / GEM_BOX.width;
  const dx = size / 2 - (GEM_BOX.x + GEM_BOX.width / 2) * scale;
  const dy = size / 2 - (GEM_BOX.y + GEM_BOX.height / 2) * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${fill ? `<rect width="${size}" height="${size}" fill="${fill}"/>` : ''}
  <g transform="translate(${dx} ${dy}) scale(${scale})">${gem}</g></svg>`;
}

function write(file, svg) {
  writeFileSync(new URL(`../assets/${file}`, import.meta.url), new Resvg(svg).render().asPng());
  console.log(`assets/${file}`);
}

write('icon.png', picture(colouredGem, 1024, 0.62, BACKGROUND));
// Adaptive layers: the launcher masks them to a shape that keeps the inner 66 per cent.
write('adaptive-icon.png', picture(colouredGem, 1024, 0.5));
write('adaptive-icon-monochrome.png', picture(whiteGem, 1024, 0.5));
// The system splash shows the whole logo, gem and wordmark, as the app's splash does after it; app.json
// gives the width it is drawn at, and the app draws its logo at that width when it takes over.
const logo = spawnSync(process.execPath, ['--require', 'tsx/cjs', 'scripts/splashLogoMarkup.cjs'], {
  encoding: 'utf8',
});
if (logo.status !== 0) throw new Error(logo.stderr);
// 90 per cent of the picture wide, which keeps the wordmark's corners inside the circle Android shows.
const LOGO_SHARE = 0.9;
// A square view around the logo's centre (120, 112 in its own 240 by 224 box).
const side = 240 / LOGO_SHARE;
write(
  'splash-icon.png',
  logo.stdout.replace(
    /width="240" height="224" viewBox="0 0 240 224"/,
    `width="1024" height="1024" viewBox="${120 - side / 2} ${112 - side / 2} ${side} ${side}"`,
  ),
);
write('notification-icon.png', picture(whiteGem, 96, 0.86));

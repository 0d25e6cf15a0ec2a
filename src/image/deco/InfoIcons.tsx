/*
 * Draws the pictures for information cards, a copy control and the ground of a promotion card. The
 * tiled icons pass their marks as children to one shared tile, which supplies the Svg, the grid
 * and the tinted square. Drawings with a gradient first ask useSvgIds for an id, then use that
 * same id in the definition and in the fill that refers to it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from './useSvgIds';

type IconProps = { size?: number };

const ACCENT = '#614BFF';
const GOLD = '#FFA402';

/** A receipt with a bell badge: a message about an order. */
export function NotificationCardIcon({ size = 50 }: IconProps) {
  // The gradient's id and the url() in the fill must both come from this object; if they differ,
  // the tile loses its gradient.
  const ids = useSvgIds('tile');
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" fill="none">
      <Defs>
        <LinearGradient id={ids.tile} x1="0" y1="0" x2="50" y2="50" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#7A66FF" />
          <Stop offset="1" stopColor="#4B36E0" />
        </LinearGradient>
      </Defs>
      <Rect width={50} height={50} rx={14} fill={`url(#${ids.tile})`} />
      <Path
        d="M15 12.5h16a2 2 0 0 1 2 2V37l-3-2-3 2-3-2-3 2-3-2-3 2V14.5a2 2 0 0 1 2-2z"
        fill="#fff"
        fillOpacity={0.95}
      />
      <Path d="M18.5 19h9M18.5 23.5h9M18.5 28h5.5" stroke={ACCENT} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={35} cy={15} r={7} fill={GOLD} />
      <Path
        d="M32.3 17.2h5.4l-.7-1v-2.1a2 2 0 0 0-4 0v2.1l-.7 1zM34.2 18.4a.9.9 0 0 0 1.6 0"
        stroke="#fff"
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size = 24, color = '#fff' }: IconProps & { color?: string }) {
  // The rear sheet is an open path that stops at the front sheet's edges, at (16, 8) and (8, 16).
  // Neither sheet has a fill, so a complete rear rectangle would show its hidden corner through
  // the front one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={8} width={12} height={12} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M16 8V6.5A2.5 2.5 0 0 0 13.5 4h-7A2.5 2.5 0 0 0 4 6.5v7A2.5 2.5 0 0 0 6.5 16H8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Children are drawn after the square, so they lie on top, and their coordinates must fit the 44
 * by 44 grid whose centre is (22, 22). The Svg's fill of none is inherited, which keeps
 * stroke-only marks hollow. Only the square gets the 0.18 opacity, so the same tint can serve as a
 * faint ground and a strong outline.
 */
function Tile({ size, tint, children }: { size: number; tint: string; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Rect width={44} height={44} rx={13} fill={tint} fillOpacity={0.18} />
      {children}
    </Svg>
  );
}

/** A globe on a blue tile: the shop's website. */
export function WebsiteCardIcon({ size = 44 }: IconProps) {
  const tint = '#4FA3FF';
  return (
    <Tile size={size} tint={tint}>
      <Circle cx={22} cy={22} r={10.5} stroke={tint} strokeWidth={2.2} />
      <Path
        d="M11.5 22h21M22 11.5c3 3 4.4 6.5 4.4 10.5S25 29.5 22 32.5c-3-3-4.4-6.5-4.4-10.5S19 14.5 22 11.5z"
        stroke={tint}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Tile>
  );
}

/** A camera outline on a pink tile: the shop's Instagram profile. */
export function InstagramCardIcon({ size = 44 }: IconProps) {
  // The body runs from 11.5 to 32.5 on both axes, so it shares the centre (22, 22) with the lens.
  // The small dot needs its own fill because it has no stroke.
  const tint = '#F0568F';
  return (
    <Tile size={size} tint={tint}>
      <Rect x={11.5} y={11.5} width={21} height={21} rx={6} stroke={tint} strokeWidth={2.2} />
      <Circle cx={22} cy={22} r={5} stroke={tint} strokeWidth={2.2} />
      <Circle cx={28.2} cy={15.8} r={1.4} fill={tint} />
    </Tile>
  );
}

/** A page with lines on an amber tile: the terms of service. */
export function TermsCardIcon({ size = 44 }: IconProps) {
  return (
    <Tile size={size} tint={GOLD}>
      <Path
        d="M15 11.5h9.5l5.5 5.5v13.5a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2v-17a2 2 0 0 1 2-2z"
        stroke={GOLD}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path d="M24 11.5V17h6M17.5 22h8M17.5 26.5h8" stroke={GOLD} strokeWidth={2} strokeLinecap="round" />
    </Tile>
  );
}

/** A shield with a tick on a green tile: the privacy policy. */
export function PrivacyCardIcon({ size = 44 }: IconProps) {
  const tint = '#3CCB7F';
  return (
    <Tile size={size} tint={tint}>
      <Path
        d="M22 10.5 31 14v7.2c0 5.6-3.8 10.1-9 12.3-5.2-2.2-9-6.7-9-12.3V14l9-3.5z"
        stroke={tint}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path
        d="m18 22 3 3 5.5-6"
        stroke={tint}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Tile>
  );
}

/** The decorative ground of a promotion card: an accent gradient with soft rings and a ticket notch. */
export function PromoCardBackground({ width, height }: { width: number; height: number }) {
  // No viewBox is set, so coordinates are layout units, and the gradient's end point has to be the
  // real width and height to reach the far corner.
  const ids = useSvgIds('ground');
  // The rings scale with the longer side: at 320 by 140 this is 320, giving radii of 102.4 and
  // 83.2. Their centres lie above and below the card, so only arcs cross it. The notches keep a
  // fixed radius of 9 and are centred on the side edges, which leaves half of each inside.
  const r = Math.max(width, height);
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id={ids.ground} x1="0" y1="0" x2={width} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#6E58FF" />
          <Stop offset="1" stopColor="#3A2AB8" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} rx={20} fill={`url(#${ids.ground})`} />
      <Circle cx={width * 0.86} cy={-height * 0.1} r={r * 0.32} fill="#fff" fillOpacity={0.07} />
      <Circle cx={width * 0.62} cy={height * 1.15} r={r * 0.26} fill="#fff" fillOpacity={0.05} />
      <Circle cx={0} cy={height / 2} r={9} fill="#110E33" />
      <Circle cx={width} cy={height / 2} r={9} fill="#110E33" />
    </Svg>
  );
}

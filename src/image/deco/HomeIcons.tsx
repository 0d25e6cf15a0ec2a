/*
 * Draws the small vector icons and the wallet card background for a home screen. The components
 * keep no state: a caller's size, colour or flag goes straight into the SVG attributes on each
 * render. The icons draw on a fixed grid that the viewBox scales to the wanted size, while the
 * card background computes its shapes from the real width and height.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface HomeIconProps {
  size?: number;
  color?: string;
}

/**
 * The width is in viewBox units, so it scales with the icon: 1.8 on the 24 grid becomes 1.35 when
 * the heart is drawn at 18.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BellIcon({ size = 24, color = '#fff' }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 10a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 15 6 10Z" stroke={color} {...line} />
      <Path d="M10 19.5a2.2 2.2 0 0 0 4 0" stroke={color} {...line} />
    </Svg>
  );
}

export function MagnifierIcon({ size = 20, color = '#9A98B5' }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={6.5} stroke={color} {...line} />
      <Path d="m16 16 4 4" stroke={color} {...line} />
    </Svg>
  );
}

const HEART = 'M12 20s-7.5-4.6-7.5-10.1A4.3 4.3 0 0 1 12 7.4a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20Z';

/** The bookmark mark: filled when the service is in the favourites, outlined otherwise. */
export function HeartIcon({ size = 18, filled }: { size?: number; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={HEART} fill={filled ? '#F0445B' : 'none'} stroke="#F0445B" {...line} />
    </Svg>
  );
}

/** `dompet_icon1`: the wallet of the Vindoro Credit card. */
export function DompetIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={3} y={9} width={30} height={22} rx={5} fill="#FFA402" />
      <Path d="M7 9 24 3.5 27 9" fill="#FFD27A" />
      <Rect x={21} y={16} width={12} height={8} rx={3} fill="#FFD27A" />
      <Circle cx={25.5} cy={20} r={1.8} fill="#B36B00" />
    </Svg>
  );
}

/** The wallet card's background: soft rings and sparks on the accent colour. */
export function WalletCardArt({ width, height }: { width: number; height: number }) {
  // The viewBox equals the given size, so one unit is one layout unit and the fractions follow the
  // card: at 300 by 100 the largest ring is centred at (276, 10) with radius 75. The spark only
  // takes its starting point from the size; its relative steps keep it 20 units wide on any card.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none">
      <Rect width={width} height={height} fill="#614BFF" />
      <Circle cx={width * 0.92} cy={height * 0.1} r={height * 0.75} fill="#7A67FF" />
      <Circle cx={width * 0.98} cy={height * 0.05} r={height * 0.45} fill="#8E7CFF" />
      <Circle cx={width * 0.05} cy={height * 1.05} r={height * 0.4} fill="#5236F2" />
      <Path
        d={`M${width * 0.62} ${height * 0.2}l3 7 7 3-7 3-3 7-3-7-7-3 7-3z`}
        fill="#FFFFFF"
        opacity={0.5}
      />
    </Svg>
  );
}

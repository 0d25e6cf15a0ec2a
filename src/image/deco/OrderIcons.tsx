/*
 * Draws the copy control and the wallet picture used with orders. Both scale a fixed grid to one
 * size value and hold no state. The wallet also takes two gradient ids from useSvgIds, which link
 * its definitions to its fills.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from './useSvgIds';

/** Two stacked sheets: the copy control of the invoice. */
export function CopyIcon({ size = 18, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // InfoIcons exports a CopyIcon too, with a default size of 24 and thinner strokes, so the import
  // path decides which one is drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={8} width={12} height={13} rx={2.5} stroke={color} strokeWidth={2} />
      <Path
        d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The built-in wallet picture (`dompet_icon1`), shown where an order is a Vindoro Credit top-up. */
export function WalletPicture({ size = 96 }: { size?: number }) {
  // The flap is painted before the body on purpose: it reaches down to y 34 and the body starts at
  // 32, which hides the flap's lower edge.
  const ids = useSvgIds('vdWalletBody', 'vdWalletFlap');
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Defs>
        <LinearGradient id={ids.vdWalletBody} x1="14" y1="30" x2="84" y2="84" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#8B7BFF" />
          <Stop offset="1" stopColor="#4B34E0" />
        </LinearGradient>
        <LinearGradient id={ids.vdWalletFlap} x1="20" y1="12" x2="70" y2="40" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFC24D" />
          <Stop offset="1" stopColor="#FFA402" />
        </LinearGradient>
      </Defs>
      <Rect width={96} height={96} rx={22} fill="#2A2660" />
      <Path d="M22 34l38-16a6 6 0 0 1 8 3.4L73 34z" fill={`url(#${ids.vdWalletFlap})`} />
      <Rect x={14} y={32} width={68} height={48} rx={10} fill={`url(#${ids.vdWalletBody})`} />
      <Rect x={56} y={48} width={28} height={16} rx={8} fill="#110E33" fillOpacity={0.35} />
      <Circle cx={64} cy={56} r={4} fill="#FFFFFF" />
      <Path d="M22 42h24" stroke="#FFFFFF" strokeOpacity={0.5} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

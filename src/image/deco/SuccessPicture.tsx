import { useSvgIds } from './useSvgIds';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export function SuccessPicture({ size = 120 }: { size?: number }) {
  const ids = useSvgIds('vdSuccessFill');
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient id={ids.vdSuccessFill} x1="32" y1="28" x2="88" y2="94" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#4ADE80" />
          <Stop offset="1" stopColor="#15A34A" />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={60} r={54} fill="#22C55E" fillOpacity={0.1} />
      <Circle cx={60} cy={60} r={43} fill="#22C55E" fillOpacity={0.18} />
      <Circle cx={60} cy={60} r={33} fill={`url(#${ids.vdSuccessFill})`} />
      <Path
        d="M38 46a26 26 0 0 1 14-12"
        stroke="#FFFFFF"
        strokeOpacity={0.45}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M45 61l10.5 10.5L77 50"
        stroke="#FFFFFF"
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M99 14l2.4 6.6L108 23l-6.6 2.4L99 32l-2.4-6.6L90 23l6.6-2.4z" fill="#FFA402" />
      <Path d="M17 86l1.6 4.4L23 92l-4.4 1.6L17 98l-1.6-4.4L11 92l4.4-1.6z" fill="#614BFF" />
      <Circle cx={20} cy={28} r={3.5} fill="#614BFF" />
      <Circle cx={104} cy={92} r={3} fill="#FFA402" />
      <Circle cx={92} cy={108} r={2} fill="#22C55E" />
      <Circle cx={30} cy={12} r={2} fill="#FFA402" />
    </Svg>
  );
}

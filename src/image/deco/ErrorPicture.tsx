import { useSvgIds } from './useSvgIds';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export function ErrorPicture({ size = 120 }: { size?: number }) {
  const ids = useSvgIds('vdErrorFill');
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient id={ids.vdErrorFill} x1="32" y1="28" x2="88" y2="94" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FF7A8C" />
          <Stop offset="1" stopColor="#E11D48" />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={60} r={54} fill="#F0445B" fillOpacity={0.1} />
      <Circle cx={60} cy={60} r={43} fill="#F0445B" fillOpacity={0.18} />
      <Circle cx={60} cy={60} r={33} fill={`url(#${ids.vdErrorFill})`} />
      <Path
        d="M38 46a26 26 0 0 1 14-12"
        stroke="#FFFFFF"
        strokeOpacity={0.45}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M60 43v20" stroke="#FFFFFF" strokeWidth={7.5} strokeLinecap="round" />
      <Circle cx={60} cy={76} r={4.6} fill="#FFFFFF" />
      <Path d="M101 13l3 7-7 3-3-7z" fill="#FFA402" />
      <Path d="M14 84l6 1.5-1.5 6-6-1.5z" fill="#614BFF" />
      <Path d="M98 96l4 -4M98 92l4 4" stroke="#F0445B" strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M19 24l5 -5M19 19l5 5" stroke="#614BFF" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={106} cy={70} r={2.5} fill="#FFA402" />
      <Circle cx={28} cy={106} r={2} fill="#F0445B" />
    </Svg>
  );
}

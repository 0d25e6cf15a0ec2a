/*
 * Two small icons on a 24-unit grid, scaled by `size`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Starts at the bottom tip and runs clockwise, mirrored about x = 12; the two lobes meet at y =
 * 7.6.
 */
const HEART =
  'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z';

export function MagnifierIcon({ size = 20, color = '#919188' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.8} cy={10.8} r={6.6} stroke={color} strokeWidth={2} />
      <Path d="m15.8 15.8 4.4 4.4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The bookmark mark: filled red when bookmarked, an outline otherwise. */
export function HeartIcon({ filled, size = 18 }: { filled: boolean; size?: number }) {
  // The stroke stays when filled, so toggling does not change the heart's outer size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={HEART}
        fill={filled ? '#F0445B' : 'none'}
        stroke={filled ? '#F0445B' : '#1B183E'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

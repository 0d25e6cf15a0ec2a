/*
 * Puts a white exclamation mark and scattered confetti on a red StatusBadge.
 */
import { Circle, Path } from '../SvgElements';

import { StatusBadge } from './StatusBadge';

/**
 * The shapes bring no Svg of their own, so StatusBadge has to place its children inside one; their
 * coordinates assume a centre at x = 60.
 */
export function ErrorPicture({ size = 120 }: { size?: number }) {
  return (
    <StatusBadge size={size} tint="#F0445B" from="#FF7A8C" to="#E11D48">
      <Path d="M60 43v20" stroke="#FFFFFF" strokeWidth={7.5} strokeLinecap="round" />
      <Circle cx={60} cy={76} r={4.6} fill="#FFFFFF" />
      <Path d="M101 13l3 7-7 3-3-7z" fill="#FFA402" />
      <Path d="M14 84l6 1.5-1.5 6-6-1.5z" fill="#614BFF" />
      <Path d="M98 96l4 -4M98 92l4 4" stroke="#F0445B" strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M19 24l5 -5M19 19l5 5" stroke="#614BFF" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={106} cy={70} r={2.5} fill="#FFA402" />
      <Circle cx={28} cy={106} r={2} fill="#F0445B" />
    </StatusBadge>
  );
}

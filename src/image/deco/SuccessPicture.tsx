/*
 * Draws a white tick on a green StatusBadge, with small sparks and dots scattered around the rim.
 */
import { Circle, Path } from '../SvgElements';

import { StatusBadge } from './StatusBadge';

/**
 * The marks use the badge's 120 grid, so size scales them with it. The tick spans x 45 to 77,
 * inside the disc.
 */
export function SuccessPicture({ size = 120 }: { size?: number }) {
  return (
    <StatusBadge size={size} tint="#22C55E" from="#4ADE80" to="#15A34A">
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
    </StatusBadge>
  );
}

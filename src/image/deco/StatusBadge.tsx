/*
 * Supplies the common ground for round status pictures. The caller chooses the colours and passes
 * its marks as children, which are painted last and therefore lie over the disc and its highlight.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from '../SvgElements';

import { useSvgIds } from './useSvgIds';

/** The round badge of the alert pictures: halo rings in `tint`, a lit disc, and the picture's own marks. */
export function StatusBadge({
  size,
  tint,
  from,
  to,
  children,
}: {
  size: number;
  tint: string;
  from: string;
  to: string;
  /**
   * Must be SVG elements drawn for the 120 by 120 grid, centred on (60, 60); the lit disc has a
   * radius of 33.
   */
  children: ReactNode;
}) {
  const ids = useSvgIds('vdBadgeFill');
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient id={ids.vdBadgeFill} x1="32" y1="28" x2="88" y2="94" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={60} r={54} fill={tint} fillOpacity={0.1} />
      <Circle cx={60} cy={60} r={43} fill={tint} fillOpacity={0.18} />
      <Circle cx={60} cy={60} r={33} fill={`url(#${ids.vdBadgeFill})`} />
      <Path
        d="M38 46a26 26 0 0 1 14-12"
        stroke="#FFFFFF"
        strokeOpacity={0.45}
        strokeWidth={4}
        strokeLinecap="round"
      />
      {children}
    </Svg>
  );
}

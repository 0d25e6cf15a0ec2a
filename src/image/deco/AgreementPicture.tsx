/*
 * Draws the terms sheet first and the seal last, because later shapes cover earlier ones. The
 * seal's outline in a dark tone sets it apart from the sheet it overlaps.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../SvgElements';

/** A signed terms sheet with a check seal, for the agreement to the terms. */
export function AgreementPicture({ size = 72 }: { size?: number }) {
  // Gradient ids are looked up by name, so each mounted picture needs its own. React's useId can
  // contain punctuation such as colons, which is stripped to keep the `url(#...)` reference plain.
  const seal = `vdAgreeSeal${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Defs>
        <LinearGradient id={seal} x1="40" y1="38" x2="66" y2="66" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#8E7CFF" />
          <Stop offset="1" stopColor="#4A34E6" />
        </LinearGradient>
      </Defs>
      <Rect x={12} y={6} width={40} height={52} rx={6} fill="#2A2660" stroke="#614BFF" strokeWidth={2} />
      <Path d="M20 18h24M20 26h24M20 34h16" stroke="#B3A7FF" strokeWidth={3} strokeLinecap="round" />
      <Path d="M20 46c3-4 5-4 6 0s3 4 6-1" stroke="#FFA402" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={53} cy={52} r={13} fill={`url(#${seal})`} stroke="#110E33" strokeWidth={3} />
      <Path
        d="m47.5 52.3 4 3.8 7.2-7.6"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

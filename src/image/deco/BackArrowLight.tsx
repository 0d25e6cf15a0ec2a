import Svg, { Path, Rect } from '../SvgElements';

/** Back arrow for light bars: a dark arrow on a white tile with a hairline frame. */
export function BackArrowLight({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Rect x={2} y={2} width={44} height={44} rx={14} fill="#FFFFFF" />
      <Rect x={2.5} y={2.5} width={43} height={43} rx={13.5} stroke="#E3E3EE" />
      <Path d="M31 24H17.5" stroke="#171725" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M23.5 17.5L17 24l6.5 6.5"
        stroke="#171725"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

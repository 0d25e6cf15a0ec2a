import Svg, { Path, Rect } from '../SvgElements';

/** Back arrow for bars filled with the card colour: a white arrow on a slightly lighter tile. */
export function BackArrowDark({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Rect x={2} y={2} width={44} height={44} rx={14} fill="#2A2660" />
      <Rect x={2.5} y={2.5} width={43} height={43} rx={13.5} stroke="#614BFF" strokeOpacity={0.45} />
      <Path d="M31 24H17.5" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M23.5 17.5L17 24l6.5 6.5"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

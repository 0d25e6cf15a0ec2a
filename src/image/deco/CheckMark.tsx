import Svg, { Circle, Path } from '../SvgElements';

/** A filled accent disc with a white tick: the chosen one of several options. */
export function CheckMark({ size = 24, color = '#614BFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="m7.2 12.4 3.2 3.1 6.4-6.7"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

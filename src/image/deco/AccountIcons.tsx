/*
 * Icons for the account screens, drawn as vectors in one or two tones of a single colour. Each
 * function scales a fixed viewBox to the requested size, so stroke widths are in drawing units and
 * grow with the icon. They share the stroke style in `line`, and a shape that needs a heavier
 * stroke overrides it.
 */
import Svg, { Circle, Path, Rect } from '../SvgElements';

export interface AccountIconProps {
  size?: number;
  color?: string;
}

/**
 * `as const` keeps 'round' a literal type, which the cap and join props expect. A strokeWidth
 * meant to override this one has to come after the spread, since the later prop wins.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A round "i": the notice cards of the upgrade screen. */
export function InfoIcon({ size = 22, color = '#FFA402' }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.2} stroke={color} {...line} />
      <Path d="M12 11v5.4" stroke={color} {...line} strokeWidth={2.2} />
      <Circle cx={12} cy={7.6} r={1.3} fill={color} />
    </Svg>
  );
}

/** A voucher ticket with its notches and a dashed tear line. */
export function TicketIcon({ size = 22, color = '#FFA402' }: AccountIconProps) {
  // The side notches are arcs of radius 2.4 over a height of 4.6, bending inward. The tear line is
  // three separate strokes of 1.6; round caps add 0.9 at both ends, leaving gaps of 4.4 - 3.4 = 1.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 7.5A1.5 1.5 0 0 1 5 6h14a1.5 1.5 0 0 1 1.5 1.5v2.2a2.4 2.4 0 0 0 0 4.6v2.2A1.5 1.5 0 0 1 19 18H5a1.5 1.5 0 0 1-1.5-1.5v-2.2a2.4 2.4 0 0 0 0-4.6z"
        stroke={color}
        {...line}
      />
      <Path d="M14.5 6.8v1.6M14.5 11.2v1.6M14.5 15.6v1.6" stroke={color} {...line} />
      <Path d="M7.2 10.2h4M7.2 13.8h2.6" stroke={color} {...line} />
    </Svg>
  );
}

/** A small camera: the profile picture can be changed. */
export function CameraIcon({ size = 16, color = '#FFFFFF' }: AccountIconProps) {
  // The stroke of 2 makes up for the small default: 2 * 16 / 24 is about 1.3 on screen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3l1.5-2.2h5.4L16.2 7h2.3A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"
        stroke={color}
        {...line}
        strokeWidth={2}
      />
      <Circle cx={12} cy={12.8} r={3.4} stroke={color} {...line} strokeWidth={2} />
    </Svg>
  );
}

/** A medal with a star: the Member reseller level. */
export function MemberLevelIcon({ size = 34, color = '#FFFFFF' }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path d="M10.5 3.5 13.6 11M21.5 3.5 18.4 11" stroke={color} {...line} strokeWidth={2} />
      <Circle cx={16} cy={19} r={9} stroke={color} {...line} strokeWidth={2} />
      <Path d="m16 13.8 1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill={color} />
    </Svg>
  );
}

/** A briefcase under a crown: the Business reseller level. */
export function BusinessLevelIcon({ size = 34, color = '#FFFFFF' }: AccountIconProps) {
  // The handle's stroke reaches up to 10 - 0.9 = 9.1, just below the crown's base at 9, so moving
  // either one makes them touch.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path d="m9.5 9 2.6-5 3.9 3.4L19.9 4l2.6 5z" fill={color} />
      <Rect x={4.5} y={13} width={23} height={15} rx={3} stroke={color} {...line} strokeWidth={2} />
      <Path d="M12.5 13v-1.6a1.4 1.4 0 0 1 1.4-1.4h4.2a1.4 1.4 0 0 1 1.4 1.4V13" stroke={color} {...line} />
      <Path d="M4.5 19.4h23" stroke={color} {...line} />
      <Rect x={14} y={17.6} width={4} height={3.8} rx={1} fill={color} />
    </Svg>
  );
}

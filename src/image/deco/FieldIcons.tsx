/*
 * Outline icons for form fields, all on a 24-unit grid with one default size and colour. Each
 * takes its strokes from `line`, while small details such as the keyhole are filled with the same
 * colour.
 */
import Svg, { Circle, Path, Rect } from '../SvgElements';

export interface FieldIconProps {
  size?: number;
  color?: string;
}

/**
 * In drawing units: at the default size of 18 the stroke comes out at 1.8 * 18 / 24 = 1.35.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const FIELD_ICON_COLOR = '#9D8FFF';

export function MailIcon({ size = 18, color = FIELD_ICON_COLOR }: FieldIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.8} y={5} width={18.4} height={14} rx={3} stroke={color} {...line} />
      <Path d="m3.8 7.2 7 5.1a2 2 0 0 0 2.4 0l7-5.1" stroke={color} {...line} />
    </Svg>
  );
}

export function LockIcon({ size = 18, color = FIELD_ICON_COLOR }: FieldIconProps) {
  // The shackle's legs end at y = 10.2, the top edge of the body, so the two must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4.2} y={10.2} width={15.6} height={10.8} rx={3} stroke={color} {...line} />
      <Path d="M7.8 10.2V7.6a4.2 4.2 0 0 1 8.4 0v2.6" stroke={color} {...line} />
      <Circle cx={12} cy={14.8} r={1.4} fill={color} />
      <Path d="M12 16v1.9" stroke={color} {...line} />
    </Svg>
  );
}

export function UserIcon({ size = 18, color = FIELD_ICON_COLOR }: FieldIconProps) {
  // The shoulders are left open at the bottom, ending level at y = 20.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4.2} stroke={color} {...line} />
      <Path d="M4.2 20.6c.9-4 4-6.2 7.8-6.2s6.9 2.2 7.8 6.2" stroke={color} {...line} />
    </Svg>
  );
}

export function PhoneIcon({ size = 18, color = FIELD_ICON_COLOR }: FieldIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={6.2} y={2.5} width={11.6} height={19} rx={2.8} stroke={color} {...line} />
      <Path d="M10.4 5.6h3.2" stroke={color} {...line} />
      <Circle cx={12} cy={18.2} r={1.1} fill={color} />
    </Svg>
  );
}

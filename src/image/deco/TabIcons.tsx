/*
 * Draws the tab bar icons, each from a focused flag and a size. The flag picks one tint, which
 * colours the outline in both states and also the body when the tab is focused. Details that lie
 * on a filled body switch to a dark colour so that they stay visible.
 */
import Svg, { Circle, Path, Rect } from '../SvgElements';

export interface TabIconProps {
  focused: boolean;
  size: number;
}

const ACTIVE = '#FFA402';
const IDLE = '#B9B9BB';

// Each tab has a filled drawing for the focused state and an outlined one otherwise.

export function HomeIcon({ focused, size }: TabIconProps) {
  // The doorway is a notch in the house outline itself, so filling the path leaves it open and no
  // second colour is needed.
  const tint = focused ? ACTIVE : IDLE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z"
        fill={focused ? tint : 'none'}
        stroke={tint}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function HistoryIcon({ focused, size }: TabIconProps) {
  // The text lines lie on the sheet; in the tint they would vanish once the sheet is filled with
  // it.
  const tint = focused ? ACTIVE : IDLE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={4}
        y={3}
        width={16}
        height={18}
        rx={2.5}
        fill={focused ? tint : 'none'}
        stroke={tint}
        strokeWidth={1.7}
      />
      <Path
        d="M8 8h8M8 12h8M8 16h5"
        stroke={focused ? '#1B183E' : tint}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function TopupIcon({ focused, size }: TabIconProps) {
  // The flap above the wallet stays an outline in both states; only the body and the clasp dot
  // change.
  const tint = focused ? ACTIVE : IDLE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={6}
        width={19}
        height={14}
        rx={2.5}
        fill={focused ? tint : 'none'}
        stroke={tint}
        strokeWidth={1.7}
      />
      <Path d="M5 6l10-3 1.6 3" fill="none" stroke={tint} strokeWidth={1.7} strokeLinejoin="round" />
      <Circle cx={17} cy={13} r={1.6} fill={focused ? '#1B183E' : tint} />
    </Svg>
  );
}

export function FavoritIcon({ focused, size }: TabIconProps) {
  const tint = focused ? ACTIVE : IDLE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
        fill={focused ? tint : 'none'}
        stroke={tint}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

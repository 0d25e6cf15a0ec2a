/*
 * Builds a set of menu icons that differ only in their marks. Each one hands a drawing function to
 * a shared factory, which returns a component that owns the Svg, the defaults and the 24 by 24
 * grid. On render that component passes its colour to the function and places the result inside
 * the Svg.
 */
import Svg, { Circle, Path, Rect } from '../SvgElements';

export interface MenuIconProps {
  size?: number;
  color?: string;
}

type Icon = (props: MenuIconProps) => React.JSX.Element;

/**
 * Runs once per icon when the module loads, so each component keeps a stable identity between
 * renders. Calling it inside a render would create a new component type each time and make React
 * remount the icon.
 */
function icon(draw: (color: string) => React.ReactNode): Icon {
  return function MenuIcon({ size = 22, color = '#fff' }: MenuIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

const line = { strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The wheels are filled with the colour instead of stroked; the Svg's fill is none, so without
 * their own fill they would not show.
 */
export const CartIcon = icon((c) => (
  <>
    <Path
      d="M3 4h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.1"
      stroke={c}
      {...line}
    />
    <Circle cx={9.5} cy={19.5} r={1.4} fill={c} />
    <Circle cx={17} cy={19.5} r={1.4} fill={c} />
  </>
));

export const WalletIcon = icon((c) => (
  <>
    <Rect x={3} y={6.5} width={18} height={13} rx={2.5} stroke={c} {...line} />
    <Path d="M5.5 6.5 15 3.6l1.5 2.9M21 11h-4a2 2 0 0 0 0 4h4" stroke={c} {...line} />
  </>
));

export const ReceiptIcon = icon((c) => (
  <>
    <Path d="M6 3h12v18l-3-1.8-3 1.8-3-1.8L6 21z" stroke={c} {...line} />
    <Path d="M9 8h6M9 12h6M9 16h3" stroke={c} {...line} />
  </>
));

export const CrownIcon = icon((c) => (
  <>
    <Path d="M3.5 8.5 8 12l4-6.5 4 6.5 4.5-3.5-1.8 10H5.3z" stroke={c} {...line} />
  </>
));

export const GiftIcon = icon((c) => (
  <>
    <Rect x={3.5} y={8.5} width={17} height={4} rx={1} stroke={c} {...line} />
    <Path
      d="M5 12.5V20h14v-7.5M12 8.5V20M12 8.5C10.5 4 6.5 4.5 7.5 7c.5 1.2 2.5 1.5 4.5 1.5zm0 0c1.5-4.5 5.5-4 4.5-1.5-.5 1.2-2.5 1.5-4.5 1.5z"
      stroke={c}
      {...line}
    />
  </>
));

export const GearIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={3} stroke={c} {...line} />
    <Path
      d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
      stroke={c}
      {...line}
    />
  </>
));

export const ChatIcon = icon((c) => (
  <>
    <Path d="M4 5.5h16v10.5H9l-5 4z" stroke={c} {...line} />
    <Path d="M8 9.5h8M8 12.5h5" stroke={c} {...line} />
  </>
));

export const ChevronRight = icon((c) => <Path d="M9 5.5 15.5 12 9 18.5" stroke={c} {...line} />);

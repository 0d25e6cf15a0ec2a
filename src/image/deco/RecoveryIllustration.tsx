/*
 * Draws a single still scene on a 240 by 200 grid, scaled from one size value. The halo disc and
 * the ground shadow are painted first, the phone with its lock and password field next, and the
 * bubble, letter and key after them, so that these lie in front where they overlap. Four gradients
 * give the larger surfaces their shading, tied to their shapes by ids from useSvgIds.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from '../SvgElements';

import { useSvgIds } from './useSvgIds';

/** A locked phone with a key, a WhatsApp bubble and a letter: a new password is on its way. */
export function RecoveryIllustration({ size = 240 }: { size?: number }) {
  // The names are the finished ids, so they go straight into both id and url(). The height is size
  // * 200 / 240, so a size of 120 gives 100 and the grid fits without empty bands. All four
  // gradients use grid coordinates, not the shape's own box: the lock's runs from (104, 86) to
  // (136, 120) because the lock sits at 102 to 138 by 88 to 118. Move a shape and its gradient
  // must move too, or the shading shifts. The password dots are spaced 10 apart around the phone's
  // centre line at x 120, and each x serves as the key.
  const { halo, screen, lock, letter } = useSvgIds('halo', 'screen', 'lock', 'letter');
  return (
    <Svg width={size} height={size * (200 / 240)} viewBox="0 0 240 200" fill="none">
      <Defs>
        <LinearGradient id={halo} x1="120" y1="8" x2="120" y2="196" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#2A2468" />
          <Stop offset="1" stopColor="#1B183E" />
        </LinearGradient>
        <LinearGradient id={screen} x1="120" y1="40" x2="120" y2="160" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#3B30AD" />
          <Stop offset="1" stopColor="#1E1A52" />
        </LinearGradient>
        <LinearGradient id={lock} x1="104" y1="86" x2="136" y2="120" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFC04D" />
          <Stop offset="1" stopColor="#F08A00" />
        </LinearGradient>
        <LinearGradient id={letter} x1="170" y1="104" x2="214" y2="140" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#D9D3FF" />
        </LinearGradient>
      </Defs>

      <Circle cx={120} cy={102} r={92} fill={`url(#${halo})`} />
      <Ellipse cx={120} cy={184} rx={62} ry={7} fill="#000000" fillOpacity={0.3} />

      <Rect x={80} y={24} width={80} height={152} rx={16} fill="#2A2660" stroke="#614BFF" strokeWidth={3} />
      <Rect x={88} y={38} width={64} height={124} rx={9} fill={`url(#${screen})`} />
      <Path d="M110 31h20" stroke="#614BFF" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={120} cy={169} r={3} fill="#614BFF" />

      <Path
        d="M98 70a24 24 0 0 1 40-8"
        stroke="#8E7CFF"
        strokeOpacity={0.7}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M136 54l3 8-8.4 1"
        stroke="#8E7CFF"
        strokeOpacity={0.7}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M110 90v-8a10 10 0 0 1 20 0v8" stroke="#E3DEFF" strokeWidth={5} strokeLinecap="round" />
      <Rect x={102} y={88} width={36} height={30} rx={7} fill={`url(#${lock})`} />
      <Circle cx={120} cy={100} r={4} fill="#7A4300" />
      <Path d="M120 102v7" stroke="#7A4300" strokeWidth={3.4} strokeLinecap="round" />

      <Rect x={96} y={128} width={48} height={14} rx={7} fill="#110E33" fillOpacity={0.55} />
      {[105, 115, 125, 135].map((cx) => (
        <Circle key={cx} cx={cx} cy={135} r={2.6} fill="#FFFFFF" />
      ))}

      <G>
        <Path
          d="M28 58a18 16 0 0 1 18-16h18a18 16 0 0 1 0 32H46l-10 8 2-9.2A16 16 0 0 1 28 58z"
          fill="#25D366"
        />
        <Circle cx={45} cy={58} r={2.8} fill="#FFFFFF" />
        <Circle cx={55} cy={58} r={2.8} fill="#FFFFFF" />
        <Circle cx={65} cy={58} r={2.8} fill="#FFFFFF" />
      </G>

      <G>
        <Rect x={170} y={104} width={46} height={34} rx={6} fill={`url(#${letter})`} />
        <Path
          d="M172 108l21 15.6a2.4 2.4 0 0 0 2.8 0L214 108"
          stroke="#614BFF"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={214} cy={106} r={7} fill="#F0445B" stroke="#1B183E" strokeWidth={2.4} />
      </G>

      <G>
        <Circle cx={64} cy={136} r={12} stroke="#FFA402" strokeWidth={6} />
        <Circle cx={64} cy={136} r={4} fill="#1B183E" />
        <Path d="M74 143l22 15" stroke="#FFA402" strokeWidth={6} strokeLinecap="round" />
        <Path d="M86 151l-4 6M92 155l-3 5" stroke="#FFA402" strokeWidth={5} strokeLinecap="round" />
      </G>

      <Path d="M190 50l2.4 6.4L199 59l-6.6 2.4L190 68l-2.4-6.6L181 59l6.6-2.6z" fill="#FFA402" />
      <Path d="M36 104l1.6 4L42 109.8l-4.4 1.6L36 116l-1.6-4.6L30 109.8l4.4-1.8z" fill="#614BFF" />
      <Circle cx={204} cy={80} r={3.4} fill="#614BFF" />
      <Circle cx={172} cy={30} r={2.4} fill="#FFFFFF" fillOpacity={0.5} />
      <Circle cx={52} cy={24} r={2.4} fill="#FFFFFF" fillOpacity={0.5} />
    </Svg>
  );
}

/*
 * Paints one fixed scene on a 400 by 512 canvas and scales it to cover the area the caller gives.
 * Shapes are painted in source order, so the sky and glow come first, then the phone, and the
 * coins, controller and shopping bag last. Three gradients are defined up front and referred to
 * through the ids from useSvgIds. Moving a group earlier or later changes what overlaps what.
 */
import { useSvgIds } from './useSvgIds';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from '../SvgElements';

/** The introduction's picture: a phone full of game credit with coins and a controller around it. */
export function IntroPicture({ width, height }: { width: number; height: number }) {
  // The slice setting scales by the larger of width/400 and height/512 and crops the rest evenly.
  // At 360 by 640 the scale is 1.25, so the scene is 500 wide and loses 70 on each side, or 56
  // canvas units; the specks at x 30 and 48 then fall outside. Keep anything important near the
  // middle. The gradients run from 0 to 1 over each shape's own box, so one coin gradient fits all
  // three coin sizes. The specks use their x and y as key, so no two may share a position.
  const ids = useSvgIds('sky', 'screen', 'coin');
  return (
    <Svg width={width} height={height} viewBox="0 0 400 512" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={ids.sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2A1F7A" />
          <Stop offset="1" stopColor="#110E33" />
        </LinearGradient>
        <LinearGradient id={ids.screen} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7B66FF" />
          <Stop offset="1" stopColor="#3D2BC4" />
        </LinearGradient>
        <LinearGradient id={ids.coin} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFD36B" />
          <Stop offset="1" stopColor="#FFA402" />
        </LinearGradient>
      </Defs>
      <Rect width="400" height="512" fill={`url(#${ids.sky})`} />
      <Circle cx="200" cy="250" r="170" fill="#614BFF" opacity="0.16" />
      <Circle cx="200" cy="250" r="120" fill="#614BFF" opacity="0.2" />
      {[
        [48, 70, 2],
        [340, 96, 2.5],
        [80, 400, 1.8],
        [330, 420, 2.2],
        [300, 40, 1.5],
        [30, 250, 1.6],
      ].map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#fff" opacity="0.7" />
      ))}
      <G>
        <Rect
          x="128"
          y="108"
          width="144"
          height="276"
          rx="22"
          fill="#1B183E"
          stroke="#8F7CFF"
          strokeWidth="4"
        />
        <Rect x="140" y="130" width="120" height="230" rx="12" fill={`url(#${ids.screen})`} />
        <Rect x="180" y="116" width="40" height="6" rx="3" fill="#8F7CFF" />
        <Rect x="154" y="148" width="92" height="14" rx="7" fill="#fff" opacity="0.85" />
        <Rect x="154" y="176" width="42" height="42" rx="10" fill="#fff" opacity="0.25" />
        <Rect x="204" y="176" width="42" height="42" rx="10" fill="#fff" opacity="0.25" />
        <Rect x="154" y="226" width="42" height="42" rx="10" fill="#fff" opacity="0.25" />
        <Rect x="204" y="226" width="42" height="42" rx="10" fill="#FFA402" />
        <Path d="M215 247l7 7 14-15" stroke="#1B183E" strokeWidth="5" fill="none" strokeLinecap="round" />
        <Rect x="154" y="310" width="92" height="30" rx="15" fill="#26C165" />
        <SvgText x="200" y="330" fontSize="14" fontFamily="Gilroy-Bold" fill="#fff" textAnchor="middle">
          BAYAR
        </SvgText>
      </G>
      <G>
        <Circle cx="318" cy="170" r="30" fill={`url(#${ids.coin})`} />
        <Circle cx="318" cy="170" r="21" fill="none" stroke="#fff" strokeOpacity="0.55" strokeWidth="3" />
        <SvgText x="318" y="178" fontSize="22" fontFamily="Gilroy-Bold" fill="#7A4A00" textAnchor="middle">
          Rp
        </SvgText>
        <Circle cx="86" cy="150" r="20" fill={`url(#${ids.coin})`} />
        <Circle cx="96" cy="320" r="14" fill={`url(#${ids.coin})`} />
      </G>
      <G>
        <Path
          d="M262 318c8-14 28-16 40-10l30 0c12-6 32-4 40 10 8 14 10 40-2 48-10 6-22-2-30-14h-46c-8 12-20 20-30 14-12-8-10-34-2-48z"
          fill="#FFA402"
        />
        <Rect x="282" y="328" width="6" height="20" rx="2" fill="#1B183E" />
        <Rect x="275" y="335" width="20" height="6" rx="2" fill="#1B183E" />
        <Circle cx="350" cy="332" r="5" fill="#1B183E" />
        <Circle cx="362" cy="344" r="5" fill="#1B183E" />
      </G>
      <G>
        <Path d="M40 210h60l-8 62H48z" fill="#26C165" />
        <Path d="M56 210c0-16 28-16 28 0" stroke="#26C165" strokeWidth="5" fill="none" />
        <Path d="M58 236l10 10 16-18" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

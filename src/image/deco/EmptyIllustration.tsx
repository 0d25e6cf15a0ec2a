/*
 * Builds the empty-result picture from flat layers in a 240-unit square. The order of the shapes
 * is the depth: halo and shadow, then the box from its dark opening to the front flaps, then the
 * magnifier, the question mark and the loose sparkles. Three gradients, defined up front, colour
 * the halo, the right face and the lens.
 */
import { useSvgIds } from './useSvgIds';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Polygon, Stop } from '../SvgElements';

/** An opened, empty parcel under a magnifying glass: nothing was found. */
export function EmptyIllustration({ size = 240 }: { size?: number }) {
  // A gradient's definition and the fill that refers to it must read the same entry; a mismatch
  // would leave that shape without its gradient.
  const ids = useSvgIds('vdEmptyHalo', 'vdEmptyRight', 'vdEmptyGlass');
  // The box is drawn around shared corners, so moving one means editing several polygons. Each
  // flap is a rim edge plus the same edge shifted: the left front flap takes 70,112 and 120,132
  // and moves them by -22,+20 to 48,132 and 98,152. Gradient coordinates are in drawing units as
  // well and have to follow their shape. The magnifier's handle is two lines, 13 and 9 wide, which
  // leaves a darker edge of 2 on either side, and the ring painted afterwards covers where it
  // joins.
  return (
    <Svg width={size} height={size} viewBox="0 0 240 240" fill="none">
      <Defs>
        <LinearGradient
          id={ids.vdEmptyHalo}
          x1="120"
          y1="20"
          x2="120"
          y2="230"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#2A2468" />
          <Stop offset="1" stopColor="#1B183E" />
        </LinearGradient>
        <LinearGradient
          id={ids.vdEmptyRight}
          x1="120"
          y1="120"
          x2="170"
          y2="190"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#7462FF" />
          <Stop offset="1" stopColor="#5140E0" />
        </LinearGradient>
        <LinearGradient
          id={ids.vdEmptyGlass}
          x1="140"
          y1="130"
          x2="180"
          y2="170"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.06} />
        </LinearGradient>
      </Defs>
      <Circle cx={120} cy={122} r={102} fill={`url(#${ids.vdEmptyHalo})`} />
      <Ellipse cx={120} cy={200} rx={74} ry={9} fill="#000000" fillOpacity={0.28} />

      <Polygon points="70,112 120,92 170,112 120,132" fill="#17133F" />
      <Polygon points="70,112 120,92 102,72 52,92" fill="#3B30AD" />
      <Polygon points="170,112 120,92 138,72 188,92" fill="#4536C6" />
      <Polygon points="70,112 120,132 120,194 70,174" fill="#3F32C0" />
      <Polygon points="120,132 170,112 170,174 120,194" fill={`url(#${ids.vdEmptyRight})`} />
      <Polygon points="70,112 120,132 98,152 48,132" fill="#8373FF" />
      <Polygon points="170,112 120,132 142,152 192,132" fill="#978AFF" />
      <Path d="M82 150l24 9.6" stroke="#FFFFFF" strokeOpacity={0.25} strokeWidth={4} strokeLinecap="round" />
      <Path d="M82 160l14 5.6" stroke="#FFFFFF" strokeOpacity={0.18} strokeWidth={4} strokeLinecap="round" />

      <G>
        <Path d="M176 170l20 20" stroke="#C97F00" strokeWidth={13} strokeLinecap="round" />
        <Path d="M176 170l20 20" stroke="#FFA402" strokeWidth={9} strokeLinecap="round" />
        <Circle cx={158} cy={152} r={25} fill={`url(#${ids.vdEmptyGlass})`} />
        <Circle cx={158} cy={152} r={25} stroke="#FFA402" strokeWidth={8} />
        <Path d="M145 144a15 15 0 0 1 10-9" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      </G>

      <Path
        d="M111 40a10 10 0 1 1 14 9.2c-3 1.3-5 3.6-5 6.8v2"
        stroke="#FFFFFF"
        strokeOpacity={0.9}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={120} cy={69} r={3.6} fill="#FFFFFF" fillOpacity={0.9} />

      <Path d="M46 50l2.6 7L56 59.6l-7.4 2.6L46 69l-2.6-6.8L36 59.6l7.4-2.6z" fill="#FFA402" />
      <Path d="M194 42l1.8 4.6L201 48.4l-5.2 1.8L194 55l-1.8-4.8L187 48.4l5.2-1.8z" fill="#614BFF" />
      <Circle cx={200} cy={112} r={4} fill="#614BFF" />
      <Circle cx={34} cy={110} r={3} fill="#FFA402" fillOpacity={0.8} />
      <Circle cx={62} cy={32} r={2.4} fill="#FFFFFF" fillOpacity={0.5} />
      <Circle cx={176} cy={24} r={2.4} fill="#FFFFFF" fillOpacity={0.5} />
    </Svg>
  );
}

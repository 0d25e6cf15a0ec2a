/*
 * Draws the gem and the lettering as plain vector shapes, so the wordmark needs no loaded font.
 * The size is settled first, then a per-instance suffix is made and added to the four gradient ids
 * and to each fill or stroke that refers to them. The gem's coloured facets are painted before the
 * translucent highlights and edge lines that lie over them.
 */
import { useId } from 'react';
import Svg, { Defs, G, LinearGradient, Path, Polygon, Stop } from '../SvgElements';

/**
 * The drawing's own grid. It feeds both the viewBox and the default height, so the two values must
 * change together with the artwork.
 */
const VIEW_WIDTH = 240;
const VIEW_HEIGHT = 224;

/** The Vindoro mark (a cut gem whose pavilion reads as a "V") above the VINDORO wordmark. */
export function Logo({ size = 200, width, height }: { size?: number; width?: number; height?: number }) {
  // An explicit width wins over size, and only null or undefined falls through, so a width of 0 is
  // kept.
  const w = width ?? size;
  // Without a height the grid's ratio is kept: a width of 120 gives 120 * 224 / 240 = 112.
  const h = height ?? (w * VIEW_HEIGHT) / VIEW_WIDTH;
  // Ids are global in a web page, and a logo on a hidden screen below would own the only copy of each.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // The wordmark's letters span 0 to 34 and are moved down by 182, ending at 216, or 219 with half
  // the stroke, inside the 224 grid. Its gradient uses user space so that it runs across the whole
  // word; a box-relative one would also fail on the "I", a vertical line whose box has no width.
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} fill="none">
      <Defs>
        <LinearGradient id={`vdLogoL${uid}`} x1="36" y1="54" x2="120" y2="158" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#8E7CFF" />
          <Stop offset="1" stopColor="#4A34E6" />
        </LinearGradient>
        <LinearGradient
          id={`vdLogoR${uid}`}
          x1="204"
          y1="54"
          x2="120"
          y2="158"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FFC457" />
          <Stop offset="1" stopColor="#F08A00" />
        </LinearGradient>
        <LinearGradient id={`vdLogoC${uid}`} x1="36" y1="16" x2="204" y2="54" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#B3A7FF" />
          <Stop offset="0.55" stopColor="#8472FF" />
          <Stop offset="1" stopColor="#FFD88F" />
        </LinearGradient>
        <LinearGradient id={`vdLogoW${uid}`} x1="16" y1="0" x2="224" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#E4DFFF" />
        </LinearGradient>
      </Defs>

      <G>
        <Polygon points="72,16 168,16 204,54 36,54" fill={`url(#vdLogoC${uid})`} />
        <Polygon points="72,16 96,54 36,54" fill="#FFFFFF" fillOpacity={0.28} />
        <Polygon points="168,16 204,54 144,54" fill="#FFFFFF" fillOpacity={0.2} />
        <Polygon points="36,54 96,54 120,158" fill={`url(#vdLogoL${uid})`} />
        <Polygon points="144,54 204,54 120,158" fill={`url(#vdLogoR${uid})`} />
        <Polygon points="96,54 144,54 120,158" fill="#241C73" />
        <Polygon points="96,54 120,54 120,158" fill="#FFFFFF" fillOpacity={0.06} />
        <Path
          d="M72 16h96l36 38-84 104L36 54z"
          stroke="#FFFFFF"
          strokeOpacity={0.4}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Path
          d="M36 54h168M72 16l24 38M168 16l-24 38"
          stroke="#FFFFFF"
          strokeOpacity={0.3}
          strokeWidth={1.5}
        />
        <Path d="M206 6l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#FFFFFF" />
        <Path d="M30 96l2 5.2 5.2 2-5.2 2-2 5.2-2-5.2-5.2-2 5.2-2z" fill="#FFA402" />
      </G>

      <G
        stroke={`url(#vdLogoW${uid})`}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        transform="translate(0 182)"
      >
        <Path d="M16 0l12 34 12-34" />
        <Path d="M53 0v34" />
        <Path d="M66 34V0l24 34V0" />
        <Path d="M103 0h9c15 0 15 34 0 34h-9z" />
        <Path d="M149 0c-8.8 0-13 8-13 17s4.2 17 13 17 13-8 13-17-4.2-17-13-17z" />
        <Path d="M171 34V0h12c13 0 13 20 0 20h-12M183 20l11 14" />
        <Path d="M217 0c-8.8 0-13 8-13 17s4.2 17 13 17 13-8 13-17-4.2-17-13-17z" stroke="#FFA402" />
      </G>
    </Svg>
  );
}

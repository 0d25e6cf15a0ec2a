/*
 * Contact icons that each lay a glyph over a rounded tile. Both use a 44-unit viewBox, so at the
 * default size one drawing unit is one layout unit.
 */
import Svg, { Path, Rect } from '../SvgElements';

/**
 * Colours both the glyph and its tile; fillOpacity thins the tile to a tint, so a change here
 * shifts the two together.
 */
const WHATSAPP_GREEN = '#25D366';
const MAIL_VIOLET = '#8E7CFF';

/** The WhatsApp chat bubble with its handset, on a green-tinted tile. */
export function WhatsappCardIcon({ size = 44 }: { size?: number }) {
  // The bubble is one closed path whose tail points to the lower left; the handset is a separate
  // filled shape on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Rect width={44} height={44} rx={13} fill={WHATSAPP_GREEN} fillOpacity={0.16} />
      <Path
        d="M22.1 11.2a10.7 10.7 0 0 0-9.2 16.2l-1.5 5.4 5.6-1.5a10.7 10.7 0 1 0 5.1-20.1z"
        stroke={WHATSAPP_GREEN}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path
        d="M18.1 16.3c.4-.4 1-.4 1.4.1l1.6 1.9c.3.4.3.9 0 1.3l-.9 1c.7 1.6 2 2.8 3.5 3.5l1-.9c.4-.3.9-.3 1.3 0l1.9 1.6c.5.4.5 1 .1 1.4l-.9 1c-.6.6-1.5.9-2.4.6-3.9-1.1-6.8-4.1-7.9-7.9-.2-.9 0-1.7.6-2.4z"
        fill={WHATSAPP_GREEN}
      />
    </Svg>
  );
}

/** A sealed letter on a violet-tinted tile. */
export function EmailCardIcon({ size = 44 }: { size?: number }) {
  // The flap is an open line from x = 11.8 to 32.2, centred on 22 like the envelope, which spans
  // 10.5 to 33.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Rect width={44} height={44} rx={13} fill={MAIL_VIOLET} fillOpacity={0.18} />
      <Rect
        x={10.5}
        y={13.5}
        width={23}
        height={17}
        rx={3.4}
        stroke={MAIL_VIOLET}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path
        d="m11.8 16.2 8.8 6.3a2.4 2.4 0 0 0 2.8 0l8.8-6.3"
        stroke={MAIL_VIOLET}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

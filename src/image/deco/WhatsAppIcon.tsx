/*
 * Draws the mark on a 48 by 48 grid scaled to the given size. The disc is painted first because
 * the white bubble and handset lie on it.
 */
import Svg, { Circle, Path } from '../SvgElements';

const WHATSAPP_GREEN = '#25D366';

/** The chat-bubble-and-handset mark of WhatsApp, on its green disc. */
export function WhatsAppIcon({ size = 28 }: { size?: number }) {
  // The bubble has only a stroke and inherits a fill of none, so the green shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={24} fill={WHATSAPP_GREEN} />
      <Path
        d="M24.2 10.2a13.6 13.6 0 0 0-11.7 20.6l-1.9 6.9 7.1-1.9a13.6 13.6 0 1 0 6.5-25.6z"
        stroke="#FFFFFF"
        strokeWidth={2.6}
        strokeLinejoin="round"
      />
      <Path
        d="M19.1 16.6c.5-.5 1.3-.5 1.8.1l2 2.4c.4.5.4 1.2 0 1.7l-1.1 1.3c.9 2 2.5 3.6 4.5 4.5l1.3-1.1c.5-.4 1.2-.4 1.7 0l2.4 2c.6.5.6 1.3.1 1.8l-1.2 1.3c-.8.8-1.9 1.1-3 .8-4.9-1.4-8.7-5.2-10.1-10.1-.3-1.1 0-2.2.8-3z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

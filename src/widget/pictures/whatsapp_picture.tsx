/*
 * Paints a filled disc, then an outlined bubble and a filled handset over it, all scaled by a
 * single size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Our drawing of a chat bubble with a handset, in WhatsApp's green. */
export function WhatsAppPicture({ size = 28 }: { size?: number }) {
  // The view box is square, so one number serves both sides. At the default 28 a unit is 28 / 32 =
  // 0.875, which makes the bubble's outline about 1.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
      <Circle cx={16} cy={16} r={15} fill="#25D366" />
      <Path
        d="M16 6.5a9.5 9.5 0 0 0-8.2 14.3L6.5 25.5l4.8-1.3A9.5 9.5 0 1 0 16 6.5z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M12.4 11.6c.3-.6.6-.6.9-.6h.6c.2 0 .5.1.6.4l.9 2.1c.1.3 0 .6-.2.8l-.6.7c-.1.2-.2.4 0 .6.7 1.2 1.7 2.2 2.9 2.9.2.1.4.1.6-.1l.7-.8c.2-.2.5-.3.8-.2l2 .9c.3.1.4.4.4.7 0 1.2-1 2.2-2.3 2.2-3.7-.3-7-3.5-7.3-7.2 0-.6.1-1.1.4-1.5z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

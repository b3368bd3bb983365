import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A speech bubble: a message app (WhatsApp). */
export function ChatBubbleIcon(props: IconProps) {
  return <SvgIcon {...props} path="M4 2H20Q22 2 22 4V16Q22 18 20 18H6L2 22V4Q2 2 4 2Z" />;
}

import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A check mark. Decorative: the control that shows it carries the state. */
export function CheckIcon(props: IconProps) {
  return <SvgIcon {...props} path="M9 16.17L4.83 12L3.41 13.41L9 19L21 7L19.59 5.59Z" />;
}

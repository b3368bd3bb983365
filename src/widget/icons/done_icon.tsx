import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A tick: done or chosen. */
export function DoneIcon(props: IconProps) {
  return <SvgIcon {...props} path="M9 16.22 19.59 5.58 21 6.98 9 18.98 3.42 13.41 4.78 12Z" />;
}

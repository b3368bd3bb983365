import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A downward arrow: a list that opens. */
export function KeyboardArrowDownIcon(props: IconProps) {
  return <SvgIcon {...props} path="M7.41 8.58 12 13.17 16.59 8.58 18 9.98 12 15.98 6 9.98Z" />;
}

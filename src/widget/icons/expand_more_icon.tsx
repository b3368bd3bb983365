import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A downward chevron: a section that unfolds. */
export function ExpandMoreIcon(props: IconProps) {
  return <SvgIcon {...props} path="M16.59 8.58 18 9.98 12 15.98 6 9.98 7.41 8.58 12 13.17Z" />;
}

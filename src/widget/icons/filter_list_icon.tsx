import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** Three shortening lines: filtering a list. */
export function FilterListIcon(props: IconProps) {
  return <SvgIcon {...props} path="M6 12.98V11.02H18V12.98ZM3 6H21V8.02H3ZM9.98 18V15.98H14.02V18Z" />;
}

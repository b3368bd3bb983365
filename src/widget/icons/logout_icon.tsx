/*
 * Draws an arrow pointing right and, apart from it, a door frame that is open on the right-hand
 * side.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** An arrow leaving a door: sign out. */
export function LogoutIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M17 7L15.59 8.41L18.17 11H8V13H18.17L15.59 15.58L17 17L22 12ZM4 5H12V3H4Q3.58 3 3.22 3.16Q2.86 3.31 2.59 3.59Q2.31 3.86 2.16 4.22Q2 4.58 2 5V19Q2 19.42 2.16 19.78Q2.31 20.14 2.59 20.41Q2.86 20.69 3.22 20.84Q3.58 21 4 21H12V19H4V5Z"
    />
  );
}

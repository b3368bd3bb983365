/*
 * Draws the lid and the body as separate shapes, 0.98 units apart, between y 6 and 6.98.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A bin: deleting. */
export function DeleteIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M18.98 3.98V6H5.02V3.98H8.48L9.52 3H14.48L15.52 3.98ZM6 18.98V6.98H18V18.98Q18 19.78 17.39 20.39Q16.78 21 15.98 21H8.02Q7.22 21 6.61 20.39Q6 19.78 6 18.98Z"
    />
  );
}

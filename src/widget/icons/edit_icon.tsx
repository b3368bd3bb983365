/*
 * Draws the pencil in two separate pieces, its upper end and its shaft, with a slanted gap between
 * them.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A pencil: editing. */
export function EditIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M20.72 7.03 18.89 8.86 15.14 5.11 16.97 3.28Q17.25 3 17.67 3Q18.09 3 18.38 3.28L20.72 5.62Q21 5.91 21 6.33Q21 6.75 20.72 7.03ZM3 17.25 14.06 6.19 17.81 9.94 6.75 21H3Z"
    />
  );
}

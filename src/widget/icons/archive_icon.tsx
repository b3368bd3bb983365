/*
 * Draws a filled box with its lid slot and arrow cut out, both traced against the box's direction
 * so that they stay unfilled.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A box with a downward arrow: archiving. */
export function ArchiveIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M5.11 5.02H18.89L17.95 3.98H5.95ZM12 17.48 17.48 12H14.02V9.98H9.98V12H6.52ZM20.53 5.25Q21 5.81 21 6.52V18.98Q21 19.78 20.39 20.39Q19.78 21 18.98 21H5.02Q4.22 21 3.61 20.39Q3 19.78 3 18.98V6.52Q3 5.81 3.47 5.25L4.83 3.56Q5.3 3 6 3H18Q18.7 3 19.17 3.56Z"
    />
  );
}

/*
 * Draws a rounded square with three bars of different heights cut out, each traced against the
 * square's direction to stay open.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A bar chart: polls. */
export function PollIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M17.02 17.02V12.98H15V17.02ZM12.98 17.02V6.98H11.02V17.02ZM9 17.02V9.98H6.98V17.02ZM18.98 3Q19.78 3 20.39 3.61Q21 4.22 21 5.02V18.98Q21 19.78 20.39 20.39Q19.78 21 18.98 21H5.02Q4.22 21 3.61 20.39Q3 19.78 3 18.98V5.02Q3 4.22 3.61 3.61Q4.22 3 5.02 3Z"
    />
  );
}

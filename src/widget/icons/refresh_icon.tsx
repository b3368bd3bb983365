/*
 * Draws the arc and its arrowhead as one outline; the circle stays open on the right, between y
 * 11.02 and 14.02, which makes it read as turning.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A circular arrow: loading again. */
export function RefreshIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M17.67 6.33 20.02 3.98V11.02H12.98L16.22 7.78Q14.44 6 12 6Q9.52 6 7.76 7.76Q6 9.52 6 12Q6 14.48 7.76 16.24Q9.52 18 12 18Q13.73 18 15.4 16.83Q17.06 15.66 17.67 14.02H19.73Q19.08 16.64 16.92 18.33Q14.77 20.02 12 20.02Q8.72 20.02 6.38 17.67Q4.03 15.33 4.03 12Q4.03 8.67 6.38 6.33Q8.72 3.98 12 3.98Q13.41 3.98 15.07 4.66Q16.73 5.34 17.67 6.33Z"
    />
  );
}

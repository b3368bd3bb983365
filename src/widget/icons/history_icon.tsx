/*
 * Draws the open ring and its arrowhead as one outline, and the clock hands as a second shape.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A clock with a turning arrow: history. */
export function HistoryIcon(props: IconProps) {
  // The ring breaks off at the lower left, where the arrowhead points down, so the outline never
  // closes around the hands.
  return (
    <SvgIcon
      {...props}
      path="M12 8.02H13.5V12.23L17.02 14.34L16.27 15.56L12 12.98ZM12.98 21Q11.44 21 9.59 20.23Q7.73 19.45 6.66 18.38L8.06 16.92Q10.12 18.98 12.98 18.98Q15.89 18.98 17.95 16.95Q20.02 14.91 20.02 12Q20.02 9.09 17.95 7.05Q15.89 5.02 12.98 5.02Q10.08 5.02 8.04 7.05Q6 9.09 6 12H9L4.97 16.03L4.88 15.89L0.98 12H3.98Q3.98 8.25 6.63 5.62Q9.28 3 12.98 3Q16.69 3 19.34 5.62Q21.98 8.25 21.98 12Q21.98 15.75 19.34 18.38Q16.69 21 12.98 21Z"
    />
  );
}

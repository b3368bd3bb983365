/*
 * Draws a disc with a slanted needle cut out and a small dot at its centre.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A compass: exploring polls. */
export function ExploreIcon(props: IconProps) {
  // The needle runs against the disc and opens it; the dot runs with the disc, so it is filled
  // again.
  return (
    <SvgIcon
      {...props}
      path="M14.2 14.2 18 6 9.8 9.8 6 18ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95ZM11.23 11.23Q11.53 10.92 12 10.92Q12.47 10.92 12.77 11.23Q13.08 11.53 13.08 12Q13.08 12.47 12.77 12.77Q12.47 13.08 12 13.08Q11.53 13.08 11.23 12.77Q10.92 12.47 10.92 12Q10.92 11.53 11.23 11.23Z"
    />
  );
}

/*
 * Draws a filled bubble whose tail ends at the lower left corner; the two parts of the mark run
 * against the bubble's direction and stay open.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A speech bubble with an exclamation mark. */
export function FeedbackIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M20 2H4Q3.58 2 3.22 2.16Q2.87 2.31 2.59 2.59Q2.32 2.86 2.17 3.22Q2.01 3.58 2.01 4L2 22L6 18H20Q20.42 18 20.78 17.84Q21.14 17.69 21.41 17.41Q21.69 17.14 21.84 16.78Q22 16.42 22 16V4Q22 3.58 21.84 3.22Q21.69 2.86 21.41 2.59Q21.14 2.31 20.78 2.16Q20.42 2 20 2ZM13 14H11V12H13V14ZM13 10H11V6H13V10Z"
    />
  );
}

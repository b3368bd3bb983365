/*
 * Draws a ring 1.96 units wide with a bar and a dot inside.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** An exclamation mark in a ring: a failure. */
export function ErrorOutlineIcon(props: IconProps) {
  // The inner circle runs against the outer one and empties the middle; bar and dot lie in that
  // emptied area, so they are filled again.
  return (
    <SvgIcon
      {...props}
      path="M6.35 17.65Q8.72 20.02 12 20.02Q15.28 20.02 17.65 17.65Q20.02 15.28 20.02 12Q20.02 8.72 17.65 6.35Q15.28 3.98 12 3.98Q8.72 3.98 6.35 6.35Q3.98 8.72 3.98 12Q3.98 15.28 6.35 17.65ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95ZM11.02 6.98H12.98V12.98H11.02ZM11.02 15H12.98V17.02H11.02Z"
    />
  );
}

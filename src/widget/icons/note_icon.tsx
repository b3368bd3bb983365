/*
 * Draws a filled sheet with three openings, two text lines and the folded corner, each traced
 * clockwise against the sheet's anticlockwise outline so it stays unfilled.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A sheet with lines: terms. */
export function NoteIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M14 2H6Q5.58 2 5.22 2.16Q4.87 2.31 4.59 2.59Q4.32 2.86 4.17 3.22Q4.01 3.58 4.01 4L4 20Q4 20.42 4.16 20.78Q4.31 21.14 4.58 21.41Q4.86 21.69 5.21 21.84Q5.57 22 5.99 22H18Q18.42 22 18.78 21.84Q19.14 21.69 19.41 21.41Q19.69 21.14 19.84 20.78Q20 20.42 20 20V8L14 2ZM16 18H8V16H16V18ZM16 14H8V12H16V14ZM13 9V3.5L18.5 9H13Z"
    />
  );
}

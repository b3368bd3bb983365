/*
 * Draws a page with a solid header and two rings on top; the first subpath runs against the outer
 * one and opens the page area.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A calendar page: a date. */
export function CalendarTodayIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M20.02 21V8.02H3.98V21ZM20.02 3Q20.81 3 21.4 3.61Q21.98 4.22 21.98 5.02V21Q21.98 21.8 21.4 22.41Q20.81 23.02 20.02 23.02H3.98Q3.19 23.02 2.6 22.41Q2.02 21.8 2.02 21V5.02Q2.02 4.22 2.6 3.61Q3.19 3 3.98 3H5.02V0.98H6.98V3H17.02V0.98H18.98V3Z"
    />
  );
}

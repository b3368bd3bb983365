/*
 * Draws a disc with a cross-shaped opening.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A cross in a filled circle: closing a dialog. */
export function CancelIcon(props: IconProps) {
  // The cross is traced anticlockwise and the circle clockwise; with both in the same direction
  // the cross would be filled in and vanish.
  return (
    <SvgIcon
      {...props}
      path="M17.02 15.61 13.41 12 17.02 8.39 15.61 6.98 12 10.59 8.39 6.98 6.98 8.39 10.59 12 6.98 15.61 8.39 17.02 12 13.41 15.61 17.02ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95Z"
    />
  );
}

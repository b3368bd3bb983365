/*
 * Draws a five-pointed star as one outline of ten straight edges.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A star: rating. */
export function StarIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M12 17.27L18.18 21L16.54 13.97L22 9.24L14.81 8.63L12 2L9.19 8.63L2 9.24L7.46 13.97L5.82 21Z"
    />
  );
}

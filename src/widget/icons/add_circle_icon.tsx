/*
 * Draws a disc with a plus-shaped opening.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A plus in a filled circle: adding. */
export function AddCircleIcon(props: IconProps) {
  // The plus runs anticlockwise and the circle clockwise, so the nonzero fill rule leaves the plus
  // unfilled.
  return (
    <SvgIcon
      {...props}
      path="M17.02 12.98V11.02H12.98V6.98H11.02V11.02H6.98V12.98H11.02V17.02H12.98V12.98ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95Z"
    />
  );
}

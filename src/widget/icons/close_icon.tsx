/*
 * Draws two crossing diagonal bars as a single twelve-cornered outline, with no circle around
 * them.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A cross: closing. */
export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M18.98 6.42 13.41 12 18.98 17.58 17.58 18.98 12 13.41 6.42 18.98 5.02 17.58 10.59 12 5.02 6.42 6.42 5.02 12 10.59 17.58 5.02Z"
    />
  );
}

/*
 * Draws shaft and head as one outline, with the tip at x 3.98.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A left arrow: going back. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props} path="M20.02 11.02V12.98H7.83L13.41 18.61L12 20.02L3.98 12L12 3.98L13.41 5.39L7.83 11.02Z" />
  );
}

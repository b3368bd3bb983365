/*
 * Draws one horizontal bar, 1.96 units thick, centred vertically.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A minus: removing. */
export function RemoveIcon(props: IconProps) {
  return <SvgIcon {...props} path="M18.98 12.98H5.02V11.02H18.98Z" />;
}

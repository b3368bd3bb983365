/*
 * Draws a plus as one twelve-cornered outline, its bars 1.96 units thick.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A plus: adding. */
export function AddIcon(props: IconProps) {
  return <SvgIcon {...props} path="M18.98 12.98H12.98V18.98H11.02V12.98H5.02V11.02H11.02V5.02H12.98V11.02H18.98Z" />;
}

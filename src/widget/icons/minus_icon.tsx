/*
 * Draws one bar, 14 units wide and 2 high.
 */
import { SvgPathIcon, type IconProps } from './svg_path_icon';

const PATH = 'M19 13H5v-2h14v2z';

/** A minus sign. */
export function MinusIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

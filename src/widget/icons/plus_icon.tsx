/*
 * Draws a plus 14 units across with 2-unit bars.
 */
import { SvgPathIcon, type IconProps } from './svg_path_icon';

const PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** A plus sign. */
export function PlusIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

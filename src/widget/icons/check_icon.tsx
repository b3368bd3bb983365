import { SvgPathIcon, type IconProps } from './svg_path_icon';

const PATH = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z';

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

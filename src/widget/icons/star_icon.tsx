import { SvgPathIcon, type IconProps } from './svg_path_icon';

const PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** A star: rating. */
export function StarIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

import { SvgPathIcon, type IconProps } from './svg_path_icon';

const PATH = 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z';

/** A speech bubble with an exclamation mark. */
export function FeedbackIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

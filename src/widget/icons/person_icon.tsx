import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A person's silhouette: a voter without a name. */
export function PersonIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M12 3Q15.5 3 15.5 7Q15.5 11 12 11Q8.5 11 8.5 7Q8.5 3 12 3Z M4 21V19Q4 13.5 12 13.5Q20 13.5 20 19V21Z"
    />
  );
}

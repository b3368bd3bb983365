import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** An exclamation mark in a filled circle: a failure. */
export function ErrorIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M12.98 12.98V6.98H11.02V12.98ZM12.98 17.02V15H11.02V17.02ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95Z"
    />
  );
}

import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A tick in a filled circle: a chosen option. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M9.98 17.02 18.98 8.02 17.58 6.56 9.98 14.16 6.42 10.59 5.02 12ZM4.95 4.95Q7.88 2.02 12 2.02Q16.12 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.12 19.05 19.05Q16.12 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.12 2.02 12Q2.02 7.88 4.95 4.95Z"
    />
  );
}

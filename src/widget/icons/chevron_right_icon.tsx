import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A chevron pointing right: onwards. */
export function ChevronRightIcon(props: IconProps) {
  return <SvgIcon {...props} path="M8.59 7.41L10 6L16 12L10 18L8.59 16.59L13.17 12Z" />;
}

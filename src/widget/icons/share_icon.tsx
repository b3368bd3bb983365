/*
 * Draws three discs and the two bars between them as one continuous outline, so no overlapping
 * shapes depend on the fill rule.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** Three joined dots: sharing. */
export function ShareIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M18 2Q21 2 21 5Q21 8 18 8Q16.8 8 15.9 7.3L9 11.2Q9.1 11.6 9.1 12Q9.1 12.4 9 12.8L15.9 16.7Q16.8 16 18 16Q21 16 21 19Q21 22 18 22Q15 22 15 19Q15 18.6 15.1 18.2L8.1 14.3Q7.2 15 6 15Q3 15 3 12Q3 9 6 9Q7.2 9 8.1 9.7L15.1 5.8Q15 5.4 15 5Q15 2 18 2Z"
    />
  );
}

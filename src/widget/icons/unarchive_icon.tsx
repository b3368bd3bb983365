import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A box with an upward arrow: taking out of the archive. */
export function UnarchiveIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M5.11 5.02H18.89L17.95 3.98H5.95ZM12 9.52 6.52 15H9.98V17.02H14.02V15H17.48ZM20.53 5.2Q21 5.77 21 6.52V18.98Q21 19.78 20.39 20.39Q19.78 21 18.98 21H5.02Q4.17 21 3.59 20.41Q3 19.83 3 18.98V6.52Q3 5.77 3.47 5.2L4.83 3.56Q5.3 3 6 3H18Q18.7 3 19.17 3.56Z"
    />
  );
}

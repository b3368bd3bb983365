/*
 * Draws a shield with its upper left and lower right quarters open; the inner outline crosses the
 * centre and runs against the outer one.
 */
import type { IconProps } from './icon_props';
import { SvgIcon } from './svg_icon';

/** A shield: privacy. */
export function ShieldIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      path="M12 1L3 5V11Q3.01 13.1 3.68 15.04Q4.35 16.98 5.56 18.61Q6.78 20.23 8.42 21.37Q10.06 22.51 12 23Q13.94 22.51 15.58 21.37Q17.22 20.23 18.43 18.61Q19.65 16.98 20.32 15.04Q20.99 13.1 21 11V5L12 1ZM12 11.99H19Q18.8 13.54 18.21 14.96Q17.62 16.38 16.7 17.57Q15.78 18.76 14.59 19.63Q13.4 20.49 12 20.93V12H5V6.3L12 3.19V11.99Z"
    />
  );
}

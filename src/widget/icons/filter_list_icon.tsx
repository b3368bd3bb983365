import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** Three bars of shrinking width: a filter. */
export function FilterListIcon({ size = 24, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" fill={color} />
    </Svg>
  );
}

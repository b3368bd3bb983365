import Svg, { Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps } from './icon_props';

/**
 * One glyph drawn from a single path on a 24-unit square. Icons are
 * decorative: the control around them carries the label, so assistive
 * technology skips the drawing.
 */
export function SvgIcon({ path, size = 24, color = DEFAULT_ICON_COLOR, style, testID }: IconProps & { path: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}

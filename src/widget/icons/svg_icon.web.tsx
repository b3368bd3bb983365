import { createElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import { DEFAULT_ICON_COLOR, type IconProps } from './icon_props';

/**
 * The browser draws the glyph as its own `<svg>` element: the same picture as
 * on the phone, without the SVG library's web layer in the bundle.
 */
export function SvgIcon({ path, size = 24, color = DEFAULT_ICON_COLOR, style, testID }: IconProps & { path: string }) {
  return unstable_createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style: [{ flexShrink: 0 }, style],
    testID,
    // Not focusable in any way (no tabindex): a click on an icon focuses the control around it.
    'aria-hidden': true,
    children: createElement('path', { d: path, fill: color }),
  });
}

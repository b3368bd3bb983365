import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface IconProps {
  /** Width and height; 24 when absent. */
  size?: number;
  /** The fill; the theme's icon colour when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Any of the app's icons; components take one where a caller picks the icon. */
export type IconComponent = (props: IconProps) => ReactElement;

/** The theme's icon colour: black at 87%. */
export const DEFAULT_ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

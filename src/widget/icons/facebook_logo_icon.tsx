/*
 * Draws a two-coloured logo directly with the SVG library, because the shared icon component takes
 * one path and one fill; the letter follows the circle so that it is painted on top.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface FacebookLogoIconProps {
  size?: number;
}

/** A white "f" in Facebook's blue circle. Decorative. */
export function FacebookLogoIcon({ size = 24 }: FacebookLogoIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Path
        fill="#FFFFFF"
        d="M15.12 15.47 15.65 12H12.33V9.75c0-.95.46-1.87 1.95-1.87h1.51V4.93s-1.37-.23-2.68-.23c-2.74 0-4.53 1.66-4.53 4.66V12H5.53v3.47h3.05V24a12.1 12.1 0 0 0 3.75 0v-8.53z"
      />
    </Svg>
  );
}

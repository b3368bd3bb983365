import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

/** A 24×24 icon drawn from one path; decorative (the control around it carries the label). */
export function SvgPathIcon({ d, size = 24, color = '#263238' }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={d} fill={color} />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

export interface CheckIconProps {
  size?: number;
  color?: string;
}

/** A check mark. Decorative: the control that shows it carries the state. */
export function CheckIcon({ size = 24, color = '#000000' }: CheckIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';

/** Our drawing of a clock whose time has run out: an ended poll. */
export function TimePicture({ width = 80 }: { width?: number }) {
  return (
    <Svg width={width} height={width} viewBox="0 0 80 80" accessible={false}>
      <Circle cx={40} cy={40} r={36} fill="#ECEFF1" />
      <Circle cx={40} cy={40} r={28} fill="#FFFFFF" stroke="#F67F29" strokeWidth={4} />
      <Path d="M40 22v18l12 8" fill="none" stroke="#263238" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';

/** Our drawing of a person's head and shoulders: a poll's creator. */
export function ProfilePicture({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={8} r={4} fill="#607D8B" />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="#607D8B" />
    </Svg>
  );
}

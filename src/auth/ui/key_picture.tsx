/*
 * Draws a fixed vector picture that scales with one size value.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The picture above the code entry: a key over a message bubble. Decorative. */
export function KeyPicture({ size = 96 }: { size?: number }) {
  // The shapes use a 96 by 96 grid whatever the size, so at size 48 each unit is drawn at half
  // scale. Later shapes cover earlier ones: the white circle has the same centre as the green one
  // and makes the hole in the key's head, so it has to come after it.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessible={false} aria-hidden testID="key-picture">
      <Rect x={8} y={14} width={62} height={44} rx={10} fill="#E8F5E9" />
      <Path d="M22 58 18 72l16-14z" fill="#E8F5E9" />
      <Circle cx={28} cy={36} r={4} fill="#A5D6A7" />
      <Circle cx={40} cy={36} r={4} fill="#A5D6A7" />
      <Circle cx={52} cy={36} r={4} fill="#A5D6A7" />
      <Circle cx={66} cy={62} r={16} fill="#00C853" />
      <Circle cx={66} cy={62} r={6} fill="#FFFFFF" />
      <Path d="M54 72 34 92h-6v-8l4-4h5v-5h5l7-7z" fill="#00C853" />
    </Svg>
  );
}

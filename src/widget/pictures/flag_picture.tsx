import Svg, { Path, Rect } from 'react-native-svg';

/** Our drawing of a small red flag on a pole: report. */
export function FlagPicture({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={4} y={2} width={2} height={20} rx={1} fill="#455A64" />
      <Path d="M6 3h12l-3 4.5L18 12H6z" fill="#F44336" />
    </Svg>
  );
}

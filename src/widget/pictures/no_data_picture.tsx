/*
 * Draws layered shapes, later ones over earlier ones, in a fixed coordinate space that is scaled
 * to the requested width.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Our drawing for a search without results: an empty box under a magnifying glass. */
export function NoDataPicture({ width = 180 }: { width?: number }) {
  // Keeps the 180 to 140 proportion of the view box, so the drawing fills its area without
  // margins: a width of 90 gives a height of 70.
  const height = (width * 140) / 180;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 140" accessible={false}>
      <Circle cx={90} cy={74} r={60} fill="#ECEFF1" />
      <Path
        d="M40 78l20-22h60l20 22v36a6 6 0 0 1-6 6H46a6 6 0 0 1-6-6z"
        fill="#FFFFFF"
        stroke="#B0BEC5"
        strokeWidth={2}
      />
      <Path d="M40 78h34l6 10h20l6-10h34" fill="none" stroke="#B0BEC5" strokeWidth={2} />
      <Circle cx={118} cy={40} r={16} fill="#FFFFFF" stroke="#607D8B" strokeWidth={4} />
      <Rect x={128} y={52} width={6} height={20} rx={3} fill="#607D8B" transform="rotate(-45 131 62)" />
    </Svg>
  );
}

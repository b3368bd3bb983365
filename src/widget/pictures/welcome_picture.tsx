/*
 * Stacks the shapes in painting order, so the card covers part of the disc and the tick lies on
 * its badge, all in view box units that follow the requested width.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Our drawing for an empty start: a poll card with three bars and a tick. */
export function WelcomePicture({ width = 220 }: { width?: number }) {
  // Must keep the proportion of the view box, or the drawing would sit inside empty margins: a
  // width of 110 gives a height of 80.
  const height = (width * 160) / 220;
  return (
    <Svg width={width} height={height} viewBox="0 0 220 160" accessible={false}>
      <Circle cx={110} cy={84} r={72} fill="#E8F5E9" />
      <Rect x={52} y={30} width={116} height={104} rx={12} fill="#FFFFFF" stroke="#B0BEC5" strokeWidth={2} />
      <Rect x={68} y={48} width={60} height={8} rx={4} fill="#263238" />
      <Rect x={68} y={70} width={84} height={10} rx={5} fill="#00C853" />
      <Rect x={68} y={90} width={56} height={10} rx={5} fill="#F67F29" />
      <Rect x={68} y={110} width={32} height={10} rx={5} fill="#B0BEC5" />
      <Circle cx={166} cy={40} r={16} fill="#00C853" />
      <Path d="M158 40l6 6 10-12" fill="none" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

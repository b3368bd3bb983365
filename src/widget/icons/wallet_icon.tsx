/*
 * Draws the wallet from three shapes in a single path.
 */
import { SvgPathIcon, type IconProps } from './svg_path_icon';

/**
 * The flap sits in a notch of the body, and the round clasp is cut out of it.
 */
const PATH =
  'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';

/** A wallet: credits. */
export function WalletIcon(props: IconProps) {
  return <SvgPathIcon d={PATH} {...props} />;
}

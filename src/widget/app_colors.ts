/** The colours that tell the kind of a control. */
export const AppColors = {
  /** Primary actions and selection. */
  green: '#00C853',
  /** A selected pill. */
  orange: '#F67F29',
  /** Failures. */
  red: '#F44336',
  /** Main text. */
  dark: '#263238',
  /** Secondary text and icons. */
  blueGrey: '#607D8B',
  grey: '#9E9E9E',
  lightGrey: '#D3D3D3',
  divider: '#E0E0E0',
  white: '#FFFFFF',
  /** The page background. */
  page: '#F5F6F8',
  /** A hint snack bar: black at 87%. */
  snackBarDark: 'rgba(0, 0, 0, 0.87)',
  /** The scrim behind a dialog or a sheet. */
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

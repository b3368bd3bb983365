/*
 * Holds every icon exported by the index to the same drawing rules, so a newly exported icon is
 * tested without a change here.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import * as icons from './index';

/**
 * Pairs of export name and component; the name serves the test title alone.
 */
const components = Object.entries(icons);

describe('icons', () => {
  it.each(components)(
    '%s draws one closed path in its colour and size, hidden from assistive technology',
    (_, Icon) => {
      const { UNSAFE_getByType, UNSAFE_getAllByType } = render(<Icon size={18} color="#123456" />);
      const svg = UNSAFE_getByType(Svg).props;
      expect(svg).toMatchObject({ width: 18, height: 18, viewBox: '0 0 24 24' });
      expect(svg).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
      const paths = UNSAFE_getAllByType(Path);
      expect(paths).toHaveLength(1);
      // The pattern admits absolute M, L, H, V, Q and Z commands; lower-case commands, cubic
      // curves and arcs fail it.
      expect(paths[0].props).toMatchObject({ fill: '#123456', d: expect.stringMatching(/^M[\d. MLHVQZ-]+Z$/) });
    },
  );

  it('are drawn at 24 in the theme colour by default', () => {
    const { UNSAFE_getByType } = render(<icons.CloseIcon />);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
    expect(UNSAFE_getByType(Path).props.fill).toBe('rgba(0, 0, 0, 0.87)');
  });
});

/*
 * Guards the link between styles and fonts: each object-valued static of AppStyles must name a
 * family keyed in appFontMap.
 */
import { AppStyles, appFontMap } from './app_styles';

describe('AppStyles', () => {
  const styles = Object.entries(AppStyles).filter(([, value]) => typeof value === 'object');

  it('draws every style in a DMSans family that the app loads', () => {
    expect(styles.length).toBeGreaterThan(10);
    for (const [, style] of styles) expect(Object.keys(appFontMap)).toContain(style.fontFamily);
  });
});

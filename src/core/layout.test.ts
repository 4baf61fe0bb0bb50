/*
 * Checks the bar's offset and clearance per inset; clearance is 76 more, the 64-high bar plus 12.
 */
import { AppLayout } from './layout';

describe('AppLayout', () => {
  it.each([
    [0, 12, 88],
    [24, 36, 112],
    [48, 60, 136],
  ])('a bottom inset of %i gives an offset of %i and a clearance of %i', (inset, offset, clearance) => {
    expect(AppLayout.tabBarBottomOffset(inset)).toBe(offset);
    expect(AppLayout.tabBarClearance(inset)).toBe(clearance);
  });
});

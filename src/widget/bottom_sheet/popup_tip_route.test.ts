/*
 * Checks the closing opacity at both ends, at the bend and halfway down the fall.
 */
import { closingOpacity } from '@/widget/bottom_sheet/popup_tip_route';

describe('PopupTipRoute closing curve', () => {
  it.each([
    [0, 1],
    [1 / 3, 1],
    [2 / 3, 0.5],
    [1, 0],
  ])('at %d of the closing time the tip is at %d', (t, opacity) => {
    expect(closingOpacity(t)).toBeCloseTo(opacity);
  });
});

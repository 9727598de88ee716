/*
 * Both thresholds are probed right at their edge: the comparisons are strict, so the boundary
 * offset itself still yields false.
 */
import { isAppBarExpanded, isSecondTab } from './exhibitor_main_scroll';

describe('the tab that follows the scroll', () => {
  // Header 400, intro 600: the exhibits tab from an offset past 925.
  it.each([
    [0, false],
    [925, false],
    [925.5, true],
    [2000, true],
  ])('at offset %p the exhibits tab is current: %p', (offset, second) => {
    expect(isSecondTab(offset, 400, 600)).toBe(second);
  });

  // Without an intro the threshold is 400 + 0 - 75 = 325.
  it('an intro not yet measured counts as 0', () => {
    expect([isSecondTab(325, 400, 0), isSecondTab(326, 400, 0)]).toEqual([false, true]);
  });
});

describe('the collapsed header', () => {
  // Header 400, status bar 44: collapsed past 308.
  it.each([
    [undefined, false],
    [0, false],
    [308, false],
    [309, true],
  ])('at offset %p the header has scrolled away: %p', (offset, away) => {
    // 400 - 48 - 44 gives the 308; undefined returns before any arithmetic.
    expect(isAppBarExpanded(offset, 400, 44)).toBe(away);
  });
});

/*
 * Checks the bar's position and badge helpers, and the duration texts, as plain functions with
 * tables of inputs and results.
 */
import { badgeText, barPositionOfPage, pageOfBarPosition } from '@/page/home/home_tab_bar';
import { ExtDuration } from '@/extension/ext_duration';

describe('bar positions', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])('page %d sits at position %d', (page, position) => {
    expect(barPositionOfPage(page)).toBe(position);
    expect(pageOfBarPosition(position)).toBe(page);
  });

  it('the create button changes no page', () => {
    expect(pageOfBarPosition(2)).toBeUndefined();
  });
});

describe('badges', () => {
  // 99 and 100 mark the edge of the cap: 99 still fits, 100 does not.
  it.each([
    [undefined, true, undefined],
    [0, true, undefined],
    [99, true, '99'],
    [100, true, '99+'],
    [100, false, '100'],
  ])('%p (capped %s) shows %p', (count, capped, text) => {
    expect(badgeText(count, capped)).toBe(text);
  });
});

describe('duration texts', () => {
  // 3,725,000 ms is 1 h, 2 min and 5 s, hence '1:02:05'; the minute and second texts pad the same
  // parts to two digits.
  it.each([
    ['toHMSString', 3_725_000, '1:02:05'],
    ['toHMSString', 59_000, '0:00:59'],
    ['toHMSString', 9_000, '0:00:09'],
    ['toHMSString', -65_000, '-0:01:05.000000'],
    ['toHoursString', 5 * 3_600_000, '05'],
    ['toMinutesString', 3_725_000, '02'],
    ['toSecondsString', 3_725_000, '05'],
  ] as const)('%s of %d ms is %s', (fn, ms, text) => {
    expect(ExtDuration[fn](ms)).toBe(text);
  });
});

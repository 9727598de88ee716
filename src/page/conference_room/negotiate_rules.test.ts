/*
 * Checks the room screen's rules as tables of inputs and expected results, with no component
 * rendered. The grid, microphone and dash cases each stand alone. Some notice cases feed the state
 * and last countdown from one step into the next, as the strip does between renders, so they cover
 * sequences too. Times are passed in as numbers, which keeps the countdown cases independent of
 * the real clock.
 */
import {
  countdownLeftMs,
  countdownText,
  dashCount,
  micFillScale,
  micIndicatorStep,
  negotiateGridPages,
  negotiateTipsStep,
} from './negotiate_rules';

describe('negotiateGridPages', () => {
  it.each([
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2, 3, 4], [5]],
    ],
  ])('%j pages as %j', (uids, pages) => {
    expect(negotiateGridPages(uids)).toEqual(pages);
  });
});

describe('micIndicatorStep', () => {
  // A difference of exactly 3 is not enough: 0 to 3 is ignored, while 20 to 24 is taken. From 0 to
  // 0 there is no drop, so nothing is taken.
  it.each([
    [0, 1, undefined],
    [0, 3, undefined],
    [20, 22, undefined],
    [20, 24, 24],
    [20, 0, 0],
    [20, 51, 51],
    [20, 255, 255],
    [0, 0, undefined],
  ])('last %d, next %d takes %s', (last, next, taken) => {
    expect(micIndicatorStep(last, next)).toBe(taken);
  });

  // 51 / 255 is 0.2, which the floor lifts to 0.25; 127.5 / 255 is 0.5 and passes unchanged.
  it.each([
    [0, 0],
    [1, 0.25],
    [51, 0.25],
    [127.5, 0.5],
    [255, 1],
  ])('volume %d fills %d', (volume, scale) => {
    expect(micFillScale(volume)).toBeCloseTo(scale);
  });
});

describe('negotiateTipsStep', () => {
  it('the host leaves and returns', () => {
    let s = negotiateTipsStep('none', 'none', 'hostLeave');
    expect(s).toEqual({ state: 'hostLeave', lastCountdown: 'hostLeave' });
    s = negotiateTipsStep(s.state, s.lastCountdown, 'none');
    expect(s).toEqual({ state: 'hostRejoined', lastCountdown: 'none' });
  });

  it('the last guest leaves and one returns', () => {
    const s = negotiateTipsStep('allGuestsLeave', 'allGuestsLeave', 'none');
    expect(s).toEqual({ state: 'guestRejoined', lastCountdown: 'none' });
  });

  it('a second departure within the return notice shows the countdown again', () => {
    const back = negotiateTipsStep('hostLeave', 'hostLeave', 'none');
    const again = negotiateTipsStep(back.state, back.lastCountdown, 'hostLeave');
    expect(again).toEqual({ state: 'hostLeave', lastCountdown: 'hostLeave' });
  });

  it('a rebuild with the same countdown keeps the state, the finished notice included', () => {
    expect(negotiateTipsStep('none', 'hostLeave', 'hostLeave')).toEqual({
      state: 'none',
      lastCountdown: 'hostLeave',
    });
  });
});

describe('countdown text', () => {
  const signs = { minuteSign: 'm ', secondSign: 's' };
  // 600,000 - 1,500 leaves 598,500 ms, read as 09m 58s because the part second is dropped. 700,000
  // is past the end and is held at 0.
  it.each([
    [0, 'left 10m 00s'],
    [1500, 'left 09m 58s'],
    [599_000, 'left 00m 01s'],
    [700_000, 'left 00m 00s'],
  ])('%d ms after the departure reads %s', (elapsed, text) => {
    const start = 1_700_000_000_000;
    expect(countdownText('left', countdownLeftMs(start, start + elapsed), signs)).toBe(text);
  });
});

describe('dashCount', () => {
  it.each([
    [100, 5, 10],
    [99, 5, 9],
    [0, 5, 0],
  ])('width %d with dashes of %d has %d', (width, dash, n) => {
    expect(dashCount(width, dash)).toBe(n);
  });
});

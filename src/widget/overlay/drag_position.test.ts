/*
 * Checks where floating pieces come to rest on an 800-high screen, with inputs on both sides of
 * the bounds, the midline and the keyboard threshold.
 */
import { clampEdgeButtonTop, clampWindowTop, isLeftSide, windowPlacement } from './drag_position';

const H = 800;

describe('floating window', () => {
  it.each([
    [40, 100],
    [300, 300],
    [H - 200, H - 270],
  ])('dropped at top %s rests at %s', (dropped, rest) => {
    expect(clampWindowTop(dropped, H)).toBe(rest);
  });

  it.each([
    [199, true],
    [200, false],
  ])('released at x %s on a 400-wide screen: left %s', (x, left) => {
    expect(isLeftSide(x, 400)).toBe(left);
  });

  it.each([
    [0, { top: 300 }],
    [300, { bottom: 350 }],
  ])('keyboard %s', (keyboard, place) => {
    // Room below is 800 − 300 − 186 = 314: 0 + 50 fits, 300 + 50 does not.
    expect(windowPlacement(300, 186, H, keyboard)).toEqual(place);
  });

  it.each([
    [H - 150, H - 56 - 300],
    [0, 100],
  ])('edge button asked for %s rests at %s', (top, rest) => {
    expect(clampEdgeButtonTop(top, H, 56)).toBe(rest);
  });
});

import { videosProgressText, videosProgressValue } from './videos_progress';

describe('the viewing progress', () => {
  it.each([
    ['L', 2, 5, 'L (2/5）'],
    ['观看进度', 0, 0, '观看进度 (0/0）'],
    ['Watched', 6, 6, 'Watched (6/6）'],
  ])('labels %s with %i of %i as %s', (label, watched, total, text) => {
    expect(videosProgressText(label, watched, total)).toBe(text);
  });

  it.each([
    [2, 5, 0.4],
    [0, 0, 0],
    [3, 0, 0],
    [0, 4, 0],
    [4, 4, 1],
  ])('fills %i of %i to %d', (watched, total, value) => {
    expect(videosProgressValue(watched, total)).toBeCloseTo(value);
  });
});

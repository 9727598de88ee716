/*
 * Checks the two text helpers of the activity list row with tables of cases: the date line with
 * and without an end, and the cover's fallback to the default picture's name.
 */
import { ActivityDetail, Poster } from '@/model/activity/activity_detail';
import { activityCoverUrl, activityHalfDateText } from '@/page/activity/activity_item_half';

describe('activityHalfDateText', () => {
  // Months count from zero, so 4 is May. The dates are built in local time.
  const start = new Date(2026, 4, 8, 10).getTime();
  const end = new Date(2026, 4, 10, 18).getTime();
  // The three blanks at the end of the second text are part of the expected result.
  it.each<[string, ActivityDetail, string]>([
    ['start alone', new ActivityDetail({ startTime: start }), '2026.05.08'],
    [
      'start and end',
      new ActivityDetail({ startTime: start, predictFinishTime: end }),
      '2026.05.08 - 2026.05.10   ',
    ],
  ])('%s', (_name, activity, text) => {
    expect(activityHalfDateText(activity)).toBe(text);
  });
});

describe('activityCoverUrl', () => {
  // The address is the fourth argument of Poster, hence the two undefined ones before it.
  it.each<[string, Poster[] | undefined, string]>([
    ['no posters', undefined, 'act_defauft'],
    ['an empty list', [], 'act_defauft'],
    ['a poster without address', [new Poster('1')], 'act_defauft'],
    [
      'a placeholder address',
      [new Poster('1', undefined, undefined, 'https://x.test/图片.png')],
      'act_defauft',
    ],
    ['a picture', [new Poster('1', undefined, undefined, 'https://x.test/p.png')], 'https://x.test/p.png'],
  ])('%s', (_name, posters, url) => {
    expect(activityCoverUrl(posters)).toBe(url);
  });
});

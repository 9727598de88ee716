/*
 * Checks the pure helpers behind the tab row and the ids the chat route derives from its circle.
 * Circles are built from partial JSON and go through buildTabs; the row is then compared by kind
 * or by count, or handed on to currentKindAfter. Nothing is rendered.
 */
import { ActivityCircle, Statistics } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { ChatGroupArguments } from '@/route_arguments';

import { _TabBarType, buildTabs, currentKindAfter } from './im_chat_group_page';

/**
 * The overrides are spread last, so they win over the default id and name.
 */
const circle = (over: Record<string, unknown>) =>
  ActivityCircle.fromJson({ id: 10000001, name: 'c', ...over });

describe('the tab row', () => {
  it.each([
    [
      'neither members nor exhibits',
      { examineAllUser: '0', turnSite: 2 },
      ['home', 'video', 'image', 'file'],
    ],
    ['both', { examineAllUser: '1', turnSite: 1 }, ['home', 'member', 'product', 'video', 'image', 'file']],
    ['exhibits without members', { turnSite: 1 }, ['home', 'product', 'video', 'image', 'file']],
  ])('a circle with %s shows %p', (_n, over, kinds) => {
    expect(buildTabs(circle(over), undefined).map((t) => t.type)).toEqual(kinds);
  });

  it('counts come from the statistics, absent until they arrive; the chat has none', () => {
    const c = circle({ examineAllUser: '1', turnSite: 1 });
    expect(buildTabs(c, undefined).map((t) => t.count)).toEqual([
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Five different numbers, so two counts mapped to each other's tab would fail the comparison.
    const counts = new Statistics({ userNum: 30, exhibitorNum: 12, playNum: 4, imgNum: 18, fileNum: 6 });
    expect(buildTabs(c, counts).map((t) => t.count)).toEqual([0, 30, 12, 4, 18, 6]);
  });

  it.each([
    ['a kind still in the row stays', _TabBarType.image, undefined, _TabBarType.image],
    ['a vanished kind falls back to the chat', _TabBarType.member, undefined, _TabBarType.home],
    [
      'a broadcast to play selects the videos at every rebuild',
      _TabBarType.image,
      'anchorPlay',
      _TabBarType.video,
    ],
    ['a video detail starts nothing', _TabBarType.home, 'detailPlay', _TabBarType.home],
  ])('%s', (_n, current, play, kind) => {
    // An empty override yields a circle without the member tab, which is what makes member a
    // vanished kind here.
    expect(currentKindAfter(buildTabs(circle({}), undefined), current, play)).toBe(kind);
  });
});

// The numeric id 10000001 has to come out as text in both places.
it('the arguments give the circle id and the presence target', () => {
  const args = new ChatGroupArguments(new CircleIntent(circle({})));
  expect([args.circleId, args.socketParam]).toEqual([
    '10000001',
    { targetId: '10000001', targetType: 'group' },
  ]);
});

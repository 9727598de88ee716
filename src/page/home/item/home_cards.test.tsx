/*
 * Checks the home feed's cards from tap to label: where a tap leads, which parts a card shows, and
 * how tags, join chips and start times are worded. Items are built from JSON-like data and either
 * rendered or passed straight to the helper functions. Navigation is caught by a fake target
 * recorder or by spies, so no real page or video opens. Timers, spies, the recorder and the
 * language are shared state, set up and put back around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { EntityType } from '@/model/home/entity_type';
import { HomeItem } from '@/model/home/home_item';
import { Trans } from '@/locale/trans';
import { ActivityCircleItem, circleEntityType } from '@/page/home/item/activity_circle_item';
import { entityTagColor } from '@/page/home/item/home_entity_tag';
import { joinChipOf } from '@/page/home/item/home_item_tags';
import { HomeItemWidget, keywordRuns, onHomeItemTap } from '@/page/home/item/home_item_widget';
import { liveTime } from '@/page/home/item/home_live_preview';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { VideoUtil } from '@/util/video_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { loadTranslations } from '../../../../test/overlay';

/**
 * The cast to never lets the tables pass partial records, such as an empty object, without
 * satisfying the parameter type of fromJson.
 */
const item = (entityType: number, entityData: object) =>
  HomeItem.fromJson({ entityType, entityData } as never);
/**
 * The numbers are given as strings here, while the circle card tests further down pass joinLimit
 * and memberNum as numbers.
 */
const circleData = {
  id: '11',
  joinLimit: '2',
  memberNum: '9',
  i18ns: [{ id: 'a', i18n: 'en', name: 'Fair' }],
};

let targets: FakeAppTargets;

beforeAll(loadTranslations);
beforeEach(() => {
  // The live badge animates on timers.
  jest.useFakeTimers();
  // A new recorder for each test means its calls list holds just that test's navigation, so
  // whole-list comparisons work. install() is chained because its result is kept for uninstall().
  targets = new FakeAppTargets().install();
});
afterEach(() => {
  jest.useRealTimers();
  targets.uninstall();
  // Also undoes the VideoUtil spies, which their tests leave in place, and the NavigatorUtil spy
  // if an assertion fails before its own mockRestore.
  jest.restoreAllMocks();
  // The live label cases load zh and ru, so the language is put back to keep the order of tests
  // from mattering.
  Trans.load('en');
});

describe('feed card taps', () => {
  // The table is evaluated while tests are collected, before beforeAll and beforeEach run, so its
  // items are built before this file's setup has loaded translations or installed the recorder.
  it.each([
    ['an event circle', item(1, circleData), ['jumpCircleWithId 11']],
    ['an exhibition', item(2, circleData), ['jumpCircleWithId 11']],
    ['a custom circle', item(3, circleData), ['jumpCircleWithId 11']],
    [
      'an enrolment',
      item(4, { id: '51' }),
      ['pushPage ActivityDetailPageV2 {"activityId":"51","flags":[false,false]}'],
    ],
    ['a broadcast not yet started', item(-6, {}), []],
  ])('%s opens its target', async (_what, it, calls) => {
    await onHomeItemTap(it, () => undefined);
    // Compares the whole list, so an extra jump fails as well as a missing one; the empty list for
    // kind -6 means the tap goes nowhere.
    expect(targets.calls).toEqual(calls);
  });

  it('an exhibit opens its details page at once, without looking it up', async () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    await onHomeItemTap(item(5, { id: '61' }), () => undefined);
    // Waits because the push may happen after the tap's own promise has settled.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The first argument of the push is a React element, so its type and props can be checked
    // without rendering the details page.
    const page = push.mock.calls[0]![0];
    expect([page.type, page.props]).toEqual([Pages.ExhibitDetailsPage, { siteId: '61', fullDetails: true }]);
    // An empty recorder shows that this page is pushed through NavigatorUtil and not through the
    // app targets used by circles and enrolments.
    expect(targets.calls).toEqual([]);
    push.mockRestore();
  });

  it('an unknown kind answers with the fixed toast', async () => {
    await onHomeItemTap(item(9, {}), () => undefined);
    expect(targets.calls).toEqual([]);
    expect(OverlayLayers.toast.content?.text).toBe('当前版本暂不支持');
  });

  // The last column is the answer the mocked check will give. Items 73 and 74 differ in nothing
  // but their id; the mocked false is what makes 74 count as removed.
  it.each([
    ['a playable live', item(6, { id: '71', pushStatus: 'publish' }), true],
    ['a live that has not started', item(6, { id: '72' }), true],
    ['a playback', item(7, { id: '73' }), true],
    ['a removed playback', item(7, { id: '74' }), false],
  ])('%s runs the play check first', async (_what, it, playable) => {
    const check = jest.spyOn(VideoUtil, 'checkVideoToast').mockResolvedValue(playable);
    const play = jest.spyOn(VideoUtil, 'tryPlayVideo').mockResolvedValue();
    const onInvalid = jest.fn();
    await onHomeItemTap(it, onInvalid);
    expect(check).toHaveBeenCalledWith(it.entity.id);
    expect(onInvalid).toHaveBeenCalledTimes(playable ? 0 : 1);
    // The nested array stands for exactly one call with the id as its sole argument. After a false
    // check there must be no call, and onInvalid runs once instead.
    expect(play.mock.calls).toEqual(playable ? [[it.entity.id]] : []);
  });
});

describe('feed card layout', () => {
  // The two flags are independent: a live on air or a playback has the play button, while the
  // strip needs a live that is both unstarted and has a start time. Item v without a startTime
  // therefore shows neither.
  it.each([
    ['on air', item(6, { id: 'v', pushStatus: 'publish', startTime: '1000' }), true, false],
    ['ended', item(6, { id: 'v', pushStatus: 'publish_done', startTime: '1000' }), false, false],
    [
      'not started',
      item(6, { id: 'v', startTime: String(new Date(2026, 4, 2, 9, 30).getTime()) }),
      false,
      true,
    ],
    ['not started, no time', item(6, { id: 'v' }), false, false],
    ['a playback', item(7, { id: 'p' }), true, false],
    ['an exhibit', item(5, { id: 'x' }), false, false],
    ['an enrolment', item(4, { id: 'e' }), false, false],
    ['a circle', item(1, circleData), false, false],
  ])('%s: play button %p, start strip %p', (_what, it, play, strip) => {
    render(<HomeItemWidget item={it} onInvalid={() => undefined} testID="card" />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so one
    // assertion serves both the true and the false rows.
    expect(screen.queryByTestId('card.cover.play') !== null).toBe(play);
    expect(screen.queryByTestId('card.start') !== null).toBe(strip);
    // Month 4 in the table is May, as Date counts months from 0. The date is built in local time,
    // so the expected text holds in any time zone.
    if (strip) expect(screen.getByTestId('card.start').props.children).toBe('2026-05-02 09:30');
  });

  it('a live item shows the on-air badge whether or not it has started; only kind -6 the not-started one', () => {
    render(<HomeItemWidget item={item(6, { id: 'v' })} onInvalid={() => undefined} testID="a" />);
    expect(screen.getByTestId('video_player_indicator.live')).toBeTruthy();
    // After this second render, screen refers to the new tree, so the next query cannot find the
    // first card's badge.
    render(<HomeItemWidget item={item(-6, {})} onInvalid={() => undefined} testID="b" />);
    expect(screen.getByTestId('video_player_indicator.not_start')).toBeTruthy();
  });

  // The keywords include characters special to regular expressions: as a pattern, '(b)' would
  // match just the b and a lone '*' would be invalid. They must be matched literally. An undefined
  // keyword leaves the title as one unmarked run.
  it.each([
    ['a (b) a (b)', '(b)', ['a ', '*(b)', ' a ', '*(b)']],
    ['x*y', '*', ['x', '**', 'y']],
    ['Fair fair', 'fair', ['Fair ', '*fair']],
    ['abc', undefined, ['abc']],
  ])('highlights %p at every plain, case-sensitive %p', (title, keyword, runs) => {
    // Hits are written with a leading star, so '**' in the table is a hit whose text is the star
    // itself.
    expect(keywordRuns(title, keyword).map((r) => (r.hit ? `*${r.text}` : r.text))).toEqual(runs);
  });
});

describe('tags', () => {
  // 'P' is passed in as the primary colour, so a row expecting 'P' shows that the kind has no
  // colour of its own.
  it.each([
    [EntityType.circle, 'entity_activity', 'P'],
    [EntityType.circle_site, 'home_type_exhibition', '#FFAF14'],
    [EntityType.circle_custom, 'entity_activity', 'P'],
    [EntityType.sign_up, 'home_type_enroll', '#00B978'],
    [EntityType.product, 'home_type_exhibit', '#FFAF14'],
    [EntityType.playback, 'home_type_video', 'P'],
    [EntityType.unknow, 'all', '#000000'],
  ])('%s is labelled %p on %p', (type, key, colour) => {
    // Both sides are looked up in the loaded language, so this checks the choice of key and not
    // the wording.
    expect(type.getEntityTitle()).toBe(Trans.text(key));
    expect(entityTagColor(type, 'P')).toBe(colour);
  });

  it('a broadcast that has not started is titled by the fixed text', () => {
    expect(EntityType.unlive.getEntityTitle()).toBe('直播未开始');
  });

  // Under rule 2 the states 0, 1 and 2 each have their own outcome and others fall back to
  // need_review. Under rule 4 the enrol chip shows unless the state is 1. The rows for 0, 1 and no
  // rule show no chip.
  it.each([
    [2, 0, 'site_pending_review'],
    [2, 1, undefined],
    [2, 2, 'tab_me_audit_fail'],
    [2, 3, 'need_review'],
    [2, undefined, 'need_review'],
    [4, 1, undefined],
    [4, 0, 'need_enroll'],
    [4, undefined, 'need_enroll'],
    [0, undefined, undefined],
    [1, 0, undefined],
    [undefined, undefined, undefined],
  ])('joining rule %p with review state %p shows %p', (joinLimit, logAudit, key) => {
    expect(joinChipOf(joinLimit, logAudit)?.key).toBe(key);
  });
});

describe('circle card', () => {
  // The given fields are spread last, so a test can override the defaults, including the id and
  // method.
  const circle = (fields: object) => ActivityCircle.fromJson({ id: 5, name: 'Fair', method: '2', ...fields });

  it('an approved member entering for the first time is marked as entered before the list action runs', () => {
    const c = circle({ logAudit: 1, logTake: 0, joinLimit: 2 });
    // Records logTake at the moment the callback runs; reading it after the press could not tell
    // whether the mark came before or after onTap.
    const seen: (number | undefined)[] = [];
    render(<ActivityCircleItem circle={c} showTag onTap={() => seen.push(c.logTake)} />);
    fireEvent.press(screen.getByTestId('activity_circle_item.5'));
    expect(seen).toEqual([1]);
    expect(screen.getByTestId('new_join_flag')).toBeTruthy();
    expect(screen.queryByTestId('home_item_tags.need_review')).toBeNull();
  });

  it('a circle free to join shows only its member count; the tag follows the method and the flag', () => {
    render(
      <ActivityCircleItem circle={circle({ joinLimit: 0, memberNum: 42 })} showTag onTap={() => undefined} />,
    );
    // The pattern matches any chip id with this prefix, so the check covers every chip and not
    // just one key.
    expect(screen.queryByTestId(/^home_item_tags\./)).toBeNull();
    expect(screen.getByTestId('circle_status_feature.members').props.children).toBe('42');
    expect(screen.getByTestId('home_entity_tag.circle_site')).toBeTruthy();
    expect(screen.queryByTestId('new_join_flag')).toBeNull();
    expect([circleEntityType('0'), circleEntityType('1'), circleEntityType('7')]).toEqual([
      EntityType.circle_custom,
      EntityType.circle,
      undefined,
    ]);
  });
});

describe('the headline live label', () => {
  // Month 0 is January, and the times are local, so the day boundaries under test fall at local
  // midnight.
  const at = (d: number, h: number, m = 0) => new Date(2026, 0, d, h, m);

  // Calendar days decide the word, not elapsed hours: 23:00 to 01:00 is two hours yet tomorrow,
  // and 00:10 to 23:50 is nearly a day yet today. From 23:59 on the 10th to 00:01 on the 12th is
  // just over 24 hours but two dates on, so the date is shown, as it is for a past start.
  it.each([
    ['zh', '23:00, a start at 01:00 the next morning', at(10, 23), at(11, 1), '明天01:00'],
    ['zh', '00:10, a start at 23:50 the same day', at(10, 0, 10), at(10, 23, 50), '今天23:50'],
    ['zh', 'a start in 30 hours', at(10, 8), at(11, 14, 5), '明天14:05'],
    ['en', 'a start in 30 hours', at(10, 8), at(11, 14, 5), 'Tomorrow 14:05'],
    ['ru', 'a start in 30 hours', at(10, 8), at(11, 14, 5), 'Завтра 14:05'],
    ['en', '00:10, a start at 23:50 the same day', at(10, 0, 10), at(10, 23, 50), 'Today 23:50'],
    ['zh', 'a start in three days', at(10, 8), at(13, 9, 7), '01/13 09:07'],
    ['ru', 'a start in three days', at(10, 8), at(13, 9, 7), '01/13 09:07'],
    ['zh', 'a start that passed yesterday', at(10, 8), at(9, 20), '01/09 20:00'],
    ['zh', '23:59, a start at 00:01 two days on', at(10, 23, 59), at(12, 0, 1), '01/12 00:01'],
  ])('in %s at %s reads %p', (lang, _what, now, start, label) => {
    // The language must be loaded before liveTime runs, as the day word depends on it; the date
    // form reads the same in the zh and ru rows.
    Trans.load(lang);
    expect(liveTime(start, now)).toBe(label);
  });
});

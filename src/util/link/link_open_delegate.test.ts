/*
 * Feeds links, bind data, banners and share texts to the router and the share parsers, then
 * compares the strings that `FakeAppTargets` records with the expected ones, so no real page
 * opens. The tables are read row by row: input first, expected result or calls last. Each test
 * starts with a fresh fake, the same two own origins, fake timers and an empty link guard. The
 * `handleUri` rows bypass the guard, while the `open` tests and the `http` banner row pass through
 * it.
 */
import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import { LinkOpenDelegate, parseUri, resetLinkGuardForTest } from '@/util/link/link_open_delegate';
import { parseShareCode, parseWechatExtMsg, ShareUtil } from '@/util/link/share_util';
import { LogUtil } from '@/util/log_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';

const OWN = 'https://h5.own.test';
let targets: FakeAppTargets;

// The second own base has an explicit port, which the port rows need: a link to `second.own.test`
// without a port matches by host and scheme, yet its origin differs from the base's.
beforeEach(() => {
  jest.useFakeTimers();
  Constant.h5Links = [OWN, 'http://second.own.test:8080'];
  targets = new FakeAppTargets().install();
  // The last link is static and outlives a test. Its clearing timer belongs to the fake clock, so
  // a link opened at the end of one test could still be remembered in the next and be dropped
  // there.
  resetLinkGuardForTest();
});

afterEach(() => {
  targets.uninstall();
  jest.useRealTimers();
});

/**
 * Calls `handleUri` directly because `open` returns no result. The array is evaluated left to
 * right, so the calls are read after the link has acted. A link that does not parse throws here,
 * which keeps a typo in a row from passing as "not handled".
 */
const route = (link: string) => {
  const uri = parseUri(link);
  if (!uri) throw new Error(`unparsable ${link}`);
  return [LinkOpenDelegate.handleUri(uri), targets.calls] as const;
};

describe('LinkOpenDelegate.handleUri', () => {
  // A `false` row covers either a link that is not opened or a page whose parameter is missing or
  // refused. For example `..%2Fadmin` decodes to `../admin`, which `safeId` turns down, so no page
  // is pushed. In the sign row `QUJD%2B%2F%3D` decodes to `QUJD+/=`; a bare plus would have become
  // a space. The row with `H5.OWN.TEST:443/./x/../CircleDetail` ends on circle 5 because URL
  // parsing lowercases the host, drops the default https port and resolves the dot segments.
  it.each<[string, boolean, string[]]>([
    [
      `${OWN}/ActivityDetil?activityId=12`,
      true,
      ['pushPage ActivityDetailPageV2 {"activityId":"12","flags":[false,false]}'],
    ],
    [`${OWN}/ActivityDetil`, false, []],
    [`${OWN}/ActivityDetil?activityId=..%2Fadmin`, false, []],
    [`${OWN}/CircleDetail?circleId=5`, true, ['jumpCircleWithId 5']],
    [`${OWN}/ShareCircle?circleId=5`, true, ['jumpCircleWithId 5']],
    [`${OWN}/ActivityCircle?circleId=5`, true, ['jumpCircleWithId 5']],
    [`${OWN}/rvo/Exhibition/Home?circleId=5`, true, ['jumpCircleWithId 5']],
    [`${OWN}/CircleDetail`, false, []],
    [`${OWN}/ShareMeeting?sign=QUJD%2B%2F%3D`, true, ['meetingOpenUri']],
    [`${OWN}/ShareMeeting?sign=%3Cscript%3E`, false, []],
    [`${OWN}/ExhibitorsDetail?groupId=88`, true, ['siteOpenUri 88']],
    [`${OWN}/m/rvo/inviteVideoNegotiation?id=3`, true, ['negotiateJoinUri 3']],
    [`${OWN}/m/rvo/inviteVideoNegotiation`, false, []],
    [
      `${OWN}${new URL(BaseUrl.H5_BASE_URL).pathname}/m/rvo/inviteVideoNegotiation?id=4`,
      true,
      ['negotiateJoinUri 4'],
    ],
    // The app's own codes carry the web base's path.
    [`${OWN}${new URL(BaseUrl.H5_BASE_URL).pathname}/ExhibitorsDetail?groupId=88`, true, ['siteOpenUri 88']],
    [
      `${OWN}${new URL(BaseUrl.H5_BASE_URL).pathname}/ActivityDetil?activityId=12`,
      true,
      ['pushPage ActivityDetailPageV2 {"activityId":"12","flags":[false,false]}'],
    ],
    [`${OWN}/about?x=1`, true, ['pushPage AuthWebView {"url":"https://h5.own.test","bridge":true}']],
    ['http://second.own.test:8080/CircleDetail?circleId=9', true, ['jumpCircleWithId 9']],
    [
      'https://elsewhere.test:8443/deep/path?token=abc',
      true,
      ['pushPage AuthWebView {"url":"https://elsewhere.test:8443","bridge":false}'],
    ],
    // Another scheme or port of an own host is another origin: no path of the app, no script bridge.
    [
      'http://h5.own.test/CircleDetail?circleId=9',
      true,
      ['pushPage AuthWebView {"url":"http://h5.own.test","bridge":false}'],
    ],
    [
      'https://h5.own.test:8443/about',
      true,
      ['pushPage AuthWebView {"url":"https://h5.own.test:8443","bridge":false}'],
    ],
    [
      'https://second.own.test:8080/about',
      true,
      ['pushPage AuthWebView {"url":"https://second.own.test:8080","bridge":false}'],
    ],
    // The exhibitor card's code names no port: on the host and scheme of an own base it opens its page,
    // but the bridge stays with the base's own origin.
    ['http://second.own.test/ExhibitorsDetail?groupId=88', true, ['siteOpenUri 88']],
    [
      'http://second.own.test/about',
      true,
      ['pushPage AuthWebView {"url":"http://second.own.test","bridge":false}'],
    ],
    // What opens nothing is not handled (a scanned one shows the error page).
    ['tamvek://h5.own.test/CircleDetail?circleId=9', false, []],
    ['tamvek://elsewhere.test/CircleDetail?circleId=9', false, []],
    ['ws://h5.own.test/CircleDetail?circleId=9', false, []],
    ['file:///h5.own.test/CircleDetail', false, []],
    ['intent://h5.own.test/CircleDetail#Intent;scheme=https;end', false, []],
    // The host a browser would reach decides, not the text after the last "@".
    [
      'https://elsewhere.test\\@h5.own.test/CircleDetail?circleId=5',
      true,
      ['pushPage AuthWebView {"url":"https://elsewhere.test","bridge":false}'],
    ],
    ['https://H5.OWN.TEST:443/./x/../CircleDetail?circleId=5', true, ['jumpCircleWithId 5']],
    ['javascript://elsewhere.test/%0aalert(1)', false, []],
    [`https://${Settings.OPENINSTALL_APP_KEY}${Settings.OPENINSTALL_LINK_DOMAIN}/c/x`, false, []],
  ])('%s -> %s %j', (link, result, calls) => {
    // Result and calls are compared together, so a link reported as not handled must also have
    // opened nothing.
    expect(route(link)).toEqual([result, calls]);
  });
});

describe('LinkOpenDelegate.open', () => {
  it('opens the same link once within 1 s and again after it', () => {
    const link = `${OWN}/CircleDetail?circleId=5`;
    LinkOpenDelegate.open(link);
    // At 999 ms the 1000 ms timer has not fired, so the repeat returns early. It starts no timer
    // of its own and therefore does not prolong the wait.
    jest.advanceTimersByTime(999);
    LinkOpenDelegate.open(link);
    expect(targets.calls).toEqual(['jumpCircleWithId 5']);
    // This completes the 1000 ms since the first open; the timer clears the remembered link and
    // the same text opens again.
    jest.advanceTimersByTime(1);
    LinkOpenDelegate.open(link);
    expect(targets.calls).toEqual(['jumpCircleWithId 5', 'jumpCircleWithId 5']);
  });

  // The text has no `://`, so `parseUri` gives undefined and `open` stops at the toast, before
  // `handleUri`.
  it('toasts an unparsable link', () => {
    LinkOpenDelegate.open('not a link');
    expect(OverlayLayers.toast.content?.text).toBe('链接解析失败');
    expect(targets.calls).toEqual([]);
  });
});

describe('OpenInstall bind data and banners', () => {
  // An action needs both a known name and its own parameter: `shareVideo` is not in `ShareAction`,
  // and `shareCircle` without `circleId` has no id to jump to. The empty string returns before
  // `JSON.parse`, so it does not count as broken JSON.
  it.each<[string, string[]]>([
    ['{"action":"shareCircle","circleId":"5"}', ['jumpCircleWithId 5']],
    ['{"action":"shareMeeting","sign":"QUJD"}', ['meetingOpenUri']],
    ['{"action":"shareCircle"}', []],
    ['{"action":"shareVideo","circleId":"5"}', []],
    ['{"circleId":"5"}', []],
    ['', []],
  ])('bind data %s -> %j', (data, calls) => {
    LinkOpenDelegate.openInstall(data);
    expect(targets.calls).toEqual(calls);
  });

  it('reports bind data that is not JSON and opens nothing', () => {
    // The stub records the report without running the real one. It is restored at the end of this
    // test because the shared `afterEach` leaves spies alone.
    const report = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    LinkOpenDelegate.openInstall('{oops');
    expect(report).toHaveBeenCalled();
    expect(targets.calls).toEqual([]);
    report.mockRestore();
  });

  // The link type picks both the query key and the target, so the host `x.test` plays no part:
  // `site` reads `exhId`, `exhibitor` reads `groupId`. The `http` type is the exception, as it
  // hands the whole link to `open`, and so its row needs an own origin. A circle banner without
  // `circleId` opens nothing.
  it.each<[string, string, string[]]>([
    ['activity', 'https://x.test/a?activityId=4', ['pushPage ActivityDetailPageV2 {"activityId":"4"}']],
    ['circle', 'https://x.test/a?circleId=4', ['jumpCircleWithId 4']],
    ['server_activity', 'https://x.test/a?circleId=4', ['jumpCircleWithId 4']],
    ['site', 'https://x.test/a?exhId=4', ['openSite 4']],
    ['circle_dynamic', 'https://x.test/a?id=4', ['pushPage CircleDevelopmentDetailPageV2 {"id":"4"}']],
    ['exhibitor', 'https://x.test/a?groupId=4', ['pushPage ExhibitorMainPage {"groupId":"4"}']],
    ['server_live', 'https://x.test/a?id=4', ['playBroadcast 4']],
    ['server_meeting', 'https://x.test/a?id=4', ['playBroadcast 4']],
    ['http', `${OWN}/CircleDetail?circleId=4`, ['jumpCircleWithId 4']],
    ['circle', 'https://x.test/a', []],
    ['popup', 'https://x.test/a?circleId=4', []],
  ])('banner %s %s -> %j', async (linkType, uri, calls) => {
    await LinkOpenDelegate.openBanner({ linkType, uri });
    expect(targets.calls).toEqual(calls);
  });
});

describe('share code', () => {
  // The code counts only in a text that also names the app, in either spelling and whatever the
  // letter case. With several marks the first pair wins and ends at the nearest closing mark, so
  // `☞ab☜cd☜ ☞ef☜` gives `ab`. An empty, reversed or unclosed pair gives undefined, as does
  // `../x`.
  it.each<[string, string | undefined]>([
    ['TarnWell 邀请你 ☞ab12☜ 打开', 'ab12'],
    [`${Settings.APP_NAME_ZH}：☞Q9☜`, 'Q9'],
    ['tarnwell ☞☜', undefined],
    ['tarnwell ☜ab☞', undefined],
    ['tarnwell ☞ab☜cd☜ ☞ef☜', 'ab'],
    ['someone else ☞ab12☜', undefined],
    ['tarnwell ☞ab12', undefined],
    ['tarnwell ☞../x☜', undefined],
    ['', undefined],
  ])('%j -> %j', (text, code) => {
    expect(parseShareCode(text)).toBe(code);
  });
});

describe('WeChat launch message', () => {
  const prefix = `wechatextmsg://${Settings.APP_PACKAGE_ID}/?extmsg=`;
  // `uri` holds a query string of its own, so it is encoded once more: `circleId%3D12` becomes
  // `circleId=12`. The `site` type opens nothing here although banners know it, because
  // `WechatOpenType` has only `circle` and `exhibitor_cs`. A message for another package id is
  // ignored too.
  it.each<[string, string[]]>([
    [`${prefix}linkType=circle&uri=${encodeURIComponent('circleId=12')}`, ['jumpCircleWithId 12']],
    [`${prefix}linkType=exhibitor_cs&uri=${encodeURIComponent('groupId=7')}`, ['toHostService 7']],
    [`${prefix}linkType=site&uri=${encodeURIComponent('circleId=12')}`, []],
    [`${prefix}linkType=circle`, []],
    [`${prefix}uri=circleId%3D12`, []],
    ['wechatextmsg://other.app/?extmsg=linkType=circle&uri=circleId%3D12', []],
  ])('%s -> %j', (text, calls) => {
    ShareUtil.openWeChatMessage(text);
    expect(targets.calls).toEqual(calls);
  });

  it('reads the inner query of "uri"', () => {
    // The encoded `%26` keeps the second pair inside `uri`: the value decodes to `circleId=12&x=1`
    // and yields two params. A bare ampersand would have ended `uri` after the circle id.
    expect(parseWechatExtMsg(`${prefix}linkType=circle&uri=circleId%3D12%26x%3D1`)?.params).toEqual({
      circleId: '12',
      x: '1',
    });
  });
});

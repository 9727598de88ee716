/*
 * Runs taps on circle buttons through onIMGroupBottomBarTap and compares what each one sets off,
 * in order. The places where a tap can end, such as toasts, routes, dialogs and the vote sheet,
 * are replaced by stubs that append one line of text to a shared list. Each case builds a button
 * and a set of holders, awaits the handler and matches the whole list, so an extra effect fails a
 * case as much as a lost one.
 */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { HotKey } from '@/model/hot_key';
import { CircleUtil } from '@/util/navigator/circle_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ComposerFlows } from '@/widget/chat/composer/composer_tools';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { circleJson, memberJson } from '../../../../test/fixtures/circle_records';

import { onIMGroupBottomBarTap, type GroupHolders } from './group_chat_actions';
import { createRtmp } from './group_live_seam';

let calls: string[];
let targets: FakeAppTargets;

// The expected toasts and dialogs below are the Chinese texts, so that language must be loaded
// before the first case.
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('zh');
});
beforeEach(() => {
  // Must come before the spies are set, since it would take them off again.
  jest.restoreAllMocks();
  calls = [];
  targets = new FakeAppTargets().install();
  // Notes a label and the first argument as JSON, hence the quotes in an expected line like circle
  // "9101"; further arguments are dropped.
  const rec =
    (what: string) =>
    (...args: unknown[]) => {
      calls.push(`${what} ${JSON.stringify(args[0])}`);
      return Promise.resolve(undefined) as never;
    };
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void calls.push(`toast ${t}`));
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, o) => {
    // The word member is added when sysUser is present, which tells a user found among the
    // circle's members from one known by id alone.
    const args = (o?.arguments as { args?: { userId?: string; sysUser?: unknown } } | undefined)?.args;
    calls.push(`open ${name} ${args?.userId ?? ''}${args?.sysUser ? ' member' : ''}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page) => {
    const props = (page as { props: { url?: string } }).props;
    calls.push(`page ${props.url ?? ''}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(CircleUtil, 'jumpCircleWithId').mockImplementation(rec('circle'));
  jest.spyOn(SiteUtil, 'pushSiteDetail').mockImplementation(rec('exhibit'));
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(rec('dialog'));
  jest.spyOn(ComposerFlows, 'vote').mockImplementation(async (o) => {
    const members = (o.members ?? []).map((m) => m.sysUser.userId).join(',');
    calls.push(`vote sheet ${JSON.stringify(o.circle)} ${o.groupId ?? ''} [${members}]`);
  });
});
afterEach(() => targets.uninstall());

const key = (linkType: string | undefined, uri?: string) =>
  HotKey.fromJson({ id: 'k', circleId: 1, name: '按钮', nameEn: 'Button', icon: '', linkType, uri, sort: 1 });

function holders({ silence = 0, manager = false, vote = true } = {}): GroupHolders {
  // The one audited member is 1002; the user cases rely on 1009 not being in this list.
  const member = CircleMember.fromJson(memberJson({ sucid: 1 }, { userId: '1002' }));
  // Holds just the parts the tested buttons reach, so a case for another button may need more
  // fields here; the cast hides a missing one from the type check.
  return {
    common: {
      activityCircle: ActivityCircle.fromJson(circleJson({ id: 10000001, silence })),
      isManager: manager,
      isVoteAuth: vote,
      auditedMembers: [member],
      circleId: '10000001',
    },
    other: { onSignInTap: () => void calls.push('check in') },
    chat: { onTranslateTap: () => void calls.push('translate') },
    rtmp: createRtmp(),
  } as unknown as GroupHolders;
}

describe('onIMGroupBottomBarTap', () => {
  // A silenced circle stops a plain member's check-in with a toast but lets a manager's through.
  it.each([
    ['a member in a silenced circle', { silence: 1 }, 'server_sign', ['toast 本圈已开启全员禁言']],
    ['a member in a silenced circle may translate', { silence: 1 }, 'fun_translate', ['translate']],
    ['a manager in a silenced circle', { silence: 1, manager: true }, 'server_sign', ['check in']],
    ['an unknown kind', {}, 'lottery', ['toast 错误的类型：lottery']],
    ['a button without a kind', {}, undefined, ['toast 错误的类型：']],
    ['a vote with the right', {}, 'server_poll', ['vote sheet {"id":"10000001"} g-7 [1002]']],
    ['a vote without the right', { vote: false }, 'server_poll', ['dialog "您没有在本圈子发起投票的权限。"']],
  ])('%s', async (_n, options, linkType, expected) => {
    await onIMGroupBottomBarTap(key(linkType), holders(options));
    expect(calls).toEqual(expected);
  });

  // An empty list means the tap ended with no page, toast or dialog: the target lacks its
  // parameter, the id is refused, or the scheme is not http(s).
  it.each([
    ['a web page', 'http', 'https://fair.example/a', ['page https://fair.example/a']],
    ['a web page that is not http(s)', 'http', 'javascript:alert(1)', []],
    ['a member', 'user', 'app://user?userId=1002', ['open /user_detail 1002 member']],
    ['a user who is no member', 'user', 'app://user?userId=1009', ['open /user_detail 1009']],
    ['a user without the parameter', 'user', 'app://user?id=1002', []],
    ['a user id that is no id', 'user', 'app://user?userId=..%2F1002', []],
    ['a circle', 'activity', 'app://activity?circleId=9101', ['circle "9101"']],
    ['a circle without the parameter', 'activity', 'app://activity', []],
    ['an exhibit', 'site', 'app://site?exhId=e-501', ['exhibit "e-501"']],
    ['an exhibit without the parameter', 'site', undefined, []],
  ])('%s', async (_n, linkType, uri, expected) => {
    await onIMGroupBottomBarTap(key(linkType, uri), holders());
    expect(calls).toEqual(expected);
  });
});

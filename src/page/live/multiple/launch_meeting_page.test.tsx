import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CircleMember } from '@/model/circle/circle_member';
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { WakelockUtil } from '@/util/wakelock_util';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { launchTitle, LaunchMeetingPage } from './launch_meeting_page';
import { LaunchMeeting } from './launch_meeting';
import { MAX_MEETING_MEMBERS, togglePick } from './select_live_members';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
const picker: { confirm?: (members: CircleMember[]) => void; ids?: readonly string[] } = {};
jest.mock('./push_meeting_pages', () => ({
  pushLiveMembers: (_circle: string, ids: readonly string[], onConfirm: (m: CircleMember[]) => void) => {
    picker.ids = ids;
    picker.confirm = onConfirm;
  },
}));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const member = (userId: string) => ({ sysUser: { userId } }) as unknown as CircleMember;

let env: NetTestEnv;
let inviteCode: number;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  env.server.answer((req) => {
    const path = req.url.split('?')[0]!;
    if (path === '/admin/agora/rtctoken') return ok('rtc-1');
    if (path === '/admin/broadcast' && req.method === 'POST') {
      const body = JSON.parse(req.body.toString()) as Record<string, unknown>;
      return ok({ id: 'b-9', title: body['title'], channelName: body['channelName'] });
    }
    if (path === '/admin/circle/bind/broadcast') return ok(null);
    if (path === '/admin/broadcast/interactive/invite' && req.method === 'POST') {
      return { body: { code: inviteCode, msg: '', data: null } };
    }
    if (path === '/admin/broadcast/interactive/invite') return ok([{ inviteUserId: '1008', uid: 1008 }]);
    return ok(null);
  });
});
afterAll(() => env.close());

let pops: unknown[];
let toasts: string[];
let agora: FakeAgoraFactory;
let undoAgora: () => void;

beforeEach(() => {
  env.server.requests.length = 0;
  inviteCode = 0;
  pops = [];
  toasts = [];
  agora = new FakeAgoraFactory();
  undoAgora = installAgoraFactory(agora);
  BusyUtil.resetForTest();
  WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
  User.authProvider.userInfo = {
    realname: '赵磊',
    groupId: 'g-10',
    preUserInfo: { sysUser: { userId: '1008', uid: 1008 } },
  } as unknown as UserInfo;
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => void pops.push(r));
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  undoAgora();
  User.authProvider.userInfo = undefined;
  BusyUtil.resetForTest();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

async function launchWith(title: string, picks: string[]): Promise<void> {
  render(<LaunchMeetingPage circleId="10000003" realname="赵磊" />);
  await settle();
  if (title !== '') fireEvent.changeText(screen.getByTestId('launch_meeting.title'), title);
  await press('launch_meeting.launch');
  expect(picker.ids).toEqual(['1008']);
  await act(async () => picker.confirm!(picks.map(member)));
  await settle();
  await settle();
}

const created = () => env.server.requests.filter((r) => r.method === 'POST' && r.url === '/admin/broadcast');

describe('LaunchMeetingPage', () => {
  it('holds the busy mark and the wake lock while open, the engine in its own channel', async () => {
    const view = render(<LaunchMeetingPage circleId="10000003" realname="赵磊" />);
    await settle();
    // The busy entry lands half a second after the push.
    await act(() => new Promise((r) => setTimeout(r, 520)));
    expect([BusyUtil.isBusy(), WakelockUtil.count]).toEqual([true, 1]);
    expect(agora.engines[0]!.calls.find((c) => c.startsWith('join'))).toMatch(
      /^join GL_10000003_\d{13} 1008$/,
    );
    view.unmount();
    expect([BusyUtil.isBusy(), WakelockUtil.count]).toEqual([false, 0]);
  });

  it('refuses a title of spaces after the picking, creating nothing', async () => {
    await launchWith('   ', ['1004']);
    expect(toasts).toContain(
      require('../../../../assets/locale/localization_zh.json').live_launch_space_empty_toast,
    );
    expect(created()).toHaveLength(0);
    expect(pops).toEqual([]);
  });

  it('creates the meeting with the default title, invites host and picks, and hands the engine over', async () => {
    await launchWith('', ['1004', '1002']);
    const body = JSON.parse(created()[0]!.body.toString()) as Record<string, unknown>;
    expect(body).toMatchObject({ title: '赵磊的会议', transcribe: 0, homeReveal: 0, type: 1 });
    expect(String(body['channelName'])).toMatch(/^GL_10000003_\d{13}$/);
    const invite = env.server.requests.find(
      (r) => r.method === 'POST' && r.url.startsWith('/admin/broadcast/interactive/invite'),
    )!;
    const q = new URL(invite.url, env.server.base).searchParams;
    expect([q.get('broadcastId'), q.get('inviteUserId')]).toEqual(['b-9', '1008,1004,1002']);
    expect(invite.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(pops).toHaveLength(1);
    const result = pops[0] as LaunchMeeting;
    expect(result).toBeInstanceOf(LaunchMeeting);
    expect([result.isLive, result.members.length, result.pushBroadcast.broadcast.circleIds]).toEqual([
      false,
      1,
      [10000003],
    ]);
    expect(agora.engines[0]!.calls).not.toContain('release');
  });

  it('keeps the screen after a failed invitation', async () => {
    inviteCode = 2;
    await launchWith('Review', ['1004']);
    expect(created()).toHaveLength(1);
    expect(pops).toEqual([]);
  });

  it('turns the replay on with live and leaves it on, greyed, when live goes off', async () => {
    render(<LaunchMeetingPage circleId="10000003" realname="赵磊" />);
    await settle();
    const state = () =>
      ['launch_meeting.live', 'launch_meeting.replay'].map(
        (id) => screen.getByTestId(id).props.accessibilityState?.checked,
      );
    expect(screen.getByTestId('launch_meeting.replay').props.accessibilityState?.disabled).toBe(true);
    await press('launch_meeting.live');
    expect(state()).toEqual([true, true]);
    await press('launch_meeting.live');
    expect(state()).toEqual([false, true]);
    expect(screen.getByTestId('launch_meeting.replay').props.accessibilityState?.disabled).toBe(true);
    await press('launch_meeting.live');
    await press('launch_meeting.replay');
    await press('launch_meeting.launch');
    await act(async () => picker.confirm!([member('1004')]));
    await settle();
    await settle();
    expect(JSON.parse(created()[0]!.body.toString())).toMatchObject({ transcribe: 0 });
    expect((pops[0] as LaunchMeeting).isLive).toBe(true);
  });

  it('releases the engine on close', async () => {
    render(<LaunchMeetingPage circleId="10000003" realname="赵磊" />);
    await settle();
    await press('launch_meeting.close');
    await settle();
    expect(agora.engines[0]!.calls).toContain('release');
    expect(pops).toEqual([undefined]);
  });
});

describe('launch rules', () => {
  it.each([
    ['', '赵磊的会议'],
    ['  ', undefined],
    ['周会', '周会'],
  ])('the title of %j is %j', (typed, title) => {
    expect(launchTitle(typed, '赵磊的会议')).toBe(title);
  });

  it('lets 15 picks join the host and refuses the 16th; locked rows never change', () => {
    let picked: CircleMember[] = [];
    for (let i = 0; i < MAX_MEETING_MEMBERS - 1; i++) picked = togglePick(picked, member(`u${i}`), ['1008'])!;
    expect(picked).toHaveLength(15);
    expect(togglePick(picked, member('u99'), ['1008'])).toBeUndefined();
    expect(togglePick(picked, member('1008'), ['1008'])).toHaveLength(15);
    expect(togglePick(picked, member('u3'), ['1008'])).toHaveLength(14);
  });
});

/** @jest-environment node */
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { NegotiateData } from '@/model/negotiate/negotiate_data';
import { BusyUtil } from '@/util/av_state/busy_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { startNegotiateTestEnv, type NegotiateTestEnv } from '../../../test/negotiate/negotiate_test_env';
import { NegotiateUtil } from './negotiate_util';

let env: NegotiateTestEnv;
let toasts: string[];
/**
 * Props of the page elements handed to `pushNegotiatePage`, in call order; the tests read role and
 * room from here, and nothing is rendered.
 */
let pages: { role: string; data: NegotiateData; transData?: Record<string, unknown> }[];

const tr = (k: string) => Trans.text(k);

beforeAll(async () => {
  env = await startNegotiateTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  // The clock stands still until a test advances it; the three functions kept real let queued
  // callbacks run without that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await env.reset();
  BusyUtil.resetForTest();
  toasts = [];
  pages = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  // Catches `openRoom`, which calls through the `NegotiateUtil` object. The mock resolves at once,
  // where the real push waits for the page to leave the stack.
  jest.spyOn(NegotiateUtil, 'pushNegotiatePage').mockImplementation((page: ReactElement) => {
    pages.push(page.props as (typeof pages)[number]);
    return Promise.resolve(undefined);
  });
  // User 1001 is the caller and room creator by default; tests of the invited side sign in 1003
  // afterwards.
  await env.signInUser('1001');
});

afterEach(() => {
  BusyUtil.resetForTest();
  jest.useRealTimers();
});

/**
 * Marks a meeting as running and moves the fake clock on by 500 ms, so timers due by then have
 * fired before the room operation tests for busy.
 */
async function busy(): Promise<void> {
  BusyUtil.pushMeeting();
  await jest.advanceTimersByTimeAsync(500);
}

/**
 * Matches by substring, so creating, fetching and answering a room count as well as the staff
 * lookup; an empty list means that the operation stopped before its first request.
 */
const negotiateRequests = () =>
  env.calls().filter((c) => c.includes('/admin/negotiate') || c.includes('exhibitor/cs/get'));

describe('calling an exhibitor', () => {
  it('while busy only says so', async () => {
    await busy();
    await NegotiateUtil.callExhibitorKefu('g-11');
    expect(toasts).toEqual([tr('ng_launch_text_1')]);
    expect(negotiateRequests()).toEqual([]);
  });

  it('without service staff says so and creates no room', async () => {
    await expect(NegotiateUtil.callExhibitorKefu('g-99')).rejects.toThrow(tr('no_customer_service'));
    expect(toasts).toEqual([tr('no_customer_service')]);
    // The lookup is the only request: the error is thrown before a room is created, and it carries
    // the same text as the toast.
    expect(negotiateRequests()).toEqual(['GET /admin/jiguang/exhibitor/cs/get']);
    expect(pages).toEqual([]);
  });

  it('creates the room with the staff member and opens the calling screen', async () => {
    await NegotiateUtil.callExhibitorKefu('g-11');
    const [create] = env.requests('/admin/negotiate');
    expect(create?.method).toBe('POST');
    expect(create?.query).toEqual({ forcedUserId: '1003', kefuGroupId: 'g-11' });
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect(page!.role).toBe('calling');
    expect(page!.data.createUserId).toBe('1001');
    // `userId` here is the staff member being called, while `createUserId` above is the caller;
    // `realname` is the exhibitor's host name, and the room id comes from the creation reply.
    expect(page!.transData).toMatchObject({
      userId: '1003',
      realname: 'Rhein Messebau GmbH',
      negotiateId: page!.data.id,
    });
  });
});

describe('an invitation push', () => {
  const invitation = (room: NegotiateData, eventName = 'invite_video_negotiation') =>
    JPushMessage.fromJson({
      notifaction_type: 'system_message',
      event_type: 'video_negotiation_message',
      event_name: eventName,
      param: {
        timestamp: '1700000000000',
        user_id: '1001',
        realname: '张伟',
        channel_name: room.channelName,
        negotiate_id: room.id,
      },
    });

  // Columns after the title: busy or not, the expected answer, and the number of pages opened.
  it.each([
    ['opens the ringing screen', false, true, 1],
    ['while busy is dropped, after the room was fetched', true, false, 0],
  ])('%s', async (_name, isBusy, handled, opened) => {
    // Opened while 1001 is signed in, so that 1003, who signs in next, is invited to someone
    // else's room.
    const room = await env.openRoom();
    await env.signInUser('1003');
    if (isBusy) await busy();
    expect(await NegotiateUtil.handleNotification(invitation(room))).toBe(handled);
    expect(env.requests('/admin/negotiate/get')).toHaveLength(1);
    expect(pages).toHaveLength(opened);
    if (opened) expect(pages[0]).toMatchObject({ role: 'called', transData: { userId: '1001' } });
  });

  it('of another kind is not handled and fetches nothing', async () => {
    const room = await env.openRoom();
    expect(await NegotiateUtil.handleNotification(invitation(room, 'canal_video_negotiation'))).toBe(false);
    expect(env.requests('/admin/negotiate/get')).toHaveLength(0);
  });
});

describe('entering a room', () => {
  // The outer `beforeEach` runs first, so its `restoreAllMocks` does not undo these spies.
  beforeEach(() => {
    jest.spyOn(SiteUtil, 'pushSiteHostDetailWithGroupId').mockImplementation(() => undefined);
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
  });

  async function enter(again: boolean, id: string): Promise<void> {
    const entering = again ? NegotiateUtil.rejoin(id) : NegotiateUtil.join(id);
    // `entering` must not be awaited first: it waits 500 ms on the fake clock, which stands still
    // until advanced here, and the test would hang. The later 1000 ms let the dialog of an ended
    // room appear.
    await jest.advanceTimersByTimeAsync(500);
    await entering;
    await jest.advanceTimersByTimeAsync(1000);
  }

  it.each([
    ['join', false],
    ['rejoin', true],
  ])('%s while busy only says so', async (_name, again) => {
    await busy();
    await enter(again, 'ng-1');
    expect(toasts).toEqual([tr('ng_autojoin_text_2')]);
    expect(negotiateRequests()).toEqual([]);
  });

  it.each([
    ['join', false],
    ['rejoin', true],
  ])('%s of an open room opens the auto-join screen', async (_name, again) => {
    const room = await env.openRoom(true);
    await enter(again, room.id);
    expect(pages.map((p) => [p.role, p.data.id])).toEqual([['autoJoin', room.id]]);
  });

  it('join of an ended room opens the exhibitor and then says the room closed', async () => {
    const room = await env.openRoom(false);
    await enter(false, room.id);
    expect(pages).toEqual([]);
    expect(SiteUtil.pushSiteHostDetailWithGroupId).toHaveBeenCalledWith('g-11');
    expect(DialogUtil.showTwoButtonDialog).toHaveBeenCalledWith({ message: tr('ng_joined_text_3') });
  });

  it('rejoin of an ended room only says it ended', async () => {
    const room = await env.openRoom(false);
    await enter(true, room.id);
    expect(toasts).toEqual([tr('ng_end_text_1')]);
    expect(SiteUtil.pushSiteHostDetailWithGroupId).not.toHaveBeenCalled();
    expect(pages).toEqual([]);
  });

  it('an unknown room shows the failure', async () => {
    await enter(false, 'ng-404');
    expect(pages).toEqual([]);
    // Only the presence of a toast is tested, as its text is that of whichever error `join`
    // caught.
    expect(toasts.length).toBeGreaterThan(0);
  });

  // The last column serves twice: as the answer of `joinUri` and as whether `join` is started.
  it.each<[string, string | { query: Record<string, unknown> }, boolean]>([
    ['a link without "id"', 'https://h5.example/m/rvo/inviteVideoNegotiation', false],
    ['a parsed link without "id"', { query: {} }, false],
    ['a link with "id"', 'https://h5.example/m/rvo/inviteVideoNegotiation?id=ng-1', true],
  ])('%s answers %s', (_name, link, opens) => {
    // `joinUri` starts `join` without waiting for it, so the mock keeps a real entry from running
    // on past the end of the test.
    const join = jest.spyOn(NegotiateUtil, 'join').mockResolvedValue(undefined);
    expect(NegotiateUtil.joinUri(link)).toBe(opens);
    expect(join).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the answers', () => {
  // `as const` keeps the names as literals, so `NegotiateUtil[name]` is typed as one of the two
  // methods.
  it.each([
    ['agree', true],
    ['refuse', false],
  ] as const)('%s sends agree=%s', async (name, agree) => {
    const room = await env.openRoom();
    await env.signInUser('1003');
    await NegotiateUtil[name](room.id);
    const [process] = env.requests('/admin/negotiate/process');
    expect(process?.method).toBe('PUT');
    expect(process?.query).toEqual({ negotiateId: room.id, agree: String(agree) });
  });
});

describe('texts and keys', () => {
  it('writes the share text of a room record', () => {
    const room = NegotiateData.fromJson({
      id: 'ng-7',
      roomId: 12345678,
      status: 0,
      createUserId: '1001',
      createTime: 1,
      mute: 0,
      channelName: 'NG_7',
      groupId: 'g-11',
      countdown: 0,
    });
    const text = NegotiateUtil.getShareTextWithData(room, '张伟');
    expect(text.startsWith(`张伟 ${tr('ng_joined_text_5')}\n`)).toBe(true);
    expect(text).toContain(NegotiateUtil.getLink('ng-7'));
    // Room number 12345678 has eight digits and is therefore split into 1234 and 5678; a
    // seven-digit one would appear unsplit.
    expect(text.endsWith(`#${tr('ng_joined_text_7')}：1234 5678`)).toBe(true);
  });

  it('keeps a surface key per uid until the keys are cleared', () => {
    const a = NegotiateUtil.getKey(1001);
    expect(NegotiateUtil.getKey(1001)).toBe(a);
    expect(NegotiateUtil.getKey(1002)).not.toBe(a);
    NegotiateUtil.clearSurfaceKeys();
    // The counter is not reset with the map: 1001 first gets `negotiate-surface-1001-1`, 1002
    // takes number 2, and after clearing 1001 gets number 3, so an old key does not come back.
    expect(NegotiateUtil.getKey(1001)).not.toBe(a);
  });
});

/** @jest-environment node */
import { installAgoraFactory } from '@/platform/agora';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { routeObserver } from '@/observer/current_route_observer';
import { User, UserState } from '@/provider/authentication_provider';
import { eventBus, JMessageEvent, OfflineCall } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { Agora } from '@/util/agora/agora';
import { WebSocket } from 'ws';

import { FakeAgoraFactory, type FakeAgoraEngine } from '../../../test/fakes/fake_agora';
import { quietMessaging, startChatTestEnv } from '../../../test/im/chat_test_env';
import type { ImTestEnv } from '../../../test/im/im_test_env';
import { registerAgora } from '../../../platform-sim/routes/agora';
import { IMCallSingleProvider, formatTalkClock, type CallSingleProps } from './im_call_single_provider';

let env: ImTestEnv;
let factory: FakeAgoraFactory;
let undoAgora: () => void;
let toasts: string[];
let pops: number;
let holder: IMCallSingleProvider | undefined;

const NOW = Date.UTC(2026, 5, 1, 9);
const tr = (k: string) => Trans.text(k);

beforeAll(async () => {
  env = await startChatTestEnv();
  registerAgora(env.sim);
});
afterAll(async () => {
  await env.closeAll();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await env.reset();
  factory = new FakeAgoraFactory();
  undoAgora = installAgoraFactory(factory);
  toasts = [];
  pops = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void pops++);
  jest.spyOn(LogUtil, 'w').mockImplementation((m) => void (process.env.DEBUG_CALL && console.log(m)));
});

afterEach(() => {
  holder?.dispose();
  holder = undefined;
  undoAgora();
  jest.useRealTimers();
});

/** Lets replies of the in-process server and promise jobs run. */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

async function until(what: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !what(); i++) await new Promise((r) => setImmediate(r));
  expect(what()).toBe(true);
}

async function signIn(userId: string): Promise<void> {
  await env.signIn(userId);
  User.authProvider.state = UserState.userLogin;
  User.authProvider.userInfo!.preUserInfo.sysUser!.uid = Number(userId);
  quietMessaging(() => Date.now());
}

const props = (over: Partial<CallSingleProps> = {}): CallSingleProps => ({
  targetId: '1002',
  fromId: '1001',
  targetUid: 1002,
  fromUid: 1001,
  timestamp: NOW,
  conversationType: 'single',
  extraId: undefined,
  imHostService: false,
  ...over,
});

async function open(
  side: 'caller' | 'callee',
  kind: 'singleAudio' | 'singleVideo' = 'singleAudio',
  over: Partial<CallSingleProps> = {},
): Promise<FakeAgoraEngine> {
  await signIn(side === 'caller' ? '1001' : '1002');
  routeObserver.set({
    key: 'call',
    name: kind === 'singleAudio' ? '/single_chat_audio_call' : '/single_chat_video_call',
  });
  holder = new IMCallSingleProvider(props(over), kind);
  await holder.init();
  await settle();
  return factory.engines.at(-1)!;
}

function refusePush(
  param: Record<string, unknown>,
  name = 'refuse_single_voice',
): JMessageEvent<JPushMessage> {
  return new JMessageEvent(
    JPushMessage.fromJson({
      notifaction_type: 'system_message',
      event_type: 'im_message',
      event_name: name,
      param,
    }),
  );
}

/** The call records the caller left, as the sim stored them. */
function records(): Record<string, unknown>[] {
  return env
    .requests('/admin/im/v2/message')
    .map((r) => JSON.parse(r.body) as { extras: Record<string, unknown> })
    .map((b) => b.extras);
}

function refusals(): string[] {
  return env.calls().filter((c) => c.includes('/admin/agora/refuse/single/'));
}

describe('the caller', () => {
  it('joins, invites and waits; the callee joining starts the talk clock; 75 s then a hang-up leave "01:15"', async () => {
    const engine = await open('caller');
    expect(engine.calls).toEqual(expect.arrayContaining(['init', 'join SA_1001_1002 1001']));
    expect(holder!.state).toBe('connecting');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    await settle();
    expect(holder!.state).toBe('waitingOther');
    expect(env.calls()).toContainEqual(expect.stringContaining('GET /admin/agora/invite/single/voice'));
    engine.emit('onUserJoined', 1002);
    expect(holder!.state).toBe('joind');
    expect(toasts).toContain(tr('im_call_state_joined'));
    jest.advanceTimersByTime(75_000);
    expect(holder!.talkClock).toBe('01:15');
    await holder!.onLeave();
    await settle(60);
    expect(holder!.state).toBe('meLeave');
    expect(toasts).toContain(tr('im_call_over'));
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({
      messageType: 'communicate_voice',
      text: `${tr('im_call_duration')} 01:15`,
      state: 'meLeave',
      fromId: '1001',
      fromUid: '1001',
      targetId: '1002',
      targetUid: '1002',
    });
  });

  it.each([
    ['refuse for me from the callee', { target_uid: '1001', from_uid: '1002', from_id: '1002' }, true],
    ['refuse for another uid', { target_uid: '1003', from_uid: '1002' }, false],
    ['refuse from another sender', { target_uid: '1001', from_uid: '1005', from_id: '1005' }, false],
    ['refuse with an unreadable target_uid', { target_uid: '10x1', from_uid: '1002' }, false],
  ])('%s', async (_name, param, ends) => {
    const engine = await open('caller');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    holder!.receiveMessageEvent(refusePush(param));
    await settle(60);
    expect(holder!.state).toBe(ends ? 'otherReject' : 'waitingOther');
    expect(pops).toBe(ends ? 1 : 0);
    if (!ends) return;
    expect(toasts).toContain(tr('im_call_other_reject_over'));
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({ state: 'otherReject', text: tr('im_call_other_reject') });
  });

  it('cancelling sends one refusal to the callee and leaves the record "im_call_cancel"', async () => {
    const engine = await open('caller');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    await holder!.onRelease();
    await holder!.onRelease();
    await settle(60);
    expect(refusals()).toEqual(['GET /admin/agora/refuse/single/voice']);
    expect(env.requests('/admin/agora/refuse/single/voice')[0]!.query).toMatchObject({
      targetId: '1002',
      ismsg: 'false',
    });
    expect(toasts).toContain(tr('im_call_cancel'));
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({ state: 'waitingOther', text: tr('im_call_cancel') });
  });

  it('unanswered: the toast after 20 s, the end and the record after 60 s', async () => {
    const engine = await open('caller');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    jest.advanceTimersByTime(20_000);
    expect(toasts.filter((t) => t === tr('im_call_not_response_long_time'))).toHaveLength(1);
    jest.advanceTimersByTime(41_000);
    await settle(60);
    expect(holder!.state).toBe('waitingNoResponse');
    expect(toasts).toContain(tr('im_call_other_not_response'));
    expect(pops).toBe(1);
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({
      state: 'waitingNoResponse',
      text: tr('im_call_other_not_response'),
    });
  });

  it('without a token: the connect-error toast, state fail, and the deadline still ends it', async () => {
    // The server gave no token.
    jest.spyOn(Agora.prototype, 'joinChannel').mockResolvedValue(false);
    await signIn('1001');
    routeObserver.set({ key: 'call', name: '/single_chat_audio_call' });
    holder = new IMCallSingleProvider(props(), 'singleAudio');
    await holder.init();
    await settle(60);
    expect(toasts).toContain(tr('im_call_connect_error'));
    expect(holder.state).toBe('fail');
    jest.advanceTimersByTime(61_000);
    await settle(60);
    expect(holder.state).toBe('waitingNoResponse');
  });

  it('a phone call interrupts: engine destroyed, toast, record "interrupt"', async () => {
    const engine = await open('caller');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    engine.emit('onUserJoined', 1002);
    eventBus.fire(new OfflineCall());
    await settle(60);
    expect(holder!.state).toBe('interrupt');
    expect(engine.calls).toContain('release');
    expect(toasts).toContain(tr('im_call_interrupt'));
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({ state: 'interrupt', text: tr('interrupt') });
  });

  it('the callee leaving ends with "otherLeft" and the talk time', async () => {
    const engine = await open('caller', 'singleVideo');
    engine.emit('onJoinChannelSuccess', 'SV_1001_1002', 1001);
    engine.emit('onUserJoined', 1001);
    engine.emit('onUserJoined', 1002);
    jest.advanceTimersByTime(3_600_000);
    expect(holder!.talkClock).toBe('01:00:00');
    engine.emit('onUserOffline', 1002, 0);
    await settle(60);
    expect(holder!.state).toBe('otherLeft');
    expect(toasts).toContain(tr('im_call_over_other_leave'));
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({ messageType: 'communicate_video', state: 'otherLeft' });
  });

  // The channel still held this device's connection of the last call when this call joined; it leaves now.
  it.each([
    ['waiting for the answer', false, 'waitingOther'],
    ['talking', true, 'joind'],
  ] as const)('my own earlier connection leaving ends nothing (%s)', async (_name, talking, state) => {
    const engine = await open('caller');
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1001);
    engine.emit('onUserJoined', 1001);
    if (talking) engine.emit('onUserJoined', 1002);
    engine.emit('onUserOffline', 1001, 0);
    await settle(60);
    expect(holder!.state).toBe(state);
    expect(pops).toBe(0);
    expect(records()).toEqual([]);
    if (!talking) return;
    // The other party leaving still ends it.
    engine.emit('onUserOffline', 1002, 0);
    await settle(60);
    expect(holder!.state).toBe('otherLeft');
    expect(pops).toBe(1);
  });
});

describe('the callee', () => {
  const callee = { timestamp: NOW };

  it('the caller already gone: "im_call_other_cancel" about 1 s later, no record', async () => {
    await open('callee', 'singleAudio', callee);
    expect(holder!.state).toBe('otherCancel');
    expect(pops).toBe(0);
    jest.advanceTimersByTime(1_000);
    await settle(60);
    expect(pops).toBe(1);
    expect(toasts).toContain(tr('im_call_other_cancel'));
    expect(records()).toEqual([]);
  });

  it('refusing sends the refusal to the caller with ismsg true and no record', async () => {
    jest.spyOn(env.sim, 'push');
    const hold = await openWithCallerInChannel();
    expect(hold.state).toBe('waitingMe');
    await hold.onLeave();
    await settle(60);
    expect(env.requests('/admin/agora/refuse/single/voice')[0]!.query).toMatchObject({
      targetId: '1001',
      ismsg: 'true',
    });
    expect(toasts).toContain(tr('im_call_reject'));
    expect(records()).toEqual([]);
  });

  it('rings without joining; answering joins once; a refusal for the joined call ends it quietly', async () => {
    const hold = await openWithCallerInChannel();
    const engine = factory.engines.at(-1)!;
    expect(hold.state).toBe('waitingMe');
    expect(engine.calls.some((c) => c.startsWith('join'))).toBe(false);
    void hold.joinChannel();
    void hold.joinChannel();
    await settle(60);
    expect(engine.calls.filter((c) => c.startsWith('join'))).toHaveLength(1);
    engine.emit('onJoinChannelSuccess', 'SA_1001_1002', 1002);
    expect(hold.state).toBe('joind');
    hold.receiveMessageEvent(refusePush({ target_uid: '1002', from_uid: '1001', from_id: '1001' }));
    await settle(60);
    // A refusal for a joined call ends it without a toast or record.
    expect(pops).toBe(1);
    expect(toasts).not.toContain(tr('im_call_other_cancel'));
  });

  it('the caller cancelling while it rings: "im_call_other_cancel" and the screen closes', async () => {
    const hold = await openWithCallerInChannel();
    hold.receiveMessageEvent(refusePush({ target_uid: 1002, from_uid: '1001', from_id: '1001' }));
    await settle(60);
    expect(hold.state).toBe('otherCancel');
    expect(toasts).toContain(tr('im_call_other_cancel'));
    expect(pops).toBe(1);
    expect(refusals()).toEqual([]);
  });

  it('unanswered: "im_call_not_connect" at the first tick after 60 s from the timestamp', async () => {
    const hold = await openWithCallerInChannel(NOW - 59_000);
    jest.advanceTimersByTime(1_000);
    expect(hold.state).toBe('waitingMe');
    jest.advanceTimersByTime(1_000);
    await settle(60);
    expect(hold.state).toBe('waitingNoResponse');
    expect(toasts).toContain(tr('im_call_not_connect'));
    expect(toasts).not.toContain(tr('im_call_not_response_long_time'));
    expect(records()).toEqual([]);
  });
});

let callerSocket: WebSocket | undefined;
afterEach(() => {
  callerSocket?.close();
  callerSocket = undefined;
});

/** The caller 1001 sits in the sim's engine channel; then 1002's screen opens. */
async function openWithCallerInChannel(timestamp = NOW): Promise<IMCallSingleProvider> {
  env.sim.state.data.rtc = { tokens: { 'caller-token': { channel: 'SA_1001_1002', uid: 1001 } } };
  const ws = new WebSocket(
    `ws://127.0.0.1:${env.port}/__sim/rtc?channel=SA_1001_1002&uid=1001&token=caller-token`,
  );
  callerSocket = ws;
  const frames: string[] = [];
  ws.on('message', (d: Buffer) => frames.push(d.toString()));
  await until(() => frames.length > 0);
  expect(JSON.parse(frames[0]!)).toEqual({ type: 'joined', channel: 'SA_1001_1002', uid: 1001 });
  await open('callee', 'singleAudio', { timestamp });
  return holder!;
}

describe('the talk clock and the company line', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3_599, '59:59'],
    [3_600, '01:00:00'],
    [90_061, '01:01:01'],
  ])('%i s is %s', (s, text) => {
    expect(formatTalkClock(s)).toBe(text);
  });

  it.each([
    ['华东展览有限公司', '经理', '华东展览有限公司/经理'],
    ['华东展览有限公司', undefined, '华东展览有限公司'],
    ['A'.repeat(15) + 'B'.repeat(15), 'Sales director', 'AAAAAAAAAA...BBBBBBBBBB/Sales director'],
    ['', '经理', '经理'],
  ])('%s / %s', async (name, duty, line) => {
    await signIn('1001');
    holder = new IMCallSingleProvider(props(), 'singleAudio');
    // The position is the user's; a company entry carries none.
    holder.otherUser = { extDuty: duty, corporation: [{ name }] } as never;
    expect(holder.getCompanyAndDuty()).toBe(line);
  });
});

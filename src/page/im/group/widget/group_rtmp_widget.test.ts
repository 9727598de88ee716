/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { Broadcast } from '@/model/live/broadcast';
import { LaunchBroadcast } from '@/provider/group_live/rtmp_provider';
import { NetStateProvider } from '@/provider/net_state_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeConnectivity } from '../../../../../test/fakes/fake_connectivity';
import { FakeRtmpController } from '../../../../../test/fakes/fake_rtmp_publisher';
import type { ScriptedReply } from '../../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../../test/net/net_test_env';
import { formatLiveDuration, GroupRtmpState, rtmpAddressOf } from './group_rtmp_widget';

// Makes every import of axios load its Node build, fitting the node environment set at the top.
// Jest lifts this call above the imports, so the services under test get it too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The id in the path must match the broadcast that opened() launches, or the server below answers
 * 404.
 */
const PUSH_PATH = '/admin/broadcast/pushurl/6601/info';
/**
 * The query holds a stream key, so the first test can check that it stays out of the log.
 */
const ADDRESS = 'rtmp://live.test/live/6601?key=s3cret';

let env: NetTestEnv;
let pushReply: ScriptedReply;
let dialogs: string[];
/**
 * Replies for the coming two-button dialogs, taken from the front.
 */
let answers: boolean[];
let toasts: string[];
let awake: string[];
let state: GroupRtmpState | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  await Trans.initJson();
  Trans.load('en');
  // The query is cut off before comparing, because the request carries a circleId. pushReply is
  // read when a request arrives, so a test can replace it beforehand.
  env.server.answer((req) =>
    req.url.split('?')[0] === PUSH_PATH
      ? pushReply
      : { status: 404, body: { code: 404, msg: 'Not Found', data: null } },
  );
});
afterAll(() => env.close());

beforeEach(() => {
  // Timeouts and Date are faked, but these three stay real: the local server's replies and the
  // helpers until and settle need the event loop to keep turning while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the server's own array in place, since the server goes on using it across tests.
  env.server.requests.length = 0;
  pushReply = { body: { code: 0, msg: '', data: { rtmp: ADDRESS } } };
  dialogs = [];
  answers = [];
  toasts = [];
  awake = [];
  BusyUtil.resetForTest();
  WakelockUtil.useForTest({
    activate: async () => void awake.push('on'),
    deactivate: async () => void awake.push('off'),
  });
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  // Records the question and answers from the queue; with the queue empty the answer is false, the
  // same as declining.
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (o) => {
    dialogs.push(o?.message ?? '');
    return answers.shift() ?? false;
  });
});
afterEach(() => {
  // Runs before the real timers return, so a push timer still pending is cleared on the fake clock
  // that made it. Tests that have already disposed lose nothing, as a second dispose returns at
  // once.
  state?.dispose();
  state = undefined;
  BusyUtil.resetForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Polls for up to 2000 turns of the event loop and then fails with the label. It does not move the
 * fake clock, so a test must advance any timeout it waits on.
 */
async function until(what: () => boolean, label = 'the condition'): Promise<void> {
  for (let i = 0; i < 2000 && !what(); i++) await new Promise((r) => setImmediate(r));
  if (!what()) throw new Error(`never reached: ${label}`);
}
/**
 * Gives pending work 50 turns to finish, for checks that something did not happen, where there is
 * no condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Opens a front-camera push against the fake controller. The state is also kept in the shared
 * variable so that afterEach can dispose of it.
 */
function opened(net?: NetStateProvider) {
  const controller = new FakeRtmpController();
  const close = jest.fn();
  const launch = new LaunchBroadcast('front', Broadcast.fromJson({ id: '6601', title: 'Mine' }));
  state = new GroupRtmpState('10000001', launch, controller, close);
  state.open(net);
  return { controller, close, s: state };
}

const pushRequests = () => env.server.requests.filter((r) => r.url.startsWith(PUSH_PATH));

describe('formatLiveDuration', () => {
  // 3909 is 3600 + 5 * 60 + 9, hence 1:05:09. The fraction in 59.9 is dropped, not rounded up to a
  // minute.
  it.each([
    [3909, '1:05:09'],
    [309, '0:05:09'],
    [43200, '12:00:00'],
    [0, '0:00:00'],
    [59.9, '0:00:59'],
  ])('%s s reads %s', (seconds, text) => expect(formatLiveDuration(seconds)).toBe(text));
});

describe('rtmpAddressOf', () => {
  // Outer spaces are trimmed and the scheme's case is accepted and kept. A missing host, an inner
  // space, another scheme or no string at all gives undefined.
  it.each([
    [ADDRESS, ADDRESS],
    ['rtmps://live.test/app/key', 'rtmps://live.test/app/key'],
    ['  RTMP://live.test/app/key ', 'RTMP://live.test/app/key'],
    ['http://live.test/app/key', undefined],
    ['file:///etc/passwd', undefined],
    ['rtmp://', undefined],
    ['rtmp://host/a b', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (input, address) => expect(rtmpAddressOf(input)).toBe(address));
});

describe('the own broadcast', () => {
  it('opens the camera at 640 x 480, 30 fps, and asks the address 3 s later, then pushes to it', async () => {
    const { controller } = opened();
    await until(() => controller.calls.length > 0);
    expect(controller.calls).toEqual(['initialize 640x480 30 front']);
    expect(WakelockUtil.count).toBe(1);
    // Stops one millisecond short of the 3000 ms delay; the single millisecond further down must
    // then set off the request.
    jest.advanceTimersByTime(2999);
    await settle();
    expect(pushRequests()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => controller.calls.length > 1, 'the push');
    expect(pushRequests()[0]!.url).toBe(`${PUSH_PATH}?circleId=10000001`);
    expect(pushRequests()[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(controller.calls.at(-1)).toBe(`startStreaming ${ADDRESS}`);
    expect(BusyUtil.isBusy()).toBe(true);
    // The stream key never reaches the log.
    const logged = (LogUtil.w as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('s3cret');
  });

  it.each([
    ['no data', { body: { code: 0, msg: '', data: null } }],
    ['a failed request', { status: 500, body: { code: 1, msg: 'busy', data: null } }],
    ['an address that is not rtmp', { body: { code: 0, msg: '', data: { rtmp: 'http://x/6601' } } }],
  ])('with %s connects nothing; a retry with none says so', async (_name, reply) => {
    // Set before opening, so the automatic request and the retry both get the unusable reply.
    pushReply = reply as ScriptedReply;
    const { controller, s } = opened();
    await until(() => controller.calls.length > 0);
    jest.advanceTimersByTime(3000);
    await until(() => pushRequests().length === 1);
    await settle();
    expect(controller.calls).toEqual(['initialize 640x480 30 front']);
    // Can be awaited without moving the clock: with no usable address the retry returns before its
    // 500 ms wait.
    await s.reconnectGroupLive();
    expect(toasts).toEqual(['Please try again later']);
  });

  it('a retry fetches the address again and connects 500 ms later', async () => {
    const { controller, s } = opened();
    await until(() => controller.calls.length > 0);
    let answered: boolean | undefined;
    // Not awaited, because it waits on a faked timeout and would hang here. The 3 s timer is never
    // reached in this test, so the one request comes from the retry.
    void s.retryStartGroupLive().then((a) => (answered = a));
    await until(() => pushRequests().length === 1);
    // Lets the reply arrive and the 500 ms wait begin before the clock is moved; advancing earlier
    // would miss it.
    await settle();
    jest.advanceTimersByTime(500);
    await until(() => answered !== undefined);
    expect(answered).toBe(true);
    await settle();
    expect(controller.calls.at(-1)).toBe(`startStreaming ${ADDRESS}`);
  });

  it('is noted while it pushes, so a reload finds it on air, and the note goes with its end', async () => {
    const { s } = opened();
    await Promise.resolve();
    expect(SpUtil.getObject(SpKeys.openLive)).toEqual({
      broadcastId: '6601',
      circleId: '10000001',
      title: 'Mine',
      position: 'front',
    });
    s.dispose();
    await Promise.resolve();
    expect(SpUtil.haveKey(SpKeys.openLive)).toBe(false);
  });

  it('closed before the 3 s asks nothing and connects nothing; disposal goes in order and pops the busy stack', async () => {
    const { controller, s } = opened();
    await until(() => controller.calls.length > 0);
    s.dispose();
    // Goes well past the 3 s mark, so a push timer that survived disposal would show up as a
    // request.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(pushRequests()).toHaveLength(0);
    expect(controller.calls).toEqual(['initialize 640x480 30 front', 'pause', 'disconnect', 'close']);
    expect(BusyUtil.isBusy()).toBe(false);
    expect(WakelockUtil.count).toBe(0);
    expect(awake).toEqual(['on', 'off']);
  });

  it.each([
    [true, ['pause', 'resume']],
    [false, ['pause']],
  ])('on mobile data it pauses and asks; going on (%s) resumes', async (goOn, calls) => {
    const connectivity = new FakeConnectivity();
    connectivity.current = 'wifi';
    const net = new NetStateProvider(connectivity);
    // The state takes the provider's result at opening as the one to compare with, so the provider
    // gets time to start first.
    await settle();
    const { controller } = opened(net);
    await until(() => controller.calls.length > 0);
    answers = [goOn];
    // A change of network that does not lead to mobile must neither pause nor ask.
    connectivity.emit('ethernet');
    await settle();
    expect(dialogs).toEqual([]);
    connectivity.emit('mobile');
    await until(() => dialogs.length === 1);
    await settle();
    expect(dialogs).toEqual(['You are on mobile data; going on uses data']);
    // The first call is the camera opening. The pause comes before the question, so it is there
    // for both answers; only going on adds the resume.
    expect(controller.calls.slice(1)).toEqual(calls);
    net.dispose();
  });

  it.each([
    [true, 1, 'redirect'],
    [false, 0, 'cancel'],
  ])(
    'an in-app notification asks to stop; confirmed %s closes %i times and then %s',
    async (yes, closes, then) => {
      // Both outcomes are stubbed, so the test sees which one was chosen without any navigation
      // taking place.
      const redirect = jest.spyOn(NotificationOpenUtil, 'redirect').mockImplementation(() => undefined);
      const cancel = jest.spyOn(NotificationOpenUtil, 'cancel').mockResolvedValue(undefined);
      const { close } = opened();
      answers = [yes];
      eventBus.fire(new OpenInappNotificationEvent({ eventName: 'invite_single_voice' }));
      await until(() => redirect.mock.calls.length + cancel.mock.calls.length > 0);
      expect(dialogs).toEqual(['End the live broadcast?']);
      expect(close).toHaveBeenCalledTimes(closes);
      expect((then === 'redirect' ? redirect : cancel).mock.calls).toHaveLength(1);
    },
  );

  it('leaving gives the time since the start and then disconnects and closes', async () => {
    const { controller, s } = opened();
    await until(() => controller.calls.length > 0);
    // Moves Date along with the timers, which gives the elapsed time. It also fires the 3 s push
    // timer, so that push has to settle before the calls are counted.
    jest.advanceTimersByTime(3909_000);
    await settle();
    const calls = controller.calls.length;
    expect(s.closePushStream()).toBe('1:05:09');
    // Disconnecting is put off to a zero timeout, so nothing has reached the controller when the
    // duration is returned; advancing by 0 runs it.
    expect(controller.calls.length).toBe(calls);
    jest.advanceTimersByTime(0);
    await until(() => controller.calls.at(-1) === 'close');
    expect(controller.calls.slice(-2)).toEqual(['disconnect', 'close']);
  });

  it('covering pauses once the camera is open, and nothing resumes by itself', async () => {
    const controller = new FakeRtmpController();
    // Built by hand because opened() opens at once, and this test first needs a state whose camera
    // is not open.
    state = new GroupRtmpState(
      '10000001',
      new LaunchBroadcast('back', Broadcast.fromJson({ id: '6601' })),
      controller,
      () => undefined,
    );
    // Before the camera has been initialised there is nothing to pause, so hiding makes no call.
    state.setVisible(false);
    expect(controller.calls).toEqual([]);
    state.open(undefined);
    await until(() => controller.calls.length > 0);
    state.setVisible(false);
    state.setVisible(true);
    expect(controller.calls).toEqual(['initialize 640x480 30 back', 'pause']);
  });
});

/*
 * Renders the launch screen with a fake camera controller and a stub provider, then checks what
 * the user's taps lead to. The spies set up before each test append to shared arrays (toasts,
 * pops, loading, settings), and the tests compare whole arrays, so an extra or a lacking call
 * fails too. open() renders the page, launch() presses the go-live button and lets its promises
 * settle, and answer decides what the provider replies. Timers are fake, so the delayed camera
 * start comes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Broadcast, type LiveSetting } from '@/model/live/broadcast';
import { LaunchBroadcast } from '@/provider/group_live/rtmp_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { WakelockUtil } from '@/util/wakelock_util';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';

import { FakeRtmpController } from '../../../test/fakes/fake_rtmp_publisher';
import { loadTranslations } from '../../../test/overlay';
import { LaunchLivePage } from './launch_live_page';

let toasts: string[];
let pops: unknown[];
let loading: string[];
let settings: LiveSetting[];
/**
 * Looked up at each prepareGroupLive call, not when the page is rendered, so a test can replace it
 * at any time before the launch.
 */
let answer: () => Promise<Broadcast | undefined>;

beforeAll(() => loadTranslations());
beforeEach(() => {
  // Has to come before the page is rendered: the page sets its camera timer on mount, and a timer
  // set on the real clock could not be advanced by the tests.
  jest.useFakeTimers();
  BusyUtil.resetForTest();
  WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
  toasts = [];
  pops = [];
  loading = [];
  settings = [];
  answer = async () => Broadcast.fromJson({ id: '6601' });
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  // void drops the number that push returns, so the mock fits a function without a result.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => void pops.push(r));
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => void loading.push('show'));
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => void loading.push('dismiss'));
});
afterEach(() => {
  BusyUtil.resetForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The provider holds just the one method the page calls, and the cast through unknown silences the
 * type check. If the page starts to use another provider method, it has to be added here.
 */
function open() {
  const controller = new FakeRtmpController();
  const provider = {
    prepareGroupLive: (s: LiveSetting) => {
      settings.push(s);
      return answer();
    },
  } as unknown as GroupLiveProvider;
  const view = render(
    <LaunchLivePage controller={controller} realname="Zhang Wei" groupLiveProvider={provider} />,
  );
  return { controller, view };
}

/**
 * The async act waits for the promise chain behind the press (request, camera close, pop,
 * dismiss), so the assertions after it see the final state.
 */
const launch = () => act(async () => fireEvent.press(screen.getByTestId('launch_live.button')));

describe('LaunchLivePage', () => {
  it('opens the back camera at the screen size and 60 fps 250 ms after it shows, busy and awake while open', () => {
    const { controller, view } = open();
    expect(WakelockUtil.count).toBe(1);
    // Checks the delay from both sides: nothing at 249 ms, the call at 249 + 1 = 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(controller.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Rounded down just as the page does it; without that, a fractional screen size would not
    // match the recorded call.
    const size = `${Math.floor(ScreenUtil.screenWidth)}x${Math.floor(ScreenUtil.screenHeight)}`;
    expect(controller.calls).toEqual([`initialize ${size} 60 back`]);
    act(() => jest.advanceTimersByTime(500));
    expect(BusyUtil.isBusy()).toBe(true);
    view.unmount();
    expect(BusyUtil.isBusy()).toBe(false);
    expect(WakelockUtil.count).toBe(0);
  });

  it('launches an empty title with the default one, saving the replay, and returns it with the camera in use', async () => {
    const { controller } = open();
    expect(screen.getByTestId('launch_live.title').props.placeholder).toBe("Zhang Wei's live");
    // The camera is switched before the launch, so the 'front' expected below proves that the
    // position is read at launch time and is not the 'back' the page starts with.
    await act(async () => fireEvent.press(screen.getByTestId('launch_live.camera')));
    await launch();
    expect(settings.map((s) => s.toJson())).toEqual([
      { title: "Zhang Wei's live", transcribe: 1, homeReveal: 1 },
    ]);
    // No 'initialize' here, because this test never advances the fake clock to the 250 ms.
    expect(controller.calls).toEqual(['switchCamera', 'close']);
    expect(pops).toHaveLength(1);
    const result = pops[0] as LaunchBroadcast;
    expect(result).toBeInstanceOf(LaunchBroadcast);
    expect([result.position, result.broadcast.id]).toEqual(['front', '6601']);
    expect(loading).toEqual(['show', 'dismiss']);
  });

  it('sends a typed title without the replay when the switch is off', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('launch_live.title'), 'Opening day');
    fireEvent.press(screen.getByTestId('launch_live.replay'));
    await launch();
    expect(settings.map((s) => s.toJson())).toEqual([{ title: 'Opening day', transcribe: 0, homeReveal: 1 }]);
  });

  it('refuses a title of blanks only and sends nothing', async () => {
    open();
    // Three blanks are not the empty string, so the default title does not step in; the page
    // strips the white space, finds nothing left and refuses.
    fireEvent.changeText(screen.getByTestId('launch_live.title'), '   ');
    await launch();
    expect(toasts).toEqual(['The title cannot be blank']);
    expect(settings).toEqual([]);
  });

  // The two cases leave launchLive by different ways, the skipped if and the catch, yet both pass
  // through its finally, hence the same 'show' and 'dismiss'.
  it.each([
    ['nothing comes back', async () => undefined],
    ['the request fails', () => Promise.reject(new Error('down'))],
  ])('stays open without closing the camera when %s', async (_what, reply) => {
    answer = reply;
    const { controller } = open();
    await launch();
    expect(pops).toEqual([]);
    expect(controller.calls).toEqual([]);
    expect(loading).toEqual(['show', 'dismiss']);
  });

  it('closes the camera first on the close button and leaves without a result', async () => {
    const { controller } = open();
    await act(async () => fireEvent.press(screen.getByTestId('launch_live.close')));
    expect(controller.calls).toEqual(['close']);
    // One undefined means that pop ran once without an argument; an empty array would mean that
    // the page had stayed open.
    expect(pops).toEqual([undefined]);
  });

  it('toasts a failed camera switch', async () => {
    const { controller } = open();
    controller.failSwitch = true;
    await act(async () => fireEvent.press(screen.getByTestId('launch_live.camera')));
    expect(toasts).toEqual(['The camera could not be switched']);
  });

  it('takes at most 15 characters and counts them', () => {
    open();
    const field = screen.getByTestId('launch_live.title');
    // 17 characters go in and the first 15 stay, ending at 'e'. The page passes setTitle straight
    // to the field, so the cut is made inside the field widget.
    fireEvent.changeText(field, '1234567890abcdefg');
    expect(field.props.value).toBe('1234567890abcde');
    expect(screen.getByTestId('launch_live.title.counter').props.children).toBe('15/15');
  });
});

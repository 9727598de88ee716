/*
 * Mounts the engine's own view over a fake engine and tests the controls that appear in it: the
 * viewing limit first, then mute, hiding and play. `shown` builds a player, loads a source and
 * lets the controls come up; a test then moves the position with `progress`, presses buttons by
 * test ID and reads the result from the engine or the screen. Time is faked throughout, so the
 * timers of the controls move only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { VideoEngineView } from '@/platform/video_player';
import { User, UserState } from '@/provider/authentication_provider';

import { fakeEngines, type FakeVideoEngine } from '../../test/fakes/fake_video_player';
import { loadTranslations } from '../../test/overlay';
import { ExhibitionCircle } from './exhibition_circle';
import { PlayerController } from './player_controller';

const RAW = {
  url: 'https://cdn/a.webm',
  liveStream: false,
  useCache: false,
  format: 'detect' as const,
  notification: false,
};

let undo: () => void;

beforeAll(() => loadTranslations());
// Fake timers and fake engines must be in place before a player is made or a view mounted.
beforeEach(() => {
  jest.useFakeTimers();
  undo = fakeEngines.install();
  User.authProvider.state = UserState.vistorLogin;
});
afterEach(() => {
  // The loop runs over a copy, so a dispose that takes its player out of the list cannot make it
  // skip the next one.
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  undo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function shown(options: { checkLimit?: boolean; exhibition?: boolean; duration?: number } = {}) {
  const controller = PlayerController.instance({ checkLimit: options.checkLimit });
  await act(async () => {
    const engine = controller.engine as FakeVideoEngine;
    // A known duration is needed: without one the play button starts nothing.
    engine.durationMs = options.duration ?? 600_000;
    await controller.setupDataSource(RAW);
  });
  const view = <VideoEngineView controller={controller.engine} />;
  render(
    options.exhibition ? (
      <ExhibitionCircle.Provider value={ActivityCircle.fromJson({ id: 1201 })}>
        {view}
      </ExhibitionCircle.Provider>
    ) : (
      view
    ),
  );
  // The controls show themselves 200 ms after mounting; before that they are hidden and their bar
  // takes no touches.
  await act(() => jest.advanceTimersByTimeAsync(200));
  return { controller, engine: controller.engine as FakeVideoEngine };
}

const progress = (engine: FakeVideoEngine, ms: number) => act(() => engine.emitProgress(ms));

describe('the visitor viewing limit', () => {
  it('stops a visitor at 300 s, out of full screen, and seeking back does not lift it', async () => {
    const { controller, engine } = await shown();
    expect(screen.getByTestId('video_controls.limit_notice')).toBeTruthy();
    act(() => engine.toggleFullScreen());
    // The limit is inclusive: 299,000 ms passes, 300,000 ms stops the video.
    await progress(engine, 299_000);
    expect(screen.queryByTestId('video_controls.limit_overlay')).toBeNull();
    await progress(engine, 300_000);
    expect([controller.engine.isPlaying(), engine.isFullScreen()]).toEqual([false, false]);
    expect(screen.getByTestId('video_controls.limit_overlay.text').props.children).toBe(
      'Preview over: sign in to watch it all',
    );
    // At 10 s the position is under the limit again, but the controls have no path that clears the
    // flag, so the overlay stays.
    act(() => controller.play());
    await progress(engine, 10_000);
    expect(screen.getByTestId('video_controls.limit_overlay')).toBeTruthy();
  });

  it('asks a user waiting for activation to activate', async () => {
    // The state is still that of a visitor here; `toBeActivated` alone switches the overlay to the
    // activation text.
    jest.spyOn(User.authProvider, 'toBeActivated', 'get').mockReturnValue(true);
    const { engine } = await shown({ checkLimit: true });
    await progress(engine, 300_000);
    expect(screen.getByTestId('video_controls.limit_overlay.text').props.children).toBe(
      'Preview over: activate your account to watch it all',
    );
  });

  it.each([
    ['a player made without the limit', { checkLimit: false }],
    ['a player inside an exhibition’s home', { exhibition: true }],
  ])('never limits %s', async (_what, options) => {
    // Both cases lead to the same flag in the controls: either the player has no limit, or the
    // surrounding circle cancels it.
    const { engine } = await shown(options);
    expect(screen.queryByTestId('video_controls.limit_notice')).toBeNull();
    await progress(engine, 400_000);
    expect([screen.queryByTestId('video_controls.limit_overlay'), engine.isPlaying()]).toEqual([null, true]);
  });

  it('limits nobody signed in with an activated account', async () => {
    // Set before `shown`, because the controls decide once, at mounting, whether they limit.
    User.authProvider.state = UserState.userLogin;
    const { engine } = await shown();
    await progress(engine, 400_000);
    expect(screen.queryByTestId('video_controls.limit_overlay')).toBeNull();
  });
});

describe('the controls', () => {
  // The first press stores 0.8 and sets 0, the second finds 0 and gives 0.8 back.
  it('mutes and gives back the earlier volume; unmuting a video never muted by the button sets 0.5', async () => {
    const { engine } = await shown({ checkLimit: false });
    act(() => engine.setVolume(0.8));
    fireEvent.press(screen.getByTestId('video_controls.mute'));
    expect(engine.value.volume).toBe(0);
    fireEvent.press(screen.getByTestId('video_controls.mute'));
    expect(engine.value.volume).toBe(0.8);
    // A second mount has its own remembered volume, still undefined, hence the fallback to 0.5.
    const other = await shown({ checkLimit: false });
    act(() => other.engine.setVolume(0));
    fireEvent.press(screen.getAllByTestId('video_controls.mute').at(-1)!);
    expect(other.engine.value.volume).toBe(0.5);
  });

  it('hide 3 s after the last touch', async () => {
    await shown({ checkLimit: false });
    const bar = () => screen.getByTestId('video_controls.bar').props.pointerEvents;
    expect(bar()).toBe('auto');
    // The first hide timer started at mounting, 200 ms before this wait, so it has run out by now.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(bar()).toBe('none');
    fireEvent.press(screen.getByTestId('video_controls.tap_area'));
    expect(bar()).toBe('auto');
    // The tap restarted the count: at 2,900 ms the bar still takes touches, at 3,000 ms it does
    // not.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(bar()).toBe('auto');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(bar()).toBe('none');
  });

  it('pauses and plays through the controller', async () => {
    const { controller } = await shown({ checkLimit: false });
    fireEvent.press(screen.getByTestId('video_controls.play_pause'));
    expect(controller.engine.isPlaying()).toBe(false);
    fireEvent.press(screen.getByTestId('video_controls.play_pause'));
    // Playing starts in a promise callback, so pending promises must run before the check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([controller.engine.isPlaying(), PlayerController.playingController]).toEqual([true, controller]);
  });
});

/*
 * Mounts the live area with fake connectivity and fake player engines and checks the go-live
 * button, automatic playing and clean-up. The list request is answered with an empty list, so no
 * test needs a server. Sign-in state and player controllers are global, so afterEach resets them
 * for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/locale/locale_provider';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { PlaySource } from '@/model/live/play_source';
import { installRtmpPublisherFactory, RtmpPublisherUnavailable } from '@/platform/rtmp_publisher';
import { AppScope } from '@/provider/app_scope';
import { User, UserState } from '@/provider/authentication_provider';
import { NetStateProvider } from '@/provider/net_state_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PlayerController } from '@/video/player_controller';

import { FakeConnectivity } from '../../../test/fakes/fake_connectivity';
import { fakeEngines } from '../../../test/fakes/fake_video_player';
import { loadTranslations } from '../../../test/overlay';
import { GroupLiveArea } from './group_live_area';
import { VideoListDelegate } from './video_list_delegate';

let undo: () => void;
beforeAll(() => loadTranslations());
beforeEach(() => {
  undo = fakeEngines.install();
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(VideoListDelegate.prototype, 'getLiveList').mockResolvedValue([]);
});
afterEach(() => {
  // Iterates over a copy, so a controller that leaves the collection while being disposed does not
  // disturb the loop.
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  undo();
  User.authProvider.state = UserState.vistorLogin;
  jest.restoreAllMocks();
});

/**
 * Wraps the area in the app scope with fresh providers for each call, so no state passes from one
 * mount to the next.
 */
function show(playSource?: PlaySource) {
  const view = render(
    <AppScope
      holders={{
        netState: new NetStateProvider(new FakeConnectivity()),
        localeProvider: new LocaleProvider(),
        screenProvider: new ScreenProvider(),
      }}
    >
      <GroupLiveArea circle={new ActivityCircle({ id: 10000001 })} playSource={playSource} />
    </AppScope>,
  );
  return view;
}

describe('GroupLiveArea', () => {
  it('offers going live to signed-in users only, and says so where no publisher can run', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    show();
    expect(screen.queryByTestId('group_live.launch')).toBeNull();
    // The first mount was made as a visitor; it is removed so that the queries below see the
    // signed-in one.
    screen.unmount();

    const restore = installRtmpPublisherFactory({
      available: false,
      // Throws if called: the area has to check available first and show the toast without
      // creating a publisher.
      create: () => {
        throw new RtmpPublisherUnavailable();
      },
      endLeftPush: () => Promise.reject(new RtmpPublisherUnavailable()),
    });
    try {
      User.authProvider.state = UserState.userLogin;
      show();
      // The async act lets the promise started by the press settle before the toast is checked.
      await act(async () => fireEvent.press(screen.getByTestId('group_live.launch')));
      expect(toast).toHaveBeenCalledWith('Going live is not available in this version');
    } finally {
      restore();
    }
  });

  it.each([
    [undefined, true],
    [new PlaySource('7101', 'detailPlay'), false],
  ])(
    'plays by itself when opened without a video (%s), and disposes its state on leaving',
    async (source, auto) => {
      const started: VideoListDelegate[] = [];
      // Records the delegate in place of starting it; a regular function is needed to receive the
      // instance as this.
      jest.spyOn(VideoListDelegate.prototype, 'initState').mockImplementation(async function (
        this: VideoListDelegate,
      ) {
        started.push(this);
      });
      const dispose = jest.spyOn(VideoListDelegate.prototype, 'dispose');
      const view = show(source);
      await act(async () => undefined);
      // Without a play source autoPlay is true, with one it is false. The numeric circle id
      // arrives as a string, and the single entry shows that one delegate was started.
      expect(started.map((d) => [d.circleId, d.autoPlay])).toEqual([['10000001', auto]]);
      view.unmount();
      expect(dispose).toHaveBeenCalledTimes(1);
    },
  );
});

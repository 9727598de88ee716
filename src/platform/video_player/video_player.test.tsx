import { render } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';
import { act } from 'react';

import { PlayerController, VideoPlayer } from './video_player';

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    createVideoPlayer: jest.fn(),
    VideoView: (props: { player: { uri: string }; testID?: string }) => (
      <View testID={props.testID} accessibilityLabel={props.player.uri} />
    ),
  };
});
const create = jest.mocked(createVideoPlayer);

function mockPlayer(uri: string) {
  return {
    uri,
    showNowPlayingNotification: true,
    bufferOptions: {},
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  };
}

const SOURCE = {
  url: 'https://v.example/a.mp4',
  notification: false,
  buffering: {
    minBufferMs: 25000,
    maxBufferMs: 6553600,
    bufferForPlaybackMs: 3000,
    bufferForPlaybackAfterRebufferMs: 6000,
  },
};

beforeEach(() => create.mockImplementation((s) => mockPlayer((s as { uri: string }).uri) as never));

describe('video player on expo-video', () => {
  it('plays a network source without notification, with its buffering, and shows it', async () => {
    const controller = PlayerController.instance();
    const view = render(<VideoPlayer controller={controller} testID="v" />);
    expect(view.queryByTestId('v')).toBeNull();
    await act(async () => controller.setSource(SOURCE));
    expect(create).toHaveBeenLastCalledWith({ uri: 'https://v.example/a.mp4' });
    const player = create.mock.results.at(-1)!.value as ReturnType<typeof mockPlayer>;
    expect(player).toMatchObject({
      showNowPlayingNotification: false,
      bufferOptions: { preferredForwardBufferDuration: 25, minBufferForPlayback: 3 },
    });
    expect(player.play).toHaveBeenCalled();
    expect(view.getByTestId('v').props.accessibilityLabel).toBe('https://v.example/a.mp4');
  });

  it('releases with its view, once, and ignores sources afterwards', async () => {
    const controller = PlayerController.instance();
    const view = render(<VideoPlayer controller={controller} />);
    await act(async () => controller.setSource(SOURCE));
    const player = create.mock.results.at(-1)!.value as ReturnType<typeof mockPlayer>;
    view.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(controller.released).toBe(true);
    controller.release();
    create.mockClear();
    controller.setSource(SOURCE);
    expect(create).not.toHaveBeenCalled();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('a second source replaces the first player; without auto-play nothing starts', () => {
    const controller = PlayerController.instance({ autoPlay: false });
    controller.setSource(SOURCE);
    const first = create.mock.results.at(-1)!.value as ReturnType<typeof mockPlayer>;
    controller.setSource({ url: 'https://v.example/b.mp4', notification: true });
    const second = create.mock.results.at(-1)!.value as ReturnType<typeof mockPlayer>;
    expect(first.release).toHaveBeenCalled();
    expect([first.play, second.play].map((p) => p.mock.calls.length)).toEqual([0, 0]);
    expect(second.bufferOptions).toEqual({});
    controller.release();
    expect(second.release).toHaveBeenCalled();
  });
});

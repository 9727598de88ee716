/*
 * Drives the phone controller against a mocked Agora engine and checks both sides: the calls the
 * engine receives and the status the controller reports. Each test gets a fresh controller from
 * the factory, and most open the camera with initialize before anything else, since a push needs
 * an engine. The engine never reports by itself here; a test takes the handler passed to
 * startDirectCdnStreaming and calls it with a state. Closing after each test releases the engine
 * and ends any push left running.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { createAgoraRtcEngine, DirectCdnStreamingState as State } from 'react-native-agora';

import { rtmpPublisherFactory, RtmpPreview, type RtmpController, type RtmpStatus } from './index';

/**
 * Stands for the engine the controller drives, so calls made by the controller can be counted here
 * and return codes set for it.
 */
const sdk = createAgoraRtcEngine() as unknown as Record<string, jest.Mock>;
const URL = 'rtmp://push.example.com/live/1001?auth=abc';
const OPTIONS = { width: 390, height: 219, fps: 60, cameraPosition: 'back' as const };

/** The push handler the engine was given last. */
const pushHandler = () =>
  sdk.startDirectCdnStreaming!.mock.calls.at(-1)![0] as {
    onDirectCdnStreamingStateChanged(state: number, reason: number, message: string): void;
  };

let controller: RtmpController;
let seen: RtmpStatus[];
beforeEach(() => {
  controller = rtmpPublisherFactory.create();
  seen = [];
  controller.addStatusListener((s) => seen.push(s));
});
afterEach(async () => {
  // Closing comes before the clearing, so the stop and release it causes are not counted in the
  // next test.
  await controller.close();
  jest.clearAllMocks();
});

/**
 * The pair [isStreaming, isStreamingPaused]; undefined in it means the state is not known yet.
 */
const streaming = () => [controller.status.isStreaming, controller.status.isStreamingPaused];

describe('going live on phones', () => {
  it('opens the asked camera at the asked size with a preview', async () => {
    expect(rtmpPublisherFactory.available).toBe(true);
    await controller.initialize(OPTIONS);
    // The 'back' option is translated to the engine's rear direction, which is 0.
    expect(sdk.setCameraCapturerConfiguration).toHaveBeenCalledWith({ cameraDirection: 0 });
    expect(sdk.setDirectCdnStreamingVideoConfiguration).toHaveBeenCalledWith({
      dimensions: { width: 390, height: 219 },
      frameRate: 60,
    });
    expect(sdk.startPreview).toHaveBeenCalled();
    expect(controller.status).toEqual({
      isStreaming: false,
      isStreamingPaused: false,
      cameraPosition: 'back',
    });
    // No channel: the push goes straight to the address.
    expect(sdk.joinChannel).not.toHaveBeenCalled();
  });

  // Each row gives one engine state and the pair it must lead to. Recovering makes both values
  // unknown again, as the push may still come back, while failed and stopped both end it.
  it.each([
    ['running', State.DirectCdnStreamingStateRunning, [true, false]],
    ['recovering', State.DirectCdnStreamingStateRecovering, [undefined, undefined]],
    ['failed', State.DirectCdnStreamingStateFailed, [false, false]],
    ['stopped', State.DirectCdnStreamingStateStopped, [false, false]],
  ])('pushes to the address and follows the engine when %s', async (_name, state, expected) => {
    await controller.initialize(OPTIONS);
    await controller.startStreaming(URL);
    expect(sdk.startDirectCdnStreaming).toHaveBeenCalledWith(expect.anything(), URL, {
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
    });
    // Starting alone proves nothing: until the engine's first report both values are undefined.
    expect(streaming()).toEqual([undefined, undefined]);
    pushHandler().onDirectCdnStreamingStateChanged(state, 0, '');
    expect(streaming()).toEqual(expected);
  });

  // Refused in turn for the wrong scheme, for having no path after the host, and for a space in
  // the host. The check runs before the engine is touched.
  it.each(['http://push.example.com/live/1001', 'rtmp://push.example.com', 'rtmp://a b/live'])(
    'pushes nothing to %s',
    async (url) => {
      await controller.initialize(OPTIONS);
      await expect(controller.startStreaming(url)).rejects.toThrow(RangeError);
      expect(sdk.startDirectCdnStreaming).not.toHaveBeenCalled();
    },
  );

  it('says the push stopped when the engine refuses it', async () => {
    await controller.initialize(OPTIONS);
    // A negative code is a refusal. startStreaming still resolves, and the outcome shows only in
    // the status, which goes from unknown to false.
    sdk.startDirectCdnStreaming!.mockReturnValueOnce(-2);
    await controller.startStreaming(URL);
    expect(streaming()).toEqual([false, false]);
  });

  it('holds and goes on with a push, the preview staying', async () => {
    await controller.initialize(OPTIONS);
    await controller.startStreaming(URL);
    // A running report is needed first; without it isStreaming would still be undefined when the
    // pause is checked.
    pushHandler().onDirectCdnStreamingStateChanged(State.DirectCdnStreamingStateRunning, 0, '');
    await controller.pause();
    expect(sdk.updateDirectCdnStreamingMediaOptions).toHaveBeenLastCalledWith({
      publishCameraTrack: false,
      publishMicrophoneTrack: false,
    });
    // A held push still counts as streaming: only the camera and microphone tracks are withheld,
    // and the connection is not stopped.
    expect(streaming()).toEqual([true, true]);
    await controller.resume();
    expect(sdk.updateDirectCdnStreamingMediaOptions).toHaveBeenLastCalledWith({
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
    });
    expect(streaming()).toEqual([true, false]);
    expect(sdk.stopPreview).not.toHaveBeenCalled();
  });

  // The engine's return code decides: 0 turns 'back' into 'front', while -1 answers false and
  // leaves the position alone.
  it.each([
    ['turns', 0, true, 'front'],
    ['keeps the camera when the engine refuses', -1, false, 'back'],
  ])('switching the camera %s', async (_name, code, answer, position) => {
    await controller.initialize(OPTIONS);
    sdk.switchCamera!.mockReturnValueOnce(code);
    await expect(controller.switchCamera()).resolves.toBe(answer);
    expect(controller.status.cameraPosition).toBe(position);
  });

  it('reconnects to the last address after a loss, and a lost push reports no more', async () => {
    await controller.initialize(OPTIONS);
    await controller.startStreaming(URL);
    const lost = pushHandler();
    // The failure already ends the push, so reconnect starts a second one without stopping the
    // first. The single stop counted below therefore comes from disconnect.
    lost.onDirectCdnStreamingStateChanged(State.DirectCdnStreamingStateFailed, 4, 'net');
    await controller.reconnect();
    expect(sdk.startDirectCdnStreaming).toHaveBeenCalledTimes(2);
    expect(sdk.startDirectCdnStreaming).toHaveBeenLastCalledWith(expect.anything(), URL, expect.anything());
    await controller.disconnect();
    expect(sdk.stopDirectCdnStreaming).toHaveBeenCalledTimes(1);
    // A late report after disconnect must not bring the status back to streaming.
    lost.onDirectCdnStreamingStateChanged(State.DirectCdnStreamingStateRunning, 0, '');
    expect(streaming()).toEqual([false, false]);
  });

  it('ends the push and frees the engine on close, and opens again afterwards', async () => {
    await controller.initialize(OPTIONS);
    await controller.startStreaming(URL);
    await controller.close();
    // The second close finds no push and no engine, so stop and release are each still counted
    // once.
    await controller.close();
    expect(sdk.stopDirectCdnStreaming).toHaveBeenCalledTimes(1);
    expect(sdk.release).toHaveBeenCalledTimes(1);
    // A closed controller ignores reconnect although it still knows the address, so the start
    // count stays at 1.
    await controller.reconnect();
    expect(sdk.startDirectCdnStreaming).toHaveBeenCalledTimes(1);
    // initialize lifts the closed state and sets up an engine anew, hence the second engine
    // initialisation.
    await controller.initialize({ ...OPTIONS, cameraPosition: 'front' });
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
    expect(controller.status.cameraPosition).toBe('front');
  });

  it("shows the engine's camera picture once the camera is open", async () => {
    // Mounted before the camera is opened, so the picture can only come from the redraw that a
    // status change triggers.
    const view = render(<RtmpPreview controller={controller} testID="preview" />);
    await act(() => controller.initialize(OPTIONS));
    const [surface] = view.UNSAFE_queryAllByType('RtcSurfaceView' as never);
    // Uid 0 is how the Agora SDK denotes the local user, here the phone's own camera.
    expect(surface?.props.canvas).toEqual(expect.objectContaining({ uid: 0 }));
  });
});

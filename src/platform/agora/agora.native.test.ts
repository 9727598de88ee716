/*
 * Runs the phone engine from platformAgoraFactory against a mocked react-native-agora and compares
 * the package calls it makes, with their arguments and order. A test creates an engine, awaits
 * initEngine and usually setup, acts on it and then reads the recorded calls. Events travel the
 * other way: the test takes the object given to registerEventHandler and calls its functions as
 * the package would. The engine module remembers which engine holds the native one and this
 * outlives a test, so an engine left unreleased is released by the next initEngine.
 */
import { createAgoraRtcEngine } from 'react-native-agora';

import { Settings } from '@/config/settings';

import { platformAgoraFactory } from './agora.native';
import type { AgoraOptions } from './index';

/**
 * The engine under test calls createAgoraRtcEngine itself, so the tests count on the mock handing
 * out this same object again. The cast opens up the jest.Mock records that the package's own type
 * does not have.
 */
const sdk = createAgoraRtcEngine() as unknown as Record<string, jest.Mock>;

/** The package calls made since the last clear, in order, with their arguments. */
function calls(): [string, ...unknown[]][] {
  // Jest numbers calls across all mocks, so sorting by invocationCallOrder merges the per-function
  // records into one sequence. Both arrays share an index: the i-th arguments belong to the i-th
  // order number.
  return Object.entries(sdk)
    .flatMap(([name, fn]) =>
      fn.mock.calls.map((args, i) => ({ order: fn.mock.invocationCallOrder[i]!, call: [name, ...args] })),
    )
    .sort((a, b) => a.order - b.order)
    .map((c) => c.call as [string, ...unknown[]]);
}

const MEETING: AgoraOptions = {
  enableAudio: true,
  enableVideo: true,
  enableLocalVideo: true,
  channelProfile: 'liveBroadcasting',
};

// Clearing drops the recorded calls but keeps the mocks' implementations. The registerEventHandler
// lookups at index 0 depend on it, as an older record would give them the handler of another
// test's engine.
afterEach(() => jest.clearAllMocks());

describe('the phone engine', () => {
  it('starts as a broadcaster on the loudspeaker, previews the camera, and stops it all once on release', async () => {
    const engine = platformAgoraFactory.create(MEETING);
    await engine.initEngine();
    await engine.setup(true);
    await engine.release();
    // The second release must add nothing: the list below ends with a single release.
    await engine.release();
    // The filter removes registerEventHandler and unregisterEventHandler, leaving the start, media
    // and stop calls. Both 1s follow from 'liveBroadcasting', which picks the live profile and the
    // broadcaster role.
    expect(calls().filter((c) => !/EventHandler$/.test(c[0]))).toEqual([
      ['initialize', { appId: Settings.AGORA_APP_ID, channelProfile: 1 }],
      ['setChannelProfile', 1],
      ['setDefaultAudioRouteToSpeakerphone', true],
      ['setClientRole', 1],
      ['enableLocalAudio', true],
      ['enableVideo'],
      ['enableLocalVideo', true],
      ['startPreview'],
      ['stopPreview'],
      ['leaveChannel'],
      ['release'],
    ]);
  });

  // Each case closes a different half of the same condition in setup: the first passes false to an
  // engine that allows video, the second passes true to an engine made without it. Either one is
  // enough to skip the camera.
  it.each([
    ['a voice call', { ...MEETING, channelProfile: 'communication' as const, enableAudio: false }, false],
    [
      'an engine made without video',
      { ...MEETING, channelProfile: 'communication' as const, enableVideo: false },
      true,
    ],
  ])('%s joins as audience and starts no camera', async (_name, options, video) => {
    const engine = platformAgoraFactory.create(options);
    await engine.initEngine();
    await engine.setup(video);
    await engine.release();
    const names = calls().map((c) => c[0]);
    // The 'communication' profile picks the audience role, which the package numbers 2.
    expect(calls()).toContainEqual(['setClientRole', 2]);
    expect(calls()).toContainEqual(['enableLocalAudio', options.enableAudio]);
    expect(names).not.toContain('enableVideo');
    expect(names).not.toContain('startPreview');
    expect(names.slice(-2)).toEqual(['leaveChannel', 'release']);
  });

  // One step is the first checked call and the other comes later in the start sequence, so a
  // refusal is tried both at once and after some steps have succeeded.
  it.each([
    ['initialize', -101],
    ['setClientRole', -7],
  ])('a refused %s rejects and frees the native engine', async (step, code) => {
    // Only the next call of this step answers the negative code; later engines start normally
    // again.
    sdk[step]!.mockReturnValueOnce(code);
    const engine = platformAgoraFactory.create(MEETING);
    await expect(engine.initEngine()).rejects.toThrow(`${step} failed: ${code}`);
    // This release comes from initEngine itself, which frees the engine before it rejects; the
    // test has not called release yet.
    expect(sdk['release']).toHaveBeenCalledTimes(1);
    // The wrapper already counts as released, so setup and release both return early. The release
    // count therefore stays at 1.
    await engine.setup(true);
    await engine.release();
    expect(sdk['startPreview']).not.toHaveBeenCalled();
    expect(sdk['release']).toHaveBeenCalledTimes(1);
  });

  it('a refused preview rejects and leaves the engine to the caller to release', async () => {
    // Unlike initEngine, setup does not release on failure. The preview is marked as running only
    // after startPreview is accepted, so the later release leaves and frees the engine without
    // calling stopPreview.
    sdk['startPreview']!.mockReturnValueOnce(-2);
    const engine = platformAgoraFactory.create(MEETING);
    await engine.initEngine();
    await expect(engine.setup(true)).rejects.toThrow('startPreview failed: -2');
    await engine.release();
    expect(calls().map((c) => c[0])).toEqual(expect.arrayContaining(['leaveChannel', 'release']));
    expect(sdk['stopPreview']).not.toHaveBeenCalled();
  });

  it('a second engine takes the one native engine over; the first one released late leaves it running', async () => {
    const first = platformAgoraFactory.create(MEETING);
    await first.initEngine();
    await first.setup(true);
    const second = platformAgoraFactory.create(MEETING);
    // Starting the second engine first releases the holder, which is the one native release
    // counted below.
    await second.initEngine();
    expect(sdk['release']).toHaveBeenCalledTimes(1);
    await second.setup(true);
    // From here the record shows only what the late calls on the first engine cause, which must be
    // nothing.
    jest.clearAllMocks();
    await first.release();
    await first.setup(true);
    expect(calls()).toEqual([]);
    await second.release();
    expect(calls().map((c) => c[0])).toEqual([
      'unregisterEventHandler',
      'stopPreview',
      'leaveChannel',
      'release',
    ]);
  });

  it('an engine released before it started never starts', async () => {
    const engine = platformAgoraFactory.create(MEETING);
    // Not awaited on purpose: initEngine pauses while the package loads, and release runs in that
    // gap. After the load the engine sees that it is released and returns before creating
    // anything.
    const starting = engine.initEngine();
    await engine.release();
    await starting;
    await engine.setup(true);
    expect(calls()).toEqual([]);
  });

  it('joins, switches local media and forwards the package events to the current handler', async () => {
    const engine = platformAgoraFactory.create({ ...MEETING, channelProfile: 'communication' });
    await engine.initEngine();
    // This is the object the package would call, so invoking its functions below plays the
    // package's events.
    const native = sdk['registerEventHandler']!.mock.calls[0]![0] as Record<
      string,
      (...a: unknown[]) => void
    >;
    const seen: unknown[][] = [];
    // Replaced by the next call before any event arrives, so 'stale' must not show up in the
    // result: handlers replace each other and are not merged.
    engine.setEventHandler({ onUserJoined: () => seen.push(['stale']) });
    engine.setEventHandler({
      onJoinChannelSuccess: (channel, uid) => seen.push(['joined', channel, uid]),
      onUserJoined: (uid) => seen.push(['user', uid]),
      onUserOffline: (uid, reason) => seen.push(['offline', uid, reason]),
      onError: (code) => seen.push(['error', code]),
      onAudioVolumeIndication: (speakers) => seen.push(['volume', speakers]),
      onLocalVideoStateChanged: (state, error) => seen.push(['video', state, error]),
      onLocalAudioStateChanged: (state, error) => seen.push(['audio', state, error]),
    });
    // Drops the start-up calls, so the list below holds only the calls made from here on.
    jest.clearAllMocks();
    await engine.joinChannel('tok', 'SV_1001_1002', 1001);
    await engine.enableLocalAudio(true);
    await engine.muteLocalAudioStream(false);
    await engine.setEnableSpeakerphone(true);
    await engine.switchCamera();
    await engine.enableAudioVolumeIndication(300, 3, false);
    await engine.leaveChannel();
    expect(calls()).toEqual([
      ['joinChannel', 'tok', 'SV_1001_1002', 1001, {}],
      ['enableLocalAudio', true],
      ['muteLocalAudioStream', false],
      ['setEnableSpeakerphone', true],
      ['switchCamera'],
      ['enableAudioVolumeIndication', 300, 3, false],
      ['leaveChannel'],
    ]);
    // The package's leading connection or source argument and its extra trailing ones are dropped
    // on the way. For example onUserJoined({}, 1002, 9) arrives as onUserJoined(1002), and local
    // video state 1 arrives as 'capturing'.
    native['onJoinChannelSuccess']!({ channelId: 'SV_1001_1002', localUid: 1001 }, 5);
    native['onUserJoined']!({}, 1002, 9);
    native['onUserOffline']!({}, 1002, 1);
    native['onError']!(110, 'token');
    native['onAudioVolumeIndication']!({}, [{ uid: 0, volume: 40 }], 1, 40);
    native['onLocalVideoStateChanged']!(0, 1, 0);
    native['onLocalAudioStateChanged']!({}, 3, 2);
    expect(seen).toEqual([
      ['joined', 'SV_1001_1002', 1001],
      ['user', 1002],
      ['offline', 1002, 1],
      ['error', 110],
      ['volume', [{ uid: 0, volume: 40 }]],
      ['video', 'capturing', 0],
      ['audio', 'failed', 2],
    ]);
  });

  it('a refused join rejects', async () => {
    const engine = platformAgoraFactory.create({ ...MEETING, channelProfile: 'communication' });
    await engine.initEngine();
    // Queued after initEngine so that the start succeeds and only the join is refused.
    sdk['joinChannel']!.mockReturnValueOnce(-17);
    await expect(engine.joinChannel('tok', 'SA_1_2', 1)).rejects.toThrow('joinChannel failed: -17');
  });

  it('mutes a remote voice and pushes to an address with the layout set before, forwarding its states', async () => {
    const engine = platformAgoraFactory.create(MEETING);
    await engine.initEngine();
    const native = sdk['registerEventHandler']!.mock.calls[0]![0] as Record<
      string,
      (...a: unknown[]) => void
    >;
    const states: unknown[][] = [];
    engine.setEventHandler({
      onRtmpStreamingStateChanged: (url, state, code) => states.push([url, state, code]),
    });
    const tile = { uid: 1008, x: 0, y: 0, width: 320, height: 180, zOrder: 0, alpha: 1, audioChannel: 0 };
    const image = { url: '', x: 0, y: 0, width: 30, height: 30 };
    const layout = {
      width: 320,
      height: 180,
      videoBitrate: 400,
      videoFramerate: 15,
      videoGop: 30,
      watermark: image,
      backgroundImage: { ...image, width: 320, height: 180 },
      audioSampleRate: 44100,
      audioBitrate: 48,
      audioChannels: 2,
      audioCodecProfile: 'heAac' as const,
      videoCodecProfile: 'high' as const,
      backgroundColor: 0xff222222,
      transcodingUsers: [tile],
    };
    jest.clearAllMocks();
    await engine.muteRemoteAudioStream(1002, true);
    // Nothing is being pushed yet, so the layout is only stored and no package call is recorded
    // for it.
    await engine.setLiveTranscoding(layout);
    await engine.addPublishStreamUrl('rtmp://push/a', true);
    // The address is now pushed with a layout, so the same method updates the running push. It has
    // two tiles, while the start call checked below had one.
    await engine.setLiveTranscoding({ ...layout, transcodingUsers: [tile, { ...tile, uid: 1001, x: 320 }] });
    await engine.removePublishStreamUrl('rtmp://push/a');
    const names = calls().map((c) => c[0]);
    expect(names).toEqual([
      'muteRemoteAudioStream',
      'startRtmpStreamWithTranscoding',
      'updateRtmpTranscoding',
      'stopRtmpStream',
    ]);
    expect(calls()[0]).toEqual(['muteRemoteAudioStream', 1002, true]);
    // Index 0 of a recorded call is the function name and 1 the address, so 2 is the converted
    // layout. There userCount is the number of tiles, the single watermark has become a list of
    // one, and the codec names have become the package's numbers.
    expect(calls()[1]![2]).toMatchObject({
      width: 320,
      audioCodecProfile: 1,
      videoCodecProfile: 100,
      backgroundColor: 0xff222222,
      userCount: 1,
      watermark: [{ url: '', width: 30 }],
      transcodingUsers: [tile],
    });
    native['onRtmpStreamingStateChanged']!('rtmp://push/a', 2, 0);
    expect(states).toEqual([['rtmp://push/a', 2, 0]]);
    await engine.release();
  });
});

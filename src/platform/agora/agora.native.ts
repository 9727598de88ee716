// Phone engine: react-native-agora. The package is loaded when the first engine starts, not with the app.
import type {
  IRtcEngine,
  IRtcEngineEventHandler,
  LiveTranscoding as SdkTranscoding,
} from 'react-native-agora';

import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';

import type {
  AgoraEngine,
  AgoraEventHandler,
  AgoraFactory,
  AgoraLocalState,
  AgoraOptions,
  LiveTranscoding,
} from './index';

/**
 * A type-only reference disappears when compiled, so it does not load the package with the app.
 */
type Sdk = typeof import('react-native-agora');

/**
 * The promise serves callers that can wait for the load; `loaded` holds the same module for code
 * that must read it synchronously, such as the views and the push methods.
 */
let sdk: Promise<Sdk> | undefined;
let loaded: Sdk | undefined;
/**
 * The promise is stored at the first call, not when the load ends, so engines starting at the same
 * time share one load.
 */
const loadSdk = (): Promise<Sdk> =>
  (sdk ??= import('react-native-agora').then((m) => {
    loaded = m;
    return m;
  }));

/** The package once an engine has loaded it; the picture views draw nothing before. */
export function loadedAgoraSdk(): Sdk | undefined {
  return loaded;
}

// The package has one native engine for the whole app: the wrapper that started it last holds it, and
// a wrapper that no longer holds it leaves it alone, so a late release cannot end another screen's call.
let holder: PhoneEngine | undefined;

/** The package answers a negative number for a refused call. */
function check(step: string, code: number): void {
  // Zero and positive answers pass. A -101 from initialize becomes the error "[agora] initialize
  // failed: -101", which names the step for the caller.
  if (code < 0) throw new Error(`[agora] ${step} failed: ${code}`);
}

// The package's local stream states by number: 0 stopped, 1 recording or capturing, 2 encoding, 3 failed.
function localState(state: number, audio: boolean): AgoraLocalState {
  // Only state 1 depends on the kind of stream. A number outside 0 to 2 also ends as 'failed'.
  if (state === 0) return 'stopped';
  if (state === 1) return audio ? 'recording' : 'capturing';
  if (state === 2) return 'encoding';
  return 'failed';
}

// The package's reason for local audio stopped by a system phone call (or an assistant or alarm taking
// the microphone): on phones the one sign of a phone call that reaches a running call.
const LOCAL_AUDIO_INTERRUPTED = 8;
/**
 * Shared by all engines and kept when one is released, so a listener stays registered until its
 * own removal is called.
 */
const interruptionListeners = new Set<() => void>();

/** Hears the running engine's microphone being taken by a system phone call; returns the removal. */
export function addAudioInterruptionListener(listener: () => void): () => void {
  // A new function for each call makes each registration a separate entry in the set. The same
  // listener added twice is called twice, and each removal takes away only its own entry.
  const entry = () => listener();
  interruptionListeners.add(entry);
  return () => interruptionListeners.delete(entry);
}

/** The package's handler that forwards to the current one of ours. */
function forwarding(target: () => AgoraEventHandler): IRtcEngineEventHandler {
  // `target` is asked again at each event, so a handler set later takes effect without registering
  // with the package again. A callback the handler lacks is skipped, and missing channel ids, uids
  // and volumes become '' or 0.
  return {
    onJoinChannelSuccess: (c) => target().onJoinChannelSuccess?.(c.channelId ?? '', c.localUid ?? 0),
    onRejoinChannelSuccess: (c) => target().onRejoinChannelSuccess?.(c.channelId ?? '', c.localUid ?? 0),
    onUserJoined: (_c, uid) => target().onUserJoined?.(uid),
    onUserOffline: (_c, uid, reason) => target().onUserOffline?.(uid, reason),
    onLeaveChannel: () => target().onLeaveChannel?.(),
    onError: (code) => target().onError?.(code),
    onFirstRemoteVideoFrame: (_c, uid, w, h) => target().onFirstRemoteVideoFrame?.(uid, w, h),
    onAudioVolumeIndication: (_c, speakers) =>
      target().onAudioVolumeIndication?.(speakers.map((s) => ({ uid: s.uid ?? 0, volume: s.volume ?? 0 }))),
    onRemoteVideoStateChanged: (_c, uid, state, reason) =>
      target().onRemoteVideoStateChanged?.(uid, state, reason),
    onRemoteAudioStateChanged: (_c, uid, state, reason) =>
      target().onRemoteAudioStateChanged?.(uid, state, reason),
    // The engine's handler hears the state first, then the interruption listeners run.
    onLocalAudioStateChanged: (_c, state, reason) => {
      target().onLocalAudioStateChanged?.(localState(state, true), reason);
      // Loops over a copy, so listeners may add or remove entries while they run. One removed
      // during the loop is still called this time.
      if (reason === LOCAL_AUDIO_INTERRUPTED) for (const l of [...interruptionListeners]) l();
    },
    onLocalVideoStateChanged: (_source, state, reason) =>
      target().onLocalVideoStateChanged?.(localState(state, false), reason),
    onRtmpStreamingStateChanged: (url, state, reason) =>
      target().onRtmpStreamingStateChanged?.(url, state, reason),
  };
}

/** Our layout in the package's form. */
function sdkTranscoding(agora: Sdk, layout: LiveTranscoding): SdkTranscoding {
  // The package takes lists of images with their counts, where our layout has one of each, hence
  // lists of one. zOrder and alpha come after the spread and win over fields of the same name. A
  // codec name not matched below falls to the last choice, LcAac for audio and Baseline for video.
  return {
    width: layout.width,
    height: layout.height,
    videoBitrate: layout.videoBitrate,
    videoFramerate: layout.videoFramerate,
    videoGop: layout.videoGop,
    watermark: [{ ...layout.watermark, zOrder: 0, alpha: 1 }],
    watermarkCount: 1,
    backgroundImage: [{ ...layout.backgroundImage, zOrder: 0, alpha: 1 }],
    backgroundImageCount: 1,
    audioSampleRate: layout.audioSampleRate,
    audioBitrate: layout.audioBitrate,
    audioChannels: layout.audioChannels,
    audioCodecProfile:
      layout.audioCodecProfile === 'heAac'
        ? agora.AudioCodecProfileType.AudioCodecProfileHeAac
        : agora.AudioCodecProfileType.AudioCodecProfileLcAac,
    videoCodecProfile:
      layout.videoCodecProfile === 'high'
        ? agora.VideoCodecProfileType.VideoCodecProfileHigh
        : layout.videoCodecProfile === 'main'
          ? agora.VideoCodecProfileType.VideoCodecProfileMain
          : agora.VideoCodecProfileType.VideoCodecProfileBaseline,
    backgroundColor: layout.backgroundColor,
    userCount: layout.transcodingUsers.length,
    transcodingUsers: layout.transcodingUsers.map((u) => ({ ...u })),
  } as SdkTranscoding;
}

/**
 * Wraps the shared native engine for one user. The order is initEngine, setup, joinChannel and
 * finally release, which is final. Once released or replaced by another wrapper, its methods no
 * longer reach the native engine and return without an error.
 */
class PhoneEngine implements AgoraEngine {
  private engine: IRtcEngine | undefined;
  /**
   * Goes from false to true once and is not reset, so starting again takes a new wrapper.
   */
  private released = false;
  /**
   * True only between an accepted startPreview and stopPreview; it decides whether release has a
   * preview to stop.
   */
  private previewing = false;
  private handler: AgoraEventHandler = {};
  /**
   * One object kept for the wrapper's life, because unregisterEventHandler must get the same
   * reference that was registered.
   */
  private readonly forwarder = forwarding(() => this.handler);

  /** The native engine while this wrapper holds it. */
  held(): IRtcEngine | undefined {
    return this.released || holder !== this ? undefined : this.engine;
  }

  constructor(readonly options: AgoraOptions) {}

  async initEngine(): Promise<void> {
    if (this.released || this.engine) return;
    const agora = await loadSdk();
    // The old holder must let go before the new engine is created. Both would use the same native
    // engine, so releasing afterwards would end the new one.
    if (holder !== this) await holder?.release();
    // Asked again because the awaits above let other code run: release may have been called
    // meanwhile, or a parallel initEngine may have finished.
    if (this.released || this.engine) return;
    const engine = agora.createAgoraRtcEngine();
    // The engine and the holder are set before the first checked call, since release in the catch
    // below frees the engine only when it finds both.
    this.engine = engine;
    holder = this;
    engine.registerEventHandler(this.forwarder);
    const live = this.options.channelProfile === 'liveBroadcasting';
    const profile = live
      ? agora.ChannelProfileType.ChannelProfileLiveBroadcasting
      : agora.ChannelProfileType.ChannelProfileCommunication;
    try {
      check('initialize', engine.initialize({ appId: Settings.AGORA_APP_ID, channelProfile: profile }));
      check('setChannelProfile', engine.setChannelProfile(profile));
      check('setDefaultAudioRouteToSpeakerphone', engine.setDefaultAudioRouteToSpeakerphone(true));
      check(
        'setClientRole',
        engine.setClientRole(
          live ? agora.ClientRoleType.ClientRoleBroadcaster : agora.ClientRoleType.ClientRoleAudience,
        ),
      );
      check('enableLocalAudio', engine.enableLocalAudio(this.options.enableAudio));
    } catch (e) {
      // Frees the native engine and marks this wrapper released, so a new attempt needs a new
      // wrapper. release logs its own failures, so the caller still gets the original error.
      await this.release();
      throw e;
    }
  }

  async setup(video: boolean): Promise<void> {
    const engine = this.engine;
    if (this.released || engine === undefined || holder !== this) return;
    // Both the caller's wish and the option are needed: setup(true) on an engine made with
    // enableVideo false makes no package call.
    if (!video || !this.options.enableVideo) return;
    check('enableVideo', engine.enableVideo());
    check('enableLocalVideo', engine.enableLocalVideo(this.options.enableLocalVideo));
    // Video is on at this point, but without a local camera there is nothing to preview.
    if (!this.options.enableLocalVideo) return;
    check('startPreview', engine.startPreview());
    // Set after the check, so a refused preview is not stopped later by release.
    this.previewing = true;
  }

  async joinChannel(token: string, channelName: string, uid: number): Promise<void> {
    // Without the native engine this resolves quietly, so a resolved promise does not prove a
    // join. The join itself is reported through onJoinChannelSuccess.
    const engine = this.held();
    if (!engine) return;
    LogUtil.i(`[agora] join ${channelName} as ${uid}`);
    check('joinChannel', engine.joinChannel(token, channelName, uid, {}));
  }

  async leaveChannel(): Promise<void> {
    // The answer is not passed to check here or in the media switches below, so a refused call
    // does not reject as joinChannel does.
    this.held()?.leaveChannel();
  }

  setEventHandler(handler: AgoraEventHandler): void {
    this.handler = handler;
  }

  async enableLocalAudio(on: boolean): Promise<void> {
    this.held()?.enableLocalAudio(on);
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.held()?.muteLocalAudioStream(muted);
  }

  async enableLocalVideo(on: boolean): Promise<void> {
    this.held()?.enableLocalVideo(on);
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.held()?.muteLocalVideoStream(muted);
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    this.held()?.setEnableSpeakerphone(on);
  }

  async switchCamera(): Promise<void> {
    this.held()?.switchCamera();
  }

  async enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void> {
    this.held()?.enableAudioVolumeIndication(intervalMs, smooth, reportVad);
  }

  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    this.held()?.muteRemoteAudioStream(uid, muted);
  }

  async isSpeakerphoneEnabled(): Promise<boolean> {
    // Also answers false while this wrapper does not hold the native engine.
    return this.held()?.isSpeakerphoneEnabled() === true;
  }

  async stopPreview(): Promise<void> {
    const engine = this.held();
    if (!engine) return;
    engine.stopPreview();
    this.previewing = false;
  }

  async disableVideo(): Promise<void> {
    this.held()?.disableVideo();
  }

  async disableAudio(): Promise<void> {
    this.held()?.disableAudio();
  }

  // The package pushes with a layout given at the start and updated later; ours sets the layout first.
  private layout: LiveTranscoding | undefined;
  /**
   * Addresses whose push was started with a layout. While it is empty, a new layout is only
   * stored.
   */
  private readonly transcoded = new Set<string>();

  async setLiveTranscoding(layout: LiveTranscoding): Promise<void> {
    // Stored before the checks, so a layout given ahead of the push is there when
    // addPublishStreamUrl needs it.
    this.layout = layout;
    const engine = this.held();
    if (!engine || this.transcoded.size === 0 || !loaded) return;
    check('updateRtmpTranscoding', engine.updateRtmpTranscoding(sdkTranscoding(loaded, layout)));
  }

  async addPublishStreamUrl(url: string, transcodingEnabled: boolean): Promise<void> {
    const engine = this.held();
    if (!engine || !loaded) return;
    // When transcoding is asked for but no layout has been set, the push starts without
    // transcoding.
    if (transcodingEnabled && this.layout) {
      check(
        'startRtmpStreamWithTranscoding',
        engine.startRtmpStreamWithTranscoding(url, sdkTranscoding(loaded, this.layout)),
      );
      // Recorded only after the package accepts the start; a refused address does not count as
      // running.
      this.transcoded.add(url);
    } else {
      check('startRtmpStreamWithoutTranscoding', engine.startRtmpStreamWithoutTranscoding(url));
    }
  }

  async removePublishStreamUrl(url: string): Promise<void> {
    this.transcoded.delete(url);
    this.held()?.stopRtmpStream(url);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before any native call, so a repeated release returns at once and an initEngine still
    // waiting for the package sees it and stops.
    this.released = true;
    const engine = this.engine;
    this.engine = undefined;
    // A wrapper that never started, or has lost the engine to another, has nothing to free.
    if (engine === undefined || holder !== this) return;
    holder = undefined;
    // Comes before leaving, so events raised by the shutdown below no longer reach the handler.
    engine.unregisterEventHandler(this.forwarder);
    try {
      if (this.previewing) engine.stopPreview();
      engine.leaveChannel();
    } catch (e) {
      LogUtil.w(`[agora] leaving: ${String(e)}`);
    }
    // A separate try, so the native engine is freed even when stopping the preview or leaving has
    // thrown. Errors are logged and not rethrown, which lets a takeover in initEngine go on.
    try {
      engine.release();
      LogUtil.i('[agora] engine released');
    } catch (e) {
      LogUtil.w(`[agora] release: ${String(e)}`);
    }
  }
}

/** The package's engine while `wrapper` holds it (the live publisher pushes through it directly). */
export function nativeEngineOf(wrapper: AgoraEngine): IRtcEngine | undefined {
  // Ask again for each use instead of keeping the result: it becomes undefined as soon as the
  // wrapper is released or another takes over. An engine of another class also gives undefined.
  return wrapper instanceof PhoneEngine ? wrapper.held() : undefined;
}

export const platformAgoraFactory = {
  create: (options) => new PhoneEngine(options),
} satisfies AgoraFactory;

// The real-time call engine: made for a call or a meeting join, started, set up with or without video,
// joined to a channel, its local media switched, its events handed to one handler, released.
import { platformAgoraFactory } from './agora';

export { AgoraLocalView, AgoraRemoteView } from './agora_views';

export interface AgoraOptions {
  enableAudio: boolean;
  enableVideo: boolean;
  enableLocalVideo: boolean;
  channelProfile: 'liveBroadcasting' | 'communication';
}

export interface AgoraEngine {
  /** Creates the engine with the channel profile, audio to the loudspeaker, the role of the profile. */
  initEngine(): Promise<void>;
  /** With video on, the camera preview starts. */
  setup(video: boolean): Promise<void>;
  /** Stops the preview and frees the engine; safe to call twice. */
  release(): Promise<void>;
  /** Joins `channelName` as `uid` with the server's token; the outcome arrives as events. */
  joinChannel(token: string, channelName: string, uid: number): Promise<void>;
  /** Leaves the channel; `onLeaveChannel` follows. */
  leaveChannel(): Promise<void>;
  /** Replaces the previous handler. */
  setEventHandler(handler: AgoraEventHandler): void;
  enableLocalAudio(on: boolean): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  enableLocalVideo(on: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  /** Stops or resumes playing one remote user's voice; what others hear is untouched. */
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<void>;
  isSpeakerphoneEnabled(): Promise<boolean>;
  stopPreview(): Promise<void>;
  disableVideo(): Promise<void>;
  disableAudio(): Promise<void>;
  /** The tiled layout of the channel's stream to the content network. */
  setLiveTranscoding(layout: LiveTranscoding): Promise<void>;
  /** Starts pushing the channel to an RTMP address; the outcome arrives as push states. */
  addPublishStreamUrl(url: string, transcodingEnabled: boolean): Promise<void>;
  removePublishStreamUrl(url: string): Promise<void>;
}

/** A remote user's audio or video state. */
export const RemoteState = { stopped: 0, starting: 1, decoding: 2, frozen: 3, failed: 4 } as const;

/** The state of a push to an RTMP address. */
export const RtmpStreamingState = {
  idle: 0,
  connecting: 1,
  running: 2,
  recovering: 3,
  failure: 4,
  disconnecting: 5,
} as const;

/** One picture of the content network stream. */
export interface AgoraImage {
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One participant's tile in the content network stream. */
export interface TranscodingUser {
  uid: number;
  x: number;
  y: number;
  width: number;
  height: number;
  zOrder: number;
  alpha: number;
  audioChannel: number;
}

/** The layout of the content network stream. */
export interface LiveTranscoding {
  width: number;
  height: number;
  videoBitrate: number;
  videoFramerate: number;
  videoGop: number;
  watermark: AgoraImage;
  backgroundImage: AgoraImage;
  audioSampleRate: number;
  audioBitrate: number;
  audioChannels: number;
  audioCodecProfile: 'lcAac' | 'heAac';
  videoCodecProfile: 'baseline' | 'main' | 'high';
  /** ARGB. */
  backgroundColor: number;
  transcodingUsers: TranscodingUser[];
}

export type AgoraLocalState = 'stopped' | 'recording' | 'capturing' | 'encoding' | 'failed';

/** A volume report entry; uid 0 is the local user. */
export interface AgoraSpeaker {
  uid: number;
  volume: number;
}

/** The engine's events; every member is optional. */
export interface AgoraEventHandler {
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onRejoinChannelSuccess?(channel: string, uid: number): void;
  onUserJoined?(uid: number): void;
  onUserOffline?(uid: number, reason: number): void;
  onLeaveChannel?(): void;
  onError?(code: number): void;
  onFirstRemoteVideoFrame?(uid: number, width: number, height: number): void;
  onAudioVolumeIndication?(speakers: AgoraSpeaker[]): void;
  onRemoteVideoStateChanged?(uid: number, state: number, reason: number): void;
  onRemoteAudioStateChanged?(uid: number, state: number, reason: number): void;
  onLocalAudioStateChanged?(state: AgoraLocalState, error: number): void;
  onLocalVideoStateChanged?(state: AgoraLocalState, error: number): void;
  /** `state`: one of `RtmpStreamingState`. */
  onRtmpStreamingStateChanged?(url: string, state: number, errorCode: number): void;
}

/** The props of the engine's picture views. */
export interface AgoraViewProps {
  /** The remote user; absent for the local picture. */
  uid?: number;
  channelId?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
}

export interface AgoraFactory {
  create(options: AgoraOptions): AgoraEngine;
}

let current: AgoraFactory = platformAgoraFactory;

export const agoraFactory: AgoraFactory = { create: (options) => current.create(options) };

/** Replaces the engine maker (tests); returns the undo. */
export function installAgoraFactory(factory: AgoraFactory): () => void {
  const before = current;
  current = factory;
  return () => {
    current = before;
  };
}

// One engine per call or meeting screen: start, local media, the join with a token, and which remote
// voices the user hears. The meeting screens hand one object on, so the engine and its flags survive.
import { AgoreApiService } from '@/net/service/agore_api_service';
import { agoraFactory, type AgoraEngine, type AgoraEventHandler, type AgoraOptions } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';

type ChannelProfile = AgoraOptions['channelProfile'];

function api(operation: string): void {
  LogUtil.i(`[Agora API] - ${operation}`);
}

const ownUid = (): number => User.authProvider.userInfo?.preUserInfo.sysUser?.uid ?? 0;

export class Agora {
  frontCamera = true;
  ableVideo = true;
  ableAudio = true;
  readonly channelProfile: ChannelProfile;
  // Made at once: the calls read it before `initEngine`; the engine itself starts there.
  readonly engine: AgoraEngine;
  private readonly api = AgoreApiService.create();
  private handler: AgoraEventHandler = {};
  /** The channel as the engine reported it since the join, for a handler installed later. */
  private joined: { channel: string; uid: number } | undefined;
  private readonly remotes = new Map<number, { audio?: [number, number]; video?: [number, number] }>();

  constructor(channelProfile: ChannelProfile = 'communication') {
    this.channelProfile = channelProfile;
    this.engine = agoraFactory.create({
      channelProfile,
      enableAudio: true,
      enableVideo: true,
      enableLocalVideo: true,
    });
  }

  /** Starts the engine in the profile, audio to the loudspeaker, broadcaster only when live. */
  initEngine(): Promise<void> {
    api(`initEngine ${this.channelProfile}`);
    return this.engine.initEngine();
  }

  /** With video, the preview starts and video is enabled; otherwise nothing. */
  async setup(ableVideo: boolean): Promise<void> {
    api(`setup ${ableVideo}`);
    if (ableVideo) await this.engine.setup(true);
  }

  /**
   * Hands the engine's events to `handler`. It first hears the channel as it stands (the own join, who is
   * in, their audio and video states): a room opened after its join misses nothing the join reported.
   */
  listen(handler: AgoraEventHandler): void {
    this.handler = handler;
    this.engine.setEventHandler(this.relay);
    const joined = this.joined;
    if (joined) handler.onJoinChannelSuccess?.(joined.channel, joined.uid);
    for (const [uid, seen] of this.remotes) {
      handler.onUserJoined?.(uid);
      if (seen.audio) handler.onRemoteAudioStateChanged?.(uid, ...seen.audio);
      if (seen.video) handler.onRemoteVideoStateChanged?.(uid, ...seen.video);
    }
  }

  private remote(uid: number): { audio?: [number, number]; video?: [number, number] } {
    let seen = this.remotes.get(uid);
    if (!seen) {
      seen = {};
      this.remotes.set(uid, seen);
    }
    return seen;
  }

  private readonly relay: AgoraEventHandler = {
    onJoinChannelSuccess: (channel, uid) => {
      this.joined = { channel, uid };
      this.handler.onJoinChannelSuccess?.(channel, uid);
    },
    onRejoinChannelSuccess: (channel, uid) => this.handler.onRejoinChannelSuccess?.(channel, uid),
    onUserJoined: (uid) => {
      this.remote(uid);
      this.handler.onUserJoined?.(uid);
    },
    onUserOffline: (uid, reason) => {
      this.remotes.delete(uid);
      this.handler.onUserOffline?.(uid, reason);
    },
    onLeaveChannel: () => {
      this.joined = undefined;
      this.remotes.clear();
      this.handler.onLeaveChannel?.();
    },
    onError: (code) => this.handler.onError?.(code),
    onFirstRemoteVideoFrame: (uid, w, h) => this.handler.onFirstRemoteVideoFrame?.(uid, w, h),
    onAudioVolumeIndication: (speakers) => this.handler.onAudioVolumeIndication?.(speakers),
    onRemoteAudioStateChanged: (uid, state, reason) => {
      this.remote(uid).audio = [state, reason];
      this.handler.onRemoteAudioStateChanged?.(uid, state, reason);
    },
    onRemoteVideoStateChanged: (uid, state, reason) => {
      this.remote(uid).video = [state, reason];
      this.handler.onRemoteVideoStateChanged?.(uid, state, reason);
    },
    onLocalAudioStateChanged: (state, error) => this.handler.onLocalAudioStateChanged?.(state, error),
    onLocalVideoStateChanged: (state, error) => this.handler.onLocalVideoStateChanged?.(state, error),
    onRtmpStreamingStateChanged: (url, state, code) =>
      this.handler.onRtmpStreamingStateChanged?.(url, state, code),
  };

  /** False without a token; the join's outcome arrives as engine events. */
  async joinChannel(channelName: string): Promise<boolean> {
    api(`joinChannel ${channelName}`);
    let token: string | undefined;
    try {
      const reply = await this.api.getToken({ channelName, privilegeExpiredTs: '0', role: 'Role_Publisher' });
      token = reply.body?.data ?? undefined;
    } catch (e) {
      LogUtil.w(`[Agora] token for ${channelName}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!token) return false;
    this.engine.joinChannel(token, channelName, ownUid()).catch((e: unknown) => {
      LogUtil.w(`[Agora] join ${channelName}: ${e instanceof Error ? e.message : String(e)}`);
    });
    return true;
  }

  async leaveChannel(): Promise<void> {
    api('leaveChannel');
    await this.engine.leaveChannel();
    await this.engine.disableAudio();
    await this.engine.disableVideo();
  }

  async destroy(): Promise<void> {
    api('destroy');
    await this.engine.leaveChannel();
    await this.engine.release();
    this.api.dispose();
  }

  async enableLocalAudio(): Promise<void> {
    api('enableLocalAudio');
    this.ableAudio = true;
    await this.engine.enableLocalAudio(true);
    await this.engine.muteLocalAudioStream(false);
  }

  async disableLocalAudio(): Promise<void> {
    api('disableLocalAudio');
    this.ableAudio = false;
    await this.engine.enableLocalAudio(false);
    await this.engine.muteLocalAudioStream(true);
  }

  toggleLocalAudio(): Promise<void> {
    return this.ableAudio ? this.disableLocalAudio() : this.enableLocalAudio();
  }

  async enableLocalVideo(): Promise<void> {
    api('enableLocalVideo');
    this.ableVideo = true;
    await this.engine.enableLocalVideo(true);
    await this.engine.muteLocalVideoStream(false);
  }

  async disableLocalVideo(): Promise<void> {
    api('disableLocalVideo');
    this.ableVideo = false;
    await this.engine.enableLocalVideo(false);
    await this.engine.muteLocalVideoStream(true);
  }

  toggleLocalVideo(): Promise<void> {
    return this.ableVideo ? this.disableLocalVideo() : this.enableLocalVideo();
  }

  /** `frontCamera` flips once the engine has switched. */
  async switchCamera(): Promise<void> {
    api('switchCamera');
    await this.engine.switchCamera();
    this.frontCamera = !this.frontCamera;
  }

  setUserVoiceMute(uid: number, mute: boolean): Promise<void> {
    return this.engine.muteRemoteAudioStream(uid, mute);
  }

  /** Of `uids`, only `uid` is heard. */
  async onlyAcceptUserVoice(uid: number, uids: readonly number[]): Promise<void> {
    for (const u of uids) await this.engine.muteRemoteAudioStream(u, u !== uid);
  }

  /** Everybody of `uids` is heard but `muteUids`; the own uid is never touched. */
  async acceptAllUserVoice(muteUids: readonly number[], uids: readonly number[]): Promise<void> {
    const own = ownUid();
    const muted = new Set(muteUids);
    for (const u of uids) if (u !== own) await this.engine.muteRemoteAudioStream(u, muted.has(u));
  }
}

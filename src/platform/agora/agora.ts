// Stand-in engine of the web build: no media. A channel is platform-sim's socket "/__sim/rtc", which
// answers the join, relays the other members' joins and departures, media switches, errors and volume
// reports, and plays the content network for a push address.
import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';

import type { AgoraEngine, AgoraEventHandler, AgoraFactory, AgoraOptions, LiveTranscoding } from './index';

/** The socket address on the push channel's host. */
export function rtcSocketUrl(channelName: string, uid: number, token: string): string {
  // Keeps the scheme and host of the push address and replaces its path and query. Channel
  // 'SV_1_2', uid 1 and token 'tok' give the query channel=SV_1_2&uid=1&token=tok, with special
  // characters encoded.
  const url = new URL(Settings.SIM_PUSH_URL);
  url.pathname = '/__sim/rtc';
  url.search = new URLSearchParams({ channel: channelName, uid: String(uid), token }).toString();
  return url.toString();
}

/**
 * The messages the socket delivers. A missing reason or code is passed to the handler as 0.
 */
type Frame =
  | { type: 'joined'; channel: string; uid: number }
  | { type: 'userJoined'; uid: number }
  | { type: 'userOffline'; uid: number; reason?: number }
  | { type: 'error'; code: number }
  | { type: 'volume'; speakers: { uid: number; volume: number }[] }
  | { type: 'remoteAudio' | 'remoteVideo'; uid: number; state: number; reason?: number }
  | { type: 'rtmp'; url: string; state: number; code?: number };

/**
 * Keeps the local switches, remote mutes and layout in fields and sends each change as a JSON
 * frame when a socket exists. joinChannel sends the kept values again, so choices made before
 * joining, or in an earlier channel, hold in the new one.
 */
class StandInEngine implements AgoraEngine {
  /**
   * Joining needs 'started' or 'previewing'. 'released' is final: neither initEngine nor setup
   * leaves it.
   */
  private state: 'created' | 'started' | 'previewing' | 'released' = 'created';
  private handler: AgoraEventHandler = {};
  private socket: WebSocket | undefined;
  /**
   * 0 means that no volume reports are asked for, and the join address then leaves the parameter
   * out.
   */
  private volumeIntervalMs = 0;
  // What the other members see of this one: capture on and the stream not muted.
  private audioCapture: boolean;
  /**
   * Held apart from capture so that muting does not forget it: with capture on, muting reports
   * audio false and unmuting reports true again.
   */
  private audioMuted = false;
  private videoCapture: boolean;
  private videoMuted = false;
  private readonly remoteMutes = new Map<number, boolean>();
  private layout: LiveTranscoding | undefined;
  /** Frames written before the socket opened, sent once it does. */
  private outbox: unknown[] = [];

  constructor(readonly options: AgoraOptions) {
    this.audioCapture = options.enableAudio;
    // The camera counts as on only when video in general and local video are both enabled.
    this.videoCapture = options.enableVideo && options.enableLocalVideo;
  }

  async initEngine(): Promise<void> {
    // Only a new engine moves on, so a repeated call does not turn 'previewing' back into
    // 'started'.
    if (this.state === 'created') this.state = 'started';
  }

  async setup(video: boolean): Promise<void> {
    if (this.state === 'released') return;
    this.state = video ? 'previewing' : 'started';
  }

  async release(): Promise<void> {
    // Closes without onLeaveChannel, which is kept for an explicit leaveChannel. The log line
    // below is written only at the first release.
    this.close(false);
    if (this.state !== 'released') LogUtil.i('[agora] engine released');
    this.state = 'released';
  }

  async joinChannel(token: string, channelName: string, uid: number): Promise<void> {
    if (this.state === 'released' || this.state === 'created') return;
    // Joining again replaces the current channel, also without onLeaveChannel.
    this.close(false);
    LogUtil.i(`[agora] join ${channelName} as ${uid}`);
    const url = new URL(rtcSocketUrl(channelName, uid, token));
    if (this.volumeIntervalMs > 0) url.searchParams.set('volume', String(this.volumeIntervalMs));
    const ws = new WebSocket(url.toString());
    this.socket = ws;
    ws.onmessage = (e) => {
      // After a new join or a leave this socket is no longer the current one, and its late
      // messages must not reach the handler.
      if (this.socket !== ws) return;
      this.deliver(JSON.parse(String(e.data)) as Frame);
    };
    ws.onerror = () => {
      // A socket failure brings no number, so it is reported as -1; 'error' frames carry their own
      // code.
      if (this.socket === ws) this.handler.onError?.(-1);
    };
    // The new socket is already stored and still connecting, so the sends below land in this fresh
    // outbox. Their order is media, remote mutes, then layout.
    this.outbox = [];
    this.sendMedia();
    for (const [uid, muted] of this.remoteMutes) this.send({ type: 'muteRemote', uid, muted });
    if (this.layout) this.send({ type: 'transcoding', layout: this.layout });
    ws.onopen = () => {
      if (this.socket !== ws) return;
      // The outbox is swapped before sending. The socket is open now, so later frames go out
      // directly, and since this loop does not pause they follow the queued ones.
      const out = this.outbox;
      this.outbox = [];
      for (const f of out) ws.send(JSON.stringify(f));
    };
  }

  async leaveChannel(): Promise<void> {
    this.close(true);
  }

  setEventHandler(handler: AgoraEventHandler): void {
    this.handler = handler;
  }

  async enableLocalAudio(on: boolean): Promise<void> {
    this.audioCapture = on;
    this.sendMedia();
    // No device has to answer, so the new state is reported at once with reason 0, whether or not
    // a channel is joined.
    this.handler.onLocalAudioStateChanged?.(on ? 'recording' : 'stopped', 0);
  }
  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.audioMuted = muted;
    this.sendMedia();
  }
  async enableLocalVideo(on: boolean): Promise<void> {
    this.videoCapture = on;
    this.sendMedia();
    this.handler.onLocalVideoStateChanged?.(on ? 'capturing' : 'stopped', 0);
  }
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.videoMuted = muted;
    this.sendMedia();
  }
  /**
   * Only remembered and given back by isSpeakerphoneEnabled; it starts on, as the phone engine
   * makes the loudspeaker its default route.
   */
  private speakerphone = true;
  async setEnableSpeakerphone(on: boolean): Promise<void> {
    this.speakerphone = on;
  }
  async isSpeakerphoneEnabled(): Promise<boolean> {
    return this.speakerphone;
  }
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    // Kept even without a socket, because joinChannel sends the stored mutes again.
    this.remoteMutes.set(uid, muted);
    this.send({ type: 'muteRemote', uid, muted });
  }
  async stopPreview(): Promise<void> {
    if (this.state === 'previewing') this.state = 'started';
  }
  async disableVideo(): Promise<void> {
    // Unlike enableLocalVideo(false), this raises no local state event.
    this.videoCapture = false;
    this.sendMedia();
  }
  async disableAudio(): Promise<void> {
    this.audioCapture = false;
    this.sendMedia();
  }
  async setLiveTranscoding(layout: LiveTranscoding): Promise<void> {
    this.layout = layout;
    this.send({ type: 'transcoding', layout });
  }
  async addPublishStreamUrl(url: string, transcodingEnabled: boolean): Promise<void> {
    this.send({ type: 'publish', url, transcoding: transcodingEnabled });
  }
  async removePublishStreamUrl(url: string): Promise<void> {
    this.send({ type: 'unpublish', url });
  }
  async switchCamera(): Promise<void> {}

  async enableAudioVolumeIndication(intervalMs: number): Promise<void> {
    this.volumeIntervalMs = intervalMs;
    if (this.socket?.readyState === WebSocket.OPEN) {
      this.socket.send(JSON.stringify({ type: 'volume', interval: intervalMs }));
    }
  }

  private sendMedia(): void {
    // Others see a stream only when it is captured and not muted: capture on with mute on is sent
    // as false.
    this.send({
      type: 'media',
      audio: this.audioCapture && !this.audioMuted,
      video: this.videoCapture && !this.videoMuted,
    });
  }

  private send(frame: unknown): void {
    const ws = this.socket;
    if (!ws) return;
    // An open socket gets the frame now and a connecting one gets it from the outbox on opening.
    // Without a socket, or with one closing or closed, the frame is dropped.
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
    else if (ws.readyState === WebSocket.CONNECTING) this.outbox.push(frame);
  }

  private deliver(frame: Frame): void {
    const h = this.handler;
    switch (frame.type) {
      case 'joined':
        return h.onJoinChannelSuccess?.(frame.channel, frame.uid);
      case 'userJoined':
        return h.onUserJoined?.(frame.uid);
      case 'userOffline':
        return h.onUserOffline?.(frame.uid, frame.reason ?? 0);
      case 'error':
        return h.onError?.(frame.code);
      case 'volume':
        return h.onAudioVolumeIndication?.(frame.speakers);
      case 'remoteAudio':
        return h.onRemoteAudioStateChanged?.(frame.uid, frame.state, frame.reason ?? 0);
      case 'remoteVideo':
        return h.onRemoteVideoStateChanged?.(frame.uid, frame.state, frame.reason ?? 0);
      case 'rtmp':
        return h.onRtmpStreamingStateChanged?.(frame.url, frame.state, frame.code ?? 0);
    }
  }

  private close(tell: boolean): void {
    const ws = this.socket;
    if (!ws) return;
    // Cleared first, so no later step here still treats this socket as current. The callbacks are
    // removed before ws.close, so closing cannot report an error to the handler.
    this.socket = undefined;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onopen = null;
    // Frames still waiting belong to the channel being left and must not go into the next one.
    this.outbox = [];
    ws.close();
    // Comes last, when the old socket is detached, so a handler may join again from inside this
    // callback. Leaving without a socket returns above and raises no event.
    if (tell) this.handler.onLeaveChannel?.();
  }
}

export const platformAgoraFactory = {
  create: (options) => new StandInEngine(options),
} satisfies AgoraFactory;

// Stand-in engine of the web build: no media. A channel is platform-sim's socket "/__sim/rtc", which
// answers the join, relays the other members' joins and departures, errors and volume reports.
import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';

import type { AgoraEngine, AgoraEventHandler, AgoraFactory, AgoraOptions } from './index';

/** The socket address on the push channel's host. */
export function rtcSocketUrl(channelName: string, uid: number, token: string): string {
  const url = new URL(Settings.SIM_PUSH_URL);
  url.pathname = '/__sim/rtc';
  url.search = new URLSearchParams({ channel: channelName, uid: String(uid), token }).toString();
  return url.toString();
}

type Frame =
  | { type: 'joined'; channel: string; uid: number }
  | { type: 'userJoined'; uid: number }
  | { type: 'userOffline'; uid: number; reason?: number }
  | { type: 'error'; code: number }
  | { type: 'volume'; speakers: { uid: number; volume: number }[] };

class StandInEngine implements AgoraEngine {
  private state: 'created' | 'started' | 'previewing' | 'released' = 'created';
  private handler: AgoraEventHandler = {};
  private socket: WebSocket | undefined;
  private volumeIntervalMs = 0;

  constructor(readonly options: AgoraOptions) {}

  async initEngine(): Promise<void> {
    if (this.state === 'created') this.state = 'started';
  }

  async setup(video: boolean): Promise<void> {
    if (this.state === 'released') return;
    this.state = video ? 'previewing' : 'started';
  }

  async release(): Promise<void> {
    this.close(false);
    if (this.state !== 'released') LogUtil.i('[agora] engine released');
    this.state = 'released';
  }

  async joinChannel(token: string, channelName: string, uid: number): Promise<void> {
    if (this.state === 'released' || this.state === 'created') return;
    this.close(false);
    LogUtil.i(`[agora] join ${channelName} as ${uid}`);
    const url = new URL(rtcSocketUrl(channelName, uid, token));
    if (this.volumeIntervalMs > 0) url.searchParams.set('volume', String(this.volumeIntervalMs));
    const ws = new WebSocket(url.toString());
    this.socket = ws;
    ws.onmessage = (e) => {
      if (this.socket !== ws) return;
      this.deliver(JSON.parse(String(e.data)) as Frame);
    };
    ws.onerror = () => {
      if (this.socket === ws) this.handler.onError?.(-1);
    };
  }

  async leaveChannel(): Promise<void> {
    this.close(true);
  }

  setEventHandler(handler: AgoraEventHandler): void {
    this.handler = handler;
  }

  async enableLocalAudio(on: boolean): Promise<void> {
    this.handler.onLocalAudioStateChanged?.(on ? 'recording' : 'stopped', 0);
  }
  async muteLocalAudioStream(): Promise<void> {}
  async enableLocalVideo(on: boolean): Promise<void> {
    this.handler.onLocalVideoStateChanged?.(on ? 'capturing' : 'stopped', 0);
  }
  async muteLocalVideoStream(): Promise<void> {}
  async setEnableSpeakerphone(): Promise<void> {}
  async switchCamera(): Promise<void> {}

  async enableAudioVolumeIndication(intervalMs: number): Promise<void> {
    this.volumeIntervalMs = intervalMs;
    if (this.socket?.readyState === WebSocket.OPEN) {
      this.socket.send(JSON.stringify({ type: 'volume', interval: intervalMs }));
    }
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
    }
  }

  private close(tell: boolean): void {
    const ws = this.socket;
    if (!ws) return;
    this.socket = undefined;
    ws.onmessage = null;
    ws.onerror = null;
    ws.close();
    if (tell) this.handler.onLeaveChannel?.();
  }
}

export const platformAgoraFactory = {
  create: (options) => new StandInEngine(options),
} satisfies AgoraFactory;

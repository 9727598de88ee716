// An engine maker that records what each engine went through and lets a test emit any event.
import type {
  AgoraEngine,
  AgoraEventHandler,
  AgoraFactory,
  AgoraOptions,
  LiveTranscoding,
} from '@/platform/agora';

/**
 * The engine methods append a line to calls, so a test can compare the whole order of steps while
 * nothing real is opened. A method that can fail records its line before it throws, so the failed
 * attempt shows too.
 */
export class FakeAgoraEngine implements AgoraEngine {
  calls: string[] = [];
  handler: AgoraEventHandler = {};
  /**
   * The failing argument picks the one step that throws; without it both steps succeed.
   */
  constructor(
    readonly options: AgoraOptions,
    private readonly failing?: 'init' | 'preview',
  ) {
    // Logged in the constructor, so "create" comes first in the record.
    this.calls.push('create');
  }
  async initEngine(): Promise<void> {
    this.calls.push('init');
    if (this.failing === 'init') throw new Error('engine refused to start');
  }
  async setup(video: boolean): Promise<void> {
    // The record names the mode: setup(true) gives "preview" and setup(false) gives "setup". The
    // preview failure therefore concerns video alone, and a set-up without video still succeeds.
    this.calls.push(video ? 'preview' : 'setup');
    if (video && this.failing === 'preview') throw new Error('camera refused');
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }
  async joinChannel(_token: string, channelName: string, uid: number): Promise<void> {
    // The token is left out of the record, as out of every log.
    this.calls.push(`join ${channelName} ${uid}`);
  }
  async leaveChannel(): Promise<void> {
    this.calls.push('leave');
  }
  setEventHandler(handler: AgoraEventHandler): void {
    this.calls.push('handler');
    // A later handler replaces the earlier one, so emit reaches just the latest.
    this.handler = handler;
  }
  async enableLocalAudio(on: boolean): Promise<void> {
    this.calls.push(`localAudio ${on}`);
  }
  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.calls.push(`muteAudio ${muted}`);
  }
  async enableLocalVideo(on: boolean): Promise<void> {
    this.calls.push(`localVideo ${on}`);
  }
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.calls.push(`muteVideo ${muted}`);
  }
  /**
   * Leaves the speakerphone field as it is; a test sets that field itself to choose what
   * isSpeakerphoneEnabled answers.
   */
  async setEnableSpeakerphone(on: boolean): Promise<void> {
    this.calls.push(`speaker ${on}`);
  }
  async switchCamera(): Promise<void> {
    this.calls.push('switchCamera');
  }
  async enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void> {
    this.calls.push(`volume ${intervalMs} ${smooth} ${reportVad}`);
  }
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    this.calls.push(`muteRemote ${uid} ${muted}`);
  }
  speakerphone = true;
  async isSpeakerphoneEnabled(): Promise<boolean> {
    this.calls.push('speaker?');
    return this.speakerphone;
  }
  async stopPreview(): Promise<void> {
    this.calls.push('stopPreview');
  }
  async disableVideo(): Promise<void> {
    this.calls.push('disableVideo');
  }
  async disableAudio(): Promise<void> {
    this.calls.push('disableAudio');
  }
  layouts: LiveTranscoding[] = [];
  async setLiveTranscoding(layout: LiveTranscoding): Promise<void> {
    // Users with uids 7 and 9 are logged as "transcoding 7,9". The full layout is kept in layouts
    // by reference, so a change made to it later shows there as well.
    this.calls.push(`transcoding ${layout.transcodingUsers.map((u) => u.uid).join(',')}`);
    this.layouts.push(layout);
  }
  async addPublishStreamUrl(url: string, transcodingEnabled: boolean): Promise<void> {
    this.calls.push(`publish ${url} ${transcodingEnabled}`);
  }
  async removePublishStreamUrl(url: string): Promise<void> {
    this.calls.push(`unpublish ${url}`);
  }
  /** Delivers an event as the engine would. */
  emit<K extends keyof AgoraEventHandler>(
    name: K,
    ...args: Parameters<NonNullable<AgoraEventHandler[K]>>
  ): void {
    // Before a handler is set, or when it lacks this event, the call does nothing. The cast lets
    // one call serve every event's argument list.
    (this.handler[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }
}

export class FakeAgoraFactory implements AgoraFactory {
  /**
   * Engines in order of creation, so a test can reach the ones that the code under test made.
   */
  engines: FakeAgoraEngine[] = [];
  /** Makes the engines fail at this step. */
  constructor(private readonly failing?: 'init' | 'preview') {}
  create(options: AgoraOptions): FakeAgoraEngine {
    const e = new FakeAgoraEngine(options, this.failing);
    this.engines.push(e);
    return e;
  }
}

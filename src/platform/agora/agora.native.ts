// Phone engine: react-native-agora. The package is loaded when the first engine starts, not with the app.
import type { IRtcEngine } from 'react-native-agora';

import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';

import type { AgoraEngine, AgoraFactory, AgoraOptions } from './index';

type Sdk = typeof import('react-native-agora');

let sdk: Promise<Sdk> | undefined;
const loadSdk = (): Promise<Sdk> => (sdk ??= import('react-native-agora'));

// The package has one native engine for the whole app: the wrapper that started it last holds it, and
// a wrapper that no longer holds it leaves it alone, so a late release cannot end another screen's call.
let holder: PhoneEngine | undefined;

/** The package answers a negative number for a refused call. */
function check(step: string, code: number): void {
  if (code < 0) throw new Error(`[agora] ${step} failed: ${code}`);
}

class PhoneEngine implements AgoraEngine {
  private engine: IRtcEngine | undefined;
  private released = false;
  private previewing = false;

  constructor(readonly options: AgoraOptions) {}

  async initEngine(): Promise<void> {
    if (this.released || this.engine) return;
    const agora = await loadSdk();
    if (holder !== this) await holder?.release();
    if (this.released || this.engine) return;
    const engine = agora.createAgoraRtcEngine();
    this.engine = engine;
    holder = this;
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
      await this.release();
      throw e;
    }
  }

  async setup(video: boolean): Promise<void> {
    const engine = this.engine;
    if (this.released || engine === undefined || holder !== this) return;
    if (!video || !this.options.enableVideo) return;
    check('enableVideo', engine.enableVideo());
    check('enableLocalVideo', engine.enableLocalVideo(this.options.enableLocalVideo));
    if (!this.options.enableLocalVideo) return;
    check('startPreview', engine.startPreview());
    this.previewing = true;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const engine = this.engine;
    this.engine = undefined;
    if (engine === undefined || holder !== this) return;
    holder = undefined;
    try {
      if (this.previewing) engine.stopPreview();
      engine.leaveChannel();
    } catch (e) {
      LogUtil.w(`[agora] leaving: ${String(e)}`);
    }
    try {
      engine.release();
      LogUtil.i('[agora] engine released');
    } catch (e) {
      LogUtil.w(`[agora] release: ${String(e)}`);
    }
  }
}

export const platformAgoraFactory = {
  create: (options) => new PhoneEngine(options),
} satisfies AgoraFactory;

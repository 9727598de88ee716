// The one engine that negotiation rooms share, in the communication profile: started with the camera
// preview, joined with a token, its microphone and camera switched through two process-wide flags.
import { AgoreApiService } from '@/net/service/agore_api_service';
import { agoraFactory, type AgoraEngine, type AgoraEventHandler } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';

const VOLUME_INTERVAL_MS = 300;
const VOLUME_SMOOTH = 3;

/** Every member is static: one engine for the process, kept by the room host while the room lives. */
export class AgoraUtil {
  /** The local microphone is on (the wrapper's `ableAudio`). */
  static microphoneOn = false;
  /** The local camera is on (the wrapper's `ableVideo`). */
  static cameraOn = false;
  private static _engine: AgoraEngine | undefined;

  static get engine(): AgoraEngine | undefined {
    return AgoraUtil._engine;
  }

  /** Creates the shared engine; with both permissions, loudspeaker, video and the preview. */
  static async initEngine(): Promise<void> {
    const granted = await checkPermissions(['microphone', 'camera']);
    const engine = agoraFactory.create({
      channelProfile: 'communication',
      enableAudio: true,
      enableVideo: true,
      enableLocalVideo: true,
    });
    AgoraUtil._engine = engine;
    await engine.initEngine();
    if (!granted) return;
    await engine.setEnableSpeakerphone(true);
    await AgoraUtil.enableVideo();
    await engine.setup(true);
  }

  /** Joins `channelName` as the signed-in user; false without a token (the user is told). */
  static async joinChannel(channelName: string, microphoneOn: boolean): Promise<boolean> {
    const engine = AgoraUtil._engine;
    if (!engine) return false;
    LogUtil.i(`[Agora API] - joinChannel ${channelName}`);
    if (microphoneOn) await AgoraUtil.enableAudio();
    else await AgoraUtil.disableAudio();
    await engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, false);
    const uid = User.authProvider.userInfo?.preUserInfo.sysUser?.uid ?? 0;
    const api = AgoreApiService.create();
    let token: string | undefined;
    try {
      const reply = await api.getToken({
        channelName,
        privilegeExpiredTs: '0',
        role: 'Role_Publisher',
        uid,
      });
      token = reply.body?.data ?? undefined;
    } catch (e) {
      LogUtil.w(`[AgoraUtil] token for ${channelName}: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      api.dispose();
    }
    if (!token) {
      ToastUtil.show('加入失败，获取token为null');
      return false;
    }
    await engine.joinChannel(token, channelName, uid);
    return true;
  }

  static async enableAudio(): Promise<void> {
    AgoraUtil.microphoneOn = true;
    await AgoraUtil._engine?.enableLocalAudio(true);
    await AgoraUtil._engine?.muteLocalAudioStream(false);
  }

  static async disableAudio(): Promise<void> {
    AgoraUtil.microphoneOn = false;
    await AgoraUtil._engine?.muteLocalAudioStream(true);
    await AgoraUtil._engine?.enableLocalAudio(false);
  }

  static async enableVideo(): Promise<void> {
    AgoraUtil.cameraOn = true;
    await AgoraUtil._engine?.enableLocalVideo(true);
    await AgoraUtil._engine?.muteLocalVideoStream(false);
  }

  static async disableVideo(): Promise<void> {
    AgoraUtil.cameraOn = false;
    await AgoraUtil._engine?.muteLocalVideoStream(true);
    await AgoraUtil._engine?.enableLocalVideo(false);
  }

  static turnMicphone(): Promise<void> {
    return AgoraUtil.microphoneOn ? AgoraUtil.disableAudio() : AgoraUtil.enableAudio();
  }

  static turnCamera(): Promise<void> {
    return AgoraUtil.cameraOn ? AgoraUtil.disableVideo() : AgoraUtil.enableVideo();
  }

  static async switchCamera(): Promise<void> {
    await AgoraUtil._engine?.switchCamera();
  }

  static setEventHandler(handler: AgoraEventHandler): void {
    AgoraUtil._engine?.setEventHandler(handler);
  }

  /** `engine`: the one a room started with, so that a room ending late leaves a newer room alone. */
  static async leaveChannel(engine: AgoraEngine | undefined = AgoraUtil._engine): Promise<void> {
    await engine?.leaveChannel();
  }

  static async destroy(engine: AgoraEngine | undefined = AgoraUtil._engine): Promise<void> {
    if (!engine) return;
    if (AgoraUtil._engine === engine) {
      AgoraUtil._engine = undefined;
      AgoraUtil.microphoneOn = false;
      AgoraUtil.cameraOn = false;
    }
    engine.setEventHandler({});
    await engine.release();
  }
}

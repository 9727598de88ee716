// One engine per call screen, in the communication profile: start, local media, the join with a token.
import { AgoreApiService } from '@/net/service/agore_api_service';
import { agoraFactory, type AgoraEngine } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';

export class Agora {
  readonly engine: AgoraEngine = agoraFactory.create({
    channelProfile: 'communication',
    enableAudio: true,
    enableVideo: true,
    enableLocalVideo: true,
  });
  private readonly api = AgoreApiService.create();

  initEngine(): Promise<void> {
    return this.engine.initEngine();
  }

  setup(video: boolean): Promise<void> {
    return this.engine.setup(video);
  }

  /** False without a token; the join's outcome arrives as engine events. */
  async joinChannel(channelName: string): Promise<boolean> {
    let token: string | undefined;
    try {
      const reply = await this.api.getToken({ channelName, privilegeExpiredTs: '0', role: 'Role_Publisher' });
      token = reply.body?.data ?? undefined;
    } catch (e) {
      LogUtil.w(`[Agora] token for ${channelName}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!token) return false;
    await this.engine.joinChannel(
      token,
      channelName,
      User.authProvider.userInfo?.preUserInfo.sysUser?.uid ?? 0,
    );
    return true;
  }

  async enableLocalAudio(): Promise<void> {
    await this.engine.enableLocalAudio(true);
    await this.engine.muteLocalAudioStream(false);
  }

  async disableLocalAudio(): Promise<void> {
    await this.engine.enableLocalAudio(false);
    await this.engine.muteLocalAudioStream(true);
  }

  switchCamera(): Promise<void> {
    return this.engine.switchCamera();
  }

  async leaveChannel(): Promise<void> {
    await this.engine.leaveChannel();
    await this.engine.enableLocalAudio(false);
    await this.engine.enableLocalVideo(false);
  }

  async destroy(): Promise<void> {
    await this.engine.leaveChannel();
    await this.engine.release();
    this.api.dispose();
  }
}

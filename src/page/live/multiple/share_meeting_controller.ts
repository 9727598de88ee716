// The four ways of sharing a meeting. Each answers whether the sheet closes. The share text carries the
// meeting's password, so no log line carries the text.
import { Trans } from '@/locale/trans';
import type { Broadcast } from '@/model/live/broadcast';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { IMShareMessageBody, ShareMeetingNumberExtras } from '@/model/im/share_extras';
import { IMApiService } from '@/net/service/im_api_service';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/system_share';
import { weChatShareClient } from '@/platform/wechat_share';
import { appTargets } from '@/util/jpush/app_targets';
import { withLoading } from '@/util/link/share_loading';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Logs get the error's name and not its message, since a message could repeat the share text. A
 * thrown value that is no Error gives 'failed'.
 */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failed';
}

/**
 * Three of the ways go through shareText and answer false when it gives undefined;
 * sendToConversations sends only the meeting's id and never builds the text.
 */
export class ShareMeetingController {
  constructor(readonly broadcast: Broadcast) {}

  /** The text, or undefined when the password or the link could not be built. */
  private async shareText(): Promise<string | undefined> {
    try {
      // The `await` is needed: without it a rejected promise would leave the method past this
      // catch.
      return await MeetingUtil.getShareMeetingNumberText(this.broadcast);
    } catch (e) {
      LogUtil.w(`[share_meeting] text: ${errorName(e)}`);
      return undefined;
    }
  }

  async copy(): Promise<boolean> {
    LogUtil.i('[copy] - ');
    const text = await this.shareText();
    if (text === undefined) return false;
    await clipboard.setString(text);
    ToastUtil.show(Trans.text('share_copy_message'));
    return true;
  }

  async sendToConversations(): Promise<boolean> {
    const target = await appTargets.pickRepeatTarget();
    // A picker closed without a choice and a target with nobody in it both keep the sheet open.
    if (!(target instanceof IMRepeatItem) || target.isEmpty) return false;
    const body = IMShareMessageBody.message(new ShareMeetingNumberExtras(this.broadcast.id), target).toJson();
    const api = IMApiService.create();
    let reply: { code?: unknown; msg?: unknown } | undefined;
    try {
      // A null body becomes undefined, which then counts as a refusal without a message.
      reply = ((await api.shareMeetingNumber({ body })).body ?? undefined) as typeof reply;
    } catch (e) {
      LogUtil.w(`[share_meeting] send: ${errorName(e)}`);
      return false;
    } finally {
      api.dispose();
    }
    // Strictly the number 0; a missing code or the string '0' is no success.
    if (reply?.code === 0) {
      ToastUtil.show(Trans.text('share_success'));
      return true;
    }
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    if (msg !== '') ToastUtil.show(msg);
    return false;
  }

  /** To a single WeChat chat; the sheet closes whatever WeChat answers. */
  async weChat(): Promise<boolean> {
    // No finally is needed around the text, because shareText turns its failures into undefined,
    // so dismiss is reached either way.
    LoadingUtil.show();
    const text = await this.shareText();
    LoadingUtil.dismiss();
    if (text === undefined) return false;
    await withLoading('[wechat]', () =>
      weChatShareClient.shareText({ scene: 'session', text, title: text, description: text }),
    );
    return true;
  }

  async systemShare(): Promise<boolean> {
    LoadingUtil.show();
    const text = await this.shareText();
    LoadingUtil.dismiss();
    if (text === undefined) return false;
    // The share's own result is replaced by '', which gives withLoading a string.
    await withLoading('[share]', () => systemShare.shareText(text).then(() => ''));
    return true;
  }
}

// The clipboard share code, the WeChat launch message and the share sheet.
import { Settings } from '@/config/settings';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { clipboard } from '@/platform/clipboard';
import { weChatShareClient } from '@/platform/wechat_share';
import { appTargets } from '@/util/jpush/app_targets';
import { parseQuery, LinkOpenDelegate, WechatOpenType } from '@/util/link/link_open_delegate';
import { SharePage, type ShareNegotiateGroup } from '@/util/link/share_page';
import { LogUtil } from '@/util/log_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

const OPEN = '☞';
const CLOSE = '☜';
// A code is put into a request address: a bounded length and no address structure.
const CODE = /^[^/?#\\\s]{1,128}$/u;

/**
 * The share code of a clipboard text, or undefined: the text must name the application and hold a
 * code of at least one character between the first "☞" and the first "☜".
 */
export function parseShareCode(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (!text.includes(Settings.APP_NAME_ZH) && !text.toLowerCase().includes('tarnwell')) return undefined;
  const start = text.indexOf(OPEN);
  const end = text.indexOf(CLOSE);
  if (start < 0 || end < 0 || end <= start + 1) return undefined;
  const code = text.slice(start + OPEN.length, end);
  return CODE.test(code) ? code : undefined;
}

/** The target of a WeChat extension message, or undefined. */
export function parseWechatExtMsg(
  text: string | null | undefined,
): { type: WechatOpenType; params: Record<string, string> } | undefined {
  const prefix = `wechatextmsg://${Settings.APP_PACKAGE_ID}/?extmsg=`;
  if (!text || !text.startsWith(prefix)) return undefined;
  const outer = parseQuery(text.slice(prefix.length));
  const linkType = outer.linkType;
  const uri = outer.uri;
  if (linkType === undefined || uri === undefined) return undefined;
  if (!Object.prototype.hasOwnProperty.call(WechatOpenType, linkType)) return undefined;
  return { type: linkType as WechatOpenType, params: parseQuery(uri) };
}

export class ShareUtil {
  /** Opens the target of the WeChat launch message, when there is one. */
  static openWeChatMessage(text: string | null | undefined): void {
    const target = parseWechatExtMsg(text);
    if (target) LinkOpenDelegate.openWechatUrl(target.type, target.params);
  }

  /**
   * Serves a share code found on the clipboard: the invitation shows, and only then is the clipboard
   * emptied, so a code that failed is tried again at the next return to the foreground.
   */
  static async getShareActivityInfo(): Promise<void> {
    const code = parseShareCode(await clipboard.getString());
    if (code === undefined) return;
    const client = ActivityCircleApiService.create();
    try {
      const reply = await client.getShareActivityInfo({ code });
      // Only a code the server knows opens the invitation; the clipboard keeps any other.
      if (reply.status < 200 || reply.status > 299 || reply.body?.code !== 0 || !reply.body.data) return;
      appTargets.showShareActivityDialog(reply.body.data);
      await clipboard.setString('');
    } catch (e) {
      LogUtil.w(`[share] share code lookup failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      client.dispose();
    }
  }

  /** Opens the share sheet of a negotiation room; settles when it closes. */
  static async share(group: ShareNegotiateGroup, title: string): Promise<void> {
    await showModalBottomSheet(() => <SharePage group={group} title={title} />, {
      backgroundColor: '#F2F2F2',
      testID: 'share_sheet',
    });
  }

  static async getWeChatMessageInfo(): Promise<void> {
    ShareUtil.openWeChatMessage(await weChatShareClient.getExtMsg());
  }
}

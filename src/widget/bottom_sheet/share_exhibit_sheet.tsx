// Shares an exhibit into a chat of the application, to WeChat (a chat or the timeline) or through the
// phone's share sheet.
import { useState } from 'react';

import { BaseUrl } from '@/config/base_url';
import { ShareExhibitExtras } from '@/model/im/share_extras';
import { systemShare } from '@/platform/system_share';
import { User } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ShareSheetFrame } from '@/widget/bottom_sheet/share_sheet_frame';
import { kitHooks, type WeChatScene } from '@/widget/kit_hooks';

export interface ShareExhibitSheetProps {
  link: string;
  cover?: string;
  title?: string;
  shareText: string;
  userId?: string;
  groupId?: string;
  exhibitId?: string;
  price?: string;
}

// Every value is encoded, so an id can never change the link's structure.
const q = (v: string | undefined) => encodeURIComponent(v ?? '');

/** The exhibit's link for the phone's share sheet; it carries no token. */
export function exhibitShareLink(
  userId: string | undefined,
  groupId: string | undefined,
  exhibitId: string | undefined,
): string {
  return `${BaseUrl.H5_BASE_URL}/ExhibitionDetail?userId=${q(userId)}&groupId=${q(groupId)}&exhId=${q(exhibitId)}`;
}

/** The page WeChat opens: the link without its last "&app=true". */
export function weChatPageUrl(link: string): string {
  const at = link.lastIndexOf('&app=');
  return at < 0 ? link : link.slice(0, at) + link.slice(at + 9);
}

/** The picture's file kind, from the end of its address. */
export function thumbnailSuffix(url: string): string {
  const m = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(url);
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

export async function shareToWeChat(
  page: { webpageUrl: string; title: string; description: string; thumbnail: string },
  scene: WeChatScene,
): Promise<void> {
  LoadingUtil.show();
  try {
    const answer = await kitHooks.shareWebPage({
      ...page,
      thumbnailSuffix: thumbnailSuffix(page.thumbnail),
      scene,
    });
    LogUtil.i(`[wechat] - ${JSON.stringify(answer ?? null)}`);
  } catch (e) {
    LogUtil.i(`[wechat] - ${String(e)}`);
  } finally {
    LoadingUtil.dismiss();
  }
}

export async function shareBySystem(link: string): Promise<void> {
  LoadingUtil.show();
  try {
    await systemShare.shareText(link);
  } finally {
    LoadingUtil.dismiss();
    LogUtil.i('[share] - ');
  }
}

export function ShareExhibitSheet(props: ShareExhibitSheetProps) {
  const sheet = useSheet();
  const [link] = useState(() => exhibitShareLink(props.userId, props.groupId, props.exhibitId));
  const wechat = (scene: WeChatScene) => async () => {
    await shareToWeChat(
      {
        webpageUrl: weChatPageUrl(props.link),
        title: props.title ?? '',
        description: props.shareText,
        thumbnail: props.cover ?? '',
      },
      scene,
    );
    sheet.pop();
  };
  const app = async () => {
    if (!User.authProvider.handleAuthAction()) return;
    // The target page opens over the pages, not under this sheet.
    sheet.pop();
    await IMUtil.pickAndShareMessage(
      new ShareExhibitExtras(
        props.title,
        props.shareText,
        props.link,
        props.cover,
        props.userId,
        props.groupId,
        props.exhibitId,
        props.price,
      ),
    );
  };
  return (
    <ShareSheetFrame
      testID="share_exhibit"
      targets={{
        app: () => void app(),
        wechat: () => void wechat('session')(),
        timeline: () => void wechat('timeline')(),
        more: () => void shareBySystem(link).then(() => sheet.pop()),
      }}
    />
  );
}

// Shares an exhibitor into a chat of the application, to WeChat or through the phone's share sheet.
import { useState } from 'react';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ShareExhibitorExtras } from '@/model/im/share_extras';
import { User } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { shareBySystem, shareToWeChat } from '@/widget/bottom_sheet/share_exhibit_sheet';
import { ShareSheetFrame } from '@/widget/bottom_sheet/share_sheet_frame';
import type { WeChatScene } from '@/widget/kit_hooks';

export interface ShareExhibitorSheetProps {
  icon?: string;
  name?: string;
  /**
   * Required, unlike the other fields, because both links are built from it.
   */
  groupId: string;
  circleId?: string;
}

/** The exhibitor's link; every value encoded, no token. */
export function exhibitorShareLink(groupId: string): string {
  return `${BaseUrl.H5_BASE_URL}/ExhibitorsDetail?groupId=${encodeURIComponent(groupId)}`;
}

export function ShareExhibitorSheet({ icon, name, groupId, circleId }: ShareExhibitorSheetProps) {
  const sheet = useSheet();
  // The initialiser runs once per mount, so the link for the system share stays as first built.
  // The WeChat handler builds its own link on each press.
  const [link] = useState(() => exhibitorShareLink(groupId));
  // Takes the scene and returns the press handler. Errors from the hook are caught and logged
  // inside shareToWeChat, so the pop below also runs after a failed share.
  const wechat = (scene: WeChatScene) => async () => {
    await shareToWeChat(
      {
        webpageUrl: `${exhibitorShareLink(groupId)}&share=wx`,
        title: name ?? '',
        description: Trans.text('exhibitor_share_text'),
        thumbnail: icon ?? '',
      },
      scene,
    );
    sheet.pop();
  };
  const app = async () => {
    // When the gate refuses, the sheet stays open and nothing is sent.
    if (!User.authProvider.handleAuthAction()) return;
    // The target page opens over the pages, not under this sheet.
    sheet.pop();
    await IMUtil.pickAndShareMessage(
      new ShareExhibitorExtras(icon, name, Trans.text('exhibitor_share_text'), groupId, circleId),
    );
  };
  return (
    <ShareSheetFrame
      testID="share_exhibitor"
      targets={{
        app: () => void app(),
        wechat: () => void wechat('session')(),
        timeline: () => void wechat('timeline')(),
        // The pop waits for the system share to resolve, so the sheet stays up behind the phone's
        // own one.
        more: () => void shareBySystem(link).then(() => sheet.pop()),
      }}
    />
  );
}

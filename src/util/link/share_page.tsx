// The share sheet of a negotiation room: six targets in one scrolling row, then "cancel".
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { clipboard } from '@/platform/clipboard';
import { weChatShareClient, type WeChatScene, type WeChatTextShare } from '@/platform/wechat_share';
import {
  appTargets,
  type AppPageParams,
  type AppPageTarget,
  type NegotiateRoom,
} from '@/util/jpush/app_targets';
import { withLoading } from '@/util/link/share_loading';
import { ToastUtil } from '@/util/toast/toast_util';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

import IcQrcode from '../../../assets/images/ic_qrcode.svg';
import ShareCopy from '../../../assets/images/share_copy.svg';
import ShareMore from '../../../assets/images/share_more.svg';
import ShareTimeline from '../../../assets/images/share_timeline.svg';
import ShareWechat from '../../../assets/images/share_wechat.svg';

/**
 * Side of the square box in styles.icon and of the logo image, so the logo fills its box exactly.
 * The SVG icons get what the padding leaves, since React Native counts padding inside the width:
 * inset 10 leaves the QR icon 56 - 2 * 10 = 36, inset 8 leaves the copy icon 40.
 */
const ICON = 56;
const LOGO = require('../../../assets/images/logo.png') as number;

/** What a share sheet can share. */
export interface ShareGroup {
  getText(): string;
  getWeChatShare(scene: WeChatScene): WeChatTextShare;
  /**
   * args is a list because the caller spreads it into pushPage after the page name.
   */
  getQrcodePage(): AppPageTarget;
  /** The in-application share card. */
  getAppShare(): Record<string, string>;
}

/**
 * Derives the payload of each target from one room and one user name. The copied text, the WeChat
 * message and the system share all come from getText, while the QR page and the in-app card are
 * built from the room data directly.
 */
export class ShareNegotiateGroup implements ShareGroup {
  constructor(
    readonly negotiateData: NegotiateRoom & Record<string, unknown>,
    /** The room's organiser group. */
    readonly group: Record<string, unknown> | undefined,
    /** The sharing user's `realname`. */
    readonly userName: string,
  ) {}

  getText(): string {
    return appTargets.negotiateShareText(this.negotiateData, this.userName);
  }

  /**
   * WeChat gets the same string as text, title and description; only the scene differs between a
   * chat and the timeline.
   */
  getWeChatShare(scene: WeChatScene): WeChatTextShare {
    const text = this.getText();
    return { scene, text, title: text, description: text };
  }

  getQrcodePage(): AppPageTarget {
    return { page: 'NegotiateQrcodePage', args: [{ negotiateData: this.negotiateData, group: this.group }] };
  }

  /** `ShareNegotiateExtras`, keys in the order the server reads them. */
  getAppShare(): Record<string, string> {
    const id = this.negotiateData.id;
    // The values must be strings, so a numeric roomId such as 42 goes out as "42". A room without
    // a roomId would send the text "undefined".
    return {
      messageType: 'shareNegotiate',
      negotiateId: id,
      link: appTargets.negotiateLink(id),
      userName: this.userName,
      roomId: String(this.negotiateData.roomId),
    };
  }
}

/**
 * The caption doubles as the accessibility label. Font scaling is off and the caption stops at two
 * lines, which keeps the fixed-width cells from growing with the system font size.
 */
function Target({
  icon,
  caption,
  inset = 0,
  onPress,
  testID,
}: {
  icon: ReactNode;
  caption: string;
  inset?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={caption}
      testID={testID}
      style={styles.target}
    >
      <View style={[styles.icon, { padding: inset }]}>{icon}</View>
      <Text allowFontScaling={false} numberOfLines={2} style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

export interface SharePageProps {
  group: ShareNegotiateGroup;
  title: string;
}

/**
 * Payloads are built when a target is pressed, not while rendering. The handlers are async, so
 * each onPress discards the promise with void, and the sheet closes only after the awaited step
 * has resolved.
 */
export function SharePage({ group, title }: SharePageProps) {
  const sheet = useSheet();
  const close = () => sheet.pop();

  // The order matters: the authorisation check comes before the picker, and nothing is sent until
  // a target has been picked. Leaving at either point keeps the sheet open.
  const shareInApp = async () => {
    if (!appTargets.handleAuthAction()) return;
    const target = await appTargets.pickRepeatTarget();
    if (target === undefined || target === null) return;
    // A refused share leaves the sheet open for another try.
    if (await appTargets.shareMessage(group.getAppShare(), target)) {
      ToastUtil.show(Trans.text('share_success'));
      close();
    }
  };
  const copy = async () => {
    // Awaited before the toast, so a rejected write neither announces a copy nor closes the sheet.
    await clipboard.setString(group.getText());
    ToastUtil.show(Trans.text('share_copy_message'));
    close();
  };
  // Serves both the chat and the timeline target. The message is built inside the callback that
  // withLoading receives, and the share result is not read: the sheet closes whenever withLoading
  // resolves.
  const wechat = async (scene: WeChatScene) => {
    await withLoading('[wechat]', () => weChatShareClient.shareText(group.getWeChatShare(scene)));
    close();
  };
  const more = async () => {
    // On iOS Share.share also resolves when the user dismisses the system sheet, and that outcome
    // is not told apart from a finished share here.
    await withLoading('[share]', () => Share.share({ message: group.getText() }));
    close();
  };
  const icon = ICON;
  // Fills the content box of styles.icon, so the inset of a Target alone decides how large its SVG
  // is drawn.
  const svg = { width: '100%', height: '100%' } as const;

  return (
    <View style={styles.page} testID="share_page">
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Target
          icon={<Image source={LOGO} style={{ width: icon, height: icon }} resizeMode="contain" />}
          caption={Trans.text('app_name')}
          onPress={() => void shareInApp()}
          testID="share_page.app"
        />
        <Target
          icon={<IcQrcode {...svg} />}
          inset={10}
          caption={Trans.text('scan_qr')}
          onPress={() => {
            // Unlike the copy, WeChat and system targets, this one pushes a page without calling
            // close.
            const qr = group.getQrcodePage();
            appTargets.navigator.pushPage(qr.page, ...(qr.args as AppPageParams<typeof qr.page>));
          }}
          testID="share_page.qrcode"
        />
        <Target
          icon={<ShareCopy {...svg} />}
          inset={8}
          caption={Trans.text('copy_link_id')}
          onPress={() => void copy()}
          testID="share_page.copy"
        />
        <Target
          icon={<ShareWechat {...svg} />}
          caption={Trans.text('wechat')}
          onPress={() => void wechat('session')}
          testID="share_page.wechat"
        />
        <Target
          icon={<ShareTimeline {...svg} />}
          caption={Trans.text('wechat_timeline')}
          onPress={() => void wechat('timeline')}
          testID="share_page.timeline"
        />
        <Target
          icon={<ShareMore {...svg} />}
          caption={Trans.text('service_more')}
          onPress={() => void more()}
          testID="share_page.more"
        />
      </ScrollView>
      <View style={styles.divider} />
      <Pressable
        onPress={close}
        role="button"
        accessibilityLabel={Trans.text('cancel')}
        testID="share_page.cancel"
        style={styles.cancel}
      >
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A target takes 72 plus 8 of margin on both sides, 88 in all, so six need 528, more than an
 * upright phone usually offers; hence the horizontal ScrollView.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F2F2F2' },
  title: { fontWeight: '700', color: '#222222', fontSize: 16, margin: 8 },
  target: { alignItems: 'center', margin: 8, width: 72 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12, color: '#333333', textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  cancel: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 16, color: '#222222' },
});

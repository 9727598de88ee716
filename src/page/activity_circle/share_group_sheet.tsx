// A circle's share sheet: the link to its web page passed on in six ways, one of them its QR code page.
import { createElement } from 'react';
import { Image, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { ShareCircleExtras } from '@/model/im/share_extras';
import { clipboard } from '@/platform/clipboard';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { withLoading } from '@/util/link/share_loading';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ShareIconButton } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { kitHooks, type WeChatScene } from '@/widget/kit_hooks';
import { pictureSuffix } from '@/widget/share/share_news_sheet';

/**
 * In React Native, requiring an image yields a numeric asset id, hence the cast.
 */
const LOGO = require('../../../assets/images/logo.png') as number;
/**
 * One side length for the logo and the ImageAsset icons, so the six tiles line up.
 */
const ICON = 36;

/** The circle's web link carrying the sharing user's id (empty when nobody is signed in). */
export function circleShareLink(circle: ActivityCircle): string {
  // With no user info the chain gives undefined, which becomes an empty string, and the link then
  // ends in "user_id=". For user 7 and circle 52 it ends in "/ShareCircle?circleId=52&user_id=7".
  const userId = User.authProvider.userInfo?.preUserInfo.sysUser.userId ?? '';
  // Encoding keeps characters such as "&" or "=" inside an id from splitting the query; the user
  // id gets the same treatment below.
  const id = encodeURIComponent(circle.idText);
  return `${BaseUrl.H5_BASE_URL}/ShareCircle?circleId=${id}&user_id=${encodeURIComponent(userId)}`;
}

/**
 * The handlers share link and close but differ in when they close: copying, WeChat and the system
 * share close after their work is done, while the in-app share and the QR page close first because
 * they open another page.
 */
export function ShareGroupSheet({ circle }: { circle: ActivityCircle }) {
  const sheet = useSheet();
  // Built once when the sheet opens.
  const link = circleShareLink(circle);
  const close = () => sheet.pop();

  const shareInApp = async () => {
    // A refused user leaves here before close, so the sheet stays open.
    if (!User.authProvider.handleAuthAction()) return;
    // The target page opens over the pages, not under this sheet.
    close();
    const target = await appTargets.pickRepeatTarget();
    // The instanceof test covers undefined and any other kind of result, and narrows the type for
    // the send below. The sheet is already closed by now, so giving up shows nothing.
    if (!(target instanceof IMRepeatItem) || target.isEmpty) return;
    let extras: ShareCircleExtras;
    // The tile starts this function without awaiting it, so a throw from create would otherwise
    // become an unhandled rejection. It is logged and the share ends before a message is sent.
    try {
      extras = ShareCircleExtras.create(circle);
    } catch (e) {
      LogUtil.w(`[share_group] ${String(e)}`);
      return;
    }
    // The success toast depends on a truthy answer from the send; a falsy one ends quietly.
    if (await IMUtil.shareMessage(extras, target)) ToastUtil.show(Trans.text('share_success'));
  };
  const copy = async () => {
    // Awaited so that the confirmation cannot appear before the clipboard write has finished.
    await clipboard.setString(link);
    ToastUtil.show(Trans.text('share_copy_message'));
    close();
  };
  // Serves two tiles that differ only in scene, "session" or "timeline".
  const wechat = async (scene: WeChatScene) => {
    // Used twice, as the thumbnail and as the source of its suffix: a logo ending in "52.png"
    // gives "png". A missing logo, name or group is sent as an empty string.
    const logo = circle.logo ?? '';
    await withLoading('[wechat]', () =>
      kitHooks.shareWebPage({
        webpageUrl: link,
        title: circle.name ?? '',
        thumbnail: logo,
        thumbnailSuffix: pictureSuffix(logo),
        description: circle.group?.name ?? '',
        scene,
      }),
    );
    // The value withLoading resolves with is not looked at, so the sheet closes whatever error
    // code the share answered with.
    close();
  };
  const more = async () => {
    // Share.share also resolves when the user dismisses the system dialog on iOS, so this sheet
    // then closes as well.
    await withLoading('[share]', () => Share.share({ message: link }));
    close();
  };
  const openQrcode = () => {
    // Closing has to come before the push: close pops the sheet, and doing it after the new page
    // is opened would mix up which of the two is on top.
    close();
    // The page is looked up in Pages when the tile is pressed, so its entry need not exist yet
    // when this module loads.
    void NavigatorUtil.pushPage(createElement(Pages.ActivityCircleQrcodePage, { circle }));
  };

  return (
    <View style={styles.sheet} testID="share_group">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('share_to')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.targets}>
        <ShareIconButton
          name={Trans.text('app_name')}
          icon={<Image source={LOGO} style={styles.logo} resizeMode="contain" />}
          onPressed={() => void shareInApp()}
          testID="share_group.app"
        />
        <ShareIconButton
          name={Trans.text('scan_qr')}
          icon={<ImageAsset name="ic_qrcode" width={ICON} height={ICON} />}
          onPressed={openQrcode}
          testID="share_group.qrcode"
        />
        <ShareIconButton
          name={Trans.text('copy_link_id')}
          icon={<ImageAsset name="share_copy" width={ICON} height={ICON} />}
          onPressed={() => void copy()}
          testID="share_group.copy"
        />
        <ShareIconButton
          name={Trans.text('wechat')}
          icon={<ImageAsset name="share_wechat" width={ICON} height={ICON} />}
          onPressed={() => void wechat('session')}
          testID="share_group.wechat"
        />
        <ShareIconButton
          name={Trans.text('wechat_timeline')}
          icon={<ImageAsset name="share_timeline" width={ICON} height={ICON} />}
          onPressed={() => void wechat('timeline')}
          testID="share_group.timeline"
        />
        <ShareIconButton
          name={Trans.text('service_more')}
          icon={<ImageAsset name="share_more" width={ICON} height={ICON} />}
          onPressed={() => void more()}
          testID="share_group.more"
        />
      </ScrollView>
      <View style={styles.divider} />
      <Pressable style={styles.cancel} onPress={close} role="button" testID="share_group.cancel">
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the circle's share sheet over the pages; completes when it closes. */
export async function showShareGroupPageSheet(_context: unknown, circle: ActivityCircle): Promise<void> {
  // The sheet's own result is dropped, so callers learn only that it has closed, not which tile
  // was used. The first parameter is not read; passing undefined is fine.
  await showModalBottomSheet(() => <ShareGroupSheet circle={circle} />, {
    backgroundColor: 'transparent',
    testID: 'share_group_sheet',
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F2F2F2' },
  title: { padding: 8, fontWeight: 'bold', color: '#222222', fontSize: 14 },
  targets: { padding: 8 },
  logo: { width: ICON, height: ICON },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#222222' },
});

// An activity's share sheet: its web link passed on in six ways, one of them its QR card.
import { createElement } from 'react';
import { Image, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { activityShareLink, SignUpExtras, type SignUpModel } from '@/model/activity/sign_up_model';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { clipboard } from '@/platform/clipboard';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { withLoading } from '@/util/link/share_loading';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ShareIconButton } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { kitHooks, type WeChatScene } from '@/widget/kit_hooks';
import { pictureSuffix } from '@/widget/share/share_news_sheet';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const LOGO = require('../../../assets/images/logo.png') as number;
/**
 * Side of the square every share icon fills. Padded icons subtract their padding from it: with 10
 * on each side, and `ScreenUtil.w` returning its units unchanged, the image is 16 wide and the
 * total is 36 again.
 */
const ICON = 36;

/**
 * Each button runs one of the handlers below, and each handler closes the sheet itself. Where it
 * closes matters: before anything that opens a page, but after copying or handing the link to
 * another app.
 */
export function SignUpSheet({ model }: { model: SignUpModel }) {
  const sheet = useSheet();
  // Built once when the sheet opens.
  const link = activityShareLink(model);
  const close = () => sheet.pop();

  const shareInApp = async () => {
    // Checked before the sheet closes, so when the answer is false the sheet simply stays open.
    if (!User.authProvider.handleAuthAction()) return;
    // Sheets lie over every page: the conversation picker would open under this one.
    close();
    // Waits for the user's choice. By now this sheet is closed, which is why an unsuccessful
    // ending has to open a new one instead of returning to it.
    const target = await appTargets.pickRepeatTarget();
    // The tests run from left to right and stop at the first failure, so a message is sent only to
    // a real, non-empty target. Backing out of the picker and a refused message both end as false.
    const shared =
      target instanceof IMRepeatItem &&
      !target.isEmpty &&
      (await IMUtil.shareMessage(new SignUpExtras(model), target));
    // Without a choice, or refused, the sheet is back for another try.
    if (shared) ToastUtil.show(Trans.text('share_success'));
    else void showSignUpSheet(undefined, model);
  };
  // The toast and the closing wait for the clipboard, so the user is not told of a copy that has
  // yet to happen.
  const copy = async () => {
    await clipboard.setString(link);
    ToastUtil.show(Trans.text('share_copy_message'));
    close();
  };
  // Serves two buttons that differ only in `scene`: "session" for a chat and "timeline" for the
  // shared feed.
  const wechat = async (scene: WeChatScene) => {
    // Without a poster the page goes without a picture.
    const poster = model.poster ?? '';
    // The sheet stays open under the loading state and closes once the hand-over has finished. The
    // suffix is worked out from the same `poster` value as the thumbnail, so the two always belong
    // together.
    await withLoading('[wechat]', () =>
      kitHooks.shareWebPage({
        webpageUrl: link,
        title: model.name,
        thumbnail: poster,
        thumbnailSuffix: pictureSuffix(poster),
        description: model.joinGroups,
        scene,
      }),
    );
    close();
  };
  // Opens the system's share dialog with the bare link as its message; title and poster are not
  // passed on.
  const more = async () => {
    await withLoading('[share]', () => Share.share({ message: link }));
    close();
  };
  // Closes first for the same reason as `shareInApp`: a page pushed while the sheet is open would
  // lie beneath it.
  const openQrcode = () => {
    close();
    void NavigatorUtil.pushPage(createElement(Pages.SignUpQrcodePage, { model }));
  };
  // Gives the padding for icons drawn smaller than the rest. The number used here must be half the
  // one subtracted from ICON, as 10 goes with 20 and 8 with 16, or the icon no longer fills the
  // common square.
  const inset = (units: number) => ({ padding: ScreenUtil.w(units) });

  return (
    <View style={styles.sheet} testID="sign_up_sheet">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('share_to')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.targets}>
        <ShareIconButton
          name={Trans.text('app_name')}
          icon={<Image source={LOGO} style={styles.logo} resizeMode="contain" />}
          onPressed={() => void shareInApp()}
          testID="sign_up_sheet.app"
        />
        <ShareIconButton
          name={Trans.text('scan_qr')}
          icon={
            <View style={inset(10)}>
              <ImageAsset name="ic_qrcode" width={ICON - ScreenUtil.w(20)} height={ICON - ScreenUtil.w(20)} />
            </View>
          }
          onPressed={openQrcode}
          testID="sign_up_sheet.qrcode"
        />
        <ShareIconButton
          name={Trans.text('copy_link_id')}
          icon={
            <View style={inset(8)}>
              <ImageAsset
                name="share_copy"
                width={ICON - ScreenUtil.w(16)}
                height={ICON - ScreenUtil.w(16)}
              />
            </View>
          }
          onPressed={() => void copy()}
          testID="sign_up_sheet.copy"
        />
        <ShareIconButton
          name={Trans.text('wechat')}
          icon={<ImageAsset name="share_wechat" width={ICON} height={ICON} />}
          onPressed={() => void wechat('session')}
          testID="sign_up_sheet.wechat"
        />
        <ShareIconButton
          name={Trans.text('wechat_timeline')}
          icon={<ImageAsset name="share_timeline" width={ICON} height={ICON} />}
          onPressed={() => void wechat('timeline')}
          testID="sign_up_sheet.timeline"
        />
        <ShareIconButton
          name={Trans.text('service_more')}
          icon={<ImageAsset name="share_more" width={ICON} height={ICON} />}
          onPressed={() => void more()}
          testID="sign_up_sheet.more"
        />
      </ScrollView>
      <View style={styles.divider} />
      <Pressable style={styles.cancel} onPress={close} role="button" testID="sign_up_sheet.cancel">
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the activity's share sheet; completes when it closes. */
export async function showSignUpSheet(_context: unknown, model: SignUpModel): Promise<void> {
  // The overlay's own background is transparent because `SignUpSheet` paints its grey itself.
  // `_context` is not read, so callers may pass undefined, as `shareInApp` does when it reopens
  // the sheet.
  await showModalBottomSheet(() => <SignUpSheet model={model} />, {
    backgroundColor: 'transparent',
    testID: 'sign_up_sheet_overlay',
  });
}

/**
 * The logo takes its size from ICON, so changing that constant resizes it along with the other
 * icons.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F2F2F2' },
  title: { padding: 8, fontWeight: '700', color: '#222222', fontSize: 14 },
  targets: { padding: 8 },
  logo: { width: ICON, height: ICON },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#222222' },
});

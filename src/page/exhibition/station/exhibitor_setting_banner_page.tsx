// The backdrop picture of the exhibitor's home page: one picture uploaded, saved with "save".
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { failureText, isNetException } from '@/net/net_exception';
import { Catcher } from '@/util/catcher/catcher';
import { ImageUtil } from '@/util/file/image_util';
import { PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { saveFailureNotice } from '@/util/net/save_failure';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { LinearProgress } from '@/widget/form/upload_parts';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageView } from '@/widget/image/image_view';

import { saveSetBanner } from './station_settings';
import { uploadingText } from './station_rules';

export { saveSetBanner, uploadingText };

/**
 * Shows the picture, the add box or the upload progress, and hands a newly uploaded address to the
 * parent through onChanged. The url prop only seeds the address state: a later change of the prop
 * does not reach the picture, so the widget has to be mounted once the stored address is known.
 */
export function SettingUploadWidget({ url, onChanged }: { url?: string; onChanged: (url: string) => void }) {
  const [address, setAddress] = useState(url);
  // Undefined means no progress to show; during an upload it holds the fraction sent, so 0 is a
  // real value and the render compares with undefined instead of testing for truth.
  const [progress, setProgress] = useState<number>();
  const pick = async () => {
    const file = await PickerUtil.pickOneImage();
    // Nothing was picked, so the current picture and the parent's value stay as they are.
    if (!file) return;
    try {
      const answer = await ImageUtil.uploadImage(file, {
        // 512 of 2048 bytes gives 0.25. A total of 0 counts as 0, since dividing by it would give
        // NaN or Infinity.
        onSendProgress: (count, total) => setProgress(total > 0 ? count / total : 0),
      });
      // An answer without an address is turned into an error, so it takes the same report and
      // toast as a failed upload and onChanged is not called.
      if (!answer.url) throw new Error(Trans.text('upload_image_fail'));
      onChanged(answer.url);
      setAddress(answer.url);
    } catch (e) {
      Catcher.reportCheckedError(e, new Error().stack);
      ToastUtil.show(failureText(e));
    } finally {
      // Runs after success and failure alike; after a failed first upload the add box comes back.
      setProgress(undefined);
    }
  };
  // The address is tested first, so when a picture is being replaced the old one stays visible
  // until the new address arrives.
  return (
    <Pressable style={styles.box} onPress={() => void pick()} role="button" testID="banner.upload">
      {address ? (
        <ImageView url={address} height={90} fit="cover" testID="banner.picture" />
      ) : progress === undefined ? (
        <View style={[styles.centre, styles.dotted]}>
          <HIcon name="add" size={20} color="#9E9E9E" />
          <Text allowFontScaling={false} style={styles.grey}>
            {Trans.text('upload_new_img')}
          </Text>
        </View>
      ) : (
        <View style={styles.centre} testID="banner.progress">
          <Text allowFontScaling={false} style={styles.grey}>
            {uploadingText(progress)}
          </Text>
          <View style={styles.bar}>
            <LinearProgress value={progress} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Holds the address to be saved: loaded from the group, then overwritten by the upload widget. The
 * widget is mounted only after loading, because it reads its url once.
 */
export function ExhibitorSettingBannerPage({ groupId }: { groupId: string }) {
  const theme = useAppTheme();
  const [backdrop, setBackdrop] = useState<string>();
  const [loaded, setLoaded] = useState(false);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already turned away.
  const busy = useRef(false);
  useEffect(() => {
    let live = true;
    SiteUtil.getHostByGroupId(groupId)
      .then((group) => {
        // The page was closed or the group changed while the request ran, so the late answer is
        // ignored.
        if (!live) return;
        setBackdrop(group.backdrop);
        setLoaded(true);
      })
      // The indicator stays; the user can only go back.
      .catch((e: unknown) => LogUtil.w(`[backdrop] ${String(e)}`));
    return () => {
      live = false;
    };
  }, [groupId]);

  const onSaveTap = async () => {
    if (busy.current) return;
    busy.current = true;
    LoadingUtil.show();
    try {
      if (backdrop) await saveSetBanner(groupId, backdrop);
      LoadingUtil.dismiss();
      ToastUtil.show(Trans.text('save_success'));
      // Leaves the toast on view for half a second before the page closes. The busy flag stays set
      // during the wait, so another tap cannot save or pop a second time.
      await new Promise((r) => setTimeout(r, 500));
      NavigatorUtil.pop();
    } catch (e) {
      // The loading overlay goes before a toast is shown. For errors that are not net exceptions,
      // failureText is the fallback when saveFailureNotice has no text to give.
      LoadingUtil.dismiss();
      // A refusal has been shown by the request's own error handling.
      if (!isNetException(e)) ToastUtil.show(saveFailureNotice(e) ?? failureText(e));
    } finally {
      // Released after a failure too, so the user can try again.
      busy.current = false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="banner.page">
      <HAppBar title={Trans.text('host_bg_banner')} />
      {!loaded ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <>
          <View style={styles.body}>
            <SettingUploadWidget url={backdrop} onChanged={setBackdrop} />
            <Text allowFontScaling={false} style={[styles.grey, styles.tip]}>
              {Trans.text('site_host_img_support_tips')}
            </Text>
          </View>
          <HBottomButtonContainer>
            <HBottomButton
              text={Trans.text('save')}
              onPressed={() => void onSaveTap()}
              testID="banner.save"
            />
          </HBottomButtonContainer>
        </>
      )}
    </View>
  );
}

/**
 * The box is as high as the picture in it, 90, and its hidden overflow clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  box: { height: 90, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 4, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  dotted: { margin: 8, borderWidth: 1, borderStyle: 'dotted', borderColor: '#BDBDBD', borderRadius: 4 },
  grey: { fontSize: 13, color: '#9E9E9E' },
  tip: { textAlign: 'center', marginTop: 12 },
  bar: { alignSelf: 'stretch', paddingHorizontal: 24 },
});

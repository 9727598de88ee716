// The "company info" sheet of a consultation: the exhibitor's logo, name, follow button, company
// video, main categories and introduction.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { VideoPlayer } from '@/widget/video/video_player';
import { useNotifier } from '@/provider/base/change_notifier';
import { ConsultSupplierProvider, type UploadProgress } from '@/provider/im/consult_supplier_provider';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ProgressDialog, ProgressDialogType } from '@/widget/dialog/progress_dialog';
import { CompanyVideoUploadBox } from '@/widget/video/company_video_upload_box';
import { Avatar } from '@/widget/image/avatar';
import { ImageView } from '@/widget/image/image_view';
import { BottomPopupMenuStyle } from '@/widget/pop_menu/bottom_popup_menu_style';
import { LoadingLayout, LoadingWidget } from '@/widget/state/loading_widget';
import { RichHTML } from '@/widget/text/rich_html';

/** The upload's progress in the download kind of the progress dialog. */
function progressDialog(): UploadProgress {
  const dialog = new ProgressDialog(undefined, { type: ProgressDialogType.Download });
  dialog.style({ message: Trans.text('uploading') });
  // The dialog counts as shown only 200 ms after `show`: a quick upload hides it once it is.
  let shown: Promise<boolean> = Promise.resolve(false);
  // `hide` chains on the promise of the latest `show`, so the two stay in order however fast the
  // upload ends. With no `show` before it, `shown` is already resolved and the dialog's `hide`
  // runs right away as a microtask. `update` waits for nothing.
  return {
    show: () => {
      shown = dialog.show();
    },
    update: (percent) => dialog.update(percent),
    hide: () => void shown.then(() => dialog.hide()),
  };
}

/**
 * Keeps no state of its own: label, colours and `aria-pressed` all derive from `holder.followed`,
 * and the button changes only when the page re-renders on a notification from the holder. Followed
 * means primary text on the background colour, otherwise white text on primary.
 */
function FollowButton({ holder }: { holder: ConsultSupplierProvider }) {
  const theme = useAppTheme();
  const followed = holder.followed;
  return (
    <Pressable
      onPress={() => void holder.onFollowTap()}
      role="button"
      aria-pressed={followed}
      testID="supplier.follow"
      style={[
        styles.follow,
        { backgroundColor: followed ? theme.colorScheme.background : theme.colorScheme.primary },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.followText, { color: followed ? theme.colorScheme.primary : '#FFFFFF' }]}
      >
        {Trans.text(followed ? 'followed' : 'news_follow')}
      </Text>
    </Pressable>
  );
}

/**
 * The cover stays mounted under the overlay, and only the overlay's content switches from badge to
 * player. While `playing` is true the outer Pressable is disabled, so a tap on the block cannot
 * call `onPlayTap` a second time.
 */
function VideoBlock({ holder }: { holder: ConsultSupplierProvider }) {
  // Sizes in this block are design units scaled by `w`. The badge's radius `w(50)` is half its
  // side `w(100)`, which makes it a circle.
  const w = ScreenUtil.w;
  return (
    <Pressable
      onPress={() => holder.onPlayTap()}
      disabled={holder.playing}
      role="button"
      testID="supplier.video"
      style={[styles.video, { height: w(386) }]}
    >
      <ImageView url={holder.coverUrl} radius={5} testID="supplier.video.cover" />
      <View style={styles.overlay}>
        {holder.playing ? (
          <VideoPlayer controller={holder.controller} testID="supplier.video.player" />
        ) : (
          <View style={[styles.playBadge, { width: w(100), height: w(100), borderRadius: w(50) }]}>
            <PlayIcon />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The path runs from (8, 5.5) down 13 to (8, 18.5), then to the tip at (18.5, 12), and closes. The
 * tip lies halfway down the 24-unit box, so the triangle is centred vertically.
 */
function PlayIcon() {
  return (
    <Svg width={35} height={35} viewBox="0 0 24 24" testID="supplier.video.play">
      <Path d="M8 5.5v13l10.5-6.5z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Each tap builds a fresh progress dialog, so the `shown` promise of an earlier upload cannot
 * affect the `hide` of the next one.
 */
function UploadBlock({ holder }: { holder: ConsultSupplierProvider }) {
  return (
    <CompanyVideoUploadBox
      width={690}
      onPress={() => void holder.onUploadTap(progressDialog())}
      testID="supplier.upload"
    />
  );
}

/**
 * A function rather than a constant, so the translation is looked up at render time and not once
 * when the module loads.
 */
const categoryLabel = () => `${Trans.text('hold_range')}:`;

/**
 * Picks the blocks from the holder's state. A video URL gives the video block to visitors and
 * staff alike; without one, staff get the upload box and visitors get nothing in that place. The
 * follow button is left out for staff, and the categories box is left out when the list is empty.
 */
function Body({ holder }: { holder: ConsultSupplierProvider }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const group = holder.group;
  // The spinner stays for as long as the holder has no group; everything after this return may
  // rely on `group` being set.
  if (!group) {
    return (
      <View style={styles.center}>
        <LoadingWidget layout={LoadingLayout.vertical} />
      </View>
    );
  }
  // Missing remarks end in the "no introduction" line below. The test is on the raw HTML, so
  // markup without visible text still counts as an introduction and goes to `RichHTML`.
  const remarks = group.remarks ?? '';
  // The padding of `w(30)` on both sides and the categories box of `w(690)` add up to 750 design
  // units, so changing one of them shifts the box against the other blocks.
  return (
    <ScrollView contentContainerStyle={[styles.body, { padding: w(30), gap: w(30) }]}>
      <View style={styles.header}>
        <Avatar url={group.icon} radius={34} placeholder="default_avatar" testID="supplier.logo" />
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textH6, styles.name, { color: theme.colorScheme.onSurface }]}
          testID="supplier.name"
        >
          {group.name ?? ''}
        </Text>
        {holder.isSelf ? null : <FollowButton holder={holder} />}
      </View>
      {group.videoUrl ? (
        <VideoBlock holder={holder} />
      ) : holder.isSelf ? (
        <UploadBlock holder={holder} />
      ) : null}
      {holder.categories.length > 0 ? (
        <View style={[styles.categories, { width: w(690), padding: w(20) }]} testID="supplier.categories">
          <Text allowFontScaling={false} style={styles.categoryText}>
            <Text allowFontScaling={false} style={styles.categoryLabel}>
              {categoryLabel()}
            </Text>
            {holder.categoryText}
          </Text>
        </View>
      ) : null}
      <Text allowFontScaling={false} style={[ThemeUtil.textH6, { color: theme.colorScheme.onSurface }]}>
        {Trans.text('company_intro')}
      </Text>
      {remarks !== '' ? (
        <RichHTML data={remarks} testID="supplier.remarks" />
      ) : (
        <Text allowFontScaling={false} style={styles.noIntro} testID="supplier.no_introduction">
          {Trans.text('no_introduction')}
        </Text>
      )}
    </ScrollView>
  );
}

/** The sheet's content; it loads once when it opens and keeps its state until it closes. */
export function ConsultSupplierPage({ groupId, isSelf }: { groupId: string; isSelf: boolean }) {
  // The initializer runs once per mount, so one holder serves the sheet for its whole life. A
  // later change of `groupId` or `isSelf` is not picked up; another company needs a new mount.
  const [holder] = useState(() => new ConsultSupplierProvider(groupId, isSelf));
  // This subscription redraws the whole sheet. The child components receive the same holder object
  // each time and read its current values as they render, so they need no subscription of their
  // own.
  useNotifier(holder);
  // Loading starts after the first render, which is why the spinner is what appears first. The
  // cleanup disposes the holder when the sheet unmounts.
  useEffect(() => {
    void holder.load();
    return () => holder.dispose();
  }, [holder]);
  // The height is fixed at three quarters of the screen, so the sheet does not jump when the
  // spinner gives way to the content; the body fills what the title leaves and scrolls inside it.
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.75 }} testID="supplier.sheet">
      {BottomPopupMenuStyle.menuTitle(Trans.text('company_info'))}
      <View style={styles.fill}>
        <Body holder={holder} />
      </View>
    </View>
  );
}

/**
 * `overlay` is pinned to all four edges so that it covers the cover image, and `overflow:
 * 'hidden'` on `video` clips both to the rounded corners. `name` takes the free width of the
 * header, which pushes the follow button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  follow: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6 },
  followText: { fontSize: 14, fontWeight: '500' },
  video: { width: '100%', borderRadius: 5, overflow: 'hidden', backgroundColor: '#000000' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  player: { width: '100%', height: '100%' },
  playBadge: { backgroundColor: 'rgba(128,128,128,0.6)', alignItems: 'center', justifyContent: 'center' },
  categories: { alignSelf: 'center', backgroundColor: '#F5F5F5', borderRadius: 4 },
  categoryText: { fontSize: 14, color: '#333333', lineHeight: 20 },
  categoryLabel: { color: '#AAAAAA' },
  noIntro: { marginTop: 60, textAlign: 'center', fontSize: 14, color: '#999999' },
});

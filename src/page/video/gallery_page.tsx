// The full-screen viewers: the swipeable gallery of pictures and videos with its counter and saving,
// one picture, a document online.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { Trans } from '@/locale/trans';
import { systemOpener } from '@/platform/system_opener';
import { AppWebView } from '@/platform/web_view';
import { UserRepository } from '@/provider/user_repository';
import { Catcher } from '@/util/catcher/catcher';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { PhotoUtil } from '@/util/photo_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageView } from '@/widget/image/image_view';
import { Pager } from '@/widget/pager';
import { VideoPlayer } from '@/widget/video/video_player';
import { PlayerController } from '@/video/player_controller';

import { DemoSourceEntity, GalleryType } from './demo_source_entity';
import { networkSource } from './video_player_page';

export { DemoSourceEntity, GalleryType };

/**
 * The whole surface is the button: a tap anywhere on the picture pops the gallery, so a video
 * item, which has no such handler, is left through the close button.
 */
export function DemoImageItem({ item }: { item: DemoSourceEntity }) {
  return (
    <Pressable style={styles.fill} onPress={() => NavigatorUtil.pop()} testID={`gallery.image.${item.id}`}>
      <ImageView url={item.url} isOrigin fit="contain" testID={`gallery.image.${item.id}.picture`} />
    </Pressable>
  );
}

/**
 * Owns one player from mount to unmount. Loading starts on mount whether or not the item is in
 * focus; losing focus pauses the player, and regaining it starts nothing here.
 */
export function DemoVideoItem({ item, isFocus }: { item: DemoSourceEntity; isFocus: boolean }) {
  // The function form makes React call `instance()` on the first render only. Called directly, it
  // would ask for a player again on each render.
  const [controller] = useState(() => PlayerController.instance());
  // Starts with the current focus, so the first effect run never pauses: a pause needs true before
  // and false now.
  const wasFocused = useRef(isFocus);
  // Runs once per mount, and the cleanup disposes the same controller it set up. A later change of
  // `item` loads nothing, so a different video needs a new mount.
  useEffect(() => {
    LogUtil.i(`initState: ${item.id}`);
    void controller.setupDataSource(networkSource(item.url));
    return () => {
      LogUtil.i(`dispose: ${item.id}`);
      controller.dispose({ forceDispose: true });
    };
    // One player per item for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Swiped away: the video pauses.
    if (wasFocused.current && !isFocus) controller.pause();
    // Must come after the comparison above. Going from true to false pauses once; a further render
    // with false finds false here and leaves the player alone.
    wasFocused.current = isFocus;
  }, [isFocus, controller]);
  return (
    <View style={[styles.fill, styles.centre]} testID={`gallery.video.${item.id}`}>
      <View style={styles.videoBox}>
        <VideoPlayer controller={controller} testID={`gallery.video.${item.id}.player`} />
      </View>
    </View>
  );
}

export interface GalleryPageProps {
  sources: DemoSourceEntity[];
  /**
   * Zero-based. It seeds the state on the first render, and later changes of the prop do not move
   * the gallery.
   */
  initialIndex: number;
}

/**
 * `swiperIndex` is the one shared state: the pager reports a swipe into it, and the new value sets
 * the counter and which video has focus. With 5 sources and index 3 the counter reads "4/5" and a
 * video at place 3 is the focused one.
 */
export function GalleryPage({ sources, initialIndex }: GalleryPageProps) {
  const [swiperIndex, setSwiperIndex] = useState(initialIndex);
  // The view handed over for saving. It wraps the pager alone, so the close button, counter and
  // save button lie outside it. `collapsable={false}` keeps React Native from flattening the view
  // away on Android, which would leave the ref without a native view.
  const boundary = useRef<View>(null);
  // The button starts this with `void`, so failures have to be handled here: they are reported and
  // then shown, with the message of an Error or the text of any other thrown value.
  const save = async () => {
    try {
      await PhotoUtil.saveImage(boundary.current, Trans.text('save_image_to_photo_message'));
    } catch (e) {
      // The fresh Error supplies the stack of this catch block, whatever kind of value was thrown.
      Catcher.reportCheckedError(e, new Error().stack);
      ToastUtil.show(`${Trans.text('save_failure')}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <View style={styles.gallery} testID="gallery.page">
      <View style={styles.top}>
        <Pressable
          style={styles.round}
          onPress={() => NavigatorUtil.pop()}
          role="button"
          testID="gallery.close"
        >
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path d="M3 3l10 10M13 3L3 13" stroke="#FFFFFF" strokeWidth={1.8} />
          </Svg>
        </Pressable>
      </View>
      <View ref={boundary} collapsable={false} style={styles.fill}>
        <Pager page={swiperIndex} onPageSelected={setSwiperIndex} style={styles.fill} testID="gallery.pager">
          {sources.map((item, i) =>
            item.type === GalleryType.video ? (
              <DemoVideoItem key={i} item={item} isFocus={i === swiperIndex} />
            ) : (
              <DemoImageItem key={i} item={item} />
            ),
          )}
        </Pager>
      </View>
      <View style={styles.bottom}>
        <Pressable onPress={() => void save()} role="button" testID="gallery.save">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M12 4v11m0 0l-4-4m4 4l4-4M5 19h14" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
          </Svg>
        </Pressable>
        <View style={styles.badge}>
          <Text allowFontScaling={false} style={styles.counter} testID="gallery.counter">
            {String(`${swiperIndex + 1}/${sources.length}`)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One picture: a network address, a data address or a local file, zoomable. */
export function ViewPicPage({ url }: { url: string }) {
  const openElsewhere = async () => {
    const outcome = await systemOpener.open(url, url.slice(url.lastIndexOf('/') + 1));
    if (outcome === 'noApp') ToastUtil.show(Trans.text('no_app_to_open'));
  };
  // Needs a `key` because it is passed to the app bar inside an array.
  const menu = (
    <Pressable
      key="open"
      onPress={() => void openElsewhere()}
      role="button"
      testID="view_pic.open_in_other_app"
    >
      <Text allowFontScaling={false} style={styles.menuText}>
        {Trans.text('open_in_other_app')}
      </Text>
    </Pressable>
  );
  // Any address with "http" in it loads from the network.
  const network = url.includes('http');
  const source = { uri: url };
  return (
    <View style={styles.fill} testID="view_pic.page">
      <HAppBar title={Trans.text('im_type_img')} actions={[menu]} />
      <ScrollView
        style={network ? styles.fill : styles.blackFill}
        contentContainerStyle={styles.centreGrow}
        maximumZoomScale={network ? 2 : 3}
        minimumZoomScale={network ? 1 : 0.9}
      >
        <Image source={source} resizeMode="contain" style={styles.picture} testID="view_pic.image" />
      </ScrollView>
    </View>
  );
}

/** The viewer address of a document: its address percent-encoded inside the preview address. */
export function docPreviewUrl(docUrl: string, token: string | undefined): string {
  // The document address is encoded here as the value of `url`, and again with the whole text
  // below, so a space in it becomes `%20` and then `%2520`. A missing token leaves `access_token=`
  // empty.
  const inner =
    `${BaseUrl.BASE_URL}/file/resource/preview?url=${encodeURIComponent(docUrl)}` +
    `&access_token=${encodeURIComponent(token ?? '')}`;
  // Without this second encoding the "&" before `access_token` would end the `file` value, and the
  // token would go to the viewer as its own parameter.
  return `${Constant.DOC_URL}?file=${encodeURIComponent(inner)}`;
}

export function ViewDocOnlinePage({ url }: { url: string }) {
  // Built once per mount, so a re-render or a changed token does not give the web view another
  // address and reload the document. `?? undefined` turns a null token into the type
  // `docPreviewUrl` takes.
  const [address] = useState(() => {
    LogUtil.i(`ViewDocOnlinePage = ${url}`);
    return docPreviewUrl(url, UserRepository.getToken() ?? undefined);
  });
  return (
    <View style={styles.fill} testID="view_doc.page">
      <HAppBar title={Trans.text('document')} />
      <AppWebView url={address} testID="view_doc.web_view" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blackFill: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, justifyContent: 'center' },
  gallery: { flex: 1, backgroundColor: '#000000' },
  top: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  badge: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  counter: { color: '#FFFFFF', fontSize: 13 },
  videoBox: { width: '100%', aspectRatio: 16 / 9 },
  picture: { width: '100%', aspectRatio: 1 },
  menuText: { color: '#FFFFFF', fontSize: 14, paddingHorizontal: 8 },
});

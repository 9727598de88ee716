import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { LoadingUtil } from '@/util/toast/loading_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ShareIconButton } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { kitHooks, type WeChatScene } from '@/widget/kit_hooks';

export interface ShareNewsSheetProps {
  id: string;
  title: string;
  picture: string;
}

/** The web page of a circle development; the id is a query value, so it is encoded. */
export function newsPageUrl(id: string): string {
  return `${BaseUrl.H5_BASE_URL}/m/rvo/DymicDetail?id=${encodeURIComponent(id)}`;
}

/** The file kind of a picture from its address's suffix ("jpg" of ".../a.jpg?x=1"). */
export function pictureSuffix(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Shares a development to WeChat as a link to its web page; closes once the interface answers. */
export function ShareNewsSheet({ id, title, picture }: ShareNewsSheetProps) {
  const sheet = useSheet();
  const share = async (scene: WeChatScene) => {
    LoadingUtil.show();
    try {
      await kitHooks.shareWebPage({
        webpageUrl: newsPageUrl(id),
        title,
        thumbnail: picture,
        thumbnailSuffix: pictureSuffix(picture),
        description: Trans.text('news_share_text'),
        scene,
      });
    } catch {
      // Whatever the interface answers, the sheet closes.
    }
    LoadingUtil.dismiss();
    sheet.pop();
  };
  return (
    <View style={styles.sheet} testID="share_news">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('share_to')}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.targets}>
        <ShareIconButton
          name={Trans.text('wechat')}
          icon={<ImageAsset name="share_wechat" width={36} height={36} />}
          onPressed={() => void share('session')}
          testID="share_news.wechat"
        />
        <ShareIconButton
          name={Trans.text('wechat_timeline')}
          icon={<ImageAsset name="share_timeline" width={36} height={36} />}
          onPressed={() => void share('timeline')}
          testID="share_news.timeline"
        />
      </ScrollView>
      <View style={styles.divider} />
      <Pressable style={styles.cancel} onPress={() => sheet.pop()} role="button" testID="share_news.cancel">
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the share sheet over the pages; completes when it closes. */
export async function showShareNewsSheet(
  _context: unknown,
  id: string,
  title: string,
  picture: string,
): Promise<void> {
  await showModalBottomSheet(() => <ShareNewsSheet id={id} title={title} picture={picture} />, {
    backgroundColor: 'transparent',
    testID: 'share_news_sheet',
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F2F2F2' },
  title: { padding: 8, fontWeight: 'bold', color: '#222222', fontSize: 14 },
  targets: { padding: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#222222' },
});

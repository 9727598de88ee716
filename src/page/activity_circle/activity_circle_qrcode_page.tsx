// The circle's QR code on a card the user can save to the phone's gallery.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { circleShareLink } from '@/page/activity_circle/share_group_sheet';
import { LogUtil } from '@/util/log_util';
import { PhotoUtil } from '@/util/photo_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';

/**
 * Side of the square code in layout units; the card around it stretches to the width of the page's
 * body.
 */
const QR_SIZE = 140;

/**
 * Everything the page shows comes from the `circle` it is given; nothing is loaded. A missing
 * circle or group name becomes an empty text, so the card is still drawn and can be saved.
 */
export function ActivityCircleQrcodePage({ circle }: { circle: ActivityCircle }) {
  const theme = useAppTheme();
  useTrans();
  // The view to be saved. `collapsable={false}` on the card keeps Android from flattening it away,
  // so the ref has a real native view to hand to `saveImage`.
  const card = useRef<View>(null);
  // Any language but "zh" gets the English logo, while the scan hint needs an image for the exact
  // language value.
  const lang = Trans.currentLanguage;
  // Saves only the card, without the app bar or button. A failure goes to the log and leaves the
  // page as it was.
  const save = () => {
    PhotoUtil.saveImage(card.current, Trans.text('save_image_to_photo_message')).catch((e: unknown) => {
      LogUtil.w(`[circle_qrcode] not saved: ${String(e)}`);
    });
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="circle_qrcode">
      <HAppBar title={Trans.text('share_group_qrcode_title')} testID="circle_qrcode.app_bar" />
      <View style={styles.body}>
        <View ref={card} collapsable={false} style={styles.card} testID="circle_qrcode.card">
          <ImageAsset name={lang === 'zh' ? 'app_logo_ch' : 'app_logo_en'} width={120} height={30} />
          <Text allowFontScaling={false} style={styles.name} numberOfLines={2}>
            {circle.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.name} numberOfLines={2}>
            {circle.group?.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.tip}>
            {Trans.text('share_act_circle_tip_message_new')}
          </Text>
          <QrCodeWidget data={circleShareLink(circle)} size={QR_SIZE} testID="circle_qrcode.code" />
          <ImageAsset name={`scan_qr_img_${lang}`} width={180} height={90} />
        </View>
      </View>
      <HBottomButtonContainer>
        <HBottomButton text={Trans.text('save_to_phone')} onPressed={save} testID="circle_qrcode.save" />
      </HBottomButtonContainer>
    </View>
  );
}

/**
 * White background and fixed text colours belong to the card, so the saved picture stays
 * independent of the theme colour behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderRadius: 10,
    padding: 20,
    gap: 10,
  },
  name: { fontSize: 16, fontWeight: '700', color: '#222222', textAlign: 'center' },
  tip: { fontSize: 13, color: '#888888', textAlign: 'center' },
});

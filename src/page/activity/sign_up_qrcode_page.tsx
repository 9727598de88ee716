// The activity's QR code on a card the user can save to the phone's gallery.
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { activityShareLink, type SignUpModel } from '@/model/activity/sign_up_model';
import { LogUtil } from '@/util/log_util';
import { PhotoUtil } from '@/util/photo_util';
import { ThemeUtil } from '@/util/theme_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';

/**
 * Side of the square code in layout units, not in pixels of the saved picture.
 */
const QR_SIZE = 140;

/**
 * Draws the card once and uses that same view for both display and saving: whatever is inside the
 * card's `View` belongs to the picture, while the app bar and the save button stay outside it.
 */
export function SignUpQrcodePage({ model }: { model: SignUpModel }) {
  const theme = useAppTheme();
  useTrans();
  // Points at the native view that gets saved. The card sets `collapsable={false}` because Android
  // may otherwise flatten a view that only does layout, leaving the ref without a view of its own
  // to draw.
  const card = useRef<View>(null);
  // Picks two images: the logo, which is Chinese for "zh" and English for any other language, and
  // the scan hint, whose asset name ends in the language itself.
  const lang = Trans.currentLanguage;
  // The ref is read at the press, when the card is already mounted. A failure is only logged here,
  // so the page stays open and the user can press again.
  const save = () => {
    PhotoUtil.saveImage(card.current, Trans.text('save_image_to_photo_message')).catch((e: unknown) => {
      LogUtil.w(`[sign_up_qrcode] not saved: ${String(e)}`);
    });
  };
  // A line box of its own height keeps the descenders of a clamped line inside the saved picture,
  // whose drawing clips each text to its box.
  const s1 = ThemeUtil.textS1;
  // Later entries win, so `styles.line` overrides the theme's weight and colour, and the line
  // height comes last. A size of 16 gives 24; 15 gives 22.5, rounded up to 23.
  const line = [s1, styles.line, { lineHeight: Math.ceil((s1.fontSize ?? 16) * 1.5) }];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="sign_up_qrcode">
      <HAppBar title={Trans.text('share_group_qrcode_title')} testID="sign_up_qrcode.app_bar" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View ref={card} collapsable={false} style={styles.card} testID="sign_up_qrcode.card">
            <View style={styles.logo}>
              <ImageAsset name={lang === 'zh' ? 'app_logo_ch' : 'app_logo_en'} width={140} height={35} />
            </View>
            <Text allowFontScaling={false} style={line} numberOfLines={2} testID="sign_up_qrcode.name">
              {model.name}
            </Text>
            <View style={{ height: 6 }} />
            <Text allowFontScaling={false} style={line} numberOfLines={2} testID="sign_up_qrcode.groups">
              {model.joinGroups}
            </Text>
            <View style={{ height: 30 }} />
            <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.tip]}>
              {Trans.text('share_act_circle_tip_message_new')}
            </Text>
            <QrCodeWidget data={activityShareLink(model)} size={QR_SIZE} testID="sign_up_qrcode.code" />
            <View style={{ height: 10 }} />
            <ImageAsset name={`scan_qr_img_${lang}`} width={200} height={100} />
          </View>
        </ScrollView>
        <View style={styles.save}>
          <HBottomButton text={Trans.text('save_to_phone')} onPressed={save} testID="sign_up_qrcode.save" />
        </View>
      </View>
    </View>
  );
}

/**
 * The card has its own white background and fixed text colours, so the saved picture does not take
 * on the theme's page colour. The save button floats 48 high over the bottom; the scroll padding
 * of 64 lets the card's end move clear of it with 16 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingLeft: 20, paddingTop: 50, paddingRight: 20 },
  scroll: { paddingBottom: 64 },
  card: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
  },
  logo: { alignSelf: 'flex-start', margin: 16 },
  line: { fontWeight: '600', textAlign: 'center', color: '#222222', paddingHorizontal: 8 },
  tip: { textAlign: 'center', padding: 8, color: '#666666' },
  save: { position: 'absolute', left: 20, right: 20, bottom: 0, height: 48 },
});

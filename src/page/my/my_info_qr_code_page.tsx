// The signed-in user's personal QR code on a card that can be saved as a picture.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';
import { PhotoUtil } from '@/util/photo_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { Avatar } from '@/widget/image/avatar';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';

/** What the scanner reads to offer this user's friendship; the id travels exactly as the server issued it. */
export function personalQrPayload(userId: string): string {
  // The id stays a quoted JSON string. As a number, a long id such as 1700000000000000001 would
  // lose its last digits when parsed.
  return JSON.stringify({ type: 'addFriend', userId });
}

/**
 * The user is read from the shared provider during render. Without one, the optional chains and
 * fallbacks leave the name, duty and company blank instead of throwing.
 */
export function MyInfoQrCodePage() {
  const theme = useAppTheme();
  // Marks the part that becomes the picture: the card with avatar, texts, code and tip. The save
  // button lies outside it and is not captured.
  const card = useRef<View>(null);
  const info = User.authProvider.userInfo;
  const sysUser = info?.preUserInfo.sysUser;
  // The smaller of the width and height limits wins, with a floor of 120. A 390 x 844 screen gives
  // min(310, 338) = 310; a 640 x 360 one gives min(560, 96) = 96, which is raised to 120.
  const size = Math.max(120, Math.min(ScreenUtil.screenWidth - 80, ScreenUtil.screenHeight / 2 - 84));
  // The two trailing blanks separate the nickname from the duty, which is nested in the same text
  // element. They remain when the duty is empty.
  const nameLine = `${sysUser?.nickname ?? ''}  `;
  const save = () => {
    // The card is looked up at press time, when it is mounted. Nobody awaits the save, so a
    // rejection has to be caught here or it would go unhandled.
    PhotoUtil.saveImage(card.current, Trans.text('save_image_to_photo_message')).catch((e: unknown) => {
      LogUtil.w(`[qr_code]: not saved: ${String(e)}`);
    });
  };
  // `collapsable={false}` keeps Android from flattening the card's view away, which would leave
  // the ref without a native view to capture.
  return (
    <View style={styles.page} testID="qr_code">
      <HAppBar title={Trans.text('profile_qrcode')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          ref={card}
          collapsable={false}
          style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
          testID="qr_code.card"
        >
          <View style={styles.row}>
            <Avatar url={sysUser?.avatar} maxRadius={25} placeholder="default_avatar" />
            <View style={styles.texts}>
              <Text allowFontScaling={false} numberOfLines={2} style={styles.name} testID="qr_code.name">
                {nameLine}
                <Text allowFontScaling={false} style={styles.small}>
                  {info?.duty ?? ''}
                </Text>
              </Text>
              <Text allowFontScaling={false} numberOfLines={3} style={styles.small} testID="qr_code.company">
                {info?.company ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.code}>
            <QrCodeWidget
              data={personalQrPayload(sysUser?.userId ?? '')}
              size={size}
              level="L"
              testID="qr_code.code"
            />
          </View>
          <Text allowFontScaling={false} style={styles.tip}>
            {Trans.text('scan_profile_qrcode_tip')}
          </Text>
        </View>
        <Pressable
          style={({ pressed }) => [styles.save, pressed ? styles.pressed : null]}
          onPress={save}
          role="button"
          testID="qr_code.save"
        >
          <Text allowFontScaling={false} style={styles.saveText}>
            {Trans.text('save_to_phone')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The save button's radius of 25 is more than half its height of 46, which gives it fully round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1' },
  body: { padding: 16, gap: 24 },
  card: { borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '600', color: '#222222' },
  small: { fontSize: 13, fontWeight: '400', color: '#888888' },
  code: { alignItems: 'center', marginTop: 20 },
  tip: { marginTop: 16, textAlign: 'center', color: '#888888', fontSize: 13 },
  save: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 25,
    paddingHorizontal: 40,
    height: 46,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  saveText: { fontSize: 15, color: '#333333' },
});

// The exhibitor's QR card leading to its web page; only the card is saved to the gallery.
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { LogUtil } from '@/util/log_util';
import { PhotoUtil } from '@/util/photo_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';

import { exhibitorQrPayload } from './exhibitor_qr_rules';

/**
 * Re-exported so that code importing the page can take the link builder from the same module.
 */
export { exhibitorQrPayload };

/**
 * Builds the link while rendering and draws it inside the card. The app bar, the spacers and the
 * save button sit outside the card's View, so they stay out of the picture.
 */
export function ExhibitorQrCodePage({ group }: { group: Pick<Group, 'id' | 'name'> }) {
  // Points at the native view to capture. That View sets collapsable to false because Android may
  // otherwise flatten it away, leaving nothing to capture.
  const card = useRef<View>(null);
  const u = ScreenUtil.w;
  const payload = exhibitorQrPayload(BaseUrl.H5_BASE_URL, group.id ?? '');
  const save = () => {
    // A rejected save is only logged by this page; the catch also keeps it from becoming an
    // unhandled rejection.
    PhotoUtil.saveImage(card.current, Trans.text('save_image_to_photo_message')).catch((e: unknown) =>
      LogUtil.w(`[exhibitor_qr] not saved: ${String(e)}`),
    );
  };
  return (
    <View style={styles.page} testID="exhibitor_qr.page">
      <HAppBar title={Trans.text('site_home_qrcode')} />
      <ScrollView contentContainerStyle={{ padding: u(20) }}>
        <View style={{ height: u(50) }} />
        <View ref={card} collapsable={false} style={styles.card} testID="exhibitor_qr.card">
          <Text allowFontScaling={false} style={styles.name}>
            {group.name ?? ''}
          </Text>
          <QrCodeWidget data={payload} size={u(400)} testID="exhibitor_qr.code" />
          <Text allowFontScaling={false} style={styles.tip}>
            {Trans.text('site_info_qrcode_tip')}
          </Text>
        </View>
        <View style={{ height: u(20) }} />
        <HBottomButton text={Trans.text('save_to_phone')} onPressed={save} testID="exhibitor_qr.save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, alignItems: 'center', padding: 20, gap: 12 },
  name: { fontSize: 17, fontWeight: '600', color: '#212121', textAlign: 'center' },
  tip: { fontSize: 13, color: '#9E9E9E', textAlign: 'center' },
});

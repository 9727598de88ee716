// A room's QR card: its title, the host organisation, the room number and the invitation link as a QR
// code; the card can be saved to the phone's gallery.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import { NegotiateData } from '@/model/negotiate/negotiate_data';
import type { JsonMap } from '@/net/resource';
import { LogUtil } from '@/util/log_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { PhotoUtil } from '@/util/photo_util';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { ImageAsset } from '@/widget/image/image_asset';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';

import { dashCount } from './negotiate_rules';

/**
 * Scales a design width to the screen. Calls inside the components run on each render, but those
 * in the styles below run once, when the module loads, and keep that result.
 */
const u = (n: number) => ScreenUtil.w(n);

/** A dashed rule: whole dashes spread over the width, each gap about a dash long. */
export function DashLine({
  dashWidth = u(5),
  height = u(1),
  color = '#C0C4CC',
}: {
  dashWidth?: number;
  height?: number;
  color?: string;
}) {
  // The width is unknown until the first layout, so the dash count is worked out from 0 first and
  // again once onLayout reports. The line stretches to its parent and its width does not depend on
  // the dashes, so adding them starts no new round of layout. Space-between shares out what the
  // dashes leave: ten dashes of 5 in a width of 100 would leave 50 for nine gaps, about 5.6 each.
  const [width, setWidth] = useState(0);
  const n = dashCount(width, dashWidth);
  return (
    <View
      style={[styles.dashes, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="dash_line"
    >
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** The room's invitation link, only for an id that reads as one. */
export function roomQrData(id: string): string | undefined {
  // The link is built from the checked id, not from the raw one. An id that fails gives undefined,
  // and the card is then drawn without its QR code.
  const safe = safeId(id);
  return safe === undefined ? undefined : NegotiateUtil.getLink(safe);
}

/**
 * Draws the card alone, without app bar or button, so that the page can save exactly this part as
 * a picture. A missing group leaves its line empty.
 */
export function NegotiateQrCodeWidget({ data, group }: { data: NegotiateData; group: Group | undefined }) {
  // The result is not used; the call ties the card to the language, as the texts below are looked
  // up during render.
  useTrans();
  const link = roomQrData(data.id);
  // Each language other than zh gets the English logo, Russian included. The name is also part of
  // the logo's test id.
  const logo = Trans.currentLanguage === 'zh' ? 'app_logo_ch' : 'app_logo_en';
  return (
    <View style={styles.card}>
      <View style={{ height: u(20) }} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
        {Trans.text('ng_title')}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.group} testID="negotiate.qrcode.group">
        {group?.name ?? ''}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.number} testID="negotiate.qrcode.number">
        {data.formatRoomId()}
      </Text>
      <View style={styles.rule}>
        <DashLine />
      </View>
      {link === undefined ? null : <QrCodeWidget data={link} size={u(200)} testID="negotiate.qrcode.code" />}
      <Text allowFontScaling={false} numberOfLines={2} style={styles.tip}>
        {Trans.text('ng_qrcode_text_2')}
      </Text>
      <View style={styles.logoRow}>
        <View style={styles.short} />
        <ImageAsset name={logo} height={u(35)} width={u(35) * 4} testID={`negotiate.qrcode.logo.${logo}`} />
        <View style={styles.short} />
      </View>
      <View style={{ height: u(50) }} />
    </View>
  );
}

/**
 * Wraps the card with an app bar and the save button. Both sit outside the referenced view and so
 * stay out of the saved picture.
 */
export function NegotiateQrcodePage({ data, group }: { data: NegotiateData; group?: Group }) {
  useTrans();
  // Points at the native view that is saved. That view sets collapsable to false, because Android
  // may otherwise drop a view that only does layout, leaving nothing to capture.
  const card = useRef<View>(null);
  const save = () => {
    // The ref is read at the tap, when the card is mounted. A failed save is caught and logged
    // here, so it does not become an unhandled rejection.
    PhotoUtil.saveImage(card.current, Trans.text('save_image_to_photo_message')).catch((e: unknown) =>
      LogUtil.w(`[negotiate_qrcode] not saved: ${String(e)}`),
    );
  };
  return (
    <View style={styles.page} testID="negotiate.qrcode.page">
      <HAppBar title={Trans.text('ng_qrcode_text_1')} testID="negotiate.qrcode.app_bar" />
      <View style={styles.body}>
        <View ref={card} collapsable={false} testID="negotiate.qrcode.card">
          <NegotiateQrCodeWidget data={data} group={group} />
        </View>
      </View>
      <HBottomButtonContainer>
        <HBottomButton text={Trans.text('save_to_phone')} onPressed={save} testID="negotiate.qrcode.save" />
      </HBottomButtonContainer>
    </View>
  );
}

/**
 * Accepts plain objects only. Null has to be excluded by hand because its typeof is also 'object',
 * and so do arrays. The fields are not checked; that is left to fromJson.
 */
function record(v: unknown): JsonMap | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : undefined;
}

/** The page as a share target names it: the room and its organisation as records. */
export function NegotiateQrcodeRoute({ negotiateData, group }: { negotiateData: unknown; group: unknown }) {
  // The initializer runs once per mount, so the records are parsed a single time and later changes
  // to the props have no effect. Without a room there is no result, while a missing group is
  // allowed. A throw while reading either one, the group included, discards both.
  const [parsed] = useState(() => {
    try {
      const room = record(negotiateData);
      const g = record(group);
      return room
        ? { data: NegotiateData.fromJson(room), group: g ? Group.fromJson(g) : undefined }
        : undefined;
    } catch (e) {
      LogUtil.w(`[negotiate_qrcode] room not read: ${String(e)}`);
      return undefined;
    }
  });
  // The app bar stays, so a room that could not be read leaves a titled page without a card.
  if (!parsed) return <HAppBar title={Trans.text('ng_qrcode_text_1')} testID="negotiate.qrcode.app_bar" />;
  return <NegotiateQrcodePage data={parsed.data} group={parsed.group} />;
}

/**
 * Vertical distances mostly go through u() and scale with the screen, while font sizes and side
 * paddings are fixed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, paddingHorizontal: 20, paddingVertical: u(60), justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#222222' },
  group: { fontSize: 14, color: '#C0C4CC', marginTop: u(10) },
  number: { fontSize: 16, color: '#222222', marginTop: u(10) },
  rule: { alignSelf: 'stretch', marginVertical: u(20) },
  dashes: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  tip: { fontSize: 13, color: '#888888', textAlign: 'center', marginVertical: u(20) },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  short: { width: u(80), height: 1, backgroundColor: '#F3F3F3' },
});

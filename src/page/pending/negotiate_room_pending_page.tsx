// Stands in for the negotiation room that a video consultation opens, until the rooms are built: the
// placeholder with the one control of the room's panel that works without a call, the host
// organisation's sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ImageAsset } from '@/widget/image/image_asset';

import { PendingPage } from './pending_page';

export function NegotiateRoomPendingPage({ groupId }: { groupId: string }) {
  const w = ScreenUtil.w;
  const isSelf = User.authProvider.userInfo?.groupId === groupId;
  return (
    <View style={styles.page} testID="negotiate_room.page">
      <PendingPage page="NegotiateUtil.callExhibitorKefu" received={{ groupId }} />
      <View style={[styles.panel, { height: w(180), paddingTop: w(20) }]}>
        <Pressable
          onPress={() => void BottomSheetUtil.showConsultSupplierSheet(undefined, isSelf, groupId)}
          role="button"
          testID="negotiate_room.panel.company"
          style={[styles.button, { width: ScreenUtil.screenWidth / 5 }]}
        >
          <ImageAsset name="nego_pannel_3.svg" width={28} height={28} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
            {Trans.text('ng_pannel_text_3')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { backgroundColor: '#1F1F1F', flexDirection: 'row' },
  button: { alignItems: 'center', gap: 6 },
  label: { color: '#FFFFFF', fontSize: 12 },
});

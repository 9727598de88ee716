// PLACEHOLDER of the room screen, until the room's own screen (video layouts, top bar, control panel,
// countdowns) replaces it: the room number, one row per participant, leaving through the leave
// question, the host organisation's sheet, and the least small window that returns to the room.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { NegotiateData } from '@/model/negotiate/negotiate_data';
import { phoneCall } from '@/platform/phone_call';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import type { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';
import { Pages } from '@/routes';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { OverlayUtil } from '@/util/overlay_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { OverlayWidget } from '@/widget/overlay/overlay_widget';

import { closeRoomPage, useNegotiateHost } from './negotiate_role_pages';

const SMALL_WINDOW = { width: 80, height: 170 };

function roomTitle(data: NegotiateData): string {
  return `${Trans.text('ng_title')} (${data.formatRoomId()})`;
}

function memberName(joined: NegotiateJoinedProvider, uid: number): string {
  const m = joined.getMember(uid);
  const user = m?.forcedUser;
  const name = user?.realname ?? user?.username ?? String(uid);
  const org = m?.isKefu ? m.forcedGroup.name : undefined;
  return org ? `${org} · ${name}` : name;
}

/** The leave question when the user's own record is known; confirmed, the user leaves the room. */
async function leaveRoom(host: NegotiateProvider): Promise<void> {
  const me = User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
  const known = me !== undefined && host.joinedProvider.getMember(me) !== undefined;
  if (known && !(await DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_joined_text_1') }))) return;
  host.exit('meLeave');
  closeRoomPage();
}

export function NegotiateJoinedModule({ data }: { data: NegotiateData }) {
  const host = useNegotiateHost();
  const joined = useNotifier(host.joinedProvider);
  const groupId = data.groupId;
  const isSelf = User.authProvider.userInfo?.groupId === groupId;

  useEffect(() => {
    const onBack = () => {
      void leaveRoom(host);
      return true;
    };
    BackButtonInterceptor.addRoute(onBack);
    const offPhone = phoneCall.addListener((state) => {
      if (state !== 'incoming') return;
      host.exit('interrupt');
      closeRoomPage();
    });
    return () => {
      BackButtonInterceptor.removeRoute(onBack);
      offPhone();
    };
  }, [host]);

  return (
    <View style={styles.page} testID="negotiate_room.page">
      <View style={styles.top}>
        <Pressable
          testID="negotiate_room.minimise"
          role="button"
          accessibilityLabel={Trans.text('ng_title')}
          onPress={() => host.onSmallWindow()}
          style={styles.topButton}
        >
          <ImageAsset name="ng_zoom_out.svg" width={24} height={24} />
        </Pressable>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.title} testID="negotiate_room.number">
          {roomTitle(data)}
        </Text>
        <Pressable
          testID="negotiate_room.leave"
          role="button"
          accessibilityLabel={Trans.text('ng_joined_text_1')}
          onPress={() => void leaveRoom(host)}
          style={styles.topButton}
        >
          <ImageAsset name="actlive_close" width={25} height={25} />
        </Pressable>
      </View>
      <View style={styles.members}>
        {joined.uids.map((uid) => (
          <View key={uid} style={styles.member} testID={`negotiate_room.member.${uid}`}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.memberName}>
              {memberName(joined, uid)}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.panel}>
        <Pressable
          onPress={() => void BottomSheetUtil.showConsultSupplierSheet(undefined, isSelf, groupId)}
          role="button"
          testID="negotiate_room.panel.company"
          style={styles.panelButton}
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

/** The floating window of a room: its number; a tap brings the room back full screen. */
export function NegotiateSmalWindow({ provider }: { provider: NegotiateProvider }) {
  useNotifier(provider);
  const back = () => {
    OverlayUtil.instace.remove();
    void NegotiateUtil.pushNegotiatePage(
      <Pages.NegotiateHomePage provider={provider} data={provider.data} role="joined" />,
    );
  };
  return (
    <OverlayWidget
      size={SMALL_WINDOW}
      testID="negotiate.small_window"
      child={
        <Pressable
          testID="negotiate.small_window.open"
          role="button"
          accessibilityLabel={Trans.text('ng_title')}
          onPress={back}
          style={styles.small}
        >
          <Text allowFontScaling={false} numberOfLines={3} style={styles.smallText}>
            {provider.data.formatRoomId()}
          </Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 24, paddingHorizontal: 12 },
  topButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  members: { flex: 1, paddingHorizontal: 20, paddingTop: 16, gap: 10 },
  member: {
    backgroundColor: 'rgba(0,0,0,0.38)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  memberName: { color: '#FFFFFF', fontSize: 15 },
  panel: { height: 110, backgroundColor: '#1F1F1F', flexDirection: 'row', paddingTop: 16 },
  panelButton: { alignItems: 'center', gap: 6, width: '20%' },
  label: { color: '#FFFFFF', fontSize: 12 },
  small: {
    flex: 1,
    backgroundColor: '#2B2F36',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  smallText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});

// The bar through which a visitor contacts an exhibitor: consultation by chat and by video call. A
// visitor who has left no phone number or e-mail address is asked for one first.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Exhibit } from '@/model/exhibition/exhibit';
import { useExhibitionCircle } from '@/page/exhibition/exhibition_circle';
import { showVisitorConsult } from '@/page/exhibition/widget/visitor_consult_sheet';
import { User, UserState } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { callExhibitorKefu } from '@/util/negotiate/negotiate_util';

/** Which entries show: both outside an exhibition, else those the exhibition switched on. */
export function consultEntries(circle: ActivityCircle | undefined): { online: boolean; video: boolean } {
  if (!circle) return { online: true, video: true };
  return { online: circle.kefuEntrance === 1, video: circle.videoEntrance === 1 };
}

/** A visitor without a stored phone number or e-mail address (no user record counts as none). */
export function needsVisitorContact(): boolean {
  const auth = User.authProvider;
  if (auth.state === UserState.userLogin) return false;
  const user = auth.userInfo?.preUserInfo.sysUser;
  return !user?.recordMailbox && !user?.recordPhone;
}

/** Runs `action`, or first asks a visitor without contact details for one; the sheet continues itself. */
export function visitorGuide(action: () => void, groupId: string, exhibitId: string | undefined): void {
  if (needsVisitorContact()) {
    void showVisitorConsult(undefined, groupId, exhibitId);
    return;
  }
  action();
}

export function OnlineVideoConsultCommonWidget({ groupId, exhibit }: { groupId: string; exhibit?: Exhibit }) {
  const theme = useAppTheme();
  const entries = consultEntries(useExhibitionCircle()?.circle);
  const exhibitId = exhibit?.id;
  const online = () =>
    visitorGuide(() => void IMUtil.toHostService(groupId, { siteId: exhibitId }), groupId, exhibitId);
  const video = () => {
    if (appTargets.isBusy()) {
      ToastUtil.show(Trans.text('ng_launch_text_1'));
      return;
    }
    visitorGuide(() => callExhibitorKefu(groupId), groupId, exhibitId);
  };
  if (!entries.online && !entries.video) return null;
  return (
    <View style={[styles.bar, { height: ScreenUtil.w(80) }]} testID="consult_entries">
      {entries.online ? (
        <Pressable
          onPress={online}
          style={[styles.entry, { backgroundColor: theme.colorScheme.primaryContainer }]}
          role="button"
          testID="consult_entries.online"
        >
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.text, { color: theme.colorScheme.primary }]}
          >
            {Trans.text('consult_online')}
          </Text>
        </Pressable>
      ) : null}
      {entries.video ? (
        <Pressable
          onPress={video}
          style={[styles.entry, styles.row, { backgroundColor: theme.colorScheme.primary }]}
          role="button"
          testID="consult_entries.video"
        >
          <ImageAsset
            name="ic_video"
            format="svg"
            width={18}
            height={18}
            color={theme.colorScheme.onPrimary}
          />
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.text, { color: theme.colorScheme.onPrimary }]}
          >
            {Trans.text('consult_video')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 22, overflow: 'hidden' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', gap: 4 },
  // Small enough for the longest one-word caption (Russian) beside its icon.
  text: { fontSize: 12, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});

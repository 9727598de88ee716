// A circle row with the user's standing in it; a tap enters the circle, completes a pending admission,
// or opens the circle's detail page.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { User } from '@/provider/authentication_provider';
import { hasNoStanding } from '@/provider/activity_circle/circle_detail_provider';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { ChatGroupArguments } from '@/route_arguments';

/**
 * In this standing the user still has to send an application before entering; a reply with audit 1
 * turns it into 1. Badge and flag treat it like 1 already.
 */
const ADMITTED_ON_APPLYING = 4;
const ORANGE = '#F9A112';
const RED = '#E93C3C';
const MIN_SHOWN_MEMBERS = 10;
const MARK = '#';

/**
 * Sends the application and tells whether the user may go in. A status outside 200 to 299, a
 * missing body, an audit other than 1 and a thrown error all give false, and only the thrown error
 * is logged.
 */
async function completeAdmission(circle: ActivityCircle): Promise<boolean> {
  LoadingUtil.show();
  const api = ActivityCircleApiService.create();
  try {
    const reply = await api.applyJoinCircle({ circleId: circle.idText });
    if (reply.status >= 200 && reply.status <= 299 && reply.body?.data?.audit === 1) {
      // Written to the shared circle object, so the next tap skips the application and enters
      // directly.
      circle.logAudit = 1;
      return true;
    }
    return false;
  } catch (e) {
    LogUtil.w(`[im_circle_item] admission to ${circle.idText} failed: ${String(e)}`);
    return false;
  } finally {
    // Runs on every way out of the try, so the loading indicator shown above is taken down after a
    // failure too.
    api.dispose();
    LoadingUtil.dismiss();
  }
}

/** Enters the circle's home (completing an admission first); the new-circle flag goes either way. */
export async function _joinCircleDetail(circle: ActivityCircle, rebuild: () => void): Promise<void> {
  try {
    // The await is reached only for standing 4. For the others everything up to the finally block
    // runs within the tap, so a quick second tap already sees logTake as 1. A refusal returns here
    // but still passes through finally.
    if (circle.logAudit === ADMITTED_ON_APPLYING && !(await completeAdmission(circle))) return;
    // Method '1' leads to the group chat and returns before the first-entry report, which only the
    // exhibition home gets.
    if (circle.method === '1') {
      void NavigatorUtil.pushNamed('/group_chat', {
        arguments: new ChatGroupArguments(new CircleIntent(circle)),
      });
      return;
    }
    // Must be checked before the finally block sets logTake to 1. The report is not awaited: the
    // page opens at once, a failure is only logged, and the service is disposed when the request
    // has settled.
    if (circle.logTake === 0) {
      const api = ActivityCircleApiService.create();
      api
        .signJoinCircle({ circleId: circle.idText })
        .catch((e: unknown) => LogUtil.w(`[im_circle_item] first entry not reported: ${String(e)}`))
        .finally(() => api.dispose());
    }
    void NavigatorUtil.pushNamed('/exhibitionHome', { arguments: { circle, group: circle.group } });
  } finally {
    // React does not notice a change on a plain object, so rebuild has to follow the assignment
    // for the flag to disappear.
    circle.logTake = 1;
    rebuild();
  }
}

/**
 * Leaves logTake alone and asks for no redraw, so a new-circle flag survives a visit to the detail
 * page.
 */
function openDetail(circle: ActivityCircle, fromRelated: boolean): Promise<unknown> {
  return NavigatorUtil.pushPage(
    createElement(Pages.CircleDetailPageV2, {
      intent: new CircleIntent(circle),
      fromRelated,
      viewOnly: false,
    }),
  );
}

export interface CircleRowProps {
  circle: ActivityCircle;
  /** The administrator's "enter" badge (the list row shows it, the tree row never). */
  adminEnter: boolean;
  framedLogo?: boolean;
  trailing?: React.ReactNode;
  /**
   * Receives the row's redraw function, because the handler changes the circle in place and must
   * say when it is done.
   */
  onTap: (rebuild: () => void) => void;
  /**
   * Also the prefix for the ids of the parts: `.count`, `.tip`, `.badge` and `.flag`.
   */
  testID: string;
}

/** The row both circle items draw. */
export function CircleRow({ circle, adminEnter, framedLogo, trailing, onTap, testID }: CircleRowProps) {
  const theme = useAppTheme();
  // The number itself is not used; raising it makes React render the row again with the changed
  // circle.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const zh = Trans.currentLanguage === 'zh';
  const primary = theme.colorScheme.primary;
  const audit = circle.logAudit;
  // The undefined check matters when nobody is signed in: a circle without an adminId would
  // otherwise equal the missing user id and count as the user's own.
  const isAdmin =
    circle.adminId !== undefined && circle.adminId === User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  // Standings 0 and 2 come before the administrator's case, so a pending administrator reads the
  // pending text, not "enter". The value computed for a user without standing is not drawn, as the
  // tip takes that place below.
  const badge =
    audit === 1 || audit === ADMITTED_ON_APPLYING
      ? undefined
      : audit === 0
        ? { text: Trans.text('tab_me_pending_review'), color: ORANGE }
        : audit === 2
          ? { text: Trans.text('tab_me_audit_fail'), color: RED }
          : { text: adminEnter && isAdmin ? Trans.text('enter') : '', color: primary };
  // Drawn only for users without standing. A joinLimit other than 2 or 4 gives an empty text,
  // which leaves the tip out together with its '#' marks.
  const tip =
    circle.joinLimit === 2
      ? { text: Trans.text('apply_tip'), color: ORANGE }
      : circle.joinLimit === 4
        ? { text: Trans.text('enroll_tip'), color: primary }
        : { text: '', color: primary };
  const memberText = `${circle.memberNum ?? 0}${Trans.text('member_count')}`;
  // Compares strictly with 0, so an absent logTake shows no flag.
  const showFlag = (audit === 1 || audit === ADMITTED_ON_APPLYING) && circle.logTake === 0;
  return (
    <Pressable style={styles.row} onPress={() => onTap(rebuild)} role="button" testID={testID}>
      <View style={framedLogo ? styles.frame : null}>
        <ImageView url={circle.logo} width={84} height={84} fit="cover" radius={4} />
      </View>
      <View style={styles.column}>
        <Text allowFontScaling={false} style={styles.organiser} numberOfLines={2}>
          {circle.group?.name ?? ''}
        </Text>
        <Text allowFontScaling={false} style={[styles.name, { fontSize: zh ? 14 : 12 }]} numberOfLines={3}>
          {circle.name ?? ''}
        </Text>
        <View style={styles.line}>
          {(circle.memberNum ?? 0) >= MIN_SHOWN_MEMBERS ? (
            <Text allowFontScaling={false} style={styles.count} testID={`${testID}.count`}>
              {memberText}
            </Text>
          ) : null}
          <View style={styles.fill} />
          {hasNoStanding(audit) ? (
            tip.text !== '' ? (
              <Text
                allowFontScaling={false}
                style={{ fontSize: zh ? 12 : 9 }}
                numberOfLines={1}
                testID={`${testID}.tip`}
              >
                {MARK}
                <Text allowFontScaling={false} style={{ color: tip.color }}>
                  {tip.text}
                </Text>
                {MARK}
              </Text>
            ) : null
          ) : badge ? (
            <View style={styles.badge} testID={`${testID}.badge`}>
              <Text allowFontScaling={false} style={[styles.badgeText, { color: badge.color }]}>
                {badge.text}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {trailing}
      {showFlag ? (
        <View style={styles.flag} testID={`${testID}.flag`}>
          <ImageAsset name="ic_flag_new" width={28} height={28} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function IMCircleItem({
  circle,
  fromRelated = false,
}: {
  circle: ActivityCircle;
  fromRelated?: boolean;
}) {
  return (
    <CircleRow
      circle={circle}
      adminEnter
      onTap={(rebuild) => {
        // The order decides: no standing leads to the detail page first of all. Standing 4 then
        // goes on to the admission whatever canAccess says, and other standings enter only if
        // canAccess holds. A pending user (0) who may not enter lands on the detail page.
        if (hasNoStanding(circle.logAudit)) void openDetail(circle, fromRelated);
        else if (circle.logAudit === ADMITTED_ON_APPLYING || circle.canAccess)
          void _joinCircleDetail(circle, rebuild);
        else void openDetail(circle, fromRelated);
      }}
      testID={`im_circle_item.${circle.idText}`}
    />
  );
}

/**
 * `fill` takes the free width between the count and the tip or badge, pushing the latter to the
 * right edge even when the count is hidden. `flag` is positioned absolutely and so takes no room
 * from the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF' },
  frame: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 5 },
  column: { flex: 1, marginLeft: 10 },
  fill: { flex: 1 },
  organiser: { fontSize: 15, color: '#222222', fontWeight: '600' },
  name: { color: '#888888', marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { fontSize: 12, color: '#999999' },
  badge: { backgroundColor: '#F2F2F2', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  flag: { position: 'absolute', top: 0, right: 0 },
});

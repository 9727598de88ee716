// The member row of the group chats: avatar, role tag, name and duty, company, the member's labels;
// a tap opens the member's detail in the circle.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconEdit from '../../../../../assets/images/icon_edit.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs, type AddFriendSource } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { Label } from '@/model/circle/label';
import { MemberArgs } from '@/model/circle/member_args';
import { User } from '@/provider/authentication_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';
import { roleNameTag } from '@/widget/text/role_label';

import { ExpandLabelWidget } from '../widget/expand_label_widget';

/**
 * Draws a compact member row and provides the navigation that it shares with the global mode card.
 * A tap passes the member, the circle and the friend source to openGroupMember, which checks the
 * sign-in first and then opens the detail. When a callback is given, the result of that page is
 * awaited and handed back through it; otherwise the page is opened and forgotten. The viewer's own
 * row additionally gets an edit icon and editable labels.
 */
export interface IMChatGroupMemberItemProps {
  member: CircleMember;
  circle: ActivityCircle;
  /** The labels given to this member in the circle. */
  labels?: readonly Label[];
  /** The circle's own labels: the user's own chips open the choice among them. */
  circleLabels?: readonly Label[];
  /** Runs when a friend request was sent from the member's detail. */
  onApplied?: (result: ApplyFriendResult) => void;
  source: AddFriendSource;
  testID?: string;
}

/** Opens the member's detail: the sign-in gate first, then "/user_detail" with the circle. */
export function openGroupMember(
  member: CircleMember,
  circle: ActivityCircle,
  source: AddFriendSource,
  onApplied?: (result: ApplyFriendResult) => void,
): void {
  // A false answer ends the call here: no page is opened and onApplied doesn't run.
  if (!appTargets.handleAuthAction()) return;
  const userId = member.sysUser.userId;
  // The same arguments serve both ways of opening below. The circle's id travels with the source,
  // so a friend request made from the detail can tell which circle it came from.
  const args = {
    fromChat: false,
    args: new MemberArgs(userId, circle, new FriendSourceArgs(source, circle.idText), member.sysUser),
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  };
  // Without a callback nobody needs the page's result, so there is no promise to follow.
  if (!onApplied) {
    appTargets.navigator.pushNamed('/user_detail', args);
    return;
  }
  // The promise settles with the page's result, so onApplied runs then and not at the tap. The
  // catch stands after the then and therefore also logs an error thrown by onApplied itself.
  NavigatorUtil.pushNamed('/user_detail', { arguments: args })
    .then((result) => {
      // A page closed without a request gives no ApplyFriendResult and is passed over in silence.
      if (result instanceof ApplyFriendResult) onApplied(result);
    })
    .catch((e: unknown) => LogUtil.w(`[member row] detail of ${String(userId)}: ${String(e)}`));
}

/** The user's own basic information (its first-time flag off). */
export function openMyBasicInfo(): void {
  appTargets.navigator.pushPage('MyBasicInfoInputPage', { isFirstLogin: false });
}

/**
 * Holds no state: everything drawn comes from the props, the theme and the signed-in user.
 * Left-out circle labels become an empty list, so the label widget gets an array either way.
 */
export function IMChatGroupMemberItem({
  member,
  circle,
  labels,
  circleLabels = [],
  onApplied,
  source,
  testID = `group_member_item.${member.sysUser.userId}`,
}: IMChatGroupMemberItemProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  const primary = theme.colorScheme.primary;
  const onSurface = theme.colorScheme.onSurface;
  const variant = theme.colorScheme.onSurfaceVariant ?? onSurface;
  const user = member.sysUser;
  // The tag is drawn only if roleNameTag gives a non-empty text, so a member without one starts
  // the line with the name.
  const role = roleNameTag(member.circleRoleName);
  // Decides the edit icon and whether the labels can be edited. With no user information the right
  // side is undefined, which no member with an id matches.
  const own = user.userId === User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  // An empty duty counts as missing: '' and undefined both give the translated fallback after the
  // slash.
  const duty = ` / ${user.extDuty ? user.extDuty : Trans.text('unknow')}`;
  // The labels get an explicit width of the screen less w(200). Of that, w(100) is the avatar,
  // twice its radius of w(50), and w(60) the padding on both sides, which leaves w(40) for the
  // margin beside the texts. The edit icon is a pressable of its own, so pressing it doesn't open
  // the detail.
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(20) }]}
      onPress={() => openGroupMember(member, circle, source, onApplied)}
      role="button"
      testID={testID}
    >
      <Avatar url={user.avatar} radius={w(50)} placeholder="default_avatar" testID={`${testID}.avatar`} />
      <View style={styles.texts}>
        <View style={styles.title}>
          {role ? (
            <View style={[styles.tag, { borderColor: primary, maxWidth: w(150) }]} testID={`${testID}.role`}>
              <Text allowFontScaling={false} style={[styles.tagText, { color: primary }]} numberOfLines={1}>
                {role}
              </Text>
            </View>
          ) : null}
          <Text allowFontScaling={false} numberOfLines={1} style={styles.fill} testID={`${testID}.name`}>
            <Text allowFontScaling={false} style={[styles.name, { color: onSurface, fontSize: w(30) }]}>
              {user.realname ?? ''}
            </Text>
            <Text allowFontScaling={false} style={{ color: variant, fontSize: w(24) }}>
              {duty}
            </Text>
          </Text>
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ color: variant, fontSize: w(28) }}
          testID={`${testID}.company`}
        >
          {member.company ?? ''}
        </Text>
        {labels && labels.length > 0 ? (
          <View style={{ width: ScreenUtil.screenWidth - w(200), minHeight: w(50) }}>
            <ExpandLabelWidget
              circle={circle}
              labels={labels}
              circleLabels={circleLabels}
              editable={own}
              testID={`${testID}.labels`}
            />
          </View>
        ) : null}
      </View>
      {own ? (
        <Pressable onPress={openMyBasicInfo} role="button" hitSlop={8} testID={`${testID}.edit`}>
          <IconEdit width={18} height={18} color={variant} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take the width left between the avatar and the edit icon. Within the title line the
 * name may shrink, so a long one is cut to a single line instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginLeft: 12, gap: 3 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flexShrink: 1 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 12 },
  name: { fontWeight: '700' },
});

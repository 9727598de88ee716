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
import { appTargets } from '@/util/jpush/app_targets';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';

export interface IMChatGroupMemberItemProps {
  member: CircleMember;
  circle: ActivityCircle;
  /** The labels given to this member in the circle. */
  labels?: readonly Label[];
  /** The circle's own labels (the group chat's label editing reads them). */
  circleLabels?: readonly Label[];
  source: AddFriendSource;
  testID?: string;
}

/** Opens the member's detail: the sign-in gate first, then "/user_detail" with the circle. */
export function openGroupMember(member: CircleMember, circle: ActivityCircle, source: AddFriendSource): void {
  if (!appTargets.handleAuthAction()) return;
  const userId = member.sysUser.userId;
  appTargets.navigator.pushNamed('/user_detail', {
    fromChat: false,
    args: new MemberArgs(userId, circle, new FriendSourceArgs(source, circle.idText), member.sysUser),
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  });
}

export function IMChatGroupMemberItem({
  member,
  circle,
  labels = [],
  source,
  testID = `group_member_item.${member.sysUser.userId}`,
}: IMChatGroupMemberItemProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const primary = theme.colorScheme.primary;
  const onSurface = theme.colorScheme.onSurface;
  const variant = theme.colorScheme.onSurfaceVariant ?? onSurface;
  const user = member.sysUser;
  const role = member.circleRoleName;
  const own = user.userId === User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  const duty = ` / ${user.extDuty ? user.extDuty : Trans.text('unknow')}`;
  const shown = labels.filter((l) => l.name !== undefined && l.name !== '');
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(20) }]}
      onPress={() => openGroupMember(member, circle, source)}
      role="button"
      testID={testID}
    >
      <Avatar url={user.avatar} radius={22} placeholder="default_avatar" />
      <View style={styles.texts}>
        {role ? (
          <View style={[styles.tag, { borderColor: primary }]} testID={`${testID}.role`}>
            <Text allowFontScaling={false} style={[styles.tagText, { color: primary }]} numberOfLines={1}>
              {role}
            </Text>
          </View>
        ) : null}
        <Text allowFontScaling={false} numberOfLines={1} testID={`${testID}.name`}>
          <Text allowFontScaling={false} style={[styles.name, { color: onSurface }]}>
            {user.realname ?? ''}
          </Text>
          <Text allowFontScaling={false} style={[styles.duty, { color: variant }]}>
            {duty}
          </Text>
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.duty, { color: variant }]}
          testID={`${testID}.company`}
        >
          {member.company ?? ''}
        </Text>
        {shown.length > 0 ? (
          <View style={styles.labels} testID={`${testID}.labels`}>
            {shown.map((l, i) => (
              <View key={`${l.id ?? ''}.${i}`} style={styles.label}>
                <Text allowFontScaling={false} style={styles.labelText} numberOfLines={1}>
                  {l.name}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {own ? <IconEdit width={18} height={18} color={variant} testID={`${testID}.edit`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, gap: 3 },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 4,
    maxWidth: 160,
  },
  tagText: { fontSize: 11 },
  name: { fontWeight: '700', fontSize: 15 },
  duty: { fontSize: 13 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  label: { backgroundColor: '#F2F3F5', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  labelText: { fontSize: 11, color: '#666666' },
});

// The user header row of the video pages: avatar, name, company and job title, and the contact button.
import { StyleSheet, Text, View } from 'react-native';

import ChatTa from '../../assets/images/chat_ta.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SysUser } from '@/model/sys_user';
import { StringUtil } from '@/util/string_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ContactTaWidget } from '@/widget/contact/contact_ta_widget';
import { Avatar } from '@/widget/image/avatar';

export interface UserInfoWidgetProps {
  user: SysUser;
  /**
   * Null or undefined shows the translated placeholder, while an empty string is shown as it is.
   */
  company?: string | null;
  circle?: ActivityCircle | null;
  maskName?: boolean;
  /** The broadcast or video whose page shows the row. */
  broadcastId?: string | null;
  /**
   * Off by default. Even when it is on, the row passes hideForSelf, so the signed-in user's own
   * row has no button.
   */
  showContact?: boolean;
  /** The circle of the enclosing group chat, when the row is shown inside one. */
  groupChatCircle?: { examineAllUser?: string | null } | null;
  testID?: string;
}

/**
 * Lays out the avatar, the text column and the optional button, and leaves the tap to
 * ContactTaWidget. That widget receives a FriendSourceArgs naming the circle and the broadcast: a
 * numeric circle id such as 42 becomes "42", and null values become undefined.
 */
export function UserInfoWidget({
  user,
  company,
  circle,
  maskName = false,
  broadcastId,
  showContact = false,
  groupChatCircle,
  testID = 'user_info',
}: UserInfoWidgetProps) {
  const theme = useAppTheme();
  // Converts design units to the current screen, so the row's height, gaps, avatar and icon scale
  // together.
  const w = ScreenUtil.w;
  const scheme = theme.colorScheme;
  // The name's line height is 1.1 times its font size; a style without a size counts as 16, which
  // gives 17.6.
  const nameStyle = ThemeUtil.textS1;
  // Shared by the company, the separator and the job title, so the three read as one line.
  const lineStyle = [ThemeUtil.textB2, { color: scheme.onSurfaceVariant ?? scheme.onSurface }];
  const name = maskName ? StringUtil.mask(user.name) : (user.name ?? '');
  // Outside a group chat contact is allowed. Inside one, anything but the exact string "1",
  // including a missing value, forbids it. The button still shows then, and a tap explains the
  // refusal.
  const canContact = groupChatCircle ? groupChatCircle.examineAllUser === '1' : true;
  return (
    <View style={[styles.row, { height: w(120) }]} testID={testID}>
      <Avatar url={user.avatar} radius={w(40)} placeholder="default_avatar" testID={`${testID}.avatar`} />
      <View style={{ width: w(20) }} />
      <View style={styles.column}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[nameStyle, { color: scheme.onSurface, lineHeight: (nameStyle.fontSize ?? 16) * 1.1 }]}
          testID={`${testID}.name`}
        >
          {name}
        </Text>
        <View style={styles.line}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[lineStyle, styles.shrink]}
          >
            {company ?? Trans.text('null_replace_holder')}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={lineStyle}>
            {' | '}
          </Text>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[lineStyle, styles.shrink]}
          >
            {user.extDuty ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ width: w(20) }} />
      {showContact ? (
        <ContactTaWidget
          userId={user.userId}
          sysUser={user}
          circle={circle ?? undefined}
          hideForSelf
          source={
            new FriendSourceArgs(
              'circle_video_list_contract',
              circle?.id === undefined ? undefined : String(circle.id),
              broadcastId ?? undefined,
            )
          }
          canChat={canContact}
          testID={`${testID}.contact`}
        >
          <ChatTa width={w(48)} height={w(48)} />
        </ContactTaWidget>
      ) : null}
    </View>
  );
}

/**
 * The column takes the width left between avatar and button. React Native texts do not shrink by
 * default, so shrink lets a long company or job title end in an ellipsis while the separator keeps
 * its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});

// The user header row of the video pages: avatar, name, company and job title, and the contact button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ChatTa from '../../assets/images/chat_ta.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { SysUser } from '@/model/sys_user';
import { StringUtil } from '@/util/string_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';

/** The circle of the view, as far as this row reads it. */
export interface UserInfoCircle {
  id: number | string;
}

/** What the row hands to the kit's contact button. */
export interface ContactTaArgs {
  userId: string;
  icon: ReactNode;
  user: SysUser;
  circle: UserInfoCircle | undefined;
  /** Hidden on the signed-in user's own header. */
  hideForSelf: true;
  friendSource: {
    source: 'circle_video_list_contract';
    circleId: string | undefined;
    broadcastId: string | undefined;
  };
  canContact: boolean;
}

type ContactRenderer = (args: ContactTaArgs) => ReactNode;

// The contact button belongs to the interface kit; it installs itself here.
let contactTa: ContactRenderer = () => null;

export function installContactTaWidget(render: ContactRenderer): () => void {
  const before = contactTa;
  contactTa = render;
  return () => {
    contactTa = before;
  };
}

export interface UserInfoWidgetProps {
  user: SysUser;
  company?: string | null;
  circle?: UserInfoCircle | null;
  maskName?: boolean;
  /** The broadcast or video whose page shows the row. */
  broadcastId?: string | null;
  showContact?: boolean;
  /** The circle of the enclosing group chat, when the row is shown inside one. */
  groupChatCircle?: { examineAllUser?: string | null } | null;
  testID?: string;
}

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
  const w = ScreenUtil.w;
  const scheme = theme.colorScheme;
  const nameStyle = ThemeUtil.textS1;
  const lineStyle = [ThemeUtil.textB2, { color: scheme.onSurfaceVariant ?? scheme.onSurface }];
  const name = maskName ? StringUtil.mask(user.name) : (user.name ?? '');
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
      {showContact
        ? contactTa({
            userId: user.userId,
            icon: <ChatTa width={w(48)} height={w(48)} />,
            user,
            circle: circle ?? undefined,
            hideForSelf: true,
            friendSource: {
              source: 'circle_video_list_contract',
              circleId: circle ? String(circle.id) : undefined,
              broadcastId: broadcastId ?? undefined,
            },
            canContact,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});

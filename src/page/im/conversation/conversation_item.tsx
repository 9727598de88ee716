// One row of the conversation list: what it shows and where a tap leads, built from a conversation entry.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { CircleIntent } from '@/model/circle/circle_intent';
import type { ConversationMessage, MessageOwner } from '@/model/im/conversation_message';
import { ConversationTypes, memberByName, type ConversationType } from '@/model/im/hm_message';
import type { SysUser } from '@/model/sys_user';
import { ChatGroupArguments, type ChatSingleArguments } from '@/route_arguments';
import { DateUtil } from '@/util/date_util';
import { IMUtil } from '@/util/im/im_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { RedPoint } from '@/widget/tab/red_point';

/**
 * Plain data handed to the row component below. A type and a value may share one name in
 * TypeScript, so this interface and the memo component are both imported as ConversationItem. The
 * onTap closure keeps the conversation it was built from, so the row itself needs no knowledge of
 * where a tap leads.
 */
export interface ConversationItem {
  readonly title: string;
  readonly avatar: string;
  readonly conversation: ConversationMessage;
  /**
   * Undefined when the message yields no text; the row then draws an empty string, so its height
   * stays the same.
   */
  readonly lastMessage: string | undefined;
  readonly time: string;
  readonly onTap: () => void;
}

/** Last-message kinds a group row prefixes with the sender's name. */
const SENDER_KINDS = new Set([
  'text',
  'nameCard',
  'image',
  'file',
  'voice',
  'shareGroupLiveVideo',
  'shareCircle',
  'shareExhibit',
  'exhibit',
  'exhibitor',
  'video_discuss',
  'shareNegotiate',
]);

/**
 * Two digits at least: 7 becomes "07", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the readable-time rule reads it. */
export function conversationTimeText(ms: number | undefined): string {
  // Undefined is the one value that gives a blank time. Zero passes this test and is formatted as
  // the epoch.
  if (ms === undefined) return '';
  const d = new Date(ms);
  // getMonth counts from zero, hence the added one. 5 January 2024 at 9:03:07 reaches readableTime
  // as "2024-01-05 09:03:07".
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return DateUtil.readableTime(`${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`);
}

/**
 * The person to show in a row is whoever is not the user: the target of an own message, the sender
 * of a received one. The sender may be missing, so callers have to cope with undefined.
 */
function otherSide(c: ConversationMessage): MessageOwner | undefined {
  return c.isFromMe ? c.target : c.from;
}

/** The service side's customer: the target when the service wrote last, else the sender. */
function customerOf(c: ConversationMessage): { id: string; user: SysUser | undefined } {
  // The id is taken from the message extras, but the profile comes from the message's owners, so
  // one can be present without the other. The extras hold strings, which is why the flag is
  // compared with 'true' and not with a boolean. A missing id becomes an empty string.
  const extras = c.msgBody?.extras;
  if (extras?.get('exhibitor_from_service') === 'true') {
    return { id: extras.get('target_id') ?? '', user: c.target.user };
  }
  return { id: extras?.get('from_id') ?? '', user: c.from?.user };
}

/**
 * The navigation promise is dropped on purpose with void, since a tap handler has nobody to hand
 * its result to.
 */
function pushSingle(args: ChatSingleArguments): void {
  void NavigatorUtil.pushNamed('/single_chat', { arguments: args });
}

/** The row of a conversation; `serviceSide` is set on the host service page. */
export function conversationItem(conversation: ConversationMessage, serviceSide = false): ConversationItem {
  const c = conversation;
  const time = conversationTimeText(c.createTime);
  let lastMessage = IMUtil.getLastMessageText(c);
  // An unknown or absent kind name falls back to 'single' and so takes the default branch. Known
  // kinds without a case of their own, such as 'cs', take that branch too but keep their kind for
  // the chat page.
  const kind: ConversationType = memberByName(ConversationTypes, c.conversationTargetType) ?? 'single';
  // Used by the service and default branches. A group row ignores it, because its title and
  // picture come from the target's circle, whoever wrote last.
  const side = otherSide(c);
  const other = side?.user;
  const base = { conversation: c, time };
  switch (kind) {
    case 'group': {
      const circle = c.target.circle;
      const type = c.msgBody?.extras?.get('messageType');
      // All conditions are needed: a message without text stays undefined and does not turn into a
      // bare name. With sender Ann and text "hi" the row reads "Ann: hi"; without a sender name it
      // reads ": hi".
      if (lastMessage !== undefined && type !== undefined && SENDER_KINDS.has(type)) {
        lastMessage = `${c.from?.user?.name ?? ''}: ${lastMessage}`;
      }
      return {
        ...base,
        lastMessage,
        title: circle?.name ?? '',
        avatar: circle?.logo ?? '',
        onTap: () => {
          // A row whose circle is missing is still listed, with an empty title, but a tap does
          // nothing because the chat page's arguments are built from the circle.
          if (!circle) return;
          const args = new ChatGroupArguments(new CircleIntent(circle));
          void NavigatorUtil.pushNamed('/group_chat', { arguments: args });
        },
      };
    }
    case 'exhibitor_cs': {
      // The same kind of conversation has two faces. Staff see the customer's name and avatar, the
      // customer sees the exhibitor's group. Either the caller's flag or a displayType of 1
      // selects the staff face.
      if (serviceSide || c.displayType === 1) {
        const groupName = side?.companyName;
        const name = other?.realname ?? '';
        return {
          ...base,
          lastMessage,
          title: groupName !== undefined ? `${name}(${groupName})` : name,
          avatar: other?.avatar ?? '',
          onTap: () => {
            // Resolved at the tap and not while building the row. The customer is found through
            // the direction flag in the extras, whereas the row's title comes from otherSide. Each
            // missing id or name is passed on as an empty string.
            const customer = customerOf(c);
            IMUtil.fromHostService(
              c.exhibitorGroupId ?? '',
              customer.id,
              c.virtualTransferUser?.user?.userId ?? '',
              { name: customer.user?.realname ?? '', url: customer.user?.avatar ?? '' },
            );
          },
        };
      }
      // The customer's face: title, icon and tap target all come from the exhibitor's group, so
      // the last writer has no influence on the row.
      const group = c.exhibitorGroup?.group;
      return {
        ...base,
        lastMessage,
        title: group?.name ?? '',
        avatar: group?.icon ?? '',
        onTap: () => void IMUtil.toHostService(group?.id ?? ''),
      };
    }
    default: {
      const groupName = side?.companyName;
      // The fallback text appears when there is no user at all or realNameText is null or
      // undefined. An empty realNameText is kept as it is.
      const name = other?.realNameText ?? Trans.unBindText('unknow');
      return {
        ...base,
        lastMessage,
        title: groupName ? `${name} (${groupName})` : name,
        avatar: other?.avatar ?? '',
        onTap: () => {
          // Without a user there is no id to open a chat with, so the tap is ignored.
          if (!other) return;
          pushSingle({
            id: other.userId,
            conversationType: kind,
            name: other.realname,
            avatar: other.avatar,
          });
        },
      };
    }
  }
}

/** The red mention mark before a group row's text. */
export function atMark(): string {
  // The trailing blank separates the mark from the message text that follows it within the same
  // line.
  return `[${Trans.text('at_tips')}] `;
}

/** The marker picture and ring colour of a row's kind. */
export function conversationMarker(
  c: ConversationMessage,
  primary: string,
): { picture: string | undefined; ring: string } {
  // Decided by getServerChatType, while conversationItem switches on conversationTargetType; a
  // change to the kinds has to consider both switches.
  switch (c.getServerChatType()) {
    case 'single':
      return { picture: 'ic_home_im_friend', ring: primary };
    case 'group':
      return { picture: 'ic_home_im_circle', ring: '#F6AB1F' };
    case 'exhibitor_cs':
      // Only displayType is known here, not the serviceSide flag, so a row built for the host page
      // gets the staff marker solely when its conversation has displayType 1.
      if (c.displayType === 1) return { picture: 'ic_home_im_as_service.svg', ring: '#735BF9' };
      return { picture: 'ic_home_im_service', ring: '#00B978' };
    case 'system_single':
    case 'cs':
      return { picture: 'ic_home_im_service', ring: '#00B978' };
    // Other kinds get no marker view, and a white ring keeps the avatar the same size as in the
    // remaining rows.
    default:
      return { picture: undefined, ring: '#FFFFFF' };
  }
}

/**
 * memo compares props by identity, and conversationItem returns a new object on each call. A row
 * is therefore redrawn whenever its list builds the item anew, which is also how changes inside a
 * conversation reach the screen.
 */
export const ConversationItem = memo(function ConversationItem({ item }: { item: ConversationItem }) {
  const theme = useAppTheme();
  const c = item.conversation;
  const { picture, ring } = conversationMarker(c, theme.colorScheme.primary);
  const hint = theme.colorScheme.outline;
  const id = c.conversationId;
  return (
    <Pressable onPress={item.onTap} style={styles.tile} role="button" testID={`conversation.item.${id}`}>
      <View style={styles.leading}>
        <Avatar url={item.avatar || undefined} radius={22} borderWidth={2} borderColor={ring} />
        <View style={styles.badge}>
          <RedPoint
            number={c.unreadCount}
            showNumber={!c.isDisturb}
            testID={`conversation.item.${id}.badge`}
          />
        </View>
        {picture ? (
          <View style={styles.marker}>
            <ImageAsset name={picture} format="svg" width={16} height={16} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            allowFontScaling={false}
            style={[styles.title, { color: theme.colorScheme.onSurface }]}
            testID={`conversation.item.${id}.title`}
          >
            {item.title}
          </Text>
          {c.getServerChatType() === 'cs' ? (
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                styles.tag,
                { color: theme.colorScheme.primary, backgroundColor: theme.colorScheme.primaryContainer },
              ]}
            >
              {Trans.text('official')}
            </Text>
          ) : null}
          <View style={styles.fill} />
          <Text allowFontScaling={false} style={[styles.time, { color: hint }]}>
            {item.time}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            allowFontScaling={false}
            style={[styles.caption, styles.fill, { color: hint }]}
          >
            {c.getChatType() === 'group' && (c.atCount ?? 0) > 0 ? (
              <Text allowFontScaling={false} style={{ color: theme.colorScheme.error }}>
                {atMark()}
              </Text>
            ) : null}
            {item.lastMessage ?? ''}
          </Text>
          {c.isDisturb ? <ImageAsset name="ic_no_disturb" format="svg" width={14} height={14} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The title may shrink while the tag and the time may not, so a long name is cut before either of
 * them. The badge has negative offsets and hangs over the corner of the 48-point leading box,
 * which holds an avatar 44 points wide.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { width: 48, height: 48 },
  badge: { position: 'absolute', top: -6, right: -8 },
  marker: { position: 'absolute', bottom: -2, right: -2 },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  tag: {
    fontSize: 10,
    marginLeft: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    flexShrink: 0,
  },
  caption: { fontSize: 12, flexShrink: 0 },
  time: { fontSize: 12, flexShrink: 0, marginLeft: 4 },
  fill: { flex: 1 },
});

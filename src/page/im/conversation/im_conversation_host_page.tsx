// The service staff's view: the exhibitors the user serves, and one exhibitor's customer conversations.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ServiceStatus } from '@/model/im/neighbour_records';
import { isJsonMap } from '@/net/resource';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import type { IMConversationHostServiceArguments } from '@/route_arguments';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { EmptyBox } from '@/widget/state/empty_box';
import { RedPoint } from '@/widget/tab/red_point';

import { ConversationItem, conversationItem } from './conversation_item';
import { NetStateBanner } from './im_conversation_list_widget';

/**
 * Guards fields of an untyped record: numbers, null and empty strings all become undefined, so
 * callers can rely on ?? or a plain truth test for their fallback.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The served organisation's name and icon from the entry's record. */
function organisation(s: ServiceStatus): { name: string; icon: string | undefined } {
  // The group entry may be absent or of another type. An empty record stands in for it, which
  // leads to an empty name and an undefined icon without a separate branch.
  const g = s.json['group'];
  const group = isJsonMap(g) ? g : {};
  return { name: text(group['name']) ?? '', icon: text(group['icon']) };
}

/** The line above a served exhibitor's conversations. */
export function welcomeLine(entry: ServiceStatus | undefined): string {
  // A missing entry is allowed: there is then no nickname and the unread count is 0, so the line
  // consists of the first two phrases alone.
  const nickname = text(entry?.json['nickname']);
  let line = Trans.text('cs_welcome_1');
  // The blank belongs to the nickname, so that no double gap is left when there is none.
  if (nickname) line += ` ${nickname}`;
  line += Trans.text('cs_welcome_2');
  const unread = entry?.unreadCount ?? 0;
  // With 3 unread this appends the third phrase, "3", and the plural form of the fourth phrase
  // chosen for 3. With none unread the whole part is left out.
  if (unread !== 0) line += `${Trans.text('cs_welcome_3')}${unread}${Trans.plural('cs_welcome_4', unread)}`;
  return line;
}

/**
 * Lists the kefuList of the messaging state. useIMProvider subscribes the page, so the entries and
 * their unread badges follow each notification. The index is part of the row key because groupId
 * may be missing or repeated.
 */
export function IMConversationHostPage() {
  const im = useIMProvider();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: '#FFFFFF' }]} testID="conversation_host.page">
      <HAppBar title={Trans.text('cs_select_exhibitors')} />
      <NetStateBanner />
      <ScrollView contentContainerStyle={styles.grow}>
        <EmptyBox isEmpty={im.kefuList.length === 0}>
          {im.kefuList.map((s, i) => {
            const { name, icon } = organisation(s);
            return (
              <Pressable
                key={`${s.groupId ?? ''}-${i}`}
                style={styles.row}
                role="button"
                aria-label={name}
                disabled={!s.groupId}
                onPress={() => {
                  // A row without a group id is disabled, so the empty-string fallback serves the
                  // argument type and is not reached by a press.
                  const args: IMConversationHostServiceArguments = { name, id: s.groupId ?? '' };
                  void NavigatorUtil.pushNamed('/conversation_host_service_page', { arguments: args });
                }}
                testID={`conversation_host.item.${s.groupId ?? i}`}
              >
                <View>
                  <Avatar url={icon} radius={22} placeholder="default_host" />
                  <View style={styles.badge}>
                    <RedPoint
                      number={s.unreadCount}
                      testID={`conversation_host.item.${s.groupId ?? i}.badge`}
                    />
                  </View>
                </View>
                <Text
                  numberOfLines={2}
                  allowFontScaling={false}
                  style={[styles.name, { color: theme.colorScheme.onSurface }]}
                >
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </EmptyBox>
      </ScrollView>
    </View>
  );
}

/**
 * Receives just a name and an id and looks up everything else in the messaging state on each
 * render. New conversations and a changed unread count therefore appear while the page is open,
 * though the title stays as it was passed in.
 */
export function IMConversationHostServicePage({ name, id }: IMConversationHostServiceArguments) {
  const im = useIMProvider();
  const theme = useAppTheme();
  // Matches on the exhibitor's group and keeps the order of the state's list. The rows are then
  // built with serviceSide set, so those of kind 'exhibitor_cs' show the customer whatever their
  // displayType says. No match leads to the empty box.
  const conversations = im.kefuConversationList.filter((c) => c.exhibitorGroupId === id);
  // May be undefined when the exhibitor is not, or no longer, in kefuList; welcomeLine accepts
  // that and drops the nickname and the unread part.
  const entry = im.kefuList.find((s) => s.groupId === id);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
      testID="conversation_host_service.page"
    >
      <HAppBar title={name} />
      <ScrollView contentContainerStyle={styles.grow}>
        <Text
          allowFontScaling={false}
          style={[styles.welcome, { color: theme.colorScheme.onSurface }]}
          testID="conversation_host_service.welcome"
        >
          {welcomeLine(entry)}
        </Text>
        <GreyLine height={1} />
        <EmptyBox isEmpty={conversations.length === 0}>
          {conversations.map((c, i) => (
            <Fragment key={`${c.conversationId}-${i}`}>
              <ConversationItem item={conversationItem(c, true)} />
            </Fragment>
          ))}
        </EmptyBox>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content stretches it to the full height of the viewport when it is short,
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  badge: { position: 'absolute', top: -6, right: -8 },
  name: { flex: 1, fontSize: 15 },
  welcome: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 14 },
});

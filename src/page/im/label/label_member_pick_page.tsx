// Picking a label's members: the user's friends and event circles with ticks, filtered by a text.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMSearchItem } from '@/model/im/conversation_message';
import type { SysUser } from '@/model/sys_user';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMProvider } from '@/provider/im_provider';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import { PageLoading } from '@/page/im/label/label_rows';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GroupTitle } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { EmptyBox } from '@/widget/state/empty_box';

/** A plain, case-sensitive substring test over the fields a friend is found by. */
export function friendMatches(user: SysUser, text: string): boolean {
  // Needed as a case of its own: a friend whose four fields are all absent would otherwise vanish
  // from the unfiltered list.
  if (text === '') return true;
  // One matching field is enough, and an absent field counts as no match. The text "12" finds a
  // number containing 5123 as well as a nickname such as Sam12.
  return [user.nickname, user.extMobile, user.realname, user.phone].some((v) => v?.includes(text) ?? false);
}

/**
 * A circle without a name shows up only while the search is empty.
 */
export function circleMatches(circle: ActivityCircle, text: string): boolean {
  return text === '' || (circle.name?.includes(text) ?? false);
}

/**
 * Ticks are held apart from the loaded lists. A ticked member hidden by the search, or missing
 * from the friends and circles loaded here, therefore stays ticked and is returned with the rest.
 */
export class LabelMemberPickProvider extends BaseProvider {
  readonly circleApiService = ActivityCircleApiService.create();
  friends: SysUser[] = [];
  circles: ActivityCircle[] = [];
  tickedFriends: SysUser[];
  tickedCircles: ActivityCircle[];
  search = '';

  constructor(
    private readonly im: Pick<IMProvider, 'getFriends'>,
    ticked: IMSearchItem,
  ) {
    super();
    // Both arrays are copied, so ticking changes nothing in the selection the label editor still
    // holds. Leaving the page without confirming discards the changes.
    this.tickedFriends = [...ticked.users];
    this.tickedCircles = [...ticked.circles];
    // Starts true so that the first render shows the spinner and not two empty groups.
    this.isLoading = true;
  }

  async init(): Promise<void> {
    // Friends are taken from the IM provider without waiting; only the circles need a request. If
    // that request throws, the friends are still listed once loading ends.
    this.friends = this.im.getFriends().map((r) => r.getOther());
    try {
      // One page of at most 1000 circles is requested, and no further page follows.
      const reply = await this.circleApiService.getCircles({
        current: 1,
        size: 1000,
        state: '0',
        descs: sortKey('wsuc.update_time'),
      });
      // A reply with a code other than 0 is treated like an empty one.
      const records = reply.body?.code === 0 ? (reply.body.data?.records ?? []) : [];
      // Circles that are not events are left out of the choice, though one ticked beforehand keeps
      // its tick.
      this.circles = records.filter((c) => c.isEvent);
    } catch (e) {
      LogUtil.w(`member circles: ${String(e)}`);
    }
    this.setLoading(false);
  }

  /**
   * Filtered anew on each read from the full list, which is never narrowed, so clearing the search
   * brings everyone back.
   */
  get friendList(): SysUser[] {
    return this.friends.filter((u) => friendMatches(u, this.search));
  }

  get circleList(): ActivityCircle[] {
    return this.circles.filter((c) => circleMatches(c, this.search));
  }

  /**
   * Compared through equals, because a ticked user usually comes from the label's members and is
   * another object than the friend in this list.
   */
  isFriendSelect(u: SysUser): boolean {
    return this.tickedFriends.some((t) => t.equals(u));
  }

  /**
   * The id decides, for the same reason as with friends.
   */
  isCircleSelect(c: ActivityCircle): boolean {
    return this.tickedCircles.some((t) => t.id === c.id);
  }

  onFriendCheckedPress(u: SysUser): void {
    // The tick is toggled by building a new array. With A and B ticked, a press on A leaves B, and
    // a second press gives B, A: a member ticked again moves to the end, and the label editor
    // lists members in this order.
    this.tickedFriends = this.isFriendSelect(u)
      ? this.tickedFriends.filter((t) => !t.equals(u))
      : [...this.tickedFriends, u];
    this.notifyListeners();
  }

  onCircleCheckedPress(c: ActivityCircle): void {
    // Works like the friend toggle, but on circle ids. The tick test and the filter must use the
    // same comparison, or a press could fail to remove what is shown as ticked.
    this.tickedCircles = this.isCircleSelect(c)
      ? this.tickedCircles.filter((t) => t.id !== c.id)
      : [...this.tickedCircles, c];
    this.notifyListeners();
  }

  /**
   * Both groups are filtered by this one text; the ticks are not affected.
   */
  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  /**
   * Each read gives a new selection with its own arrays, so what was handed back on confirm does
   * not change with the provider afterwards.
   */
  get picked(): IMSearchItem {
    return new IMSearchItem([...this.tickedFriends], [...this.tickedCircles]);
  }

  override dispose(): void {
    this.circleApiService.dispose?.();
    super.dispose();
  }
}

/**
 * Draws one friend or circle and keeps no state: the tick comes in through checked and a press
 * goes out through onPress. The tick icon alone reacts to a press; the avatar and the texts do
 * not.
 */
function PickRow({
  checked,
  onPress,
  avatar,
  title,
  subtitle,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  avatar: string | undefined;
  title: string;
  /**
   * When this is absent or empty, its line is left out and the title stands alone, as for circles.
   */
  subtitle?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable onPress={onPress} role="checkbox" aria-checked={checked} aria-label={title} testID={testID}>
        <HIcon
          name={checked ? 'check_circle' : 'radio_unchecked'}
          size={22}
          color={checked ? theme.colorScheme.primary : '#BDBDBD'}
        />
      </Pressable>
      <Avatar url={avatar} placeholder="default_avatar" radius={20} />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: theme.colorScheme.onSurface }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Runs from the ticks handed in to the selection handed back: the provider copies ticked, the rows
 * toggle that copy, and confirm pops it as a new IMSearchItem.
 * IMLabelAddAndEditProvider.editMember takes over a result of just that type and ignores others.
 */
export function LabelMemberPickPage({ ticked }: { ticked: IMSearchItem }) {
  const im = useIMProvider();
  const theme = useAppTheme();
  // ticked is read on the first render only. A new selection passed to a mounted page would not
  // replace the ticks made so far.
  const [holder] = useState(() => new LabelMemberPickProvider(im, ticked));
  const state = useNotifier(holder);
  useEffect(() => {
    holder.init().catch((e: unknown) => LogUtil.w(`member pick: ${String(e)}`));
    return () => holder.dispose();
  }, [holder]);
  // Counts both kinds, including ticks the search is hiding: two friends and one circle give 3,
  // whatever the filter shows.
  const count = state.tickedFriends.length + state.tickedCircles.length;
  // With nothing ticked the number is dropped. Confirming then returns an empty selection, which
  // the label editor accepts as removing all members.
  const confirm = count === 0 ? Trans.text('confirm') : `${Trans.text('confirm')}(${count})`;
  // The two groups are filtered separately, so one can show its empty state while the other still
  // has rows.
  const friends = state.friendList;
  const circles = state.circleList;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="member_pick.page">
      <HAppBar
        title={Trans.text('search')}
        actions={[
          <Pressable
            key="confirm"
            style={styles.confirm}
            onPress={() => NavigatorUtil.pop(holder.picked)}
            role="button"
            testID="member_pick.confirm"
          >
            <Text
              allowFontScaling={false}
              style={{ color: count === 0 ? '#BDBDBD' : '#FFFFFF', fontSize: 15 }}
            >
              {confirm}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={[styles.searchBox, { height: ScreenUtil.w(80) }]}>
        <HIcon name="search" size={18} color="#9E9E9E" />
        <TextInput
          value={state.search}
          onChangeText={(t) => holder.setSearch(t)}
          placeholder={Trans.text('circle_search')}
          placeholderTextColor="#BDBDBD"
          contextMenuHidden
          allowFontScaling={false}
          style={styles.searchInput}
          testID="member_pick.search"
        />
        {state.search ? (
          <Pressable onPress={() => holder.setSearch('')} role="button" testID="member_pick.clear">
            <HIcon name="cancel" size={18} color="#9E9E9E" />
          </Pressable>
        ) : null}
      </View>
      {state.isLoading ? (
        <PageLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.grow}>
          <GroupTitle title={Trans.text('friend')} />
          <EmptyBox isEmpty={friends.length === 0}>
            {friends.map((u) => (
              <PickRow
                key={u.userId}
                checked={holder.isFriendSelect(u)}
                onPress={() => holder.onFriendCheckedPress(u)}
                avatar={u.avatar}
                title={`${u.realname ?? ''} / ${u.extDuty ?? ''}`}
                subtitle={u.companyName}
                testID={`member_pick.user.${u.userId}`}
              />
            ))}
          </EmptyBox>
          <GroupTitle title={Trans.text('activity_tab')} />
          <EmptyBox isEmpty={circles.length === 0}>
            {circles.map((c) => (
              <PickRow
                key={c.idText}
                checked={holder.isCircleSelect(c)}
                onPress={() => holder.onCircleCheckedPress(c)}
                avatar={c.logo}
                title={c.name ?? ''}
                testID={`member_pick.circle.${c.idText}`}
              />
            ))}
          </EmptyBox>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The text column has flex 1, so long names are cut within the row and do not push past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  confirm: { paddingHorizontal: 16 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  searchInput: { flex: 1, fontSize: 14, color: '#222222' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14.4 },
  subtitle: { fontSize: 12, color: '#888888' },
});

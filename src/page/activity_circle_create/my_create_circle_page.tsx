// The circles the user's organisation created: event and exhibition circles, each with its member
// counts by review state, and buttons to open, edit or disband it.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { CircleMemberStateCount } from '@/model/circle/circle_member';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { CircleMethod } from '@/model/circle/circle_method';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  MyCreateCircleProvider,
  solveResponseData,
} from '@/provider/create_circle/my_create_circle_provider';
import { CircleWithMemberStateCount } from '@/provider/create_circle/create_circle_member_provider';
import { ChatGroupArguments } from '@/route_arguments';
import { Pages } from '@/routes';
import { editCircleElement } from '@/page/activity_circle_create/circle_editor_entries';
import { CircleMemberStateCountRefresh, CreateCircleRefresh, eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { StringUtil } from '@/util/string_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { PullUpFooter } from '@/widget/list/pull_up_footer';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

/**
 * The position is the tab index: 0 for event circles, 1 for exhibition circles. The tab captions
 * in the page are listed in the same order, so both lists must change together.
 */
const KINDS = [CircleMethod.activity, CircleMethod.site] as const;
const ORANGE = '#F9A112';
const RED = '#E93C3C';

/** The member text of a row: "1 member", "12 members". */
export function memberText(memberNum: number | undefined): string {
  // A missing number counts as 0 and takes the single form. Only that form gets a space from the
  // code; in the plural the text follows the digits directly, so any space there has to come from
  // the translation.
  const n = memberNum ?? 0;
  return n > 1 ? `${n}${Trans.text('member_count')}` : `${n} ${Trans.text('member_single')}`;
}

/** The review tag of a row: none while anyone may join. */
export function joinTag(
  joinLimit: number | undefined,
): { key: string; colour: 'orange' | 'primary' } | undefined {
  // A missing limit is treated like 0, so a circle whose limit isn't known shows no tag.
  if (joinLimit === undefined || joinLimit === 0) return undefined;
  // Exactly 2 means review. Every other value left at this point, such as 1, gives the enrol tag.
  return joinLimit === 2
    ? { key: 'need_review', colour: 'orange' }
    : { key: 'need_enroll', colour: 'primary' };
}

/**
 * The row navigates nowhere itself; it reports taps, and the page decides what they open.
 */
export interface CreateCircleItemProps {
  circle: ActivityCircle;
  onOpen: () => void;
  onEdit: () => void;
  onDisband: () => void;
  /**
   * Reached only from circles with method '2', whose row has one link to all members in place of
   * the four counts.
   */
  onViewAll?: () => void;
  /**
   * `tab` is the index of the tapped count, 0 to 3. The counts are undefined while the first
   * request runs or if it failed, so the receiver needs a fallback.
   */
  onCounts?: (tab: number, counts: CircleMemberStateCount | undefined) => void;
}

/**
 * Each row fetches its own member counts, separately from the page's list. The row is therefore
 * usable at once, and the counts fill in when the reply arrives.
 */
export function CreateCircleItem({
  circle,
  onOpen,
  onEdit,
  onDisband,
  onViewAll,
  onCounts,
}: CreateCircleItemProps) {
  const theme = useAppTheme();
  // Undefined until a first reply arrives; the cells then show 0, so a zero on screen may also
  // mean not loaded yet.
  const [counts, setCounts] = useState<CircleMemberStateCount | undefined>();
  // Depends on the circle object, not on its id: when the list hands over a new object for the
  // same circle, the row subscribes again and reloads its counts.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a request started by an earlier
    // run can tell that its reply is out of date.
    let alive = true;
    const load = async (id: string) => {
      // One service per request, released in the `finally` below, so a reload triggered by an
      // event never reuses a service already disposed.
      const api = ActivityCircleApiService.create();
      try {
        const reply = await api.getMemberStateCount({
          id: User.authProvider.userInfo?.groupId ?? '',
          circleId: id,
        });
        // Tested after the await, because the row may have been unmounted or given another circle
        // in the meantime. Without the test, a late reply could put the former circle's counts
        // into this row.
        if (alive) setCounts(solveResponseData(reply.bodyText));
      } catch (e) {
        // A failure ends here: the callers don't await `load`, so a rethrown error would become an
        // unhandled rejection. Counts from an earlier load stay on screen.
        LogUtil.w(`[CreateCircleItem] counts not loaded: ${String(e)}`);
      } finally {
        api.dispose();
      }
    };
    // `reviewMember` fires this event after a pass, a rejection or a deletion, which keeps the
    // counts here in step with the review pages.
    const cancel = eventBus.on(CircleMemberStateCountRefresh, (e) => {
      // An empty id in the event addresses every mounted row; otherwise only the row of that
      // circle reloads.
      if (e.circleId === '' || e.circleId === circle.idText) void load(circle.idText);
    });
    void load(circle.idText);
    // Both steps are needed: the flag silences requests already under way, and cancelling the
    // subscription stops new ones from being started by events.
    return () => {
      alive = false;
      cancel();
    };
  }, [circle]);
  const tag = joinTag(circle.joinLimit);
  const w = ScreenUtil.w;
  // Chinese captions get the larger size, 24 against 20. It applies to the caption and the number
  // of all four cells, which share one line of the card.
  const size = ScreenUtil.sp(Trans.currentLanguage === 'zh' ? 24 : 20);
  const id = `my_create_circle.item.${circle.idText}`;
  // The order matters beyond the display: the index of a cell goes out through `onCounts` and
  // becomes the initial tab of the member page. Index 0 is pending, 1 passed, 2 rejected, 3
  // deleted, and moving an entry would open the wrong tab.
  const cells: [string, string, number | undefined][] = [
    ['site_pending_review', ORANGE, counts?.auditing],
    ['member_state_1', theme.colorScheme.primary, counts?.passed],
    ['tab_me_audit_fail', RED, counts?.reject],
    ['member_state_2', '#999999', counts?.deleted],
  ];
  // The lower part depends on the method. '2' gets the single link to all members, and any other
  // value, a missing one included, gets the four count cells.
  return (
    <View style={styles.card} testID={id}>
      <Pressable style={styles.top} onPress={onOpen} role="button" testID={`${id}.open`}>
        {circle.logo ? (
          <Image
            source={{ uri: circle.logo }}
            style={[styles.logo, { width: w(210), height: w(170) }]}
            resizeMode="stretch"
          />
        ) : (
          <View style={[styles.logo, styles.noLogo, { width: w(210), height: w(170) }]} />
        )}
        <View style={[styles.info, { height: w(180) }]}>
          <Text allowFontScaling={false} numberOfLines={3} style={styles.name}>
            {circle.name ?? ''}
          </Text>
          <View style={styles.memberRow}>
            <Text allowFontScaling={false} style={styles.grey} testID={`${id}.members`}>
              {memberText(circle.memberNum)}
            </Text>
            {tag ? (
              <View
                style={[
                  styles.tag,
                  { borderColor: tag.colour === 'orange' ? ORANGE : theme.colorScheme.primary },
                ]}
                testID={`${id}.tag`}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.tagText,
                    { color: tag.colour === 'orange' ? ORANGE : theme.colorScheme.primary },
                  ]}
                >
                  {Trans.text(tag.key)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onEdit} role="button" testID={`${id}.edit`}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            {Trans.text('edit')}
          </Text>
        </Pressable>
        <View style={{ width: 15 }} />
        <Pressable style={styles.button} onPress={onDisband} role="button" testID={`${id}.disband`}>
          <Text allowFontScaling={false} style={[styles.buttonText, { color: RED }]}>
            {Trans.text('disband_circle')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {circle.method === '2' ? (
        <Pressable style={styles.viewAll} onPress={onViewAll} role="button" testID={`${id}.view_all`}>
          <Text allowFontScaling={false} style={styles.viewAllText}>
            {Trans.text('view_all_member')}
          </Text>
          <Text allowFontScaling={false} style={styles.grey}>
            {'>'}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.counts}>
          {cells.map(([key, colour, n], tab) => (
            <Pressable
              key={key}
              style={styles.cell}
              onPress={() => onCounts?.(tab, counts)}
              role="button"
              testID={`${id}.count.${tab}`}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={{ color: colour, fontSize: size }}>
                {Trans.text(key)}
              </Text>
              <Text allowFontScaling={false} style={{ color: colour, fontSize: size }}>
                {String(`(${StringUtil.convertCountStr(n ?? 0)})`)}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The page owns the provider and the selected tab. The provider holds the list, the paging and the
 * error state, while the rows report back through callbacks defined here.
 */
export function MyCreateCirclePage({ method = CircleMethod.activity }: { method?: CircleMethod }) {
  const theme = useAppTheme();
  // `indexOf` gives -1 for a method that is in neither tab; the maximum lifts it to 0, so the page
  // then opens on event circles.
  const [tab, setTab] = useState(() => Math.max(0, KINDS.indexOf(method)));
  // Created once, with the kind of the first tab. Later tab changes don't build a new provider but
  // go through `onClassTypeChange`, so the two must be kept in step by the tab handler.
  const [provider] = useState(() => new MyCreateCircleProvider(KINDS[tab] ?? CircleMethod.activity));
  useNotifier(provider);
  // The provider never changes during the page's life, so this loads once on mount and disposes
  // once on unmount.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);

  // The method decides the destination: '0' and '1' open the group chat, anything else the
  // exhibition home.
  const open = (c: ActivityCircle) => {
    if (c.method === '1' || c.method === '0') {
      void NavigatorUtil.pushNamed('/group_chat', { arguments: new ChatGroupArguments(new CircleIntent(c)) });
      return;
    }
    // Sent only when `logTake` isn't 1 yet, and not awaited, so the exhibition opens without
    // waiting for the reply.
    if (c.logTake !== 1) void provider.signTakeCircle(c.idText);
    void NavigatorUtil.pushNamed('/exhibitionHome', { arguments: { circle: c, group: c.group } });
  };
  // The row isn't removed here. A success is announced with `CreateCircleRefresh`, and a refused
  // question or a failed request leaves everything as it was.
  const disband = async (c: ActivityCircle) => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('disband_circle_tip') }))) return;
    if (await provider.disbandCircle(c.idText)) eventBus.fire(new CreateCircleRefresh());
  };

  // A network error replaces the whole list area. The loading state shows only while the list is
  // empty, so a refresh keeps the present rows in view. Emptiness is left to the list's own empty
  // component, inside the refresher, so an empty list can still be pulled to reload.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my_create_circle.page"
    >
      <HAppBar title={Trans.text('my_create_event')} />
      <View style={styles.tabs}>
        {(['meeting', 'exhibitions'] as const).map((key, i) => {
          const selected = tab === i;
          return (
            <Pressable
              key={key}
              style={[styles.tab, selected ? { borderBottomColor: theme.colorScheme.primary } : null]}
              onPress={() => {
                // Tapping the tab already selected must not start another load of the same list.
                if (tab === i) return;
                setTab(i);
                // The highlight moves at once through `setTab`, while the list follows when the
                // provider has loaded the other kind. The assertion holds because there are as
                // many captions as kinds.
                void provider.onClassTypeChange(KINDS[i]!);
              }}
              role="tab"
              aria-selected={selected}
              testID={`my_create_circle.tab.${i}`}
            >
              <Text
                allowFontScaling={false}
                style={[
                  styles.tabText,
                  selected ? { color: theme.colorScheme.primary, fontWeight: '600' } : null,
                ]}
              >
                {Trans.text(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {provider.netError ? (
        <PageNetErrorState isNetError onRetry={() => void provider.onRefresh().catch(() => undefined)} />
      ) : (
        <PageStateWidget isLoading={provider.isLoading && provider.list.length === 0} isLogin isEmpty={false}>
          <SmartRefresher
            controller={provider.refreshController}
            onRefresh={() => provider.onRefresh().catch(() => undefined)}
            onLoading={() => provider.onLoadMore().catch(() => undefined)}
            footerBuilder={(status) => (
              <PullUpFooter status={status} current={provider.pageHelper.current} height={60} />
            )}
            testID="my_create_circle.refresher"
          >
            {(scroll) => (
              <FlatList
                data={provider.list}
                keyExtractor={(c) => c.idText}
                ListEmptyComponent={
                  <PageStateWidget
                    isLoading={false}
                    isLogin
                    isEmpty
                    emptyImage="ic_station_no_data"
                    emptyText={Trans.text('site_no_content')}
                  >
                    <View />
                  </PageStateWidget>
                }
                renderItem={({ item }) => (
                  <CreateCircleItem
                    circle={item}
                    onOpen={() => open(item)}
                    onEdit={() => void NavigatorUtil.pushPage(editCircleElement(item))}
                    onDisband={() => void disband(item)}
                    onViewAll={
                      item.method === '2'
                        ? () => void NavigatorUtil.pushPage(<Pages.CreateCircleAllMemberPage circle={item} />)
                        : undefined
                    }
                    onCounts={(index, counts) =>
                      void NavigatorUtil.pushPage(
                        <Pages.CreateCircleMemberPage
                          circleWithCount={
                            new CircleWithMemberStateCount(item, counts ?? new CircleMemberStateCount())
                          }
                          initialIndex={index}
                          fromGroup={false}
                        />,
                      )
                    }
                  />
                )}
                contentContainerStyle={styles.list}
                testID="my_create_circle.list"
                {...scroll}
              />
            )}
          </SmartRefresher>
        </PageStateWidget>
      )}
    </View>
  );
}

/**
 * The transparent bottom border gives unselected tabs the same height as the selected one, so only
 * a colour changes on a switch. `flexGrow` on the list content lets the empty state fill the full
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 15, color: '#000000' },
  list: { paddingVertical: 5, flexGrow: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: 10 },
  logo: { borderRadius: 8 },
  noLogo: { backgroundColor: '#E8ECF2' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#222222', fontWeight: '500' },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { fontSize: 13, color: '#999999' },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 2,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 11 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 },
  button: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  buttonText: { fontSize: 13, color: '#333333' },
  divider: { height: 3, backgroundColor: '#F2F2F2' },
  viewAll: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  viewAllText: { fontSize: 14, color: '#333333' },
  counts: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
});

// One activity: picture, times, place and organiser, its description sections under tabs, the collect
// control and the enrol button.
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityDetail, Copywriting } from '@/model/activity/activity_detail';
import { SignUpModel } from '@/model/activity/sign_up_model';
import { showSignUpSheet } from '@/page/activity/sign_up_sheet';
import { ActivityPage, TabController, type ActivityPageState } from '@/page/activity/activity_page';
import { ReportSource } from '@/page/report_source';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import { ActivityDetailPageV2Provider } from '@/provider/activity/activity_detail_page_v2_provider';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { DateUtil } from '@/util/date_util';
import { ActDetailRefresh, eventBus } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { RichHTML } from '@/widget/text/rich_html';
import { VisitorLimitButton } from '@/widget/visitor/visitor_hit_tips';

/**
 * Asset name handed to ImageAsset when detailPictureUrl finds no usable address. The list row
 * falls back on the same string.
 */
const DEFAULT_PICTURE = 'act_defauft';
const TIME_FORMAT = 'yyyy/MM/dd HH:mm';

/** The first poster's address, unless it is a placeholder text ("图片") or there is none. */
export function detailPictureUrl(activity: ActivityDetail): string | undefined {
  // The optional chaining covers a missing list, an empty list and a poster without an address
  // alike. Only the first poster is looked at, so a usable address further down the list is not
  // tried.
  const url = activity.posters?.[0]?.url;
  return url === undefined || url.includes('图片') ? undefined : url;
}

/** "start", or "start - end" when the end is known. */
export function timeRange(start: number | undefined, end: number | undefined): string {
  // The tests are against undefined, so a time of 0 is still formatted as a date. With a start of
  // 8 May 2026 10:00 and an end two days later at 18:00 the result is "2026/05/08 10:00 -
  // 2026/05/10 18:00"; without the end it stops after the first time.
  const from = start === undefined ? '' : DateUtil.formatDateMs(start, { format: TIME_FORMAT });
  return end === undefined ? from : `${from} - ${DateUtil.formatDateMs(end, { format: TIME_FORMAT })}`;
}

/**
 * The three members are made together and share one index: keys[i] is the ref of the view that
 * draws sections[i], and the controller is created with sections.length. Replace them as a whole,
 * since a longer or reordered list on one side would tie a tab to the wrong section.
 */
interface Tabs {
  controller: TabController;
  sections: Copywriting[];
  keys: RefObject<View | null>[];
}

/**
 * The label is a translation key and goes through Trans.text, while the value is shown as it
 * comes. The value text gets its own test ID, made from the row's with ".value" added.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  const text = [ThemeUtil.textB2, { color: theme.colorScheme.outline }];
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text allowFontScaling={false} style={[text, styles.label]}>
        {Trans.text(label)}
      </Text>
      <Text allowFontScaling={false} style={[text, styles.value]} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws the tabs from the controller's index and keeps no selection of its own. A tap is only
 * reported through onTap; the highlight moves once the controller says so.
 */
function TabBar({ tabs, onTap }: { tabs: Tabs; onTap: (index: number) => void }) {
  const theme = useAppTheme();
  // The Tabs object stays the same when the selection moves, so its identity cannot cause a
  // redraw. This subscription is what repaints the highlight.
  useNotifier(tabs.controller);
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.tabHolder}>
      <View style={[styles.tabCard, { backgroundColor: theme.colorScheme.surface }]} role="tablist">
        {tabs.sections.map((s, i) => {
          const selected = tabs.controller.index === i;
          return (
            <Pressable
              key={`${s.id ?? ''}.${i}`}
              style={styles.tab}
              onPress={() => onTap(i)}
              role="tab"
              aria-selected={selected}
              testID={`activity_detail.tab.${i}`}
            >
              <View style={[styles.tabLabelBox, selected && { borderBottomColor: primary }]}>
                <Text
                  allowFontScaling={false}
                  numberOfLines={2}
                  style={[styles.tabLabel, { color: selected ? primary : '#999999' }]}
                >
                  {s.name ?? ''}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Goes through up to three layouts: a loading view until the provider has an activity, a plain
 * scroll view while there are no sections, then ActivityPage with tabs. The provider supplies the
 * data, while the tabs are local state built by the copywriting callback below.
 */
export function ActivityDetailPageV2({
  id,
  activity,
  announceOnLeave = false,
}: {
  id: string;
  activity?: ActivityDetail;
  announceOnLeave?: boolean;
}) {
  const theme = useAppTheme();
  useTrans();
  // The initializer runs on the first render only, so one provider lives as long as the mounted
  // page. A later change of the id or activity prop does not reach it.
  const [provider] = useState(() => new ActivityDetailPageV2Provider(id, activity));
  useNotifier(provider);
  // The collect icon depends on User.isAuth, so a login or logout while the page is open has to
  // redraw it.
  useNotifier(User.authProvider);
  // Stays undefined until sections have been fetched successfully for the first time.
  const [tabs, setTabs] = useState<Tabs | undefined>();
  // Filled by ActivityPage's stateRef and read in the copywriting callback. It is a ref because
  // storing the handle must not cause a render.
  const anchored = useRef<ActivityPageState | undefined>(undefined);
  const leaveAnnounced = useRef(false);

  // The provider is set going after the first render and disposed of when the page unmounts.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);
  // The effect does nothing when it runs; the work is in the returned cleanup, which React calls
  // on unmount, however the page was closed. A change of announceOnLeave would also run the
  // cleanup, with the old value, and the ref then keeps the event from being fired a second time.
  useEffect(
    () => () => {
      // Back arrow or system back alike: the opener hears of it once.
      if (announceOnLeave && !leaveAnnounced.current) {
        leaveAnnounced.current = true;
        eventBus.fire(new ActDetailRefresh());
      }
    },
    [announceOnLeave],
  );

  // There is no dependency list, so a new callback is registered after every render, and whatever
  // setCopywritingCallback returns serves as the effect's cleanup. Effects run in the order they
  // are declared, so on mount provider.init() is called before the first registration.
  useEffect(() =>
    provider.setCopywritingCallback((success) => {
      // A failed fetch leaves the tabs as they were: the earlier sections stay on screen, or the
      // page stays without tabs if there were none.
      if (!success) return;
      // Takes a copy, so that a later change to the provider's list cannot put the drawn sections
      // out of step with the refs and the controller made for them here.
      const sections = [...provider.copywritings];
      // One ref for each section, in the same order. They are empty now and are filled when the
      // section views mount.
      const keys = sections.map(() => createRef<View>());
      // Each successful fetch gets a controller of its own, sized to the new list. The old
      // controller's selection is not carried over here.
      const controller = new TabController(sections.length);
      setTabs({ controller, sections, keys });
      // On the first delivery ActivityPage is not mounted yet, so this does nothing and the entity
      // prop supplies the controller and keys instead. After a repeated fetch the page already
      // exists and has to be told of the new pair.
      anchored.current?.update(controller, keys);
    }),
  );

  const a = provider.activity;
  const back = <HAppBarBackButton onPressed={() => NavigatorUtil.pop()} testID="activity_detail.back" />;

  // Every hook of the component is called above this return. One added below it would run on some
  // renders and not on others, which React does not allow. Past this point the activity is known
  // to exist; if loading ends without one, the loading view stays.
  if (provider.isLoading || !a) {
    return (
      <View style={[styles.page, styles.loading]} testID="activity_detail.loading">
        <View style={styles.loadingBox}>
          <LoadingWidget />
        </View>
      </View>
    );
  }

  // The model is built from the activity at the moment of the press, so it reflects the data of
  // the latest render.
  const onShare = () => void showSignUpSheet(undefined, SignUpModel.fromActivity(a));
  // The buttons travel as an array, which is why each one carries a key.
  const actions = [
    <Pressable
      key="report"
      onPress={() => appTargets.navigator.pushPage('ReportPage', { source: ReportSource.registration })}
      role="button"
      aria-label="report"
      style={styles.action}
      testID="activity_detail.report"
    >
      <ImageAsset name="error_outline" format="svg" width={22} height={22} color="#FFFFFF" />
    </Pressable>,
    <Pressable
      key="share"
      onPress={onShare}
      role="button"
      aria-label="share"
      style={styles.action}
      testID="activity_detail.share"
    >
      <ImageAsset name="icon_send" format="svg" width={20} height={20} color={theme.colorScheme.onPrimary} />
    </Pressable>,
  ];
  // Undefined while the provider has no host or the host has no group. The host row is then drawn
  // with an empty value and the sponsor block is left out.
  const group = provider.host?.sysGroup;
  const picture = detailPictureUrl(a);
  // Built once per render and used by both layouts below: as the content of the plain scroll view,
  // or as the header of ActivityPage. A change here shows in both.
  const top = (
    <View style={styles.column}>
      <View testID="activity_detail.picture" style={{ height: ScreenUtil.w(420) }}>
        {picture === undefined ? (
          <ImageAsset name={DEFAULT_PICTURE} fit="cover" testID="activity_detail.picture.default" />
        ) : (
          <ImageView
            url={picture}
            fit="cover"
            height={ScreenUtil.w(420)}
            testID="activity_detail.picture.url"
          />
        )}
      </View>
      <View style={{ height: 10 }} />
      <View style={[styles.infoCard, { backgroundColor: theme.colorScheme.surface }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, styles.name, { color: theme.colorScheme.onSurface }]}
          testID="activity_detail.name"
        >
          {a.name ?? ''}
        </Text>
        <InfoRow
          label="enroll_time"
          value={timeRange(a.applyStartTime, a.applyFinishTime)}
          testID="activity_detail.enroll_time"
        />
        <InfoRow
          label="holding_time"
          value={timeRange(a.startTime, a.predictFinishTime)}
          testID="activity_detail.holding_time"
        />
        <InfoRow label="act_address" value={a.address ?? ''} testID="activity_detail.address" />
        <InfoRow label="tab_activity_icon_host" value={group?.name ?? ''} testID="activity_detail.host" />
      </View>
      {group ? (
        <View style={styles.sponsor} testID="activity_detail.sponsor">
          <View style={{ height: 5 }} />
          <SponsorInfoWidget group={group} api={provider.hostApi} />
        </View>
      ) : null}
      <View style={{ height: 10 }} />
    </View>
  );

  // Read once, so that the colour, the label and the value given to doCollectActivity agree within
  // a render. That call receives the state from before the tap, not the one wished for.
  const collected = provider.collected;
  // Used for the enrol button's text size alone: 30 in Chinese, 26 in other languages.
  const zh = Trans.currentLanguage === 'zh';
  // The checks run in a fixed order: a finished activity stops the tap first, so nobody is asked
  // to log in for it; then comes the login check; only after both is a page chosen.
  const enroll = () => {
    // The button below is disabled in this state too. The check here keeps the rule in the handler
    // itself.
    if (provider.finished) return;
    // A false answer ends the tap here and no page is opened. The tap is not remembered, so the
    // user has to press again afterwards.
    if (!User.authProvider.handleAuthAction()) return;
    // The provider decides between the two ways to enrol: straight to the payment page with the
    // activity's ids, or to a list of the circles it has loaded.
    if (provider.toEnrollPage) {
      appTargets.navigator.pushPage('ActivityPayPageV4', {
        activityId: a.activityId ?? '',
        name: a.name ?? '',
        groupId: a.groupId ?? '',
      });
    } else {
      appTargets.navigator.pushPage('ActivityCircleListPage', {
        title: a.name ?? '',
        circles: provider.circles,
      });
    }
  };
  // Shared by both layouts, like the app bar and the top part. The button's colour follows
  // provider.highlighted while its being pressable follows provider.finished, so the two are set
  // separately.
  const bottomBar = (
    <View style={{ backgroundColor: theme.colorScheme.surface }}>
      <GreyLine height={1} />
      <View style={styles.bottomRow}>
        <View style={styles.collect}>
          <VisitorLimitButton
            action={() => void provider.doCollectActivity(collected)}
            testID="activity_detail.collect"
            child={
              <View style={styles.collectBody}>
                <ImageAsset
                  name={User.isAuth && collected ? 'collect_selected' : 'collect'}
                  format="svg"
                  width={ScreenUtil.w(40)}
                  height={ScreenUtil.w(40)}
                  color={collected ? '#FFCC00' : '#888888'}
                />
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.8}
                  style={[ThemeUtil.textB2, styles.collectLabel]}
                  testID="activity_detail.collect.label"
                >
                  {Trans.text(collected ? 'favorite' : 'tab_activity_icon_collect')}
                </Text>
              </View>
            }
          />
        </View>
        <Pressable
          style={[
            styles.enroll,
            { backgroundColor: provider.highlighted ? theme.colorScheme.primary : '#9E9E9E' },
          ]}
          onPress={provider.finished ? undefined : enroll}
          disabled={provider.finished}
          role="button"
          aria-disabled={provider.finished}
          testID="activity_detail.enroll"
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.enrollText, { fontSize: ScreenUtil.sp(zh ? 30 : 26) }]}
          >
            {provider.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );

  const appBar = (
    <HAppBar title={a.name ?? ''} leading={back} actions={actions} testID="activity_detail.app_bar" />
  );

  // The second condition covers a fetch that succeeded with an empty list: tabs is set then, but
  // there is nothing to put under a tab bar. The bars and the top part are the same as in the full
  // layout.
  if (!tabs || tabs.sections.length === 0) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="activity_detail.page"
      >
        {appBar}
        <ScrollView style={styles.page} testID="activity_detail.scroll">
          {top}
        </ScrollView>
        {bottomBar}
      </View>
    );
  }

  const onTab = (index: number) => {
    // The first tab fetches the sections again.
    if (index === 0) void provider.getCopywriting();
    // Moves the controller of this render at once, without waiting for the fetch started above. If
    // that fetch succeeds, the callback replaces this controller with a new one.
    tabs.controller.animateTo(index);
  };
  // Each section takes the ref with its own index, which links tab i to section i. The index is
  // also part of the React key, so sections without an id stay distinct: the first two get ".0"
  // and ".1". Setting collapsable to false keeps Android from flattening the view away, which
  // would leave the ref with no native view to measure.
  const body = tabs.sections.map((s, i) => (
    <View
      key={`${s.id ?? ''}.${i}`}
      ref={tabs.keys[i]}
      collapsable={false}
      style={[styles.section, { padding: ScreenUtil.w(20) }]}
      testID={`activity_detail.section.${i}`}
    >
      <RichHTML data={s.content ?? ''} testID={`activity_detail.section.${i}.html`} />
    </View>
  ));
  // ActivityPage gets the controller and keys through a function, and hands back its state through
  // stateRef so that the copywriting callback can update it later.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="activity_detail.page"
    >
      <ActivityPage
        appBar={appBar}
        header={top}
        tabBar={<TabBar tabs={tabs} onTap={onTab} />}
        body={body}
        bottomBar={bottomBar}
        entity={() =>
          tabs.keys.length > 0 ? { tabController: tabs.controller, keys: tabs.keys } : undefined
        }
        stateRef={(s) => (anchored.current = s)}
        testID="activity_detail.anchored"
        scrollTestID="activity_detail.scroll"
      />
    </View>
  );
}

/**
 * The collect control and the enrol button share the row as 4 to 11: in a row 390 wide, 374 remain
 * after the padding, giving about 100 and 274. The tab label's transparent border takes the same 2
 * units as the coloured one, so labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  loadingBox: { paddingVertical: 30 },
  column: { alignItems: 'stretch' },
  infoCard: {
    marginHorizontal: 10,
    paddingHorizontal: ScreenUtil.w(24),
    paddingVertical: ScreenUtil.w(18),
    borderRadius: 5,
  },
  name: { fontWeight: '700' },
  infoRow: { flexDirection: 'row', marginTop: ScreenUtil.w(12) },
  label: { minWidth: 60 },
  value: { flex: 1, marginLeft: ScreenUtil.w(20) },
  sponsor: { marginHorizontal: 10 },
  action: { paddingHorizontal: 8, justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', padding: 8, alignItems: 'center' },
  collect: { flex: 4 },
  collectBody: { alignItems: 'center' },
  collectLabel: { color: '#888888' },
  enroll: { flex: 11, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  enrollText: { color: '#FFFFFF' },
  tabHolder: { height: 48, backgroundColor: 'transparent', paddingHorizontal: 10 },
  tabCard: { flex: 1, flexDirection: 'row', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabelBox: { borderBottomWidth: 2, borderBottomColor: 'transparent', paddingVertical: 4 },
  tabLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  section: {
    minHeight: 100,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
  },
});

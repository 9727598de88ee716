// The videos the signed-in user uploaded, in three tabs by review state, each entry with its circle,
// cover, title, times, edit and delete, and the reason of a rejection.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { PublishVideo } from '@/model/live/publish_video';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { useNotifier } from '@/provider/base/change_notifier';
import { MyPublishVideoProvider } from '@/provider/video/my_publish_video_provider';
import { Pages } from '@/routes';
import { UploadVideo } from '@/util/aliyun/upload_video';
import { DateUtil } from '@/util/date_util';
import { eventBus, PublishVideoList } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import type { LoadStatus } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';
import { TabController } from '@/widget/tab/tab_controller';

/**
 * The position is the tab's index everywhere: in `provider.currentTab`, in `provider.counts` and
 * in the `TabController`. Another key also needs the controller's length of 3 and the 33.33% tab
 * width changed.
 */
const TABS = ['video_audit', 'video_pass', 'video_fail'] as const;
/**
 * Accepts the 2xx range, both ends included: 200 and 299 pass, 304 and 404 do not.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** "video_start：time" while never updated, else "video_update：time". */
export function videoTimeText(createTime?: number, finallyPushTime?: number): string {
  // Missing times count as 0 for the comparison only; the formatter gets the values as they came.
  // With neither time set, 0 equals 0 and the start label is used.
  const created = createTime ?? 0;
  const pushed = finallyPushTime ?? 0;
  // Equal times mean nothing was pushed after creation. Created 1000 and pushed 1000 shows the
  // start label with 1000; pushed 2000 shows the update label with 2000.
  if (created === pushed) {
    return `${Trans.text('video_start')}：${DateUtil.formatDateMs(createTime, { format: 'yyyy-MM-dd HH:mm' })}`;
  }
  return `${Trans.text('video_update')}：${DateUtil.formatDateMs(finallyPushTime, { format: 'yyyy-MM-dd HH:mm' })}`;
}

/** The rejection reason over the list; only its close icon closes it. */
export function showMyVideoFailTip(reason: string): Promise<unknown> {
  // Opens the card in the dialog layer and returns the promise of its result, so a caller may wait
  // for the closing. The list entry does not wait.
  return OverlayLayers.dialog.open<void>({
    barrierDismissible: false,
    // An empty handler, so that going back does nothing; together with `barrierDismissible: false`
    // it leaves the icon as the way out.
    onBack: () => undefined,
    testID: 'my_video_fail_tip',
    // The handle exists only once the layer calls the builder, which is why closing is passed down
    // as a callback and the card itself knows nothing of overlays.
    builder: (handle) => <MyVideoFailTipPage reason={reason} onClose={() => handle.close()} />,
  }).result;
}

/**
 * An empty reason is replaced by a placeholder text; the list entry turns a missing reason into an
 * empty string first, so both end there. The text area has a fixed height inside the fixed card,
 * so a long reason scrolls instead of growing the card.
 */
export function MyVideoFailTipPage({ reason, onClose }: { reason: string; onClose: () => void }) {
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, { height: 280 }]} testID="my_video_fail_tip.card">
        <Pressable style={styles.close} onPress={onClose} role="button" testID="my_video_fail_tip.close">
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Path d="M4 4l10 10M14 4L4 14" stroke="#999999" strokeWidth={1.8} />
          </Svg>
        </Pressable>
        <Text allowFontScaling={false} style={styles.tipTitle}>
          {Trans.text('video_fail_reason')}
        </Text>
        <ScrollView style={{ height: 200 }}>
          <Text allowFontScaling={false} style={styles.reason} testID="my_video_fail_tip.reason">
            {reason === '' ? Trans.text('empty_note') : reason}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The playback address is not taken from the record but requested on each press. A status outside
 * 2xx throws and ends in the log through `quietly`; a good reply without an address returns and
 * opens nothing.
 */
async function play(record: PublishVideo): Promise<void> {
  // Each call makes its own service and disposes it in `finally`, which also covers the throw and
  // the early return below. `remove` follows the same pattern.
  const api = BroadcastApiService.create();
  try {
    const reply = await api.getPlaybackUrlWithBroadcastId({ broadcastId: record.broadcastId ?? '' });
    if (!ok(reply.status)) throw new Error('获取视频播放地址错误');
    // Takes the first entry only. A missing body, missing data or an empty list all give undefined
    // here instead of throwing.
    const url = reply.body?.data?.[0]?.fileUrl;
    LogUtil.i(`[MyPublishVideoItem] play ${url ?? ''}`);
    if (!url) return;
    // Not awaited: waiting would keep `api` undisposed for as long as the player page stays open.
    void NavigatorUtil.pushPage(<Pages.VideoPlayerPage url={url} name={record.broadcast?.title ?? ''} />);
  } finally {
    api.dispose();
  }
}

/**
 * Opens the upload page on the existing entry and waits for the result it is popped with. A record
 * without a broadcast has nothing to edit, so the press does nothing.
 */
async function edit(record: PublishVideo): Promise<void> {
  if (!record.broadcast) return;
  const upload = UploadVideo.edit(record.broadcast);
  // Imported on the press, so this module does not load the upload page for the enum when it is
  // itself loaded.
  const { VideoUploadResult } = await import('@/page/video/video_upload_page');
  const result = await NavigatorUtil.pushPage(
    <Pages.VideoUploadPage upload={upload} circleId={String(record.circleId ?? '')} />,
  );
  // Any other result, such as leaving the page without one, fires nothing. The second argument is
  // true for a new upload and false for a deletion in `remove`, so a listener can tell the two
  // apart.
  if (result === VideoUploadResult.reUpload)
    eventBus.fire(new PublishVideoList(record.broadcastId ?? '', true));
}

/**
 * Asks first, and a falsy answer ends it before a service is created. The list is not changed
 * here: success is announced on the event bus, and removing the entry is left to the listeners.
 */
async function remove(record: PublishVideo): Promise<void> {
  if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('video_delete_tip') }))) return;
  const api = BroadcastApiService.create();
  try {
    const reply = await api.deletePublishVideo({ broadcastId: record.broadcastId ?? '' });
    // A refused deletion fires no event and shows no message, so the entry stays as it is.
    if (ok(reply.status)) eventBus.fire(new PublishVideoList(record.broadcastId ?? '', false));
  } finally {
    api.dispose();
  }
}

/**
 * Turns an async action into a press handler that returns nothing. A rejection, for example a
 * network error in `play`, is logged as a warning; without the catch it would be an unhandled
 * rejection. The user is shown nothing, so an action that needs a message must show it itself.
 */
const quietly = (run: () => Promise<unknown>) => () =>
  void run().catch((e: unknown) => LogUtil.w(`[MyPublishVideoItem] ${String(e)}`));

/**
 * Shows one record and tolerates its missing parts: without a broadcast the title and cover
 * address are empty, and without a circle a press on its row does nothing. The link to the reason
 * appears only when `check` is 2; its row keeps a minimum height, so entries without it are not
 * shorter by a line.
 */
export function MyPublishVideoItem({ record }: { record: PublishVideo }) {
  const theme = useAppTheme();
  // Used for the test ids only; the actions read `broadcastId` from the record again.
  const id = record.broadcastId ?? '';
  const b = record.broadcast;
  const circle = record.circle;
  return (
    <View style={styles.item} testID={`my_publish_video.item.${id}`}>
      <Pressable
        style={styles.circleRow}
        onPress={() => circle && CircleUtil.jumpCircleWithCircle(circle)}
        role="button"
        testID={`my_publish_video.item.${id}.circle`}
      >
        <Avatar url={circle?.logo} radius={12} placeholder="default_avatar" />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.circleName, { color: theme.colorScheme.primary }]}
        >
          {circle?.name ?? ''}
        </Text>
        <Svg width={14} height={14} viewBox="0 0 14 14">
          <Path d="M5 3l4 4-4 4" stroke="#BBBBBB" strokeWidth={1.6} fill="none" />
        </Svg>
      </Pressable>
      <Pressable
        onPress={quietly(() => play(record))}
        role="button"
        testID={`my_publish_video.item.${id}.cover`}
      >
        <Image source={{ uri: b?.frontCover ?? '' }} resizeMode="cover" style={styles.cover} />
      </Pressable>
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={styles.title}
        testID={`my_publish_video.item.${id}.title`}
      >
        {b?.title ?? ''}
      </Text>
      <View style={styles.actions}>
        <Text allowFontScaling={false} style={styles.time} testID={`my_publish_video.item.${id}.time`}>
          {videoTimeText(b?.createTime, b?.finallyPushTime)}
        </Text>
        <Pressable
          onPress={quietly(() => edit(record))}
          role="button"
          testID={`my_publish_video.item.${id}.edit`}
        >
          <Text allowFontScaling={false} style={styles.action}>
            {Trans.text('edit')}
          </Text>
        </Pressable>
        <Pressable
          onPress={quietly(() => remove(record))}
          role="button"
          testID={`my_publish_video.item.${id}.delete`}
        >
          <Text allowFontScaling={false} style={[styles.action, styles.danger]}>
            {Trans.text('delete')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.reasonRow}>
        {record.check === 2 ? (
          <Pressable
            onPress={() => void showMyVideoFailTip(record.reason ?? '')}
            role="button"
            testID={`my_publish_video.item.${id}.reason`}
          >
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary }}>
              {Trans.text('view_video_fail_reason')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Maps the load status to the end of the list: a retry text after a failure, the end text when
 * there is no more, and the spinner for every other status.
 */
function Footer({ status, onlyFirstPage }: { status: LoadStatus; onlyFirstPage: boolean }) {
  let body = <ActivityIndicator size="small" />;
  if (status === 'failed') {
    body = (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('click_retry')}
      </Text>
    );
  } else if (status === 'noMore') {
    // With a single page the end text is left out, since nothing was ever loaded further. The page
    // passes true when `pageHelper.pages` is 0 or 1.
    body = onlyFirstPage ? (
      <View />
    ) : (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('no_more_data')}
      </Text>
    );
  }
  return <View style={styles.footer}>{body}</View>;
}

export interface MyPublishVideoPageProps {
  /**
   * Goes to the provider first; the tab controller then starts on the provider's `initialTab`, so
   * both begin on the same tab.
   */
  initialTab: number;
  /** Tests give their own holder. */
  createProvider?: (initialTab: number) => MyPublishVideoProvider;
}

/**
 * The provider holds the list, counts, loading and error state, and this component draws them and
 * passes taps and pulls back. A network error replaces the list area but leaves the tabs. The
 * loading state is shown only while the list is still empty, so a refresh keeps the old entries
 * visible.
 */
export function MyPublishVideoPage({
  initialTab,
  createProvider = (tab) => new MyPublishVideoProvider(tab),
}: MyPublishVideoPageProps) {
  const theme = useAppTheme();
  // Created once per mount, so neither a new `initialTab` nor a new `createProvider` has an effect
  // later.
  const [holder] = useState(() => {
    const provider = createProvider(initialTab);
    const tabs = new TabController(3, provider.initialTab);
    // Set before the effect below calls `init()`, so the provider has its tab controller from the
    // start of its first load.
    provider.tabController = tabs;
    return { provider, tabs };
  });
  // Subscribes, so a change in the provider draws the page again. For the tab controller below
  // only the redraw is wanted and the returned value is dropped.
  const provider = useNotifier(holder.provider);
  useNotifier(holder.tabs);
  // Loading starts after the first render, and leaving the page disposes the provider. `holder`
  // keeps its identity, so this runs once per mount.
  useEffect(() => {
    void holder.provider.init();
    return () => holder.provider.dispose();
  }, [holder]);

  // Taps are ignored during a load, so a second tab's request cannot start while the first is
  // still running. Past that check the controller moves first and the provider then switches to
  // the same index.
  const tapTab = (index: number) => {
    if (provider.isLoading) return;
    holder.tabs.animateTo(index);
    provider.onClassTypeChange(index);
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my_publish_video.page"
    >
      <HAppBar title={Trans.text('my_publish_video')} />
      <View style={styles.tabs}>
        {TABS.map((key, i) => {
          // Taken from the provider and not from the tab controller, so the highlight and the list
          // shown below it come from the same source. A count that has not arrived reads as 0.
          const selected = provider.currentTab === i;
          return (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => tapTab(i)}
              role="tab"
              aria-selected={selected}
              testID={`my_publish_video.tab.${i}`}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[
                  styles.tabText,
                  selected ? { color: theme.colorScheme.primary, fontWeight: '600' } : { color: '#000000' },
                ]}
              >
                {String(`${Trans.text(key)}(${provider.counts[i] ?? 0})`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {provider.netError ? (
        <PageNetErrorState isNetError onRetry={() => void provider.onRefresh().catch(() => undefined)} />
      ) : (
        <PageStateWidget
          isLoading={provider.isLoading && provider.list.length === 0}
          isLogin
          isEmpty={provider.list.length === 0}
          emptyImage="ic_station_no_data"
          emptyText={Trans.text('site_no_content')}
        >
          <SmartRefresher
            controller={provider.refreshController}
            onRefresh={() => provider.onRefresh().catch(() => undefined)}
            onLoading={() => provider.onLoadMore().catch(() => undefined)}
            footerBuilder={(status) => (
              <Footer status={status} onlyFirstPage={provider.pageHelper.pages <= 1} />
            )}
            testID="my_publish_video.refresher"
          >
            {(scroll) => (
              <FlatList
                data={provider.list}
                keyExtractor={(v, i) => `${v.broadcastId ?? ''}.${i}`}
                renderItem={({ item }) => <MyPublishVideoItem record={item} />}
                contentContainerStyle={styles.list}
                testID="my_publish_video.list"
                {...scroll}
              />
            )}
          </SmartRefresher>
        </PageStateWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, maxWidth: '33.33%', alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14 },
  list: { paddingTop: 10, paddingHorizontal: 12, paddingBottom: 20, gap: 10 },
  item: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 8 },
  circleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circleName: { flex: 1, fontSize: 14 },
  cover: { width: '100%', height: ScreenUtil.w(300), borderRadius: 6, backgroundColor: '#222222' },
  title: { fontSize: 15, color: '#222222' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  time: { flex: 1, fontSize: 12, color: '#999999' },
  action: { fontSize: 13, color: '#555555' },
  danger: { color: '#E5484D' },
  reasonRow: { minHeight: 20 },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#919191', fontSize: 13 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  card: { marginHorizontal: 50, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  close: { position: 'absolute', right: 10, top: 10, padding: 4, zIndex: 1 },
  tipTitle: { textAlign: 'center', fontSize: 16, fontWeight: '600', marginTop: 4, marginBottom: 12 },
  reason: { fontSize: 14, color: '#333333' },
});

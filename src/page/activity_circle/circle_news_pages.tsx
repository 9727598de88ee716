// A circle's news: the list of its posts and one post in full with its files.
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { CircleDynamicFile, Development } from '@/model/circle/development';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { User, UserState } from '@/provider/authentication_provider';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { FileUtil, isWebAddress } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { showShareNewsSheet } from '@/widget/share/share_news_sheet';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';
import { RichHTML } from '@/widget/text/rich_html';

/**
 * Loads posts page by page for the list and a single post for the detail page, and draws both.
 * Each page creates its provider once in state, starts the load in an effect and disposes the
 * provider on unmount. The list provider throws on a reply without records, while the detail
 * provider catches its failures and keeps them as fields that the page reads after a notification.
 * A press on a list row opens the detail page with `fromCircleNews` set; that flag and the sign-in
 * state together choose between the full scrolling post and a cut-off preview.
 */
const TIME_FORMAT = 'yyyy-MM-dd HH:mm';
const NEWEST_FIRST = sortColumns('create_time');
const LINK = '#1476FF';

/** The post's share picture: `banner`, else `banner2`, else none. */
export function newsSharePicture(development: Development): string {
  return development.banner ?? development.banner2 ?? '';
}

/**
 * Only undefined gives an empty text. A plain truthiness test would also blank the time 0, which
 * is a valid number of milliseconds.
 */
const timeOf = (ms: number | undefined) =>
  ms === undefined ? '' : DateUtil.formatDateMs(ms, { format: TIME_FORMAT });

/**
 * Supplies the pages of one circle's posts to the list widget. One API client serves all page
 * requests and lives as long as the provider.
 */
export class DevelopmentListViewProvider extends InjectionListViewProvider<Development> {
  readonly api = ActivityCircleApiService.create();

  constructor(readonly circleId: string) {
    super();
  }

  /**
   * Asks for one page, newest first, with the page size taken from the base class so that both
   * agree on how long a full page is.
   */
  async fetchData(page: number): Promise<Development[]> {
    const reply = await this.api.getCircleDevelopments({
      current: page,
      size: this.pageSize,
      circleId: this.circleId,
      desc: NEWEST_FIRST,
      state: 0,
    });
    const records = reply.body?.data?.records;
    // Without this, a reply that carries no records would pass for an empty page. An empty array
    // is truthy, so a circle without news still returns normally.
    if (!records) throw new Error(`news of circle ${this.circleId}: reply without records`);
    return records;
  }

  /**
   * The client belongs to this class, so it is released here before the base class cleans up its
   * own state.
   */
  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/**
 * One row of the list. The press passes `fromCircleNews: true`, which is what lets the detail page
 * limit a visitor to the preview. The image is drawn only for a non-empty `banner`; unlike the
 * share picture, the row does not fall back to `banner2`.
 */
export function ActivityCircleNewsItem({ development }: { development: Development }) {
  return (
    <Pressable
      style={styles.item}
      onPress={() =>
        void NavigatorUtil.pushPage(
          createElement(Pages.CircleDevelopmentDetailPageV2, {
            id: development.id ?? '',
            fromCircleNews: true,
          }),
        )
      }
      role="button"
      testID={`circle_news_item.${development.id ?? ''}`}
    >
      <Text allowFontScaling={false} style={styles.itemTitle} numberOfLines={2}>
        {development.title ?? ''}
      </Text>
      {development.banner ? <ImageView url={development.banner} height={50} fit="cover" /> : null}
      <Text allowFontScaling={false} style={styles.itemTime}>
        {timeOf(development.createTime)}
      </Text>
    </Pressable>
  );
}

export function CircleDevelopmentsListPage({ circleId }: { circleId: string }) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs on the first render only, so the provider survives re-renders. It also
  // means that a later change of `circleId` on a mounted page does not switch the list.
  const [provider] = useState(() => new DevelopmentListViewProvider(circleId));
  // Loading starts after mounting rather than during render, and the cleanup pairs it with the
  // disposal of the provider and its API client.
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="circle_news">
      <HAppBar title={Trans.text('dynamic')} testID="circle_news.app_bar" />
      <InjectionListView
        provider={provider}
        itemBuilder={(d) => <ActivityCircleNewsItem development={d} />}
        separatorBuilder={() => <View style={styles.divider} />}
        keyExtractor={(d, i) => `${d.id ?? ''}.${i}`}
        testID="circle_news.list"
      />
    </View>
  );
}

/** One post, fetched once; a refused, unreadable or failed reply is an error to retry. */
export class CircleDevelopmentDetailProvider extends ChangeNotifier {
  /**
   * Not cleared by `onRefresh`, so a post that has once loaded stays on screen even if a later
   * refresh fails.
   */
  development: Development | undefined;
  /**
   * Set for a refusal as well as for a failed request, so a reader of this flag must look at
   * `refusal` first to tell them apart.
   */
  netError = false;
  /** The server's own words when it refused the post; shown in place of the network error. */
  refusal: string | undefined;

  constructor(readonly id: string) {
    super();
  }

  /**
   * Clears the old error, notifies, asks for the post and notifies again with the outcome. Errors
   * from the request are caught and turned into fields, which is why the page can call this
   * without awaiting it.
   */
  async onRefresh(): Promise<void> {
    this.netError = false;
    this.refusal = undefined;
    // Tells the page that the error is gone before the request starts; with no post loaded yet, a
    // retry therefore shows the spinner while it waits.
    this.notifyListeners();
    // Each call has its own client, released in `finally` whether the request succeeds or throws.
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getDynamicById({ developmentId: this.id });
      // Data counts only with code 0. A reply with code 2 gives null here even if it carries data.
      const data = reply.body?.code === 0 ? reply.body.data : null;
      // Must come before the throw below. With code 2 and "The post was withdrawn", the text is
      // stored first and the throw then sets `netError`; with an empty message `refusal` stays
      // undefined and the general error is shown.
      if (reply.body && reply.body.code !== 0 && reply.body.msg) this.refusal = reply.body.msg;
      // Also catches code 0 with null data, so a reply without a post never leaves the page
      // waiting on the spinner.
      if (!data) throw new Error(`post ${this.id}: code ${String(reply.body?.code)}`);
      this.development = data;
    } catch (e) {
      LogUtil.w(`[circle_news] ${String(e)}`);
      this.netError = true;
    } finally {
      api.dispose();
    }
    // Placed after the `try` so that success and failure share one notification, sent once the
    // fields are final.
    this.notifyListeners();
  }
}

/**
 * Handles a press on one attachment. An empty or missing address, or one such as
 * `javascript:alert(1)`, ends in the toast and never reaches the download.
 */
function openFile(file: CircleDynamicFile): void {
  LogUtil.i(`[circle_news] file ${file.url ?? ''}`);
  // Only web addresses are fetched; anything else counts as no file.
  if (!isWebAddress(file.url)) {
    ToastUtil.show(Trans.text('file_not_exit'));
    return;
  }
  void FileUtil.downloadAndOpen(file.url, file.name);
}

/**
 * The post itself, drawn the same way for the full view and the preview. It does not scroll on its
 * own; the caller decides whether to put it in a scroll view or to clip it.
 */
function PostContent({ development }: { development: Development }) {
  // A post may come with null or no list at all; both become an empty array, which hides the
  // heading together with the links.
  const files = development.circleDynamicFile ?? [];
  return (
    <View style={styles.content}>
      <Text allowFontScaling={false} style={styles.title} testID="circle_news_detail.title">
        {development.title ?? ''}
      </Text>
      <View style={styles.meta}>
        <Text allowFontScaling={false} style={[styles.metaText, styles.fill]} numberOfLines={1}>
          {development.group?.name ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.metaText}>
          {timeOf(development.createTime)}
        </Text>
      </View>
      <GreyLine />
      <RichHTML data={development.content} testID="circle_news_detail.content" />
      <GreyLine />
      {files.length > 0 ? (
        <View style={styles.files}>
          <Text allowFontScaling={false} style={styles.filesTitle} numberOfLines={1}>
            {Trans.text('dynamic_file')}
          </Text>
          {files.map((f, i) => (
            <Pressable
              key={`${f.id ?? ''}.${i}`}
              onPress={() => openFile(f)}
              role="link"
              testID={`circle_news_detail.file.${i}`}
            >
              <Text allowFontScaling={false} style={styles.fileLink}>
                {f.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One post in full or as a preview. `fromCircleNews` defaults to false, so a visitor who arrives
 * by another way than the news list reads the whole post, though without the share button.
 */
export function CircleDevelopmentDetailPageV2({
  id,
  fromCircleNews = false,
}: {
  id: string;
  fromCircleNews?: boolean;
}) {
  const theme = useAppTheme();
  useTrans();
  // Listening to the sign-in state lets an open page react to its changes. The provider stays in
  // state, so moving from preview to full post needs no new request.
  const auth = useNotifier(User.authProvider);
  const [provider] = useState(() => new CircleDevelopmentDetailProvider(id));
  useNotifier(provider);
  useEffect(() => {
    void provider.onRefresh();
    return () => provider.dispose();
  }, [provider]);
  // Visitors and users whose account still awaits activation are treated alike: no share button,
  // and only a preview when they come from the list.
  const limited = auth.state === UserState.vistorLogin || auth.toBeActivated;
  const post = provider.development;
  // The button needs the id, title and picture of a loaded post, so it is absent during loading
  // and in the error state.
  const actions =
    post && !limited
      ? [
          <Pressable
            key="share"
            style={styles.action}
            onPress={() =>
              void showShareNewsSheet(undefined, post.id ?? '', post.title ?? '', newsSharePicture(post))
            }
            role="button"
            testID="circle_news_detail.share"
          >
            <ImageAsset name="ic_exh_share" width={22} height={22} />
          </Pressable>,
        ]
      : [];
  // The order of these checks matters. A loaded post wins over any error, a refusal wins over
  // `netError` because both are set together, and the spinner is what remains when there is
  // neither a post nor an error.
  let body;
  if (!post) {
    body = provider.refusal ? (
      <PageNetErrorState isNetError text={provider.refusal} onRetry={() => void provider.onRefresh()} />
    ) : provider.netError ? (
      <PageStateWidget isLoading={false} isLogin isEmpty={false} provider={provider} />
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator testID="circle_news_detail.loading" />
      </View>
    );
  } else if (fromCircleNews && limited) {
    // The post sits in a clipped view without scrolling, so what does not fit cannot be reached.
    // The strip with the button lies over its lower edge, and the button's words depend on whether
    // the user must sign in or activate the account.
    body = (
      <View style={styles.fill}>
        <View style={styles.preview}>
          <PostContent development={post} />
        </View>
        <View style={styles.more}>
          <ImageAsset name="ic_index_down" width={32} height={32} />
          <Pressable
            style={[styles.moreButton, { backgroundColor: theme.colorScheme.primary }]}
            onPress={() => void User.authProvider.handleAuthAction()}
            role="button"
            testID="circle_news_detail.more"
          >
            <Text allowFontScaling={false} style={styles.moreText}>
              {Trans.text(auth.toBeActivated ? 'more_after_activated' : 'more_after_login')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.fill}>
        <PostContent development={post} />
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="circle_news_detail">
      <HAppBar title={Trans.text('dynamic_detail')} actions={actions} testID="circle_news_detail.app_bar" />
      {body}
    </View>
  );
}

/**
 * `preview` and `more` work as a pair: the first cuts off the overflow, the second is positioned
 * absolutely at the bottom of the parent. The strip's colour ends in the alpha byte E6, 230 of
 * 255, so the text beneath shows through at about a tenth.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  item: { padding: 12, backgroundColor: '#FFFFFF', gap: 6 },
  itemTitle: { fontSize: 15, color: '#222222' },
  itemTime: { fontSize: 12, color: '#999999', textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  content: { padding: 16, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: '#222222' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: 12, color: '#999999' },
  files: { gap: 8 },
  filesTitle: { fontSize: 15, fontWeight: '600', color: '#222222' },
  fileLink: { color: LINK, fontSize: 14 },
  preview: { flex: 1, overflow: 'hidden' },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: '#FFFFFFE6',
  },
  moreButton: { alignSelf: 'stretch', height: 48, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: '#FFFFFF', fontSize: 16 },
});

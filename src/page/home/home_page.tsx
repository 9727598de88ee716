// The home frame: four pages behind the bottom bar, and the refresh that finishes start-up.
import { createRef, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { appHooks } from '@/app_hooks';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { HomeProvider } from '@/page/home/home_provider';
import { HomeTabBar } from '@/page/home/home_tab_bar';
import { HomeTabFrontPage } from '@/page/home/home_tab_front_page';
import { useOptionalAppHolders, type AppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { afterFirstFrame, markFrameCommitted } from '@/util/after_first_frame';
import { ClickCheckUtil } from '@/util/click_check_util';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DoubleBackToCloseApp } from '@/widget/double_back_to_close_app';
import { PageStateWidget } from '@/widget/state/page_state_widget';
import { RedTopBar } from '@/widget/tab/red_top_bar';

/** The frame's root view while a frame exists; code outside the pages looks it up. */
export let homeScaffoldKey: RefObject<View | null> = createRef<View>();

// The other tabs load when first shown.
const HomeTabChatPage = () => <Pages.HomeTabChatPage />;
const HomeTabContactPage = () => <Pages.HomeTabContactPage />;
const HomeTabMinePage = () => <Pages.HomeTabMinePage />;

const PAGES = [HomeTabFrontPage, HomeTabChatPage, HomeTabContactPage, HomeTabMinePage] as const;

let shownTab = -1;

/** The tab the home frame shows (0 front, 1 chat, 2 contacts, 3 Me); -1 while there is no frame. */
export function homeTabShown(): number {
  return shownTab;
}

function quietly(name: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => LogUtil.w(`[HomePage]: ${name} failed: ${String(e)}`));
}

export interface HomePageProps {
  /** 0 front, 1 chat, 2 contacts, 3 Me. */
  initialIndex?: number;
  /** Tests give their own holder. */
  provider?: HomeProvider;
}

export function HomePage({ initialIndex = 0, provider: given }: HomePageProps) {
  const theme = useAppTheme();
  const [page, setPage] = useState(() => Math.min(3, Math.max(0, initialIndex)));
  // Each page is built when first shown and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  const [provider] = useState(() => {
    if (SpUtil.getBool(SpKeys.agreementAlert) === true) {
      quietly('share code', () => appHooks.getShareActivityInfo());
    }
    quietly('WeChat message', () => appHooks.getWeChatMessageInfo());
    ClickCheckUtil.init();
    homeScaffoldKey = createRef<View>();
    return given ?? new HomeProvider();
  });
  useNotifier(provider);

  // The first frame users see: what waits for it starts once it is painted.
  useEffect(() => markFrameCommitted(), []);

  // The other tabs' code comes right after that frame, so a later outage cannot take them away.
  useEffect(() => {
    void afterFirstFrame().then(() => {
      for (const tab of [Pages.HomeTabChatPage, Pages.HomeTabContactPage, Pages.HomeTabMinePage]) {
        quietly(`preload ${tab.displayName}`, () => tab.load());
      }
    });
  }, []);

  // A meeting room or an own live broadcast left open by a reload or a killed app.
  useEffect(() => {
    if (SpUtil.haveKey(SpKeys.openMeeting) === true) {
      void afterFirstFrame()
        .then(() => import('@/page/live/multiple/open_meeting'))
        .then((m) => m.resumeOpenMeeting())
        .catch((e: unknown) => LogUtil.w(`[HomePage] open meeting: ${String(e)}`));
    } else if (SpUtil.haveKey(SpKeys.openLive) === true) {
      void afterFirstFrame()
        .then(() => import('@/page/live/open_live'))
        .then((m) => m.resumeOpenLive())
        .catch((e: unknown) => LogUtil.w(`[HomePage] open live: ${String(e)}`));
    }
  }, []);

  useEffect(() => {
    void provider.onRefresh();
    return () => provider.dispose();
  }, [provider]);

  useEffect(() => {
    shownTab = page;
    return () => {
      shownTab = -1;
    };
  }, [page]);

  const select = useCallback((next: number) => {
    setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
    setPage(next);
  }, []);

  // The refresh's state only changes the page state around the pages: they and the bar are not built
  // again for it (on the web that is over 500 components, at every step of the refresh).
  const pages = useMemo(
    () =>
      PAGES.map((Page, i) =>
        built.has(i) ? (
          <View key={i} style={[styles.page, i === page ? null : styles.hidden]}>
            <Page />
          </View>
        ) : null,
      ),
    [built, page],
  );
  const tabBar = useMemo(
    () => <HomeTabBar page={page} onSelectPage={select} onCreate={() => appHooks.showCreateSheet()} />,
    [page, select],
  );

  return (
    <View
      ref={homeScaffoldKey}
      style={[styles.frame, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="home.page"
    >
      <DoubleBackToCloseApp
        onHint={() => ToastUtil.show(Trans.text('exit_app_tip'), { timeInSecForIosWeb: 4 })}
        child={
          <View style={styles.body}>
            <PageStateWidget provider={provider} isLoading={false} isLogin isEmpty={false}>
              {pages}
            </PageStateWidget>
          </View>
        }
      />
      {/* The chat tab shows the notice at its own top. */}
      {page === 1 ? null : <HomeNetNotice />}
      {tabBar}
    </View>
  );
}

/** Over the tab bar while the device has no network or the platform does not answer. */
function HomeNetNotice() {
  const holders = useOptionalAppHolders();
  return holders ? <NetNotice net={holders.netState} /> : null;
}

function NetNotice({ net: holder }: { net: AppHolders['netState'] }) {
  const net = useNotifier(holder);
  if (!net.offline) return null;
  return <RedTopBar showAlertIcon text={Trans.text('check_network')} testID="home.network" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});

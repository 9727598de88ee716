// The first tab of an exhibition's home: its banner, search box, main buttons and six modules on one
// scrolling page. The page holds the modules' state, so switching tabs keeps what they loaded.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { eventBus, SwitchLanguage } from '@/util/event_bus';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import { showShareGroupPageSheet } from '@/page/activity_circle/share_group_sheet';
import {
  BackToTopController,
  ExhibitionHomeMainProvider,
  loginAfterCheckJoinedState,
} from '@/page/exhibition/home/exhibition_home_main_provider';
import {
  ExhibitionAuxEventModule,
  ExhibitionExhibitModule,
  ExhibitionExhibitorModule,
  ExhibitionGuideIndexModule,
  ExhibitionNewsModule,
  ExhibitionVideoModule,
  useModuleNavigation,
} from '@/page/exhibition/home/exhibition_modules';
import { ExhibitionIndexBanner, ExhibitionMenuTab } from '@/page/exhibition/home/exhibition_widgets';
import {
  ExhibitionAuxEventModuleState,
  ExhibitionExhibitModuleState,
  ExhibitionExhibitorModuleState,
  ExhibitionGuideIndexModuleState,
  ExhibitionNewsModuleState,
  ExhibitionVideoModuleState,
} from '@/page/exhibition/home/module_states';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { useStream } from '@/util/broadcast_stream';
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { CustomFloatingActionButton } from '@/widget/button/h_button';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { reportError } from '@/widget/list/report_error';

const w = ScreenUtil.w;

/**
 * Builds the six states from one circle. The page walks over this object's values to reload and to
 * dispose them, so a state added here joins both loops and needs a `load` and a `dispose` method.
 */
function makeModules(circle: ActivityCircle) {
  return {
    video: new ExhibitionVideoModuleState(circle),
    news: new ExhibitionNewsModuleState(circle),
    auxEvent: new ExhibitionAuxEventModuleState(circle),
    exhibitor: new ExhibitionExhibitorModuleState(circle),
    guide: new ExhibitionGuideIndexModuleState(circle),
    exhibit: new ExhibitionExhibitModuleState(circle),
  };
}

/**
 * Derived from the factory, so a module added there is known to the page without a second list to
 * maintain.
 */
type Modules = ReturnType<typeof makeModules>;

/**
 * Hands the caller's navigation object to the push as its context, which places the page in the
 * exhibition's own stack. The promise is dropped on purpose: the buttons using this do not wait
 * for the opened page or use a result from it.
 */
function pushInside(context: NavigationLike, page: ReactElement): void {
  void NavigatorUtil.pushPage(page, { context });
}

/**
 * Creates its provider, module states and scroll controller once, in state initialisers, so
 * renders reuse them and what they loaded. They are bound to the circle of the first render;
 * showing another exhibition takes a new mount. The modules draw from their own states, while the
 * banner, the exhibit categories and the loading flag come from the provider.
 */
export function ExhibitionHomeMainPage({ circle }: { circle: ActivityCircle }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const context = useModuleNavigation();
  useNotifier(User.authProvider);
  const [provider] = useState(() => new ExhibitionHomeMainProvider(circle));
  // The markup reads `banners` and `siteTypes` straight from the provider, where they are plain
  // fields. Without this subscription a finished request would change them and nothing would be
  // redrawn.
  useNotifier(provider);
  const [modules] = useState<Modules>(() => makeModules(circle));
  const [top] = useState(() => new BackToTopController());
  // Has no value until the controller first publishes, which is why the button at the end of the
  // markup tests `hasValue` as well as the value: a page that has not been scrolled shows no
  // button.
  const hidden = useStream(top.stream);
  const scroll = useRef<ScrollView>(null);

  // Ties the page's loads and subscriptions to its lifetime. On mount it starts the provider's
  // requests, while the module states are asked to load here just for a language change.
  useEffect(() => {
    // `init` waits for the category request but not for the banner request, whose failure it
    // reports itself. This catch therefore hears about the categories, and one failing request
    // does not stop the other.
    provider.init().catch((e: unknown) => reportError('ExhibitionHomeMainPage', e));
    // Registered after the first frame, removed when the page closes.
    const check = loginAfterCheckJoinedState(circle);
    // Kept in a constant because removal in the cleanup needs the very function that was added.
    // The check is asynchronous and nobody awaits it, so its failure has to be caught here or it
    // would become an unhandled rejection.
    const listener = () => void check().catch((e: unknown) => reportError('login_check', e));
    const frame = requestAnimationFrame(() => User.authProvider.addLoginListener(listener));
    // The exhibition's texts come in the interface language: a change loads them again.
    const offLanguage = eventBus.on(SwitchLanguage, (e) => {
      // Reloads only when the event names the language the texts are in now. With `Trans.locale`
      // at "en", an event for "ru" is ignored and one for "en" loads the provider and the six
      // modules again.
      if (e.languageCode !== Trans.locale) return;
      provider.init().catch((err: unknown) => reportError('ExhibitionHomeMainPage', err));
      for (const m of Object.values(modules)) m.load();
    });
    // Subscriptions end before the states are disposed, so a language event cannot start a load on
    // a disposed state. Cancelling the frame covers a page closed before its first frame, when the
    // login listener is not yet added and would otherwise be added after the removal. A provider
    // request still running at this point checks `disposed` before it notifies.
    return () => {
      offLanguage();
      cancelAnimationFrame(frame);
      User.authProvider.removeLoginListener(listener);
      provider.dispose();
      for (const m of Object.values(modules)) m.dispose();
    };
  }, [circle, provider, modules]);

  // Passes the vertical offset on; the controller publishes only when the 500 limit is crossed.
  // For offsets 40, 300 and 520 in turn, 40 publishes hidden, 300 publishes nothing and 520
  // publishes visible. The 32 ms throttle on the scroll view limits how often this runs.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    top.onScroll(e.nativeEvent.contentOffset.y);
  // Each `title` is both the translation key and the React key, so two entries must not share one.
  // The position in the array ends up in the test id, so reordering the entries renumbers the
  // buttons.
  const menu = [
    {
      title: 'intro',
      picture: 'ic_btn_intro',
      open: () =>
        void NavigatorUtil.pushPage(<Pages.CircleDetailPageV2 intent={new CircleIntent(circle)} viewOnly />, {
          context,
        }),
    },
    {
      title: 'exhibitors',
      picture: 'ic_btn_exhibit',
      // The same page also serves as one of the home's tabs, where `rootNavigator` is set. Opened
      // from a button it is stacked above the tabs instead and gets false; the site and video
      // buttons follow the same rule.
      open: () =>
        pushInside(
          context,
          <Pages.ExhibitionHomeExhibitorPage
            circle={circle}
            exhibitorType={ExhibitorType.all}
            rootNavigator={false}
          />,
        ),
    },
    {
      title: 'site',
      picture: 'ic_btn_exhibitor',
      open: () =>
        pushInside(
          context,
          <Pages.ExhibitionHomeSitesPage
            circle={circle}
            siteListType={SiteListType.all}
            rootNavigator={false}
          />,
        ),
    },
    {
      title: 'home_type_video',
      picture: 'ic_btn_video',
      open: () =>
        pushInside(context, <Pages.ExhibitionHomeVideoPage circle={circle} rootNavigator={false} />),
    },
    {
      title: 'tab_title_news',
      picture: 'ic_btn_news',
      // This page takes a bare number instead of the circle, so a circle without an id is passed
      // as 0.
      open: () => pushInside(context, <Pages.ExhibitionHomeNewsPage circleId={circle.id ?? 0} />),
    },
  ];

  // The buttons are handed over as an array, so they need keys of their own. The add button's
  // sheet content sits in a view of fixed height, which gives the page inside it a definite size
  // to fill.
  const actions = [
    <Pressable
      key="share"
      onPress={() => void showShareGroupPageSheet(undefined, circle)}
      style={styles.action}
      role="button"
      aria-label={Trans.text('ng_pannel_text_7')}
      testID="exhibition_main.share"
    >
      <ImageAsset name="ic_exh_share" format="svg" width={w(40)} height={w(40)} color={scheme.onPrimary} />
    </Pressable>,
    <Pressable
      key="add"
      onPress={() =>
        void showModalBottomSheet(
          () => (
            <View style={styles.sheet}>
              <Pages.MyIsExhibitorBottomSheet />
            </View>
          ),
          { topRadius: 6, testID: 'my_is_exhibitor' },
        )
      }
      style={styles.action}
      role="button"
      aria-label={Trans.text('host_add')}
      testID="exhibition_main.add"
    >
      <ImageAsset name="ic_exh_add" format="svg" width={w(40)} height={w(40)} color={scheme.onPrimary} />
    </Pressable>,
  ];

  // The banner and the end line wait for `isLoading`, which follows the banner request, so a
  // language change takes both away until that request ends. The modules are rendered meanwhile.
  // The exhibitor module also needs `siteTypes`: while that is undefined it shows no exhibitor
  // cards, just its banners if it has any.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="exhibition_main.page">
      <HAppBar
        title={circle.name ?? ''}
        leading={<HAppBarBackButton onPressed={() => NavigatorUtil.pop()} testID="exhibition_main.back" />}
        actions={actions}
        testID="exhibition_main.app_bar"
      />
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={32} testID="exhibition_main.scroll">
        {provider.isLoading ? null : (
          <ExhibitionIndexBanner
            pictures={provider.banners.map((b) => b.img)}
            main
            onTap={(i) => {
              // The pictures are mapped one to one from `provider.banners`, so the tapped index is
              // valid for that list too. The check covers an index past the end, for instance when
              // a reload has put a shorter list in place.
              const banner = provider.banners[i];
              if (banner) void LinkOpenDelegate.openBanner(banner.toHomeBanner());
            }}
            testID="exhibition_main.banner"
          />
        )}
        <Pressable
          onPress={() => pushInside(context, <Pages.ExhibitionMainSearchPage circle={circle} />)}
          style={[styles.search, { borderColor: scheme.primary, margin: w(30), height: w(72) }]}
          role="button"
          testID="exhibition_main.search"
        >
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Circle cx={11} cy={11} r={7} stroke="#9E9E9E" strokeWidth={2} fill="none" />
            <Path d="M16.5 16.5L21 21" stroke="#9E9E9E" strokeWidth={2} />
          </Svg>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textB2, styles.fill, { color: '#9E9E9E' }]}
          >
            {Trans.text('search_text')}
          </Text>
        </Pressable>
        <View style={[styles.menu, { paddingBottom: w(30) }]}>
          {menu.map((m, i) => (
            <ExhibitionMenuTab
              key={m.title}
              title={Trans.text(m.title)}
              picture={m.picture}
              onTap={m.open}
              testID={`exhibition_main.menu.${i}`}
            />
          ))}
        </View>
        <GreyLine />
        <ExhibitionVideoModule state={modules.video} />
        <ExhibitionNewsModule state={modules.news} />
        <ExhibitionAuxEventModule state={modules.auxEvent} />
        <ExhibitionExhibitorModule state={modules.exhibitor} types={provider.siteTypes} />
        <ExhibitionGuideIndexModule state={modules.guide} />
        <ExhibitionExhibitModule state={modules.exhibit} />
        {provider.isLoading ? null : (
          <View style={styles.end} testID="exhibition_main.end">
            <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: '#9E9E9E' }]}>
              {Trans.text('live_no_more')}
            </Text>
          </View>
        )}
      </ScrollView>
      {/* Hidden until the page has scrolled far enough. */}
      {hidden.hasValue && !hidden.value ? (
        <CustomFloatingActionButton
          name="icon_top"
          label={Trans.text('back_to_top')}
          onPressed={() => {
            top.scrollToTop();
            scroll.current?.scrollTo({ y: 0, animated: true });
          }}
          style={{ bottom: 24 }}
          testID="exhibition_main.top"
        />
      ) : null}
    </View>
  );
}

/**
 * The search box's radius is far larger than its height, so its ends stay fully round whatever
 * height the scaled value gives. `fill` lets the hint take the rest of the row and be cut to one
 * line. The header actions are given a fixed 40 by 40 area around their icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
  },
  menu: { flexDirection: 'row', justifyContent: 'space-around' },
  end: { backgroundColor: '#F3F3F3', alignItems: 'center', paddingVertical: 14 },
  sheet: { height: 320 },
});

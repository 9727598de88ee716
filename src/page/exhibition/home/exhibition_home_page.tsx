// An exhibition's home: five tabs above a bar, in a page stack of its own so that what the exhibition's
// screens open stacks inside it (covering the bar) and sees the exhibition's circle.
import { type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import { PageRoute } from '@/my_app';
import { ExhibitionCircleScope } from '@/page/exhibition/exhibition_circle';
import {
  clearExhibitionHomeContext,
  setExhibitionHomeContext,
} from '@/page/exhibition/exhibition_home_context';
import { ExhibitionHomeMainPage } from '@/page/exhibition/home/exhibition_home_main_page';
import { IconTab, type HomeTab } from '@/page/home/home_tab_bar';
import { Pages } from '@/routes';
import { PAGE_ROUTE_NAME, type NavigationLike } from '@/util/navigator_util';
import { overlayBackListeners } from '@/widget/overlay/history_back';

/**
 * Created once at module level. Made inside the component, it would be a new component type on
 * each render, and React would unmount the whole stack together with the tabs' state.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/** The five bar items, in order. */
export function exhibitionTabs(): HomeTab[] {
  // Labels are translation keys, looked up when the bar is drawn, and also the React keys of the
  // items. The order has to agree with the indexes in `tabPage`, because the position is the only
  // link between a bar item and its page.
  return [
    { label: 'home', unselectedIcon: 'ic_home_nor.svg', selectedIcon: 'ic_home_pre.svg' },
    { label: 'organizer_huodong', unselectedIcon: 'ic_event_nor.svg', selectedIcon: 'ic_event_pre.svg' },
    { label: 'exhibitors', unselectedIcon: 'ic_exhibitor_nor.svg', selectedIcon: 'ic_exhibitor_pre.svg' },
    { label: 'site', unselectedIcon: 'ic_exhibit_nor.svg', selectedIcon: 'ic_exhibit_pre.svg' },
    { label: 'home_type_video', unselectedIcon: 'ic_video_nor.svg', selectedIcon: 'ic_video_pre.svg' },
  ];
}

/**
 * Gives the page for a bar position. The pages are told `rootNavigator` here, unlike the same
 * pages opened from the main page's buttons.
 */
function tabPage(index: number, circle: ActivityCircle): ReactElement {
  switch (index) {
    case 0:
      return <ExhibitionHomeMainPage circle={circle} />;
    case 1:
      return <Pages.ExhibitionHomeActivityPage circleId={circle.id ?? 0} rootNavigator />;
    case 2:
      return (
        <Pages.ExhibitionHomeExhibitorPage circle={circle} exhibitorType={ExhibitorType.all} rootNavigator />
      );
    case 3:
      return <Pages.ExhibitionHomeSitesPage circle={circle} siteListType={SiteListType.all} rootNavigator />;
    // Position 4, the video tab, lands here. So would any higher index, which means a sixth bar
    // item needs a case of its own or it will show the videos.
    default:
      return <Pages.ExhibitionHomeVideoPage circle={circle} rootNavigator />;
  }
}

/** The tab pages and the bar; a page once shown stays mounted, so it keeps its state. */
function TabFrame({ circle, navigation }: { circle: ActivityCircle; navigation: NavigationLike }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  // Pages are mounted on their first visit, so a tab the user never opens is never rendered.
  // Starting from {0}, a tap on tab 2 gives {0, 2}; going back to tab 0 leaves the set as it is
  // and merely hides page 2.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // An empty object that serves by identity alone: it stays the same for the life of this frame
  // and tells the shared context which frame is setting or clearing it.
  const [owner] = useState(() => ({}));
  // Has no dependency list, so it runs after every render and the registered navigation object is
  // the latest one.
  useEffect(() => setExhibitionHomeContext(owner, navigation));
  // Kept apart from the effect above so that clearing happens at unmount and not between two
  // renders.
  useEffect(() => () => clearExhibitionHomeContext(owner), [owner]);
  const tabs = exhibitionTabs();
  // Adding a tab makes a new set, because React compares state by identity and would miss a change
  // made inside the old one. For a tab already visited the same set is returned, so that state
  // does not change.
  const select = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // Visited pages lie on top of one another, filling the same area, and the style decides which is
  // visible. The bar adds the bottom inset to the 56 of its items: with an inset of 34 it is 90
  // high, and the icons stay clear of the system's gesture area.
  return (
    <View style={styles.frame} testID="exhibition_home.frame">
      <View style={styles.pages}>
        {tabs.map((_, i) =>
          shown.has(i) ? (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, i === current ? null : styles.hiddenPage]}
              testID={`exhibition_home.tab_page.${i}`}
            >
              {tabPage(i, circle)}
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[styles.bar, { backgroundColor: theme.colorScheme.surface, paddingBottom: insets.bottom }]}
        role="tablist"
        testID="exhibition_home.tab_bar"
      >
        {tabs.map((tab, i) => {
          // Selects the icon, its colour and the accessibility state together. The `!` on the
          // label below relies on `exhibitionTabs` giving each item a label.
          const selected = i === current;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => select(i)}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={Trans.text(tab.label!)}
              testID={`exhibition_home.tab.${i}`}
            >
              <IconTab
                label={Trans.text(tab.label!)}
                icon={selected ? tab.selectedIcon : tab.unselectedIcon}
                assetName
                barStyle
                selected={selected}
                textColor={selected ? theme.colorScheme.primary : theme.colorScheme.onBackground}
                testID={`exhibition_home.tab.${i}`}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The circle scope wraps the navigator and not just the tabs, so pages pushed later are inside it
 * as well. The stack knows two screens: the tab frame at "/" and one general route that draws
 * whatever page is pushed. The frame is rendered by a function so that it gets the circle along
 * with the navigation object.
 */
export function ExhibitionHomePage({ circle }: { circle: ActivityCircle }) {
  return (
    <ExhibitionCircleScope circle={circle}>
      <View style={styles.frame} testID="exhibition_home.page">
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false }}
          screenListeners={overlayBackListeners}
        >
          <Stack.Screen name="/">
            {({ navigation }) => (
              <TabFrame circle={circle} navigation={navigation as unknown as NavigationLike} />
            )}
          </Stack.Screen>
          <Stack.Screen name={PAGE_ROUTE_NAME} component={PageRoute} />
        </Stack.Navigator>
      </View>
    </ExhibitionCircleScope>
  );
}

/**
 * `display: 'none'` takes a page out of the layout without unmounting it. The bar's shadow is
 * offset upwards, over the pages; the `shadow` values describe it on iOS, while `elevation` does
 * so on Android.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
  hiddenPage: { display: 'none' },
  bar: {
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
});

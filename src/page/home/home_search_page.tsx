// The global search: a grid of categories, then six tabs of results over the recommendation store.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { EntityType } from '@/model/home/entity_type';
import type { HomeItem } from '@/model/home/home_item';
import { HomeItemWidget } from '@/page/home/item/home_item_widget';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { HomeSearchProvider } from '@/provider/home/home_search_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { unfocus } from '@/widget/form/focus_node';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import { ImageAsset } from '@/widget/image/image_asset';
import { Pager } from '@/widget/pager';
import { InjectionSearchViewV1 } from '@/widget/list/injection_search_view';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { TabController } from '@/widget/tab/tab_controller';

/** The tabs, in order; `unknow` is "all". */
export const SEARCH_TAB_TYPES: readonly EntityType[] = [
  EntityType.unknow,
  EntityType.circle_custom,
  EntityType.product,
  EntityType.circle_site,
  EntityType.sign_up,
  EntityType.playback,
];

/**
 * Matched to SEARCH_TAB_TYPES by index, so both lists must be reordered together. For example
 * `product` is at index 2 and so takes 'home_type_exhibit'.
 */
const TAB_TITLE_KEYS: readonly string[] = [
  'all',
  'entity_activity',
  'home_type_exhibit',
  'home_type_exhibition',
  'home_type_enroll',
  'home_type_video',
];

/**
 * The grid reads this map with a non-null assertion, so a kind added to `entityList` needs an
 * image here too.
 */
const CELL_IMAGES: ReadonlyMap<EntityType, string> = new Map([
  [EntityType.circle_custom, 'h_search_online_act'],
  [EntityType.product, 'h_search_exhibits'],
  [EntityType.circle_site, 'h_search_exposition'],
  [EntityType.sign_up, 'h_search_enroll'],
  [EntityType.playback, 'h_search_video'],
]);

/**
 * The page's state: grid mode while no kind is chosen, tab mode otherwise. One list state per kind,
 * made on first need and kept while the page is open.
 */
export class HomeSearchState extends ChangeNotifier {
  /**
   * The kind picked on the grid. It survives tab changes and a cleared field; choosing the "all"
   * tab with an empty field resets it.
   */
  entryType: EntityType | undefined;
  /**
   * The kind of the tab reached by a tap, a swipe or a submit from the grid. It wins over
   * `entryType`, and stays undefined after a cell was picked until another tab is selected.
   */
  tabType: EntityType | undefined;
  readonly providers = new Map<EntityType, HomeSearchProvider>();
  readonly textController = new TextEditingController();
  /**
   * Replaced, not rewound, whenever the page leaves the grid, so readers must take it from the
   * state on each render instead of keeping a reference.
   */
  tabController = new TabController(SEARCH_TAB_TYPES.length);
  /** Tabs whose page was built: they stay built, with their list and scroll position. */
  shownTabs: ReadonlySet<number> = new Set([0]);

  /**
   * Starts the tabs afresh at one index and forgets which pages were built before. The providers
   * are not touched, so a kind visited earlier keeps its list state.
   */
  private _newTabs(initialIndex: number): void {
    this.tabController = new TabController(SEARCH_TAB_TYPES.length, initialIndex);
    this.shownTabs = new Set([initialIndex]);
  }

  /**
   * Both kinds must be unset: after a cell is picked only `entryType` is set, after a submit from
   * the grid only `tabType`.
   */
  get isGrid(): boolean {
    return this.entryType === undefined && this.tabType === undefined;
  }

  get currentType(): EntityType | undefined {
    return this.tabType ?? this.entryType;
  }

  /**
   * Returns the same instance for a kind until the state is disposed. The list view depends on
   * that, since a different provider would make its effect search again.
   */
  providerOf(type: EntityType): HomeSearchProvider {
    let provider = this.providers.get(type);
    if (!provider) {
      provider = new HomeSearchProvider(type);
      this.providers.set(type, provider);
    }
    return provider;
  }

  /** The keyboard's search key or the bar's "search" button. */
  submit(): void {
    // Runs before the empty check, so the keyboard closes even when there is nothing to search.
    unfocus();
    const text = this.textController.text;
    if (text === '') return;
    // From the grid a submit opens the "all" tab at index 0. In tab mode the current tab stays and
    // is searched in place.
    if (this.isGrid) {
      this.tabType = EntityType.unknow;
      this._newTabs(0);
    }
    // Has to follow the grid branch, because `currentType` is undefined in grid mode. It also
    // comes before the loop, so a provider created here receives the new text along with the
    // others.
    const current = this.providerOf(this.currentType!);
    // Hidden tabs search the new text when next shown.
    for (const provider of this.providers.values()) provider.preSearch(text);
    // The visible kind alone is fetched now. With "product" shown and "circle_site" visited
    // before, a new text is fetched for "product" here and for "circle_site" when its tab is
    // selected.
    current.search(text);
    this.notifyListeners();
  }

  selectTab(index: number): void {
    const type = SEARCH_TAB_TYPES[index];
    // An index outside the six tabs is ignored.
    if (type === undefined) return;
    // "All" without a text has nothing to list, so it leads back to the grid. Both kinds must be
    // cleared here, or `isGrid` would stay false.
    if (type === EntityType.unknow && this.textController.text === '') {
      this.entryType = undefined;
      this.tabType = undefined;
      this.notifyListeners();
      return;
    }
    this.tabType = type;
    this.tabController.animateTo(index);
    // Copied into a new set instead of changed in place, so a set read by an earlier render stays
    // as it was. The union keeps earlier pages built.
    if (!this.shownTabs.has(index)) this.shownTabs = new Set([...this.shownTabs, index]);
    // For a tab shown for the first time, the list view's own effect asks for the text as well;
    // the tests expect one fetch from the two, and none on returning to a tab already searched.
    this.providerOf(type)._searchIfNeeded();
    this.notifyListeners();
  }

  /**
   * Opens the tabs at the picked kind, for example index 3 for `circle_site`, without asking for
   * results here. `tabType` is left undefined, so `currentType` falls back to the entry kind.
   */
  selectEntry(type: EntityType): void {
    this.entryType = type;
    this._newTabs(SEARCH_TAB_TYPES.indexOf(type));
    this.notifyListeners();
  }

  /** The field's text after its pause; typing never searches. */
  changed(text: string): void {
    // Clearing the field goes back to the grid only when the tabs were opened by a submit. After a
    // cell was picked the tabs stay, so the user can type another text for that kind.
    if (text === '' && this.entryType === undefined && this.tabType !== undefined) {
      this.tabType = undefined;
      this.notifyListeners();
    }
  }

  /**
   * The map is emptied after its providers are disposed, so that `providerOf` cannot hand out a
   * disposed one.
   */
  override dispose(): void {
    for (const provider of this.providers.values()) provider.dispose();
    this.providers.clear();
    super.dispose();
  }
}

/**
 * The field's placeholder: a general title on the grid, otherwise "search" plus the current tab's
 * title. A kind that is not among the tabs gives index -1, hence no key, and falls back to 'all'.
 */
export function searchHint(type: EntityType | undefined): string {
  if (type === undefined) return Trans.text('home_search_title');
  // Chinese joins the two words directly; other languages need the space, as in "Search Event".
  const gap = Trans.currentLanguage === 'zh' ? '' : ' ';
  return `${Trans.text('search')}${gap}${Trans.text(TAB_TITLE_KEYS[SEARCH_TAB_TYPES.indexOf(type)] ?? 'all')}`;
}

/**
 * Shows the grid or the tabs beneath one shared search bar, depending on the state. The bar stays
 * mounted across the switch, so the typed text and the focus are not lost.
 */
export function HomeSearchPage({ state: given }: { state?: HomeSearchState }) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs once, so a different `state` prop passed on a later render is ignored.
  const [state] = useState(() => given ?? new HomeSearchState());
  useNotifier(state);
  // A state passed in is disposed as well: the page takes ownership, and the caller must not reuse
  // the state after the page is gone.
  useEffect(() => () => state.dispose(), [state]);
  const dark = theme.colorScheme.onSurface;
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="home_search">
      <HAppBar
        backgroundColor={theme.colorScheme.surface}
        leading={<HAppBarBackButton color={dark} onPressed={() => NavigatorUtil.pop()} />}
        centerTitle={false}
        titleSpacing={0}
        title={
          <SearchBar
            controller={state.textController}
            hintText={searchHint(state.currentType)}
            autofocus
            onChanged={(text) => state.changed(text)}
            onSubmitted={() => state.submit()}
            testID="home_search.bar"
          />
        }
        actions={[
          <Pressable
            key="search"
            style={styles.action}
            onPress={() => state.submit()}
            role="button"
            testID="home_search.submit"
          >
            <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: theme.colorScheme.primary }]}>
              {Trans.text('search')}
            </Text>
          </Pressable>,
        ]}
        testID="home_search.app_bar"
      />
      {state.isGrid ? (
        <View style={styles.grid} testID="home_search.grid">
          <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: dark, marginBottom: 16 }]}>
            {Trans.text('search_spec')}
          </Text>
          <HomeSearchEntityTypesGrideView onTap={(type) => state.selectEntry(type)} />
        </View>
      ) : (
        <SearchTabs state={state} />
      )}
    </View>
  );
}

/**
 * Holds no state: each cell hands its kind to `onTap`, and the page turns that into the tab mode.
 */
export function HomeSearchEntityTypesGrideView({ onTap }: { onTap: (type: EntityType) => void }) {
  const theme = useAppTheme();
  const size = ScreenUtil.w(96);
  return (
    <View style={styles.cells}>
      {HomeSearchEntityTypesGrideView.entityList.map((type) => (
        <Pressable
          key={type.name}
          style={styles.cell}
          onPress={() => onTap(type)}
          role="button"
          aria-label={type.getEntityTitle()}
          testID={`home_search.cell.${type.name}`}
        >
          <ImageAsset name={CELL_IMAGES.get(type)!} format="svg" width={size} height={size} />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurface, marginTop: 6 }]}
          >
            {type.getEntityTitle()}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

// The tab kinds in tab order, without "all", which has no cell because it is reached by submitting
// from the grid.
HomeSearchEntityTypesGrideView.entityList = [
  EntityType.circle_custom,
  EntityType.product,
  EntityType.circle_site,
  EntityType.sign_up,
  EntityType.playback,
] as const;

/**
 * Draws the tab bar and the pager from one index. Taps and swipes both end in `selectTab`, which
 * moves the controller, and the controller's notice redraws both parts.
 */
function SearchTabs({ state }: { state: HomeSearchState }) {
  const theme = useAppTheme();
  const controller = state.tabController;
  useNotifier(controller);
  const index = controller.index;
  // The pager below builds a page if it is in this set or is the current index. The others get an
  // empty view, so page positions still match tab indexes.
  const built = state.shownTabs;
  const primary = theme.colorScheme.primary;
  // The selected tab is kept in view, also when a swipe chose it.
  const bar = useRef<ScrollView>(null);
  // The measurements are kept in refs because they are only needed when scrolling; storing them
  // causes no redraw.
  const barWidth = useRef(0);
  const tabs = useRef<{ x: number; width: number }[]>([]);
  // Centres the selected tab. With a 360 wide bar, a 60 wide tab at x 300 scrolls to 300 - (360 -
  // 60) / 2 = 150. A tab at x 50 would give -100, which is raised to 0. A tab not measured yet is
  // skipped.
  useEffect(() => {
    const tab = tabs.current[index];
    if (tab)
      bar.current?.scrollTo({ x: Math.max(0, tab.x - (barWidth.current - tab.width) / 2), animated: true });
  }, [index]);
  return (
    <View style={styles.page}>
      <ScrollView
        ref={bar}
        onLayout={(e) => (barWidth.current = e.nativeEvent.layout.width)}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        role="tablist"
        testID="home_search.tabs"
      >
        {SEARCH_TAB_TYPES.map((type, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={type.name}
              style={[styles.tab, selected ? { borderBottomColor: primary } : null]}
              onPress={() => state.selectTab(i)}
              onLayout={(e) => (tabs.current[i] = e.nativeEvent.layout)}
              role="tab"
              aria-selected={selected}
              testID={`home_search.tab.${i}`}
            >
              <Text
                allowFontScaling={false}
                style={[ThemeUtil.textS1, { color: selected ? primary : '#9E9E9E' }]}
              >
                {Trans.text(TAB_TITLE_KEYS[i]!)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.line} />
      {/* A swipe selects the tab as a tap does; a page is built when first shown and then kept. */}
      <Pager page={index} onPageSelected={(i) => state.selectTab(i)} testID="home_search.pager">
        {SEARCH_TAB_TYPES.map((type, i) =>
          built.has(i) || i === index ? (
            <HomeEntityListView
              key={type.name}
              provider={state.providerOf(type)}
              searchText={state.textController.text}
              testID={`home_search.list.${i}`}
            />
          ) : (
            <View key={type.name} style={styles.fill} />
          ),
        )}
      </Pager>
    </View>
  );
}

/**
 * One tab's results. Later texts reach it through its provider, by way of `submit` and
 * `selectTab`, and not through the `searchText` prop, which is read once.
 */
export function HomeEntityListView({
  provider,
  searchText,
  testID,
}: {
  provider: HomeSearchProvider;
  searchText: string;
  testID?: string;
}) {
  // The text when the page was first built: its first build searches it.
  const [text] = useState(searchText);
  // As `text` is fixed at the first build, this runs again only if the provider changes, not at
  // each key press. An empty text, as after picking a cell, leads to no fetch in the tests.
  useEffect(() => {
    provider.search(text);
  }, [provider, text]);
  // Rows take their keyword from the provider and not from the live field, so typing without
  // submitting leaves them unchanged. A row reported as invalid reloads the list.
  return (
    <InjectionSearchViewV1<HomeItem>
      provider={provider}
      initialData={provider.data}
      emptyView={<EmptyContent />}
      separatorBuilder={() => <View style={{ height: ScreenUtil.w(20) }} />}
      itemBuilder={(item) => (
        <HomeItemWidget
          item={item}
          keyword={provider.searchText}
          onInvalid={() => void provider.onRefresh()}
        />
      )}
      testID={testID}
    />
  );
}

function EmptyContent() {
  return (
    <View style={styles.empty}>
      <ImageAsset name="empty_content" format="svg" width={70} height={70} />
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.emptyText]}>
        {Trans.text('empty_content_tip')}
      </Text>
    </View>
  );
}

/**
 * A cell is a quarter of the width, so the five cells wrap to a row of four and a row of one. Each
 * tab has a transparent bottom border of the same width as the selected one, so selecting a tab
 * recolours it without shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  action: { paddingHorizontal: 12, justifyContent: 'center' },
  grid: { padding: 16 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', marginBottom: 16 },
  tabBar: { flexGrow: 0 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { color: '#9E9E9E', marginTop: 10 },
});

// The product tab of the home frame: exhibits in two columns under a category chip and two content
// language chips, and the button that starts a new exhibit.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FloatingButton, usePageNavigation } from '@/page/exhibition/list/exhibition_list_frame';
import { SiteExhiItem } from '@/page/exhibition/item/site_exhi_item';
import { showSelectExhibitCategory } from '@/page/exhibition/station/select_exhibition_category_page';
import { ListExhibitsProvider } from '@/provider/home/list_exhibits_provider';
import { SiteUtil } from '@/util/navigator/site_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { reportError } from '@/widget/list/report_error';

/** A content-language chip: the code sent, the label shown. */
export interface LocaleTypeEntity {
  /**
   * Goes to the provider as the content language and also forms the chip's test ID, such as
   * `docking.locale.zh`.
   */
  readonly code: 'zh' | 'en';
  readonly label: string;
  readonly locale: 'chinese' | 'english';
}

/**
 * The selected chip is found by comparing objects with `===`, so callers must pass these two
 * constants; an equal copy would not count as selected.
 */
export const LOCALE_ZH: LocaleTypeEntity = { code: 'zh', label: '中', locale: 'chinese' };
export const LOCALE_EN: LocaleTypeEntity = { code: 'en', label: 'EN', locale: 'english' };

/**
 * Only the reference is taken when the module loads; sizes are worked out on each call during
 * rendering. It is called without its object, so `ScreenUtil.w` must not depend on `this`.
 */
const w = ScreenUtil.w;

function LocaleChip({
  entity,
  selected,
  onPress,
}: {
  entity: LocaleTypeEntity;
  selected: boolean;
  onPress: () => void;
}) {
  // The unselected background appends the hex alpha 14 to this colour, 20 of 255 or about 8
  // percent. That works only while the theme gives the colour as #RRGGBB.
  const primary = useAppTheme().colorScheme.primary;
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      style={[styles.chip, { borderColor: primary, backgroundColor: selected ? primary : `${primary}14` }]}
      testID={`docking.locale.${entity.code}`}
    >
      <Text allowFontScaling={false} style={[styles.chipText, { color: selected ? '#FFFFFF' : primary }]}>
        {entity.label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds one `ListExhibitsProvider` for as long as it is mounted. The chips change the provider's
 * filter and the grid shows its list, while the chosen language is kept here and the chosen
 * category in the provider.
 */
export function DockingListView() {
  const theme = useAppTheme();
  const navigation = usePageNavigation();
  // Undefined until a chip is pressed, so at first neither is marked.
  const [locale, setLocale] = useState<LocaleTypeEntity | undefined>();
  const [provider] = useState(() => new ListExhibitsProvider());
  // The category caption is read from `provider.type` during rendering, and this component does
  // not subscribe to the provider. Counting up forces the redraw that shows a new category.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts the provider after the first render and releases it on unmount. The provider never
  // changes, so this runs once per mount.
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);

  const changeLocale = (entity: LocaleTypeEntity) => {
    // Pressing the chip already selected does nothing, which avoids loading the same list again.
    if (locale === entity) return;
    setLocale(entity);
    void provider.changeLanguage(entity.code);
  };
  const chooseCategory = async () => {
    // The current category goes in as the selection, or an empty array when none has been chosen
    // yet.
    const chosen = await showSelectExhibitCategory(false, provider.type ? [provider.type] : [], {
      isUsed: true,
    });
    // Covers both no result and an empty one; either way the current category and list stay as
    // they are.
    const first = chosen?.[0];
    if (!first) return;
    // The change is started, the caption redrawn, and only then the refresh awaited. Awaiting
    // first would hold the old caption until loading ended. The await also carries a failure to
    // the `reportError` at the category button.
    const refreshed = provider.changeType(first);
    redraw();
    await refreshed;
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: theme.colorScheme.surface }]}>
        <Pressable
          onPress={() => void chooseCategory().catch((e: unknown) => reportError('docking', e))}
          role="button"
          style={styles.category}
          testID="docking.category"
        >
          <Text allowFontScaling={false} numberOfLines={1} style={styles.categoryText}>
            {provider.type?.name ?? Trans.text('all_types')}
          </Text>
          <HIcon name="arrow_down" size={16} color="#616161" />
        </Pressable>
        <View style={styles.fill} />
        <LocaleChip
          entity={LOCALE_ZH}
          selected={locale === LOCALE_ZH}
          onPress={() => changeLocale(LOCALE_ZH)}
        />
        <LocaleChip
          entity={LOCALE_EN}
          selected={locale === LOCALE_EN}
          onPress={() => changeLocale(LOCALE_EN)}
        />
      </View>
      <View style={styles.fill}>
        <InjectionGridView
          provider={provider}
          gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: w(20), crossAxisSpacing: w(20) }}
          padding={{ paddingLeft: w(20), paddingRight: w(20), paddingTop: w(20), paddingBottom: w(20) }}
          keyExtractor={(e, i) => e.id ?? String(i)}
          itemBuilder={(e) => (
            <SiteExhiItem
              exhibit={e}
              onTap={() => {
                // An exhibit without an id has no detail page to open, so the tap is ignored; such
                // an item is keyed by its index in the grid.
                if (e.id !== undefined) void SiteUtil.pushSiteDetail(e.id, navigation);
              }}
              onCollect={() => void provider.onCollectSite(e)}
            />
          )}
          testID="docking.grid"
        />
      </View>
    </View>
  );
}

/**
 * Puts the create button beside the list, not inside it, so the button does not depend on the
 * list's state. Failures from opening the create page are reported under the same 'docking' tag as
 * those of the category choice.
 */
export function DockingPage() {
  const theme = useAppTheme();
  const navigation = usePageNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.background }]} testID="docking.page">
      <DockingListView />
      <FloatingButton
        onPress={() =>
          void SiteUtil.pushCreateSitePage(navigation).catch((e: unknown) => reportError('docking', e))
        }
        label={Trans.text('create')}
        testID="docking.add"
      >
        <HIcon name="add" size={26} color={theme.colorScheme.onPrimary} />
      </FloatingButton>
    </View>
  );
}

/**
 * `fill` also serves as the empty spacer in the header that pushes the language chips to the far
 * end. The category is capped at 55 percent and its text may shrink, so a long name is cut and the
 * chips keep their room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44, gap: 8 },
  category: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '55%' },
  categoryText: { fontSize: 14, color: '#424242', flexShrink: 1 },
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    minWidth: 36,
    height: 24,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, fontWeight: '600' },
});

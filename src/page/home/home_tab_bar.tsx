// The home frame's bottom bar: five items, the middle one opens the create sheet.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { Global } from '@/global';
import { afterFirstFrame } from '@/util/after_first_frame';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * Each `require` takes a literal path because the bundler resolves it at build time. `homeTabs`
 * and `IconTab` refer to the pictures by key, and a name absent from this table draws no picture.
 */
const IMAGES: Record<string, ImageSourcePropType> = {
  ic_home_tab_logo_cube_unselect: require('../../../assets/images/ic_home_tab_logo_cube_unselect.png'),
  ic_home_tab_logo_cube_select: require('../../../assets/images/ic_home_tab_logo_cube_select.png'),
  ic_home_tab_message_unselect: require('../../../assets/images/ic_home_tab_message_unselect.png'),
  ic_home_tab_message_select: require('../../../assets/images/ic_home_tab_message_select.png'),
  ic_home_tab_create_unselect: require('../../../assets/images/ic_home_tab_create_unselect.png'),
  ic_home_tab_create_select: require('../../../assets/images/ic_home_tab_create_select.png'),
  ic_home_tab_contact_unselect: require('../../../assets/images/ic_home_tab_contact_unselect.png'),
  ic_home_tab_contact_select: require('../../../assets/images/ic_home_tab_contact_select.png'),
  ic_home_tab_me_unselect: require('../../../assets/images/ic_home_tab_me_unselect.png'),
  ic_home_tab_me_select: require('../../../assets/images/ic_home_tab_me_select.png'),
};

/** One bar item. */
export interface HomeTab {
  /**
   * This name and the selected one are keys of IMAGES.
   */
  unselectedIcon: string;
  selectedIcon: string;
  /** Translation key; absent for the create button. */
  label?: string;
  /**
   * Takes precedence over the `textColor` given to `IconTab`.
   */
  color?: string;
}

/**
 * An index in the bar, not a page number. Moving the button also means moving its entry in
 * `homeTabs`, the `badges` array and the fixed positions drawn by `HomeTabBar`.
 */
export const CREATE_POSITION = 2;

/**
 * The array order is the bar order: `HomeTabBar` looks items up by position, with the create
 * button at index 2.
 */
export function homeTabs(primary: string): HomeTab[] {
  return [
    {
      unselectedIcon: 'ic_home_tab_logo_cube_unselect',
      selectedIcon: 'ic_home_tab_logo_cube_select',
      label: 'home',
    },
    {
      unselectedIcon: 'ic_home_tab_message_unselect',
      selectedIcon: 'ic_home_tab_message_select',
      label: 'message',
    },
    {
      unselectedIcon: 'ic_home_tab_create_unselect',
      selectedIcon: 'ic_home_tab_create_select',
      color: primary,
    },
    {
      unselectedIcon: 'ic_home_tab_contact_unselect',
      selectedIcon: 'ic_home_tab_contact_select',
      label: 'address_book',
    },
    { unselectedIcon: 'ic_home_tab_me_unselect', selectedIcon: 'ic_home_tab_me_select', label: 'Me' },
  ];
}

/** Bar position of a page: the create button sits between pages 1 and 2. */
export function barPositionOfPage(page: number): number {
  // Pages 0 and 1 keep their number; from page 2 on, the create button pushes them one further, so
  // page 3 sits at position 4.
  return page >= CREATE_POSITION ? page + 1 : page;
}

/** Page of a bar position; undefined for the create button. */
export function pageOfBarPosition(position: number): number | undefined {
  if (position === CREATE_POSITION) return undefined;
  // The inverse of `barPositionOfPage`: position 4 gives page 3, and position 1 stays page 1.
  return position > CREATE_POSITION ? position - 1 : position;
}

/** Badge text: nothing for a missing or zero count; capped at "99+" or the full number. */
export function badgeText(count: number | undefined | null, capped: boolean): string | undefined {
  // Negative counts are hidden too.
  if (count === undefined || count === null || count <= 0) return undefined;
  // 99 is still shown as it is; 100 becomes '99+', or '100' when not capped.
  if (capped && count > 99) return '99+';
  return String(count);
}

export interface IconTabProps {
  /**
   * Without a label the text line is left out and the icon is drawn larger.
   */
  label?: string;
  /**
   * A bare name, or a path whose folder and `.png` ending are removed before the lookup in IMAGES.
   * With `assetName` it is passed on unchanged.
   */
  icon: string;
  color?: string;
  badge?: number;
  /** Resolve `icon` as an asset name rather than a path. */
  assetName?: boolean;
  /**
   * Switches the outer layout and also caps the badge at '99+'.
   */
  barStyle?: boolean;
  selected?: boolean;
  textColor: string;
  testID?: string;
}

/**
 * Draws an icon with an optional badge and label. The picture comes either from the asset widget
 * or from IMAGES, never from both, since `source` stays undefined when `assetName` is set.
 */
export function IconTab({
  label,
  icon,
  color,
  badge,
  assetName = false,
  barStyle = false,
  textColor,
  testID,
}: IconTabProps) {
  // A labelled icon takes 40 scaled units and leaves room for the text; one without a label takes
  // 70.
  const size = ScreenUtil.w(label !== undefined ? 40 : 70);
  const text = badgeText(badge, barStyle);
  // For example 'a/b/ic_home_tab_me_select.png' is reduced to 'ic_home_tab_me_select'. An unknown
  // name gives undefined, and the icon's space then stays empty.
  const source = assetName ? undefined : IMAGES[icon.replace(/^.*\//, '').replace(/\.png$/, '')];
  // Outside the bar, a badge text longer than two characters, such as '100', is moved further
  // right so that it covers less of the icon. In the bar '99+' keeps the normal offset.
  return (
    <View style={[styles.tab, barStyle ? styles.tabBar : styles.tabLoose]}>
      <View style={{ width: size, height: size }}>
        {assetName ? (
          <ImageAsset name={icon} width={size} height={size} testID={`${testID ?? 'icon_tab'}.icon`} />
        ) : null}
        {source ? <Image source={source} style={{ width: size, height: size }} resizeMode="contain" /> : null}
        {text !== undefined ? (
          <View
            style={[styles.badge, !barStyle && text.length > 2 ? styles.badgeWide : null]}
            testID={testID ? `${testID}.badge` : undefined}
          >
            <Text allowFontScaling={false} style={styles.badgeText}>
              {text}
            </Text>
          </View>
        ) : null}
      </View>
      {label !== undefined ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ThemeUtil.textOV, { color: color ?? textColor }]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export interface HomeTabBarProps {
  /** The page shown. */
  page: number;
  /**
   * Receives a page number, already converted from the bar position.
   */
  onSelectPage(page: number): void;
  /**
   * The bar does not wait for this promise or use its result.
   */
  onCreate(): Promise<unknown>;
}

/**
 * Every bar picture, drawn out of sight once the first frame is painted: the web build fetches a
 * picture when it is first drawn, and a selected icon fetched only at its first tap is lost in an outage.
 */
function BarPicturesWarmUp() {
  const [shown, setShown] = useState(false);
  // `live` is cleared on unmount, so a first-frame promise that settles later does not set state
  // on a component that is gone.
  useEffect(() => {
    let live = true;
    void afterFirstFrame().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  // The pictures are really mounted, only tiny and fully transparent, because not drawing them
  // would not fetch them. They take no touches and are hidden from screen readers.
  return (
    <View style={styles.warmUp} pointerEvents="none" aria-hidden>
      {Object.entries(IMAGES).map(([name, source]) => (
        <Image key={name} source={source} style={styles.warmUpPicture} />
      ))}
    </View>
  );
}

/**
 * Holds no selection of its own: the highlighted item follows from `page`, so a tap shows no
 * change until the parent passes the new page back.
 */
export function HomeTabBar({ page, onSelectPage, onCreate }: HomeTabBarProps) {
  const theme = useAppTheme();
  const trans = useTrans();
  // Subscribes to the messaging state, so the badges below follow its counts without the parent
  // rendering again.
  const im = useNotifier(Global.imProvider);
  const insets = useSafeAreaInsets();
  const selected = barPositionOfPage(page);
  const tabs = homeTabs(theme.colorScheme.primary);
  // Indexed by bar position, not by page: unread messages at 1 and friend requests at 3. A missing
  // value or a zero shows no badge.
  const badges: (number | undefined)[] = [
    undefined,
    im.totalUnreadCount,
    undefined,
    im.friendApplyCount,
    undefined,
  ];

  const tap = (position: number) => {
    const target = pageOfBarPosition(position);
    if (target === undefined) {
      // The sheet does not change the page: the item selected before stays selected.
      void onCreate();
      return;
    }
    onSelectPage(target);
  };

  // Builds the item at a bar position. The create button is a plain button without a selected
  // state, while the four pages are announced as tabs.
  const item = (position: number) => {
    const tab = tabs[position]!;
    // Never true for the create button, since `barPositionOfPage` skips position 2; it therefore
    // keeps its unselected icon.
    const isSelected = position === selected;
    const isPage = pageOfBarPosition(position) !== undefined;
    return (
      <Pressable
        key={tab.selectedIcon}
        style={styles.item}
        onPress={() => tap(position)}
        role={isPage ? 'tab' : 'button'}
        aria-selected={isPage ? isSelected : undefined}
        // The labelled items are named by what they show; the create button shows only its icon.
        aria-label={tab.label ? undefined : trans.text('create')}
        testID={`home.tab.${position}`}
      >
        <IconTab
          label={tab.label ? trans.text(tab.label) : undefined}
          icon={isSelected ? tab.selectedIcon : tab.unselectedIcon}
          color={tab.color}
          badge={badges[position]}
          barStyle
          selected={isSelected}
          textColor={isSelected ? theme.colorScheme.primary : theme.colorScheme.onBackground}
          testID={`home.tab.${position}`}
        />
      </Pressable>
    );
  };

  // The bottom inset is padding inside the bar, so the bar's background reaches the screen edge
  // while the items stay above the system area.
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colorScheme.surface, paddingBottom: insets.bottom }]}
      testID="home.tab_bar"
    >
      <BarPicturesWarmUp />
      {/* The four pages are tabs of two lists around the create button, which opens a sheet, not a page. */}
      <View style={styles.group} role="tablist">
        {[0, 1].map(item)}
      </View>
      {item(2)}
      <View style={styles.group} role="tablist">
        {[3, 4].map(item)}
      </View>
    </View>
  );
}

/**
 * Each group has flex 2 and holds two items of flex 1, and the create button has flex 1, so the
 * five items share the width equally.
 */
const styles = StyleSheet.create({
  warmUp: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  warmUpPicture: { width: 1, height: 1 },
  bar: {
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  group: { flex: 2, flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  tab: { alignItems: 'center' },
  tabBar: { justifyContent: 'flex-end' },
  tabLoose: { justifyContent: 'flex-end', paddingLeft: 0, paddingRight: 8 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWide: { right: -18 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
});

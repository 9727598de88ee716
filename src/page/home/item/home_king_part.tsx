// The three quick entries under the banners.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * The array order is the order on screen from left to right. With "as const" the page names stay
 * literal types, and OPENERS is typed from them: an entry added here without an opener there fails
 * the type check.
 */
export const KING_ENTRIES = [
  { icon: 'home_king_activity', label: 'tab_activity_icon_host', page: 'HomeSponsorPage' },
  { icon: 'home_king_exhibition', label: 'home_tabs_title2', page: 'HomeFocusOnList' },
  { icon: 'home_king_product', label: 'home_tabs_title3', page: 'MyJoinedActivityPage' },
] as const;

/**
 * Holds functions and not ready elements, so a page is looked up in Pages and created when its
 * entry is pressed, not when this module loads.
 */
const OPENERS: Readonly<Record<(typeof KING_ENTRIES)[number]['page'], () => void>> = {
  HomeSponsorPage: () => void NavigatorUtil.pushPage(<Pages.HomeSponsorPage />),
  HomeFocusOnList: () => void NavigatorUtil.pushPage(<Pages.HomeFocusOnList />),
  MyJoinedActivityPage: () => void NavigatorUtil.pushPage(<Pages.MyJoinedActivityPage />),
};

/**
 * The parameter type admits just the pages listed in KING_ENTRIES, so the lookup always finds an
 * opener.
 */
function open(page: (typeof KING_ENTRIES)[number]['page']): void {
  OPENERS[page]();
}

/**
 * Draws one button per entry. The page name is both the React key and the end of the test id, so
 * two entries must not share a page.
 */
export function HomeKingPart() {
  const theme = useAppTheme();
  const icon = ScreenUtil.w(72);
  return (
    <View
      style={[
        styles.card,
        { height: ScreenUtil.w(160), backgroundColor: theme.colorScheme.surface, marginHorizontal: 16 },
      ]}
      testID="home_king"
    >
      {KING_ENTRIES.map((e) => (
        <Pressable
          key={e.page}
          style={styles.entry}
          role="button"
          aria-label={Trans.text(e.label)}
          onPress={() => open(e.page)}
          testID={`home_king.${e.page}`}
        >
          <ImageAsset name={e.icon} format="svg" width={icon} height={icon} />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurface, marginTop: 4 }]}
          >
            {Trans.text(e.label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Flex 1 gives the entries equal widths whatever the length of their labels; a fourth entry would
 * narrow them all to a quarter.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, alignItems: 'center' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

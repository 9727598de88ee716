// The administrator's settings of the own organisation: backdrop, main business types, staff.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';

/**
 * Needs the organisation's id from its opener and passes it unchanged to the three pages; it loads
 * and stores nothing itself.
 */
export function ExhibitorSettingPage({ groupId }: { groupId: string }) {
  const theme = useAppTheme();
  // Array order is screen order, and a further setting needs only another entry. `key` is the
  // translation key of the title, while `id` names the row for React and for tests:
  // `host_bg_banner` is the text, `exhibitor_setting.banner` the test id.
  const rows = [
    {
      key: 'host_bg_banner',
      id: 'banner',
      open: () => NavigatorUtil.pushPage(<Pages.ExhibitorSettingBannerPage groupId={groupId} />),
    },
    {
      key: 'main_types',
      id: 'main_types',
      // The category picker opens this same page and reads the ids it returns; here the result is
      // dropped.
      open: () => NavigatorUtil.pushPage(<Pages.ExhibitorSettingCategoryPage groupId={groupId} />),
    },
    {
      key: 'cs_manage',
      id: 'customers',
      open: () => NavigatorUtil.pushPage(<Pages.ExhibitorSettingCustomerPage groupId={groupId} />),
    },
  ];
  // A line is drawn above each row except the first, so three rows are parted by two lines.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="exhibitor_setting.page"
    >
      <HAppBar title={Trans.text('exhibition_setting_4')} />
      <View style={[styles.list, { backgroundColor: theme.colorScheme.surface }]}>
        {rows.map((r, i) => (
          <View key={r.id}>
            {i > 0 ? <GreyLine /> : null}
            <Pressable
              style={styles.row}
              onPress={() => void r.open()}
              role="button"
              testID={`exhibitor_setting.${r.id}`}
            >
              <Text allowFontScaling={false} style={[styles.title, { color: theme.colorScheme.onSurface }]}>
                {Trans.text(r.key)}
              </Text>
              <HIcon name="chevron_right" size={20} color="#BDBDBD" />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title takes all the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 54, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15 },
});

// The create sheet of the home tab bar: set up an exhibit, create an event or an exhibition.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { CircleMethod, HomeCreateProvider } from '@/page/live/bottom_sheet/home_create_provider';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';

/** Settles when the sheet closes. */
export function showHomeCreateBottomSheet(): Promise<unknown> {
  // Passes no provider, so each opening builds its own and begins with nothing fetched.
  return showModalBottomSheet(() => <HomeCreateSheet />, { topRadius: 8, testID: 'home_create' });
}

/**
 * Row handlers cannot await, so a rejection is caught here and logged instead of surfacing as an
 * unhandled one.
 */
function quietly(run: () => Promise<void>): void {
  run().catch((e: unknown) => LogUtil.i(`[HomeCreateSheet]: ${String(e)}`));
}

/**
 * A provider passed in is owned by the sheet from then on: it is initialised on mount and disposed
 * on unmount just like one made here.
 */
export function HomeCreateSheet({ provider: given }: { provider?: HomeCreateProvider }) {
  const theme = useAppTheme();
  const sheet = useSheet();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so redraws keep the same provider and a later change of
  // the prop is ignored.
  const [provider] = useState(() => given ?? new HomeCreateProvider());
  useNotifier(provider);
  // Redraws the sheet when the sign-in state changes as well.
  useNotifier(User.authProvider);
  // Starts the early fetch after mounting, and disposes the provider when the sheet goes away.
  useEffect(() => {
    provider.init();
    return () => provider.dispose();
  }, [provider]);
  const close = () => sheet.pop();
  // Answers whether the tapped row may go on. If not, `handleAuthAction` has been given its turn
  // to prompt, and only the visitor and error states also close the sheet.
  const gate = () => {
    const auth = User.authProvider;
    if (auth.handleAuthAction({ showActiveDialog: true })) return true;
    // The sign-in page opens in the navigator, beneath the sheet's layer: the sheet gives way to it.
    if (auth.state === UserState.vistorLogin || auth.state === UserState.error) close();
    // In other refused states, such as `inactivated`, the sheet stays where it is.
    return false;
  };
  // `title` and `subtitle` are translation keys, resolved while drawing. `id` serves as list key
  // and test ID, so 'exhibit' becomes `home_create.exhibit`.
  const rows = [
    {
      id: 'exhibit',
      icon: 'ic_create_exhor',
      title: 'set_up_site_content',
      subtitle: 'exhibits_advantage',
      onTap: () => {
        // `close` is handed over rather than called, because the provider closes the sheet only
        // for a complete organisation. Otherwise its dialog appears with the sheet still open.
        if (gate()) quietly(() => provider.onClickCreateExhibit(close));
      },
    },
    {
      id: 'event',
      icon: 'ic_create_event',
      title: 'create_meeting',
      subtitle: 'meeting_advantage',
      onTap: () => {
        // The type has to be chosen first, so closing is left to the provider; dismissing the type
        // sheet brings the user back here.
        if (gate()) quietly(() => provider.onClickCreateItem(CircleMethod.activity, close));
      },
    },
    {
      id: 'exhibition',
      icon: 'ic_create_exh',
      title: 'create_exh',
      subtitle: 'exh_advantage',
      onTap: () => {
        if (!gate()) return;
        // Nothing needs choosing for this row, so the sheet closes straight away and no `close` is
        // passed on. Its editor or prompt then appears without the sheet over it.
        close();
        quietly(() => provider.onClickCreateItem(CircleMethod.site));
      },
    },
  ];
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View style={{ paddingBottom: insets.bottom + 8 }} testID="home_create.body">
      <View style={styles.top}>
        <Text allowFontScaling={false} style={[ThemeUtil.textH6, { color: onSurface, flex: 1 }]}>
          {Trans.text('vote_publish')}
        </Text>
        <Pressable
          onPress={close}
          style={styles.close}
          role="button"
          aria-label={Trans.text('close')}
          testID="home_create.close"
        >
          <HIcon name="close" size={24} color={onSurface} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row.id}>
          <Pressable
            style={styles.row}
            onPress={row.onTap}
            // Named by its title and subtitle, as it reads.
            role="button"
            testID={`home_create.${row.id}`}
          >
            <ImageAsset name={row.icon} format="svg" width={40} height={40} />
            <View style={styles.texts}>
              <Text allowFontScaling={false} style={[ThemeUtil.textS1, styles.bold, { color: onSurface }]}>
                {Trans.text(row.title)}
              </Text>
              <Text allowFontScaling={false} style={[ThemeUtil.textCA, styles.grey]}>
                {Trans.text(row.subtitle)}
              </Text>
            </View>
            <HIcon name="chevron_right" size={20} color="#BDBDBD" />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * The divider uses `hairlineWidth`, the thinnest line the platform draws, so its thickness follows
 * the screen's pixel density.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 6 },
  close: { padding: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 14, gap: 4 },
  bold: { fontWeight: '700' },
  grey: { color: '#9E9E9E' },
});

// Stands in for a page that a later piece of work delivers; the route table is complete meanwhile.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

export interface PendingPageProps {
  /** The page's own name, shown so a tester sees which page is missing. */
  page: string;
  /** What the route handed over, shown as JSON. */
  received?: unknown;
  /** Without an app bar (a tab of the home frame). */
  embedded?: boolean;
  testID?: string;
}

export function PendingPage({ page, received, embedded = false, testID = 'pending.page' }: PendingPageProps) {
  const theme = useAppTheme();
  let shown = '';
  try {
    shown = received === undefined ? '' : JSON.stringify(received, null, 2);
  } catch {
    shown = String(received);
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {embedded ? null : <HAppBar title={Trans.text('pending_page_title')} />}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.badge, { borderColor: theme.colorScheme.primary }]}>
          <Text allowFontScaling={false} style={[styles.badgeText, { color: theme.colorScheme.primary }]}>
            {Trans.text('pending_page_title')}
          </Text>
        </View>
        <Text allowFontScaling={false} style={[styles.name, { color: theme.colorScheme.onSurface }]}>
          {page}
        </Text>
        <Text allowFontScaling={false} style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}>
          {Trans.text('pending_page_note')}
        </Text>
        {shown !== '' ? (
          <Text allowFontScaling={false} style={styles.args} testID={`${testID}.arguments`}>
            {shown}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: ScreenUtil.w(40), alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: ScreenUtil.w(80),
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  name: { fontSize: 18, fontWeight: '600', marginTop: 16 },
  note: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  args: { fontSize: 12, marginTop: 16, color: '#666666', fontFamily: 'monospace', alignSelf: 'stretch' },
});

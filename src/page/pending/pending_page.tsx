// Stands in for a page that a later piece of work delivers; the route table is complete meanwhile.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { redactData } from '@/util/net/redact';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

export interface PendingPageProps {
  /** The page's own name; it goes to the log, users see only the "coming soon" texts. */
  page: string;
  /** What the route handed over; logged with the name. */
  received?: unknown;
  /** Without an app bar (a tab of the home frame). */
  embedded?: boolean;
  testID?: string;
  /** What works already of the page, shown above the note. */
  children?: ReactNode;
}

// The e2e build marks which page stands here (the web turns `dataSet` into data attributes); users never see it.
const E2E = process.env.EXPO_PUBLIC_E2E === '1';

export function PendingPage({
  page,
  received,
  embedded = false,
  testID = 'pending.page',
  children,
}: PendingPageProps) {
  const theme = useAppTheme();
  const marks = E2E ? { dataSet: { page, arguments: redactData(received ?? null) } } : {};
  useEffect(() => {
    LogUtil.i(`[PendingPage]: ${page}${received === undefined ? '' : ` ${redactData(received)}`}`);
    // Once per page shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={testID}
      {...marks}
    >
      {embedded ? null : <HAppBar title={Trans.text('pending_page_title')} />}
      {children}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.badge, { borderColor: theme.colorScheme.primary }]}>
          <Text allowFontScaling={false} style={[styles.badgeText, { color: theme.colorScheme.primary }]}>
            {Trans.text('pending_page_title')}
          </Text>
        </View>
        <Text allowFontScaling={false} style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}>
          {Trans.text('pending_page_note')}
        </Text>
        {children}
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
  note: { fontSize: 14, marginTop: 16, textAlign: 'center' },
});

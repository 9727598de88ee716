// Stands in for a page that a later piece of work delivers; the route table is complete meanwhile.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { redactData } from '@/util/net/redact';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

/** Told of every placeholder shown (the end-to-end tests record which page stood in and what it got). */
export const pendingPageHooks = {
  shown: (_page: string, _received: unknown): void => undefined,
};

export interface PendingPageProps {
  /** The page's own name; it goes to the log, users see only the "coming soon" texts. */
  page: string;
  /** What the route handed over; logged with the name. */
  received?: unknown;
  /** Without an app bar (a tab of the home frame). */
  embedded?: boolean;
  testID?: string;
}

export function PendingPage({ page, received, embedded = false, testID = 'pending.page' }: PendingPageProps) {
  const theme = useAppTheme();
  useEffect(() => {
    LogUtil.i(`[PendingPage]: ${page}${received === undefined ? '' : ` ${redactData(received)}`}`);
    pendingPageHooks.shown(page, received);
    // Once per page shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {embedded ? null : <HAppBar title={Trans.text('pending_page_title')} />}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.badge, { borderColor: theme.colorScheme.primary }]}>
          <Text allowFontScaling={false} style={[styles.badgeText, { color: theme.colorScheme.primary }]}>
            {Trans.text('pending_page_title')}
          </Text>
        </View>
        <Text allowFontScaling={false} style={[styles.note, { color: theme.colorScheme.onSurfaceVariant }]}>
          {Trans.text('pending_page_note')}
        </Text>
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

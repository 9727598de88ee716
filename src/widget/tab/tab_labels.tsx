/*
 * Renders a tab's text with an optional count badge. TextTabNumber subscribes to a source, keeps
 * its latest total in state and passes it to TextTab, which chooses between the badge and a plain
 * gap.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';

import { RedPoint } from './red_point';

/** A tab label with a count badge. */
export function TextTab({
  text,
  color,
  count,
  testID = 'text_tab',
}: {
  text: string;
  color?: string;
  /**
   * Undefined, null and 0 all give the gap instead of a badge.
   */
  count?: number | null;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.gap} />
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="clip" style={{ color }}>
        {text}
      </Text>
      {count !== undefined && count !== null && count !== 0 ? (
        <View style={styles.badge}>
          <RedPoint number={count} showNumber isRed testID={`${testID}.badge`} />
        </View>
      ) : (
        <View style={styles.gap} testID={`${testID}.gap`} />
      )}
    </View>
  );
}

/** Anything that publishes a search list's totals. */
export interface TotalSource {
  /**
   * Returns the function that ends the subscription.
   */
  listenTotal(listener: (total: number) => void): () => void;
}

/** A TextTab counting the latest total of a search list; no badge before the first. */
export function TextTabNumber({
  provider,
  text,
  selected,
  testID = 'text_tab_number',
}: {
  provider: TotalSource;
  text: string;
  selected: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [total, setTotal] = useState<number | undefined>();
  // The returned unsubscriber becomes the effect's cleanup, so it runs on unmount and before a new
  // provider is listened to.
  useEffect(() => provider.listenTotal(setTotal), [provider]);
  return (
    <TextTab
      text={text}
      color={selected ? theme.colorScheme.primary : theme.colorScheme.onSurface}
      count={total}
      testID={testID}
    />
  );
}

/**
 * The badge's transform shifts it 2 left and 10 up after layout, so the text beside it does not
 * move.
 */
const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  badge: { transform: [{ translateX: -2 }, { translateY: -10 }] },
});

/*
 * Wraps the children in a view with the theme's surface colour, whose hidden overflow cuts the
 * content to the rounded corners and whose margins keep it off its container's edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';

/** The plain dialog frame around a caller's own dialog content. */
export function CustomDialogFrame({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.colorScheme.surface }]} testID="dialog.custom.frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 40, marginVertical: 24, borderRadius: 12, overflow: 'hidden' },
});

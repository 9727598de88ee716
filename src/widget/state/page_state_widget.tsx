/*
 * Gives a page one view at a time: loading, sign-in, network error, empty or its own content.
 * `PageStateWidget` makes the choice and hands the child on to the chosen component; the loading,
 * error and empty components can also be used alone, since each returns its child when its flag is
 * false. Nothing here stores the page's state or listens to the holder, so the view changes only
 * when the owner renders again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { PageNeedLoginState } from '@/widget/state/page_need_login_state';
import { StateImage } from '@/widget/state/state_image';

/** What the page states read of a page's state holder. */
export interface PageStateHolder {
  readonly netError: boolean;
  /**
   * Optional: without it the retry button is still drawn, but pressing it does nothing. The result
   * is dropped.
   */
  onRefresh?(): unknown;
}

const GREY = '#9E9E9E';

/**
 * `child` wins when both are given; null or undefined falls back to `children`.
 */
interface ChildProps {
  child?: ReactNode;
  children?: ReactNode;
}

export function PageLoadingState({ isLoading, child, children }: { isLoading: boolean } & ChildProps) {
  if (!isLoading) return <>{child ?? children}</>;
  return (
    <View style={styles.fillCentre} testID="page_state.loading">
      <View style={styles.loadingBox}>{LoadingUtil.loadingWidget}</View>
    </View>
  );
}

export function PageNetErrorState({
  isNetError,
  onRetry,
  text,
  child,
  children,
}: {
  isNetError: boolean;
  onRetry?: () => void;
  /** In place of the network hint. */
  text?: string;
} & ChildProps) {
  // Read before the early return because React needs the same hooks in every render; below it, a
  // change of `isNetError` would change their number.
  const theme = useAppTheme();
  if (!isNetError) return <>{child ?? children}</>;
  return (
    <View style={styles.fillCentre} testID="page_state.net_error">
      <View style={styles.netImage}>
        <StateImage name="ic_no_net" width="100%" height="100%" />
      </View>
      <Text allowFontScaling={false} style={styles.netText}>
        {text ?? Trans.text('check_network')}
      </Text>
      <Pressable
        style={[styles.retry, { backgroundColor: theme.colorScheme.primary }]}
        onPress={onRetry}
        role="button"
        testID="page_state.net_error.retry_button"
      >
        <Text allowFontScaling={false} style={styles.retryText}>
          {Trans.text('refresh')}
        </Text>
      </Pressable>
    </View>
  );
}

export function PageEmptyState({
  isEmpty,
  text,
  image = 'ic_no_data',
  child,
  children,
}: {
  isEmpty: boolean;
  text?: string;
  image?: string;
} & ChildProps) {
  // Above the early return for the same hook rule as in `PageNetErrorState`.
  const theme = useAppTheme();
  if (!isEmpty) return <>{child ?? children}</>;
  const w = ScreenUtil.w;
  return (
    <View
      style={[styles.fillCentre, { backgroundColor: theme.colorScheme.background }]}
      testID="page_state.empty"
    >
      <StateImage name={image} width={w(200)} height={ScreenUtil.h(200)} />
      <View style={styles.gap10} />
      <Text allowFontScaling={false} style={[styles.emptyText, { fontSize: ScreenUtil.sp(32) }]}>
        {text ?? Trans.text('live_no_data')}
      </Text>
      <View style={styles.gap10} />
    </View>
  );
}

export interface PageStateWidgetProps extends ChildProps {
  provider?: PageStateHolder;
  /**
   * Beats every other flag, so setting it during a refresh replaces content that is already on
   * screen.
   */
  isLoading: boolean;
  /** The user is signed in; pages that need no user pass true. */
  isLogin: boolean;
  isEmpty: boolean;
  emptyText?: string;
  emptyImage?: string;
}

/** Picks the page's state: loading, then sign-in, then the holder's network error, then emptiness. */
export function PageStateWidget({
  child: givenChild,
  children,
  provider,
  isLoading,
  isLogin,
  isEmpty,
  emptyText,
  emptyImage = 'ic_no_data',
}: PageStateWidgetProps) {
  const child = givenChild ?? children;
  if (isLoading) return <PageLoadingState isLoading child={child} />;
  if (isLogin !== true) return <PageNeedLoginState isLogin={isLogin} child={child} />;
  // Without a holder this compares undefined with true, so such a page goes on to the empty check.
  if (provider?.netError === true) {
    // Called on `provider` itself, so `onRefresh` keeps its `this`.
    return <PageNetErrorState isNetError child={child} onRetry={() => void provider.onRefresh?.()} />;
  }
  // Comes after the error check so that a failed load with no items shows the network error and
  // its retry button, not "no data".
  if (isEmpty) return <PageEmptyState isEmpty text={emptyText} image={emptyImage} child={child} />;
  return <>{child}</>;
}

const styles = StyleSheet.create({
  fillCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { width: 64, height: 64 },
  netImage: { width: 300, height: 200 },
  netText: { margin: 15, fontSize: 14, color: '#222222', textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  gap10: { height: 10 },
  emptyText: { color: GREY, marginHorizontal: 12, textAlign: 'center' },
});

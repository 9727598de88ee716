// Pieces shared by an exhibition's list pages: the back button that knows whether the page is a tab of
// the exhibition home, the search icon, the floating button and the exhibition's categories.
import { useNavigation } from '@react-navigation/native';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { SiteSubType } from '@/model/exhibition/exhibition_kinds';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { SiteApiService } from '@/net/service/site_api_service';
import { Pages } from '@/routes';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { HIcon } from '@/widget/icon/h_icon';
import { reportError } from '@/widget/list/report_error';

export function usePageNavigation(): NavigationLike {
  return useNavigation() as unknown as NavigationLike;
}

/**
 * As a tab of the exhibition home (`rootNavigator`) the back button closes the whole home; pushed
 * inside it, only the page itself.
 */
export function ListBackButton({ rootNavigator, testID }: { rootNavigator: boolean; testID: string }) {
  const navigation = useNavigation();
  const scheme = useAppTheme().colorScheme;
  const back = () => {
    if (!rootNavigator && navigation.canGoBack()) navigation.goBack();
    else NavigatorUtil.pop();
  };
  return <HAppBarBackButton color={scheme.onPrimary} onPressed={back} testID={testID} />;
}

/** Opens the exhibition's search on its exhibits tab. */
export function SearchIconActionWidget({ circle }: { circle: ActivityCircle }) {
  const navigation = usePageNavigation();
  const scheme = useAppTheme().colorScheme;
  return (
    <Pressable
      onPress={() =>
        void NavigatorUtil.pushPage(
          createElement(Pages.ExhibitionMainSearchPage, { circle, kind: SiteSubType.product }),
          { context: navigation },
        )
      }
      style={styles.action}
      role="button"
      hitSlop={8}
      aria-label={Trans.text('search')}
      testID="exhibition_lists.search"
    >
      <HIcon name="search" size={20} color={scheme.onPrimary} />
    </Pressable>
  );
}

export function FloatingButton({
  onPress,
  label,
  children,
  testID,
}: {
  onPress: () => void;
  /** What the button does; its icon alone says nothing to a screen reader. */
  label: string;
  children: ReactNode;
  testID: string;
}) {
  const scheme = useAppTheme().colorScheme;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.fab, { backgroundColor: scheme.primary }]}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The exhibition's exhibit categories; empty until they arrive and after any failure. */
export function useExhibitionCategories(circleId: number | string): ExhibitType[] {
  const [types, setTypes] = useState<ExhibitType[]>([]);
  useEffect(() => {
    let live = true;
    const api = SiteApiService.create();
    api
      .getAllExhibitTypes({ circleId })
      .then((reply) => {
        if (live && reply.status >= 200 && reply.status <= 299) setTypes(reply.body?.data ?? []);
      })
      .catch((e: unknown) => reportError('exhibition_categories', e))
      .finally(() => api.dispose());
    return () => {
      live = false;
    };
  }, [circleId]);
  return types;
}

/** The end drawer's frame: over the page, closed by its own controls only. */
export function EndDrawerFrame({ open, children }: { open: boolean; children: ReactNode }) {
  if (!open) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

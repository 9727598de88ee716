import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/** The open sheet, as its content sees it: popping closes it with a value (or none). */
export interface SheetRoute<T = unknown> {
  pop(value?: T): void;
}

const SheetContext = createContext<SheetRoute | null>(null);

/** The sheet that holds the calling component; fails outside a sheet. */
export function useSheet<T = unknown>(): SheetRoute<T> {
  const route = useContext(SheetContext);
  if (!route) throw new Error('useSheet() outside a bottom sheet');
  return route as SheetRoute<T>;
}

export interface ModalSheetOptions {
  /** The sheet's fill; transparent lets the content draw its own. */
  backgroundColor?: string;
  topRadius?: number;
  testID?: string;
  /** False: a tap beside the sheet does not close it. */
  isDismissible?: boolean;
}

/** Opens a modal bottom sheet over every page; completes with the value it was popped with. */
export function showModalBottomSheet<T>(
  builder: (route: SheetRoute<T>) => ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  const testID = options.testID ?? 'bottom_sheet';
  return OverlayLayers.dialog.open<T>({
    testID,
    barrierDismissible: options.isDismissible ?? true,
    builder: (handle) => {
      const route: SheetRoute<T> = { pop: (value) => handle.close(value) };
      return (
        <SheetContext.Provider value={route as SheetRoute}>
          <SheetFrame
            backgroundColor={options.backgroundColor ?? '#FFFFFF'}
            topRadius={options.topRadius ?? 10}
            testID={`${testID}.sheet`}
          >
            {builder(route)}
          </SheetFrame>
        </SheetContext.Provider>
      );
    },
  }).result;
}

function SheetFrame({
  backgroundColor,
  topRadius,
  testID,
  children,
}: {
  backgroundColor: string;
  topRadius: number;
  testID: string;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(ScreenUtil.screenHeight));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);
  const frame: ViewStyle = {
    backgroundColor,
    borderTopLeftRadius: topRadius,
    borderTopRightRadius: topRadius,
    transform: [{ translateY: offset }],
  };
  return (
    <Animated.View style={[styles.sheet, frame]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function RootSheet({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const w = ScreenUtil.w;
  return (
    <View style={{ height: ScreenUtil.h(520), paddingBottom: insets.bottom }}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.rootTitle, { fontSize: ScreenUtil.sp(28), marginVertical: w(30) }]}
        testID="bottom_sheet.title"
      >
        {title}
      </Text>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

function TopBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const route = useSheet();
  return (
    <View style={styles.topBar}>
      <Text
        allowFontScaling={false}
        style={[ThemeUtil.textH6, { color: theme.colorScheme.onSurface }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.fill} />
      <Pressable
        style={styles.close}
        onPress={() => route.pop()}
        role="button"
        testID="bottom_sheet.close_button"
      >
        <HIcon name="close" size={24} color={theme.colorScheme.onSurface} />
      </Pressable>
    </View>
  );
}

export const BottomSheetUtil = {
  /** A titled sheet of fixed height (520 design units of height) over the root navigator. */
  show<T>(title: string, content: ReactNode): Promise<T | undefined> {
    return showModalBottomSheet<T>(() => <RootSheet title={title}>{content}</RootSheet>, {
      topRadius: ROOT_TOP_RADIUS,
    });
  },

  /**
   * A sheet with a title bar and a close button, as high as its content; the content pops it with a
   * value through `useSheet`, the close button without one.
   */
  showWithTopBar<T>(content: ReactNode, title: string): Promise<T | undefined> {
    return showModalBottomSheet<T>(() => (
      <View>
        {BottomSheetUtil.buildTopBar(title)}
        <GreyLine height={1} />
        {content}
      </View>
    ));
  },

  /**
   * An exhibitor's company sheet (logo, follow, company video, categories, introduction), loaded
   * on first use; `isSelf` when the signed-in user belongs to that exhibitor. Completes when it closes.
   */
  async showConsultSupplierSheet(_context: unknown, isSelf: boolean, groupId: string): Promise<void> {
    const { ConsultSupplierPage } = await import('@/page/im/consult/consult_supplier_page');
    await showModalBottomSheet(() => <ConsultSupplierPage groupId={groupId} isSelf={isSelf} />, {
      topRadius: 8,
      testID: 'consult_supplier',
    });
  },

  /** The title bar of `showWithTopBar`; it must sit inside a sheet. */
  buildTopBar(title: string): ReactNode {
    return <TopBar title={title} />;
  },
};

// The root form's corners are elliptical (10 wide, 4 high) in the design; one radius comes closest.
const ROOT_TOP_RADIUS = 6;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  rootTitle: { textAlign: 'center', color: '#222222' },
  topBar: { height: 52, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

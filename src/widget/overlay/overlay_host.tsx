/*
 * Draws the current state of the four overlay layers above the page tree passed as children. Each
 * part reads its own layer from OverlayLayers through useNotifier and draws nothing while that
 * layer is empty. Dialogs and the indicator box take the touches of the whole screen, the toast
 * lets them all through, and the banner takes them on its content alone.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import IcToastError from '../../../assets/images/ic_toast_error.svg';
import IcToastSuccess from '../../../assets/images/ic_toast_success.svg';

import { useNotifier } from '@/provider/base/change_notifier';
import { LoadingMark } from '@/widget/overlay/loading_mark';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/**
 * Where no provider is mounted the context value is null and both insets become 0; the library's
 * own useSafeAreaInsets hook would throw there.
 */
function useTopBottomInsets(): { top: number; bottom: number } {
  const insets = useContext(SafeAreaInsetsContext);
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

/**
 * Entries are drawn in array order, so the newest covers the older ones with its own barrier. The
 * centring view is box-none, so a tap beside the content falls through to that barrier. Each tap
 * goes to the entry, which decides whether it closes the dialog.
 */
function DialogStack() {
  const layer = useNotifier(OverlayLayers.dialog);
  return (
    <>
      {layer.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={entry.testID}>
          <Pressable
            style={[
              StyleSheet.absoluteFill,
              styles.barrier,
              entry.barrierColor !== undefined && { backgroundColor: entry.barrierColor },
            ]}
            onPress={entry.onBarrierTap}
            testID={`${entry.testID}.barrier`}
          />
          <View style={styles.center} pointerEvents="box-none">
            {entry.content}
          </View>
        </View>
      ))}
    </>
  );
}

function IndicatorBox() {
  const layer = useNotifier(OverlayLayers.indicator);
  const content = layer.content;
  if (!content) return null;
  // For 'loading' this picks the error icon, but the render below uses LoadingMark in that case.
  const Icon = content.kind === 'success' ? IcToastSuccess : IcToastError;
  return (
    // Transparent and full-screen: while it shows, the page below takes no touches.
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="overlay.indicator">
      <View style={styles.center} pointerEvents="none">
        <View style={styles.indicatorBox} testID={`overlay.indicator.${content.kind}`}>
          <View style={styles.indicatorIcon}>
            {content.kind === 'loading' ? <LoadingMark /> : <Icon width={48} height={48} />}
          </View>
          {content.text !== '' ? (
            <Text allowFontScaling={false} style={styles.indicatorText}>
              {content.text}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function ToastBubble() {
  const layer = useNotifier(OverlayLayers.toast);
  const insets = useTopBottomInsets();
  const toast = layer.content;
  // Both hooks stand above this return because React needs the same hooks to run on every render.
  if (!toast) return null;
  // With a top inset of 47 a top toast is padded by 47 + 60 = 107; a centred toast ignores the
  // insets.
  const place =
    toast.gravity === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: insets.top + 60 }
      : toast.gravity === 'center'
        ? { justifyContent: 'center' as const }
        : { justifyContent: 'flex-end' as const, paddingBottom: insets.bottom + 60 };
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastArea, place]} pointerEvents="none">
      <View style={styles.toast} testID="overlay.toast">
        <Text allowFontScaling={false} style={styles.toastText}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

function BannerSlot() {
  const layer = useNotifier(OverlayLayers.banner);
  if (layer.content === null || layer.content === undefined) return null;
  return (
    <View style={styles.banner} pointerEvents="box-none" testID="overlay.banner">
      {layer.content}
    </View>
  );
}

/**
 * Mounted once around the navigator: dialogs over the pages, then the indicator box, the toasts and
 * the in-app banner on top.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  // Later siblings are painted over earlier ones, so the order here is the stacking order: a
  // dialog opened while the indicator shows lies under it and gets no touches until it goes.
  return (
    <View style={styles.root}>
      {children}
      <DialogStack />
      <IndicatorBox />
      <ToastBubble />
      <BannerSlot />
    </View>
  );
}

/**
 * The fixed 48 by 48 of indicatorIcon gives LoadingMark its size, as the mark fills its parent.
 * The banner sets no bottom, so its height follows its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  indicatorBox: {
    minWidth: 100,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  indicatorIcon: { width: 48, height: 48 },
  indicatorText: { marginTop: 10, color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  toastArea: { alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#000000',
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  banner: { position: 'absolute', left: 0, right: 0, top: 0 },
});

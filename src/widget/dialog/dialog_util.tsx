/*
 * Opens the confirm, two-button and countdown dialogs on the overlay's dialog layer and returns
 * promises of the user's choice. The opener first fills in missing texts, then passes a builder
 * that receives the handle; the buttons close through that handle, which settles the promise. The
 * confirm and two-button dialogs share one body and differ in the bar put below it, while the
 * countdown uses `DefaultDialog`. Title and message text styles are computed once and shared
 * through `DialogUtil`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DefaultDialog } from '@/widget/dialog/default_dialog';
import { AlertIcon, DialogSurface } from '@/widget/dialog/dialog_parts';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

export interface ConfirmDialogOptions {
  title?: string;
  /** False leaves out the title and the gap below it. */
  showTitle?: boolean;
  /** Shown on top instead of the alert icon. */
  icon?: ReactNode;
  confirmText?: string;
  /** Runs after the button has closed the dialog. */
  onConfirmPressed?: () => void;
  /**
   * Covers the tap outside alone; the back action is governed by `banWillPop`. Defaults to true.
   */
  barrierDismissible?: boolean;
  /** True makes the system back action do nothing while the dialog shows. */
  banWillPop?: boolean;
}

export interface TwoButtonDialogOptions {
  title?: string;
  showTitle?: boolean;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Falls back to the theme's primary colour.
   */
  confirmColor?: string;
  /**
   * Falls back to the theme's `onSurfaceVariant`, then to `onSurface`.
   */
  cancelColor?: string;
  /** Runs after the confirm button has closed the dialog. */
  onConfirmPressed?: () => void;
  /** Runs before the cancel button closes the dialog. */
  onCancelPressed?: () => void;
  /** False: only its buttons close it, neither a tap outside nor the back action. */
  dismissible?: boolean;
}

/**
 * Filled by the `DialogUtil` getters on first read and kept for the life of the module.
 */
let titleStyle: TextStyle | undefined;
let messageStyle: TextStyle | undefined;

interface BodyProps {
  icon?: ReactNode;
  title: string;
  showTitle: boolean;
  message: string;
  /**
   * Prefix for the ids inside the body: 'dialog.confirm' yields 'dialog.confirm.title',
   * 'dialog.confirm.message' and 'dialog.confirm.message_scroll'.
   */
  testID: string;
  bar: ReactNode;
}

/**
 * Lays out icon, optional title, message and bar. The message scrolls once it is taller than
 * `w(200)`, and the bar sits outside the scroll view, so a long text can't push the buttons away.
 * Reading `DialogUtil`, declared further down, works because the body renders after the module has
 * loaded. The theme colours come last in the style arrays and so override a colour in the shared
 * styles.
 */
function DialogBody({ icon, title, showTitle, message, testID, bar }: BodyProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const scheme = theme.colorScheme;
  return (
    <DialogSurface width={w(450)} radius={w(10)}>
      <View style={[styles.column, { paddingLeft: w(32), paddingTop: w(32), paddingRight: w(32) }]}>
        {icon ?? <AlertIcon />}
        <View style={{ height: w(24) }} />
        {showTitle ? (
          <>
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[DialogUtil.titleStyle, styles.centred, { color: scheme.onSurface }]}
              testID={`${testID}.title`}
            >
              {title}
            </Text>
            <View style={{ height: w(16) }} />
          </>
        ) : null}
        <ScrollView style={[styles.stretch, { maxHeight: w(200) }]} testID={`${testID}.message_scroll`}>
          <Text
            allowFontScaling={false}
            style={[
              DialogUtil.messageStyle,
              styles.centred,
              { color: scheme.onSurfaceVariant ?? scheme.onSurface },
            ]}
            testID={`${testID}.message`}
          >
            {message}
          </Text>
        </ScrollView>
        <View style={{ height: w(24) }} />
      </View>
      {bar}
    </DialogSurface>
  );
}

/**
 * Takes an equal share of the row through `flex: 1`: the full width when alone, half each beside a
 * second button, less the dividing line.
 */
function BarButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtil.w;
  return (
    <Pressable
      style={[styles.barButton, { height: w(84) }]}
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text allowFontScaling={false} style={{ fontSize: ScreenUtil.sp(24), color }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A one-button bar under a dividing line. Without a `color`, the label takes the theme's primary
 * colour.
 */
function ConfirmBar({ label, color, onPress }: { label: string; color?: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={{ height: 1, backgroundColor: theme.dividerColor }} />
      <View style={styles.row}>
        <BarButton
          label={label}
          color={color ?? theme.colorScheme.primary}
          onPress={onPress}
          testID="dialog.confirm.confirm_button"
        />
      </View>
    </View>
  );
}

/**
 * Leaves the closing to the two callbacks, because cancel and confirm run the caller's code at
 * different moments.
 */
function TwoButtonBar(props: {
  cancelText: string;
  confirmText: string;
  cancelColor?: string;
  confirmColor?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // One colour for both the top border and the line between the buttons.
  const line = scheme.background;
  return (
    <View style={[styles.row, { borderTopWidth: 1, borderTopColor: line }]}>
      <BarButton
        label={props.cancelText}
        color={props.cancelColor ?? scheme.onSurfaceVariant ?? scheme.onSurface}
        onPress={props.onCancel}
        testID="dialog.two_button.cancel_button"
      />
      <View style={{ width: 1, height: ScreenUtil.w(84), backgroundColor: line }} />
      <BarButton
        label={props.confirmText}
        color={props.confirmColor ?? scheme.primary}
        onPress={props.onConfirm}
        testID="dialog.two_button.confirm_button"
      />
    </View>
  );
}

/** The application's dialogs; each completes with the user's choice when it closes. */
export const DialogUtil = {
  // Computed on first read and not at import, so `ScreenUtil.sp` isn't called until a style is
  // needed. Later reads return the same object with the size from that first call, so it must not
  // be changed by callers.
  get titleStyle(): TextStyle {
    titleStyle ??= { fontSize: ScreenUtil.sp(32), fontWeight: '700' };
    return titleStyle;
  },

  get messageStyle(): TextStyle {
    messageStyle ??= { fontSize: ScreenUtil.sp(28), fontWeight: '300', color: 'rgba(0,0,0,0.54)' };
    return messageStyle;
  },

  /** One confirm button. True when the button closed it; no value after a tap outside or the back action. */
  showConfirmDialog(message?: string, options: ConfirmDialogOptions = {}): Promise<boolean | undefined> {
    // `??` replaces a missing text but keeps an empty string. The texts are fixed here, outside
    // the builder, so they don't change while the dialog is open.
    const title = options.title ?? Trans.text('tab_me_ticket_tips');
    const text = message ?? Trans.text('alert');
    const confirmText = options.confirmText ?? Trans.text('confirm');
    // Closing comes first, so a callback that opens another dialog doesn't stack it on this one.
    const confirm = (handle: DialogHandle<boolean>) => {
      handle.close(true);
      options.onConfirmPressed?.();
    };
    return OverlayLayers.dialog.open<boolean>({
      testID: 'dialog.confirm',
      barrierDismissible: options.barrierDismissible ?? true,
      // Supplying a handler takes over the back action. With `banWillPop` it does nothing and the
      // dialog stays; otherwise it closes without a value, which the caller sees as undefined.
      onBack: (handle) => {
        if (!options.banWillPop) handle.close();
      },
      builder: (handle) => (
        <DialogBody
          icon={options.icon}
          title={title}
          showTitle={options.showTitle ?? true}
          message={text}
          testID="dialog.confirm"
          bar={<ConfirmBar label={confirmText} onPress={() => confirm(handle)} />}
        />
      ),
    }).result;
  },

  /** Cancel and confirm. True when confirmed; false otherwise, a tap outside or the back action included. */
  async showTwoButtonDialog(options: TwoButtonDialogOptions = {}): Promise<boolean> {
    const title = options.title ?? Trans.text('tab_me_ticket_tips');
    const message = options.message ?? Trans.text('alert');
    const confirmText = options.confirmText ?? Trans.text('confirm');
    const cancelText = options.cancelText ?? Trans.text('cancel');
    // One flag for both ways out other than the buttons. False also installs a back handler that
    // does nothing; true leaves `onBack` undefined, so the layer's own handling applies.
    const dismissible = options.dismissible ?? true;
    const { result } = OverlayLayers.dialog.open<boolean>({
      testID: 'dialog.two_button',
      barrierDismissible: dismissible,
      onBack: dismissible ? undefined : () => undefined,
      builder: (handle) => (
        <DialogBody
          title={title}
          showTitle={options.showTitle ?? true}
          message={message}
          testID="dialog.two_button"
          bar={
            <TwoButtonBar
              cancelText={cancelText}
              confirmText={confirmText}
              cancelColor={options.cancelColor}
              confirmColor={options.confirmColor}
              onCancel={() => {
                // The dialog is still open while this callback runs. If it throws, the close below
                // isn't reached.
                options.onCancelPressed?.();
                handle.close(false);
              }}
              onConfirm={() => {
                // The reverse of cancel: the dialog has been closed by the time the callback runs.
                handle.close(true);
                options.onConfirmPressed?.();
              }}
            />
          }
        />
      ),
    });
    // Closing without a value gives undefined, which becomes false here; an explicit true or false
    // passes unchanged.
    return (await result) ?? false;
  },

  /** Confirms itself after 5 s. True when tapped or timed out; no value when closed otherwise. */
  showWaitDialog(message: string, options: { title?: string } = {}): Promise<boolean | undefined> {
    // Neither `barrierDismissible` nor `onBack` is set, so the layer's defaults decide about a tap
    // outside and the back action.
    return OverlayLayers.dialog.open<boolean>({
      testID: 'dialog.wait',
      // The handle goes to the dialog itself, since its timer has to close it without any press.
      builder: (handle) => (
        <DefaultDialog title={options.title} message={message} radius={8} countdown={5} handle={handle} />
      ),
    }).result;
  },
};

/**
 * `flexGrow: 0` keeps the scroll view at the height of its content, so a short message leaves no
 * empty space above the bar.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch', flexGrow: 0 },
  row: { flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

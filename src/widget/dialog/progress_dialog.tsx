/*
 * Opens one modal over the overlay layer with a spinning mark, a message and an optional counter,
 * or with a body the caller supplies. Settings and counter live in the module-level `shared`
 * record: the constructor, `style` and `update` write it, and `Body` reads it while rendering.
 * `show` opens the overlay and marks the dialog as showing once the entrance wait is over;
 * `update` then repaints through a notifier, and `hide` closes the stored handle. Call `style`
 * before `show`, because it changes nothing once the dialog is showing.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { useSpin } from '@/widget/animation/looping_value';
import { ImageAsset } from '@/widget/image/image_asset';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

export enum ProgressDialogType {
  Normal = 'Normal',
  Download = 'Download',
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * Left out, the options mean a Download dialog that can be dismissed, writes no logs and runs left
 * to right.
 */
export interface ProgressDialogOptions {
  type?: ProgressDialogType;
  isDismissible?: boolean;
  showLogs?: boolean;
  customBody?: ReactNode;
  textDirection?: TextDirection;
}

const MESSAGE_STYLE: TextStyle = { color: '#000000', fontSize: 18, fontWeight: '600' };
const PROGRESS_STYLE: TextStyle = { color: '#000000', fontSize: 12, fontWeight: '400' };
/**
 * How long `show` waits after opening before it counts the dialog as showing.
 */
const ENTRANCE_MS = 200;

// One set of values for the whole process: a second dialog object overwrites the first one's settings.
const shared = {
  context: undefined as unknown,
  type: ProgressDialogType.Download,
  dismissible: true,
  showLogs: false,
  customBody: undefined as ReactNode,
  direction: 'ltr' as TextDirection,
  showing: false,
  message: undefined as string | undefined,
  progress: undefined as number | undefined,
  maximum: undefined as number | undefined,
  handle: undefined as DialogHandle<unknown> | undefined,
  backgroundColor: '#FFFFFF',
  messageStyle: MESSAGE_STYLE,
  progressTextStyle: PROGRESS_STYLE,
  textAlign: 'left' as TextStyle['textAlign'],
  dialogPadding: 8,
};

/** Dart writes a double with at least one digit after the point: 0.0, 37.5, 37.55. */
export function formatCounter(value: number | undefined): string {
  // Undefined counts as 0 and prints "0.0". A whole number needs `toFixed(1)`, since `String(37)`
  // would give "37" and not "37.0".
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

// Handles that `hide` closed; any other close was the user's (the barrier or the back action).
const hiddenByCaller = new WeakSet<DialogHandle<unknown>>();

/**
 * With progress 37 and maximum 100 this gives "37.0/100.0"; while both are undefined it gives
 * "0.0/0.0".
 */
const counterText = () => `${formatCounter(shared.progress)}/${formatCounter(shared.maximum)}`;

/**
 * A thrown value that is not an Error has no stack to offer, so one is captured here and still
 * leads back to the calling method.
 */
function report(e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, String(e));
}

/** What the open body repaints from. */
class BodyState extends ChangeNotifier {
  /**
   * Carries no data: listeners render again and read the current values from `shared`, so write
   * those first.
   */
  repaint(): void {
    this.notifyListeners();
  }
}

function SpinningMark() {
  const rotate = useSpin();
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <ImageAsset name="double_ring_loading_io.gif" width={48} height={48} testID="progress_dialog.mark" />
    </Animated.View>
  );
}

function Body({ state }: { state: BodyState }) {
  useNotifier(state);
  // The empty dependency list makes the cleanup run at unmount only. Run after each repaint, it
  // would clear `showing` while the dialog is still open.
  useEffect(
    () => () => {
      // Closed by hide, the barrier or the back action alike.
      shared.showing = false;
    },
    [],
  );
  // A custom body replaces the whole row, mark and counter included. The test comes after the
  // hooks so that their order stays the same in every render.
  if (shared.customBody) return <>{shared.customBody}</>;
  const dir = { writingDirection: shared.direction };
  return (
    <View style={[styles.row, { padding: shared.dialogPadding }]}>
      <View style={styles.gap} />
      <View style={styles.markBox}>
        <SpinningMark />
      </View>
      <View style={styles.gap} />
      {shared.type === ProgressDialogType.Normal ? (
        <Text
          allowFontScaling={false}
          style={[shared.messageStyle, { textAlign: shared.textAlign }, dir, styles.fill]}
          testID="progress_dialog.message"
        >
          {shared.message}
        </Text>
      ) : (
        <View style={[styles.fill, styles.pad8]}>
          <View style={styles.gap} />
          <Text allowFontScaling={false} style={[shared.messageStyle, dir]} testID="progress_dialog.message">
            {shared.message}
          </Text>
          <View style={styles.gap4} />
          <Text
            allowFontScaling={false}
            style={[shared.progressTextStyle, dir, styles.counter]}
            testID="progress_dialog.counter"
          >
            {counterText()}
          </Text>
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

/** A modal with a spinning mark, a message and, for transfers, a counter the caller advances. */
export class ProgressDialog {
  private _body: BodyState | undefined;

  /**
   * Every option is written, given or not, so no option of an earlier dialog object carries over.
   * Message and counter are left to `style` and `update`.
   */
  constructor(context: unknown, options: ProgressDialogOptions = {}) {
    shared.context = context;
    shared.type = options.type ?? ProgressDialogType.Download;
    shared.dismissible = options.isDismissible ?? true;
    shared.showLogs = options.showLogs ?? false;
    shared.customBody = options.customBody;
    shared.direction = options.textDirection ?? 'ltr';
  }

  /** Ignored while showing. */
  style({ message }: { message?: string }): void {
    if (shared.showing) return;
    // A new transfer starts from zero instead of the last count of the one before.
    if (shared.type === ProgressDialogType.Download) shared.progress = 0;
    shared.message = message;
    shared.maximum = 100;
    shared.backgroundColor = '#FFFFFF';
    shared.messageStyle = MESSAGE_STYLE;
    shared.progressTextStyle = PROGRESS_STYLE;
    shared.textAlign = 'left';
    shared.dialogPadding = 8;
  }

  /**
   * May be called before `show`: the values wait in `shared` until the body renders. Progress is
   * not clamped, so 120 reads "120.0/100.0", and a Normal dialog ignores it.
   */
  update(progress: number): void {
    if (shared.type === ProgressDialogType.Download) shared.progress = progress;
    shared.maximum = 100;
    shared.messageStyle = MESSAGE_STYLE;
    shared.progressTextStyle = PROGRESS_STYLE;
    if (shared.showing) this._body?.repaint();
  }

  isShowing(): boolean {
    return shared.showing;
  }

  /** `onDismissed` hears the user close the dialog (the barrier or the back action), not `hide`. */
  async show(onDismissed?: () => void): Promise<boolean> {
    if (shared.showing) return false;
    try {
      const body = new BodyState();
      this._body = body;
      // Copied so that the barrier and the back action keep the same rule for this opening, even
      // if another constructor call changes `shared`.
      const dismissible = shared.dismissible;
      const { handle, result } = OverlayLayers.dialog.open<unknown>({
        testID: 'progress_dialog',
        barrierDismissible: dismissible,
        onBack: (h) => {
          if (dismissible) h.close();
        },
        builder: () => (
          <View style={[styles.frame, { backgroundColor: shared.backgroundColor }]}>
            <Body state={body} />
          </View>
        ),
      });
      shared.handle = handle;
      // Runs once the dialog has closed. `hide` has entered its handle in the set by then, which
      // keeps `onDismissed` silent for it.
      if (onDismissed) void result.then(() => hiddenByCaller.has(handle) || onDismissed());
      await new Promise((r) => setTimeout(r, ENTRANCE_MS));
      // Closed during the entrance wait: `showing` must stay false, or the next `show` would be
      // refused with no dialog on screen.
      if (handle.closed) return false;
      shared.showing = true;
      if (shared.showLogs) LogUtil.d('ProgressDialog shown');
      return true;
    } catch (e) {
      shared.showing = false;
      report(e);
      return false;
    }
  }

  async hide(): Promise<boolean> {
    try {
      if (!shared.showing) return false;
      // Cleared before closing, so a second `hide` finds nothing to do and returns false.
      shared.showing = false;
      const handle = shared.handle;
      shared.handle = undefined;
      if (handle) {
        // Must come before `close`, or the check in `show` could take this for a close by the
        // user.
        hiddenByCaller.add(handle);
        handle.close();
      }
      return true;
    } catch (e) {
      report(e);
      return false;
    }
  }
}

/**
 * The frame takes 80% of the width up to 400: 300 of 375, but 400 of 600. `fill` gives the text
 * what the mark box and the gaps leave over.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 8,
    elevation: 8,
    width: '80%',
    maxWidth: 400,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8, height: 8 },
  gap4: { height: 4 },
  markBox: { width: 60, height: 60, alignItems: 'flex-start', justifyContent: 'center' },
  fill: { flex: 1 },
  pad8: { padding: 8 },
  counter: { alignSelf: 'flex-end' },
});

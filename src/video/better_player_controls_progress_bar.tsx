// The seek bar of recorded videos: played part, buffered ranges and a handle; a tap or a drag seeks.
// In a circle that limits broadcasts it is locked, and every drag says so once. After a seek it keeps
// the target for 1 s, so the handle does not jump back while the engine still seeks.
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Trans } from '@/locale/trans';
import type { VideoEngineValue } from '@/platform/video_player';
import { ToastUtil } from '@/util/toast/toast_util';

import type { PlayerController } from './player_controller';

export interface ProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

export interface ProgressBarProps {
  playerController: PlayerController;
  colors?: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
  dragLimit: boolean;
  testID?: string;
}

const WHITE: ProgressColors = {
  played: '#FFFFFF',
  buffered: 'rgba(255,255,255,0.5)',
  handle: '#FFFFFF',
  background: 'rgba(255,255,255,0.24)',
};

/**
 * NaN becomes 0, so a position that is not a number cannot reach a style as a NaN percentage.
 * Infinity passes through.
 */
const ratio = (a: number, b: number) => {
  const r = a / b;
  return Number.isNaN(r) ? 0 : r;
};

/** The parts of the bar as fractions of its width; none but the background before the duration is known. */
export function barParts(value: VideoEngineValue, lastSeekMs: number | undefined) {
  const d = value.durationMs;
  if (d === undefined || d <= 0) return undefined;
  // ?? and not ||: a held target of 0 is a real position and must win over the engine's.
  const position = lastSeekMs ?? value.positionMs;
  return {
    buffered: value.buffered.map((r) => ({ start: ratio(r.startMs, d), end: ratio(r.endMs, d) })),
    played: Math.min(1, ratio(position, d)),
  };
}

/**
 * Distance from the touch-down point at which a tap becomes a drag: a shift of 2 is still a tap, 3
 * starts a drag.
 */
const DRAG_SLOP = 3;

type Callbacks = Pick<ProgressBarProps, 'dragLimit' | 'onDragStart' | 'onDragEnd' | 'onTapDown'>;

/** The bar's gestures: tap, drag start, update and end, with the 1 s hold after a seek. */
export class BarGesture {
  wasPlaying = false;
  /**
   * Set on release when the drag had paused the video; the next seek to complete clears it and
   * calls play() again.
   */
  playAfterSeek = false;
  dragging = false;
  startX = 0;
  barX = 0;
  /**
   * Must not be 0, because seekToX divides by it; layout() and measure() both refuse a 0.
   */
  width = 1;
  blockTimer: ReturnType<typeof setTimeout> | undefined;
  mounted = true;
  callbacks: Callbacks = { dragLimit: false };
  bar: View | null = null;

  constructor(
    readonly playerController: PlayerController,
    readonly setLastSeek: (ms: number | undefined) => void,
  ) {}

  private get engine() {
    return this.playerController.engine;
  }

  private durationKnown(): boolean {
    return (this.engine.value.durationMs ?? 0) > 0;
  }

  /**
   * Turns a page coordinate into a time: with barX 10, width 200 and a 60 s video, x = 70 gives
   * 0.3 and so 18 000 ms. The target is held before the seek starts, so the handle moves at once
   * and not when the engine answers.
   */
  async seekToX(pageX: number): Promise<void> {
    const fraction = (pageX - this.barX) / this.width;
    if (fraction <= 0) return;
    const duration = this.engine.value.durationMs ?? 0;
    const go = async (ms: number) => {
      if (this.mounted) this.setLastSeek(ms);
      await this.engine.seekTo(ms);
      if (this.playAfterSeek) {
        this.playAfterSeek = false;
        this.playerController.play();
      }
    };
    await go(duration * fraction);
    // Beyond the right edge the first target overshoots, for example 1.25 * 60 000 = 75 000 ms;
    // this second seek ends on the duration itself.
    if (fraction >= 1) await go(duration);
  }

  block(): void {
    this.blockTimer = setTimeout(() => {
      this.blockTimer = undefined;
      if (this.mounted) this.setLastSeek(undefined);
    }, 1000);
  }

  measure(): void {
    this.bar?.measureInWindow?.((x, _y, w) => {
      this.barX = x;
      if (w > 0) this.width = w;
    });
  }

  down(pageX: number): void {
    this.dragging = false;
    this.startX = pageX;
    // The bar can move on the screen without a layout event of its own, so its left edge is read
    // anew at each touch.
    this.measure();
  }

  move(pageX: number): void {
    const p = this.callbacks;
    if (!this.durationKnown()) return;
    if (!this.dragging) {
      if (Math.abs(pageX - this.startX) < DRAG_SLOP) return;
      // Set before the limit check, so later moves of the same drag skip this block and the toast
      // shows once. It also stays set when the finger returns to its start point.
      this.dragging = true;
      if (p.dragLimit) {
        ToastUtil.show(Trans.text('video_drag_limit'));
        return;
      }
      this.wasPlaying = this.engine.isPlaying();
      if (this.wasPlaying) this.engine.pause();
      p.onDragStart?.();
    }
    if (!p.dragLimit) void this.seekToX(pageX);
  }

  up(pageX: number): void {
    const p = this.callbacks;
    if (!this.durationKnown() || p.dragLimit) return;
    // The last move already asked for its seek, so the end of a drag just resumes the video,
    // starts the hold and reports.
    if (this.dragging) {
      if (this.wasPlaying) {
        this.playerController.play();
        this.playAfterSeek = true;
      }
      this.block();
      p.onDragEnd?.();
      return;
    }
    void this.seekToX(pageX);
    this.block();
    p.onTapDown?.();
  }

  /**
   * Built once per gesture object: a PanResponder keeps the state of the running touch, which a
   * new one at each render would lose.
   */
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the touch to another view, such as a scrolling parent, in the middle of a
    // drag.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent) => this.down(e.nativeEvent.pageX),
    onPanResponderMove: (e: GestureResponderEvent) => this.move(e.nativeEvent.pageX),
    onPanResponderRelease: (e: GestureResponderEvent) => this.up(e.nativeEvent.pageX),
  });

  setCallbacks(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  setBar(bar: View | null): void {
    this.bar = bar;
  }

  layout(width: number): void {
    // onLayout gives a position relative to the parent, not the window, so just the width is taken
    // and measure() finds the left edge.
    this.width = width || 1;
    this.measure();
  }

  attach(): void {
    // Needed because React's strict mode, in development, runs the effect, its clean-up and the
    // effect again on the same object; without this line the bar would stay marked as unmounted.
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    if (this.blockTimer !== undefined) clearTimeout(this.blockTimer);
  }
}

export function BetterPlayercontrolsProgressBar({
  playerController,
  colors = WHITE,
  onDragStart,
  onDragEnd,
  onTapDown,
  dragLimit,
  testID = 'video_controls.progress',
}: ProgressBarProps) {
  const engine = playerController.engine;
  // React compares snapshots by identity: the bar redraws when engine.value becomes another
  // object.
  const value = useSyncExternalStore(
    (l) => engine.subscribe(l),
    () => engine.value,
  );
  const [lastSeek, setLastSeek] = useState<number | undefined>(undefined);
  const [gesture] = useState(() => new BarGesture(playerController, setLastSeek));
  // Without a dependency list this runs after every render, so the long-lived gesture object calls
  // the newest callbacks.
  useEffect(() => {
    gesture.setCallbacks({ dragLimit, onDragStart, onDragEnd, onTapDown });
  });
  useEffect(() => {
    gesture.attach();
    return () => gesture.dispose();
  }, [gesture]);

  const parts = barParts(value, lastSeek);
  return (
    <View
      ref={(v) => {
        gesture.setBar(v);
      }}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => {
        gesture.layout(e.nativeEvent.layout.width);
      }}
      testID={testID}
      {...gesture.responder.panHandlers}
    >
      <View style={[styles.line, { backgroundColor: colors.background, width: '100%' }]} />
      {parts?.buffered.map((r, i) => (
        <View
          key={i}
          style={[
            styles.line,
            {
              backgroundColor: colors.buffered,
              left: `${r.start * 100}%`,
              width: `${(r.end - r.start) * 100}%`,
            },
          ]}
        />
      ))}
      {parts ? (
        <>
          <View
            style={[styles.line, { backgroundColor: colors.played, width: `${parts.played * 100}%` }]}
            testID={`${testID}.played`}
          />
          <View
            style={[styles.handle, { backgroundColor: colors.handle, left: `${parts.played * 100}%` }]}
            testID={`${testID}.handle`}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The 12 high handle at top 7 and the 2 high line at top 12 share the centre 13; the margin of -6
 * puts the middle of the handle on the end of the played part.
 */
const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  line: { position: 'absolute', top: 12, left: 0, height: 2, borderRadius: 4 },
  handle: { position: 'absolute', top: 7, width: 12, height: 12, marginLeft: -6, borderRadius: 6 },
});

// The host's view while pushing a live: the camera preview, the on-air label, the camera switch, the
// stop button and, in the middle, how the push stands (connecting, paused, or lost with a retry).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { RtmpPreview, type RtmpController, type RtmpStatus } from '@/platform/rtmp_publisher';
import { useAppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * How long the spinner is held after an attempt begins, so that a quick failure does not flash the
 * retry.
 */
const LOADING_MS = 5000;
const ACCENT = '#F44336';

/**
 * The centre shows one of these at a time; 'none' leaves the preview uncovered.
 */
export type LiveCentre = 'resume' | 'none' | 'spinner' | 'retry';

/** What the middle of the view shows for a status. */
export function liveCentre(status: RtmpStatus, loading: boolean): LiveCentre {
  // A running push is settled first, so the loading flag cannot put a spinner over a live picture.
  if (status.isStreaming === true) return status.isStreamingPaused === true ? 'resume' : 'none';
  // The retry needs a definite answer: not streaming, not paused, and the loading time over. An
  // undefined in either field, or a paused flag without a stream, still counts as waiting.
  if (status.isStreaming === undefined || status.isStreamingPaused !== false || loading) return 'spinner';
  return 'retry';
}

/**
 * Two inputs decide the centre: the controller's last status and the loading flag, which a timer
 * drops. The view resumes, disconnects and switches the camera on the controller itself, while
 * stopping and reconnecting are left to the caller.
 */
export function LiveView({
  controller,
  onStop,
  onRetry,
}: {
  controller: RtmpController;
  onStop: () => void;
  onRetry: () => void;
}) {
  // Subscribing, rather than reading once, lets the retry text change when the network comes or
  // goes while it is on screen.
  const net = useNotifier(useAppHolders().netState);
  const [status, setStatus] = useState(controller.status);
  // Starts as true with no timer running, so the spinner stands for as long as no attempt has been
  // reported.
  const [loading, setLoading] = useState(true);
  // Kept in a ref so that it survives renders and the cleanup can reach it without causing a
  // render.
  const loadingTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Has no dependencies, so its identity is stable and the effect below does not subscribe anew on
  // each render.
  const resetLoading = useCallback(() => {
    setLoading(true);
    // The earlier timer has to go first, or it would end the new wait too soon: with resets at 0 s
    // and 3 s, the flag drops at 8 s and not at 5 s.
    if (loadingTimer.current !== undefined) clearInterval(loadingTimer.current);
    // The interval clears itself on its first tick, so it fires once per reset.
    loadingTimer.current = setInterval(() => {
      clearInterval(loadingTimer.current);
      loadingTimer.current = undefined;
      setLoading(false);
    }, LOADING_MS);
  }, []);

  useEffect(() => {
    const remove = controller.addStatusListener((s) => {
      LogUtil.i(`liveStatus = ${String(s.isStreaming)} - ${String(s.isStreamingPaused)}`);
      // An undefined isStreaming marks a new attempt and starts the wait over; a failure after it
      // finds the flag still set and shows the spinner, not the retry.
      if (s.isStreaming === undefined) resetLoading();
      setStatus(s);
    });
    // A push cannot go on from the background: it stops, and the host reconnects with the retry.
    const lifecycle = AppState.addEventListener('change', (state) => {
      // Reads the controller and not the status state, because this closure is made once per
      // controller and would keep seeing the value of its first render.
      if (state === 'background' && controller.status.isStreaming === true) void controller.disconnect();
    });
    // Also runs when another controller is passed in, so the old one can no longer set this view's
    // status, and no timer fires after unmount.
    return () => {
      lifecycle.remove();
      if (loadingTimer.current !== undefined) clearInterval(loadingTimer.current);
      loadingTimer.current = undefined;
      remove();
    };
  }, [controller, resetLoading]);

  // The wait starts before the caller reconnects, so an attempt that fails at once still shows the
  // spinner for 5 s.
  const retryConnect = () => {
    resetLoading();
    onRetry();
  };

  const resume = () => {
    // Asks the controller's present status, as the push may have left the pause between the last
    // render and the tap.
    if (controller.status.isStreamingPaused === true) void controller.resume();
  };

  const switchCamera = async () => {
    // A false answer means the camera stayed as it was; the toast is the only sign of it, as
    // nothing else in the view changes.
    if (!(await controller.switchCamera())) ToastUtil.show(Trans.text('swap_camera_fail'));
  };

  const centre = liveCentre(status, loading);
  // Affects only the wording of the retry; the centre itself does not depend on the network state.
  const offline = net.connectivityResult === 'none';
  return (
    <View style={styles.frame} testID="live_view">
      <RtmpPreview controller={controller} style={StyleSheet.absoluteFill} testID="live_view.preview" />
      {centre === 'resume' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Pressable onPress={resume} role="button" style={styles.resume} testID="live_view.resume">
            <View style={styles.playIcon} />
          </Pressable>
        </View>
      ) : null}
      {centre === 'spinner' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator
            color="#FFFFFF"
            aria-label={Trans.text('loading_2')}
            testID="live_view.spinner"
          />
        </View>
      ) : null}
      {centre === 'retry' ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.dim]}>
          <Pressable onPress={retryConnect} role="button" style={styles.retry} testID="live_view.retry">
            <Text allowFontScaling={false} style={styles.retryText}>
              {Trans.text(offline ? 'live_view_net_retry_title' : 'live_view_interrupt_retry_title')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.labelRow} pointerEvents="none">
        <Text allowFontScaling={false} style={styles.label} testID="live_view.title">
          {Trans.text('live_view_title')}
        </Text>
      </View>
      <View style={styles.topBar}>
        <Pressable
          onPress={() => void switchCamera()}
          role="button"
          hitSlop={8}
          aria-label={Trans.text('switch_camera')}
          testID="live_view.camera"
        >
          <ImageAsset name="live_camera_turn" format="svg" width={30} height={30} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={onStop}
          role="button"
          hitSlop={8}
          aria-label={Trans.text('live_other_behavior_alert_action_done')}
          testID="live_view.stop"
        >
          <ImageAsset name="live_close" format="svg" width={30} height={30} color="#BDBDBD" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The play icon is a box of zero size whose left border, between two transparent ones, forms a
 * triangle 16 wide and 20 high. Its left margin of 4 shifts it towards the optical middle of the
 * round button. The label row spans the full width to centre its label, and so overlaps the top
 * bar; it takes no touches, which leaves the two buttons usable.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  resume: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 16,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#000000',
  },
  retry: { borderWidth: 1, borderColor: ACCENT, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  retryText: { color: ACCENT, fontSize: 14 },
  labelRow: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  label: {
    color: '#FFFFFF',
    backgroundColor: ACCENT,
    borderRadius: 5,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
  },
  topBar: {
    position: 'absolute',
    top: 8,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

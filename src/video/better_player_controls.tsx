// The application's controls over every video: play, pause, skip, mute, full screen and the seek bar,
// hiding 3 s after the last touch; what stands in for a video from the state of its live broadcast;
// the engine's error with a retry; the folded small player; and the visitor viewing limit.
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { LoginButton } from '@/page/login/widget/login_button';
import type { VideoEngineEvent, VideoEngineValue } from '@/platform/video_player';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ImageView } from '@/widget/image/image_view';
import { LiveEndWidget } from '@/widget/video/live_end_widget';
import { WaitLiveWidget } from '@/widget/video/wait_live_widget';

import { BetterPlayercontrolsProgressBar } from './better_player_controls_progress_bar';
import { useExhibitionCircle } from './exhibition_circle';
import { VisitorLimitAlign, type PlayerController } from './player_controller';
import { TimeLimitWidget } from './time_limit_widget';
import type { VideoPlayerConfig } from './video_player_config';

/**
 * Five minutes, reached inclusively. A recording is measured by its position, a live broadcast by
 * the wall clock since `liveStartTime`.
 */
export const LIMIT_DURATION_MS = 300_000;
const HIDE_MS = 3000;
const BUFFER_AHEAD_MS = 20_000;

/** Position and duration known, non-zero, and the position at or past the end. */
export function isVideoFinished(v: VideoEngineValue | undefined): boolean {
  if (!v || v.durationMs === undefined) return false;
  // The checks for zero keep a video that has not begun from counting as finished: 0 of 0 is
  // false, 600,000 of 600,000 is true.
  return v.positionMs > 0 && v.durationMs > 0 && v.positionMs >= v.durationMs;
}

/** Not playing without a duration yet, or playing and buffering with under 20 s ahead. */
export function isLoading(v: VideoEngineValue | undefined): boolean {
  if (!v) return false;
  if (!v.isPlaying && v.durationMs === undefined) return true;
  if (v.isPlaying && v.isBuffering) {
    // The furthest buffered end counts, and the 0 keeps an empty list from giving minus infinity.
    // At position 30,000 with a buffer up to 45,000, 15,000 ms are ahead and the video counts as
    // loading; with a buffer up to 55,000, 25,000 are ahead and it does not.
    const ahead = Math.max(0, ...v.buffered.map((r) => r.endMs)) - v.positionMs;
    return ahead < BUFFER_AHEAD_MS;
  }
  return false;
}

/** Minutes and seconds, with hours from an hour on. */
function clock(ms: number): string {
  // 3,725,000 ms gives 3,725 s and so "1:02:05"; 65,400 ms gives "01:05". Negative input is shown
  // as "00:00".
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  return `${h > 0 ? `${h}:` : ''}${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

function Icon({ d, size = 24, testID }: { d: string; size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The paths are drawn for the 24 by 24 view box of `Icon`, so a new one must use the same grid;
 * `size` only scales it.
 */
const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  back: 'M11 18V6l-8.5 6 8.5 6zm.5-6l8.5 6V6l-8.5 6z',
  forward: 'M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z',
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volumeOff:
    'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zM19 12c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
  fullScreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  exitFullScreen: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
} as const;

export interface BetterPlayerControlsProps {
  controller: PlayerController;
  config: VideoPlayerConfig;
  onControlsVisibilityChanged?: (visible: boolean) => void;
}

/**
 * The state shown comes from `engine.value`, while play and pause go through the controller and
 * seeking, volume and full screen go to the engine directly. What is drawn is chosen by a chain of
 * returns: the folded player first, then the viewing limit, the error, the broadcast's status when
 * nothing plays, and last the ordinary controls. The order is the priority, so moving a branch
 * changes what wins when two conditions hold together.
 */
export function BetterPlayerControls({
  controller,
  config,
  onControlsVisibilityChanged,
}: BetterPlayerControlsProps) {
  const theme = useAppTheme();
  const engine = controller.engine;
  const auth = useNotifier(User.authProvider);
  const exhibition = useExhibitionCircle();
  // React compares snapshots by identity, so `engine.value` must stay the same object until
  // something changes; a new object at each read would make the view render without end.
  const value = useSyncExternalStore(
    (l) => engine.subscribe(l),
    () => engine.value,
  );
  // Full screen, the next-video countdown and the controller's own fields are read while rendering
  // but are not part of `value`; forcing a render at each engine event keeps them current.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Hidden at first; the start-up effect brings the controls up after 200 ms.
  const [hidden, setHidden] = useState(true);
  // Seeded from the controller, where the limit check also writes it, so controls mounted again
  // over the same player start out stopped.
  const [overLimit, setOverLimit] = useState(controller.overLimit);
  // Decided once: a limited player outside an exhibition's home.
  const [isLimit] = useState(() => controller.limit && exhibition === undefined);
  // One holder object for the timer handles: changing a handle causes no render, and the callbacks
  // and the clean-up see the same current values.
  const timers = useRef({
    hide: undefined as ReturnType<typeof setTimeout> | undefined,
    init: undefined as ReturnType<typeof setTimeout> | undefined,
    expand: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  // Set by `restartHide` and not reset here; the centre button reads it when a finished video
  // still reports that it is playing.
  const displayTapped = useRef(false);
  // The volume before the last press of mute; undefined until the button has muted once.
  const latestVolume = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  const show = useCallback((visible: boolean) => {
    // Late calls, such as an engine request during removal, are dropped once the clean-up has run.
    if (!mounted.current) return;
    setHidden(!visible);
  }, []);

  // Also given to the seek bar for the start of a drag, so the controls do not vanish under the
  // finger; the end of the drag starts a new count.
  const cancelHide = useCallback(() => {
    if (timers.current.hide !== undefined) clearTimeout(timers.current.hide);
    timers.current.hide = undefined;
  }, []);

  const startHide = useCallback(() => {
    // Without this an older timer would still fire: after touches at 0 s and 2 s the controls
    // would hide at 3 s instead of 5 s.
    cancelHide();
    timers.current.hide = setTimeout(() => show(false), HIDE_MS);
  }, [cancelHide, show]);

  // The answer to a touch: controls visible and a fresh 3 s count.
  const restartHide = useCallback(() => {
    startHide();
    show(true);
    displayTapped.current = true;
  }, [startHide, show]);

  // Start-up, and again for another controller behind the view.
  useEffect(() => {
    // Needed when the effect runs again for another controller, because the clean-up before it set
    // this to false and `show` would ignore every call.
    mounted.current = true;
    const t = timers.current;
    // Only progress events are judged. For a recording the position decides, so seeking forward
    // past 300 s ends the preview as well; for a live broadcast without a known start the limit
    // does not apply.
    const checkTimeLimit = (event: VideoEngineEvent) => {
      if (event.type !== 'progress') return;
      let over = false;
      if (engine.isLiveStream()) {
        over =
          controller.liveStartTime !== undefined &&
          Date.now() - controller.liveStartTime >= LIMIT_DURATION_MS;
      } else {
        const progress = event.parameters?.['progress'];
        over = typeof progress === 'number' && progress >= LIMIT_DURATION_MS;
      }
      // The flag goes to the controller, to outlast this view, and to the state, to draw the
      // overlay. This runs again at each later progress event beyond the limit, so playback
      // started from elsewhere is paused again. Going back below the limit clears nothing.
      if (!over || !isLimit) return;
      controller.overLimit = true;
      setOverLimit(true);
      controller.pause();
      if (engine.isFullScreen()) engine.exitFullScreen();
    };
    const onEvent = () => rebuild();
    // Both listeners are constants of this effect because they are removed by the same function
    // reference.
    engine.addEventsListener(checkTimeLimit);
    engine.addEventsListener(onEvent);
    // A video that neither plays nor is about to gets no timer, so its controls stay up until
    // something hides them.
    if (engine.isPlaying() || engine.configuration.autoPlay) startHide();
    // The hide timer above already runs, so at an automatic start the controls are visible from
    // 200 ms to 3,000 ms.
    t.init = setTimeout(() => show(true), 200);
    // Lets the engine side show or hide the controls. A request to show also begins a new 3 s
    // count, as a touch does.
    const unsubscribe = engine.onControlsVisibilityRequest((visible) => {
      show(visible);
      if (visible) restartHide();
    });
    return () => {
      mounted.current = false;
      engine.removeEventsListener(checkTimeLimit);
      engine.removeEventsListener(onEvent);
      // `t` is the holder itself, not a copy of its handles, so timers set long after mounting are
      // cleared too, including the one from the full-screen button.
      for (const key of ['hide', 'init', 'expand'] as const) {
        if (t[key] !== undefined) clearTimeout(t[key]);
        t[key] = undefined;
      }
      unsubscribe();
    };
  }, [controller, engine, isLimit, restartHide, show, startHide]);

  const finished = isVideoFinished(value);
  const live = engine.isLiveStream();
  // A finished recording shows its controls.
  useEffect(() => {
    // Starts no hide timer of its own, so the replay button can remain; a count that is already
    // running still ends in hiding.
    if (finished && !live) show(true);
  }, [finished, live, show]);

  // Reports the first state too, which is hidden. The callback is a dependency, so a parent that
  // passes a new function at each render is called again each time; a stable one is called on
  // changes.
  useEffect(() => {
    engine.setControlsVisibility(!hidden);
    onControlsVisibilityChanged?.(!hidden);
  }, [engine, hidden, onControlsVisibilityChanged]);

  void auth.state;
  const broadcast = controller.broadcast;
  const playing = value.isPlaying;
  const w = '#FFFFFF';

  // Pausing cancels the hide timer, so a paused video keeps its controls. Playing starts a fresh
  // count, and without a known duration nothing more happens. The engine is asked directly, since
  // `playing` belongs to the last render and may be behind at the moment of the press.
  const playPause = () => {
    if (engine.isPlaying()) {
      show(true);
      cancelHide();
      controller.pause();
      return;
    }
    restartHide();
    if (value.durationMs !== undefined) {
      // A finished video must go back to 0 before it plays, or it would still stand at its end.
      // The resolved promise gives both cases one path: play, then stop the countdown to the next
      // video, which would otherwise replace the one just started.
      const start = finished ? engine.seekTo(0) : Promise.resolve();
      void start.then(() => {
        controller.play();
        engine.cancelNextVideoTimer();
      });
    }
  };

  // The centre button. Before the end it toggles playback. At the end of a stopped video it
  // replays; if the engine still says it is playing, the press only shows the controls when they
  // have not been touched yet, or hides them.
  const onReplayOrPlay = () => {
    if (!finished) {
      playPause();
      return;
    }
    if (!playing) {
      playPause();
      // Has to follow `playPause`, which shows the controls: the last state set in one press wins,
      // so the replay starts with a clear picture.
      show(false);
    } else if (!displayTapped.current) restartHide();
    else show(false);
  };

  const onEndRefresh = async () => {
    LogUtil.i('onEndRefresh - async');
    await controller.refreshLiveEndWithPlayback();
  };

  const endView = (): ReactNode => {
    // A broadcast with source 0 gets the end widget with its refresh; others, and a player without
    // a broadcast, get an empty view.
    if (!broadcast || broadcast.source !== 0) return <View style={styles.fill} testID="video_controls.end" />;
    return <LiveEndWidget broadcast={broadcast} showReplay={false} onRefresh={onEndRefresh} />;
  };

  // Status 5 is tested first and offers no retry. With source 0 and status 1 the whole surface is
  // the retry button. All other errors show the warning sign, and the folded player leaves out the
  // text and the retry for want of room.
  const errorView = (): ReactNode => {
    if (broadcast?.status === 5) return <CenterText text={Trans.text('player_text_4')} />;
    if (broadcast?.source === 0 && broadcast.status === 1) {
      return (
        <Pressable
          onPress={() => void controller.retryDataSource()}
          style={[styles.fill, styles.center, { paddingHorizontal: 16 }]}
          testID="video_controls.error.live_retry"
        >
          <Text allowFontScaling={false} style={styles.centerText}>
            {Trans.text('player_text_5')}
          </Text>
        </Pressable>
      );
    }
    return (
      <View style={[styles.fill, styles.center, styles.black]} testID="video_controls.error">
        <Icon d={ICONS.warning} size={36} />
        {controller.fold ? null : (
          <>
            <Text allowFontScaling={false} style={[styles.centerText, { marginTop: 8 }]}>
              {engine.texts.defaultError}
            </Text>
            <Pressable
              onPress={() => void controller.retryDataSource()}
              role="button"
              testID="video_controls.error.retry"
            >
              <Text allowFontScaling={false} style={[styles.centerText, styles.bold, { marginTop: 8 }]}>
                {engine.texts.retry}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    );
  };

  // The message key is put together from the account and the size: waiting for activation gives
  // `inactivated_text_3` folded and `inactivated_text_4` otherwise, a visitor gives
  // `visitor_player_text_1` and `visitor_player_text_2`. These keys appear nowhere in full, so a
  // search for them will not lead here.
  const limitOverlay = (folded: boolean): ReactNode => {
    const activate = auth.toBeActivated;
    const message = activate ? `inactivated_text_${folded ? 3 : 4}` : `visitor_player_text_${folded ? 1 : 2}`;
    const button = activate ? 'send_activate_mail' : 'visitor_player_text_3';
    return (
      <View
        style={[styles.fill, styles.center, { backgroundColor: theme.colorScheme.onSurface }]}
        testID="video_controls.limit_overlay"
      >
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[styles.limitText, { fontSize: folded ? 12 : 15 }]}
          testID="video_controls.limit_overlay.text"
        >
          {Trans.text(message)}
        </Text>
        <View style={{ height: folded ? 6 : 12 }} />
        <LoginButton testID="video_controls.limit_overlay.button">
          <View style={[styles.limitButton, { backgroundColor: theme.colorScheme.primary }]}>
            <Text allowFontScaling={false} style={[styles.limitButtonText, { fontSize: folded ? 11 : 14 }]}>
              {Trans.text(button)}
            </Text>
          </View>
        </LoginButton>
      </View>
    );
  };

  const replayOrPlayButton = (size: number): ReactNode => {
    // A finished broadcast with source 0 has no replay, so its end view takes the button's place.
    if (finished && broadcast?.source === 0) return endView();
    // The end is tested before playing, so the replay sign wins while the engine still reports
    // playing at the last position.
    const d = finished ? ICONS.replay : playing ? ICONS.pause : ICONS.play;
    return (
      <Pressable
        onPress={onReplayOrPlay}
        role="button"
        style={styles.roundButton}
        testID="video_controls.play"
      >
        <Icon d={d} size={size} />
      </Pressable>
    );
  };

  // Covers the picture until the first movement: paused at 0 it is drawn, paused at 30 s the frame
  // stays visible. It takes no touches, so taps reach what lies around it.
  const cover = (): ReactNode =>
    !playing && value.positionMs === 0 && broadcast ? (
      <View style={styles.fill} pointerEvents="none">
        <ImageView url={broadcast.getCover()} fit="cover" testID="video_controls.cover" />
      </View>
    ) : null;

  const onTapPlayer = () => {
    if (hidden) restartHide();
    else show(false);
  };

  // Folded: the circle live strip's small player.
  if (controller.fold) {
    // The limit comes first here as well, then the end, then errors. For an error with a status
    // other than 1, `dirtyFinished` decides between the end view and the error view. The waiting
    // and failed views of the large player are not used.
    let body: ReactNode;
    if (isLimit && overLimit) body = limitOverlay(true);
    else if (controller.finished) body = endView();
    else if (broadcast && broadcast.status !== 1 && value.errorDescription) {
      body = controller.dirtyFinished ? endView() : errorView();
    } else if (value.errorDescription) body = errorView();
    else {
      // Hidden controls stay mounted with opacity 0 and take no touches, so the first tap lands on
      // the surface and only reveals them.
      body = (
        <Pressable onPress={onTapPlayer} style={styles.fill} testID="video_controls.folded">
          {cover()}
          <View
            style={[styles.fill, styles.center, { opacity: hidden ? 0 : 1 }]}
            pointerEvents={hidden ? 'none' : 'box-none'}
          >
            {replayOrPlayButton(28)}
          </View>
        </Pressable>
      );
    }
    return <Frame>{body}</Frame>;
  }

  // All hooks stand above the folded branch and these returns. One added below would be skipped in
  // some renders, which breaks React's rule of a fixed hook order.
  if (isLimit && overLimit) return <Frame>{limitOverlay(false)}</Frame>;
  if (value.errorDescription) return <Frame>{errorView()}</Frame>;
  // The status replaces the picture only while nothing plays; a running video is not covered by
  // it.
  if (!playing && broadcast) {
    switch (broadcast.status) {
      case 2:
        return (
          <Frame>
            <WaitLiveWidget broadcast={broadcast} fold={controller.fold} />
          </Frame>
        );
      case 3:
        return (
          <Frame>
            <CenterText text={Trans.text('player_text_3')} />
          </Frame>
        );
      case 4:
        return (
          <Frame>
            <CenterText text="录制失败" />
          </Frame>
        );
      case 5:
      case -1:
        return <Frame>{endView()}</Frame>;
      // Other statuses, 1 among them, go on to the ordinary controls.
      default:
        break;
    }
  }

  const loading = isLoading(value);
  const next = engine.nextVideoTime;
  const duration = value.durationMs;
  // The notice has one of two corners, so at most one of these is true. At the bottom it sits
  // above the bar and moves down when the bar folds away.
  const limitTop = isLimit && controller.limitAlign === VisitorLimitAlign.topRight;
  const limitBottom = isLimit && controller.limitAlign === VisitorLimitAlign.bottomLeft;
  const volume = value.volume;
  const onMute = () => {
    restartHide();
    if (volume !== 0) {
      latestVolume.current = volume;
      // Example: at 0.8 the press stores 0.8 and sets 0; the next press finds 0 and sets 0.8. A
      // video that was silent without this button has nothing stored and gets 0.5.
      engine.setVolume(0);
    } else engine.setVolume(latestVolume.current ?? 0.5);
  };
  const onFullScreen = () => {
    // The controls are out of the way while the layout changes and come back after 300 ms with a
    // fresh hide count.
    show(false);
    engine.toggleFullScreen();
    timers.current.expand = setTimeout(() => restartHide(), 300);
  };
  const skip = (back: boolean) => {
    restartHide();
    void (back ? engine.skipBack() : engine.skipForward());
  };
  // Later children lie on top: the tap area is under the buttons, and the `box-none` containers
  // let touches between the buttons fall through to it. While loading, the spinner replaces the
  // centre row but the bar stays. A live broadcast has no centre row, position or seek bar, as
  // there is nothing to seek in. Dragging on the seek bar is limited only if the configuration
  // asks for it and `watchStatus` is not 1.
  return (
    <Frame>
      {cover()}
      <Pressable onPress={onTapPlayer} style={styles.fill} testID="video_controls.tap_area" />
      {loading ? (
        <View style={[styles.fill, styles.center]} pointerEvents="none" testID="video_controls.loading">
          <ActivityIndicator color={w} aria-label={Trans.text('loading_2')} />
        </View>
      ) : engine.controlsEnabled && !live ? (
        <View
          style={[styles.centerRow, { opacity: hidden ? 0 : 1 }]}
          pointerEvents={hidden ? 'none' : 'box-none'}
        >
          <Pressable
            onPress={() => skip(true)}
            role="button"
            style={styles.cell}
            testID="video_controls.skip_back"
          >
            <Icon d={ICONS.back} size={28} />
          </Pressable>
          <View style={styles.cell}>{replayOrPlayButton(36)}</View>
          <Pressable
            onPress={() => skip(false)}
            role="button"
            style={styles.cell}
            testID="video_controls.skip_forward"
          >
            <Icon d={ICONS.forward} size={28} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.bottom} pointerEvents="box-none">
        {limitBottom ? (
          <View style={styles.limitBottom}>
            <TimeLimitWidget />
          </View>
        ) : null}
        <View
          style={[styles.bar, hidden ? styles.barHidden : null]}
          pointerEvents={hidden ? 'none' : 'auto'}
          testID="video_controls.bar"
        >
          <View style={styles.row}>
            <Pressable
              onPress={playPause}
              role="button"
              aria-label={Trans.text(playing ? 'a11y_pause' : 'a11y_play')}
              style={styles.barButton}
              testID="video_controls.play_pause"
            >
              <Icon d={playing ? ICONS.pause : ICONS.play} size={22} />
            </Pressable>
            {live ? null : (
              <Text allowFontScaling={false} style={styles.time} testID="video_controls.position">
                {`${clock(value.positionMs)} / ${clock(duration ?? 0)}`}
              </Text>
            )}
            <View style={{ flex: 1 }} />
            <Pressable
              onPress={onMute}
              role="button"
              aria-label={Trans.text(volume > 0 ? 'mute' : 'a11y_unmute')}
              style={styles.barButton}
              testID="video_controls.mute"
            >
              <Icon d={volume > 0 ? ICONS.volumeUp : ICONS.volumeOff} size={22} />
            </Pressable>
            <Pressable
              onPress={onFullScreen}
              role="button"
              aria-label={Trans.text(engine.isFullScreen() ? 'a11y_exit_full_screen' : 'a11y_full_screen')}
              style={styles.barButton}
              testID="video_controls.full_screen"
            >
              <Icon d={engine.isFullScreen() ? ICONS.exitFullScreen : ICONS.fullScreen} size={22} />
            </Pressable>
          </View>
          {live ? null : (
            <View style={{ marginHorizontal: 12 }}>
              <BetterPlayercontrolsProgressBar
                playerController={controller}
                onDragStart={cancelHide}
                onDragEnd={startHide}
                onTapDown={restartHide}
                dragLimit={config.dragLimit && controller.watchStatus !== 1}
              />
            </View>
          )}
        </View>
      </View>
      {limitTop ? (
        <View style={styles.limitTop}>
          <TimeLimitWidget />
        </View>
      ) : null}
      {next !== undefined && next > 0 ? (
        <Pressable
          onPress={() => engine.playNextVideo()}
          style={styles.next}
          testID="video_controls.next_video"
        >
          <Text allowFontScaling={false} style={styles.time}>
            {`${engine.texts.nextVideo} ${next}...`}
          </Text>
        </Pressable>
      ) : null}
    </Frame>
  );
}

/** Controls lay out left to right in every interface language. */
function Frame({ children }: { children: ReactNode }) {
  // Wraps each outcome of the controls, so the test ID `video_controls` is there whichever view is
  // drawn.
  return (
    <View style={[styles.fill, { direction: 'ltr' }]} testID="video_controls">
      {children}
    </View>
  );
}

/**
 * Opaque black, so the text stands in for the picture instead of lying over it.
 */
function CenterText({ text }: { text: string }) {
  return (
    <View style={[styles.fill, styles.center, styles.black]} testID="video_controls.status_text">
      <Text allowFontScaling={false} style={styles.centerText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared by `fill` and `centerRow`. `as const` keeps 'absolute' a literal type, which the style
 * types require.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Some sizes depend on each other: the bar is 68 high, with 40 for the button row and the rest for
 * the seek bar, and the next-video button stands at 76 to clear it by 8. `barHidden` sets the
 * height to 0 instead of removing the bar, so the seek bar stays mounted.
 */
const styles = StyleSheet.create({
  fill: { ...FILL },
  center: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
  centerText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: '700' },
  centerRow: {
    ...FILL,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundButton: { padding: 10, borderRadius: 30, backgroundColor: 'rgba(0,0,0,0.35)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { height: 68, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center' },
  barHidden: { height: 0, opacity: 0.1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 4 },
  barButton: { paddingHorizontal: 8, paddingVertical: 8 },
  time: { color: '#FFFFFF', fontSize: 10 },
  limitBottom: { paddingLeft: 8, paddingBottom: 6 },
  limitTop: { position: 'absolute', top: 8, right: 8 },
  next: {
    position: 'absolute',
    right: 8,
    bottom: 76,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  limitText: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 12 },
  limitButton: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
  limitButtonText: { color: '#FFFFFF' },
});

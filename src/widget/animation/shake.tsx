/*
 * Provides two sideways shakes, each driven by a controller that is handed to a widget as a prop.
 * The widget attaches a callback in an effect, so a controller has nothing to drive before the
 * mount, and detaches it on unmount. One kind repeats a quick swing until its count is used up or
 * it is stopped; the other makes a single elastic jolt and returns. Both animate a value between 0
 * and 1 and map it to a horizontal shift.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LogUtil } from '@/util/log_util';

type ShakeCommand = { kind: 'start'; count: number } | { kind: 'stop' };

/** Starts and stops the attached ShakeAnimationWidget; without one both do nothing. */
export class ShakeAnimationController {
  listener: ((command: ShakeCommand) => void) | undefined;

  /** Called by the widget; returns the detach. */
  attach(listener: (command: ShakeCommand) => void): () => void {
    this.listener = listener;
    return () => {
      // A newer widget may have replaced this listener already; the check keeps a late detach from
      // cutting that one off.
      if (this.listener === listener) this.listener = undefined;
    };
  }

  start(count = 2): void {
    this.listener?.({ kind: 'start', count });
  }

  stop(): void {
    this.listener?.({ kind: 'stop' });
  }
}

export interface ShakeAnimationWidgetProps {
  child: ReactNode;
  controller: ShakeAnimationController;
  shakeRange?: number;
  /** 0 repeats without end. */
  shakeCount?: number;
  /** Called after each forward-and-back run (tests and pages that chain effects). */
  onRun?: () => void;
}

const RUN_MS = 200;

/** Moves its child left and right while its controller says so. */
export function ShakeAnimationWidget({
  child,
  controller,
  shakeRange = 0.2,
  shakeCount = 0,
  onRun,
}: ShakeAnimationWidgetProps) {
  const value = useState(() => new Animated.Value(0))[0];
  const state = useRef({ count: shakeCount, done: 0, running: false });
  // Holds the latest onRun, so that a new callback does not re-run the effect below, whose cleanup
  // would stop the shake.
  const onRunRef = useRef(onRun);
  useEffect(() => {
    onRunRef.current = onRun;
  }, [onRun]);
  useEffect(() => {
    const run = () => {
      state.current.running = true;
      value.setValue(0);
      Animated.timing(value, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted pass ends here, so stopAnimation() ends the whole chain and a restart
        // does not leave two chains running.
        if (!finished) return;
        Animated.timing(value, {
          toValue: 0,
          duration: RUN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished: back }) => {
          if (!back) return;
          onRunRef.current?.();
          const s = state.current;
          // The count is compared before done goes up, so the first run is not counted: start(2)
          // plays three runs, with done at 0, 1 and 2 when compared. A stop() made inside onRun
          // takes effect below through running.
          const again = s.count === 0 || s.done < s.count;
          s.done += 1;
          if (again && s.running) run();
          else s.running = false;
        });
      });
    };
    const detach = controller.attach((command) => {
      const s = state.current;
      s.done = 0;
      if (command.kind === 'start') {
        s.count = command.count;
        value.stopAnimation();
        run();
      } else {
        s.count = shakeCount;
        s.running = false;
        value.stopAnimation();
      }
    });
    return () => {
      value.stopAnimation();
      detach();
    };
  }, [controller, shakeCount, value]);
  // Weights 1, 2, 3, 4 over one run: 0 → range → 0 → −range → 0; drawn as a shift of value × 15.
  const translateX = value.interpolate({
    inputRange: [0, 0.1, 0.3, 0.6, 1],
    outputRange: [0, shakeRange * 15, 0, -shakeRange * 15, 0],
  });
  // With the default range of 0.2 the child is 0.2 × 15 = 3 points to the right 20 ms into the
  // forward pass and 3 points to the left at 120 ms.
  return <Animated.View style={{ transform: [{ translateX }] }}>{child}</Animated.View>;
}

/** Jolts the attached ShakeWidget once. */
export class ShakeXController {
  _run: (() => void) | undefined;

  /** Called by the widget; returns the detach. */
  attach(run: () => void): () => void {
    this._run = run;
    return () => {
      if (this._run === run) this._run = undefined;
    };
  }

  shake(): void {
    LogUtil.i('ShakeXController: shake()');
    if (!this._run) throw new Error('ShakeXController.shake() before a ShakeWidget attached');
    this._run();
  }
}

/** Elastic-in curve of period 0.4. */
function elasticIn(t: number): number {
  // The formula gives about −0.001 at 0, so the ends are returned as they are and the child rests
  // exactly in place.
  if (t === 0 || t === 1) return t;
  const s = 0.4 / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / 0.4);
}

export function ShakeWidget({
  child,
  controller,
  shakeOffset = 24,
  duration = 500,
}: {
  child: ReactNode;
  controller: ShakeXController;
  shakeOffset?: number;
  duration?: number;
}) {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const detach = controller.attach(() => {
      value.stopAnimation();
      value.setValue(0);
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished)
            Animated.timing(value, {
              toValue: 0,
              duration,
              easing: Easing.linear,
              useNativeDriver: false,
            }).start();
        },
      );
    });
    return detach;
  }, [controller, duration, value]);
  // interpolate() is linear between its points, so the curve is sampled at 41 of them, 0.025
  // apart. At 0.8 the curve gives −0.25, a shift of −6 with the default offset of 24; at 1 it is
  // the full 24.
  const steps = Array.from({ length: 41 }, (_, k) => k / 40);
  const translateX = value.interpolate({
    inputRange: steps,
    outputRange: steps.map((s) => elasticIn(s) * shakeOffset),
  });
  return <Animated.View style={{ transform: [{ translateX }] }}>{child}</Animated.View>;
}

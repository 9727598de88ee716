// The one ringing of the process: the ring tone with vibration on the called side, the dial tone on the
// calling side, and an optional 60-s deadline that ends it.
import { AppState, Vibration } from 'react-native';

import { audioService } from '@/platform/audio';
import { LogUtil } from '@/util/log_util';

/** The tones by their fixed names; both are bundled. */
const TONES: Record<string, number> = {
  'audio/call.mp3': require('../../../assets/audio/call.wav') as number,
  'audio/dail.mp3': require('../../../assets/audio/dail.wav') as number,
};

const VIBRATION_PULSE_MS = 400;
const VIBRATION_PAUSE_MS = 500;
const DEADLINE_SECONDS = 60;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class CallKeepImpl {
  /** Sound (and, for the called side, vibration) is meant to run. */
  private playing = false;

  constructor() {
    AppState.addEventListener('change', (state) => {
      if (state === 'background') void this.callEnd();
    });
  }

  call(isCaller: boolean): void {
    if (this.playing) return;
    this.playing = true;
    void this.startSound(isCaller ? 'audio/dail.mp3' : 'audio/call.mp3');
    if (!isCaller) void this.vibrate();
  }

  async callEnd(): Promise<void> {
    this.playing = false;
    audioService.stop();
  }

  private async startSound(file: string): Promise<void> {
    try {
      await audioService.loop(TONES[file]!);
    } catch (e) {
      LogUtil.i(`[CallKeep] - cache.loop(${file}, mode: PlayerMode.LOW_LATENCY); error: ${String(e)}`);
      return;
    }
    // Stopped while the player was being made.
    if (!this.playing) audioService.stop();
  }

  private async vibrate(): Promise<void> {
    while (this.playing) {
      Vibration.vibrate(VIBRATION_PULSE_MS);
      await delay(VIBRATION_PULSE_MS + VIBRATION_PAUSE_MS);
    }
  }
}

/** Every member is static. */
export class CallKeep {
  private static _implInstance: CallKeepImpl | undefined;
  private static _ringing = false;
  private static _waitTimer: ReturnType<typeof setInterval> | undefined;

  private static get _impl(): CallKeepImpl {
    CallKeep._implInstance ??= new CallKeepImpl();
    return CallKeep._implInstance;
  }

  /** A ringing started through `incomingCall` or `calling` and not yet ended. */
  static get ringing(): boolean {
    return CallKeep._ringing;
  }

  /** Rings with the deadline counted from `callTimeMs` (ms since the epoch); ignored while ringing. */
  static incomingCall(isCaller: boolean, callTimeMs: number, onTimeout: () => void): void {
    if (CallKeep._ringing) return;
    CallKeep._impl.call(isCaller);
    const timer = setInterval(() => {
      const seconds = Math.floor((Date.now() - callTimeMs) / 1000);
      if (seconds <= DEADLINE_SECONDS) return;
      LogUtil.i('🌈 timer - seconds: 60: 自动退出呼叫响铃&震动');
      clearInterval(timer);
      if (CallKeep._waitTimer === timer) CallKeep._waitTimer = undefined;
      onTimeout();
      void CallKeep.callEnd();
    }, 1000);
    CallKeep._waitTimer = timer;
    CallKeep._ringing = true;
  }

  /** Rings without a deadline; ignored while ringing. */
  static calling(isCaller: boolean): void {
    if (CallKeep._ringing) return;
    CallKeep._impl.call(isCaller);
    CallKeep._ringing = true;
  }

  static async callEnd(): Promise<void> {
    const wasRinging = CallKeep._ringing;
    CallKeep._ringing = false;
    if (!wasRinging) return;
    if (CallKeep._waitTimer !== undefined) clearInterval(CallKeep._waitTimer);
    CallKeep._waitTimer = undefined;
    await CallKeep._impl.callEnd();
  }

  /** Stops at once and leaves the deadline timer alone. */
  static callend(): void {
    void CallKeep._impl.callEnd();
    CallKeep._ringing = false;
  }
}

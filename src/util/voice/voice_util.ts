// One voice message plays at a time in the whole application; this knows which.
import { audioService } from '@/platform/audio';
import { eventBus, IMVoicePlay } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

let currentPath = '';
let endListener: (() => void) | undefined;

export const VoiceUtil = {
  /** The local path of the file playing; empty when none. */
  get currentPath(): string {
    return currentPath;
  },

  set currentPath(path: string) {
    currentPath = path;
  },

  playThis(path: string): boolean {
    return path !== '' && path === currentPath;
  },

  /**
   * Plays the file and announces the message; `onEnd` runs once when it ends, fails or is stopped.
   * A failed start leaves nothing playing and reaches the caller.
   */
  async play(path: string, messageId: string, onEnd: () => void): Promise<void> {
    VoiceUtil.stop();
    currentPath = path;
    endListener = onEnd;
    eventBus.fire(new IMVoicePlay(messageId));
    const finished = () => {
      if (endListener !== onEnd) return;
      endListener = undefined;
      currentPath = '';
      onEnd();
    };
    try {
      await audioService.play(path, finished);
    } catch (e) {
      LogUtil.w(`[voice]: cannot play: ${String(e)}`);
      finished();
      throw e;
    }
  },

  stop(): void {
    audioService.stop();
    const end = endListener;
    endListener = undefined;
    currentPath = '';
    end?.();
  },
};

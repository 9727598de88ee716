// A counted screen-awake lock: the screen may sleep again only when every holder has let go.
import { keepAwake, type KeepAwake } from '@/platform/keep_awake';
import { LogUtil } from '@/util/log_util';

let count = 0;
let platform: KeepAwake = keepAwake;

function settle(action: Promise<void>): void {
  action.catch((e: unknown) => LogUtil.w(`[WakelockUtil]: ${String(e)}`));
}

export const WakelockUtil = {
  get count(): number {
    return count;
  },

  enable(): void {
    count += 1;
    LogUtil.i(`[WakelockUtil]: count: ${count}`);
    settle(platform.activate());
  },

  disable(): void {
    count -= 1;
    LogUtil.i(`[WakelockUtil]: count: ${count}`);
    if (count === 0) settle(platform.deactivate());
  },

  /** Replaces the platform and clears the count (tests). */
  useForTest(next: KeepAwake): void {
    platform = next;
    count = 0;
  },
};

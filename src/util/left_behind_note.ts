// A record kept in the preferences while something runs that a reload or a killed app can leave
// behind (an open meeting room, a pushed broadcast): the next start reads it once.
import { SpUtil } from '@/util/sp_util';

export interface LeftBehindNote {
  note(value: object): void;
  clear(): void;
  /** The record left behind, removed as it is read; undefined when absent or malformed. */
  take(): Record<string, unknown> | undefined;
}

export function leftBehindNote(key: string): LeftBehindNote {
  return {
    note: (value) => void SpUtil.putString(key, JSON.stringify(value)),
    clear: () => void SpUtil.remove(key),
    take: () => {
      let value: Record<string, unknown> | undefined;
      try {
        value = SpUtil.getObject(key);
      } catch {
        value = undefined;
      }
      if (SpUtil.haveKey(key) === true) void SpUtil.remove(key);
      return value;
    },
  };
}

// Duration texts used by the players and call pages; durations are given in milliseconds.
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export const ExtDuration = {
  /** "1:02:03"; a negative duration gives "-0:01:05.000000". */
  toHMSString(ms: number): string {
    if (ms < 0) {
      const abs = -ms;
      const micros = Math.round((abs % 1000) * 1000);
      return `-${ExtDuration.toHMSString(abs - (abs % 1000))}.${String(micros).padStart(6, '0')}`;
    }
    const total = Math.floor(ms / 1000);
    return `${Math.floor(total / 3600)}:${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`;
  },
  toHoursString(ms: number): string {
    return pad2(Math.trunc(ms / 3_600_000));
  },
  toMinutesString(ms: number): string {
    return pad2(Math.trunc(ms / 60_000) % 60);
  },
  toSecondsString(ms: number): string {
    return pad2(Math.trunc(ms / 1000) % 60);
  },
};

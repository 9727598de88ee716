/**
 * Turns a millisecond count into clock-style text: whole hours are split off first, and minutes
 * and seconds come from the remainder.
 */
const HOUR = 3_600_000;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export class DurationUtil {
  /** A duration in milliseconds as [h:]mm<minuteSign>ss<secondSign>; the hour separator is always ":". */
  static format(ms: number, options?: { minuteSign?: string; secondSign?: string }): string {
    const minuteSign = options?.minuteSign ?? ':';
    const secondSign = options?.secondSign ?? '';
    const hours = Math.trunc(ms / HOUR);
    const rest = ((ms % HOUR) + HOUR) % HOUR;
    const minutes = Math.floor(rest / 60_000);
    const seconds = Math.floor((rest % 60_000) / 1000);
    // 3,661,000 ms gives "1:01:01" and 59,999 ms gives "00:59", as part seconds are dropped.
    return `${hours >= 1 ? `${hours}:` : ''}${pad2(minutes)}${minuteSign}${pad2(seconds)}${secondSign}`;
  }
}

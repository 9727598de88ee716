/** Guards follow and subscribe buttons against repeated taps. */
export class ClickCheckUtil {
  private static _last: number | undefined;

  static init(): void {
    ClickCheckUtil._last ??= Date.now();
  }

  /** True, and the tap is recorded, when more than a second passed since the last accepted tap. */
  static checkClick(): boolean {
    const last = ClickCheckUtil._last;
    if (last === undefined) return false;
    const now = Date.now();
    if (now - last > 1000) {
      ClickCheckUtil._last = now;
      return true;
    }
    return false;
  }

  /** Forgets the last tap (tests). */
  static reset(): void {
    ClickCheckUtil._last = undefined;
  }
}

// The web links that stand for a circle, shared by the link router and the circle navigation.

/** Paths of the own web hosts that name a circle in their `circleId`. */
export const CIRCLE_PATHS: ReadonlySet<string> = new Set([
  '/CircleDetail',
  '/ShareCircle',
  '/ActivityCircle',
  '/rvo/Exhibition/Home',
]);

const DECIMAL_ID = /^\d{1,19}$/;

/** A circle id from outside (link, push, share code) as text, only when it is a decimal number. */
export function circleIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && DECIMAL_ID.test(value) ? value : undefined;
}

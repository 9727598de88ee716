// The room screen's rules that do not draw: grid pages, the microphone indicator's steps, the notice
// strip's state and the close countdown's text.
import type { CountdownState } from '@/model/negotiate/negotiate_data';
import { DurationUtil } from '@/util/duration_util';

export const GRID_PAGE_SIZE = 4;
/** A room closes this long after its host, or all of its guests, have left. */
export const COUNTDOWN_MS = 600_000;

/** The uids of each grid page, in their order, four a page. */
export function negotiateGridPages(uids: readonly number[]): number[][] {
  const pages: number[][] = [];
  for (let i = 0; i < uids.length; i += GRID_PAGE_SIZE) pages.push(uids.slice(i, i + GRID_PAGE_SIZE));
  return pages;
}

/**
 * The volume an unmuted indicator takes on a tick, or undefined when it keeps the last one: a drop to
 * 0, or a change of more than 3.
 */
export function micIndicatorStep(last: number, next: number): number | undefined {
  if (next === 0 && last !== 0) return 0;
  if (Math.abs(next - last) > 3) return next;
  return undefined;
}

/** How much of the microphone a volume fills: empty at 0, at least a quarter otherwise. */
export function micFillScale(volume: number): number {
  if (volume === 0) return 0;
  return Math.min(1, Math.max(volume / 255, 0.25));
}

export interface TipsState {
  state: CountdownState;
  lastCountdown: CountdownState;
}

/** The notice strip after the room record shows `countdown`. */
export function negotiateTipsStep(
  state: CountdownState,
  lastCountdown: CountdownState,
  countdown: CountdownState,
): TipsState {
  if (countdown === lastCountdown) return { state, lastCountdown };
  let next = state;
  if (countdown === 'none') {
    if (state === 'hostLeave') next = 'hostRejoined';
    else if (state === 'allGuestsLeave') next = 'guestRejoined';
  } else {
    next = countdown;
  }
  return { state: next, lastCountdown: countdown };
}

/** The whole seconds left of a countdown started at `start`, never below 0. */
export function countdownLeftMs(start: number, now: number): number {
  return Math.max(0, start + COUNTDOWN_MS - now);
}

/** The countdown notice: its lead text, a blank, then the time left with the unit signs. */
export function countdownText(
  lead: string,
  leftMs: number,
  signs: { minuteSign: string; secondSign: string },
): string {
  return `${lead} ${DurationUtil.format(leftMs, signs)}`;
}

/** Dashes of a dashed line: the whole part of width / (2 × dash length). */
export function dashCount(width: number, dashWidth: number): number {
  return Math.floor(width / (2 * dashWidth));
}

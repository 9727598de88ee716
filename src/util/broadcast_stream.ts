import { useEffect, useState } from 'react';

export type StreamSnapshot<T> =
  | { hasValue: false; error?: undefined }
  | { hasValue: true; value: T; error?: undefined }
  | { hasValue: false; error: unknown }
  | { hasValue: true; value: T; error: unknown };

interface Subscriber<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/** A stream with any number of listeners; late listeners see only later events (no replay). */
export class BroadcastStream<T> {
  private readonly _subscribers = new Set<Subscriber<T>>();

  add(value: T): void {
    for (const s of [...this._subscribers]) s.onData(value);
  }

  addError(error: unknown): void {
    for (const s of [...this._subscribers]) s.onError?.(error);
  }

  /** Returns the cancellation. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const s: Subscriber<T> = { onData, onError };
    this._subscribers.add(s);
    return () => {
      this._subscribers.delete(s);
    };
  }

  get hasListener(): boolean {
    return this._subscribers.size > 0;
  }
}

type Initial<T> = { value: T } | undefined;

/**
 * The latest event of a stream, starting from `initial` when given; an error is kept beside the last
 * value until the next value arrives. Given as a function, `initial` is read again once subscribed, so
 * a value published between the first drawing and the subscription is not missed.
 */
export function useStream<T>(
  stream: BroadcastStream<T>,
  initial?: Initial<T> | (() => Initial<T>),
): StreamSnapshot<T> {
  const read = typeof initial === 'function' ? initial : () => initial;
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(() => {
    const first = read();
    return first ? { hasValue: true, value: first.value } : { hasValue: false };
  });
  useEffect(() => {
    const cancel = stream.listen(
      (value) => setSnapshot({ hasValue: true, value }),
      (error) =>
        setSnapshot((prev) =>
          prev.hasValue ? { hasValue: true, value: prev.value, error } : { hasValue: false, error },
        ),
    );
    if (typeof initial === 'function') {
      const now = read();
      if (now) {
        // Catching up with the holder once, right after subscribing: an external store, not derived state.
        // eslint-disable-next-line react-hooks/set-state-in-effect
        setSnapshot((prev) =>
          prev.hasValue && Object.is(prev.value, now.value) ? prev : { hasValue: true, value: now.value },
        );
      }
    }
    return cancel;
    // The stream decides the subscription; the reader reads its holder, which outlives a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return snapshot;
}

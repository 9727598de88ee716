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
 * value until the next value arrives.
 */
export function useStream<T>(stream: BroadcastStream<T>, initial?: Initial<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(() =>
    initial ? { hasValue: true, value: initial.value } : { hasValue: false },
  );
  useEffect(
    () =>
      stream.listen(
        (value) => setSnapshot({ hasValue: true, value }),
        (error) =>
          setSnapshot((prev) =>
            prev.hasValue ? { hasValue: true, value: prev.value, error } : { hasValue: false, error },
          ),
      ),
    [stream],
  );
  return snapshot;
}

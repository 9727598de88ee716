/* eslint-disable no-console */
// The application log. Console output only in debug builds; the daily file is added by the platform logger.
export type LogLevel = 'v' | 'd' | 'i' | 'w' | 'e';

type Sink = (level: LogLevel, message: string) => void;

const sinks: Sink[] = [];

function emit(level: LogLevel, message: unknown): void {
  const text = typeof message === 'string' ? message : String(message);
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    const fn = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
    fn(text);
  }
  for (const sink of sinks) sink(level, text);
}

export const LogUtil = {
  v: (message: unknown) => emit('v', message),
  d: (message: unknown) => emit('d', message),
  i: (message: unknown) => emit('i', message),
  w: (message: unknown) => emit('w', message),
  e: (message: unknown) => emit('e', message),
  /** Adds an output (file, test recorder); returns its removal. */
  addSink(sink: Sink): () => void {
    sinks.push(sink);
    return () => {
      const i = sinks.indexOf(sink);
      if (i >= 0) sinks.splice(i, 1);
    };
  },
};

/* eslint-disable no-console */
// The application log: five levels, to the console and to the daily file, in debug builds only.
import dayjs from 'dayjs';

import { logFile } from '@/platform/log_file';
import { redactText } from '@/util/net/redact';

export type LogLevel = 'v' | 'd' | 'i' | 'w' | 'e';

type Sink = (level: LogLevel, message: string) => void;

const LABELS: Record<LogLevel, string> = { v: 'V', d: 'D', i: 'I', w: 'W', e: 'E' };
const EMOJIS: Record<LogLevel, string> = { v: '', d: '🐛 ', i: '💡 ', w: '⚠️ ', e: '⛔ ' };
const LINE_WIDTH = 120;
const METHOD_COUNT = 10;
const ERROR_METHOD_COUNT = 8;

const TOP = '┌' + '─'.repeat(LINE_WIDTH - 1);
const MIDDLE = '├' + '┄'.repeat(LINE_WIDTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_WIDTH - 1);

/** Debug builds log; release builds write no line anywhere. Read at each call so tests can switch it. */
function loggingEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message ? `${message.name}: ${message.message}` : message.name;
  try {
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

/** Stack frames without the message line, without this file's own frames. */
function frames(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || /@/.test(l))
    .filter((l) => !/log_util/.test(l))
    .slice(0, count);
}

/** One event as the printers lay it out: simple levels one line, warnings and errors boxed with the stack. */
export function formatEvent(level: LogLevel, text: string, error?: unknown): string[] {
  const emoji = EMOJIS[level];
  if (level !== 'w' && level !== 'e') return [`[${LABELS[level]}] ${emoji}${text}`];
  const errorStack = error instanceof Error ? error.stack : undefined;
  const stack = errorStack ? frames(errorStack, ERROR_METHOD_COUNT) : frames(new Error().stack, METHOD_COUNT);
  const lines = [TOP];
  if (error !== undefined) lines.push(`│ ${textOf(error)}`, MIDDLE);
  if (stack.length > 0) {
    stack.forEach((frame, i) => lines.push(`│ #${i}   ${frame}`));
    lines.push(MIDDLE);
  }
  for (const line of text.split('\n')) lines.push(`│ ${emoji}${line}`);
  lines.push(BOTTOM);
  return lines;
}

/** Appends to one file, opened (created when missing) on creation; never replaces an existing file. */
export class FileOutput {
  readonly overrideExisting = false;
  readonly encoding = 'utf-8';
  constructor(readonly path: string) {}
  init(): void {
    logFile.open(this.path);
  }
  /** One event's lines, each followed by a line break. */
  output(lines: string[]): void {
    this.write(lines.map((l) => l + '\n').join(''));
  }
  write(text: string): void {
    logFile.append(this.path, text);
  }
}

const sinks: Sink[] = [];
let logPath: string | undefined;
let fileOutput: FileOutput | undefined;
let reporter: ((error: unknown, stackTrace: string) => void) | undefined;

// The file output exists once the path is known; its creation opens the day's file in every build.
function output(): FileOutput | undefined {
  if (!fileOutput && logPath !== undefined) {
    fileOutput = new FileOutput(logPath);
    fileOutput.init();
  }
  return fileOutput;
}

function consoleOut(level: LogLevel, lines: string[]): void {
  if (process.env.NODE_ENV === 'test') return;
  const fn = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
  fn(lines.join('\n'));
}

function emit(level: LogLevel, message: unknown, error?: unknown): void {
  const file = output();
  if (!loggingEnabled()) return;
  // Whatever a caller hands in, no credential or personal value reaches a console, file or sink.
  const text = redactText(textOf(message));
  const lines = formatEvent(level, text, error).map(redactText);
  consoleOut(level, lines);
  file?.output(lines);
  for (const sink of sinks) sink(level, text);
}

export const LogUtil = {
  v: (message: unknown) => emit('v', message),
  d: (message: unknown) => emit('d', message),
  i: (message: unknown) => emit('i', message),
  w: (message: unknown, error?: unknown) => emit('w', message, error),
  e: (message: unknown, error?: unknown) => emit('e', message, error),

  /** Path of today's file; set once by `init`. */
  get logPath(): string | undefined {
    return logPath;
  },

  /** Computes today's file path from the log folder and logs it (which opens the file). */
  async init(now: number = Date.now()): Promise<void> {
    const folder = await logFile.folder();
    const name = `log_${dayjs(now).format('YYYY-MM-DD')}.txt`;
    logPath = folder === '' ? name : `${folder}/${name}`;
    fileOutput = undefined;
    LogUtil.i(`error log path = ${logPath}`);
  },

  /** Prints straight to the console in debug builds (the reporter's console handler); no file line. */
  console(text: string): void {
    if (loggingEnabled()) consoleOut('i', [redactText(text)]);
  },

  /** Appends raw text to today's file in every build (the reporter's file handler). */
  appendToFile(text: string): boolean {
    const file = output();
    if (!file) return false;
    file.write(redactText(text));
    return true;
  },

  /** Reports an error that the program caught itself to the error reporter. */
  reportErrorLog(stackTrace: string | undefined, error: string): void {
    const stack = stackTrace ?? new Error().stack ?? '';
    // Before the reporter is installed the error still reaches the log.
    if (reporter) reporter(error, stack);
    else emit('e', `${error}\n${stack}`);
  },

  /** The error reporter registers itself here when it is installed. */
  setReporter(next: ((error: unknown, stackTrace: string) => void) | undefined): void {
    reporter = next;
  },

  /** Adds an output (file, test recorder); returns its removal. */
  addSink(sink: Sink): () => void {
    sinks.push(sink);
    return () => {
      const i = sinks.indexOf(sink);
      if (i >= 0) sinks.splice(i, 1);
    };
  },

  /** Forgets the path (tests). */
  resetForTest(): void {
    logPath = undefined;
    fileOutput = undefined;
  },
};

/** Logs any object as its text at info level. */
export function printi(message: unknown): void {
  LogUtil.i(textOf(message));
}

/** Logs a text at warning level. */
export function printw(message: string): void {
  LogUtil.w(message);
}

/** Reports a caught error (its text) with its stack trace. */
export function reportErrorLog(stackTrace: string | undefined, error: string): void {
  LogUtil.reportErrorLog(stackTrace, error);
}

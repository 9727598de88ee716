import { CatcherHttpHandler } from './catcher_http_handler';
import { ConsoleHandler } from './console_handler';
import { FileHandler } from './file_handler';
import type { ReportHandler } from './report';
import { SentryHandler } from './sentry_handler';

/** Silent: no dialog; every report goes straight to the handlers. */
export type ReportMode = 'silent';

export interface CatcherOptions {
  reportMode: ReportMode;
  handlers: ReportHandler[];
  /** A handler still running after this long is abandoned for that report. */
  handlerTimeout: number;
  /** A report with the same error text as one handled less than this long ago is skipped. */
  reportOccurrenceTimeout: number;
  customParameters: Record<string, unknown>;
  handleSilentError: boolean;
  screenshotsPath: string;
}

function options(handlers: ReportHandler[]): CatcherOptions {
  return {
    reportMode: 'silent',
    handlers,
    handlerTimeout: 5000,
    reportOccurrenceTimeout: 3000,
    customParameters: {},
    handleSilentError: true,
    screenshotsPath: '',
  };
}

/** The two option sets; the build kind picks one at installation. */
export const CatcherConfig = {
  get debugOptions(): CatcherOptions {
    return options([new ConsoleHandler(), new CatcherHttpHandler(), new FileHandler()]);
  },
  get releaseOptions(): CatcherOptions {
    return options([new SentryHandler(), new CatcherHttpHandler(), new FileHandler()]);
  },
};

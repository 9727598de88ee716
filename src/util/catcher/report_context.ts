// Values of other parts that go into every sent report; their owners install them at start-up.
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';

export interface ReportContext {
  /** The signed-in user's id in the current language's record; absent when no user record is held. */
  userId(): string | number | null | undefined;
  /** The build number of the package information; absent before it has been read. */
  versionCode(): string | undefined;
}

export const reportContext: ReportContext = hookTable('reportContext', {
  userId: standIn(() => undefined),
  versionCode: standIn(() => undefined),
});

/** Replaces some of the values; returns the undo. */
export function installReportContext(next: Partial<ReportContext>): () => void {
  return replaceHooks(reportContext, next);
}

/*
 * Builds one text from a report and passes it to LogUtil in a single append, whose outcome becomes
 * the handler's own answer.
 */
import { LogUtil } from '@/util/log_util';

import type { Report, ReportHandler } from './report';

/**
 * Each row carries its own line break, so the next section can be appended directly; a map with no
 * entries leaves just the title.
 */
function block(title: string, params: Record<string, unknown>): string {
  const rows = Object.entries(params).map(([k, v]) => `${k}: ${String(v)}\n`);
  return `------- ${title} -------\n${rows.join('')}`;
}

/** Appends each report to today's log file, in every build. */
export class FileHandler implements ReportHandler {
  async handle(report: Report): Promise<boolean> {
    const text =
      '============================== CATCHER LOG ==============================\n' +
      `Crash occurred on ${report.dateTimeText}\n\n` +
      block('DEVICE INFO', report.deviceParameters) +
      block('APP INFO', report.applicationParameters) +
      `---------- ERROR ----------\n${report.errorText}\n\n` +
      `------- STACK TRACE -------\n${report.stackTrace}\n` +
      block('CUSTOM INFO', report.customParameters) +
      '======================================================================\n';
    return LogUtil.appendToFile(text);
  }

  toString(): string {
    return 'FileHandler';
  }
}

/*
 * Turns a report into one multi-line text, with a titled block for each parameter map, and hands
 * it to LogUtil in a single call, so the parts of one report stay together.
 */
import { LogUtil } from '@/util/log_util';

import type { Report, ReportHandler } from './report';

/**
 * An empty map still yields its title line, and String() lets null or undefined values print
 * instead of throwing.
 */
function block(title: string, params: Record<string, unknown>): string[] {
  return [`------- ${title} -------`, ...Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`)];
}

/** Prints each report to the console (debug builds). */
export class ConsoleHandler implements ReportHandler {
  async handle(report: Report): Promise<boolean> {
    const lines = [
      '============================== CATCHER LOG ==============================',
      `Crash occurred on ${report.dateTimeText}`,
      ...block('DEVICE INFO', report.deviceParameters),
      ...block('APP INFO', report.applicationParameters),
      '---------- ERROR ----------',
      report.errorText,
      '------- STACK TRACE -------',
      report.stackTrace,
      ...block('CUSTOM INFO', report.customParameters),
      '======================================================================',
    ];
    LogUtil.console(lines.join('\n'));
    return true;
  }

  toString(): string {
    return 'ConsoleHandler';
  }
}

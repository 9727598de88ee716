import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { redactText } from '@/util/net/redact';

export type PlatformType = 'android' | 'iOS' | 'web' | 'linux' | 'macOS' | 'windows' | 'unknown';

export function currentPlatformType(os: string = Platform.OS): PlatformType {
  switch (os) {
    case 'android':
      return 'android';
    case 'ios':
      return 'iOS';
    case 'web':
      return 'web';
    case 'macos':
      return 'macOS';
    case 'windows':
      return 'windows';
    case 'linux':
      return 'linux';
    default:
      return 'unknown';
  }
}

export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export interface ReportJsonOptions {
  enableDeviceParameters: boolean;
  enableApplicationParameters: boolean;
  enableStackTrace: boolean;
  enableCustomParameters: boolean;
}

/**
 * One error as the reporter hands it to its handlers. Its texts leave the device (Sentry, the platform's
 * report endpoint), so they carry no credential or personal value, as the log lines do not.
 */
export class Report {
  readonly stackTrace: string;

  constructor(
    readonly error: unknown,
    stackTrace: string,
    readonly dateTime: Date,
    readonly deviceParameters: Record<string, unknown>,
    readonly applicationParameters: Record<string, unknown>,
    readonly customParameters: Record<string, unknown>,
    readonly platformType: PlatformType,
  ) {
    this.stackTrace = redactText(stackTrace);
  }

  get errorText(): string {
    return redactText(errorText(this.error));
  }

  /** Local time in ISO-8601 form without a zone. */
  get dateTimeText(): string {
    return dayjs(this.dateTime).format('YYYY-MM-DDTHH:mm:ss.SSS');
  }

  /** The report JSON; its key order is part of the format. */
  toJson(options: ReportJsonOptions): Record<string, unknown> {
    return {
      error: this.errorText,
      customParameters: options.enableCustomParameters ? { ...this.customParameters } : {},
      dateTime: this.dateTimeText,
      platformType: this.platformType,
      deviceParameters: options.enableDeviceParameters ? { ...this.deviceParameters } : {},
      applicationParameters: options.enableApplicationParameters ? { ...this.applicationParameters } : {},
      stackTrace: options.enableStackTrace ? this.stackTrace : '',
    };
  }
}

/** A receiver of reports; answers whether it delivered the report. */
export interface ReportHandler {
  handle(report: Report): Promise<boolean>;
  toString(): string;
}

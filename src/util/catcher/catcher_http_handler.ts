/*
 * Decides whether a report should go to the report endpoint and posts it there as JSON. Outside
 * the web a connection test comes first; then the stack must hold at least one line of the
 * application's own code, and the endpoint must pass its address check before the body is built.
 * Each refusal or failure is logged and answered with false, so the reporter that calls the
 * handler sees a plain result. The body is the report's JSON, completed with the user and build
 * known at the moment of sending.
 */
import { Settings } from '@/config/settings';
import { decodeUtf8 } from '@/net/api_caller';
import { createHttpTransport, type HttpTransport } from '@/net/http_transport';
import { internetCheck } from '@/platform/internet_check';
import { LogUtil } from '@/util/log_util';

import type { Report, ReportHandler } from './report';
import { reportContext, type ReportContext } from './report_context';

/** The application's package name: a stack that names it holds the application's own code. */
export const APP_PACKAGE_NAME = 'kestrova';

// A frame of the application's own sources (symbolicated and test stacks), never one of a package.
function isOwnFrame(line: string): boolean {
  // The package name settles the matter by itself, whatever path the line shows.
  if (line.includes(APP_PACKAGE_NAME)) return true;
  // Accepts both slash styles. "/work/app/src/provider/home_provider.ts" counts, whereas
  // "/work/app/node_modules/some-lib/src/index.js" does not, although it has a "src" folder too.
  return /[/\\]src[/\\]/.test(line) && !/node_modules/.test(line);
}

/**
 * One matching line is enough, even among many package frames. An empty stack splits into a single
 * empty line and gives false.
 */
export function stackHoldsOwnCode(stackTrace: string): boolean {
  return stackTrace.split('\n').some(isOwnFrame);
}

/** Reports leave the device only over https, or to the development platform on this machine. */
export function isAllowedEndpoint(url: string): boolean {
  const m = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])/i.exec(url);
  if (!m) return false;
  if (m[1]!.toLowerCase() === 'https') return true;
  return ['localhost', '127.0.0.1', '[::1]'].includes(m[2]!.toLowerCase());
}

export interface CatcherHttpHandlerOptions {
  endpoint?: string;
  requestTimeout?: number;
  responseTimeout?: number;
  printLogs?: boolean;
  enableDeviceParameters?: boolean;
  enableApplicationParameters?: boolean;
  enableStackTrace?: boolean;
  enableCustomParameters?: boolean;
  hasConnection?: () => Promise<boolean>;
  client?: HttpTransport;
  context?: ReportContext;
}

/**
 * Used for the log line after a delivery. A reply that is not valid UTF-8 is described by its
 * length, because an exception here would make `send` answer false for a report that had arrived.
 */
function textOf(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    return `${bytes.length} bytes`;
  }
}

/** Posts reports of errors raised in the application's own code to the platform's "/report" endpoint. */
export class CatcherHttpHandler implements ReportHandler {
  readonly endpoint: string;
  readonly requestTimeout: number;
  readonly responseTimeout: number;
  readonly printLogs: boolean;
  readonly enableDeviceParameters: boolean;
  readonly enableApplicationParameters: boolean;
  readonly enableStackTrace: boolean;
  readonly enableCustomParameters: boolean;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly client: HttpTransport;
  private readonly context: ReportContext;

  constructor(options: CatcherHttpHandlerOptions = {}) {
    // Only undefined or null falls back to a default here and below; a zero, a false or an empty
    // text is kept as given.
    this.endpoint = options.endpoint ?? `${Settings.REPORT_BASE_URL}/report`;
    this.requestTimeout = options.requestTimeout ?? 5000;
    this.responseTimeout = options.responseTimeout ?? 5000;
    this.printLogs = options.printLogs ?? true;
    this.enableDeviceParameters = options.enableDeviceParameters ?? true;
    this.enableApplicationParameters = options.enableApplicationParameters ?? true;
    this.enableStackTrace = options.enableStackTrace ?? true;
    // The one part of the report that is off by default: custom parameters must be asked for.
    this.enableCustomParameters = options.enableCustomParameters ?? false;
    this.hasConnection = options.hasConnection ?? (() => internetCheck.hasConnection());
    this.client = options.client ?? createHttpTransport();
    this.context = options.context ?? reportContext;
  }

  private log(message: string): void {
    if (this.printLogs) LogUtil.i(`[HttpHandler]: ${message}`);
  }

  async handle(report: Report): Promise<boolean> {
    try {
      // On the web the connection test is skipped altogether, and a missing connection shows up as
      // a failed request instead.
      if (report.platformType !== 'web') {
        let connected = false;
        // A test that fails is taken as no connection, so it ends in the same log line and the
        // same false.
        try {
          connected = await this.hasConnection();
        } catch {
          connected = false;
        }
        if (!connected) {
          this.log('No internet connection available');
          return false;
        }
      }
      if (stackHoldsOwnCode(report.stackTrace)) {
        this.log('CatcherHttpHandler 本项目问题');
        // The await keeps a rejection inside this try block; returning the bare promise would let
        // it pass the catch below.
        return await this.send(report);
      }
      this.log('CatcherHttpHandler 非本项目问题');
      return false;
    } catch (e) {
      this.log(`HttpHandler error: ${String(e)}`);
      return false;
    }
  }

  /** The POST body: the report JSON with the user and build in its device parameters. */
  buildBody(report: Report): Record<string, unknown> {
    const json = report.toJson({
      enableDeviceParameters: this.enableDeviceParameters,
      enableApplicationParameters: this.enableApplicationParameters,
      enableStackTrace: this.enableStackTrace,
      enableCustomParameters: this.enableCustomParameters,
    });
    // Asked for at each report, so someone who signs in after the handler was made is named in
    // later reports.
    const userId = this.context.userId();
    // The two added values come last and win over equal names from the device. If the device group
    // was left out, spreading undefined adds nothing and the two values are still sent. Assigning
    // to a key that already exists keeps its place in the JSON.
    json.deviceParameters = {
      ...(json.deviceParameters as Record<string, unknown>),
      userId: userId === undefined ? 'Not logged in' : userId,
      versionCode: this.context.versionCode() ?? '',
    };
    return json;
  }

  private async send(report: Report): Promise<boolean> {
    try {
      // Thrown inside the try block, so a refused address is logged and answered with false like a
      // failed request, before any body exists.
      if (!isAllowedEndpoint(this.endpoint)) {
        throw new Error('the report endpoint must use https');
      }
      const body = this.buildBody(report);
      this.log(`Calling: ${this.endpoint}`);
      const reply = await this.client.send({
        method: 'POST',
        url: this.endpoint,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        // One limit for the whole exchange; the reporter abandons the handler at 5000 ms anyway.
        timeoutMs: Math.max(this.requestTimeout, this.responseTimeout),
      });
      // Only 200 to 299 counts as delivered; a 304 or a 404 goes to the catch below and gives
      // false.
      if (reply.status < 200 || reply.status >= 300) {
        throw new Error(`Request failed with status code ${reply.status}`);
      }
      this.log(`HttpHandler response status: ${reply.status} body: ${textOf(reply.bytes)}`);
      return true;
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      this.log(`HttpHandler error: ${String(e)}, stackTrace: ${stack}`);
      return false;
    }
  }

  /**
   * The reporter puts this name into its time-out and failure messages.
   */
  toString(): string {
    return 'HttpHandler';
  }
}

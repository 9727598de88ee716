// A per-test HTTP server on 127.0.0.1: records every request and answers from a script.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived, as sent. */
  rawHeaderNames: string[];
  body: Buffer;
  /** The client went away before the whole reply was sent. */
  aborted: boolean;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON with "application/json". */
  body?: unknown;
  /** Bytes sent unchanged. */
  raw?: Buffer | string;
  /** Write this text on the socket instead of an HTTP reply (broken replies). */
  socketText?: string;
  /** Sends the head and the first half of the payload, the rest once this settles (a download in progress). */
  hold?: Promise<void>;
}

export type Script = (req: RecordedRequest) => ScriptedReply;

export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script = () => ({ body: { code: 0, msg: '', data: null } });

  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  static async start(): Promise<LocalServer> {
    let self: LocalServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => self?.handle(req, res, Buffer.concat(chunks)));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new LocalServer(server, (server.address() as AddressInfo).port);
    return self;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request arrived');
    return r;
  }

  /** Every later request is answered by `script`. */
  answer(script: Script | ScriptedReply): void {
    this.script = typeof script === 'function' ? script : () => script;
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer): void {
    const names: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i] ?? '');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      rawHeaderNames: names,
      body,
      aborted: false,
    };
    res.on('close', () => (recorded.aborted = !res.writableFinished));
    this.requests.push(recorded);
    const reply = this.script(recorded);
    if (reply.socketText !== undefined) {
      res.socket?.end(reply.socketText);
      return;
    }
    const headers: Record<string, string> = { ...(reply.headers ?? {}) };
    let payload: Buffer | string = '';
    if (reply.raw !== undefined) payload = reply.raw;
    else if (reply.body !== undefined) {
      payload = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] =
          typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json';
      }
    }
    res.writeHead(reply.status ?? 200, headers);
    const hold = reply.hold;
    if (hold === undefined) {
      res.end(payload);
      return;
    }
    const bytes = Buffer.from(payload);
    res.write(bytes.subarray(0, bytes.length >> 1));
    void hold.then(() => {
      if (!res.destroyed) res.end(bytes.subarray(bytes.length >> 1));
    });
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const s = await LocalServer.start();
  const port = s.port;
  await s.close();
  return port;
}

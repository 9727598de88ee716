import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { URL } from 'node:url';

import { WebSocketServer, type WebSocket } from 'ws';

import { Settings } from '../src/config/settings';

import { localizeReply } from './messages';
import { outage } from './outage';

export type SimRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as received (file and live uploads); left out of the recorded requests' list. */
  bytes: Buffer;
  time: number;
};

export type SimReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  raw?: string | Buffer;
};

export type SimHandler = (
  req: SimRequest,
  params: Record<string, string>,
  sim: SimState,
) => SimReply | typeof PASS | Promise<SimReply | typeof PASS>;

/** A handler's answer that leaves the request to the next route of the same address. */
export const PASS = Symbol('pass');

type Route = { method: string; pattern: RegExp; keys: string[]; handler: SimHandler };

/** A seeded text's stand-in for the sim's web front end, replaced once the sim's port is known. */
export const H5_MARK = '{{h5}}';

/** The web front end of the sim as it runs (its own port), else the configured one. */
export function h5Base(state: SimState): string {
  return state.origin ? `${state.origin}/h5` : Settings.H5_BASE_URL;
}

/** Mutable state of the simulated platform; `reset` brings back the fixtures. */
export class SimState {
  requests: SimRequest[] = [];
  data: Record<string, unknown> = {};
  /** The address the sim answers on, once it listens ("http://localhost:PORT"). */
  origin: string | undefined;
  constructor(private readonly fixtureDir: string) {
    this.reset();
  }
  reset(): void {
    this.requests = [];
    this.data = {};
    if (!fs.existsSync(this.fixtureDir)) return;
    for (const file of fs.readdirSync(this.fixtureDir).sort()) {
      if (!file.endsWith('.json')) continue;
      this.data[file.replace(/\.json$/, '')] = JSON.parse(
        fs.readFileSync(path.join(this.fixtureDir, file), 'utf8'),
      );
    }
  }
  fixture<T>(name: string): T {
    return this.data[name] as T;
  }
  /** Runs `seed` now and after every reset: a route group adding its data to another group's fixture. */
  seedAfterReset(seed: (state: SimState) => void): void {
    const reset = this.reset.bind(this);
    this.reset = () => {
      reset();
      seed(this);
    };
    seed(this);
  }
}

/** The platform's envelope. */
export function ok(data: unknown = null, msg = 'success'): SimReply {
  return { body: { code: 0, msg, data } };
}

export function fail(code: number, msg: string, status = 200): SimReply {
  return { status, body: { code, msg, data: null } };
}

export class SimServer {
  private routes: Route[] = [];
  private server?: http.Server;
  /** Each open push channel with the registration id it connected with ("" when none). */
  private pushClients = new Map<WebSocket, string>();
  /** The registration ids of a user's devices; set by the push routes. */
  pushAudience: (userId: string, state: SimState) => ReadonlySet<string> = () => new Set();
  readonly state: SimState;
  /** Extra handlers of the HTTP server (the presence socket), attached when it listens. */
  private attachers: ((server: http.Server) => void)[] = [];
  /** Other WebSocket addresses by path (the engine channel's socket). */
  private sockets = new Map<string, (ws: WebSocket, url: URL) => void>();

  constructor(fixtureDir = path.join(__dirname, 'fixtures')) {
    this.state = new SimState(fixtureDir);
    this.registerTestRoutes();
  }

  /** `path` may hold `{name}` segments, which arrive decoded in `params`. */
  on(method: string, pattern: string, handler: SimHandler): void {
    const keys: string[] = [];
    const source = pattern
      .split('/')
      .map((seg) => {
        const m = /^\{(\w+)\}$/.exec(seg);
        if (!m) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(m[1]!);
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
  }

  /** Accepts WebSockets opened on `path`. */
  onSocket(path: string, accept: (ws: WebSocket, url: URL) => void): void {
    this.sockets.set(path, accept);
  }

  /** Runs `attach` with the HTTP server once it is made (before it listens). */
  onListen(attach: (server: http.Server) => void): void {
    this.attachers.push(attach);
  }

  /** Delivers a push message to every connected client, or only to those of `rids`; returns how many got it. */
  push(message: unknown, rids?: ReadonlySet<string>): number {
    const text = JSON.stringify(message);
    let n = 0;
    for (const [ws, rid] of this.pushClients) {
      if (rids && !rids.has(rid)) continue;
      if (ws.readyState === ws.OPEN) {
        ws.send(text);
        n++;
      }
    }
    return n;
  }

  private registerTestRoutes(): void {
    this.on('POST', '/__sim/reset', (_req, _p, sim) => {
      sim.reset();
      outage.set(false);
      return ok(true);
    });
    this.on('GET', '/__sim/requests', (req, _p, sim) => {
      const prefix = typeof req.query.path === 'string' ? req.query.path : '';
      return {
        body: sim.requests
          .filter((r) => !r.path.startsWith('/__sim/') && r.path.startsWith(prefix))
          .map(({ bytes: _bytes, ...r }) => r),
      };
    });
    // With ?userId=: only the devices bound to that user; without: every connected client.
    this.on('POST', '/__sim/push', (req, _p, sim) => {
      const userId = typeof req.query.userId === 'string' ? req.query.userId : undefined;
      const rids = userId === undefined ? undefined : this.pushAudience(userId, sim);
      const delivered = this.push(JSON.parse(req.body || '{}'), rids);
      return ok({ delivered });
    });
    this.on('GET', '/__sim/health', () => ok('up'));
    // An outage of every server but these test routes: POST starts it, DELETE ends it.
    this.on('POST', '/__sim/outage', () => (outage.set(true), ok(true)));
    this.on('DELETE', '/__sim/outage', () => (outage.set(false), ok(true)));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (outage.down && !(req.url ?? '').startsWith('/__sim/')) {
      req.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const url = new URL(req.url ?? '/', 'http://sim');
    const query: Record<string, string | string[]> = {};
    for (const [k, v] of url.searchParams) {
      const prev = query[k];
      query[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
    const simReq: SimRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
      bytes: Buffer.concat(chunks),
      time: Date.now(),
    };
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,PATCH,OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Expose-Headers': 'qarv-date, content-disposition',
      // the server's time in seconds, with a fraction
      'qarv-date': String(Date.now() / 1000),
    };
    if (simReq.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    this.state.requests.push(simReq);
    let reply: SimReply = { status: 404, body: { code: 404, msg: 'Not Found', data: null } };
    for (const route of this.routes) {
      if (route.method !== simReq.method && route.method !== 'ANY') continue;
      const m = route.pattern.exec(simReq.path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1]!)));
      try {
        const answer = await route.handler(simReq, params, this.state);
        if (answer === PASS) continue;
        reply = answer;
      } catch (e) {
        reply = { status: 500, body: { code: 500, msg: String(e), data: null } };
      }
      break;
    }
    reply = localizeReply(reply, req.headers);
    const headers: Record<string, string> = { ...cors, ...reply.headers };
    let payload: string | Buffer;
    if (reply.raw !== undefined) payload = reply.raw;
    else {
      payload = JSON.stringify(reply.body ?? null);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }

  async listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e) => {
        res.writeHead(500);
        res.end(String(e));
      });
    });
    const wss = new WebSocketServer({ noServer: true });
    this.server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://sim');
      if (outage.down && !url.pathname.startsWith('/__sim/')) {
        socket.destroy();
        return;
      }
      const accept = this.sockets.get(url.pathname);
      if (accept) {
        wss.handleUpgrade(req, socket, head, (ws) => accept(ws, url));
        return;
      }
      if (!req.url?.startsWith('/__sim/push-channel')) {
        socket.destroy();
        return;
      }
      const rid = new URL(req.url, 'http://sim').searchParams.get('rid') ?? '';
      wss.handleUpgrade(req, socket, head, (ws) => {
        this.pushClients.set(ws, rid);
        ws.on('close', () => this.pushClients.delete(ws));
      });
    });
    for (const attach of this.attachers) attach(this.server);
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve));
    const addr = this.server.address();
    const bound = typeof addr === 'object' && addr ? addr.port : port;
    this.state.origin = `http://localhost:${bound}`;
    return bound;
  }

  async close(): Promise<void> {
    for (const ws of this.pushClients.keys()) ws.terminate();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

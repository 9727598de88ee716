// The presence socket: STOMP over SockJS at "/subscription/stomp". A small STOMP layer (CONNECT and
// CONNECTED with heart-beats, SEND, DISCONNECT with receipt) that records every frame; test routes read
// the frames and drop the connections.
import type sockjs from 'sockjs';

import { ok, type SimServer, type SimState } from '../sim_server';
import { authState } from './auth';

export const PRESENCE_PREFIX = '/subscription/stomp';

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** The chat a connection's last report names as open (none after a "leave"). */
interface OpenChat {
  userId: string;
  chat?: { targetId: string; targetType: string };
}

const openChats = new WeakMap<SimState, Map<object, OpenChat>>();

function openChatsIn(state: SimState): Map<object, OpenChat> {
  let m = openChats.get(state);
  if (!m) openChats.set(state, (m = new Map()));
  return m;
}

/** The chats the user's connected devices report open: the platform counts nothing there as unread. */
export function chatsOpenBy(state: SimState, userId: string): { targetId: string; targetType: string }[] {
  return [...openChatsIn(state).values()].flatMap((o) => (o.userId === userId && o.chat ? [o.chat] : []));
}

/** The chat a report frame's body names, unless it reports leaving. */
function chatOfReport(body: string): OpenChat['chat'] {
  try {
    const frame = JSON.parse(body) as { data?: unknown };
    const data = JSON.parse(String(frame.data ?? '{}')) as { IM?: unknown; ACTION?: unknown };
    if (data.ACTION === 'leave') return undefined;
    const im = data.IM as { targetId?: unknown; targetType?: unknown } | undefined;
    if (typeof im?.targetId !== 'string' || typeof im.targetType !== 'string') return undefined;
    return { targetId: im.targetId, targetType: im.targetType };
  } catch {
    return undefined;
  }
}

export function presenceFrames(state: SimState): StompFrame[] {
  state.data.presenceFrames ??= [];
  return state.data.presenceFrames as StompFrame[];
}

function encode(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`);
  return `${command}\n${lines.join('\n')}\n\n${body}\0`;
}

/** Splits the received text into frames; heart-beat newlines between frames are skipped. */
function parseFrames(buffer: string): { frames: Omit<StompFrame, 'at'>[]; rest: string } {
  const frames: Omit<StompFrame, 'at'>[] = [];
  let rest = buffer;
  for (;;) {
    rest = rest.replace(/^[\r\n]+/, '');
    const end = rest.indexOf('\0');
    if (end < 0) break;
    const raw = rest.slice(0, end);
    rest = rest.slice(end + 1);
    const split = raw.indexOf('\n\n');
    const head = (split < 0 ? raw : raw.slice(0, split)).split(/\r?\n/);
    const headers: Record<string, string> = {};
    for (const line of head.slice(1)) {
      const i = line.indexOf(':');
      if (i > 0 && !(line.slice(0, i) in headers)) headers[line.slice(0, i)] = line.slice(i + 1);
    }
    frames.push({ command: head[0] ?? '', headers, body: split < 0 ? '' : raw.slice(split + 2) });
  }
  return { frames, rest };
}

/**
 * The SockJS server package, loaded when the sim listens. Under Jest's React Native environment it pulls
 * a browser build that does not load; sims made there have no presence socket (the presence tests start
 * the sim in a child process).
 */
function sockjsServer(): typeof sockjs | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('sockjs') as typeof sockjs;
  } catch {
    return undefined;
  }
}

export function registerPresence(sim: SimServer): void {
  const connections = new Set<sockjs.Connection>();
  sim.onListen((server) => {
    const broker = sockjsServer()?.createServer({ prefix: PRESENCE_PREFIX, log: () => undefined });
    if (broker) attach(broker, server);
  });

  const attach = (broker: sockjs.Server, server: Parameters<sockjs.Server['installHandlers']>[0]) => {
    broker.on('connection', (conn) => {
      if (!conn) return;
      connections.add(conn);
      let buffer = '';
      let beat: ReturnType<typeof setInterval> | undefined;
      const stopBeat = () => {
        if (beat) clearInterval(beat);
        beat = undefined;
      };
      conn.on('data', (text: string) => {
        const parsed = parseFrames(buffer + text);
        buffer = parsed.rest;
        for (const f of parsed.frames) {
          presenceFrames(sim.state).push({ ...f, at: Date.now() });
          if (f.command === 'CONNECT' || f.command === 'STOMP') {
            const token = /^Bearer (.+)$/.exec(f.headers.Authorization ?? '')?.[1];
            if (!token || authState(sim.state).tokens[token] === undefined) {
              conn.write(encode('ERROR', { message: 'unauthorized' }));
              conn.close();
              return;
            }
            openChatsIn(sim.state).set(conn, { userId: authState(sim.state).tokens[token]! });
            conn.write(encode('CONNECTED', { version: '1.2', 'heart-beat': '5000,5000' }));
            stopBeat();
            beat = setInterval(() => conn.write('\n'), 5000);
          } else if (f.command === 'SEND') {
            const open = openChatsIn(sim.state).get(conn);
            if (open) open.chat = chatOfReport(f.body);
          } else if (f.command === 'DISCONNECT') {
            const receipt = f.headers.receipt;
            if (receipt) conn.write(encode('RECEIPT', { 'receipt-id': receipt }));
            stopBeat();
            conn.close();
          }
        }
      });
      conn.on('close', () => {
        openChatsIn(sim.state).delete(conn);
        stopBeat();
        connections.delete(conn);
      });
    });

    broker.installHandlers(server);
  };

  sim.on('GET', '/__sim/presence/frames', (_req, _p, state) => ok(presenceFrames(state)));
  // Drops every open presence connection, as a network loss would.
  sim.on('POST', '/__sim/presence/drop', () => {
    const n = connections.size;
    for (const c of [...connections]) c.close();
    return ok({ dropped: n });
  });
}

// Exhibitors as a consultation's company sheet shows them: the organisation with its introduction,
// company video and followers, its main categories, the category tree, following, and setting the
// company video; the video and its cover are served from here.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState } from './auth';
import { bearer } from './im';

type Lang = 'zh' | 'en';
type Texts = Record<Lang, string>;

interface Supplier {
  name: Texts;
  icon?: string;
  remarks?: Texts;
  /** A file served under "/sim-files/suppliers/"; absent: no company video. */
  video?: string;
  attentionCount: number;
  mainType: string[];
  /** 1: the organisation's profile is complete. */
  perfect?: number;
}

interface SupplierFixture {
  suppliers: Record<string, Supplier>;
  categories: { id: string; fatherId?: string; name: Texts }[];
}

interface SupplierState {
  source: SupplierFixture;
  /** Followers per organisation, by user id. */
  followers: Record<string, string[]>;
  /** Company videos set through the API, by organisation. */
  videos: Record<string, string>;
  /** Test switch: the next PUT of a company video is refused. */
  refuseNextVideo: boolean;
}

const KEY = '__suppliers';
const FILES = '/sim-files/suppliers';
const VIDEO_DIR = path.join(__dirname, '../fixtures/suppliers');

function fixture(state: SimState): SupplierFixture {
  return state.fixture<SupplierFixture>('suppliers');
}

function supplierState(state: SimState): SupplierState {
  let s = state.data[KEY] as SupplierState | undefined;
  // A fixture replaced by a test starts afresh.
  if (!s || s.source !== fixture(state)) {
    s = { source: fixture(state), followers: {}, videos: {}, refuseNextVideo: false };
    state.data[KEY] = s;
  }
  return s;
}

function langOf(req: SimRequest): Lang {
  return String(req.headers['accept-language'] ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

function origin(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost')}`;
}

function videoUrl(req: SimRequest, state: SimState, groupId: string): string | null {
  const set = supplierState(state).videos[groupId];
  if (set !== undefined) return set === '' ? null : set;
  const file = fixture(state).suppliers[groupId]?.video;
  return file ? `${origin(req)}${FILES}/${file}` : null;
}

/** A company video set through the API ("" once removed); undefined while none was set. */
export function supplierVideoUrl(state: SimState, groupId: string): string | undefined {
  return supplierState(state).videos[groupId];
}

function groupsOf(state: SimState, userId: string): string[] {
  const user = authState(state).users.find((u) => u.userId === userId) as
    | { sysUser?: { corporation?: { id?: string }[] } }
    | undefined;
  return (user?.sysUser?.corporation ?? []).flatMap((c) => (c.id ? [c.id] : []));
}

function record(req: SimRequest, state: SimState, groupId: string, s: Supplier): Record<string, unknown> {
  const lang = langOf(req);
  const me = bearer(req, state);
  const followers = supplierState(state).followers[groupId] ?? [];
  return {
    id: groupId,
    name: s.name[lang],
    icon: s.icon ?? null,
    remarks: s.remarks?.[lang] ?? null,
    videoUrl: videoUrl(req, state, groupId),
    attentionCount: s.attentionCount + followers.length,
    attentionPresent: me !== undefined && followers.includes(me) ? 1 : 0,
    ...(s.perfect !== undefined ? { perfect: s.perfect } : {}),
  };
}

// A 16:9 picture in the platform's blues, as the cover a video upload gets.
let cover: Buffer | undefined;
function coverPicture(): Buffer {
  if (cover) return cover;
  const w = 320;
  const h = 180;
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const band = Math.floor((x + y) / 40) % 2 === 0 ? 0 : 18;
      row[1 + x * 3] = 20 + band;
      row[2 + x * 3] = 90 + Math.floor((y / h) * 60) + band;
      row[3 + x * 3] = 200 + Math.floor((x / w) * 40);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  cover = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return cover;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

export function registerSuppliers(sim: SimServer): void {
  // Before the other organisation routes: the seeded suppliers answer with their full record.
  sim.on('GET', '/admin/group/open/{groupId}', (req, { groupId }, state) => {
    const s = fixture(state).suppliers[groupId!];
    return s ? ok({ sysGroup: record(req, state, groupId!, s) }) : PASS;
  });

  sim.on('GET', '/admin/site/mainType/{groupId}', (_req, { groupId }, state) => {
    const s = fixture(state).suppliers[groupId!];
    return ok({ mainType: s?.mainType ?? [], historyType: [], historyTab: [] });
  });

  sim.on('GET', '/admin/site/type', (req, _p, state) => {
    const lang = langOf(req);
    return ok(
      fixture(state).categories.map((c) => ({ id: c.id, fatherId: c.fatherId ?? null, name: c.name[lang] })),
    );
  });

  const follow = (req: SimRequest, state: SimState, on: boolean) => {
    const groupId = typeof req.query.groupId === 'string' ? req.query.groupId : '';
    if (!fixture(state).suppliers[groupId]) return PASS;
    const me = bearer(req, state);
    if (!me) return fail(401, '用户凭证已过期', 401);
    const s = supplierState(state);
    const list = s.followers[groupId] ?? [];
    s.followers[groupId] = on ? [...new Set([...list, me])] : list.filter((x) => x !== me);
    return ok(true);
  };
  sim.on('POST', '/admin/group/attention', (req, _p, state) => follow(req, state, true));
  sim.on('DELETE', '/admin/group/attention', (req, _p, state) => follow(req, state, false));

  // Only the organisation's own staff set its company video; an empty address removes it.
  sim.on('PUT', '/admin/group/open/videoUrl/{groupId}', (req, { groupId }, state) => {
    const me = bearer(req, state);
    if (!me) return fail(401, '用户凭证已过期', 401);
    if (!groupsOf(state, me).includes(groupId!)) return fail(1, '无权修改该企业');
    const s = supplierState(state);
    if (s.refuseNextVideo) {
      s.refuseNextVideo = false;
      return fail(
        2,
        langOf(req) === 'zh' ? '视频保存失败，请稍后重试' : 'The video could not be saved, try again later',
      );
    }
    s.videos[groupId!] = typeof req.query.videoUrl === 'string' ? req.query.videoUrl : '';
    return ok(true);
  });
  sim.on('POST', '/__sim/suppliers/refuse-next-video', (_req, _p, state) => {
    supplierState(state).refuseNextVideo = true;
    return ok(true);
  });

  // Covers sit in the "snapshot" folder beside their video, named after it with ".jpg".
  sim.on('GET', `${FILES}/snapshot/{file}`, () => ({
    raw: coverPicture(),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  }));
  sim.on('GET', `${FILES}/{file}`, (_req, { file }) => {
    const name = path.basename(file!);
    const full = path.join(VIDEO_DIR, name);
    if (!fs.existsSync(full)) return { status: 404, raw: 'Not Found' };
    return { raw: fs.readFileSync(full), headers: { 'Content-Type': 'video/mp4' } };
  });
}

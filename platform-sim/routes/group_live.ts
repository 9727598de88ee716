// The live strip of the lighting fair's circle (10000001): its seeded lives and recording, new
// single-host lives (created, bound, given a push address), and the ingest that stands in for the RTMP
// server: the first piece puts a live on air, the end takes it off air, and its recording follows.
import fs from 'node:fs';
import path from 'node:path';

import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { langOf } from './home';
import { bearer } from './im';
import { livePlaylist } from './videos';

type Json = Record<string, unknown>;

const CIRCLE = '10000001';
const HOUR = 3_600_000;
const FILES = '/sim-files/video';
const LIVE_FILES = '/sim-files/group-live';
const DIR = path.join(__dirname, '../fixtures/videos');
const CLIP_MS = 24_000;
/** Seconds of a live's playlist at first; it grows by a piece every 2 s of being on air. */
const FIRST_PIECES = 3;
const PIECE_MS = 2000;
/**
 * A recording is ready this long after a live ends. Viewers see the end first (once their player has run
 * dry, which takes a few seconds), then the entry turns into its recording.
 */
const RECORDING_DELAY_MS = 20_000;

interface LiveEntry {
  id: string;
  title: [string, string];
  /** null: not started; "publish": on air; "publish_done": over. */
  pushStatus: string | null;
  startTime: number;
  transcribe: number;
  groupId: string;
  createBy?: string;
  /** Since when it is on air (its playlist grows from there). */
  onAirSince?: number;
  /** The received pieces of the current push, in order. */
  pieces?: Buffer[];
  /** The recording's play id once it is ready. */
  recordingId?: string;
}

interface GroupLiveData {
  lives: LiveEntry[];
  nextId: number;
  recording: { id: string; broadcastId: string; title: [string, string]; clip: string };
}

function data(state: SimState): GroupLiveData {
  let d = state.data['__groupLive'] as GroupLiveData | undefined;
  if (!d) {
    const now = Date.now();
    d = {
      lives: [
        {
          id: '6501',
          title: ['照明展开幕直播', 'Lighting Fair opening live'],
          pushStatus: 'publish',
          startTime: now - HOUR,
          transcribe: 1,
          groupId: 'g-10',
        },
        {
          id: '6502',
          title: ['新品发布预告', 'Product launch preview'],
          pushStatus: null,
          startTime: now + 3 * HOUR,
          transcribe: 1,
          groupId: 'g-10',
        },
      ],
      nextId: 6601,
      recording: {
        id: '6503',
        broadcastId: '6504',
        title: ['展位巡礼回放', 'Stand tour replay'],
        clip: 'hall_tour.webm',
      },
    };
    state.data['__groupLive'] = d;
  }
  return d;
}

function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

const pic = (req: SimRequest, name: string) => `${hostOf(req)}/pictures/${name}.svg`;

/** 1 on air, 2 not started, 5 over. */
const statusOf = (l: LiveEntry) => (l.pushStatus === 'publish' ? 1 : l.pushStatus === 'publish_done' ? 5 : 2);

function broadcastJson(req: SimRequest, l: LiveEntry): Json {
  return {
    id: l.id,
    title: l.title[langOf(req)],
    groupId: l.groupId,
    createBy: l.createBy ?? null,
    startTime: l.startTime,
    frontCover: pic(req, 'live_7001'),
    transcribe: l.transcribe,
    pushStatus: l.pushStatus,
    type: 2,
    surplusTranscodeNum: l.pushStatus === 'publish_done' && !l.recordingId ? 1 : 0,
    circleIds: [Number(CIRCLE)],
    homeReveal: 1,
    initLikeNum: 0,
    initWatchNum: 0,
  };
}

/** A live's entry: its play id is its broadcast id. */
function liveJson(req: SimRequest, l: LiveEntry): Json {
  return {
    sourceId: l.id,
    broadcastId: l.id,
    source: 0,
    status: statusOf(l),
    like: false,
    likeNum: 0,
    sortTime: l.startTime,
    broadcast: broadcastJson(req, l),
    watchStatus: null,
    watchNum: 0,
  };
}

function recordingJson(
  req: SimRequest,
  r: { id: string; broadcastId: string; title: [string, string] },
  sortTime: number,
): Json {
  const name = r.title[langOf(req)];
  return {
    sourceId: r.id,
    broadcastId: r.broadcastId,
    source: 1,
    status: 1,
    like: false,
    likeNum: 0,
    sortTime,
    broadcast: {
      id: r.broadcastId,
      title: name,
      transcribe: 1,
      pushStatus: 'publish_done',
      type: 2,
      surplusTranscodeNum: 0,
      initLikeNum: 0,
      initWatchNum: 0,
    },
    playback: {
      id: `gl-${r.id}`,
      broadcastId: r.broadcastId,
      status: '1',
      name,
      cover: pic(req, 'playback_7101'),
    },
    watchStatus: null,
    watchNum: 0,
  };
}

/** The strip: the lives (a live whose recording is ready shows as that recording), then the tour. */
function strip(req: SimRequest, state: SimState): Json[] {
  const d = data(state);
  const lives = d.lives.map((l) =>
    l.recordingId
      ? recordingJson(req, { id: l.recordingId, broadcastId: l.id, title: l.title }, l.startTime)
      : liveJson(req, l),
  );
  return [...lives, recordingJson(req, d.recording, Date.now() - 2 * HOUR)];
}

/** Created lives not bound to the circle yet. */
function pendingOf(state: SimState): LiveEntry[] {
  let list = state.data['__groupLivePending'] as LiveEntry[] | undefined;
  if (!list) {
    list = [];
    state.data['__groupLivePending'] = list;
  }
  return list;
}

function findLive(state: SimState, id: string | undefined): LiveEntry | undefined {
  return data(state).lives.find((l) => l.id === id);
}

/** Whose recording this play id is. */
function recordingOf(state: SimState, playId: string): { clip: string; live?: LiveEntry } | undefined {
  const d = data(state);
  if (playId === d.recording.id || playId === `gl-${d.recording.id}`) return { clip: d.recording.clip };
  const live = d.lives.find(
    (l) => l.recordingId !== undefined && (l.recordingId === playId || `gl-${l.recordingId}` === playId),
  );
  return live ? { clip: `${LIVE_FILES}/${live.id}/recording.webm`, live } : undefined;
}

function fileUrl(req: SimRequest, clip: string): string {
  return clip.startsWith('/') ? `${hostOf(req)}${clip}` : `${hostOf(req)}${FILES}/${clip}`;
}

function playbackUrl(req: SimRequest, playId: string, clip: string): Json[] {
  return [
    {
      id: `url-${playId}`,
      broadcastPlaybackId: playId,
      time: CLIP_MS,
      status: '1',
      source: 1,
      fileUrl: fileUrl(req, clip),
      format: 'webm',
    },
  ];
}

const members = (state: SimState): string[] =>
  state.fixture<{ groups: Record<string, { members: string[] }> }>('im_relations').groups[CIRCLE]?.members ??
  [];

let playlistBase: string | undefined;

/** The live's playlist so far: no end mark, one more piece every 2 s on air. */
function growingPlaylist(l: LiveEntry): string {
  playlistBase ??= livePlaylist(fs.readFileSync(path.join(DIR, 'live.mp4')), `${FILES}/live.mp4`, CLIP_MS);
  const lines = playlistBase.split('\n').filter((line) => line !== '#EXT-X-ENDLIST');
  const head = lines.slice(0, 5);
  const pieces: string[][] = [];
  for (let i = 5; i + 2 < lines.length; i += 3) pieces.push(lines.slice(i, i + 3));
  const shown = Math.min(
    pieces.length,
    FIRST_PIECES + Math.floor((Date.now() - (l.onAirSince ?? 0)) / PIECE_MS),
  );
  return [...head, ...pieces.slice(0, shown).flat(), ''].join('\n');
}

export function registerGroupLive(sim: SimServer): void {
  const pushToMembers = (state: SimState, eventName: string, param: Json) => {
    const message = {
      notifaction_type: 'system_message',
      event_type: 'live_message',
      event_name: eventName,
      param,
    };
    for (const userId of members(state)) sim.push(message, sim.pushAudience(userId, state));
  };

  sim.on('GET', '/admin/play/broadcast/{circleId}', (req, { circleId }, state) =>
    ok(circleId === CIRCLE ? strip(req, state) : []),
  );

  sim.on('GET', '/admin/play/{playId}', (req, { playId }, state) => {
    const live = findLive(state, playId);
    if (live) return ok(liveJson(req, live));
    const d = data(state);
    if (playId === d.recording.id) return ok(recordingJson(req, d.recording, Date.now() - 2 * HOUR));
    const rec = recordingOf(state, playId!);
    if (rec?.live)
      return ok(
        recordingJson(
          req,
          { id: playId!, broadcastId: rec.live.id, title: rec.live.title },
          rec.live.startTime,
        ),
      );
    return PASS;
  });

  sim.on('GET', '/admin/broadcast/broadcasturl/{id}', (req, { id }, state) => {
    const live = findLive(state, id);
    if (!live) return PASS;
    // The seeded live plays the stand-in stream; a live pushed here has a playlist of its own.
    const m3u8 = live.pieces
      ? `${hostOf(req)}${LIVE_FILES}/${live.id}/index.m3u8`
      : `${hostOf(req)}${FILES}/live/index.m3u8`;
    return ok({ rtmp: null, flv: null, m3u8 });
  });

  sim.on('GET', '/admin/broadcast/broadcast/{id}/url', (req, { id }, state) => {
    const d = data(state);
    if (id === d.recording.broadcastId) return ok(playbackUrl(req, d.recording.id, d.recording.clip));
    const live = findLive(state, id);
    if (!live) return PASS;
    return ok(
      live.recordingId ? playbackUrl(req, live.recordingId, `${LIVE_FILES}/${live.id}/recording.webm`) : [],
    );
  });
  sim.on('GET', '/admin/broadcast/playback/{id}/url', (req, { id }, state) => {
    const rec = recordingOf(state, id!);
    return rec ? ok(playbackUrl(req, id!, rec.clip)) : PASS;
  });

  sim.on('POST', '/admin/broadcast', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return fail(1, 'not signed in', 401);
    let body: Json;
    try {
      body = JSON.parse(req.body || '{}') as Json;
    } catch {
      return fail(1, 'bad body', 400);
    }
    const title = typeof body['title'] === 'string' ? body['title'] : '';
    if (title.trim() === '' || typeof body['groupId'] !== 'string' || body['type'] !== 2) {
      return fail(1, 'bad broadcast', 400);
    }
    const d = data(state);
    const live: LiveEntry = {
      id: String(d.nextId++),
      title: [title, title],
      pushStatus: null,
      startTime: typeof body['startTime'] === 'number' ? body['startTime'] : Date.now(),
      transcribe: body['transcribe'] === 0 ? 0 : 1,
      groupId: body['groupId'],
      createBy: userId,
    };
    pendingOf(state).push(live);
    return ok(broadcastJson(req, live));
  });

  // A created live joins the strip once it is bound to the circle, not started.
  sim.on('PUT', '/admin/circle/bind/broadcast', (req, _p, state) => {
    const pending = pendingOf(state);
    const live = pending.find((l) => l.id === req.query.broadcastId);
    if (!live || req.query.circleId !== CIRCLE || live.createBy !== bearer(req, state)) {
      return fail(1, 'no such broadcast');
    }
    pending.splice(pending.indexOf(live), 1);
    data(state).lives.push(live);
    return ok(null);
  });

  sim.on('GET', '/admin/broadcast/pushurl/{id}/info', (req, { id }, state) => {
    const live = findLive(state, id);
    if (!live || live.createBy !== bearer(req, state)) return PASS;
    const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1] ?? '8790';
    return ok({ rtmp: `rtmp://localhost:${port}/live/${live.id}` });
  });

  // Test routes: the ingest refuses the next push that starts, or drops the one that runs.
  const faults = (state: SimState) =>
    (state.data['__ingest_faults'] ??= { refuseNext: false, dropCurrent: false }) as {
      refuseNext: boolean;
      dropCurrent: boolean;
    };
  sim.on('POST', '/__sim/live/ingest/refuse_next', (_req, _p, state) => {
    faults(state).refuseNext = true;
    return ok(true);
  });
  sim.on('POST', '/__sim/live/ingest/drop', (_req, _p, state) => {
    faults(state).dropCurrent = true;
    return ok(true);
  });

  // The ingest: piece 0 starts a push anew; the first piece of a push puts the live on air.
  sim.on('POST', '/live/ingest/{id}', (req, { id }, state) => {
    const live = findLive(state, id);
    if (!live || live.recordingId) return fail(1, 'no such live', 404);
    const f = faults(state);
    const starting = req.query.piece === '0';
    if ((starting && f.refuseNext) || (!starting && f.dropCurrent)) {
      if (starting) f.refuseNext = false;
      else f.dropCurrent = false;
      return fail(1, 'the ingest is unavailable', 503);
    }
    const piece = req.bytes ?? Buffer.from(req.body);
    if (req.query.piece === '0' || !live.pieces) live.pieces = [];
    live.pieces.push(piece);
    if (live.pushStatus !== 'publish') {
      live.pushStatus = 'publish';
      live.onAirSince = Date.now();
      pushToMembers(state, 'get_live_status', {
        status: 'publish',
        broadcast_id: live.id,
        circle_ids: [CIRCLE],
      });
    }
    return ok(true);
  });

  sim.on('POST', '/live/ingest/{id}/end', (_req, { id }, state) => {
    const live = findLive(state, id);
    if (!live || live.pushStatus !== 'publish') return ok(false);
    live.pushStatus = 'publish_done';
    pushToMembers(state, 'get_live_status', {
      status: 'publish_done',
      broadcast_id: live.id,
      circle_ids: [CIRCLE],
    });
    const lives = data(state);
    setTimeout(() => {
      // A reset meanwhile dropped this live.
      if (data(state) !== lives || live.pushStatus !== 'publish_done') return;
      live.recordingId = String(lives.nextId++);
      pushToMembers(state, 'get_live_playback_status', {
        status: 'publish_done',
        broadcast_id: live.id,
        circle_ids: [CIRCLE],
      });
    }, RECORDING_DELAY_MS);
    return ok(true);
  });

  sim.on('GET', `${LIVE_FILES}/{id}/index.m3u8`, (_req, { id }, state): SimReply => {
    const live = findLive(state, id);
    if (!live || live.pushStatus !== 'publish')
      return { status: 404, raw: 'Not Found', headers: MEDIA_HEADERS };
    return {
      raw: growingPlaylist(live),
      headers: { ...MEDIA_HEADERS, 'Content-Type': 'application/vnd.apple.mpegurl' },
    };
  });

  sim.on('GET', `${LIVE_FILES}/{id}/recording.webm`, (_req, { id }, state): SimReply => {
    const live = findLive(state, id);
    if (!live?.recordingId || !live.pieces) return { status: 404, raw: 'Not Found', headers: MEDIA_HEADERS };
    return { raw: Buffer.concat(live.pieces), headers: { ...MEDIA_HEADERS, 'Content-Type': 'video/webm' } };
  });
}

const MEDIA_HEADERS = {
  // The web build is cross-origin isolated: media of another origin need this to play.
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-store',
};

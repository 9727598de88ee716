// The play records of the home feed's lives (7001-7005), recordings (7101...) and uploaded videos,
// their stream and file addresses, the watch data, and the clips themselves (WebM files, and an HLS
// playlist cut from a fragmented MP4), served with range requests.
import fs from 'node:fs';
import path from 'node:path';

import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { homeCircleRecord, langOf } from './home';
import { bearer } from './im';

/**
 * Chinese first, English second; `langOf` gives the index, so `title[lang]` picks the text for the
 * request.
 */
type Pair = [string, string];
type Json = Record<string, unknown>;

interface HomeTexts {
  lives: Pair[];
  playbacks: Pair[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const FILES = '/sim-files/video';
const DIR = path.join(__dirname, '../fixtures/videos');
/**
 * Recordings take these in turn: an even index plays the first clip, an odd one the second.
 */
const CLIPS = ['hall_tour.webm', 'trend_talk.webm'];
/**
 * One length serves for both the recordings' stated duration and the live playlist, whose segments
 * share it out equally.
 */
const CLIP_MS = 24_000;
/**
 * The fixture's recordings are repeated this many times under numbered names. The limit also ends
 * the loop in `circleRecords`, which has no other stop.
 */
const ROUNDS = 7;

/**
 * Matched by position with the fixture's lives and the arrays in `liveRecord`; a new live needs an
 * entry in each of them and a wider id range in `playRecord`.
 */
const LIVE_SYNOPSIS: Pair[] = [
  [
    '开幕式现场直播，主办方致辞并发布本届展会亮点。',
    'The opening ceremony live, with the organisers on this year’s highlights.',
  ],
  [
    '跟随主播走进机器人专区，现场体验协作机器人。',
    'Walk the robotics hall with our host and try collaborative robots.',
  ],
  [
    '三位采购总监分享供应商评估与谈判经验。',
    'Three purchasing directors on judging and negotiating with suppliers.',
  ],
  ['新能源汽车品牌现场发布年度新品。', 'New energy vehicle makers launch this year’s models on stage.'],
  [
    '解析跨境电商平台上的热销品类与选品方法。',
    'Which categories sell across borders, and how to pick products.',
  ],
];

/** The video circles: the home circles a member may enter (an event circle and a custom one). */
const CIRCLES = ['1101', '1301'];

/**
 * Addresses are built from the Host header, so clients get links to the same host and port they
 * used for the request.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

const pic = (req: SimRequest, name: string) => `${hostOf(req)}/pictures/${name}.svg`;

/** The watch report each user sent last per video (0: 15 s, 1: to the end), by "user:play id". */
function watched(state: SimState): Record<string, number> {
  // The map is created on first use and stored in the state. Callers write into the returned
  // object directly, so it has to be the stored one and not a copy.
  let map = state.data['__videoWatch'] as Record<string, number> | undefined;
  if (!map) {
    map = {};
    state.data['__videoWatch'] = map;
  }
  return map;
}

/** Which entries of the feed's recordings are uploaded videos: the third of every round. */
const isUpload = (n: number) => n % 6 === 2;

/**
 * An unknown circle gives an empty list, so `sysCircle` is an array in every record.
 */
function circlesOf(req: SimRequest, state: SimState, id: string): Json[] {
  const record = homeCircleRecord(req, state, id);
  return record ? [record] : [];
}

/**
 * Index 0 to 4 stands for play ids 7001 to 7005 and broadcasts 8001 to 8005. Times are offsets
 * from `now`, so a live that starts tomorrow still does so whenever the sim runs.
 */
function liveRecord(req: SimRequest, state: SimState, i: number, now: number): Json | undefined {
  const f = state.fixture<HomeTexts>('home');
  const title = f.lives[i];
  if (!title) return undefined;
  const lang = langOf(req);
  // On air, starting tomorrow, ended (its replay still being made), starting in three days, on air.
  const pushStatus = ['publish', null, 'publish_done', null, 'publish'][i];
  const start = [now - HOUR, now + DAY + 2 * HOUR, now - 2 * DAY, now + 3 * DAY, now - 30 * 60_000][i]!;
  // Goes with `pushStatus` by position: 1 with a running push, 2 with none yet, 5 with a finished
  // one. Index 2 therefore began two days ago, has an end time two hours later and one transcode
  // left.
  const status = [1, 2, 5, 2, 1][i]!;
  const broadcastId = String(8001 + i);
  return {
    sourceId: String(7001 + i),
    broadcastId,
    source: 0,
    status,
    like: false,
    likeNum: 20 + i * 7,
    discussNum: 12 + i * 9,
    sortTime: start,
    broadcast: {
      id: broadcastId,
      title: title[lang],
      groupId: 'g-10',
      createTime: start - DAY,
      startTime: start,
      endTime: pushStatus === 'publish_done' ? start + 2 * HOUR : null,
      frontCover: pic(req, `live_${7001 + i}`),
      transcribe: 1,
      pushStatus,
      type: 2,
      surplusTranscodeNum: pushStatus === 'publish_done' ? 1 : 0,
      circleIds: [Number(CIRCLES[0])],
      homeReveal: 1,
      initLikeNum: 0,
      initWatchNum: 300 + i * 40,
      synopsis: LIVE_SYNOPSIS[i]![lang],
    },
    watchStatus: null,
    watchNum: 3210 - i * 400,
    sysCircle: circlesOf(req, state, CIRCLES[0]!),
  };
}

/**
 * Maps a running index to a fixture entry and a round. With six fixture entries, index 8 would be
 * round 1, entry 2: the third name with "(part 2)" added, and clip 0.
 */
function recordingOf(state: SimState, n: number): { name: Pair; clip: string } | undefined {
  const f = state.fixture<HomeTexts>('home');
  const round = Math.floor(n / f.playbacks.length);
  const p = f.playbacks[n % f.playbacks.length];
  // An empty fixture list also ends here, because the remainder by zero is NaN and finds no entry.
  if (!p || round >= ROUNDS) return undefined;
  const name: Pair = round === 0 ? p : [`${p[0]}（第${round + 1}期）`, `${p[1]} (part ${round + 1})`];
  return { name, clip: CLIPS[n % CLIPS.length]! };
}

/**
 * Recordings end six hours apart, counting back from `now`: index 0 has just ended, index 3 ended
 * 18 hours ago. The `pb` prefix of the id is what the playback address route expects back.
 */
function playbackJson(req: SimRequest, state: SimState, n: number, now: number): Json | undefined {
  const r = recordingOf(state, n);
  if (!r) return undefined;
  const lang = langOf(req);
  // True for indexes 2, 8, 14 and so on, that is play ids 7103, 7109 and 7115. These are all even,
  // so uploads always land in the first circle and use the first clip.
  const upload = isUpload(n);
  return {
    id: `pb${7101 + n}`,
    broadcastId: String(9001 + n),
    eventTime: now - n * 6 * HOUR,
    recordStartTime: now - n * 6 * HOUR - CLIP_MS,
    recordEndTime: now - n * 6 * HOUR,
    status: '1',
    cover: pic(req, `playback_${7101 + n}`),
    name: r.name[lang],
    duration: CLIP_MS,
    source: upload ? 2 : 1,
    synopsis:
      lang === 0
        ? upload
          ? '主办方上传的会后精编视频。'
          : '直播回放，完整收录嘉宾分享与问答环节。'
        : upload
          ? 'An edited video the organisers uploaded after the session.'
          : 'The full replay, with the talk and the questions from the floor.',
    initLikeNum: 0,
    initWatchNum: 100 + n * 10,
  };
}

/**
 * Wraps the playback in the play record. Title and cover are taken from the playback, so the two
 * levels cannot disagree, and an index past the last round gives undefined.
 */
function recordRecord(req: SimRequest, state: SimState, n: number, now: number): Json | undefined {
  const playback = playbackJson(req, state, n, now);
  if (!playback) return undefined;
  const lang = langOf(req);
  const upload = isUpload(n);
  // Circles alternate with the index: even recordings belong to 1101, odd ones to 1301.
  const circle = CIRCLES[n % CIRCLES.length]!;
  return {
    sourceId: String(7101 + n),
    broadcastId: String(9001 + n),
    source: upload ? 2 : 1,
    status: 1,
    like: false,
    likeNum: 30 + n,
    discussNum: (n * 17) % 90,
    sortTime: now - n * 6 * HOUR - 3 * HOUR,
    broadcast: {
      id: String(9001 + n),
      title: playback['name'],
      groupId: 'g-10',
      frontCover: playback['cover'],
      transcribe: 1,
      pushStatus: 'publish_done',
      type: upload ? 3 : 2,
      surplusTranscodeNum: 0,
      initLikeNum: 0,
      initWatchNum: 0,
      synopsis: lang === 0 ? '展会直播' : 'An exhibition broadcast',
    },
    playback,
    watchStatus: null,
    watchNum: 1200 + ((n * 389) % 20000),
    sysCircle: circlesOf(req, state, circle),
  };
}

/**
 * Turns a play id into a record, with ids 7006 to 7100 belonging to neither kind. The builders
 * leave `watchStatus` null and it is filled in here, so records listed by `circleRecords` do not
 * carry the user's watch state.
 */
export function playRecord(req: SimRequest, state: SimState, playId: string): Json | undefined {
  const id = Number(playId);
  if (!Number.isInteger(id)) return undefined;
  const now = Date.now();
  const record =
    id >= 7001 && id <= 7005
      ? liveRecord(req, state, id - 7001, now)
      : id >= 7101
        ? recordRecord(req, state, id - 7101, now)
        : undefined;
  // Requests without a known user share the empty user key. The `??` keeps a stored 0, which is a
  // real report, and gives null only when nothing was reported.
  if (record) record['watchStatus'] = watched(state)[`${bearer(req, state) ?? ''}:${playId}`] ?? null;
  return record;
}

/**
 * An index without a recording gives an empty list. The address leads back to the file route
 * below, which serves the clip through `media`.
 */
function playbackUrl(req: SimRequest, state: SimState, n: number): Json[] {
  const r = recordingOf(state, n);
  if (!r) return [];
  return [
    {
      id: `url${7101 + n}`,
      broadcastPlaybackId: String(7101 + n),
      time: CLIP_MS,
      status: '1',
      source: isUpload(n) ? 2 : 1,
      fileUrl: `${hostOf(req)}${FILES}/${r.clip}`,
      errorCode: null,
      errorMessage: null,
      definition: 'SD',
      userId: null,
      format: 'webm',
    },
  ];
}

/** The file's bytes, the whole or the asked range. */
function media(req: SimRequest, file: string, type: string) {
  // Directory parts of the asked name are dropped before the lookup in the fixtures folder.
  const full = path.join(DIR, path.basename(file));
  if (!fs.existsSync(full)) return { status: 404, raw: 'Not Found' };
  const bytes = fs.readFileSync(full);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    // The web build is cross-origin isolated: media of another origin need this to play.
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Cache-Control': 'no-store',
  };
  // Only a single range is understood; a missing header or a list of ranges gets the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range) return { raw: bytes, headers };
  // An empty first number means the last bytes of the file. For 1000 bytes, `bytes=-200` gives 800
  // to 999, `bytes=900-` gives 900 to 999, and `bytes=900-5000` is cut back to 999.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  // A start at or past the end of the file, such as `bytes=1000-` on 1000 bytes, is refused, and
  // the reply tells the real length.
  if (start > end || start >= bytes.length) {
    return { status: 416, raw: '', headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` } };
  }
  return {
    status: 206,
    raw: bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

/** The top-level boxes of an MP4: name, offset and size. */
function boxes(bytes: Buffer): { type: string; at: number; size: number }[] {
  const out: { type: string; at: number; size: number }[] = [];
  let at = 0;
  // A box header takes eight bytes, a 32-bit size and a four-letter type, so a shorter tail is
  // ignored.
  while (at + 8 <= bytes.length) {
    let size = bytes.readUInt32BE(at);
    // Size 1 means the real size follows the type as a 64-bit number; size 0 means the box runs to
    // the end of the file.
    if (size === 1) size = Number(bytes.readBigUInt64BE(at + 8));
    if (size === 0) size = bytes.length - at;
    out.push({ type: bytes.toString('ascii', at + 4, at + 8), at, size });
    // The size includes the header, so adding it lands on the next box.
    at += size;
  }
  return out;
}

/**
 * Built once and kept for the life of the process, so a changed `live.mp4` shows up only after a
 * restart. It holds paths without a host and thus suits any client address.
 */
let playlist: string | undefined;

/** The live's playlist: the MP4's header as the map, each fragment (moof and mdat) one segment. */
export function livePlaylist(bytes: Buffer, file: string, clipMs: number): string {
  const all = boxes(bytes);
  const moov = all.find((b) => b.type === 'moov');
  // Without this box there is no header to offer as the map, and no player could decode the
  // fragments.
  if (!moov) throw new Error('no moov box');
  // The map covers everything from byte 0 to the end of `moov`; a 24-byte box followed by a
  // 1000-byte `moov` gives `1024@0`. This relies on `moov` coming before the fragments.
  const init = moov.at + moov.size;
  const segments: { at: number; size: number }[] = [];
  for (let i = 0; i < all.length; i++) {
    const b = all[i]!;
    const next = all[i + 1];
    // Only a `moof` directly followed by its `mdat` counts, and the two sizes are joined into one
    // range. Other boxes are skipped.
    if (b.type === 'moof' && next?.type === 'mdat') segments.push({ at: b.at, size: b.size + next.size });
  }
  // Durations are an equal share and not read from the file: 24 s over 12 fragments gives 2 s
  // each. The minimum of 1 avoids dividing by zero when there are no fragments.
  const each = clipMs / 1000 / Math.max(1, segments.length);
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(each)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    `#EXT-X-MAP:URI="${file}",BYTERANGE="${init}@0"`,
    ...segments.flatMap((s) => [`#EXTINF:${each.toFixed(3)},`, `#EXT-X-BYTERANGE:${s.size}@${s.at}`, file]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** The recordings of one video circle, newest first, as its play list pages them. */
function circleRecords(req: SimRequest, state: SimState, circleId: string): Json[] {
  const records: Json[] = [];
  const now = Date.now();
  // Walks the indexes until `recordRecord` runs out. Higher indexes are older, so the list needs
  // no sorting.
  for (let n = 0; ; n++) {
    const record = recordRecord(req, state, n, now);
    if (!record) return records;
    if (CIRCLES[n % CIRCLES.length] === circleId) records.push(record);
  }
}

export function registerVideos(sim: SimServer): void {
  // A video circle's play list (the video page lists the circle's other videos).
  sim.on('POST', '/admin/play/page/{circleId}', (req, { circleId }, state) => {
    if (!CIRCLES.includes(circleId!)) return PASS;
    // Missing, zero or unreadable numbers fall back to page 1 and size 20, and negative ones
    // become 1. Page 2 of size 20 is then the slice from 20 up to 40.
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const all = circleRecords(req, state, circleId!);
    const records = all.slice((current - 1) * size, current * size);
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) });
  });

  sim.on('GET', '/admin/play/{playId}', (req, { playId }, state) => {
    const record = playRecord(req, state, playId!);
    return record ? ok(record) : PASS;
  });

  sim.on('GET', '/admin/broadcast/broadcasturl/{id}', (req, { id }) => {
    const n = Number(id) - 8001;
    // Written as a negated range so that an id that is not a number, which becomes NaN, is passed
    // on too.
    if (!(n >= 0 && n < 5)) return PASS;
    // Only the lives on air have a stream; the others' playlist is not there yet.
    const onAir = n === 0 || n === 4;
    // Broadcasts 8001 and 8005 share the one real playlist; 8002 gets `live/8002.m3u8`, which has
    // no route.
    const live = `${hostOf(req)}${FILES}/live/${onAir ? 'index' : id}.m3u8`;
    return ok({ rtmp: `rtmp://localhost/live/${id}`, flv: null, m3u8: live });
  });

  // The files of a broadcast's recordings (by broadcast) and of one recording (by its id).
  sim.on('GET', '/admin/broadcast/broadcast/{id}/url', (req, { id }, state) => {
    // Broadcast ids of recordings start at 9001. Lower ids, such as those of the lives, and
    // unreadable ones give an empty list.
    const n = Number(id) - 9001;
    return n >= 0 ? ok(playbackUrl(req, state, n)) : ok([]);
  });
  sim.on('GET', '/admin/broadcast/playback/{id}/url', (req, { id }, state) => {
    // Takes the id as `playbackJson` writes it: `pb7103` becomes index 2.
    const m = /^pb(\d+)$/.exec(id ?? '');
    return m ? ok(playbackUrl(req, state, Number(m[1]) - 7101)) : ok([]);
  });
  sim.on('GET', '/admin/broadcast/{id}/playback', (req, { id }, state) => {
    const n = Number(id) - 9001;
    const p = n >= 0 ? playbackJson(req, state, n, Date.now()) : undefined;
    // A live's recordings are still being made.
    return ok(p ? [p] : []);
  });

  // Nobody has a saved position yet: every video starts from the beginning.
  sim.on('GET', '/admin/play/watch/statistical/schedule/{playId}', () => ok(0));
  sim.on('GET', '/admin/play/watch/statistical/play/user/maxschedule', () => ok(0));
  // The end report outranks the 15-second one.
  sim.on('PUT', '/admin/play/watch/end/{playId}', (req, { playId }, state) => {
    // Only the exact text `1` counts as watched to the end; any other value, or none, is stored as
    // 0.
    const status = req.query.status === '1' ? 1 : 0;
    const key = `${bearer(req, state) ?? ''}:${playId!}`;
    // The maximum keeps the order of reports from mattering: 1 followed by 0 stays 1.
    watched(state)[key] = Math.max(watched(state)[key] ?? 0, status);
    return ok(true);
  });

  sim.on('GET', `${FILES}/live/index.m3u8`, () => {
    // The MP4 is read only on the first request. The segment paths in the playlist point at the
    // file route below, where `media` answers the byte ranges.
    playlist ??= livePlaylist(fs.readFileSync(path.join(DIR, 'live.mp4')), `${FILES}/live.mp4`, CLIP_MS);
    return {
      raw: playlist,
      headers: {
        'Content-Type': 'application/vnd.apple.mpegurl',
        'Cross-Origin-Resource-Policy': 'cross-origin',
        'Cache-Control': 'no-store',
      },
    };
  });
  sim.on('GET', `${FILES}/{file}`, (req, { file }) =>
    media(req, file!, file!.endsWith('.mp4') ? 'video/mp4' : 'video/webm'),
  );
}

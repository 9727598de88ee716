// Uploaded videos: the credentials per video, the object storage's form post (its field order,
// policy and signature checked with the secret issued), publishing, review by the circle's
// administrator, the uploader's list with its counts, and 李娜's videos in the three review states.
import { createHmac, randomBytes } from 'node:crypto';
import http from 'node:http';

import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { circleOut, circlesFixture, langOf } from './circles';
import { bearer } from './im';

type Json = Record<string, unknown>;

/**
 * Named in the upload address handed out and in the route that takes the post, so the two cannot
 * drift apart.
 */
const BUCKET = 'vod-upload';
const FILES = '/sim-files/upload';
/** A released video plays once its transcoding is over. */
const TRANSCODE_MS = 3000;
/**
 * The exact names and order a post must have. post() compares the whole list, so a missing, extra
 * or moved field is refused.
 */
const FIELDS = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
  'x-oss-object-acl',
  'file',
];

/**
 * A record goes through three stages: created with credentials (key and released both null),
 * stored (key set by the post), and released (time set). Lists and counts leave out whatever has
 * not been released.
 */
interface Video {
  broadcastId: string;
  videoId: string;
  userId: string;
  circleId: number | null;
  /**
   * Chinese first, English second. A title sent by the app fills both places.
   */
  title: [string, string];
  frontCover: string | null;
  homeReveal: number;
  createTime: number;
  finallyPushTime: number;
  /** 1 under review, 0 passed, 2 rejected. */
  check: number;
  reason: string | null;
  /**
   * Time of the release, from which the transcoding delay is counted; null keeps the video out of
   * the lists.
   */
  released: number | null;
  /** The stored object, once posted. */
  key: string | null;
}

/**
 * What was handed out under one access key id. A post must match all three values, so credentials
 * for one object cannot store another.
 */
interface Credential {
  secret: string;
  token: string;
  key: string;
}

interface Stored {
  type: string;
  bytes: Buffer;
}

/**
 * Everything the routes below share. Creating a video fills videos, credentials and pending; the
 * post moves the bytes into objects and clears its pending entry; the later routes work on videos
 * alone.
 */
interface UploadState {
  videos: Video[];
  credentials: Record<string, Credential>;
  /** Object key → the video it belongs to, until its post arrives. */
  pending: Record<string, { broadcastId: string; videoId: string }>;
  objects: Record<string, Stored>;
  refuseNext: boolean;
  /**
   * One counter for records, object keys and access key ids, so that no number is handed out twice
   * within a state.
   */
  next: number;
}

const DAY = 86_400_000;
/** The exhibition circle of the lighting fair, administered by 张伟. */
const LIGHTING_CIRCLE = 10000001;
/**
 * Used where the circle's own fixture entry names no administrator.
 */
const ADMINS: Record<number, string> = { [LIGHTING_CIRCLE]: '1001' };

/**
 * Undefined means that nobody is known to administer the circle, including when the video has no
 * circle yet.
 */
function adminOf(state: SimState, circleId: number | null): string | undefined {
  if (circleId === null) return undefined;
  const circle = circlesFixture(state).circles.find((c) => c.id === circleId) as
    | { adminId?: string }
    | undefined;
  return circle?.adminId ?? ADMINS[circleId];
}

/** The circle's administrator, or a member holding the manager right "6" there. */
function managesCircle(state: SimState, userId: string | undefined, circleId: number | null): boolean {
  // Without this guard, an unknown user and a circle without a known administrator would compare
  // as equal, both being undefined.
  if (userId === undefined || circleId === null) return false;
  if (adminOf(state, circleId) === userId) return true;
  // Membership counts only with audit at 1; other entries give no rights, whatever their authority
  // says.
  const member = circlesFixture(state).members.find(
    (m) => m.circleId === circleId && m.userId === userId && m.audit === 1,
  );
  // The rights are a comma-separated list and are compared whole: "2,6" grants the right, "16"
  // does not.
  return (member?.authority ?? '').split(',').includes('6');
}

/**
 * One video of user 1002 per review state, with times counted back from now so that they stay
 * recent. All are released a day ago and have a key, so they count as transcoded from the start.
 */
function seeded(now: number): Video[] {
  const base = {
    userId: '1002',
    circleId: 9101,
    frontCover: null,
    homeReveal: 1,
    released: now - DAY,
    key: 'seed/hall_tour.webm',
  };
  return [
    {
      ...base,
      // The review request in 张伟's system notices names this circle.
      circleId: LIGHTING_CIRCLE,
      broadcastId: 'b-3',
      videoId: 'v-3',
      title: ['展台开箱', 'Unboxing the stand'],
      createTime: now - DAY,
      finallyPushTime: now - DAY,
      check: 1,
      reason: null,
    },
    {
      ...base,
      broadcastId: 'b-4',
      videoId: 'v-4',
      title: ['数控车床现场演示', 'A CNC lathe at work'],
      createTime: now - 3 * DAY,
      finallyPushTime: now - 2 * DAY,
      check: 0,
      reason: null,
    },
    {
      ...base,
      broadcastId: 'b-5',
      videoId: 'v-5',
      title: ['工厂宣传片', 'Our factory'],
      createTime: now - 5 * DAY,
      finallyPushTime: now - 5 * DAY,
      check: 2,
      reason: '视频与圈子主题无关 / Not about the circle’s subject',
    },
  ];
}

/**
 * Creates the seeded state on first use and stores it, so that all routes change the same object.
 */
function uploads(state: SimState): UploadState {
  let s = state.data['__uploads'] as UploadState | undefined;
  if (!s) {
    s = { videos: seeded(Date.now()), credentials: {}, pending: {}, objects: {}, refuseNext: false, next: 1 };
    state.data['__uploads'] = s;
  }
  return s;
}

/**
 * The backslashes are doubled because this is a template literal; the page's script gets single
 * ones. Only http and https addresses reach the frame and the link; with any other value the frame
 * stays empty.
 */
const VIEWER_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>viewer</title>
<style>html,body{margin:0;height:100%;font:16px sans-serif}p{margin:0;padding:12px 16px}
iframe{border:0;width:100%;height:calc(100% - 48px)}</style></head>
<body><p><a id="link" target="_blank">PDF</a></p><iframe id="doc"></iframe>
<script>
const file = new URLSearchParams(location.search).get('file') || '';
if (/^https?:\\/\\//i.test(file)) {
  document.getElementById('doc').src = file;
  document.getElementById('link').href = file;
}
</script></body></html>`;

/** A file of this server, fetched as any reader would (so it shows in the request log). */
function getOwn(url: URL): Promise<{ status: number; type: string; bytes: Buffer }> {
  // Resolves for every HTTP status, so the caller has to check it; only a failed connection or a
  // broken answer rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 500,
            type: String(res.headers['content-type'] ?? 'application/octet-stream'),
            bytes: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * The address the client used itself, so that links built from it work from wherever the request
 * came.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

/**
 * The upload address and authorisation travel as base64 of JSON; the client has to decode them
 * before use.
 */
const b64 = (json: Json) => Buffer.from(JSON.stringify(json), 'utf8').toString('base64');

/** New credentials for the object `key`. */
function issue(state: SimState, broadcastId: string, videoId: string): Json {
  const s = uploads(state);
  // Key and access key id share this number. On a fresh state the first video is up-1 with vid-1,
  // and its credentials take 2: key sv/up-1/2.mp4 and id STS.sim2.
  const n = s.next++;
  const key = `sv/${broadcastId}/${n}.mp4`;
  const accessKeyId = `STS.sim${n}`;
  const credential: Credential = {
    secret: randomBytes(12).toString('hex'),
    token: randomBytes(16).toString('hex'),
    key,
  };
  s.credentials[accessKeyId] = credential;
  // Remembers whose object this is, since the storage post carries no broadcast id of its own.
  s.pending[key] = { broadcastId, videoId };
  return {
    UploadAddress: b64({ Endpoint: 'https://oss-cn-shanghai.aliyuncs.com', Bucket: BUCKET, FileName: key }),
    UploadAuth: b64({
      SecurityToken: credential.token,
      AccessKeyId: accessKeyId,
      ExpireUTCTime: new Date(Date.now() + 3_600_000).toISOString(),
      AccessKeySecret: credential.secret,
      Expiration: '3600',
      Region: 'cn-shanghai',
    }),
    CreateTime: Date.now(),
    videoId,
    BroadcastId: broadcastId,
  };
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart body, in order. */
export function multipartParts(contentType: string, body: Buffer): Part[] | undefined {
  // Accepts the boundary with or without quotes; the back reference wants the same quote, or none,
  // at both ends.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return undefined;
  const marker = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    // The closing marker is the boundary followed by two more dashes.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    // No further marker means that the body was cut short, so the whole form is given up rather
    // than returned in part.
    if (next < 0) return undefined;
    // Drops the line break after this marker and the one before the next, two bytes each, so that
    // the file's data keeps its exact length.
    const chunk = body.subarray(start + 2, next - 2);
    // A blank line parts the headers from the data; the 4 added further down skips it.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/** Object storage's answer to a refused post. */
function refused(code: string, message: string) {
  return {
    status: 403,
    raw: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    headers: { 'Content-Type': 'application/xml' },
  };
}

/**
 * The object storage's side of an upload. The checks run from the form's shape to the credentials,
 * the signature, the key and the size, and nothing is stored until all have passed. Refusals are
 * XML with status 403, a malformed form or policy gets 400.
 */
function post(req: SimRequest, state: SimState) {
  const s = uploads(state);
  if (s.refuseNext) {
    // Cleared before answering, so that the switch refuses exactly one post.
    s.refuseNext = false;
    return refused('AccessDenied', 'The storage refused this post.');
  }
  const parts = multipartParts(String(req.headers['content-type'] ?? ''), req.bytes);
  // Once this has passed, every expected field is present exactly once, which is what the non-null
  // assertions below depend on.
  if (!parts || parts.map((p) => p.name).join() !== FIELDS.join()) {
    return { status: 400, raw: 'the form fields are not in order' };
  }
  const field = (name: string) => parts.find((p) => p.name === name)!.data.toString('utf8');
  const credential = s.credentials[field('OSSAccessKeyId')];
  if (!credential || field('x-oss-security-token') !== credential.token) {
    return refused('InvalidAccessKeyId', 'The access key is not known.');
  }
  const policy = field('policy');
  // Signed is the base64 text as received, not the decoded JSON. The signature is checked before
  // the policy is parsed, so its contents are read only if they were signed with the issued
  // secret.
  const signature = createHmac('sha1', credential.secret).update(policy, 'utf8').digest('base64');
  if (field('signature') !== signature) return refused('SignatureDoesNotMatch', 'The signature is wrong.');
  const key = field('key');
  if (key !== credential.key || field('Filename') !== key || field('success_action_status') !== '200') {
    return refused('AccessDenied', 'The key was not issued with these credentials.');
  }
  // Stays 0 if the policy names no length range, and then any file with content is too large.
  let max = 0;
  try {
    const conditions = (
      JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { conditions: unknown[][] }
    ).conditions;
    // A range reads ["content-length-range", min, max], so the limit is at index 2. Conditions
    // that are missing altogether throw here and end in the 400 below.
    const range = conditions.find((c) => c[0] === 'content-length-range');
    max = Number(range?.[2] ?? 0);
  } catch {
    return { status: 400, raw: 'the policy is not JSON' };
  }
  const file = parts.find((p) => p.name === 'file')!;
  if (file.data.length > max) return refused('EntityTooLarge', 'The file is larger than the policy allows.');
  // The part is only a view into the request body, so the bytes are copied to stand on their own.
  s.objects[key] = { type: file.type ?? 'video/mp4', bytes: Buffer.from(file.data) };
  const owner = s.pending[key];
  // There is no owner if this key was posted before, and no video if the record was deleted in the
  // meantime; the object is stored either way.
  const video = owner && s.videos.find((v) => v.broadcastId === owner.broadcastId);
  if (video) {
    video.key = key;
    // On a re-upload the new video id takes effect only now, together with the new file. Until the
    // post arrives the record keeps the old pair.
    video.videoId = owner.videoId;
  }
  delete s.pending[key];
  return { status: 200, raw: '' };
}

/**
 * The video as the app's broadcast record, with the title in the request's language and a fixed
 * picture where no cover was set.
 */
function broadcastOut(req: SimRequest, v: Video): Json {
  const lang = langOf(req) === 'zh' ? 0 : 1;
  return {
    id: v.broadcastId,
    title: v.title[lang],
    groupId: 'g-10',
    createTime: v.createTime,
    finallyPushTime: v.finallyPushTime,
    frontCover: v.frontCover ?? `${hostOf(req)}/pictures/live_7003.svg`,
    transcribe: 0,
    pushStatus: null,
    type: 3,
    homeReveal: v.homeReveal,
    circleIds: v.circleId === null ? [] : [v.circleId],
    initLikeNum: 0,
    initWatchNum: 0,
  };
}

/**
 * The record with its review state and circle, as the uploader's list and the review page both get
 * it. A circle that is not in the fixture comes out as null.
 */
function publishOut(req: SimRequest, state: SimState, v: Video): Json {
  const circle = circlesFixture(state).circles.find((c) => c.id === v.circleId);
  return {
    broadcastId: v.broadcastId,
    circleId: v.circleId,
    createTime: v.createTime,
    sort: 0,
    check: v.check,
    reason: v.reason,
    circle: circle ? circleOut(state, circle, langOf(req)) : null,
    broadcast: broadcastOut(req, v),
  };
}

/**
 * Narrows a query value to a single string; anything else counts as not given.
 */
const text = (q: unknown) => (typeof q === 'string' ? q : undefined);

/**
 * Finds a video only for its uploader. Without a signed-in user nothing matches, since every
 * record has a user id.
 */
function mine(req: SimRequest, state: SimState, id: string | undefined): Video | undefined {
  const user = bearer(req, state);
  return uploads(state).videos.find((v) => v.broadcastId === id && v.userId === user);
}

/** The playable file of a released video, once transcoded. */
function fileUrls(req: SimRequest, v: Video): Json[] {
  // An empty list tells the client to ask again later. Released at 10,000 ms, a video gets its
  // address from 13,000 ms on.
  if (v.released === null || v.key === null || Date.now() - v.released < TRANSCODE_MS) return [];
  // Seeded keys lose their first five characters, "seed/", and point to the shared sample videos:
  // seed/hall_tour.webm becomes /sim-files/video/hall_tour.webm. Uploaded keys are served by the
  // route for stored objects below.
  const file = v.key.startsWith('seed/') ? `/sim-files/video/${v.key.slice(5)}` : `${FILES}/${v.key}`;
  return [
    {
      id: `url-${v.videoId}`,
      broadcastPlaybackId: v.videoId,
      time: null,
      status: '1',
      source: 2,
      fileUrl: `${hostOf(req)}${file}`,
      errorCode: null,
      errorMessage: null,
      definition: 'SD',
      userId: v.userId,
      format: 'mp4',
    },
  ];
}

export function registerUploads(sim: SimServer): void {
  sim.on('POST', '/admin/broadcast/createUploadVideo', (req, _p, state) => {
    const user = bearer(req, state);
    if (!user) return fail(401, 'Unauthorized', 401);
    const s = uploads(state);
    const n = s.next++;
    const now = Date.now();
    // Starts without circle, title or file; the release fills in the first two and the storage
    // post the last.
    const video: Video = {
      broadcastId: `up-${n}`,
      videoId: '',
      userId: user,
      circleId: null,
      title: ['', ''],
      frontCover: null,
      homeReveal: 1,
      createTime: now,
      finallyPushTime: now,
      check: 1,
      reason: null,
      released: null,
      key: null,
    };
    s.videos.push(video);
    return ok(issue(state, video.broadcastId, `vid-${n}`));
  });

  sim.on('PUT', '/admin/broadcast/updVideo/{id}', (req, { id }, state) => {
    const video = mine(req, state, id);
    if (!video) return fail(1, '视频不存在');
    // The video id is built before issue() takes the same number from the counter, so id and
    // object key agree: vid-3 goes with sv/up-1/3.mp4.
    return ok(issue(state, video.broadcastId, `vid-${uploads(state).next}`));
  });

  sim.on('POST', `/oss/${BUCKET}/`, (req, _p, state) => post(req, state));
  sim.on('POST', '/__sim/oss/refuse-next', (_req, _p, state) => {
    uploads(state).refuseNext = true;
    return ok(true);
  });
  sim.on('GET', `${FILES}/sv/{id}/{file}`, (_req, { id, file }, state) => {
    // Rebuilds the object key from the path; it must keep the form that issue() gives it.
    const stored = uploads(state).objects[`sv/${id}/${file}`];
    if (!stored) return { status: 404, raw: 'Not Found' };
    return {
      raw: stored.bytes,
      headers: { 'Content-Type': stored.type, 'Cross-Origin-Resource-Policy': 'cross-origin' },
    };
  });

  sim.on('PUT', '/admin/broadcast/release/{id}', (req, { id }, state) => {
    const video = mine(req, state, id);
    // The key is set by the storage post, so a release before the file has arrived is refused.
    if (!video || video.key === null) return fail(1, '视频尚未上传完成', 400);
    const title = text(req.query.title) ?? '';
    video.title = [title, title];
    video.frontCover = text(req.query.frontCover) ?? null;
    video.homeReveal = req.query.isHome === 'true' ? 1 : 0;
    // A missing, zero or non-numeric circle becomes null, and such a video always goes to review.
    video.circleId = Number(text(req.query.circleId)) || null;
    video.released = Date.now();
    // A manager's video goes out at once; anybody else's waits for the review.
    video.check = managesCircle(state, bearer(req, state), video.circleId) ? 0 : 1;
    return ok(true);
  });

  sim.on('PUT', '/admin/broadcast/updUploadVideo/{videoId}', (req, { videoId }, state) => {
    const user = bearer(req, state);
    const video = uploads(state).videos.find((v) => v.videoId === videoId && v.userId === user);
    if (!video) return fail(1, '视频不存在', 400);
    const title = text(req.query.title);
    // Parameters that are not sent leave their values as they are.
    if (title !== undefined) video.title = [title, title];
    if (text(req.query.frontCover) !== undefined) video.frontCover = text(req.query.frontCover)!;
    if (req.query.isHome !== undefined) video.homeReveal = req.query.isHome === 'true' ? 1 : 0;
    video.finallyPushTime = Date.now();
    video.released = req.query.send === 'false' ? Date.now() : video.released;
    // A changed video is reviewed again.
    video.check = 1;
    video.reason = null;
    return ok(true);
  });

  sim.on('GET', '/admin/broadcast/{id}/playback', (req, { id }, state) => {
    const video = mine(req, state, id);
    // Passes the request on instead of failing, so that another route can answer for broadcasts
    // that are not the user's uploads.
    if (!video) return PASS;
    return ok([{ id: video.videoId, broadcastId: video.broadcastId, status: '1', source: 2 }]);
  });

  sim.on('POST', '/admin/broadcast/uploadVideo/page', (req, _p, state) => {
    const user = bearer(req, state);
    const check = Number(text(req.query.check) ?? '1');
    const current = Math.max(1, Number(text(req.query.current) ?? '1'));
    const size = Math.max(1, Number(text(req.query.size) ?? '10'));
    // filter() makes a new array, so sorting it newest first leaves the shared list in its order.
    const list = uploads(state)
      .videos.filter((v) => v.userId === user && v.released !== null && v.check === check)
      .sort((a, b) => b.createTime - a.createTime);
    return ok({
      records: list.slice((current - 1) * size, current * size).map((v) => publishOut(req, state, v)),
      total: list.length,
      size,
      current,
      searchCount: true,
      pages: Math.ceil(list.length / size),
    });
  });

  // Only the states the user has videos in are named.
  sim.on('POST', '/admin/broadcast/uploadVideo/count/bycheck', (req, _p, state) => {
    const user = bearer(req, state);
    const counts: Record<string, number> = {};
    for (const v of uploads(state).videos) {
      if (v.userId === user && v.released !== null)
        counts[String(v.check)] = (counts[String(v.check)] ?? 0) + 1;
    }
    return ok(counts);
  });

  sim.on('DELETE', '/admin/broadcast/{id}', (req, { id }, state) => {
    const video = mine(req, state, id);
    if (!video) return fail(1, '视频不存在', 400);
    const s = uploads(state);
    s.videos = s.videos.filter((v) => v !== video);
    return ok(true);
  });

  sim.on('GET', '/admin/broadcast/getcheck/{id}', (req, { id }, state) => {
    // Looked up by id alone and not through mine(), because the reviewer is not the uploader.
    const video = uploads(state).videos.find((v) => v.broadcastId === id);
    if (!video) return fail(1, '视频不存在');
    return ok(publishOut(req, state, video));
  });

  // The circle's administrator decides; anyone else is refused.
  sim.on('PUT', '/admin/circle/bind/broadcast/check', (req, _p, state) => {
    const user = bearer(req, state);
    const video = uploads(state).videos.find((v) => v.broadcastId === text(req.query.broadcastId));
    // The circle is part of the question: a video that belongs to another circle counts as not
    // found. Ids are compared as text, as the query carries them.
    if (!video || String(video.circleId) !== text(req.query.circleId)) return fail(1, '视频不存在');
    // Stricter than publishing: members with the manager right may publish at once, but only the
    // administrator decides here.
    if (adminOf(state, video.circleId) !== user) return fail(1, '无权审核该视频');
    const pass = req.query.isCheck === 'true';
    video.check = pass ? 0 : 2;
    // Passing clears an earlier reason; a rejection without one stores an empty text, not null.
    video.reason = pass ? null : (text(req.query.reason) ?? '');
    return ok(true);
  });

  // A user's approved videos as play records, for his videos page.
  sim.on('GET', '/admin/play/createby/{userId}', (req, { userId }, state) => {
    // Open to any reader, so only videos that are both passed and released are listed.
    const list = uploads(state).videos.filter(
      (v) => v.userId === userId && v.check === 0 && v.released !== null,
    );
    return ok(
      list.map((v) => {
        const circle = circlesFixture(state).circles.find((c) => c.id === v.circleId);
        return {
          sourceId: `p-${v.broadcastId}`,
          broadcastId: v.broadcastId,
          source: 2,
          status: 1,
          like: false,
          likeNum: 0,
          discussNum: 0,
          sortTime: v.finallyPushTime,
          broadcast: broadcastOut(req, v),
          watchStatus: null,
          watchNum: 0,
          sysCircle: circle ? [circleOut(state, circle, langOf(req))] : [],
        };
      }),
    );
  });

  sim.on('GET', '/admin/broadcast/broadcast/{id}/url', (req, { id }, state) => {
    const video = uploads(state).videos.find((v) => v.broadcastId === id);
    // Ids that are not uploads are left to the other routes; an upload that is still transcoding
    // gets an empty list.
    return video ? ok(fileUrls(req, video)) : PASS;
  });

  // The document preview: the signed-in reader's token, a document of this server only (no open proxy).
  sim.on('GET', '/file/resource/preview', async (req) => {
    const url = typeof req.query.url === 'string' ? req.query.url : '';
    const token = typeof req.query.access_token === 'string' ? req.query.access_token : '';
    // The order of the checks decides the status: token (401), then form of the address (400),
    // then its host (403), and only then is the document fetched.
    if (token === '') return fail(401, 'Unauthorized', 401);
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return { status: 400, raw: 'Bad Request' };
    }
    // Scheme, host and port must equal those of this request, so the same machine on another port
    // is refused too.
    if (`${target.protocol}//${target.host}` !== hostOf(req)) return { status: 403, raw: 'Forbidden' };
    const reply = await getOwn(target);
    // The document's own status is handed on, so a missing file answers 404 here as well.
    if (reply.status !== 200) return { status: reply.status, raw: 'Not Found' };
    return { raw: reply.bytes, headers: { 'Content-Type': reply.type } };
  });
  // A minimal stand-in of the document viewer: it shows the file its "file" query names.
  sim.on('GET', '/pdfjs/web/viewer.html', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    raw: VIEWER_HTML,
  }));
}

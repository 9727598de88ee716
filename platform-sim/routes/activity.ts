/*
 * Answers the activity requests from one seeded fixture, turning each stored activity into a
 * client record in the request's language. Times are stored as day offsets and pictures as names
 * or templates, so both are worked out per request from the clock and the Host header. The lists,
 * the single lookup and the collection share the same record builder and the same lookup by either
 * id. Circles come from the home routes and users from the auth state. Only the collection routes
 * change the fixture, and the collected list reads what they wrote.
 */
import type { SimRequest, SimServer, SimState } from '../sim_server';
import { fail, ok, PASS } from '../sim_server';
import { authState, bearerUser } from './auth';
import { homeCircle, homeCircleRecord, langOf } from './home';

// Activities in the form the client reads: the lists of the home page and of circles, one activity
// by `id` or `activityId`, its description sections, the user's collection and the share codes.

type Pair = [string, string];
type Json = Record<string, unknown>;

/**
 * A section of an activity's description. The content may hold the {{h5}} placeholder, which is
 * filled in when the section is sent.
 */
interface SeedSection {
  id: string;
  name: Pair;
  content: Pair;
  sort: number;
}

/**
 * An activity as it is stored, before dates, language and addresses are applied. Each Pair holds
 * Chinese at index 0 and English at index 1, the order that lang relies on.
 */
interface SeedActivity {
  id: string;
  activityId: string;
  organiser: string;
  name: Pair;
  /** A picture of the picture route; `posterUrl` is a full address instead; neither: no posters. */
  poster?: string;
  /**
   * Takes precedence over poster when both are set. A {{HOST}} in it is replaced by the host of
   * the request.
   */
  posterUrl?: string;
  /**
   * Day fields count from the moment given by base, so 0 is the base itself and a negative number
   * lies in the past.
   */
  startDay: number;
  finishDay?: number;
  applyStartDay: number;
  applyFinishDay: number;
  address: Pair;
  joinGroups: Pair;
  /**
   * Ids are strings here; the record also sends them as numbers in circleIds.
   */
  classification?: number;
  /** Circle ids; absent: the record carries no `sysCircles`. */
  sysCircles?: string[];
  sections: SeedSection[];
}

interface ActivityFixture {
  activities: SeedActivity[];
  shareCodes: Record<string, { circleId: string; inviter: string }>;
  /** Collected `activityId`s by user id, in the order collected. */
  collected: Record<string, string[]>;
}

const DAY = 24 * 3_600_000;
// Whole hours, so the shown times are stable within a run.
const base = () => Math.floor(Date.now() / 3_600_000) * 3_600_000 + 9 * 3_600_000;

const fixture = (state: SimState) => state.fixture<ActivityFixture>('activities');

/**
 * Uses the host the client itself addressed, so the links in a reply can be reached from where the
 * request came.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

/**
 * Returns the index into a Pair. Any own header that begins with "zh" counts as Chinese, so
 * "zh-CN" gives 0; a missing or empty one leaves the choice to the home routes' rule.
 */
function lang(req: SimRequest): 0 | 1 {
  const set = String(req.headers['qarv-set-language'] ?? '');
  if (set !== '') return set.startsWith('zh') ? 0 : 1;
  return langOf(req);
}

/**
 * Builds the client's form of one activity. The base is read once, so all times in a record keep
 * their exact distances. At 10:20 UTC it is 19:00 UTC, the full hour plus nine, and a startDay of
 * 2 then gives 19:00 two days later.
 */
function record(req: SimRequest, state: SimState, a: SeedActivity): Json {
  const l = lang(req);
  const now = base();
  const host = hostOf(req);
  const posters = a.posterUrl
    ? [
        {
          activityId: a.activityId,
          id: `${a.id}p`,
          fileId: `${a.id}f`,
          url: a.posterUrl.replace('{{HOST}}', host),
        },
      ]
    : a.poster
      ? [
          {
            activityId: a.activityId,
            id: `${a.id}p`,
            fileId: `${a.id}f`,
            url: `${host}/pictures/${a.poster}.svg`,
          },
        ]
      : [];
  const out: Json = {
    id: a.id,
    activityId: a.activityId,
    name: a.name[l],
    startTime: now + a.startDay * DAY,
    finishTime: now + (a.finishDay ?? a.startDay) * DAY,
    applyStartTime: now + a.applyStartDay * DAY,
    applyFinishTime: now + a.applyFinishDay * DAY,
    address: a.address[l],
    groupId: a.organiser,
    posters,
    circleIds: (a.sysCircles ?? []).map(Number),
    joinGroups: a.joinGroups[l],
    activityState: 1,
  };
  // Set only when a finish day is seeded, and eight hours later than finishTime, which falls back
  // to the start day when there is none.
  if (a.finishDay !== undefined) out.predictFinishTime = now + a.finishDay * DAY + 8 * 3_600_000;
  if (a.classification !== undefined) out.classification = a.classification;
  // Ids without a home circle are dropped from this list, while circleIds above keeps them all. An
  // empty seed list yields an empty array, unlike an absent one, which leaves the key out.
  if (a.sysCircles !== undefined) {
    out.sysCircles = a.sysCircles
      .map((id) => homeCircleRecord(req, state, id))
      .filter((c) => c !== undefined);
  }
  return out;
}

/**
 * Accepts either of the two ids, since clients ask by both; the first match in seed order wins.
 */
function find(state: SimState, id: string): SeedActivity | undefined {
  return fixture(state).activities.find((a) => a.id === id || a.activityId === id);
}

function userIdOf(req: SimRequest, state: SimState): string | undefined {
  return bearerUser(req, state)?.userId;
}

export function registerActivity(sim: SimServer): void {
  sim.on('POST', '/huodong/activity/page', (req, _p, state) => {
    // Pages count from 1. Missing, zero or non-numeric values fall back to the default and
    // negative ones become 1. The num field is the total over all pages.
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const all = fixture(state).activities.map((a) => record(req, state, a));
    const content = all.slice((page - 1) * size, page * size);
    return ok({ content, page, size, num: all.length });
  });

  // An enrol-first home circle lists as many activities as its `activityNum`.
  sim.on('GET', '/huodong/activity/circle/{circleId}', (req, { circleId }, state) => {
    const c = homeCircle(state, circleId!);
    if (!c) return PASS;
    // Takes activities from the start of the seed order, so an activityNum of 2 gives the first
    // two. A value that is not a number gives an empty list, because slice treats NaN as 0.
    const list = fixture(state).activities.slice(0, Number(c.activityNum));
    return ok(list.map((a) => record(req, state, a)));
  });

  sim.on('GET', '/huodong/activity/collect/page', (req, _p, state) => {
    const userId = userIdOf(req, state);
    if (!userId) return fail(1, '用户凭证已过期', 401);
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 10) || 10);
    const ids = fixture(state).collected[userId] ?? [];
    // Collected ids that no longer match an activity are removed before paging, so they neither
    // leave gaps in a page nor count in num.
    const all = ids.map((id) => find(state, id)).filter((a) => a !== undefined);
    const content = all.slice((page - 1) * size, page * size).map((a) => record(req, state, a));
    return ok({ content, page, size, num: all.length, direction: 'ASC', properties: ['createTime'] });
  });

  // Makes the handler for both adding and removing; the two routes below differ only in the flag.
  // An unknown activity is refused before the list is touched.
  const collect = (on: boolean) => (req: SimRequest, _p: Record<string, string>, state: SimState) => {
    const userId = userIdOf(req, state);
    if (!userId) return fail(1, '用户凭证已过期', 401);
    const id = typeof req.query.activityId === 'string' ? req.query.activityId : '';
    if (!find(state, id)) return fail(1, '活动不存在');
    const f = fixture(state);
    // The id is taken out first in either case, so it can never stand twice. Collecting a again in
    // [a, b] gives [b, a], moving it to the end, and removing an id that is not there succeeds
    // unchanged.
    const list = (f.collected[userId] ?? []).filter((x) => x !== id);
    f.collected[userId] = on ? [...list, id] : list;
    return ok(true);
  };
  sim.on('POST', '/huodong/activity/collect', collect(true));
  sim.on('DELETE', '/huodong/activity/collect', collect(false));

  sim.on('GET', '/huodong/copywriting/activity/{activityId}', (req, { activityId }, state) => {
    const a = find(state, activityId!);
    if (!a) return fail(1, '活动不存在');
    const l = lang(req);
    return ok(
      a.sections.map((s) => ({
        activityId: a.activityId,
        id: s.id,
        name: s.name[l],
        // Links to the platform's own web pages name the host this request reached.
        content: s.content[l].replaceAll('{{h5}}', `${hostOf(req)}/h5`),
        language: l === 0 ? 'zh' : 'en',
        sort: s.sort,
      })),
    );
  });

  // The visitor guide that activity descriptions link to, a page of the platform's own web host.
  sim.on('GET', '/h5/ActivityGuide', (req) => {
    const zh = lang(req) === 0;
    const title = zh ? '参会指南' : 'Visitor guide';
    const text = zh
      ? '展馆位于地铁 2 号线旁，周边酒店可享参会优惠。'
      : 'The halls are next to metro line 2; hotels nearby offer visitors a reduced rate.';
    // The page goes out as raw text without an envelope, so the server's swap of messages does not
    // apply and the language has to be chosen here.
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      raw:
        `<!doctype html><html lang="${zh ? 'zh' : 'en'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${text}</p></body></html>`,
    };
  });

  // An unknown id is answered with code 1 and not passed on, so this route settles every id it is
  // given.
  sim.on('GET', '/huodong/activity/{id}', (req, { id }, state) => {
    const a = find(state, id!);
    return a ? ok(record(req, state, a)) : fail(1, '活动不存在');
  });

  // A share code stands for a circle invitation; an unknown code answers code 1.
  sim.on('GET', '/admin/circle/order', (req, _p, state) => {
    const code = typeof req.query.order === 'string' ? req.query.order : '';
    const invite = fixture(state).shareCodes[code];
    const circle = invite ? homeCircleRecord(req, state, invite.circleId) : undefined;
    const user = invite ? authState(state).users.find((u) => u.userId === invite.inviter) : undefined;
    // The code, its circle and its inviter must all be found. An entry whose circle or user is
    // gone gets the same answer as an unknown code.
    if (!invite || !circle || !user) return fail(1, '邀请码无效');
    // Names depend on the request's language, while the ids and the avatar address do not.
    const texts = user[lang(req) === 0 ? 'zh' : 'en'];
    return ok({
      circle,
      user: {
        userId: user.userId,
        username: user.username,
        realname: texts.realname,
        nickname: texts.nickname,
        avatar: `${hostOf(req)}/pictures/avatar_${user.userId}.svg`,
      },
      group: circle.group,
    });
  });
}

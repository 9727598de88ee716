// Exhibitor main pages: the organisations' introductions, backdrops and videos, their exhibits in the
// page's order, the search inside one exhibitor, recommending (at most 5), view counts, the booths of
// an exhibitor in an exhibition and the users' bookings of meeting slots. Other ids pass on.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { organiserGroup } from './discover';
import { exhibitAll, exhibitWithLang, type ExhibitFixture } from './exhibits';
import { savedBackdrop } from './stations';
import { supplierVideoUrl } from './suppliers';

type Lang = 'zh' | 'en';

/**
 * The short form of an exhibit; `asFixture` fills in the rest. `sequence` sets both the place in
 * the list and the creation time.
 */
interface SeedExhibit {
  id: string;
  zh: string;
  en: string;
  choice: number;
  sequence: number;
}

/**
 * Without `remarks` the introduction route passes the request on, though the exhibits are still
 * served. `backdrop` and `video` are file names below the simulator's exhibit and supplier
 * folders.
 */
interface ExhibitorSeed {
  remarks?: Record<Lang, string>;
  backdrop?: string;
  video?: string;
  /** Exhibits of the shared exhibit fixture that belong to this exhibitor too. */
  extraExhibits?: string[];
  exhibits: SeedExhibit[];
}

interface BoothSeed {
  circleId: number;
  groupId: string;
  booths: unknown[];
}

interface ExhibitorsFixture {
  exhibitors: Record<string, ExhibitorSeed>;
  booths: BoothSeed[];
}

/**
 * A booking as stored and as sent back. The times are numbers here whatever the request carried,
 * because the range query compares them with `>=` and `<=`.
 */
interface Booking {
  id: string;
  circleId: number;
  groupId: string;
  userId: string;
  createTime: number;
  timeStart: number;
  timeEnd: number;
  dayTimeStart: number;
  spacing: number;
  timeZone: number;
  delFlag: string;
}

/**
 * What the requests change, kept apart from the fixtures, which stay as loaded.
 */
interface ExhibitorsState {
  /** The exhibits' recommendation as changed through the API, by exhibit id. */
  choices: Record<string, number>;
  views: Record<string, number>;
  bookings: Booking[];
  /** Test switch: an exhibitor's list replaced by this many generated exhibits. */
  bulk: Record<string, number>;
}

const KEY = '__exhibitors';
const RECOMMEND_LIMIT = 5;

function fixture(state: SimState): ExhibitorsFixture {
  return state.fixture<ExhibitorsFixture>('exhibitors');
}

/**
 * Builds the empty state on first use, also after the data has been cleared. Callers change the
 * returned object directly, so it has to be the stored one and not a copy.
 */
function local(state: SimState): ExhibitorsState {
  state.data[KEY] ??= { choices: {}, views: {}, bookings: [], bulk: {} };
  return state.data[KEY] as ExhibitorsState;
}

/**
 * The app's own header wins over `accept-language`. A value such as 'zh-CN' counts as Chinese, and
 * so does a request with neither header.
 */
function langOf(req: SimRequest): Lang {
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return String(asked ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

/**
 * Media addresses are built from the request's Host header, so they carry the port on which the
 * client reached the simulator.
 */
const host = (req: SimRequest) => `http://${String(req.headers.host ?? 'localhost')}`;

/**
 * Reads a parameter from the query first and then from a form-encoded body, so a route accepts
 * either. A key repeated in the query arrives as an array and is not taken from there.
 */
function one(req: SimRequest, key: string): string | undefined {
  const v = req.query[key];
  if (typeof v === 'string') return v;
  return new URLSearchParams(req.body || '').get(key) ?? undefined;
}

/** A seeded exhibit in the shape of the shared exhibit fixture. */
function asFixture(groupId: string, s: SeedExhibit): ExhibitFixture {
  const texts = (title: string, lang: Lang) => ({
    title,
    descr: lang === 'zh' ? `<p>${title}，现场可预约演示。</p>` : `<p>${title}, with live demonstrations.</p>`,
    place: '',
    tabs: '',
    standard: '',
  });
  return {
    id: s.id,
    groupId,
    userId: `u-${groupId}`,
    sequence: s.sequence,
    check: 1,
    cutoff: 0,
    choice: s.choice,
    createTime: 1780000000000 + s.sequence * 1000,
    frontCover: `exhibit_${s.id}_600*600.svg`,
    pictures: [`exhibit_${s.id}_800*600.svg`],
    types: [],
    moneUnit: '¥',
    costStart: '-1',
    zh: texts(s.zh, 'zh'),
    en: texts(s.en, 'en'),
  };
}

/** Every exhibit of the exhibitor, with its current recommendation. */
export function exhibitsOf(state: SimState, groupId: string): ExhibitFixture[] | undefined {
  // Undefined means the exhibitor is not seeded and makes the routes pass; an empty array is a
  // real answer, as after a bulk count of 0.
  const seed = fixture(state).exhibitors[groupId];
  if (!seed) return undefined;
  const shared = state.fixture<{ exhibits: ExhibitFixture[] }>('exhibits').exhibits;
  const choices = local(state).choices;
  const bulk = local(state).bulk[groupId];
  // The generated exhibits replace the seeded and the shared ones. Their sequence counts down, so
  // a bulk of 3 gets 3, 2, 1 and number 1 is listed first.
  if (bulk !== undefined) {
    return Array.from({ length: bulk }, (_, i) =>
      asFixture(groupId, {
        id: `b${groupId}-${i + 1}`,
        zh: `机器人 ${i + 1}`,
        en: `Robot ${i + 1}`,
        choice: 0,
        sequence: bulk - i,
      }),
    );
  }
  // The stored choice is looked up with `in`, so a withdrawal stored as 0 still overrides a seeded
  // 1. The spread changes a copy and leaves the shared fixture as it was.
  return [
    ...shared.filter((e) => (seed.extraExhibits ?? []).includes(e.id)),
    ...seed.exhibits.map((s) => asFixture(groupId, s)),
  ].map((e) => (e.id in choices ? { ...e, choice: choices[e.id] } : e));
}

/**
 * Goes through the exhibitors in fixture order and returns the first match, building each list on
 * the way. To change a recommendation, write to `choices`; the lists are put together anew on the
 * next call.
 */
function findExhibit(state: SimState, id: string): ExhibitFixture | undefined {
  for (const groupId of Object.keys(fixture(state).exhibitors)) {
    const e = exhibitsOf(state, groupId)?.find((x) => x.id === id);
    if (e) return e;
  }
  return undefined;
}

/** Recommended first, then the exhibitor's order, then the newest. */
function pageOrder(a: ExhibitFixture, b: ExhibitFixture): number {
  // A missing field counts as 0, and a difference of 0 lets the next criterion decide. With a at
  // choice 1, sequence 2 and b at choice 0, sequence 9 the first term is 0 - 1 = -1, so a comes
  // first despite its lower sequence.
  const n = (v: unknown) => Number(v ?? 0);
  return (
    n(b['choice']) - n(a['choice']) ||
    n(b['sequence']) - n(a['sequence']) ||
    n(b['createTime']) - n(a['createTime'])
  );
}

/** Staff of the organisation: its members, as their accounts list it. */
function isStaff(req: SimRequest, state: SimState, groupId: string): boolean {
  // Without a signed-in user or a list of organisations the answer is false.
  const user = bearerUser(req, state) as { sysUser?: { corporation?: { id?: string }[] } } | undefined;
  return (user?.sysUser?.corporation ?? []).some((c) => c.id === groupId);
}

/**
 * Several addresses here are also registered by `registerExhibits`. PASS hands a request to the
 * routes registered later, so the order of the two registrations decides who is asked first.
 */
export function registerExhibitors(sim: SimServer): void {
  // The seeded organisers with their introduction, backdrop and video.
  sim.on('GET', '/admin/group/open/{groupId}', (req, { groupId }, state) => {
    // Both the seeded remarks and a known organiser are needed; otherwise a later route may
    // answer.
    const seed = fixture(state).exhibitors[groupId!];
    const group = seed?.remarks ? organiserGroup(req, state, groupId!) : undefined;
    if (!seed || !group) return PASS;
    const lang = langOf(req);
    // A video set through the suppliers' side goes before the seeded one. Undefined means none was
    // set and falls back to the seed, while a falsy value that was set gives null.
    const set = supplierVideoUrl(state, groupId!);
    const video =
      set !== undefined ? set || null : seed.video ? `${host(req)}/sim-files/suppliers/${seed.video}` : null;
    return ok({
      sysGroup: {
        ...group,
        remarks: seed.remarks?.[lang] ?? null,
        backdrop:
          savedBackdrop(state, groupId!) ??
          (seed.backdrop ? `${host(req)}/sim-files/exhibits/${seed.backdrop}` : null),
        videoUrl: video,
      },
    });
  });

  sim.on('PUT', '/admin/group/open/browseNum/{groupId}', (_req, { groupId }, state) => {
    const views = local(state).views;
    // The first view finds no entry and counts from 0. The id is not checked against the seed.
    views[groupId!] = (views[groupId!] ?? 0) + 1;
    return ok(true);
  });
  // Test route: the view counts so far.
  sim.on('GET', '/__sim/exhibitors/views', (_req, _p, state) => ok(local(state).views));

  // An exhibitor's published exhibits; "nopage" gives the first `size` without paging.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = one(req, 'groupId');
    // A request without a group, or with one that is not seeded, goes on to the general exhibit
    // list.
    const all = groupId === undefined ? undefined : exhibitsOf(state, groupId);
    if (!all) return PASS;
    const lang = langOf(req);
    // A size of 0 or one that is no number becomes 20, and a negative one becomes 1, so the page
    // count below cannot divide by zero.
    const size = Math.max(1, Number(one(req, 'size') ?? 20) || 20);
    const current = one(req, 'nopage') === '1' ? 1 : Math.max(1, Number(one(req, 'current') ?? 1) || 1);
    // Compared as text, since the fixture holds a number and the request a string. Without `check`
    // in the request nothing is filtered out.
    const listed = all.filter(
      (e) => one(req, 'check') === undefined || String(e['check']) === one(req, 'check'),
    );
    const sorted = [...listed].sort(pageOrder);
    // With 25 exhibits and size 20, page 2 slices from 20 to 40 and holds the last 5, while
    // `total` stays 25 and `pages` is 2.
    const records = sorted
      .slice((current - 1) * size, current * size)
      .map((e) => exhibitWithLang(req, state, e, lang));
    return ok({ records, total: sorted.length, size, current, pages: Math.ceil(sorted.length / size) });
  });

  sim.on('GET', '/admin/site/{siteId}', (req, { siteId }, state) => {
    const e = findExhibit(state, siteId!);
    return e ? ok(exhibitAll(req, state, e, langOf(req))) : PASS;
  });

  // The search within one exhibitor: titles in the asked language holding the text, 20 a page.
  sim.on('POST', '/admin/site/search/{paging}', (req, { paging }, state) => {
    const groupId = one(req, 'groupId');
    const all = groupId === undefined ? undefined : exhibitsOf(state, groupId);
    if (!all) return PASS;
    // The paging is one path segment, page first: '2_20' asks for hits 21 to 40. It is checked
    // only after the exhibitor is found, so a request for another exhibitor passes on whatever its
    // paging.
    const m = /^(\d+)_(\d+)$/.exec(paging ?? '');
    if (!m) return fail(1, 'bad page');
    const [page, size] = [Number(m[1]), Number(m[2])];
    const lang = langOf(req);
    // Both sides are lowercased and the asked text is trimmed, so ' robot ' finds 'Robot 1'.
    const text = (one(req, 'search') ?? '').trim().toLowerCase();
    const hits = [...all].sort(pageOrder).filter((e) => e[lang].title.toLowerCase().includes(text));
    const content = hits
      .slice((page - 1) * size, page * size)
      .map((e) => exhibitWithLang(req, state, e, lang));
    return ok({ content, page, size, num: hits.length, pages: Math.ceil(hits.length / size) });
  });

  // Only the exhibitor's staff recommend; at most five at a time.
  sim.on('PUT', '/admin/site/choice/{siteId}', (req, { siteId }, state) => {
    const e = findExhibit(state, siteId!);
    // The order of the checks matters: an unknown exhibit passes on, then a missing sign-in gives
    // 401, and only then is membership tested.
    if (!e) return PASS;
    if (!bearerUser(req, state)) return fail(401, '用户凭证已过期', 401);
    if (!isStaff(req, state, e.groupId)) return fail(1, langOf(req) === 'zh' ? '无权操作' : 'Not allowed');
    // Any value other than '1', or none, withdraws the recommendation.
    const choice = one(req, 'choice') === '1' ? 1 : 0;
    // The exhibit itself is left out of the count, so recommending it again at the limit succeeds:
    // of five recommended ones four others remain. With five others it is refused.
    const recommended = (exhibitsOf(state, e.groupId) ?? []).filter(
      (x) => x['choice'] === 1 && x.id !== e.id,
    );
    if (choice === 1 && recommended.length >= RECOMMEND_LIMIT) {
      return fail(70001, langOf(req) === 'zh' ? '推荐数量已达上限' : 'Recommendation limit reached');
    }
    // Only the choice is stored; `exhibitsOf` lays it over the seeded value on the next read.
    local(state).choices[e.id] = choice;
    return ok(true);
  });

  // An exhibitor's booths in one exhibition.
  sim.on('GET', '/admin/circle/group/site/groupcirclebooth/{circleId}', (req, { circleId }, state) => {
    const groupId = one(req, 'groupId');
    // The shared exhibit fixture is asked first, then this one. An empty booth list found there
    // still counts as the answer, since `??` moves on only when there is no entry.
    const seeded = state
      .fixture<{ exhibitors: { circleId: number; groupId: string; booths: unknown[] }[] }>('exhibits')
      .exhibitors.find((x) => x.circleId === Number(circleId) && x.groupId === groupId);
    const own = fixture(state).booths.find((x) => x.circleId === Number(circleId) && x.groupId === groupId);
    return ok(seeded?.booths ?? own?.booths ?? []);
  });

  // The signed-in user's bookings with one exhibitor whose start lies in the asked range.
  sim.on('GET', '/admin/circle/reserve/userreserve', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return fail(401, '用户凭证已过期', 401);
    // A missing bound becomes NaN, with which each comparison is false, so the answer is an empty
    // list and not an error.
    const from = Number(one(req, 'timeStartStart'));
    const to = Number(one(req, 'timeStartEnd'));
    return ok(
      local(state).bookings.filter(
        (b) =>
          b.userId === user.userId &&
          String(b.circleId) === one(req, 'circleId') &&
          b.groupId === one(req, 'groupId') &&
          b.timeStart >= from &&
          b.timeStart <= to,
      ),
    );
  });

  sim.on('POST', '/admin/circle/reserve/userreserve', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return fail(401, '用户凭证已过期', 401);
    let body: Record<string, unknown>;
    try {
      // An empty body reads as an empty object and is then refused below for its missing numbers;
      // malformed JSON is refused here.
      body = JSON.parse(req.body || '{}') as Record<string, unknown>;
    } catch {
      return fail(1, 'bad body');
    }
    // Numbers sent as text are accepted, so '60' is stored as 60. A missing field becomes NaN and
    // fails the finite check.
    const num = (k: string) => Number(body[k]);
    if (![num('timeStart'), num('timeEnd'), num('spacing'), num('dayTimeStart')].every(Number.isFinite)) {
      return fail(1, 'bad booking');
    }
    const bookings = local(state).bookings;
    // The id counts from the list's length, r1, r2 and so on, which stays unique while bookings
    // are only appended. The slot is not compared with earlier ones, so booking it again adds a
    // second record.
    const booking: Booking = {
      id: `r${bookings.length + 1}`,
      circleId: num('circleId'),
      groupId: String(body['groupId'] ?? ''),
      userId: user.userId,
      createTime: Date.now(),
      timeStart: num('timeStart'),
      timeEnd: num('timeEnd'),
      dayTimeStart: num('dayTimeStart'),
      spacing: num('spacing'),
      timeZone: 8,
      delFlag: '0',
    };
    bookings.push(booking);
    return ok(booking.id);
  });
  // Test route: the exhibitor's exhibits become `count` generated ones (the page's bench).
  sim.on('POST', '/__sim/exhibitors/bulk', (req, _p, state) => {
    const groupId = one(req, 'groupId');
    const count = Number(one(req, 'count'));
    // A count of 0 is allowed and leaves the exhibitor with an empty list. `isInteger` also
    // refuses a missing count, which arrives as NaN.
    if (!groupId || !fixture(state).exhibitors[groupId] || !Number.isInteger(count) || count < 0) {
      return fail(1, 'groupId of a seeded exhibitor and a count are needed');
    }
    local(state).bulk[groupId] = count;
    return ok(true);
  });

  // Test route: every booking so far.
  sim.on('GET', '/__sim/exhibitors/bookings', (_req, _p, state) => ok(local(state).bookings));
}

// The group chat of a circle: its buttons, tab counts, news, exhibit count, the member looked up by id,
// the user's no-disturb and friend-verification switches, check-in and leaving. The chat's circles and
// their members join the circles fixture. Switches answer from state until a reset.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser } from './auth';
import { circlesFixture, langOf, memberOut, type CircleFixture, type MemberFixture } from './circles';

/**
 * A news post with its texts in both languages; a reply carries the block that matches the
 * request's language.
 */
interface NewsFixture {
  id: string;
  circleId: string;
  createTime: number;
  zh: { title: string; banner: string };
  en: { title: string; banner: string };
}

interface GroupChatFixture {
  circles: CircleFixture[];
  roles: unknown[];
  members: MemberFixture[];
  /**
   * The icon address contains the placeholder {host}, filled in for each request.
   */
  buttons: (Record<string, unknown> & { circleId: number; icon: string })[];
  news: NewsFixture[];
  statistics: Record<string, Record<string, number>>;
  exhibitCount: Record<string, { top: number; group: number }>;
}

interface SwitchState {
  /** "<user>|<circle>" of muted group conversations. */
  noDisturb: string[];
  /**
   * Entries have the form "<user>|<circle>", one for each check-in, so repeated ones add up.
   */
  signs: string[];
}

const SWITCHES = '__group_chat_switches';
const UNAUTHORIZED = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

function fixture(state: SimState): GroupChatFixture {
  return state.fixture<GroupChatFixture>('group_chat');
}

function switches(state: SimState): SwitchState {
  // Created at first use and stored in the state. Callers receive the stored object itself, so
  // what they change on it lasts for later requests.
  const s = (state.data[SWITCHES] ??= { noDisturb: [], signs: [] }) as SwitchState;
  return s;
}

/**
 * Tells the circles of this fixture from the others; the routes below rely on it to decide whether
 * to answer or to return PASS. Ids are compared as strings, since they arrive as text from the
 * path or query, and an undefined id matches none.
 */
function ownCircle(state: SimState, id: string | undefined): boolean {
  return fixture(state).circles.some((c) => String(c.id) === id);
}

/**
 * Uses the host the client itself addressed, so that the icons load from wherever it reached the
 * simulator.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost')}`;
}

export function registerGroupChat(sim: SimServer): void {
  sim.state.seedAfterReset((state) => {
    const f = fixture(state);
    const circles = circlesFixture(state) as unknown as {
      circles: CircleFixture[];
      roles: unknown[];
      members: MemberFixture[];
    };
    // Deep copies, because later requests alter the joined rows: leaving a circle writes to its
    // circle row, and without a copy that would change this fixture's object as well.
    circles.circles.push(...structuredClone(f.circles));
    circles.roles.push(...structuredClone(f.roles));
    circles.members.push(...structuredClone(f.members));
  });

  // The buttons are copied before the host is filled in, so the fixture keeps its placeholder and
  // the next request may come in under another host.
  sim.on('GET', '/admin/circle/button/{circleId}', (req, { circleId }, state) =>
    ok(
      fixture(state)
        .buttons.filter((b) => String(b.circleId) === circleId)
        .map((b) => ({ ...b, icon: b.icon.replace('{host}', hostOf(req)) })),
    ),
  );

  sim.on('POST', '/admin/batchapi/CircleStatistics', (req, _p, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    let circleId: string | undefined;
    try {
      // A number and a string lead to the same key. A body without the field gives the text
      // "undefined", which finds no counts unless the fixture has such a key; the reply is then
      // null and not an error.
      circleId = String((JSON.parse(req.body) as { circleId?: unknown }).circleId);
    } catch {
      return fail(1, '请求体格式错误', 400);
    }
    const counts = fixture(state).statistics[circleId];
    return ok(counts ? { id: Number(circleId), ...counts } : null);
  });

  // The chat's circles answer their own news; other circles' news are the home page's.
  sim.on('POST', '/admin/circle/dynamic/page', (req, _p, state) => {
    // A missing or repeated circleId becomes undefined, belongs to no circle here and is passed
    // on.
    const circleId = typeof req.query.circleId === 'string' ? req.query.circleId : undefined;
    if (!ownCircle(state, circleId)) return PASS;
    const lang = langOf(req);
    const records = fixture(state)
      .news.filter((n) => n.circleId === circleId)
      .map((n) => ({ id: n.id, circleId: n.circleId, createTime: n.createTime, state: 0, ...n[lang] }));
    // All posts of the circle go out as one page, so total equals the number of records; a page
    // asked for is not looked at.
    return ok({ records, total: records.length, size: 10, current: 1, searchCount: true, pages: 1 });
  });

  // A chat circle's news post in full, as its list names it; other posts are the home page's.
  sim.on('GET', '/admin/circle/dynamic/{id}', (req, { id }, state) => {
    // The post is found by its own id, without naming the circle. The fixture has no body text, so
    // the content is the title in a paragraph, and an empty banner is sent as null.
    const n = fixture(state).news.find((x) => x.id === id);
    if (!n) return PASS;
    const lang = langOf(req);
    const text = n[lang];
    return ok({
      id: n.id,
      circleId: n.circleId,
      title: text.title,
      banner: text.banner || null,
      banner2: null,
      content: `<p>${text.title}</p>`,
      createTime: n.createTime,
      pageView: 0,
      state: 0,
      circleDynamicFile: [],
    });
  });

  sim.on('GET', '/admin/circle/customize/count', (req, _p, state) => {
    const counts = fixture(state).exhibitCount[String(req.query.circleId)];
    // A circle without counts gets zeros, so the client has both fields to read.
    return ok(counts ?? { top: 0, group: 0 });
  });
  sim.on('GET', '/admin/circle/newestUseType/{circleId}', () => ok([]));
  sim.on('GET', '/admin/circle/usesiteetabs/{circleId}', () => ok([]));
  sim.on('GET', '/admin/site/type/circle/shelves', () => ok([]));
  // The chat's circles without labels of their own (see the group home routes) have none.
  sim.on('GET', '/admin/tab/groupid', (req, _p, state) =>
    ownCircle(state, String(req.query.scopeId)) ? ok([]) : PASS,
  );

  sim.on('GET', '/fusion/negotiations/user/circle/{userId}', (req, { userId }, state) => {
    // The circles fixture holds members of other circles too, so a row counts only if its circle
    // belongs to this chat. For a member of several such circles the first row is used.
    const row = circlesFixture(state).members.find(
      (m) => m.userId === userId && ownCircle(state, String(m.circleId)),
    );
    // A user who is no member of the chat's circles has no row.
    return ok(row ? memberOut(state, row, langOf(req)) : null);
  });

  sim.on('GET', '/admin/im/v2/user/noDisturb', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    // The user comes from the token, so one person's muting does not affect another's. User 1001
    // muting target 7 gives the key "1001|7"; the POST route has to build it the same way.
    const key = `${user.userId}|${String(req.query.targetId)}`;
    return ok(switches(state).noDisturb.includes(key) ? 1 : 0);
  });

  sim.on('POST', '/admin/im/v2/user/noDisturb', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const key = `${user.userId}|${String(req.query.targetId)}`;
    const s = switches(state);
    if (req.query.action === 'add') {
      // Adding twice leaves one entry, and removing an absent one changes nothing, so the client
      // may repeat either call.
      if (!s.noDisturb.includes(key)) s.noDisturb.push(key);
    } else if (req.query.action === 'remove') {
      s.noDisturb = s.noDisturb.filter((k) => k !== key);
    } else {
      return fail(1, 'action 错误', 400);
    }
    return ok(true);
  });

  sim.on('PUT', '/admin/user/relationVerif', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const on = req.query.isRelationVerif;
    if (on !== 'true' && on !== 'false') return fail(1, 'isRelationVerif 错误', 400);
    const record = authState(state).users.find((u) => u.userId === user.userId);
    // The friend routes read this same field when a request comes in: with 0 it becomes a
    // friendship at once, with 1 it waits for this user's answer.
    if (record) record.sysUser['relationVerif'] = on === 'true' ? 1 : 0;
    return ok(true);
  });

  sim.on('PUT', '/admin/circle/sign/{circleId}', (req, { circleId }, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    switches(state).signs.push(`${user.userId}|${circleId!}`);
    return ok(true);
  });

  sim.on('DELETE', '/admin/circle/exit/{circleId}', (req, { circleId }, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const f = circlesFixture(state);
    const before = f.members.length;
    // The filtered list is put back on the shared fixture, so the circle routes see the departure
    // too. An unchanged length means the user had no row in this circle, and the call fails
    // without touching the circle.
    f.members = f.members.filter((m) => !(m.userId === user.userId && String(m.circleId) === circleId));
    if (f.members.length === before) return fail(1, '您不在该圈子中');
    const circle = f.circles.find((c) => String(c.id) === circleId);
    if (circle) circle.logAudit = -1;
    return ok(true);
  });
}

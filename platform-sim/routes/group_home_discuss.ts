// The discussion of circle videos: comment pages newest first, posting, deleting and whether the user
// may delete any comment. Every play id has a discussion (empty unless seeded). A test can make the
// next deletion fail through "/__sim/discuss/refuse".
import { fail, ok, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser } from './auth';

type Lang = 'zh' | 'en';

interface SeededComment {
  id: string;
  userId: string;
  minutesAgo: number;
  text: Record<Lang, string>;
}

interface DiscussFixture {
  /** Who may delete any comment, by circle id. */
  managers: Record<string, string[]>;
  discussions: Record<string, SeededComment[]>;
}

/** A comment as stored this run: seeded ones keep both languages, posted ones their one text. */
interface StoredComment {
  id: string;
  userId: string;
  createTime: number;
  text: Record<Lang, string> | string;
}

interface Refusal {
  status: number;
  code: number;
  msg: string;
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

const langOf = (req: SimRequest): Lang =>
  (req.headers['qarv-set-language'] ?? req.headers['accept-language']) === 'zh' ? 'zh' : 'en';

const fixture = (state: SimState) => state.fixture<DiscussFixture>('group_home_discuss');

const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** How many comments a play id has now, for the video lists' counters. */
export function discussCount(state: SimState, playId: string): number {
  return store(state)[playId]?.length ?? 0;
}

/** The comments of every play id, newest first, made from the fixture on first use after a reset. */
function store(state: SimState): Record<string, StoredComment[]> {
  let s = state.data['__discussions'] as Record<string, StoredComment[]> | undefined;
  if (!s) {
    const now = Date.now();
    s = {};
    for (const [playId, seeded] of Object.entries(fixture(state).discussions)) {
      s[playId] = seeded.map((c) => ({
        id: c.id,
        userId: c.userId,
        createTime: now - c.minutesAgo * 60_000,
        text: c.text,
      }));
    }
    state.data['__discussions'] = s;
  }
  return s;
}

function refusal(state: SimState): Refusal | undefined {
  return state.data['__discussRefusal'] as Refusal | undefined;
}

function record(req: SimRequest, state: SimState, playId: string, c: StoredComment) {
  const lang = langOf(req);
  const user = authState(state).users.find((u) => u.userId === c.userId);
  return {
    id: c.id,
    source: 'play',
    sourceId: playId,
    userId: c.userId,
    text: typeof c.text === 'string' ? c.text : c.text[lang],
    createTime: c.createTime,
    user: {
      userId: c.userId,
      realname: user?.[lang].realname ?? null,
      avatar: (user?.sysUser['avatar'] as string | undefined) ?? null,
    },
  };
}

function mayManage(state: SimState, userId: string | undefined, circleId: string | undefined): boolean {
  if (userId === undefined || circleId === undefined) return false;
  return fixture(state).managers[circleId]?.includes(userId) ?? false;
}

export function registerGroupHomeDiscuss(sim: SimServer): void {
  // Body: {"status"?, "code"?, "msg"?}; the next deletion is refused with it.
  sim.on('POST', '/__sim/discuss/refuse', (req, _p, state) => {
    let body: Partial<Refusal> = {};
    try {
      body = (JSON.parse(req.body || '{}') as Partial<Refusal> | null) ?? {};
    } catch {
      return fail(1, 'bad body');
    }
    state.data['__discussRefusal'] = {
      status: body.status ?? 500,
      code: body.code ?? 1,
      msg: body.msg ?? '删除失败',
    } satisfies Refusal;
    return ok(true);
  });

  sim.on('POST', '/admin/discuss/play/{playId}/page', (req, { playId }, state) => {
    const id = String(playId);
    // Newest first, as the client asks with "descs" "create_time".
    const rows = [...(store(state)[id] ?? [])].sort((a, b) => b.createTime - a.createTime);
    const size = Math.max(1, Number(one(req.query['size']) ?? 20) || 20);
    const current = Math.max(1, Number(one(req.query['current']) ?? 1) || 1);
    return ok({
      records: rows.slice((current - 1) * size, current * size).map((c) => record(req, state, id, c)),
      total: rows.length,
      size,
      current,
      searchCount: true,
      pages: Math.ceil(rows.length / size),
    });
  });

  sim.on('GET', '/admin/discuss/management/play/{playId}', (req, _p, state) =>
    ok(mayManage(state, bearerUser(req, state)?.userId, one(req.query['circleId']))),
  );

  sim.on('POST', '/admin/discuss', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const playId = one(req.query['sourceId']);
    const text = one(req.query['text']);
    if (one(req.query['source']) !== 'play' || !playId || !/^[\w-]+$/.test(playId) || !text) {
      return fail(1, '参数错误');
    }
    const s = store(state);
    const serial = ((state.data['__discussSerial'] as number | undefined) ?? 0) + 1;
    state.data['__discussSerial'] = serial;
    (s[playId] ??= []).unshift({
      id: `${playId}-n${serial}`,
      userId: user.userId,
      createTime: Date.now(),
      text,
    });
    return ok(null);
  });

  sim.on('DELETE', '/admin/discuss/del/{discussId}', (req, { discussId }, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const refused = refusal(state);
    if (refused) {
      delete state.data['__discussRefusal'];
      return fail(refused.code, refused.msg, refused.status);
    }
    for (const rows of Object.values(store(state))) {
      const i = rows.findIndex((c) => c.id === discussId);
      if (i < 0) continue;
      const own = rows[i]!.userId === user.userId;
      if (!own && !mayManage(state, user.userId, one(req.query['circleId']))) {
        return fail(1, '无权删除', 403);
      }
      rows.splice(i, 1);
      return ok(null);
    }
    return fail(1, '评论不存在');
  });
}

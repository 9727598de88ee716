// The members of the group chat's circles: the circle's labels with the members carrying them, the
// users' own labels (read and saved), the label counts, the members sharing labels, and the approved
// member pages with the own row first. Other circles go on to the general routes.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { circlesFixture, langOf, memberOut, type MemberFixture } from './circles';

interface LabelFixture {
  id: string;
  createTime: number;
  zh: string;
  en: string;
}

interface GroupHomeFixture {
  labels: Record<string, LabelFixture[]>;
  /** circle id → user id → label ids, in the order they were given. */
  memberLabels: Record<string, Record<string, string[]>>;
}

const UNAUTHORIZED = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

function fixture(state: SimState): GroupHomeFixture {
  return state.fixture<GroupHomeFixture>('group_home');
}

function text(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

function list(v: string | string[] | undefined): string[] {
  const all = v === undefined ? [] : Array.isArray(v) ? v : [v];
  return all.flatMap((x) => x.split(',')).filter((x) => x !== '');
}

/** The group chat's circles (their labels, if any, are here). */
function ownCircle(state: SimState, circleId: string): boolean {
  return state
    .fixture<{ circles: { id: number }[] }>('group_chat')
    .circles.some((c) => String(c.id) === circleId);
}

function labelOut(
  state: SimState,
  circleId: string,
  l: LabelFixture,
  lang: 'zh' | 'en',
): Record<string, unknown> {
  return {
    id: l.id,
    groupId: circlesFixture(state).circles.find((c) => String(c.id) === circleId)?.groupId ?? null,
    scope: 'circle',
    scopeId: circleId,
    i18n: lang,
    name: l[lang],
    createTime: l.createTime,
    count: null,
    passCount: null,
    useCount: null,
  };
}

function labelsOfUser(state: SimState, circleId: string, userId: string): LabelFixture[] {
  const ids = fixture(state).memberLabels[circleId]?.[userId] ?? [];
  const labels = fixture(state).labels[circleId] ?? [];
  return ids.flatMap((id) => labels.filter((l) => l.id === id));
}

function approved(state: SimState, circleId: string): MemberFixture[] {
  return circlesFixture(state).members.filter((m) => String(m.circleId) === circleId && m.audit === 1);
}

const PINS = '__group_home_pins';

/** "<circle>|<user>" → when the member was pinned. */
function pins(state: SimState): Record<string, number> {
  return (state.data[PINS] ??= {}) as Record<string, number>;
}

function pinnedAt(state: SimState, m: MemberFixture): number {
  return pins(state)[`${m.circleId}|${m.userId}`] ?? 0;
}

function carriesAny(state: SimState, circleId: string, userId: string, tabIds: string[]): boolean {
  const own = fixture(state).memberLabels[circleId]?.[userId] ?? [];
  return tabIds.some((t) => own.includes(t));
}

function page(records: unknown[], current: number, size: number) {
  return ok({
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
    searchCount: true,
  });
}

function bodyOf(req: SimRequest): { circleId?: unknown; userIds?: unknown } | undefined {
  try {
    return JSON.parse(req.body || '{}') as { circleId?: unknown; userIds?: unknown };
  } catch {
    return undefined;
  }
}

export function registerGroupHome(sim: SimServer): void {
  sim.on('GET', '/admin/tab/groupid', (req, _p, state) => {
    const circleId = text(req.query.scopeId);
    const labels = fixture(state).labels[circleId];
    // Any other circle has no labels yet: the server answers an empty list, not a missing address.
    if (labels === undefined) return text(req.query.scope) === 'circle' ? ok([]) : PASS;
    const lang = langOf(req);
    return ok(labels.map((l) => labelOut(state, circleId, l, lang)));
  });

  // A seeded label's name records, one per language it is named in, as the label editor reads them.
  sim.on('GET', '/admin/tab/i18n/{id}', (_req, { id }, state) => {
    for (const [circleId, labels] of Object.entries(fixture(state).labels)) {
      const l = labels.find((x) => x.id === id);
      if (l) return ok((['zh', 'en'] as const).map((lang) => labelOut(state, circleId, l, lang)));
    }
    return PASS;
  });

  sim.on('POST', '/admin/tab/circle/user/info/circleId/json', (req, _p, state) => {
    const body = bodyOf(req);
    if (body === undefined) return PASS;
    const circleId = String(body.circleId);
    if (!ownCircle(state, circleId)) return PASS;
    if (!Array.isArray(body.userIds)) return fail(1, 'userIds 不能为空');
    const lang = langOf(req);
    return ok(
      body.userIds.flatMap((userId) =>
        labelsOfUser(state, circleId, String(userId)).map((l) => ({
          userId: String(userId),
          createTime: 1767600000000,
          tab: labelOut(state, circleId, l, lang),
        })),
      ),
    );
  });

  // The signed-in user's labels in the circle, replaced by the given ones (only the circle's own).
  sim.on('PUT', '/admin/tab/circle/user/upd/{circleId}', (req, { circleId }, state) => {
    if (!ownCircle(state, circleId!)) return PASS;
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const known = (fixture(state).labels[circleId!] ?? []).map((l) => l.id);
    const chosen = list(req.query.tabId).filter((id) => known.includes(id));
    const table = (fixture(state).memberLabels[circleId!] ??= {});
    table[user.userId] = [...new Set(chosen)];
    return ok(true);
  });

  // How many approved members carry each label.
  sim.on('POST', '/admin/tab/circle/user/tab/count', (req, _p, state) => {
    const ids = list(req.query.tabId);
    const f = fixture(state);
    const circleId = Object.keys(f.labels).find((c) => f.labels[c]!.some((l) => ids.includes(l.id)));
    if (circleId === undefined) return PASS;
    const members = approved(state, circleId);
    return ok(
      ids.map((id) => ({
        id,
        passCount: members.filter((m) => (f.memberLabels[circleId]?.[m.userId] ?? []).includes(id)).length,
      })),
    );
  });

  // The members carrying any of the labels (the asking user among them when they carry one).
  sim.on('POST', '/admin/circle/group/user/recommend', (req, _p, state) => {
    const circleId = text(req.query.circleId);
    if (!ownCircle(state, circleId)) return PASS;
    const tabIds = list(req.query.tabId);
    const lang = langOf(req);
    const rows = approved(state, circleId)
      .filter((m) => carriesAny(state, circleId, m.userId, tabIds))
      // Newest members first ("suc.create_time").
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((m) => memberOut(state, m, lang));
    return page(rows, 1, Math.max(1, Number(text(req.query.size)) || 9999));
  });

  // The plain member pages: managers' lists and the synchronisation go on to their own routes.
  sim.on('POST', '/admin/circle/group/user/page', (req, _p, state) => {
    const circleId = text(req.query.circleId);
    if (!ownCircle(state, circleId)) return PASS;
    if (req.query.differenceTime !== undefined || text(req.query.authority) !== '') return PASS;
    const current = Math.max(1, Number(text(req.query.current)) || 1);
    const size = Math.max(1, Number(text(req.query.size)) || 20);
    const audit = text(req.query.audit);
    const tabIds = list(req.query.circleTabIds);
    const own = /^suc\.user_id='([A-Za-z0-9_-]+)'/.exec(text(req.query.descs))?.[1];
    const lang = langOf(req);
    const rows = circlesFixture(state)
      .members.filter((m) => String(m.circleId) === circleId)
      .filter((m) => audit === '' || String(m.audit) === audit)
      .filter((m) => tabIds.length === 0 || carriesAny(state, circleId, m.userId, tabIds))
      .sort(
        (a, b) =>
          Number(b.userId === own) - Number(a.userId === own) ||
          pinnedAt(state, b) - pinnedAt(state, a) ||
          b.updateTime - a.updateTime,
      )
      .map((m) => ({ ...memberOut(state, m, lang), topTime: pinnedAt(state, m) }));
    return page(rows, current, size);
  });

  // Pinning a member ("top" true) or unpinning; only the circle's managers may.
  sim.on('PUT', '/admin/circle/user/top/{circleId}/{userId}', (req, { circleId, userId }, state) => {
    if (!ownCircle(state, circleId!)) return PASS;
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const members = circlesFixture(state).members.filter((m) => String(m.circleId) === circleId);
    const mine = members.find((m) => m.userId === user.userId);
    if (!(mine?.authority ?? '').includes('6')) return fail(1, '没有权限', 403);
    if (!members.some((m) => m.userId === userId)) return fail(1, '成员不存在', 404);
    const key = `${circleId}|${userId}`;
    if (['true', '1'].includes(text(req.query.top))) pins(state)[key] = Date.now();
    else delete pins(state)[key];
    return ok(true);
  });
}

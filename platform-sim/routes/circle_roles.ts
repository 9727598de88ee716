// Roles and member review of the circles fixture: the roles with their holder counts, creating,
// renaming, re-righting and deleting a role, binding members to a role, the members of one role, of
// one review state and of a search over every state, passing, rejecting and removing members, and the
// counts per review state. The group chat's applicants wait here until they are admitted; admitted
// members join the circles fixture, so the member pages and the synchronisation see them from then on.
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { circlesFixture, langOf, memberOut, type MemberFixture } from './circles';

/**
 * The rows of the circles fixture's roles under a wider type. zh and en stay filled whatever was
 * saved, because memberOut in circles.ts prints zh as the role's name; names, once set, decides
 * what roleOut here lists.
 */
interface RoleRecord {
  id: string;
  circleId: number;
  authority: string;
  createTime: number;
  zh: string;
  en: string;
  /** The names as saved, when saved here (a role may have one name only). */
  names?: { i18n: string; name: string }[];
}

interface CircleRolesFixture {
  applicants: MemberFixture[];
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
/**
 * Counts up and is not derived from the number of roles, so deleting r-sim-1 does not make the
 * next created role r-sim-1 again.
 */
const COUNTER = '__circle_roles_next';

function text(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/** Repeated values and comma-joined ones alike. */
function list(v: string | string[] | undefined): string[] {
  const all = v === undefined ? [] : Array.isArray(v) ? v : [v];
  return all.flatMap((x) => x.split(',')).filter((x) => x !== '');
}

function applicants(state: SimState): MemberFixture[] {
  return state.fixture<CircleRolesFixture>('circle_roles').applicants;
}

/**
 * Callers push to and splice this very array, so it has to stay the fixture's own and not become a
 * copy; the cast only adds the optional names field.
 */
function roles(state: SimState): RoleRecord[] {
  return circlesFixture(state).roles as unknown as RoleRecord[];
}

/** The group chat's circles: their members and applicants are answered here. */
function chatCircle(state: SimState, circleId: string): boolean {
  return state
    .fixture<{ circles: { id: number }[] }>('group_chat')
    .circles.some((c) => String(c.id) === circleId);
}

function circleOf(
  state: SimState,
  circleId: string,
): { id: number; adminId?: unknown; groupId: string } | undefined {
  return circlesFixture(state).circles.find((c) => String(c.id) === circleId);
}

function everyone(state: SimState, circleId: string): MemberFixture[] {
  // A new array around the same row objects: a write to a row reaches the fixture, while members
  // and applicants can gain or lose rows during a caller's loop over this one.
  return [...circlesFixture(state).members, ...applicants(state)].filter(
    (m) => String(m.circleId) === circleId,
  );
}

function roleOut(state: SimState, r: RoleRecord): Record<string, unknown> {
  const names = r.names ?? [
    { i18n: 'zh', name: r.zh },
    { i18n: 'en', name: r.en },
  ];
  // num counts admitted holders only (audit 1): a member removed with audit 3 keeps the roleId but
  // is no longer counted.
  return {
    id: r.id,
    circleId: r.circleId,
    groupId: circleOf(state, String(r.circleId))?.groupId ?? null,
    createTime: r.createTime,
    authority: r.authority,
    num: circlesFixture(state).members.filter(
      (m) => m.roleId === r.id && String(m.circleId) === String(r.circleId) && m.audit === 1,
    ).length,
    i18n: names.map((n, i) => ({ id: `${r.id}-${i}`, i18n: n.i18n, name: n.name })),
  };
}

function page(records: unknown[], current: number, size: number): SimReply {
  // Pages start at 1: with 45 records and size 20, page 3 is slice(40, 60), which holds the last
  // 5, and pages is 3. A page past the end has empty records but keeps the total.
  return ok({
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
    searchCount: true,
  });
}

const REFUSED = { zh: '没有权限', en: 'No permission for this circle' } as const;

/** The circle's administrator, or a member holding right 6 there; else the refusal in the asker's language. */
function mayManage(req: SimRequest, state: SimState, circleId: string): SimReply | undefined {
  const user = bearerUser(req, state);
  if (!user) return UNAUTHORIZED;
  const circle = circleOf(state, circleId);
  if (!circle) return fail(1, langOf(req) === 'zh' ? '活动圈不存在' : 'No such circle', 404);
  if (String(circle.adminId ?? '') === user.userId) return undefined;
  // Only a row with audit 1 gives rights: someone waiting, rejected or removed may still have an
  // authority stored.
  const own = circlesFixture(state).members.find(
    (m) => String(m.circleId) === circleId && m.userId === user.userId && m.audit === 1,
  );
  // A text search covers both spellings of rights, 1,6 and 126; it relies on each right being a
  // single digit.
  if ((own?.authority ?? '').includes('6')) return undefined;
  return fail(1, REFUSED[langOf(req)], 403);
}

interface NameEntry {
  i18n: string;
  name: string;
}

/**
 * All or nothing: one entry with another language, or with a name that is not text, makes the
 * whole list undefined, which the routes answer with 400. An empty list passes.
 */
function namesOf(value: unknown): NameEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: NameEntry[] = [];
  for (const v of value) {
    if (!v || typeof v !== 'object') return undefined;
    const { i18n, name } = v as Record<string, unknown>;
    if ((i18n !== 'zh' && i18n !== 'en') || typeof name !== 'string') return undefined;
    out.push({ i18n, name });
  }
  return out;
}

function bodyOf(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(req.body || '{}') as unknown;
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function setNames(r: RoleRecord, names: NameEntry[]): void {
  r.names = names;
  const zh = names.find((n) => n.i18n === 'zh')?.name;
  const en = names.find((n) => n.i18n === 'en')?.name;
  // Each language falls back to the other: saving only the en name Host gives zh Host as well, so
  // a member page has a role name to show.
  r.zh = zh ?? en ?? '';
  r.en = en ?? zh ?? '';
}

/**
 * Takes holders of any review state, unlike num in roleOut, so a change of rights or a deletion
 * also reaches rows with audit 2 or 3.
 */
function holdersOf(state: SimState, r: RoleRecord): MemberFixture[] {
  return circlesFixture(state).members.filter(
    (m) => m.roleId === r.id && String(m.circleId) === String(r.circleId),
  );
}

/**
 * The routes that change something call mayManage before their first write; those that only read
 * ask for no sign-in.
 */
export function registerCircleRoles(sim: SimServer): void {
  sim.on('GET', '/admin/circle/role/circle/{circleId}', (_req, { circleId }, state) =>
    ok(
      roles(state)
        .filter((r) => String(r.circleId) === circleId)
        .sort((a, b) => b.createTime - a.createTime)
        .map((r) => roleOut(state, r)),
    ),
  );

  sim.on('POST', '/admin/circle/role', (req, _p, state) => {
    const body = bodyOf(req);
    const names = namesOf(body?.['i18n']);
    const circleId = String(body?.['circleId'] ?? '');
    if (!body || !names || typeof body['authority'] !== 'string') return fail(1, '参数错误', 400);
    // The circle to check comes out of the body, so the body has to be validated first. A missing
    // circleId has become an empty string by now and is looked up as such.
    const refused = mayManage(req, state, circleId);
    if (refused) return refused;
    const n = ((state.data[COUNTER] as number | undefined) ?? 0) + 1;
    state.data[COUNTER] = n;
    const r: RoleRecord = {
      id: `r-sim-${n}`,
      circleId: Number(circleId),
      authority: body['authority'],
      createTime: Date.now(),
      zh: '',
      en: '',
    };
    setNames(r, names);
    roles(state).push(r);
    return ok(roleOut(state, r));
  });

  sim.on('PUT', '/admin/circle/role', (req, _p, state) => {
    const body = bodyOf(req);
    const names = namesOf(body?.['i18n']);
    // The role is found before the permission check because the role, not the request, says which
    // circle has to be checked.
    const r = roles(state).find((x) => x.id === String(body?.['id'] ?? ''));
    if (!names) return fail(1, '参数错误', 400);
    if (!r) return fail(1, langOf(req) === 'zh' ? '角色不存在' : 'No such role', 404);
    const refused = mayManage(req, state, String(r.circleId));
    if (refused) return refused;
    setNames(r, names);
    return ok(roleOut(state, r));
  });

  sim.on('PUT', '/admin/circle/role/auth/{id}', (req, { id }, state) => {
    const r = roles(state).find((x) => x.id === id);
    if (!r) return fail(1, langOf(req) === 'zh' ? '角色不存在' : 'No such role', 404);
    const refused = mayManage(req, state, String(r.circleId));
    if (refused) return refused;
    r.authority = text(req.query.authority);
    // Members hold a copy of the rights, and mayManage and memberOut read that copy, not the role.
    // The new updateTime lets the next delta synchronisation carry the row.
    for (const m of holdersOf(state, r)) {
      m.authority = r.authority;
      m.updateTime = Date.now();
    }
    return ok(roleOut(state, r));
  });

  sim.on('DELETE', '/admin/circle/role/{id}', (req, { id }, state) => {
    const all = roles(state);
    const r = all.find((x) => x.id === id);
    if (!r) return fail(1, langOf(req) === 'zh' ? '角色不存在' : 'No such role', 404);
    const refused = mayManage(req, state, String(r.circleId));
    if (refused) return refused;
    // The copied rights would outlive the role, so they are taken off the holders together with
    // the role id.
    for (const m of holdersOf(state, r)) {
      delete m.roleId;
      delete m.authority;
      m.updateTime = Date.now();
    }
    // Removed in place: a filtered copy would not reach the fixture.
    all.splice(all.indexOf(r), 1);
    return ok(true);
  });

  // Every listed member takes the role and its rights; an empty role id takes the role away.
  sim.on('PUT', '/admin/circle/bind/role/{circleId}', (req, { circleId }, state) => {
    const refused = mayManage(req, state, circleId!);
    if (refused) return refused;
    const roleId = text(req.query.circleRoleId);
    const r = roleId === '' ? undefined : roles(state).find((x) => x.id === roleId);
    if (roleId !== '' && (!r || String(r.circleId) !== circleId)) {
      return fail(1, langOf(req) === 'zh' ? '角色不存在' : 'No such role', 404);
    }
    const ids = new Set(list(req.query.userId));
    for (const m of circlesFixture(state).members) {
      if (String(m.circleId) !== circleId || !ids.has(m.userId)) continue;
      if (r) {
        m.roleId = r.id;
        m.authority = r.authority;
      } else {
        delete m.roleId;
        delete m.authority;
      }
      m.updateTime = Date.now();
    }
    return ok(true);
  });

  // A role's holders and the members of one review state; the rest go on to the member pages.
  sim.on('POST', '/admin/circle/group/user/page', (req, _p, state) => {
    const circleId = text(req.query.circleId);
    if (!chatCircle(state, circleId)) return PASS;
    if (req.query.differenceTime !== undefined || text(req.query.authority) !== '') return PASS;
    const roleId = text(req.query.circleRoleId);
    const audit = text(req.query.audit);
    if (roleId === '' && !['0', '2', '3'].includes(audit)) return PASS;
    // Text that is no number, a 0 and a negative value all end at page 1. The size falls back to
    // 20 in the first two cases and to 1 for a negative value.
    const current = Math.max(1, Number(text(req.query.current)) || 1);
    const size = Math.max(1, Number(text(req.query.size)) || 20);
    const lang = langOf(req);
    // A role id takes precedence: audit is then ignored and only admitted holders are listed.
    const rows = everyone(state, circleId)
      .filter((m) => (roleId !== '' ? m.roleId === roleId && m.audit === 1 : String(m.audit) === audit))
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((m) => memberOut(state, m, lang));
    return page(rows, current, size);
  });

  // By name, duty or company in either language, over members of every review state.
  sim.on('POST', '/admin/circle/group/user/page/search/{paging}', (req, { paging }, state) => {
    const circleId = text(req.query.circleId);
    if (!chatCircle(state, circleId)) return PASS;
    const m = /^(\d+)_(\d+)$/.exec(paging ?? '');
    if (!m) return fail(1, '分页参数错误');
    const search = text(req.query.search).trim().toLowerCase();
    const lang = langOf(req);
    const found = everyone(state, circleId).filter((f) =>
      [f.zh, f.en].some((t) => Object.values(t).some((v) => v.toLowerCase().includes(search))),
    );
    return page(
      found.sort((a, b) => b.updateTime - a.updateTime).map((f) => memberOut(state, f, lang)),
      Number(m[1]),
      Number(m[2]),
    );
  });

  sim.on('PUT', '/admin/circle/user/circle/audit/{circleId}/{audit}', (req, { circleId, audit }, state) => {
    if (!chatCircle(state, circleId!)) return PASS;
    const refused = mayManage(req, state, circleId!);
    if (refused) return refused;
    if (audit !== '1' && audit !== '2') return fail(1, '审核状态错误', 400);
    const ids = new Set(list(req.query.userIds));
    const waiting = applicants(state);
    // everyone returns its own array, so taking a row out of waiting here does not make the loop
    // skip the next one. A rejected applicant stays in waiting with audit 2 and can still be
    // passed later.
    for (const m of everyone(state, circleId!)) {
      if (!ids.has(m.userId)) continue;
      m.audit = Number(audit);
      m.updateTime = Date.now();
      const i = waiting.indexOf(m);
      // Admitted: a member of the circle from now on.
      if (audit === '1' && i >= 0) circlesFixture(state).members.push(...waiting.splice(i, 1));
    }
    return ok(true);
  });

  sim.on('DELETE', '/admin/circle/kick/{circleId}', (req, { circleId }, state) => {
    if (!chatCircle(state, circleId!)) return PASS;
    const refused = mayManage(req, state, circleId!);
    if (refused) return refused;
    const ids = new Set(list(req.query.userIds));
    // The row is marked and kept, not deleted, so the list for audit 3 can show it and a delta
    // synchronisation can report the removal.
    for (const m of everyone(state, circleId!)) {
      if (!ids.has(m.userId)) continue;
      m.audit = 3;
      m.updateTime = Date.now();
    }
    return ok(true);
  });

  sim.on('GET', '/admin/circle/count/user/audit/{groupId}', (req, { groupId }, state) => {
    const circleId = text(req.query.circleId);
    const circle = circleOf(state, circleId);
    if (!chatCircle(state, circleId) || circle?.groupId !== groupId) return PASS;
    // The four states start at 0 so that an empty one is still sent; a row with any other audit
    // value is not counted.
    const counts: Record<string, number> = { '0': 0, '1': 0, '2': 0, '3': 0 };
    for (const m of everyone(state, circleId)) {
      const k = String(m.audit);
      if (k in counts) counts[k] = (counts[k] ?? 0) + 1;
    }
    return ok(counts);
  });
}

// Activity circles: lookup by id, applying, the first entry of an exhibition circle, members and roles.
// Texts come in the language the request asks for ("Accept-Language" zh, else English).
import { fail, ok, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState } from './auth';
import { homeCircle, homeCircleActivities, homeCircleRecord, setHomeCircleStanding } from './home';

type Lang = 'zh' | 'en';

interface Texts {
  [key: string]: string;
}

interface OrganiserFixture {
  id: string;
  zh: Texts;
  en: Texts;
  [key: string]: unknown;
}

export interface CircleFixture {
  id: number;
  groupId: string;
  /** What applying answers: 1 admits at once, 0 leaves the application pending. */
  applyAudit?: number;
  logAudit?: number;
  logTake?: number;
  zh: Texts;
  en: Texts;
  [key: string]: unknown;
}

interface RoleFixture {
  id: string;
  circleId: number;
  authority: string;
  createTime: number;
  zh: string;
  en: string;
}

export interface MemberFixture {
  sucid: number;
  circleId: number;
  userId: string;
  roleId?: string;
  authority?: string;
  audit: number;
  /** The user's `official`; a user of the sign-in fixture has it there. */
  official?: number;
  /** Milliseconds: the row counts as changed after every earlier synchronisation time. */
  updateTime: number;
  zh: Texts;
  en: Texts;
}

interface CirclesFixture {
  organisers: OrganiserFixture[];
  circles: CircleFixture[];
  roles: RoleFixture[];
  members: MemberFixture[];
  vipTypes?: Record<string, { id: string; zh: string; en: string }[]>;
  /** The circles the server associates with a circle (the circle itself among them, as the server sends). */
  related?: Record<string, number[]>;
}

export function circlesFixture(state: SimState): CirclesFixture {
  return state.fixture<CirclesFixture>('circles');
}

export function langOf(req: SimRequest): Lang {
  return req.headers['accept-language'] === 'zh' ? 'zh' : 'en';
}

function organiser(o: OrganiserFixture, lang: Lang): Record<string, unknown> {
  const { zh: _zh, en: _en, ...rest } = o;
  return { ...rest, ...o[lang], i18n: lang };
}

export function circleOut(state: SimState, c: CircleFixture, lang: Lang): Record<string, unknown> {
  const { zh: _zh, en: _en, applyAudit: _a, ...rest } = c;
  const group = circlesFixture(state).organisers.find((o) => o.id === c.groupId);
  return { ...rest, ...c[lang], i18n: lang, group: group ? organiser(group, lang) : null };
}

function roleOut(r: RoleFixture): Record<string, unknown> {
  return {
    id: r.id,
    circleId: r.circleId,
    groupId: null,
    createTime: r.createTime,
    authority: r.authority,
    num: null,
    i18n: [
      { id: `${r.id}-zh`, i18n: 'zh', name: r.zh },
      { id: `${r.id}-en`, i18n: 'en', name: r.en },
    ],
  };
}

/** A member row as the platform sends it: its row id, a real user and the role's name as stored. */
/** The user who created the circle (its administrator), of the circle fixtures and the group chats'. */
function creatorOf(state: SimState, circleId: number): string | undefined {
  const chats = state.fixture<{ circles?: { id: number; adminId?: string }[] }>('group_chat');
  const circle =
    circlesFixture(state).circles.find((c) => c.id === circleId) ??
    chats?.circles?.find((c) => c.id === circleId);
  const admin = circle?.['adminId'];
  return typeof admin === 'string' ? admin : undefined;
}

/** A row's rights; the circle's creator administers it ("6") whatever her row says. */
function rightsOf(state: SimState, m: MemberFixture): string | null {
  const rights = m.authority ?? '';
  if (creatorOf(state, m.circleId) !== m.userId || rights.includes('6')) return m.authority ?? null;
  if (rights === '') return '6';
  // Rights come comma-separated ("1,3") or as bare digits ("1245").
  return rights.includes(',') || rights.length === 1 ? `${rights},6` : `${rights}6`;
}

/** The creator's own row where the fixture gives her none: a circle always lists its administrator. */
function creatorRow(state: SimState, circleId: number): MemberFixture | undefined {
  const userId = creatorOf(state, circleId);
  const user = authState(state).users.find((u) => u.userId === userId);
  if (!userId || !user) return undefined;
  const texts = (lang: Lang) => {
    const t = (user as unknown as Record<Lang, Record<string, string | undefined>>)[lang] ?? {};
    return { realname: t['realname'] ?? '', extDuty: t['extDuty'] ?? '', company: t['extCompany'] ?? '' };
  };
  return {
    sucid: circleId * 10,
    circleId,
    userId,
    audit: 1,
    updateTime: 0,
    zh: texts('zh'),
    en: texts('en'),
  } as MemberFixture;
}

/** The circle's rows, its creator's among them. */
export function rowsOfCircle(state: SimState, circleId: number): MemberFixture[] {
  const rows = circlesFixture(state).members.filter((m) => m.circleId === circleId);
  if (rows.some((m) => m.userId === creatorOf(state, circleId))) return rows;
  const own = creatorRow(state, circleId);
  return own ? [own, ...rows] : rows;
}

export function memberOut(state: SimState, m: MemberFixture, lang: Lang): Record<string, unknown> {
  const f = circlesFixture(state);
  const circle = f.circles.find((c) => c.id === m.circleId);
  const role = f.roles.find((r) => r.id === m.roleId);
  const texts = m[lang];
  const account = authState(state).users.find((u) => u.userId === m.userId);
  return {
    circleId: m.circleId,
    realCircleId: m.circleId,
    groupId: circle?.groupId ?? null,
    createTime: m.updateTime,
    updateTime: m.updateTime,
    audit: m.audit,
    desensitization: 0,
    circleRoleId: m.roleId ?? null,
    circleRoleName: role ? role.zh : null,
    authority: rightsOf(state, m),
    sucid: m.sucid,
    addBuddyNum: 0,
    topTime: 0,
    sysUser: {
      userId: m.userId,
      // The engine's user id: an account's own, else the number the platform gives every user.
      uid: account?.sysUser['uid'] ?? (/^\d+$/.test(m.userId) ? Number(m.userId) : null),
      official: m.official ?? account?.sysUser['official'] ?? null,
      realname: texts.realname,
      nickname: texts.realname,
      extDuty: texts.extDuty,
      extCompany: texts.company,
      avatar: `https://img.tamvek.example/avatar/${m.userId}.png`,
    },
    sysGroup: [],
  };
}

function circleOf(state: SimState, id: string): CircleFixture | undefined {
  return circlesFixture(state).circles.find((c) => String(c.id) === id);
}

function idsOf(value: string | string[] | undefined): string[] {
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return list.flatMap((v) => v.split(',')).filter((v) => v !== '');
}

export function registerCircles(sim: SimServer): void {
  sim.on('GET', '/admin/circle/ids', (req, _p, state) => {
    const lang = langOf(req);
    const circles = idsOf(req.query.ids).flatMap((id) => {
      const c = circleOf(state, id);
      if (c) return [circleOut(state, c, lang)];
      // The circles of the home page's seeded content are found too.
      const home = homeCircleRecord(req, state, id);
      return home ? [home] : [];
    });
    return ok(circles);
  });

  // An open home circle admits at once; one that reviews (joinLimit 2) or wants an enrolment (4) waits.
  sim.on('PUT', '/admin/circle/user/circle/apply/{circleId}', (_req, { circleId }, state) => {
    const c = circleOf(state, circleId!);
    const home = c ? undefined : homeCircle(state, circleId!);
    if (!c && !home) return fail(1, '活动圈不存在');
    const audit = c ? (c.applyAudit ?? 0) : home!.joinLimit === 2 || home!.joinLimit === 4 ? 0 : 1;
    if (c) c.logAudit = audit;
    else setHomeCircleStanding(state, circleId!, audit);
    return ok({
      userId: null,
      circleId: Number(circleId),
      groupId: c?.groupId ?? null,
      createTime: Date.now(),
      flag: 0,
      take: 0,
      audit,
    });
  });

  sim.on('DELETE', '/admin/circle/user/circle/apply/{circleId}', (_req, { circleId }, state) => {
    const c = circleOf(state, circleId!);
    if (c) c.logAudit = -1;
    else if (homeCircle(state, circleId!)) setHomeCircleStanding(state, circleId!, -1);
    else return fail(1, '活动圈不存在');
    return ok(true);
  });

  // Organisers with a VIP scheme (their places left are in the VIP equities); others have none.
  sim.on('GET', '/admin/vip/type/{groupId}', (req, { groupId }, state) => {
    const lang = langOf(req);
    const types = circlesFixture(state).vipTypes?.[groupId!] ?? [];
    return ok(types.map((t) => ({ id: t.id, groupId, name: t[lang] })));
  });

  sim.on('GET', '/admin/circle/associate/{circleId}', (req, { circleId }, state) => {
    const lang = langOf(req);
    const ids = circlesFixture(state).related?.[circleId!] ?? [];
    return ok(
      ids.flatMap((id) => {
        const c = circleOf(state, String(id));
        return c ? [circleOut(state, c, lang)] : [];
      }),
    );
  });

  sim.on('GET', '/huodong/activity/circle/{circleId}', (req, { circleId }, state) =>
    ok(homeCircleActivities(req, state, circleId!) ?? []),
  );

  sim.on('PUT', '/admin/circle/signtake/{circleId}', (_req, { circleId }, state) => {
    const c = circleOf(state, circleId!);
    if (!c) return fail(1, '活动圈不存在');
    c.logTake = 1;
    return ok(true);
  });

  // The full member list; with a list of user ids as body, only those users' rows.
  sim.on('POST', '/admin/circle/group/user/{circleId}/all', (req, { circleId }, state) => {
    let wanted: string[] | undefined;
    if (req.body !== '') {
      try {
        const body = JSON.parse(req.body) as unknown;
        if (Array.isArray(body)) wanted = body.map(String);
      } catch {
        return fail(1, '请求体格式错误', 400);
      }
    }
    const lang = langOf(req);
    const rows = rowsOfCircle(state, Number(circleId))
      .filter((m) => !wanted || wanted.includes(m.userId))
      .map((m) => memberOut(state, m, lang));
    return ok(rows);
  });

  // Newest first, as the circle's role lists are always shown.
  sim.on('GET', '/admin/circle/role/circle/{circleId}', (_req, { circleId }, state) => {
    const roles = circlesFixture(state)
      .roles.filter((r) => String(r.circleId) === circleId)
      .sort((a, b) => b.createTime - a.createTime)
      .map(roleOut);
    return ok(roles);
  });

  // Test route: a member row changes now (review state), so the next delta synchronisation carries it.
  sim.on('POST', '/__sim/circle-member', (req, _p, state) => {
    const sucid = Number(req.query.sucid);
    const audit = Number(req.query.audit);
    const m = circlesFixture(state).members.find((r) => r.sucid === sucid);
    if (!m || !Number.isInteger(audit)) return fail(1, 'no such member row', 404);
    m.audit = audit;
    m.updateTime = Date.now();
    return ok(true);
  });
}

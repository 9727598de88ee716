// Circle administration of the organisers: the circles an organisation created (both kinds), their
// member labels, creation within the allowance, disbanding, and the organisation's language records.
// Every route answers only for what it seeded or made; other requests go on to the other routes.
import { requestLanguage } from '../messages';
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';

type Lang = 'zh' | 'en';

/**
 * One record for each organisation and content language, so an organisation usually appears as a
 * list of these.
 */
interface OrgRecord {
  id: string;
  i18n: Lang;
  name: string | null;
  url: string | null;
  site: string | null;
  remarks: string | null;
  icon: string | null;
  def: string | null;
  linkman: string | null;
  contact: string | null;
  mailbox: string | null;
  /**
   * 1 when the record is complete. An organisation whose records are all 0 is left to other routes
   * by the single-organisation request.
   */
  perfect: number;
  /**
   * 1 permits a POST to write over the record although its language exists already; any save sets
   * it to 0.
   */
  isAutoFill: number;
  chink: number;
  /**
   * How many circles the organisation may have. Creation reads it from the Chinese record, or from
   * the first one when there is none.
   */
  circleCreateNum: number;
  creationDate: number;
  updateDate: number | null;
}

/**
 * A circle as stored; circleJson turns it into the answer and adds the organisation's name and
 * icon.
 */
interface AdminCircle {
  id: number;
  groupId: string;
  adminId: string;
  /**
   * Kept as text, because the list route compares it strictly with a query value.
   */
  method: string;
  state: number;
  i18n: Lang;
  name: string;
  intro: string;
  logo: string | null;
  memberNum: number;
  createTime: number;
  logTake: number;
  counts: Record<string, number>;
  /**
   * Holds the keys that pick lets through, plus beforeId. They are spread over the answer last, so
   * a key named like a circle field would replace that field.
   */
  settings: Record<string, unknown>;
}

/**
 * Belongs to the circle whose id, as text, is in scopeId. A label keeps at least one name;
 * deleting its last one deletes the label.
 */
interface AdminLabel {
  id: string;
  groupId: string;
  scopeId: string;
  createTime: number;
  names: Partial<Record<Lang, string>>;
}

interface AdminState {
  orgs: Record<string, OrgRecord[]>;
  circles: AdminCircle[];
  labels: AdminLabel[];
  /**
   * One counter for circles and labels, so their numbers interleave.
   */
  nextId: number;
}

const DAY = 86_400_000;
/**
 * A fixed moment instead of the clock, so seeded dates are the same after every reset.
 */
const BASE_TIME = 1_767_225_600_000;

/**
 * Fills a record with defaults, which the given fields override. Unless told otherwise a record is
 * complete and allows 30 circles.
 */
function org(id: string, over: Partial<OrgRecord>): OrgRecord {
  return {
    id,
    i18n: 'zh',
    name: null,
    url: null,
    site: null,
    remarks: null,
    icon: null,
    def: null,
    linkman: null,
    contact: null,
    mailbox: null,
    perfect: 1,
    isAutoFill: 0,
    chink: 1,
    circleCreateNum: 30,
    creationDate: BASE_TIME - 300 * DAY,
    updateDate: null,
    ...over,
  };
}

const EVENT_NAMES: [string, string][] = [
  ['华东照明论坛', 'East China Lighting Forum'],
  ['智能家居对接会', 'Smart Home Matchmaking'],
  ['展台设计培训班', 'Booth Design Course'],
  ['灯具采购商见面会', 'Lamp Buyers Meet-up'],
  ['LED 技术沙龙', 'LED Technology Salon'],
  ['出口合规讲座', 'Export Compliance Talk'],
  ['照明设计师之夜', 'Lighting Designers Night'],
  ['供应链对接会', 'Supply Chain Matchmaking'],
  ['新品发布交流会', 'New Products Exchange'],
  ['展商服务培训', 'Exhibitor Service Training'],
  ['跨境电商分享会', 'Cross-border Trade Session'],
  ['会展行业年会', 'Exhibition Industry Annual Meeting'],
];

function seed(state: SimState): void {
  // Ids rise while dates fall by a day each: 7100 is the newest and 7111 is eleven days older. The
  // list is therefore already newest first, the order that creation maintains.
  const circles: AdminCircle[] = EVENT_NAMES.map(([zh], i) => ({
    id: 7100 + i,
    groupId: 'g-10',
    adminId: '1001',
    method: '1',
    state: 0,
    i18n: 'zh',
    name: zh,
    intro: `<p>${zh}</p>`,
    logo: null,
    memberNum: i === 0 ? 12 : i === 1 ? 1 : i + 3,
    createTime: BASE_TIME - i * DAY,
    logTake: 1,
    counts: i === 0 ? { '0': 2, '1': 1234, '2': 1, '3': 0 } : { '0': 0, '1': i + 3, '2': 0, '3': 0 },
    settings: { joinLimit: i === 0 ? 2 : i === 1 ? 4 : 0, readType: 1 },
  }));
  // Two circles of the other method, one for each language. They are left out of lists for method
  // 1 but count towards the same allowance, which makes 14 for g-10.
  circles.push(
    {
      id: 7200,
      groupId: 'g-10',
      adminId: '1001',
      method: '2',
      state: 0,
      i18n: 'zh',
      name: '2027 上海国际照明展',
      intro: '<p>照明展</p>',
      logo: null,
      memberNum: 40,
      createTime: BASE_TIME,
      logTake: 0,
      counts: {},
      settings: { joinLimit: 0 },
    },
    {
      id: 7201,
      groupId: 'g-10',
      adminId: '1001',
      method: '2',
      state: 0,
      i18n: 'en',
      name: 'Ningbo Home Fair 2027',
      intro: '<p>Home fair</p>',
      logo: null,
      memberNum: 1,
      createTime: BASE_TIME - DAY,
      logTake: 1,
      counts: {},
      settings: { joinLimit: 0 },
    },
  );
  // The organisations cover the different cases: g-10 has both languages, g-11 is unfinished, and
  // g-90 and g-91 each own one circle with an allowance of one, so neither can create more. Label
  // lb-2 has only an English name, which exercises the name fallback.
  const admin: AdminState = {
    orgs: {
      'g-10': [
        org('g-10', {
          i18n: 'zh',
          name: '华东国际会展有限公司',
          url: 'https://www.ecexpo.example//zh',
          remarks: '<p>专注机械与照明行业展会二十年。</p>',
          icon: 'https://img.tamvek.example/org/g-10.png',
          linkman: '李敏',
          contact: '021-6288 1000',
          mailbox: 'service@ecexpo.example',
          updateDate: BASE_TIME - 10 * DAY,
        }),
        org('g-10', {
          i18n: 'en',
          name: 'East China International Expo Co.',
          url: 'https://www.ecexpo.example',
          remarks: '<p>Twenty years of machinery and lighting fairs.</p>',
          icon: 'https://img.tamvek.example/org/g-10.png',
          linkman: 'Min Li',
          contact: '021-6288 1000',
          mailbox: 'service@ecexpo.example',
          chink: 0,
        }),
      ],
      'g-11': [org('g-11', { i18n: 'en', name: 'Rhein Messebau GmbH', perfect: 0, circleCreateNum: 3 })],
      'g-90': [org('g-90', { name: '已用完甲', circleCreateNum: 1, chink: 0 })],
      'g-91': [org('g-91', { name: '已用完乙', circleCreateNum: 1, chink: 2 })],
    },
    circles: [
      ...circles,
      { ...circles[1]!, id: 7900, groupId: 'g-90', adminId: '0', name: '甲圈', counts: {} },
      { ...circles[1]!, id: 7910, groupId: 'g-91', adminId: '0', name: '乙圈', counts: {} },
    ],
    labels: [
      {
        id: 'lb-1',
        groupId: 'g-10',
        scopeId: '7100',
        createTime: BASE_TIME - DAY,
        names: { zh: '采购商', en: 'Buyer' },
      },
      { id: 'lb-2', groupId: 'g-10', scopeId: '7100', createTime: BASE_TIME, names: { en: 'Speaker' } },
    ],
    nextId: 7500,
  };
  // Replaces the whole state, so created circles, labels and saved records vanish at a reset.
  state.data['circleAdmin'] = admin;
}

/**
 * The cast holds only after seed has run, so routes must not be called on a state that was never
 * seeded.
 */
function admin(state: SimState): AdminState {
  return state.data['circleAdmin'] as AdminState;
}

function lang(req: SimRequest): Lang {
  return requestLanguage(req.headers);
}

function text(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/**
 * An empty body gives null and a malformed one undefined. Callers treat both as a missing body,
 * which is why they read it with optional chaining.
 */
function bodyOf(req: SimRequest): unknown {
  try {
    return JSON.parse(req.body || 'null') as unknown;
  } catch {
    return undefined;
  }
}

/** A refusal whose message follows the request's language. */
function refuse(req: SimRequest, zh: string, en: string, status = 200): SimReply {
  // With the default status the HTTP answer is 200, and only code 1 in the body marks the refusal.
  return fail(1, lang(req) === 'zh' ? zh : en, status);
}

const UNAUTHORIZED = (req: SimRequest) => refuse(req, '用户凭证已过期', 'Your sign-in has expired', 401);

/**
 * The user's organisation is the first entry of the corporation list. The result is undefined both
 * for a request without a valid token and for a user without an organisation, so callers cannot
 * tell the two apart.
 */
function userGroup(req: SimRequest, state: SimState): string | undefined {
  const user = bearerUser(req, state);
  const corp = user?.sysUser['corporation'] as { id?: string }[] | undefined;
  return corp?.[0]?.id;
}

/**
 * Falls back to the first record when the language is missing, so only an empty list gives
 * undefined.
 */
function orgRecord(records: OrgRecord[], l: Lang): OrgRecord | undefined {
  return records.find((r) => r.i18n === l) ?? records[0];
}

/**
 * Counts the circles of both methods by state, including a zero for a state without circles.
 * Creation adds the two numbers up to compare them with the allowance.
 */
function usedCount(state: SimState, groupId: string): Record<string, number> {
  const own = admin(state).circles.filter((c) => c.groupId === groupId);
  return {
    '0': own.filter((c) => c.state === 0).length,
    '1': own.filter((c) => c.state === 1).length,
  };
}

function circleJson(c: AdminCircle, state: SimState): Record<string, unknown> {
  const records = admin(state).orgs[c.groupId] ?? [];
  // Chosen by the circle's own language, not the request's, so a Chinese circle shows the Chinese
  // organisation name to everyone.
  const group = orgRecord(records, c.i18n);
  return {
    id: c.id,
    groupId: c.groupId,
    adminId: c.adminId,
    name: c.name,
    intro: c.intro,
    logo: c.logo,
    method: c.method,
    state: c.state,
    i18n: c.i18n,
    memberNum: c.memberNum,
    createTime: c.createTime,
    logTake: c.logTake,
    logAudit: 1,
    effect: 'hdq',
    group: group ? { id: group.id, name: group.name, icon: group.icon } : null,
    ...c.settings,
  };
}

/**
 * One row for each language that has a name, Chinese first. Callers that take the first row thus
 * get the Chinese one when it exists.
 */
function labelRows(l: AdminLabel): Record<string, unknown>[] {
  return (['zh', 'en'] as const)
    .filter((k) => l.names[k] !== undefined)
    .map((k) => ({
      id: l.id,
      groupId: l.groupId,
      scope: 'circle',
      scopeId: l.scopeId,
      i18n: k,
      name: l.names[k],
      createTime: l.createTime,
    }));
}

/**
 * The only request keys accepted as settings. Since circleJson spreads settings last, a key such
 * as id or groupId let in here would overwrite the circle's real value in every answer.
 */
const SETTING_KEYS = [
  'readType',
  'pubShow',
  'organInfo',
  'joinLimit',
  'keepLimit',
  'visitor',
  'share',
  'userDesensitization',
  'examineAllUser',
  'addBuddyNum',
  'turnSite',
  'stitShelves',
  'broadcastLimit',
  'showStyle',
  'exhibitionNum',
  'kefuEntrance',
  'videoEntrance',
  'silence',
] as const;

function pick(src: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Leaves out undefined and null so that merging the result into existing settings does not wipe
  // them. Zero, false and empty text are real values and are kept.
  for (const k of SETTING_KEYS) if (src[k] !== undefined && src[k] !== null) out[k] = src[k];
  return out;
}

/** Creation within the organisation's allowance, for the signed-in user's own organisation only. */
function create(
  req: SimRequest,
  state: SimState,
  fields: { groupId: unknown; method: string; name: string; intro: string; logo: unknown; i18n: unknown },
  settings: Record<string, unknown>,
): SimReply | AdminCircle {
  // The organisation comes from the token, and the one named in the request must equal it. Nothing
  // is stored until all checks have passed, so a refusal leaves the counter and the list
  // unchanged.
  const own = userGroup(req, state);
  if (!own) return UNAUTHORIZED(req);
  if (fields.groupId !== own)
    return refuse(req, '无权为其他机构创建圈子', 'You may not create circles for another organisation');
  const records = admin(state).orgs[own];
  if (!records) return refuse(req, '请先完善机构信息', 'Please complete your organisation first');
  const allowance = orgRecord(records, 'zh')!.circleCreateNum;
  const used = usedCount(state, own);
  // Reaching the allowance is already too many for one more: with 3 allowed and 3 used the request
  // is refused. Disbanding removes a circle from the count and so frees a place.
  if ((used['0'] ?? 0) + (used['1'] ?? 0) >= allowance) {
    return refuse(req, '创建圈子数量已达上限', 'Your organisation has used up its circle allowance');
  }
  const s = admin(state);
  // The creator is the first member, so the member number starts at 1. Any language other than en
  // is stored as Chinese.
  const c: AdminCircle = {
    id: s.nextId++,
    groupId: own,
    adminId: bearerUser(req, state)!.userId,
    method: fields.method,
    state: 0,
    i18n: fields.i18n === 'en' ? 'en' : 'zh',
    name: fields.name,
    intro: fields.intro,
    logo: typeof fields.logo === 'string' ? fields.logo : null,
    memberNum: 1,
    createTime: Date.now(),
    logTake: 0,
    counts: { '0': 0, '1': 1, '2': 0, '3': 0 },
    settings,
  };
  // Put at the front so the list stays newest first without sorting.
  s.circles.unshift(c);
  return c;
}

/**
 * Has three results: undefined for a circle not held here, a refusal to send back, or the circle
 * itself. Callers must deal with the first two before they use the third.
 */
function ownCircle(
  req: SimRequest,
  state: SimState,
  id: string | undefined,
): AdminCircle | SimReply | undefined {
  const c = admin(state).circles.find((x) => String(x.id) === id);
  // Decided before the sign-in check, so an unknown id can pass to other routes whatever the token
  // is.
  if (!c) return undefined;
  const own = userGroup(req, state);
  if (!own) return UNAUTHORIZED(req);
  if (c.groupId !== own) return refuse(req, '无权管理该圈子', 'You may not manage this circle');
  return c;
}

/**
 * Tells a refusal from a circle by the absence of groupId, which every circle has. It would stop
 * working if replies gained a field of that name.
 */
const isReply = (v: unknown): v is SimReply => typeof v === 'object' && v !== null && !('groupId' in v);

/** Whether the organisation's records, as the sim reports them, are complete. */
export function organisationComplete(state: SimState, groupId: string): boolean {
  // One complete language record is enough, and an unknown organisation counts as incomplete.
  return (admin(state).orgs[groupId] ?? []).some((r) => r.perfect === 1);
}

export function registerCircleAdmin(sim: SimServer): void {
  sim.state.seedAfterReset(seed);

  sim.on('POST', '/admin/circle/json', (req, _p, state) => {
    const body = bodyOf(req) as {
      circle?: Record<string, unknown>;
      circleI18n?: Record<string, unknown>;
      silence?: unknown;
    };
    const circle = body?.circle;
    const i18n = body?.circleI18n;
    if (!circle || !i18n) return fail(1, 'circle and circleI18n are needed', 400);
    // The silence value is merged into the circle's keys before picking, because the body carries
    // it outside the circle.
    const made = create(
      req,
      state,
      {
        groupId: circle['groupId'],
        method: String(circle['method'] ?? '1'),
        name: String(i18n['name'] ?? ''),
        intro: String(i18n['intro'] ?? ''),
        logo: i18n['logo'],
        i18n: i18n['i18n'],
      },
      pick({ ...circle, silence: body.silence }),
    );
    if (isReply(made)) return made;
    // Stored separately because it is not among the picked keys, and converted to a number.
    if (circle['beforeId'] !== undefined) made.settings['beforeId'] = Number(circle['beforeId']);
    // This form answers with the bare id, while the query form below answers with an object that
    // holds it.
    return ok(made.id);
  });

  sim.on('PUT', '/admin/circle/json', (req, _p, state) => {
    const body = bodyOf(req) as {
      circle?: Record<string, unknown>;
      circleI18n?: Record<string, unknown>;
      silence?: unknown;
    };
    // A missing id becomes empty text, which matches no circle, so the request passes on.
    const found = ownCircle(req, state, String(body?.circle?.['id'] ?? ''));
    if (!found) return PASS;
    if (isReply(found)) return found;
    const i18n = body.circleI18n ?? {};
    // Only text replaces a value; null or a missing key leaves the name, introduction or logo as
    // it was.
    if (typeof i18n['name'] === 'string') found.name = i18n['name'];
    if (typeof i18n['intro'] === 'string') found.intro = i18n['intro'];
    if (typeof i18n['logo'] === 'string') found.logo = i18n['logo'];
    // Merges into the stored settings, so those not sent survive. The organisation and the method
    // cannot be changed here, as pick does not let them through.
    Object.assign(found.settings, pick({ ...body.circle, silence: body.silence }));
    return ok(true);
  });

  // The label editor's early creation, with the settings as query values.
  sim.on('POST', '/admin/circle', (req, _p, state) => {
    const q = (k: string) => text(req.query[k]);
    // A missing value stays undefined so that pick drops it; converting it would store NaN.
    const num = (k: string) => (q(k) === undefined ? undefined : Number(q(k)));
    const made = create(
      req,
      state,
      {
        groupId: q('groupId'),
        method: q('method') ?? '1',
        name: q('name') ?? '',
        intro: q('intro') ?? '',
        logo: q('logo'),
        i18n: q('i18n'),
      },
      pick({
        joinLimit: num('joinLimit'),
        share: num('share'),
        userDesensitization: num('userDesensitization'),
        examineAllUser: q('examineAllUser'),
        addBuddyNum: num('addBuddyNum'),
        pubShow: num('pubShow'),
        turnSite: num('turnSite'),
        stitShelves: q('stitShelves'),
      }),
    );
    if (isReply(made)) return made;
    return ok({ id: made.id });
  });

  sim.on('GET', '/admin/circle/page/v2', (req, _p, state) => {
    const q = (k: string) => text(req.query[k]);
    // Answers only the organisers' form of the list; other uses of this path go on to their own
    // routes.
    if (q('logAudit') !== '1' || q('effect') !== 'hdq') return PASS;
    const groupId = q('groupId');
    if (!groupId || !admin(state).orgs[groupId]) return PASS;
    const method = q('method') ?? '1';
    const all = admin(state).circles.filter((c) => c.groupId === groupId && c.method === method);
    const size = Number(q('size') ?? 10);
    const current = Number(q('current') ?? 1);
    // With 12 circles and size 10, page 2 takes positions 10 to 19 and so returns two, and pages
    // is 2. A page past the end gives no records but the same total.
    const records = all.slice((current - 1) * size, current * size).map((c) => circleJson(c, state));
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) });
  });

  sim.on('GET', '/admin/circle/count/state/{groupId}', (_req, { groupId }, state) =>
    admin(state).orgs[groupId ?? ''] ? ok(usedCount(state, groupId!)) : PASS,
  );

  sim.on('GET', '/admin/circle/count/user/audit/{groupId}', (req, { groupId }, state) => {
    const id = text(req.query['circleId']);
    // The circle must match both the id and the organisation in the path, or the request passes
    // on.
    const c = admin(state).circles.find((x) => String(x.id) === id && x.groupId === groupId);
    return c ? ok(c.counts) : PASS;
  });

  sim.on('PUT', '/admin/circle/dissolve/{id}', (req, { id }, state) => {
    const found = ownCircle(req, state, id);
    if (!found) return PASS;
    if (isReply(found)) return { ...found, status: 403 };
    const s = admin(state);
    // Removes the circle instead of changing its state, so it leaves the lists and both counts at
    // once.
    s.circles = s.circles.filter((c) => c !== found);
    return ok(true);
  });

  sim.on('PUT', '/admin/circle/signtake/{id}', (_req, { id }, state) => {
    const c = admin(state).circles.find((x) => String(x.id) === id);
    if (!c) return PASS;
    c.logTake = 1;
    return ok(true);
  });

  // Labels of the created circles.
  sim.on('GET', '/admin/tab/groupid', (req, _p, state) => {
    const scopeId = text(req.query['scopeId']);
    const s = admin(state);
    // Circles that are not held here have their labels answered by other routes.
    if (!s.circles.some((c) => String(c.id) === scopeId)) return PASS;
    const l = lang(req);
    // Each label is one row whose name falls back from the request's language to Chinese and then
    // English. The language reported is the requested one even then: lb-2 asked for in Chinese
    // gives Speaker marked zh.
    return ok(
      s.labels
        .filter((x) => x.scopeId === scopeId)
        .map((x) => ({ ...labelRows(x)[0], name: x.names[l] ?? x.names.zh ?? x.names.en, i18n: l })),
    );
  });

  sim.on('GET', '/admin/tab/i18n/{id}', (_req, { id }, state) => {
    const label = admin(state).labels.find((x) => x.id === id);
    return label ? ok(labelRows(label)) : PASS;
  });

  sim.on('POST', '/admin/tab/batch/{groupId}', (req, { groupId }, state) => {
    const scopeId = text(req.query['scopeId']);
    const c = ownCircle(req, state, scopeId);
    // Unlike the other label routes, this one refuses an unknown circle instead of passing.
    if (!c) return refuse(req, '圈子不存在', 'No such circle');
    if (isReply(c)) return c;
    if (c.groupId !== groupId) return refuse(req, '无权管理该圈子', 'You may not manage this circle');
    const body = bodyOf(req) as { i18n?: { i18n?: unknown; name?: unknown }[] }[] | undefined;
    const names: Partial<Record<Lang, string>> = {};
    // Reads the names of the first label in the batch. Entries with another language or a blank
    // name are skipped, and a later entry for the same language replaces an earlier one.
    for (const entry of body?.[0]?.i18n ?? []) {
      if (
        (entry.i18n === 'zh' || entry.i18n === 'en') &&
        typeof entry.name === 'string' &&
        entry.name.trim()
      ) {
        names[entry.i18n] = entry.name;
      }
    }
    // Keeps the rule that a label has at least one name, without which the reply below would have
    // no row to return.
    if (!names.zh && !names.en) return fail(1, 'a label needs a name', 400);
    const s = admin(state);
    const label: AdminLabel = {
      id: `lb-${s.nextId++}`,
      groupId: c.groupId,
      scopeId: String(c.id),
      createTime: Date.now(),
      names,
    };
    s.labels.push(label);
    return ok(labelRows(label)[0]);
  });

  sim.on('PUT', '/admin/tab/i18n', (req, _p, state) => {
    const body = bodyOf(req) as { id?: unknown; name?: unknown; i18n?: unknown } | undefined;
    const label = admin(state).labels.find((x) => x.id === body?.id);
    if (!label) return PASS;
    // A request without a valid token has no organisation, so it cannot match and is refused in
    // the same way.
    if (userGroup(req, state) !== label.groupId)
      return refuse(req, '无权管理该圈子', 'You may not manage this circle', 403);
    if ((body!.i18n !== 'zh' && body!.i18n !== 'en') || typeof body!.name !== 'string')
      return fail(1, 'i18n and name are needed', 400);
    // Also adds the language when the label did not have it yet.
    label.names[body!.i18n] = body!.name;
    return ok(labelRows(label).find((r) => r['i18n'] === body!.i18n));
  });

  sim.on('DELETE', '/admin/tab/i18n/{id}', (req, { id }, state) => {
    const label = admin(state).labels.find((x) => x.id === id);
    if (!label) return PASS;
    if (userGroup(req, state) !== label.groupId)
      return refuse(req, '无权管理该圈子', 'You may not manage this circle', 403);
    const l = text(req.query['i18n']);
    // Without a known language nothing is removed, and the request still succeeds.
    if (l === 'zh' || l === 'en') delete label.names[l];
    // Deleting the last name deletes the label: removing English from lb-2 drops it, while lb-1
    // stays with its Chinese name.
    if (!label.names.zh && !label.names.en)
      admin(state).labels = admin(state).labels.filter((x) => x !== label);
    return ok(true);
  });

  sim.on('DELETE', '/admin/tab/{id}', (req, { id }, state) => {
    const label = admin(state).labels.find((x) => x.id === id);
    if (!label) return PASS;
    if (userGroup(req, state) !== label.groupId)
      return refuse(req, '无权管理该圈子', 'You may not manage this circle', 403);
    admin(state).labels = admin(state).labels.filter((x) => x !== label);
    return ok(true);
  });

  // The organisation's records, one per content language.
  sim.on('GET', '/admin/group/open/i18n/{groupId}', (_req, { groupId }, state) => {
    const records = admin(state).orgs[groupId ?? ''];
    return records ? ok(records) : PASS;
  });

  sim.on('GET', '/admin/group/open/{groupId}', (req, { groupId }, state) => {
    const records = admin(state).orgs[groupId ?? ''];
    // An organisation seeded here unfinished and never saved keeps its exhibitor profile of the other routes.
    if (!records || records.every((r) => r.perfect === 0)) return PASS;
    // The list cannot be empty here, because every is true for an empty list and the request has
    // already passed on.
    const rec = orgRecord(records, lang(req))!;
    return ok({ id: groupId, sysGroup: rec });
  });

  // Builds the handlers for adding (POST) and changing (PUT) a record. Both check sign-in,
  // ownership and language in that order before they touch the records.
  const writeOrg = (adding: boolean) => (req: SimRequest, _p: Record<string, string>, state: SimState) => {
    const body = bodyOf(req) as Partial<OrgRecord> | undefined;
    const own = userGroup(req, state);
    if (!own) return UNAUTHORIZED(req);
    if (!body || body.id !== own) {
      return refuse(req, '无权修改其他机构的信息', "You may not change another organisation's record", 403);
    }
    if (body.i18n !== 'zh' && body.i18n !== 'en')
      return refuse(req, '请选择语言', 'Please choose a language', 400);
    const s = admin(state);
    const records = (s.orgs[own] ??= []);
    const existing = records.find((r) => r.i18n === body.i18n);
    const fields: Partial<OrgRecord> = {};
    // Only these keys are copied from the body, so a request cannot set its own allowance,
    // completeness or dates.
    for (const k of [
      'name',
      'url',
      'site',
      'remarks',
      'icon',
      'def',
      'linkman',
      'contact',
      'mailbox',
    ] as const) {
      // A key sent as null clears the field, and a key left out keeps the stored value.
      if (k in body) fields[k] = body[k] ?? null;
    }
    if (existing) {
      // Adding a language that exists is refused unless its record was filled in automatically, in
      // which case the POST takes it over.
      if (adding && existing.isAutoFill !== 1) {
        return refuse(req, '该语言的信息已存在', 'A record in this language exists already');
      }
      // The flags come after the fields and mark the record as saved. For g-11 this sets perfect
      // to 1, after which the single-organisation request is answered from here.
      Object.assign(existing, fields, { isAutoFill: 0, perfect: 1, chink: 0, updateDate: Date.now() });
    } else {
      if (!adding) return refuse(req, '机构信息不存在', 'No such organisation record');
      const first = records[0];
      // The new record takes over the allowance of the first one. This matters because creation
      // prefers the Chinese record: adding Chinese to g-11 must keep its limit of 3 rather than
      // raise it to the default 30.
      records.push(
        org(own, {
          ...fields,
          i18n: body.i18n,
          chink: 0,
          circleCreateNum: first?.circleCreateNum ?? 30,
          creationDate: Date.now(),
        }),
      );
    }
    return ok(true);
  };
  sim.on('POST', '/admin/group/open', writeOrg(true));
  sim.on('PUT', '/admin/group/open', writeOrg(false));
}

// An exhibitor's own exhibits (陈静's organisation g-14): the list by review state with counts,
// creating and editing (every save waits for review), the one-language record, variants, the
// translation mark, order and deletion, and the organisation's main types and backdrop. Everything
// else goes on to the routes registered after these.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { organisationComplete } from './circle_admin';
import { exhibitsOf } from './exhibitors';

type Lang = 'zh' | 'en';

interface Texts {
  title: string;
  descr: string;
  place: string;
  tabs: string;
  standard: string;
}

/**
 * The stored form of an exhibit, with all its languages together; record() flattens it to one
 * language for the answers. In check, 0 is waiting for review, 1 is published and 2 is refused.
 */
interface StationExhibit {
  id: string;
  groupId: string;
  check: number;
  checkReason?: string;
  cutoff: number;
  sequence: number;
  choice: number;
  createTime: number;
  updateTime?: number;
  checkTime?: number;
  frontCover: string;
  pictureUrl: string;
  moneUnit: string;
  costStart: string;
  types: string[];
  /** The languages the exhibit has, with the machine-made ones marked. */
  langs: { i18n: Lang; isTranslationItem: number }[];
  /**
   * A language can be listed in langs and have no texts here: a save with autoTranslation lists
   * both languages but stores only the one that was sent.
   */
  texts: Partial<Record<Lang, Texts>>;
  specificationMap: { specs: unknown[]; specDetails: unknown[] };
}

interface StationsState {
  exhibits: Record<string, StationExhibit[]>;
  mainTypes: Record<string, string[]>;
  backdrops: Record<string, string>;
  /**
   * The bulk switch value each list was last seeded under; listOf compares it to notice a change.
   */
  seededBulk: Record<string, number | undefined>;
  /**
   * Shared by all organisations and only ever counted up, so a new id does not repeat within a
   * run, even after a list is seeded again.
   */
  nextId: number;
}

const KEY = '__stations';
/**
 * The seeded stations. Most routes here answer for these alone and pass other organisations on.
 */
const OWN = ['g-14'];
const DAY = 86_400_000;
/**
 * Seeded times are offsets from this fixed moment, so the sort order does not depend on when the
 * sim runs.
 */
const BASE = 1_780_000_000_000;

function langOf(req: SimRequest): Lang {
  // The app's own header wins over Accept-Language. With neither the answer is Chinese, and a
  // value that does not start with "zh" means English.
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return String(asked ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

const host = (req: SimRequest) => `http://${String(req.headers.host ?? 'localhost')}`;

function one(req: SimRequest, key: string): string | undefined {
  const v = req.query[key];
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v[0];
  return undefined;
}

const texts = (title: string, tabs = ''): Texts => ({ title, descr: '', place: '', tabs, standard: '' });

const PENDING: [string, string][] = [
  ['LED 灯丝灯泡', 'LED filament bulb'],
  ['LED 感应夜灯', 'LED motion night light'],
  ['LED 橱柜灯', 'LED cabinet light'],
  ['LED 吸顶灯', 'LED ceiling light'],
  ['LED 路灯头', 'LED street light head'],
  ['LED 工矿灯', 'LED high bay light'],
  ['LED 植物生长灯', 'LED grow light'],
  ['LED 应急灯', 'LED emergency light'],
  ['LED 台灯', 'LED desk lamp'],
  ['LED 格栅灯', 'LED grille light'],
  ['LED 投影灯', 'LED projector light'],
  ['LED 隧道灯', 'LED tunnel light'],
];
const REFUSED: [string, string, string | undefined][] = [
  [
    'LED 霓虹灯带',
    'LED neon strip',
    '图片不清晰，请重新上传 / The pictures are blurred, please upload new ones',
  ],
  ['LED 太阳能灯', 'LED solar light', undefined],
  ['LED 水下灯', 'LED underwater light', '缺少产品认证信息 / Product certification missing'],
];

/**
 * Builds an organisation's starting list. Picture addresses take the host of the request that
 * triggers the seeding and keep it while the list lives.
 */
function seed(req: SimRequest, state: SimState, groupId: string): StationExhibit[] {
  const files = `${host(req)}/sim-files/exhibits`;
  // The index varies the data so that different displays occur: the exhibit at 1 costs "130", is
  // marked machine-translated in English and has no update time, while the one at 0 has "-1" as
  // its price and an update two days after its creation.
  const published = (exhibitsOf(state, groupId) ?? []).map((e, i): StationExhibit => {
    const zh = e.zh as Texts;
    const en = e.en as Texts;
    return {
      id: e.id,
      groupId,
      check: 1,
      cutoff: 0,
      sequence: Number(e['sequence'] ?? 0),
      choice: Number(e['choice'] ?? 0),
      createTime: Number(e['createTime'] ?? BASE),
      updateTime: i % 3 === 0 ? Number(e['createTime'] ?? BASE) + 2 * DAY : undefined,
      frontCover: `${files}/${e.frontCover}`,
      pictureUrl: e.pictures.map((p) => `${files}/${p}`).join(','),
      moneUnit: '¥',
      costStart: i % 2 === 0 ? '-1' : String(120 + i * 10),
      types: [i % 2 === 0 ? 'x-11' : 'x-12'],
      // Every other one came in one language and had the other machine-translated.
      langs: [
        { i18n: 'zh', isTranslationItem: 0 },
        { i18n: 'en', isTranslationItem: i % 2 },
      ],
      // The first one carries many long tags, more than its card is wide.
      texts: {
        zh: { ...zh, tabs: i === 0 ? '节能,轨道,展柜照明,高显色指数,无频闪,可调光,商业照明' : '' },
        en: {
          ...en,
          tabs:
            i === 0
              ? 'Energy saving,Track lighting,Display cabinet lighting,High colour rendering,Flicker-free,Dimmable'
              : en.tabs,
        },
      },
      specificationMap: { specs: [], specDetails: [] },
    };
  });
  // Only the seeded stations have exhibits under review; another organisation starts with its published ones.
  if (!OWN.includes(groupId)) return published;
  // All of these share sequence 9999, so creation time decides their order. It falls by a day per
  // entry, which keeps the table's order in a newest-first list. Entries 0, 3, 6 and 9 exist only
  // in Chinese.
  const pending = PENDING.map(
    ([zh, en], i): StationExhibit => ({
      id: `${groupId}-p${i + 1}`,
      groupId,
      check: 0,
      cutoff: 0,
      sequence: 9999,
      choice: 0,
      createTime: BASE + (20 - i) * DAY,
      frontCover: `${files}/exhibit_${groupId}-p${i + 1}_600*600.svg`,
      pictureUrl: '',
      moneUnit: '¥',
      costStart: '-1',
      types: ['x-11'],
      // Some only in Chinese, some in both.
      langs:
        i % 3 === 0
          ? [{ i18n: 'zh', isTranslationItem: 0 }]
          : [
              { i18n: 'zh', isTranslationItem: 0 },
              { i18n: 'en', isTranslationItem: 0 },
            ],
      texts: i % 3 === 0 ? { zh: texts(zh) } : { zh: texts(zh), en: texts(en) },
      specificationMap: { specs: [], specDetails: [] },
    }),
  );
  // Each is refused one day after it was created, and the first in the table was refused last, so
  // it leads the refused list. The second has no reason, which record() sends as null.
  const refused = REFUSED.map(
    ([zh, en, reason], i): StationExhibit => ({
      id: `${groupId}-r${i + 1}`,
      groupId,
      check: 2,
      checkReason: reason,
      cutoff: 0,
      sequence: 9999,
      choice: 0,
      createTime: BASE + (30 - i) * DAY,
      checkTime: BASE + (31 - i) * DAY,
      frontCover: `${files}/exhibit_${groupId}-r${i + 1}_600*600.svg`,
      pictureUrl: '',
      moneUnit: '$',
      costStart: '-1',
      types: ['x-12'],
      langs: [
        { i18n: 'zh', isTranslationItem: 0 },
        { i18n: 'en', isTranslationItem: 1 },
      ],
      texts: { zh: texts(zh), en: texts(en) },
      specificationMap: { specs: [], specDetails: [] },
    }),
  );
  return [...published, ...pending, ...refused];
}

function local(state: SimState): StationsState {
  // Created on first use; later calls return the same object, so changes made through it persist
  // in the run's data.
  state.data[KEY] ??= {
    exhibits: {},
    mainTypes: { 'g-14': ['x-1', 'x-2'] },
    backdrops: {},
    seededBulk: {},
    nextId: 1,
  };
  return state.data[KEY] as StationsState;
}

/** The exhibitors' bulk switch for the organisation (the benches' generated exhibits). */
function bulkOf(state: SimState, groupId: string): number | undefined {
  // Reads the exhibitors' state without creating it; undefined means the switch was never set for
  // this organisation.
  return (state.data['__exhibitors'] as { bulk?: Record<string, number> } | undefined)?.bulk?.[groupId];
}

function listOf(req: SimRequest, state: SimState, groupId: string): StationExhibit[] {
  const s = local(state);
  // A changed bulk switch seeds the list again.
  if (s.seededBulk[groupId] !== bulkOf(state, groupId)) delete s.exhibits[groupId];
  s.seededBulk[groupId] = bulkOf(state, groupId);
  s.exhibits[groupId] ??= seed(req, state, groupId);
  // This is the stored array itself, not a copy: callers push, splice and assign into it to change
  // the state, and must copy it before sorting.
  return s.exhibits[groupId];
}

/** The signed-in user's own organisation among the seeded stations. */
function ownGroup(req: SimRequest, state: SimState): string | undefined {
  // A signed-out caller has no organisations and gets undefined, so the routes that compare this
  // result with a group also turn such callers away.
  const user = bearerUser(req, state) as { sysUser?: { corporation?: { id?: string }[] } } | undefined;
  return (user?.sysUser?.corporation ?? [])
    .map((c) => c.id)
    .find((id): id is string => !!id && OWN.includes(id));
}

/** The user's organisation an exhibit is saved for: a seeded station, or any the sim reports complete. */
function savingGroup(req: SimRequest, state: SimState): string | undefined {
  const user = bearerUser(req, state) as { sysUser?: { corporation?: { id?: string }[] } } | undefined;
  const ids = (user?.sysUser?.corporation ?? []).map((c) => c.id).filter((id): id is string => !!id);
  // A seeded station wins even when a complete organisation stands earlier in the user's list. A
  // user whose organisations are all incomplete gets undefined and cannot save.
  return ids.find((id) => OWN.includes(id)) ?? ids.find((id) => organisationComplete(state, id));
}

/**
 * Looks an id up in the seeded stations' lists, seeding them if needed. Exhibits saved for another
 * organisation are not found here, so routes built on this pass them on. The index holds only
 * until the list changes.
 */
function findOwn(req: SimRequest, state: SimState, id: string | undefined) {
  for (const groupId of OWN) {
    const list = listOf(req, state, groupId);
    const at = list.findIndex((e) => e.id === id);
    if (at >= 0) return { groupId, list, at, exhibit: list[at]! };
  }
  return undefined;
}

function record(e: StationExhibit, lang: Lang) {
  // Falls back to the exhibit's first language when the asked one has no texts. A pending exhibit
  // with Chinese alone, asked for in English, comes back in Chinese with i18n "zh", so the client
  // can tell which language it got.
  const shown: Lang = e.texts[lang] ? lang : (e.langs[0]?.i18n ?? 'zh');
  const t = e.texts[shown] ?? texts('');
  // The per-language map is left out of the answer; one language's texts are spread into the
  // record in its place.
  const { langs, texts: _t, ...rest } = e;
  return {
    ...rest,
    ...t,
    checkReason: e.checkReason ?? null,
    i18n: shown,
    i18nTypes: langs,
    keep: 0,
  };
}

function bodyOf(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(req.body || '{}') as unknown;
    // An empty body counts as an empty object. Arrays, null, plain values and broken JSON give
    // undefined, which callers answer with a refusal.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function registerStations(sim: SimServer): void {
  // The own list by review state; only the organisation's staff see pending and refused ones.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = one(req, 'groupId');
    // This test precedes the sign-in check, so the ordinary exhibit list, which does not ask for
    // the languages, still reaches the next route without a token.
    if (one(req, 'isI18nTypes') !== 'true' || groupId === undefined || !OWN.includes(groupId)) return PASS;
    if (!bearerUser(req, state)) return fail(401, '用户凭证已过期', 401);
    if (ownGroup(req, state) !== groupId) return fail(1, langOf(req) === 'zh' ? '无权查看' : 'Not allowed');
    const check = one(req, 'check');
    // Zero and text that is no number fall back to 10, while a negative size is raised to 1. The
    // page number is treated the same way, with 1 as its fallback.
    const size = Math.max(1, Number(one(req, 'size') ?? 10) || 10);
    const current = Math.max(1, Number(one(req, 'current') ?? 1) || 1);
    const listed = listOf(req, state, groupId).filter(
      (e) => check === undefined || String(e.check) === check,
    );
    // Refused exhibits go by the time of refusal, newest first. The other lists go by rank,
    // highest first, and equal ranks by creation time, newest first.
    const order =
      check === '2'
        ? (a: StationExhibit, b: StationExhibit) => (b.checkTime ?? 0) - (a.checkTime ?? 0)
        : (a: StationExhibit, b: StationExhibit) => b.sequence - a.sequence || b.createTime - a.createTime;
    const sorted = [...listed].sort(order);
    const lang = langOf(req);
    // Pages count from 1: page 2 with size 10 takes entries 10 to 19. A page past the end gives no
    // records but still the full total.
    const records = sorted.slice((current - 1) * size, current * size).map((e) => record(e, lang));
    return ok({ records, total: sorted.length, size, current, pages: Math.ceil(sorted.length / size) });
  });

  sim.on('GET', '/admin/site/i18n/{siteId}/{language}', (req, { siteId, language }, state) => {
    const found = findOwn(req, state, siteId);
    if (!found) return PASS;
    return ok(record(found.exhibit, language === 'en' ? 'en' : 'zh'));
  });

  // The details page of an own exhibit not yet published; the others are the exhibitors' routes'.
  sim.on('GET', '/admin/site/{siteId}', (req, { siteId }, state) => {
    const found = findOwn(req, state, siteId);
    if (!found || found.exhibit.check === 1) return PASS;
    const { langs: _l, texts: t, ...rest } = found.exhibit;
    // Unlike the one-language record, this answer carries one entry for each language that has
    // texts.
    const i18n = (Object.keys(t) as Lang[]).map((l) => ({ i18n: l, ...t[l] }));
    return ok({ ...rest, i18n, keep: false, circleId: '10000001' });
  });

  // A view of one of the stations' exhibits counts as any exhibit's does.
  sim.on('PUT', '/admin/site/browseNum/{siteId}', (req, { siteId }, state) =>
    findOwn(req, state, siteId) ? ok(true) : PASS,
  );

  sim.on('GET', '/admin/site/inventoryAll/{siteId}', (req, { siteId }, state) => {
    const found = findOwn(req, state, siteId);
    return found ? ok(found.exhibit.specificationMap) : PASS;
  });

  sim.on('PUT', '/admin/site/translationzero/{siteId}', (req, { siteId }, state) => {
    const found = findOwn(req, state, siteId);
    if (!found) return PASS;
    if (ownGroup(req, state) !== found.groupId) return fail(1, 'Not allowed');
    const lang = langOf(req);
    // Only the entry of the request's language is cleared. On a refused exhibit, an English
    // request sets the English mark from 1 to 0 and leaves the Chinese entry alone.
    found.exhibit.langs = found.exhibit.langs.map((l) =>
      l.i18n === lang ? { ...l, isTranslationItem: 0 } : l,
    );
    return ok(true);
  });

  // Builds the handler for both creating and editing, so both apply the same checks and both put
  // the exhibit back to waiting for review. Nothing is stored until every check has passed.
  const save = (editing: boolean) => (req: SimRequest, _p: Record<string, string>, state: SimState) => {
    if (!bearerUser(req, state)) return fail(401, '用户凭证已过期', 401);
    const zh = langOf(req) === 'zh';
    const groupId = savingGroup(req, state);
    const body = bodyOf(req);
    // The body must name the very organisation chosen for the user; naming another one they belong
    // to is refused as well.
    if (!groupId || !body || body['groupId'] !== groupId) return fail(1, zh ? '无权操作' : 'Not allowed');
    const i18n = Array.isArray(body['i18n'])
      ? (body['i18n'][0] as Record<string, unknown> | undefined)
      : undefined;
    const title = typeof i18n?.['title'] === 'string' ? i18n['title'].trim() : '';
    const cover = typeof body['frontCover'] === 'string' ? body['frontCover'] : '';
    const types = Array.isArray(body['types'])
      ? body['types'].filter((t): t is string => typeof t === 'string')
      : [];
    if (!title) return fail(1, zh ? '展品标题不能为空' : 'The exhibit needs a title');
    if (!cover) return fail(1, zh ? '展品封面不能为空' : 'The exhibit needs a cover picture');
    if (types.length === 0) return fail(1, zh ? '展品类目不能为空' : 'The exhibit needs a category');
    const lang: Lang = i18n?.['i18n'] === 'en' ? 'en' : 'zh';
    const list = listOf(req, state, groupId);
    const now = Date.now();
    const t = (k: string) => (typeof i18n?.[k] === 'string' ? (i18n[k] as string) : '');
    const textsNow: Texts = {
      title,
      descr: t('descr'),
      place: t('place'),
      tabs: t('tabs'),
      standard: t('standard'),
    };
    // The fields a save overwrites in both modes. An optional one missing from the body gets its
    // default, also when editing, so the client has to send the full set each time.
    const fields = {
      frontCover: cover,
      pictureUrl: typeof body['pictureUrl'] === 'string' ? body['pictureUrl'] : '',
      moneUnit: String(body['moneUnit'] ?? '¥'),
      costStart: String(body['costStart'] ?? '-1'),
      types,
      check: 0,
      checkReason: undefined,
      cutoff: -1,
    };
    if (editing) {
      const at = list.findIndex((e) => e.id === body['id']);
      if (at < 0) return fail(1, zh ? '展品不存在' : 'No such exhibit');
      const e = list[at]!;
      // The spread order matters: the undefined checkReason in fields wipes an earlier refusal
      // reason, while id, rank and creation time survive from the old exhibit. Texts in the other
      // language are kept.
      list[at] = { ...e, ...fields, updateTime: now, texts: { ...e.texts, [lang]: textsNow } };
      return ok(true);
    }
    const s = local(state);
    // Gives ids such as "g-14-n1"; the "n" keeps them apart from the seeded "-p" and "-r" ones.
    const id = `${groupId}-n${s.nextId++}`;
    const translated = body['autoTranslation'] === true;
    list.push({
      id,
      groupId,
      ...fields,
      sequence: 9999,
      choice: 0,
      createTime: now,
      langs: translated
        ? [
            { i18n: lang, isTranslationItem: 0 },
            { i18n: lang === 'zh' ? 'en' : 'zh', isTranslationItem: 1 },
          ]
        : [{ i18n: lang, isTranslationItem: 0 }],
      texts: { [lang]: textsNow },
      specificationMap: { specs: [], specDetails: [] },
    });
    return ok(id);
  };
  sim.on('POST', '/admin/site', save(false));
  sim.on('PUT', '/admin/site', save(true));

  // Ranks: the highest comes first.
  sim.on('PUT', '/admin/site/sequence', (req, _p, state) => {
    const groupId = ownGroup(req, state);
    const body = bodyOf(req);
    if (!groupId || !body) return fail(1, 'Not allowed');
    // Walks the list and not the body, so unknown ids are ignored and exhibits without a numeric
    // rank keep the one they have.
    for (const e of listOf(req, state, groupId)) {
      const rank = body[e.id];
      if (typeof rank === 'number') e.sequence = rank;
    }
    return ok(true);
  });

  sim.on('DELETE', '/admin/site/{siteId}', (req, { siteId }, state) => {
    const found = findOwn(req, state, siteId);
    if (!found) return PASS;
    if (ownGroup(req, state) !== found.groupId)
      return fail(1, langOf(req) === 'zh' ? '无权操作' : 'Not allowed');
    // Removes the exhibit from the stored list itself; it stays gone until that list is seeded
    // again.
    found.list.splice(found.at, 1);
    return ok(true);
  });

  // Organisations this file has not seeded or saved keep the suppliers' own main types.
  sim.on('GET', '/admin/site/mainType/{groupId}', (_req, { groupId }, state) => {
    const types = local(state).mainTypes[groupId!];
    return types === undefined ? PASS : ok({ mainType: types, historyType: [], historyTab: [] });
  });

  sim.on('PUT', '/admin/site/mainType/{groupId}', (req, { groupId }, state) => {
    if (ownGroup(req, state) !== groupId) return fail(1, langOf(req) === 'zh' ? '无权操作' : 'Not allowed');
    const asked = req.query['type'];
    // One value and repeated values both become a list, and empty strings are dropped, so "type="
    // alone counts as no choice.
    const types = (Array.isArray(asked) ? asked : asked === undefined ? [] : [asked]).filter((t) => t !== '');
    if (types.length === 0)
      return fail(1, langOf(req) === 'zh' ? '请选择主营类目' : 'Choose a main business');
    // Replaces the whole set of types; earlier ones are not merged in.
    local(state).mainTypes[groupId!] = types;
    return ok(true);
  });

  sim.on('PUT', '/admin/group/open/backdrop/{groupId}', (req, { groupId }, state) => {
    if (ownGroup(req, state) !== groupId) return fail(1, langOf(req) === 'zh' ? '无权操作' : 'Not allowed');
    const backdrop = one(req, 'backdrop');
    // Requires an absolute http or https address; a relative path is refused.
    if (!backdrop || !/^https?:\/\//.test(backdrop)) return fail(1, 'bad backdrop');
    local(state).backdrops[groupId!] = backdrop;
    return ok(true);
  });
}

/** A backdrop saved through the settings, if any. */
export function savedBackdrop(state: SimState, groupId: string): string | undefined {
  // Reads the state without creating it, so asking before any station route has run simply gives
  // undefined.
  return (state.data[KEY] as StationsState | undefined)?.backdrops[groupId];
}

/** The published exhibits of an own organisation, as the staff page counts them. */
export function publishedCount(req: SimRequest, state: SimState, groupId: string): number | undefined {
  // Undefined means the organisation is not a seeded station, while 0 means a station with nothing
  // published. An edit sends a published exhibit back to review, so it lowers this count.
  return OWN.includes(groupId) ? listOf(req, state, groupId).filter((e) => e.check === 1).length : undefined;
}

// The docking tab's exhibits: the feed's exhibits and a generated set in one or both languages, listed
// unfiltered (pinned first, then newest) or by content language and category, and collected. Their
// records and details pages answer as the feed's own.
import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { exhibitAll, exhibitWithLang, type ExhibitFixture } from './exhibits';

type Lang = 'zh' | 'en';

interface DockingExhibit extends ExhibitFixture {
  /**
   * The languages the exhibit is listed under. Must not be empty, because the first one is the
   * fallback for display.
   */
  langs: Lang[];
}

const GENERATED = 22;
const ORGANISERS = ['3001', '3002', '3003', '3004', '3005', '3006'];
const TYPES: [string, string][] = [
  ['x-11', 'x-1'],
  ['x-12', 'x-1'],
  ['x-21', 'x-2'],
  ['x-22', 'x-2'],
  ['x-31', 'x-3'],
  ['x-41', 'x-4'],
  ['x-42', 'x-4'],
];
const NAMES: [string, string][] = [
  ['智能传感器', 'Smart sensor'],
  ['光伏组件', 'Solar module'],
  ['储能电池柜', 'Battery storage cabinet'],
  ['超声诊断仪', 'Ultrasound scanner'],
  ['有机棉面料', 'Organic cotton fabric'],
  ['蓝牙耳机', 'Bluetooth earphones'],
  ['视觉检测相机', 'Vision inspection camera'],
];

/**
 * Everything follows from the position, so each call gives the same set. Item 1 is listed in
 * Chinese, item 2 in English, item 3 in both, then the cycle repeats. Names and categories both
 * have seven entries, so a name always keeps its category, while the six organisers rotate
 * independently. Each item is one hour newer than the one before. Both texts are filled in even
 * when `langs` holds one language.
 */
function generated(): DockingExhibit[] {
  const base = 1_780_000_000_000;
  return Array.from({ length: GENERATED }, (_, i) => {
    const n = i + 1;
    const [zhName, enName] = NAMES[i % NAMES.length]!;
    const langs: Lang[] = i % 3 === 0 ? ['zh'] : i % 3 === 1 ? ['en'] : ['zh', 'en'];
    const texts = (title: string, place: string) => ({
      title: `${title} ${n}`,
      descr: `<p>${title} ${n}</p>`,
      place,
      tabs: '',
      standard: '',
    });
    return {
      id: `6${String(100 + n)}`,
      groupId: ORGANISERS[i % ORGANISERS.length]!,
      userId: `u-${ORGANISERS[i % ORGANISERS.length]!}`,
      sequence: 0,
      check: 1,
      cutoff: 0,
      choice: 0,
      createTime: base + n * 3_600_000,
      checkTime: base + n * 3_600_000,
      updateTime: base + n * 3_600_000,
      topTime: 0,
      frontCover: `d${n}_${i % 2 === 0 ? '600*800' : '800*600'}.svg`,
      pictures: [],
      types: [...TYPES[i % TYPES.length]!],
      moneUnit: '¥',
      costStart: String(100 * n),
      costEnd: '',
      langs,
      zh: texts(zhName, '宁波'),
      en: texts(enName, 'Ningbo'),
    };
  });
}

function own(state: SimState): DockingExhibit[] {
  // Generated once and then kept in `state.data`, so later calls get the same objects.
  state.data['__docking'] ??= generated();
  return state.data['__docking'] as DockingExhibit[];
}

function all(state: SimState): DockingExhibit[] {
  const feed = state.fixture<{ exhibits: ExhibitFixture[] }>('exhibits').exhibits;
  // Feed exhibits are copied before `langs` is added, which leaves the fixture's own objects
  // unchanged; they count as available in both languages.
  return [...feed.map((e) => ({ ...e, langs: ['zh', 'en'] as Lang[] })), ...own(state)];
}

/**
 * A parameter given more than once counts with its first value.
 */
function one(req: SimRequest, key: string): string | undefined {
  const v = req.query[key];
  return Array.isArray(v) ? v[0] : typeof v === 'string' ? v : undefined;
}

function langOf(req: SimRequest): Lang {
  // The app's own language header outranks the standard one. Only the exact value `zh` selects
  // Chinese; anything else, or no header, gives English.
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return asked === 'zh' ? 'zh' : 'en';
}

/**
 * `list` must already be filtered and sorted. The language is chosen per exhibit, and only for the
 * rows on the requested page.
 */
function page(req: SimRequest, state: SimState, list: DockingExhibit[], lang: (e: DockingExhibit) => Lang) {
  const size = Math.max(1, Number(one(req, 'size') ?? 20) || 20);
  const current = Math.max(1, Number(one(req, 'current') ?? 1) || 1);
  const records = list
    .slice((current - 1) * size, current * size)
    .map((e) => exhibitWithLang(req, state, e, lang(e)));
  return ok({ records, total: list.length, size, current, pages: Math.ceil(list.length / size) });
}

/** Collected exhibits per user, the same store the feed's exhibits use. */
function keeps(state: SimState): Record<string, string[]> {
  state.data['__exhibits'] ??= {};
  return state.data['__exhibits'] as Record<string, string[]>;
}

export function registerDocking(sim: SimServer): void {
  sim.on('GET', '/admin/circle/group/site/groupone/page', (req, _p, state) => {
    // A request for one organisation's exhibits is not answered here but passed on.
    if (one(req, 'groupId') !== undefined) return PASS;
    const asked = langOf(req);
    const sorted = [...all(state)].sort(
      (a, b) =>
        Number(b['topTime']) - Number(a['topTime']) || Number(b['createTime']) - Number(a['createTime']),
    );
    // An exhibit not listed in the asked language is still shown, in the first language it has, so
    // the total does not depend on the asker.
    return page(req, state, sorted, (e) => (e.langs.includes(asked) ? asked : e.langs[0]!));
  });

  // The published exhibits of every organisation by content language and category.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    // Only published exhibits across all organisations are answered here; any other combination of
    // these parameters is passed on.
    if (one(req, 'groupId') !== undefined || one(req, 'check') !== '1' || one(req, 'cutoff') !== 'true')
      return PASS;
    if (one(req, 'isgroup') !== 'true') return PASS;
    const i18n = one(req, 'i18n') as Lang | undefined;
    const type = one(req, 'types');
    const asked = langOf(req);
    const listed = all(state)
      .filter((e) => (i18n === undefined || e.langs.includes(i18n)) && (!type || e.types.includes(type)))
      .sort(
        (a, b) =>
          Number(b['sequence']) - Number(a['sequence']) || Number(b['checkTime']) - Number(a['checkTime']),
      );
    // With `i18n` given, the filter has already ensured each exhibit has that language, so no
    // fallback is needed.
    return page(req, state, listed, (e) => i18n ?? (e.langs.includes(asked) ? asked : e.langs[0]!));
  });

  // Looks only among the generated exhibits; ids from the feed are not found, and the routes below
  // pass them on.
  const find = (state: SimState, id: string | undefined) => own(state).find((e) => e.id === id);

  sim.on('GET', '/admin/site/i18n/{siteId}/{language}', (req, { siteId, language }, state) => {
    const e = find(state, siteId);
    // `langs` is not consulted here: an exhibit listed only in Chinese still answers with its
    // English text when asked for `en`.
    return e ? ok(exhibitWithLang(req, state, e, language === 'zh' ? 'zh' : 'en')) : PASS;
  });
  sim.on('GET', '/admin/site/{siteId}', (req, { siteId }, state) => {
    const e = find(state, siteId);
    return e ? ok(exhibitAll(req, state, e, langOf(req))) : PASS;
  });

  // Builds the handler for both directions. The set keeps an exhibit collected twice from
  // appearing twice, and removing one that was not collected changes nothing.
  const collect = (on: boolean) => (req: SimRequest, p: Record<string, string>, state: SimState) => {
    if (!find(state, p.siteId)) return PASS;
    const k = bearerUser(req, state)?.userId ?? 'visitor';
    const now = keeps(state)[k] ?? [];
    keeps(state)[k] = on ? [...new Set([...now, p.siteId!])] : now.filter((x) => x !== p.siteId);
    return ok(true);
  };
  sim.on('PUT', '/admin/site/keep/{siteId}', collect(true));
  sim.on('DELETE', '/admin/site/keep/{siteId}', collect(false));
}

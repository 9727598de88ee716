// The full lists of the exhibition 1201: thirty exhibitors (the home's seven first) in every order, by
// category, keyword and follow, and the exhibition's categories. The home's modules keep their own
// smaller answers (other sizes go on to them).
import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { EXHIBITORS, exhibitorRecord, setExhibitorFollow } from './exhibition_home';
import { exhibitWithLang } from './exhibits';
import { homeCircleRecord } from './home';

/**
 * Answers list requests by building the full set of records, filtering it, ordering it and only
 * then cutting out one page, so totals count what the filters left. Handlers limited to one
 * circle, page size or id return PASS for the rest, which hands the request on. Names are put in
 * the request's language before the keyword is compared, so a keyword matches only in that
 * language. Follows are written through setExhibitorFollow and show up in the records of
 * exhibitorRecord, while collected exhibits are kept here in the simulator's state, per user id.
 */
type Lang = 'zh' | 'en';
type Json = Record<string, unknown>;

/**
 * The query outranks both headers. Only the exact value zh gives Chinese: zh-CN, a repeated
 * parameter or no value at all gives English.
 */
const langOf = (req: SimRequest): Lang => {
  const asked = req.query.i18n ?? req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return asked === 'zh' ? 'zh' : 'en';
};

/**
 * Chinese name first, English second. Exhibitors, side events and exhibitions all pick a city by
 * remainder, so reordering this list renames records and changes what a keyword finds.
 */
const CITIES: [string, string][] = [
  ['杭州', 'Hangzhou'],
  ['苏州', 'Suzhou'],
  ['成都', 'Chengdu'],
  ['武汉', 'Wuhan'],
  ['厦门', 'Xiamen'],
];
/**
 * The third entry is the category id that the type filter compares. This list is as long as
 * CITIES, so the same k gives a fixed pair: 杭州 with 灯光, 苏州 with 光伏. A different length would break
 * the pairing that the tests expect.
 */
const TRADES: [string, string, string][] = [
  ['灯光', 'Lighting', 'x-5'],
  ['光伏', 'Solar', 'x-2'],
  ['医疗', 'Medical', 'x-3'],
  ['纺织', 'Textile', 'x-4'],
  ['机器人', 'Robotics', 'x-1'],
];

/** The seven of the home, then 23 more (g-14 among them). */
const ALL: (typeof EXHIBITORS)[number][] = [
  ...EXHIBITORS,
  ...Array.from({ length: 23 }, (_, k) => {
    // Numbers continue after the home's seven, from 8 to 30. For k = 12, n is 20 and both
    // remainders are 2, giving g-1201-20 named 成都医疗企业20.
    const n = k + 8;
    const city = CITIES[k % CITIES.length]!;
    const trade = TRADES[k % TRADES.length]!;
    // 陈静's own organisation stands among them under its own id and name.
    const own = n === 14;
    // Only the id and the name differ for n = 14. Its k is 6, so it still falls under category x-2
    // like any other 光伏 record.
    return {
      groupId: own ? 'g-14' : `g-1201-${n}`,
      name: (own
        ? ['宁波智造灯饰有限公司', 'Ningbo Smart Lighting Co.']
        : [`${city[0]}${trade[0]}企业${n}`, `${city[1]} ${trade[1]} Co. ${n}`]) as [string, string],
      mainTypes: [trade[2]],
      sites: ['6001', '6002', '6003'],
    };
  }),
];

/** The exhibition's top-level categories. */
const CATEGORIES: { id: string; name: [string, string] }[] = [
  { id: 'x-5', name: ['灯光与多媒体', 'Lighting and media'] },
  { id: 'x-1', name: ['智能制造', 'Smart manufacturing'] },
  { id: 'x-2', name: ['新能源', 'New energy'] },
  { id: 'x-3', name: ['医疗健康', 'Healthcare'] },
  { id: 'x-4', name: ['消费品', 'Consumer goods'] },
];

/**
 * A repeated query parameter arrives as something other than a string and is treated as absent, so
 * it filters nothing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Orders by the one sort value the client sends; an unknown one keeps the listed order. */
function ordered(records: Json[], req: SimRequest): Json[] {
  // The values are compared whole with the sort expressions below. If both parameters are sent, an
  // ascending name sort wins because it is tested first.
  const desc = text(req.query.descs);
  const asc = text(req.query.ascs);
  const name = (r: Json) => String((r['sysGroup'] as Json)['name']);
  const created = (r: Json) => Number(r['creationTime']);
  const browse = (r: Json) => Number(r['browseNum'] ?? 0);
  // Sorting works in place, so a copy keeps the caller's array in its listed order.
  const out = [...records];
  // The zh collation orders Chinese names by pinyin. The sort is stable, so equal names keep their
  // listed order.
  if (asc === 'convert(sg.name using gbk)') out.sort((a, b) => name(a).localeCompare(name(b), 'zh'));
  else if (desc === 'convert(sg.name using gbk)') out.sort((a, b) => name(b).localeCompare(name(a), 'zh'));
  else if (desc === 'sg.browse_num') out.sort((a, b) => browse(b) - browse(a));
  else if (desc === 'ces.creation_time') out.sort((a, b) => created(b) - created(a));
  return out;
}

const KEY = '__exhibition_lists';

/** Collections of the exhibits that only these lists hold, per user. */
function keeps(state: SimState): Record<string, string[]> {
  // Created on demand, so it exists again after the state is cleared. The live object is returned,
  // and an assignment to one of its keys is therefore kept.
  state.data[KEY] ??= {};
  return state.data[KEY] as Record<string, string[]>;
}

/**
 * Names only the fields this code relies on; the index signature lets the remaining ones through
 * untouched.
 */
interface ExhibitsFixture {
  exhibits: { id: string; types?: string[]; createTime?: number; [key: string]: unknown }[];
}

/** The fixture's exhibits, then copies up to 30; every third copy is an LED light. */
function exhibitRecords(req: SimRequest, state: SimState): Json[] {
  const lang = langOf(req);
  const fixture = state.fixture<ExhibitsFixture>('exhibits').exhibits;
  // Nobody signed in reads the entry 'visitor'. The collect routes write only under a real user
  // id, so visitors get an empty list.
  const user = bearerUser(req, state)?.userId ?? 'visitor';
  const mine = keeps(state)[user] ?? [];
  return Array.from({ length: 30 }, (_, i) => {
    // Copies cycle through the fixture, which must hold at least one exhibit for the remainder to
    // give an index.
    const source = fixture[i % fixture.length]!;
    const base = exhibitWithLang(req, state, source as never, lang) as Json;
    // The fixture's own exhibits keep their id, title and types. As 47 is prime and i stays below
    // it, the 30 browse numbers are all different and sorting by them has no ties; i = 4 gives 52
    // % 47 = 5.
    if (i < fixture.length) return { ...base, browseNum: (i * 13) % 47 };
    // Five digits starting with 61, up to 61029, which is the shape the collect routes accept.
    const id = String(61000 + i);
    // Counted by position in the whole list, not among the copies: an LED copy at i = 12 is titled
    // with number 13.
    const led = i % 3 === 0;
    const title = led
      ? `LED ${lang === 'zh' ? '展陈灯' : 'display light'} ${i + 1}`
      : `${String(base['title'])} ${i + 1}`;
    // The base comes first so that the fields after it replace its own. LED copies carry the
    // parent x-5 beside x-51, since the category filter looks for the parent id in types. Months
    // count from 0, so the dates run from March 2026, one day later per copy.
    return {
      ...base,
      id,
      title,
      types: led ? ['x-51', 'x-5'] : base['types'],
      keep: mine.includes(id) ? 1 : 0,
      createTime: Date.UTC(2026, 2, 1 + i),
      browseNum: (i * 13) % 47,
    };
  });
}

/**
 * Works like ordered, but the exhibit lists send other column names. An exhibit without a creation
 * time counts as 0 and goes last when the newest come first.
 */
function orderedExhibits(records: Json[], req: SimRequest): Json[] {
  const desc = text(req.query.descs);
  const asc = text(req.query.ascs);
  const title = (r: Json) => String(r['title']);
  const created = (r: Json) => Number(r['createTime'] ?? 0);
  const out = [...records];
  if (asc === 'convert(wgsi.title using gbk)') out.sort((a, b) => title(a).localeCompare(title(b), 'zh'));
  else if (desc === 'convert(wgsi.title using gbk)')
    out.sort((a, b) => title(b).localeCompare(title(a), 'zh'));
  else if (desc === 'wgs.browse_num') out.sort((a, b) => Number(b['browseNum']) - Number(a['browseNum']));
  else if (desc === 'wgs.create_time') out.sort((a, b) => created(b) - created(a));
  return out;
}

const SIDE_EVENTS = 25;
/**
 * Each side event borrows the remaining fields of one of these circles, in turn: n = 1 takes 1102
 * and n = 4 takes 1101.
 */
const EVENT_BASES = ['1101', '1102', '1103', '1104'];

/** Side event `n` (1 to 25) of 1201; a signed-in user (not a visitor) has joined every fifth. */
function sideEvent(req: SimRequest, state: SimState, n: number): Json | undefined {
  // Without its base circle an event cannot be built; the page route drops the undefined result.
  const base = homeCircleRecord(req, state, EVENT_BASES[n % EVENT_BASES.length]!);
  if (!base) return undefined;
  const zh = langOf(req) === 'zh';
  const city = CITIES[n % CITIES.length]!;
  // Ids run from 1301 to 1325, and a higher n is created a day later, from 2 May to 26 May 2026.
  return {
    ...base,
    id: 1300 + n,
    name: zh ? `${city[0]}同期论坛 ${n}` : `${city[1]} side forum ${n}`,
    createTime: Date.UTC(2026, 4, 1 + n),
  };
}

const JOINABLE = 65;

/** Exhibition `n` (1 to 65) that an organisation can take part in. */
function joinable(req: SimRequest, n: number): Json {
  const zh = langOf(req) === 'zh';
  const city = CITIES[n % CITIES.length]!;
  // The logo address uses the request's Host header, so the picture is fetched from the address
  // the client already reached. Each n is created one day earlier than the one before, so counting
  // upwards is already newest first and needs no sort.
  return {
    id: 8000 + n,
    name: zh ? `2027 ${city[0]}国际展览会 第${n}届` : `2027 ${city[1]} International Fair No. ${n}`,
    method: '2',
    logo: `http://${String(req.headers.host ?? 'localhost')}/pictures/banner_main_${zh ? 'zh' : 'en'}_${(n % 3) + 1}.svg`,
    memberNum: n * 7,
    group: { id: `o-${n}`, name: zh ? `${city[0]}会展中心` : `${city[1]} Expo Centre` },
    createTime: Date.UTC(2026, 5, 1) - n * 86_400_000,
  };
}

/**
 * Some of these paths are answered elsewhere too, so these handlers must get their turn before one
 * that would accept every request on the same path.
 */
export function registerExhibitionLists(sim: SimServer): void {
  // The side events of 1201; other circle pages go on.
  sim.on('GET', '/admin/circle/page/v2', (req, _p, state) => {
    if (req.query.startRelevance !== '1201') return PASS;
    const keyword = text(req.query.multiple2531)?.toLowerCase();
    // Visitors have joined nothing.
    const signedIn = bearerUser(req, state)?.roles.includes('USER') === true;
    const joinedOnly = req.query.logAudit === '1';
    // Joined events are chosen by number before any record is built: 5, 10, 15, 20 and 25 for a
    // signed-in user, none for a visitor.
    const all = Array.from({ length: SIDE_EVENTS }, (_, i) => i + 1)
      .filter((n) => !joinedOnly || (signedIn && n % 5 === 0))
      .flatMap((n) => {
        // flatMap drops events that could not be built, so the total counts only existing records.
        const r = sideEvent(req, state, n);
        return r ? [r] : [];
      })
      .filter((r) => !keyword || String(r['name']).toLowerCase().includes(keyword));
    // A missing, zero or non-numeric size becomes 20 and a negative one becomes 1, which keeps the
    // division for pages valid.
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    // A page past the end is empty, not an error. With 25 events and size 20, page 2 cuts
    // positions 20 to 39 and returns 5; an empty result still reports one page.
    return ok({
      records: all.slice((current - 1) * size, current * size),
      total: all.length,
      size,
      current,
      pages: Math.max(1, Math.ceil(all.length / size)),
    });
  });

  // Newest first, 20 a page.
  sim.on('GET', '/admin/circle/page/v4', (req) => {
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    const from = (current - 1) * size;
    // Only the requested page is generated. Page 4 starts at 60 and gets min(20, 5) = 5 records,
    // numbers 61 to 65; page 5 starts at 80, where the negative remainder is raised to 0.
    const records = Array.from({ length: Math.max(0, Math.min(size, JOINABLE - from)) }, (_, i) =>
      joinable(req, from + i + 1),
    );
    return ok({ records, total: JOINABLE, size, current, pages: Math.ceil(JOINABLE / size) });
  });

  sim.on('POST', '/admin/circle/group/site/page', (req, _p, state) => {
    // The list pages ask 20 a page; the home's exhibitor module asks its own size.
    if (req.query.circleId !== '1201' || req.query.size !== '20') return PASS;
    const keyword = text(req.query.multiple2529)?.toLowerCase();
    const type = text(req.query.type);
    let records: Json[] = ALL.map((x, i) => {
      // The multiplier and the prime 101 give all thirty different browse numbers; i = 3 gives 111
      // % 101 = 10.
      const record: Json = { ...exhibitorRecord(req, state, x, i), browseNum: (i * 37) % 101 };
      if (i < EXHIBITORS.length) return record;
      // The later ones stand in five halls.
      const hall = 'ABCDE'[i % 5]!;
      // Index 7 is the first to get a generated booth: 7 % 5 = 2 picks hall C, and the booth is
      // C8.
      record['circleBooth'] = [
        { id: `b${i}`, name: `${hall}馆`, circleId: 1201, sons: [{ id: `b${i}1`, name: `${hall}${i + 1}` }] },
      ];
      return record;
    });
    // The index i reaches back into ALL for the categories, so this must stay one pass over the
    // unsorted records. Sorting first, or splitting it into chained filters, would pair records
    // with the wrong categories.
    records = records.filter((r, i) => {
      const group = r['sysGroup'] as Json;
      if (keyword && !String(group['name']).toLowerCase().includes(keyword)) return false;
      if (req.query.isAttention === 'true' && group['attentionPresent'] !== 1) return false;
      if (type && !ALL[i]!.mainTypes.includes(type)) return false;
      return true;
    });
    // Ordering comes before the page is cut, so the sort spans all matches and not just one page.
    records = ordered(records, req);
    const size = 20;
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    return ok({
      records: records.slice((current - 1) * size, current * size),
      total: records.length,
      size,
      current,
      pages: Math.max(1, Math.ceil(records.length / size)),
    });
  });

  // Follows of the exhibitors that only these lists hold; the home's own and g-14 go on.
  const follow =
    (on: boolean) => (req: SimRequest, _p: unknown, state: Parameters<typeof exhibitorRecord>[1]) => {
      const id = text(req.query.groupId);
      // The id must also be in ALL: g-1201-14 fits the pattern, yet that place is held by g-14, so
      // it is passed on.
      if (!id || !/^g-1201-\d+$/.test(id) || !ALL.some((x) => x.groupId === id)) return PASS;
      setExhibitorFollow(req, state, id, on);
      return ok(true);
    };
  sim.on('POST', '/admin/group/attention', follow(true));
  sim.on('DELETE', '/admin/group/attention', follow(false));

  // The list pages and the search ask 20 a page; the home's module asks its own size.
  sim.on('GET', '/admin/circle/group/site/group/{circleId}/page', (req, { circleId }, state) => {
    // All three conditions must hold; a request with another size, or without isBooth, goes on to
    // other routes.
    if (circleId !== '1201' || req.query.size !== '20' || req.query.isBooth !== 'true') return PASS;
    const keyword = text(req.query.multiple2530)?.toLowerCase();
    const father = text(req.query.fatherType);
    const records = orderedExhibits(
      exhibitRecords(req, state).filter((r) => {
        if (keyword && !String(r['title']).toLowerCase().includes(keyword)) return false;
        if (req.query.keep === 'true' && r['keep'] !== 1) return false;
        // An exhibit without types matches no category.
        if (father && !((r['types'] as string[] | undefined) ?? []).includes(father)) return false;
        return true;
      }),
      req,
    );
    const size = 20;
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    return ok({
      records: records.slice((current - 1) * size, current * size),
      total: records.length,
      size,
      current,
      pages: Math.max(1, Math.ceil(records.length / size)),
    });
  });

  // Builds the handler for both directions. Ids outside 61000 to 61999 and requests without a
  // signed-in user are passed on.
  const collect = (on: boolean) => (req: SimRequest, p: Record<string, string>, state: SimState) => {
    const id = p.siteId;
    if (!id || !/^61\d{3}$/.test(id)) return PASS;
    const user = bearerUser(req, state)?.userId;
    if (!user) return PASS;
    const now = keeps(state)[user] ?? [];
    // The set makes collecting twice harmless, and removing an id that was not collected changes
    // nothing.
    keeps(state)[user] = on ? [...new Set([...now, id])] : now.filter((x) => x !== id);
    return ok(true);
  };
  sim.on('PUT', '/admin/site/keep/{siteId}', collect(true));
  sim.on('DELETE', '/admin/site/keep/{siteId}', collect(false));

  sim.on('GET', '/admin/site/type/circle', (req) => {
    if (req.query.circleId !== '1201') return PASS;
    const lang = langOf(req);
    // The position in CATEGORIES becomes the sort number, so reordering that list reorders what
    // the client is told.
    return ok(
      CATEGORIES.map((c, i) => ({ id: c.id, i18n: lang, name: c.name[lang === 'zh' ? 0 : 1], sort: i })),
    );
  });
}

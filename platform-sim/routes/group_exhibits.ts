// The exhibits a circle shows in its group chat: the scroll list of the chat's exhibit bar, and the
// exhibits tab's pages (all, or narrowed by types and tab names), pinned ones first.
import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { exhibitWithLang, type ExhibitFixture } from './exhibits';

type Lang = 'zh' | 'en';

interface GroupExhibitsFixture {
  /** Exhibit ids of each circle's exhibit bar, in their order. */
  scroll: Record<string, string[]>;
  /** The circle whose exhibits tab is seeded, and how many exhibits it lists. */
  circle: string;
  count: number;
  /** The circle's recently used types; exhibit i has the type i mod 3. */
  types: { id: string; fatherId: string; name: Record<Lang, string> }[];
  /** The circle's tab names; exhibit i has the name i mod 2. */
  tabs: Record<Lang, string[]>;
}

const langOf = (req: SimRequest): Lang =>
  (req.headers['qarv-set-language'] ?? req.headers['accept-language']) === 'zh' ? 'zh' : 'en';

const fixture = (state: SimState) => state.fixture<GroupExhibitsFixture>('group_exhibits');
const exhibitsOf = (state: SimState) => state.fixture<{ exhibits: ExhibitFixture[] }>('exhibits').exhibits;

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value.join(',') : typeof value === 'string' ? value : '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** Pins made in the circle this run: exhibit id → pin time, or null once unpinned. */
const pins = (state: SimState) =>
  (state.data['__group_exhibit_pins'] ??= {}) as Record<string, number | null>;

/** The seeded circle's exhibits: the fixture's exhibits first, then numbered copies. */
function circleExhibits(req: SimRequest, state: SimState, lang: Lang) {
  const f = fixture(state);
  const base = exhibitsOf(state);
  const pinned = pins(state);
  return Array.from({ length: f.count }, (_, i) => {
    const e = exhibitWithLang(req, state, base[i % base.length]!, lang) as Record<string, unknown>;
    const type = f.types[i % f.types.length]!;
    return {
      ...e,
      ...(i < base.length ? {} : { id: String(7000 + i), title: `${String(e['title'])} ${i + 1}` }),
      types: [type.id, type.fatherId],
      tabs: f.tabs[lang][i % f.tabs[lang].length],
      topTime: i < base.length ? (e['topTime'] ?? null) : null,
      createTime: 1781000000000 - i * 60000,
    };
  }).map((e) => (String(e['id']) in pinned ? { ...e, topTime: pinned[String(e['id'])] } : e));
}

function pageOf(req: SimRequest, state: SimState, circleId: string, filtered: boolean) {
  if (circleId !== fixture(state).circle) return PASS;
  const types = filtered ? listOf(req.query.types) : [];
  const tabs = filtered ? listOf(req.query.tab) : [];
  const text = String(req.query.multiple2530 ?? '').toLowerCase();
  const rows = circleExhibits(req, state, langOf(req))
    .filter(
      (e) =>
        text === '' ||
        String(e['title'] ?? '')
          .toLowerCase()
          .includes(text),
    )
    .filter((e) => types.length === 0 || (e.types as string[]).some((t) => types.includes(t)))
    .filter((e) => tabs.length === 0 || tabs.includes(String(e.tabs)))
    .sort(
      (a, b) =>
        Number(b.topTime ?? 0) - Number(a.topTime ?? 0) || Number(b.createTime) - Number(a.createTime),
    );
  const size = Math.max(1, Number(req.query.size ?? 20) || 20);
  const current = Math.max(1, Number(req.query.current ?? 1) || 1);
  return ok({
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  });
}

export function registerGroupExhibits(sim: SimServer): void {
  sim.on('GET', '/admin/circle/site/scroll/{circleId}', (req, { circleId }, state) => {
    const ids = fixture(state).scroll[String(circleId)] ?? [];
    const all = exhibitsOf(state);
    const lang = langOf(req);
    return ok(
      ids.flatMap((id: string) => {
        const e = all.find((x) => x.id === id);
        return e ? [exhibitWithLang(req, state, e, lang)] : [];
      }),
    );
  });
  sim.on('PUT', '/admin/circle/site/top/{circleId}', (req, { circleId }, state) => {
    if (String(circleId) !== fixture(state).circle) return PASS;
    const siteId = String(req.query.siteId ?? '');
    if (!/^[A-Za-z0-9_-]+$/.test(siteId))
      return { status: 400, body: { code: 1, msg: 'bad siteId', data: null } };
    pins(state)[siteId] = String(req.query.isTop) === 'true' ? Date.now() : null;
    return ok(true);
  });
  sim.on('GET', '/admin/circle/group/site/groupone/{circleId}/page', (req, { circleId }, state) =>
    pageOf(req, state, String(circleId), false),
  );
  sim.on('GET', '/admin/circle/group/site/group/{circleId}/page', (req, { circleId }, state) =>
    pageOf(req, state, String(circleId), true),
  );
  // The drawer's types on two levels: the exhibits' categories.
  sim.on('GET', '/admin/site/type/circle/shelves', (req, _p, state) => {
    if (String(req.query.circleId) !== fixture(state).circle) return PASS;
    const lang = langOf(req);
    const categories = state.fixture<{
      categories: { id: string; fatherId?: string; name: Record<Lang, string>; sort: number }[];
    }>('exhibits').categories;
    return ok(categories.map((c) => ({ ...c, name: c.name[lang], i18n: lang })));
  });
  sim.on('GET', '/admin/circle/usesiteetabs/{circleId}', (req, { circleId }, state) => {
    const f = fixture(state);
    return String(circleId) === f.circle ? ok(f.tabs[langOf(req)]) : PASS;
  });
  sim.on('GET', '/admin/circle/newestUseType/{circleId}', (req, { circleId }, state) => {
    const f = fixture(state);
    if (String(circleId) !== f.circle) return PASS;
    const lang = langOf(req);
    return ok(f.types.map((t) => ({ id: t.id, fatherId: t.fatherId, name: t.name[lang], i18n: lang })));
  });
}

// What an exhibition's home page loads for exhibitions 1201 and 9103: banners of every place in both
// languages, side events, the guide, seven exhibitors of 1201 in batches, its exhibits module (a test
// route seeds more) and its videos, with following and collecting. Other circles go on to later routes.
import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { exhibitWithLang } from './exhibits';
import { homeCircleRecord } from './home';
import { playRecord } from './videos';

type Lang = 'zh' | 'en';
type Json = Record<string, unknown>;

const EXHIBITIONS = new Set(['1201', '9103']);
const KEY = '__exhibition_home';

interface HomeState {
  /** Followed exhibitor organisations per user. */
  follows: Record<string, string[]>;
  /** Exhibits of 1201's module when a test seeded them; the fixture's six otherwise. */
  seeded?: number;
}

/** Records a follow of an exhibitor of 1201 by the caller, as the home's own follow does. */
export function setExhibitorFollow(req: SimRequest, state: SimState, groupId: string, on: boolean): void {
  const s = homeState(state);
  const key = userKey(req, state);
  const list = (s.follows[key] ?? []).filter((g) => g !== groupId);
  s.follows[key] = on ? [...list, groupId] : list;
}

function homeState(state: SimState): HomeState {
  state.data[KEY] ??= { follows: {} };
  return state.data[KEY] as HomeState;
}

const host = (req: SimRequest) => `http://${String(req.headers.host ?? 'localhost')}`;
const pic = (req: SimRequest, name: string) => `${host(req)}/pictures/${name}.svg`;
const userKey = (req: SimRequest, state: SimState) => bearerUser(req, state)?.userId ?? 'visitor';

function langOf(req: SimRequest): Lang {
  const asked = req.query.i18n ?? req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return asked === 'zh' ? 'zh' : 'en';
}

const PLACES = ['main', 'video', 'news', 'event', 'exhibitor', 'exhibit', 'guide'];

/** Banners of place `type` (1–7): three main banners, two in every module's strip. */
function banners(req: SimRequest, circleId: string, type: number, lang: Lang): Json[] {
  const count = type === 1 ? 3 : 2;
  return Array.from({ length: count }, (_, i) => ({
    id: `${circleId}-${type}-${i + 1}`,
    circleId: Number(circleId),
    i18n: lang,
    img: pic(req, `banner_${PLACES[type - 1]}_${lang}_${i + 1}`),
    createTime: Date.UTC(2026, 4, 1 + i),
    linkTitle: `${PLACES[type - 1]} ${i + 1}`,
    type,
    linkType: 'circle',
    uri: `https://h5.example/circle?circleId=${circleId}`,
    shelf: 1,
    topTime: i === 0 ? Date.UTC(2026, 4, 10) : 0,
    delFlag: '0',
  }));
}

/** The one exhibitor of 1201 that is not an organiser of the feed. */
const OWN_EXHIBITOR = '3007';

/** The exhibitors of 1201: the feed's six organisers in order, then one more. */
export const EXHIBITORS: {
  groupId: string;
  name?: [string, string];
  mainTypes: string[];
  sites: string[];
}[] = [
  { groupId: '3001', mainTypes: ['x-1'], sites: ['6001', '6002', '6003'] },
  { groupId: '3002', mainTypes: ['x-2', 'x-3'], sites: ['6002', '6003', '6004'] },
  { groupId: '3003', mainTypes: ['x-3'], sites: ['6003', '6004', '6005'] },
  { groupId: '3004', mainTypes: ['x-4'], sites: ['6004', '6005', '6006'] },
  { groupId: '3005', mainTypes: ['x-1', 'x-4'], sites: ['6005', '6006', '6001'] },
  { groupId: '3006', mainTypes: ['x-2'], sites: ['6006', '6001', '6002'] },
  {
    groupId: '3007',
    name: ['宁波模具产业协会', 'Ningbo Mould Industry Association'],
    mainTypes: ['x-3', 'x-4'],
    sites: ['6001', '6003', '6005'],
  },
];

interface Fixtures {
  organisers: { id: string; name: [string, string] }[];
}
interface ExhibitsFixture {
  exhibits: { id: string; [key: string]: unknown }[];
}

export function exhibitorRecord(req: SimRequest, state: SimState, x: (typeof EXHIBITORS)[number], i: number) {
  const lang = langOf(req);
  const organiser = state.fixture<Fixtures>('home').organisers.find((o) => o.id === x.groupId);
  const name = (organiser?.name ?? x.name)!;
  const key = userKey(req, state);
  const discovered = (state.data['__discover'] as { follows?: Record<string, string[]> } | undefined)
    ?.follows;
  const followed = [...(homeState(state).follows[key] ?? []), ...(discovered?.[key] ?? [])].includes(
    x.groupId,
  );
  const exhibits = state.fixture<ExhibitsFixture>('exhibits').exhibits;
  return {
    circleId: 1201,
    groupId: x.groupId,
    topTime: 0,
    creationTime: Date.UTC(2026, 3, 1 + i),
    status: 1,
    sysGroup: {
      id: x.groupId,
      i18n: lang,
      name: name[lang === 'zh' ? 0 : 1],
      icon: pic(req, `org_${x.groupId}`),
      attentionPresent: followed ? 1 : 0,
    },
    groupSiteMainTypes: x.mainTypes.map((type, n) => ({
      id: `${x.groupId}-${type}`,
      groupId: x.groupId,
      type,
      sequence: n,
    })),
    circleBooth: [
      {
        id: `b${i}`,
        name: `${String.fromCharCode(65 + i)}馆`,
        circleId: 1201,
        sons: [{ id: `b${i}1`, name: `${String.fromCharCode(65 + i)}0${i + 1}` }],
      },
    ],
    groupSites: x.sites.flatMap((id) => {
      const e = exhibits.find((ex) => ex.id === id);
      return e ? [exhibitWithLang(req, state, e as never, lang)] : [];
    }),
  };
}

/** Side events of an exhibition: four event circles of the home lists. */
const SIDE_EVENTS = ['1101', '1102', '1103', '1104'];

/** Videos of the module: two lives, two recordings and a live that has since been deleted. */
const VIDEOS = ['7001', '7101', '7102', '7005', '7002'];

export function registerExhibitionHome(sim: SimServer): void {
  sim.on('GET', '/admin/circle/img/circle/{circleId}/page', (req, { circleId }) => {
    if (!EXHIBITIONS.has(circleId!)) return PASS;
    const type = Number(req.query.type);
    const records = type >= 1 && type <= 7 ? banners(req, circleId!, type, langOf(req)) : [];
    return ok({
      records,
      total: records.length,
      size: 10,
      current: 1,
      orders: [],
      searchCount: true,
      pages: 1,
    });
  });

  // Side events are the circles related to an exhibition; every other query goes on.
  sim.on('GET', '/admin/circle/page', (req, _p, state) => {
    const of = req.query.startRelevance;
    if (typeof of !== 'string') return PASS;
    const records = EXHIBITIONS.has(of)
      ? SIDE_EVENTS.flatMap((id) => {
          const r = homeCircleRecord(req, state, id);
          return r ? [r] : [];
        })
      : [];
    return ok({ records, total: records.length, size: 15, current: 1, pages: 1 });
  });

  sim.on('GET', '/admin/circle/guidedtour/{circleId}', (req, { circleId }) => {
    if (!EXHIBITIONS.has(circleId!)) return PASS;
    const zh = langOf(req) === 'zh';
    return ok({
      circleId: Number(circleId),
      title: zh ? '展馆导览：从一号馆开始' : 'Hall guide: start at Hall 1',
      content: zh
        ? '<p>展会共设<b>三个展馆</b>。</p><p>一号馆：机器人与自动化；二号馆：新能源；三号馆：消费电子。</p>'
        : '<p>The fair fills <b>three halls</b>.</p><p>Hall 1: robots and automation; Hall 2: new energy; Hall 3: consumer electronics.</p>',
      img: [1, 2, 3].map((n) => pic(req, `guide_hall_${n}`)).join(','),
    });
  });

  sim.on('POST', '/admin/circle/group/site/page', (req, _p, state) => {
    if (req.query.circleId !== '1201') return PASS;
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const current = Number(req.query.current ?? 1) || 0;
    const page = current < 1 ? [] : EXHIBITORS.slice((current - 1) * size, current * size);
    const records = page.map((x) => exhibitorRecord(req, state, x, EXHIBITORS.indexOf(x)));
    return ok({
      records,
      total: EXHIBITORS.length,
      size,
      current,
      pages: Math.ceil(EXHIBITORS.length / size),
    });
  });

  // Following the exhibitor that is not one of the feed's organisers; the organisers' follows belong to
  // discovery, so that both places see the same.
  const follow = (on: boolean) => (req: SimRequest, _p: unknown, state: SimState) => {
    const id = typeof req.query.groupId === 'string' ? req.query.groupId : undefined;
    if (id !== OWN_EXHIBITOR) return PASS;
    const s = homeState(state);
    const key = userKey(req, state);
    const list = s.follows[key] ?? [];
    s.follows[key] = on ? [...list.filter((g) => g !== id), id] : list.filter((g) => g !== id);
    return ok(true);
  };
  sim.on('POST', '/admin/group/attention', follow(true));
  sim.on('DELETE', '/admin/group/attention', follow(false));

  sim.on('GET', '/admin/circle/group/site/group/{circleId}/page', (req, { circleId }, state) => {
    if (circleId !== '1201') return PASS;
    const all = state.fixture<ExhibitsFixture>('exhibits').exhibits.filter((e) => Number(e.id) <= 6006);
    const wanted = homeState(state).seeded ?? all.length;
    const lang = langOf(req);
    const records = Array.from({ length: wanted }, (_, i) => {
      const base = exhibitWithLang(req, state, all[i % all.length] as never, lang) as Json;
      return i < all.length
        ? base
        : { ...base, id: String(60000 + i), title: `${String(base['title'])} ${i + 1}` };
    });
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    return ok({ records: records.slice(0, size), total: records.length, size, current: 1, pages: 1 });
  });
  // Test route: 1201's exhibits module holds `count` exhibits (the bench's large page).
  sim.on('POST', '/__sim/exhibition_home/exhibits', (req, _p, state) => {
    const count = Number(req.query.count);
    homeState(state).seeded = Number.isInteger(count) && count > 0 && count <= 1000 ? count : undefined;
    return ok(homeState(state).seeded ?? null);
  });

  // The first entry of a home exhibition is recorded like that of the circles' own exhibitions.
  sim.on('PUT', '/admin/circle/signtake/{circleId}', (_req, { circleId }) =>
    circleId === '1201' ? ok(true) : PASS,
  );

  sim.on('POST', '/admin/play/page/{circleId}', (req, { circleId }, state) => {
    if (!EXHIBITIONS.has(circleId!)) return PASS;
    const records = VIDEOS.flatMap((id) => {
      const r = playRecord(req, state, id);
      return r ? [r] : [];
    });
    return ok({ records, total: records.length, size: 10, current: 1, pages: 1 });
  });
}

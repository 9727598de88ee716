/*
 * Builds the home page's answers from the `home` fixture and the current time, rebuilding circles,
 * store items and activities on every request instead of storing them. Ids, counts and times come
 * from an entry's position in its fixture list, so the order of the fixture decides which id
 * belongs to what, and lists built by different routes agree on them. Picture addresses are
 * written with a host placeholder, which `withHost` must replace as the last step before an answer
 * leaves. The one thing that requests change is a circle's standing: `setHomeCircleStanding`
 * writes it into the fixture object, and the next `circles` call reads it back.
 */
import type { SimRequest, SimServer, SimState } from '../sim_server';
import { ok } from '../sim_server';

/**
 * Chinese first, English second: the 0 or 1 that `langOf` returns is the index into it.
 */
type Pair = [string, string];

/**
 * The code indexes some lists directly, so they have a minimum length: one organiser, three lives
 * and three playbacks, and enough topics and cities to yield circles 1102, 1202 and 1301 for the
 * tiles.
 */
interface HomeFixture {
  organisers: { id: string; name: Pair }[];
  cities: Pair[];
  eventTopics: Pair[];
  exhibitionTopics: Pair[];
  customTopics: Pair[];
  exhibits: { title: Pair; tabs: string }[];
  activities: Pair[];
  lives: Pair[];
  playbacks: Pair[];
  banners: { id: string; name: Pair; linkType: string; uri: string }[];
  news: { id: string; circleId: string; title: Pair }[];
  /** Standings that requests set, by circle id (the fixture is fresh after every reset). */
  standings?: Record<string, number>;
  /** When each of those standings was set: the user's circle lists show the latest change first. */
  standingTimes?: Record<string, number>;
}

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Single-language fields follow the request's language, as the real server does. */
export function langOf(req: SimRequest): 0 | 1 {
  // Only the start of the header counts, and weights are not read: "zh-CN,en" gives 0, "en,zh"
  // gives 1, and a request without the header gets English.
  const accept = String(req.headers['accept-language'] ?? '');
  return accept.toLowerCase().startsWith('zh') ? 0 : 1;
}

/**
 * The fallback serves requests that carry no Host header.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

/** Picture addresses point back at this server, whatever port it runs on. */
function withHost<T>(value: T, req: SimRequest): T {
  // Works on the JSON text, so placeholders at any depth are replaced at once. The result is a
  // fresh copy, and properties that are undefined drop out of it.
  return JSON.parse(JSON.stringify(value).replaceAll('{{HOST}}', hostOf(req))) as T;
}

/**
 * The result is not a usable address until `withHost` has run over the answer that holds it.
 */
const pic = (name: string) => `{{HOST}}/pictures/${name}.svg`;

/**
 * One circle in neutral form, with both languages and plain numbers. `circleRecord` and `store`
 * each turn it into their own wire shape; the store sends ids and counts as strings, the record as
 * numbers.
 */
interface SimCircle {
  id: number;
  method: '0' | '1' | '2';
  name: Pair;
  organiser: HomeFixture['organisers'][number];
  joinLimit: number;
  memberNum: number;
  logAudit: number;
  createTime: number;
  /** Enrol-first circles: how many activities they list. */
  activityNum: string;
}

/**
 * Pure function of the fixture and `now`: changing a returned circle has no lasting effect, since
 * the next call builds new ones. With the same fixture an id always names the same circle; only
 * its creation time moves along with `now`.
 */
function circles(f: HomeFixture, now: number): SimCircle[] {
  const out: SimCircle[] = [];
  // `i` restarts at 0 for each method and runs over topics first, then cities: with 4 cities, the
  // second topic in the third city is i = 6, so its id is base + 6.
  const add = (method: SimCircle['method'], base: number, topics: Pair[], withCity: boolean) => {
    let i = 0;
    for (const topic of topics) {
      // Without cities a single blank pair keeps the inner loop running once per topic; an empty
      // list would yield no circles.
      for (const city of withCity ? f.cities : [['', ''] as Pair]) {
        const year = 2026 + (i % 2);
        const name: Pair = withCity
          ? [`${year} ${city[0]}${topic[0]}`, `${year} ${city[1]} ${topic[1]}`]
          : topic;
        // The fields cycle at different lengths so that neighbours differ. For i = 4: join limit
        // 2, 36 + 548 = 584 members, created 20 hours ago, and activity count "3" because floor(4
        // / 3) is 1. A standing set by a request wins; otherwise every eleventh circle, starting
        // with the first, has 1 and the rest -1.
        out.push({
          id: base + i,
          method,
          name,
          organiser: f.organisers[i % f.organisers.length]!,
          joinLimit: [0, 2, 4][i % 3]!,
          memberNum: 36 + ((i * 137) % 2400),
          logAudit: f.standings?.[String(base + i)] ?? (i % 11 === 0 ? 1 : -1),
          createTime: now - i * 5 * HOUR,
          activityNum: String([1, 3, 0][Math.floor(i / 3) % 3]),
        });
        i++;
      }
    }
  };
  // The bases lie 100 apart, so a method may have at most 100 circles (1101 to 1200) before its
  // ids run into the next one's. Lookups by id take the first match, so an overlap would hide the
  // later circle.
  add('1', 1101, f.eventTopics, true);
  add('2', 1201, f.exhibitionTopics, true);
  add('0', 1301, f.customTopics, false);
  return out;
}

/**
 * The organiser in one language, for records and tiles; `entityGroup` is the store's form, which
 * carries both.
 */
function groupJson(o: HomeFixture['organisers'][number], lang: 0 | 1): Json {
  return { id: o.id, i18n: lang === 0 ? 'zh' : 'en', name: o.name[lang], icon: pic(`org_${o.id}`) };
}

/** The circle record of the circle lists. */
function circleRecord(c: SimCircle, lang: 0 | 1): Json {
  return {
    id: c.id,
    groupId: c.organiser.id,
    // 李娜 administers the home circles.
    adminId: '1002',
    name: c.name[lang],
    logo: pic(`circle_${c.id}`),
    state: 0,
    joinLimit: c.joinLimit,
    memberNum: c.memberNum,
    method: c.method,
    group: groupJson(c.organiser, lang),
    logAudit: c.logAudit,
    logTake: 0,
    createTime: c.createTime,
    activityNum: c.activityNum,
    intro: `<p>${c.name[lang]}</p><p>${c.organiser.name[lang]}</p>`,
    organInfo: 1,
    visitor: 1,
    i18n: lang === 0 ? 'zh' : 'en',
  };
}

function entityGroup(o: HomeFixture['organisers'][number]): Json {
  return {
    id: o.id,
    icon: pic(`org_${o.id}`),
    i18n: [
      { i18n: 'zh', name: o.name[0] },
      { i18n: 'en', name: o.name[1] },
    ],
  };
}

/**
 * Only `json` goes out to the client. The flags and `titles` exist for the filters in `recommend`,
 * and `watchNum` is merged in when the request asks for it.
 */
interface StoreItem {
  json: Json;
  recommend: boolean;
  headline: boolean;
  attention: boolean;
  titles: string[];
  watchNum?: number;
}

/**
 * The store's entity type for each circle method. Tiles number their types differently (method 2
 * is type 5 there), so the two must not be mixed.
 */
const KIND_OF_METHOD = { '1': 1, '2': 2, '0': 3 } as const;

/** The recommendation store, newest first; single-language texts in `lang`. */
function store(f: HomeFixture, lang: 0 | 1, now: number): StoreItem[] {
  const items: StoreItem[] = [];
  // `attention` is worked out before the item is added, so it marks the 1st, 4th, 7th and so on in
  // build order, not in the sorted result. Adding a kind in the middle shifts the flag for what
  // follows. `extra` is spread last so that it can override the defaults.
  const push = (
    entityType: number,
    entityData: Json,
    organiser: HomeFixture['organisers'][number],
    time: number,
    titles: string[],
    extra: Partial<StoreItem> = {},
  ) =>
    items.push({
      json: {
        entityType,
        entityData,
        group: entityGroup(organiser),
        groupId: organiser.id,
        entityTime: time,
        sort: 0,
      },
      recommend: true,
      headline: false,
      attention: items.length % 3 === 0,
      titles,
      ...extra,
    });

  // Circles go out with both names, so `lang` plays no part here, unlike activities, lives and
  // playbacks.
  circles(f, now).forEach((c) =>
    push(
      KIND_OF_METHOD[c.method],
      {
        id: String(c.id),
        memberNum: String(c.memberNum),
        joinLimit: String(c.joinLimit),
        method: c.method,
        groupId: c.organiser.id,
        state: '0',
        i18ns: [
          { id: `${c.id}01`, name: c.name[0], i18n: 'zh', logo: pic(`circle_${c.id}`) },
          { id: `${c.id}02`, name: c.name[1], i18n: 'en', logo: pic(`circle_${c.id}`) },
        ],
      },
      c.organiser,
      c.createTime,
      c.name,
    ),
  );
  // Times are offsets from now, so enrolment is open whenever the simulator runs: for i = 2 it
  // opened 5 days ago and closes in 14. The added hour in the entity time puts the first activity
  // behind the circles and the live stamped exactly now.
  f.activities.forEach((a, i) => {
    const o = f.organisers[i % f.organisers.length]!;
    push(
      4,
      {
        id: String(5001 + i),
        name: a[lang],
        posterUrl: [pic(`activity_${5001 + i}`)],
        applyStartTime: String(now - (3 + i) * DAY),
        applyFinishTime: String(now + (10 + i * 2) * DAY),
        joinGroups: o.name[lang],
      },
      o,
      now - i * 7 * HOUR - HOUR,
      a,
    );
  });
  // The organiser is shifted by two places here and by one for lives, so that entries with the
  // same index need not share an organiser.
  f.exhibits.forEach((e, i) => {
    const o = f.organisers[(i + 2) % f.organisers.length]!;
    push(
      5,
      {
        id: String(6001 + i),
        frontCover: pic(`exhibit_${6001 + i}`),
        tabs: e.tabs,
        i18ns: [
          { id: `${6001 + i}1`, i18n: 'zh', title: e.title[0] },
          { id: `${6001 + i}2`, i18n: 'en', title: e.title[1] },
        ],
      },
      o,
      now - i * 9 * HOUR - 2 * HOUR,
      e.title,
    );
  });
  f.lives.forEach((l, i) => {
    const o = f.organisers[(i + 1) % f.organisers.length]!;
    // On air, starting tomorrow (this time of day, so it is tomorrow's date at any hour), ended, starting in
    // three days, on air.
    const pushStatus = ['publish', undefined, 'publish_done', undefined, 'publish'][i];
    // This table and the one for the push status are read by the same index and hold five entries,
    // so the fixture may have five lives at most; a sixth would get no start time. A status of
    // undefined leaves the key out of the answer altogether.
    const start = [now - HOUR, now + DAY, now - 2 * DAY, now + 3 * DAY, now - 30 * 60_000][i]!;
    push(
      6,
      {
        id: String(7001 + i),
        title: l[lang],
        frontCover: pic(`live_${7001 + i}`),
        ...(pushStatus === undefined ? {} : { pushStatus }),
        startTime: String(start),
        discussNum: String(12 + i * 9),
      },
      o,
      now - i * 4 * HOUR,
      l,
      { headline: i === 1 },
    );
  });
  // Repeats the fixture's playbacks seven times to give the list enough length for paging.
  for (let round = 0; round < 7; round++) {
    f.playbacks.forEach((p, i) => {
      // Counts on across the rounds, so ids stay unique: with 4 playbacks, the second one in round
      // 2 is n = 9, id 7110 and broadcast 9010. Its duration is 18 + 63 % 50 = 31 minutes plus 117
      // % 60 = 57 seconds.
      const n = round * f.playbacks.length + i;
      const o = f.organisers[n % f.organisers.length]!;
      // The first round keeps the plain title; round 1 becomes part 2, and so on up to part 7. The
      // search looks at these edited titles.
      const edition: Pair = round === 0 ? p : [`${p[0]}（第${round + 1}期）`, `${p[1]} (part ${round + 1})`];
      push(
        7,
        {
          id: String(7101 + n),
          name: edition[lang],
          cover: pic(`playback_${7101 + n}`),
          duration: String((18 + ((n * 7) % 50)) * 60_000 + ((n * 13) % 60) * 1000),
          initWatchNum: String(100 + n * 10),
          discussNum: String((n * 17) % 90),
          broadcastId: String(9001 + n),
        },
        o,
        now - n * 6 * HOUR - 3 * HOUR,
        edition,
        { watchNum: 1200 + ((n * 389) % 20000) },
      );
    });
  }
  // Entity times can be equal, as with the first circle of each method and the first live, which
  // are all stamped now. The sort is stable, so ties keep build order and pages stay consistent
  // between requests.
  return items.sort((a, b) => Number(b.json.entityTime) - Number(a.json.entityTime));
}

/**
 * Describes what a client may send; nothing enforces it, hence the type checks and number
 * conversions in `recommend`.
 */
interface RecommendBody {
  page?: number;
  size?: number;
  restrict?: {
    entityTypes?: number[];
    recommend?: boolean;
    headlines?: boolean;
    attention?: boolean;
    entityName?: string;
  };
  expands?: string[];
}

function recommend(req: SimRequest, state: SimState): Json[] {
  const f = state.fixture<HomeFixture>('home');
  let body: RecommendBody = {};
  try {
    body = JSON.parse(req.body || '{}') as RecommendBody;
  } catch {
    // An unreadable body counts as an empty one: the answer is the first 20 items unfiltered, not
    // an error.
    body = {};
  }
  const r = body.restrict ?? {};
  const page = Math.max(1, Number(body.page ?? 1) || 1);
  // A size of 0 or one that is not a number falls back to 20, a negative one becomes 1, and
  // anything above 100 is cut to 100.
  const size = Math.max(1, Math.min(100, Number(body.size ?? 20) || 20));
  // A filter applies only when it is present, and those present must all hold. The flags act on
  // true alone: false means no restriction, not the opposite. The name is matched with regard to
  // case against both languages, so a Chinese term finds items for an English reader too.
  const wanted = store(f, langOf(req), Date.now()).filter(
    (it) =>
      (!Array.isArray(r.entityTypes) ||
        r.entityTypes.length === 0 ||
        r.entityTypes.includes(Number(it.json.entityType))) &&
      (r.recommend !== true || it.recommend) &&
      (r.headlines !== true || it.headline) &&
      (r.attention !== true || it.attention) &&
      (typeof r.entityName !== 'string' || it.titles.some((t) => t.includes(r.entityName!))),
  );
  const withWatch = Array.isArray(body.expands) && body.expands.includes('watchNum');
  // Filtering comes before slicing, so page 2 of size 20 is matches 21 to 40. Past the end the
  // list is empty.
  return wanted
    .slice((page - 1) * size, page * size)
    .map((it) => (withWatch && it.watchNum !== undefined ? { ...it.json, watchNum: it.watchNum } : it.json));
}

function tiles(f: HomeFixture, lang: 0 | 1, now: number): Json[] {
  const all = circles(f, now);
  // The assertion holds only while the fixture yields the picked ids; a missing one would fail at
  // `c.method`.
  const byId = (id: number) => all.find((c) => c.id === id)!;
  const picks = [1201, 1101, 1301, 1202, 1102].map((id, i) => {
    const c = byId(id);
    return {
      id: `t3${i}`,
      type: c.method === '2' ? 5 : c.method === '1' ? 4 : 2,
      position: 3,
      scopeId: String(id),
      createTime: now - i * HOUR,
      img: pic(`circle_${id}`),
      title: c.name[lang],
      // The fifth pick has no organiser.
      ...(i === 4 ? {} : { group: groupJson(c.organiser, lang) }),
    };
  });
  // Ids and pictures repeat those of the store (lives from 7001, playbacks from 7101), so a tile
  // and a store item with the same id show the same content. `source` is 0 for a live and 1 for a
  // playback.
  const industry = [
    {
      id: 't10',
      type: 1,
      position: 1,
      scopeId: '7001',
      createTime: now,
      img: pic('live_7001'),
      title: f.lives[0]![lang],
      pushStatus: 'publish',
      source: {
        sourceId: '7001',
        source: 0,
        status: 1,
        watchNum: 3210,
        discussNum: 45,
        sortTime: now - HOUR,
      },
    },
    ...[0, 1, 2].map((i) => ({
      id: `t1${i + 1}`,
      type: 3,
      position: 1,
      scopeId: String(7101 + i),
      createTime: now - (i + 1) * HOUR,
      img: pic(`playback_${7101 + i}`),
      title: f.playbacks[i]![lang],
      source: {
        sourceId: String(7101 + i),
        source: 1,
        status: 2,
        watchNum: 5400 + i * 1300,
        initWatchNum: 100,
        discussNum: 18 + i * 7,
        sortTime: now - (i + 2) * DAY,
        playback: { duration: (24 + i * 11) * 60_000 + 17_000 },
      },
    })),
    {
      id: 't14',
      type: 1,
      position: 1,
      scopeId: '7003',
      createTime: now - 5 * HOUR,
      img: pic('live_7003'),
      title: f.lives[2]![lang],
      source: { sourceId: '7003', source: 0, status: 2, sortTime: now - 2 * DAY },
    },
  ];
  const exhibits = f.exhibits.slice(0, 6).map((e, i) => ({
    id: `t2${i}`,
    type: 5,
    position: 2,
    scopeId: String(6001 + i),
    createTime: now - i * HOUR,
    img: pic(`exhibit_${6001 + i}`),
    title: e.title[lang],
  }));
  // A tile of a region the client does not know is ignored by it.
  const stray = { id: 't90', type: 4, position: 9, scopeId: '1101', createTime: now, title: 'stray' };
  // The list does not follow the regions' numbers: position 3 comes first, then 9, 1 and 2. The
  // region is told by `position` alone.
  return [...picks, stray, ...industry, ...exhibits];
}

function activityRecords(f: HomeFixture, lang: 0 | 1, now: number): Json[] {
  const out: Json[] = [];
  f.cities.forEach((city, c) =>
    f.activities.forEach((a, i) => {
      // Every city gets every activity, numbered on across cities. The first city's entries have n
      // = i and thus share ids and pictures with the store's activities. Start days wrap after 20:
      // n = 23 starts in 3 days and ends in 4.
      const n = c * f.activities.length + i;
      out.push({
        id: String(5001 + n),
        name: lang === 0 ? `${city[0]}·${a[0]}` : `${a[1]}, ${city[1]}`,
        posterUrl: [pic(`activity_${5001 + n}`)],
        startTime: String(now + (n % 20) * DAY),
        finishTime: String(now + ((n % 20) + 1) * DAY),
        address: lang === 0 ? `${city[0]}国际会展中心` : `${city[1]} International Expo Centre`,
      });
    }),
  );
  return out;
}

const PALETTES: [string, string][] = [
  ['#1476FF', '#7FB3FF'],
  ['#FF8A00', '#FFC46B'],
  ['#00B978', '#7BE3BD'],
  ['#7A5CFF', '#B9A8FF'],
  ['#E93C3C', '#FF9A8A'],
  ['#0F9FB5', '#8BE0EC'],
];

function hash(text: string): number {
  let h = 7;
  // The shift by 0 keeps the value an unsigned 32-bit integer, which the palette index needs, as a
  // negative remainder would find no entry. The product stays below 2^53, so no digits are lost.
  // For "a": 7 * 31 + 97 = 314.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A picture drawn from its name: a gradient with a few shapes, the same every time. */
export function pictureSvg(name: string): string {
  const h = hash(name);
  const [a, b] = PALETTES[h % PALETTES.length]!;
  // The name's prefix picks the shape: 1600 by 900 for these three, 800 by 600 for the others. A
  // new kind of wide picture has to be added here.
  const wide = name.startsWith('banner') || name.startsWith('live') || name.startsWith('playback');
  const [w, hgt] = wide ? [1600, 900] : [800, 600];
  // Lies between 200 and 1099, which can exceed the 800 width of the smaller format; the remainder
  // by `w` below brings it back inside.
  const cx = 200 + (h % 900);
  const shapes = name.startsWith('exhibit')
    ? `<rect x="${w * 0.3}" y="${hgt * 0.25}" width="${w * 0.4}" height="${hgt * 0.5}" rx="40" fill="#FFFFFF" fill-opacity="0.85"/><circle cx="${w / 2}" cy="${hgt / 2}" r="${hgt * 0.14}" fill="${a}"/>`
    : `<circle cx="${cx % w}" cy="${hgt * 0.3}" r="${hgt * 0.45}" fill="#FFFFFF" fill-opacity="0.18"/><circle cx="${(cx * 3) % w}" cy="${hgt}" r="${hgt * 0.5}" fill="#FFFFFF" fill-opacity="0.12"/><path d="M0 ${hgt * 0.78} L${w * 0.3} ${hgt * 0.55} L${w * 0.55} ${hgt * 0.72} L${w * 0.8} ${hgt * 0.48} L${w} ${hgt * 0.62} L${w} ${hgt} L0 ${hgt} Z" fill="#FFFFFF" fill-opacity="0.25"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${hgt}" fill="url(#g)"/>${shapes}</svg>`;
}

const PICTURE_HEADERS = {
  'Content-Type': 'image/svg+xml',
  // The web build is cross-origin isolated: pictures of another origin need this to show.
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'public, max-age=3600',
};

/** A circle of the home page's content by its id, as the circle lookup answers it. */
/** A circle of the home lists, for the routes that change or read a standing. */
export function homeCircle(
  state: SimState,
  id: string,
): { joinLimit: number; activityNum: string } | undefined {
  return circles(state.fixture<HomeFixture>('home'), Date.now()).find((x) => String(x.id) === id);
}

/** The activities of an enrol-first home circle: as many as its `activityNum`. */
export function homeCircleActivities(req: SimRequest, state: SimState, id: string): Json[] | undefined {
  // Answers undefined for an unknown circle but an empty list for a known one whose count is "0",
  // so callers can tell the two apart. The entries are the first ones of the common list, so
  // circles with the same count show the same activities.
  const c = homeCircle(state, id);
  if (!c) return undefined;
  const f = state.fixture<HomeFixture>('home');
  return withHost(activityRecords(f, langOf(req), Date.now()).slice(0, Number(c.activityNum)), req);
}

/** The home circles whose standing a request set, in one of `standings`, the latest change first. */
export function changedHomeCircles(req: SimRequest, state: SimState, standings: string[]): Json[] {
  const f = state.fixture<HomeFixture>('home');
  const times = f.standingTimes ?? {};
  // The time, not the standing, proves that a request made the change: circles with a default
  // standing of 1 have no time and stay out. `standings` holds strings, such as "1" or "-1".
  return circles(f, Date.now())
    .filter((c) => times[String(c.id)] !== undefined && standings.includes(String(c.logAudit)))
    .sort((a, b) => times[String(b.id)]! - times[String(a.id)]!)
    .map((c) => withHost(circleRecord(c, langOf(req)), req));
}

export function setHomeCircleStanding(state: SimState, id: string, audit: number): void {
  // The change lives in the fixture object itself, so it lasts as long as the state keeps handing
  // out that object. The id is not checked; one that matches no circle is stored without effect.
  const f = state.fixture<HomeFixture>('home');
  f.standings = { ...f.standings, [id]: audit };
  // A counter keeps two changes within one millisecond in order.
  const latest = Math.max(Date.now(), ...Object.values(f.standingTimes ?? {}).map((t) => t + 1));
  // Both maps must be written together: `circles` reads the standing, while `changedHomeCircles`
  // lists only ids that have a time. Two changes at millisecond 1000 are stored as 1000 and 1001.
  f.standingTimes = { ...f.standingTimes, [id]: latest };
}

export function homeCircleRecord(req: SimRequest, state: SimState, id: string): Json | undefined {
  const c = circles(state.fixture<HomeFixture>('home'), Date.now()).find((x) => String(x.id) === id);
  return c ? withHost(circleRecord(c, langOf(req)), req) : undefined;
}

/**
 * One page of 200 by 100 points with no content, so it shows blank.
 */
const MINIMAL_PDF =
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** A news post with its HTML body, organiser, picture and two files (the second without an address). */
function newsPost(f: HomeFixture, n: HomeFixture['news'][number], lang: 0 | 1): Json {
  const organiser = f.organisers[0]!;
  // The creation time is a fixed instant, unlike the other content, which moves with the clock.
  // `Date.UTC` counts months from 0, so 4 is May.
  return {
    id: n.id,
    circleId: n.circleId,
    title: n.title[lang],
    banner: pic(`news_${n.id}`),
    banner2: null,
    groupId: organiser.id,
    content:
      lang === 0
        ? '<p>开幕首日，三万名专业观众走进展馆。</p><p>明日将举行<b>新品发布会</b>。</p>'
        : '<p>On the opening day thirty thousand trade visitors came to the halls.</p><p>Tomorrow brings the <b>product launch</b>.</p>',
    createTime: Date.UTC(2026, 4, 12, 9, 30),
    pageView: 1280,
    state: 0,
    group: groupJson(organiser, lang),
    circleDynamicFile: [
      {
        id: `${n.id}-1`,
        circleDynamicId: n.id,
        fileId: 'f-1',
        name: lang === 0 ? '展会日程.pdf' : 'Fair programme.pdf',
        type: 'pdf',
        url: '{{HOST}}/files/fair_programme.pdf',
      },
      {
        id: `${n.id}-2`,
        circleDynamicId: n.id,
        fileId: 'f-2',
        name: lang === 0 ? '展馆平面图.pdf' : 'Floor plan.pdf',
        type: 'pdf',
        url: '',
      },
    ],
  };
}

/** The home page's content: banners, tiles, the recommendation store, circle and activity lists. */
export function registerHome(sim: SimServer): void {
  sim.on('GET', '/pictures/{name}', (_req, { name }) => {
    // Admits only lower-case letters, digits, `_` and `-` before the suffix, which covers the
    // names that `pic` forms from numeric ids; a fixture id with other characters would get a 404.
    if (!/^[a-z0-9_-]+\.svg$/.test(name ?? '')) return { status: 404, raw: 'Not Found' };
    // The suffix comes off first because the hash covers the whole name: leaving it on would
    // change the colours.
    return { headers: PICTURE_HEADERS, raw: pictureSvg(name!.replace(/\.svg$/, '')) };
  });
  sim.on('GET', '/placeholder/{w}/{h}', (_req, { w, h }) => {
    // Zero or text becomes 1 and 9000 becomes 4000, so the SVG has a positive size in any case.
    // Its shapes are in percent and scale along.
    const width = Math.min(4000, Math.max(1, Number(w) || 1));
    const height = Math.min(4000, Math.max(1, Number(h) || 1));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#6B6B6B"/><rect x="20%" y="25%" width="60%" height="50%" rx="8" fill="#8A8A8A"/></svg>`;
    return { headers: PICTURE_HEADERS, raw: svg };
  });
  sim.on('GET', '/admin/banner/all', (req, _p, state) => {
    const f = state.fixture<HomeFixture>('home');
    const lang = langOf(req);
    return ok(
      withHost(
        f.banners.map((b) => ({
          id: b.id,
          i18n: lang === 0 ? 'zh' : 'en',
          name: b.name[lang],
          image: pic(`banner_${b.id}`),
          linkType: b.linkType,
          uri: b.uri,
        })),
        req,
      ),
    );
  });
  sim.on('GET', '/admin/tilesregion', (req, _p, state) =>
    ok(withHost(tiles(state.fixture<HomeFixture>('home'), langOf(req), Date.now()), req)),
  );
  sim.on('POST', '/view/storehouse/page/HOME_RECOMMEND', (req, _p, state) =>
    ok(withHost(recommend(req, state), req)),
  );
  sim.on('GET', '/admin/circle/page/v2', (req, _p, state) => {
    const f = state.fixture<HomeFixture>('home');
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const method = typeof req.query.method === 'string' ? req.query.method : undefined;
    // Filtered before paging, so `total` and `pages` count the chosen method only: 45 circles at
    // size 20 make 3 pages. Unlike the recommendations, the size has no upper limit here.
    const all = circles(f, Date.now())
      .filter((c) => method === undefined || c.method === method)
      .map((c) => circleRecord(c, langOf(req)));
    return ok(
      withHost(
        {
          records: all.slice((current - 1) * size, current * size),
          total: all.length,
          size,
          current,
          pages: Math.ceil(all.length / size),
        },
        req,
      ),
    );
  });
  sim.on('POST', '/huodong/activity/page', (req, _p, state) => {
    const f = state.fixture<HomeFixture>('home');
    // Although this is a POST, the paging comes from the query string; the body is not read.
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const all = activityRecords(f, langOf(req), Date.now());
    const content = all.slice((page - 1) * size, page * size);
    return ok(withHost({ content, totalElements: all.length, number: page, size }, req));
  });
  sim.on('GET', '/admin/circle/dynamic/{id}', (req, { id }, state) => {
    const f = state.fixture<HomeFixture>('home');
    const item = f.news.find((n) => n.id === id);
    // The failure is told by `code` 1 in the body; no HTTP status is set here.
    if (!item) return { body: { code: 1, msg: 'not found', data: null } };
    return ok(withHost(newsPost(f, item, langOf(req)), req));
  });
  sim.on('POST', '/admin/circle/dynamic/page', (req, _p, state) => {
    const f = state.fixture<HomeFixture>('home');
    // Not paged: every post of the circle is returned, and the size and page numbers in the answer
    // are constants. A circle without news gets an empty list with a total of 0.
    const records = f.news
      .filter((n) => n.circleId === req.query.circleId)
      .map((n) => withHost(newsPost(f, n, langOf(req)), req));
    return ok({ records, total: records.length, size: 20, current: 1, searchCount: true, pages: 1 });
  });
  // The files attached to news posts: a one-page PDF.
  sim.on('GET', '/files/{name}', (_req, { name }) => {
    // The name is checked for its form only; any name that passes gets the same document.
    if (!/^[a-z0-9_]+\.pdf$/.test(name ?? '')) return { status: 404, raw: 'Not Found' };
    return { headers: { 'Content-Type': 'application/pdf' }, raw: MINIMAL_PDF };
  });
  // Play status: 0 playable; the fifth live (7005) has been deleted.
  sim.on('GET', '/admin/play/status/{playId}', (_req, { playId }) => ok(playId === '7005' ? 1 : 0));
  sim.on('GET', '/admin/circle/page', (req, _p, state) => {
    // The circles a video plays in: the first two exhibitions.
    const f = state.fixture<HomeFixture>('home');
    // The request's parameters are not used, so every video gets the same two circles, normally
    // 1201 and 1202.
    const records = circles(f, Date.now())
      .filter((c) => c.method === '2')
      .slice(0, 2)
      .map((c) => circleRecord(c, langOf(req)));
    return ok(withHost({ records, total: records.length, size: 999, current: 1, pages: 1 }, req));
  });
}

// A circle's media library as its group chat's files and images tabs read it: documents (type "0") and
// pictures (type "1"), paged by "Size", newest first under "descs" "create_date", with the pictures
// drawn by the sim.
import { ok, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { langOf, userRecord } from './friends';

type Lang = 'zh' | 'en';

interface DocumentFixture {
  id: string;
  createDate: number;
  userId: string;
  suffix: string;
  size: number;
  /**
   * The two names are keyed like Lang, since documents() picks the file name with d[lang].
   */
  zh: string;
  en: string;
}

interface LibraryFixture {
  documents: DocumentFixture[];
  pictures: {
    /**
     * "month" counts from 1. The order of the entries decides the numbering: the first month
     * listed gets mp-1 and the ones after it, so the newest month has to come first for low
     * numbers to be the newest pictures.
     */
    months: { year: number; month: number; count: number }[];
    senders: string[];
    name: Record<Lang, string>;
  };
}

const COLOURS = ['#4F8EF7', '#F7A74F', '#5BC08A', '#B27CF2', '#E86A6A'];

/**
 * Gives undefined for a circle without an entry, which the page route turns into an empty list.
 */
const libraryOf = (state: SimState, circleId: string): LibraryFixture | undefined =>
  state.fixture<Record<string, LibraryFixture>>('group_media')[circleId];

/**
 * Builds links on the host the client itself called, so they work from wherever it reached the
 * sim.
 */
const origin = (req: SimRequest) => `http://${req.headers.host ?? 'localhost:8790'}`;

/**
 * A parameter given more than once arrives as an array; the first value counts.
 */
const one = (req: SimRequest, name: string): string | undefined => {
  const v = req.query[name];
  return Array.isArray(v) ? v[0] : v;
};

/** The pictures of the library, newest first: each month's pictures spread over its days, at noon UTC. */
function pictures(req: SimRequest, state: SimState, circleId: string, lib: LibraryFixture) {
  const lang = langOf(req);
  // Runs on over the months without a restart, so ids and file names stay unique in the library.
  let n = 0;
  return lib.pictures.months.flatMap(({ year, month, count }) =>
    Array.from({ length: count }, (_, k) => {
      n += 1;
      // Spreads k from 0 to count - 1 over days 27 down to 4, which exist in any month. With 12
      // pictures, k = 1 gives 27 - 2 = 25 and k = 11 gives 27 - 22 = 5.
      const day = 27 - Math.floor((k * 24) / count);
      // Deals the senders out in turn. As n is already 1 for the first picture, the turn starts at
      // the second sender when there are several. The list must not be empty.
      const sender = lib.pictures.senders[n % lib.pictures.senders.length]!;
      const file = `${circleId}_${n}`;
      // Taking k minutes off noon keeps pictures of one day in falling order: of 48 in a month,
      // the first two both fall on the 27th, at 12:00 and 11:59.
      return {
        id: `mp-${n}`,
        createDate: Date.UTC(year, month - 1, day, 12, 0) - k * 60000,
        source: '0',
        sourceId: circleId,
        userId: sender,
        type: 1,
        suffix: 'svg',
        uri: `${origin(req)}/sim-media/library/${file}.svg`,
        name: `${lib.pictures.name[lang]} ${n}.svg`,
        preview: `${origin(req)}/sim-media/library/${file}_preview.svg`,
        size: 20480 + n * 512,
        user: userRecord(state, sender, lang),
      };
    }),
  );
}

function documents(req: SimRequest, state: SimState, circleId: string, lib: LibraryFixture) {
  const lang = langOf(req);
  // The id becomes a file name with its non-word characters replaced, so "md-101" is served as
  // md_101.pdf. Documents have no preview.
  return lib.documents.map((d) => ({
    id: d.id,
    createDate: d.createDate,
    source: '0',
    sourceId: circleId,
    userId: d.userId,
    type: 0,
    suffix: d.suffix,
    uri: `${origin(req)}/sim-media/${d.id.replace(/\W/g, '_')}.pdf`,
    name: d[lang],
    preview: null,
    size: d.size,
    user: userRecord(state, d.userId, lang),
  }));
}

/**
 * Positions and radius are fractions of the side, so a preview is the same drawing at a smaller
 * scale: the font is 120 at side 960 and 30 at side 240.
 */
function picture(label: string, side: number, colour: string): string {
  const font = Math.round(side / 8);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${side * 0.72}" cy="${side * 0.3}" r="${side * 0.1}" fill="#FFFFFF" opacity="0.8"/><path d="M0 ${side} L${side * 0.35} ${side * 0.5} L${side * 0.6} ${side * 0.78} L${side * 0.78} ${side * 0.62} L${side} ${side} Z" fill="#FFFFFF" opacity="0.55"/><text x="${side / 2}" y="${side * 0.55}" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#FFFFFF">${label}</text></svg>`;
}

export function registerGroupHomeMedia(sim: SimServer): void {
  sim.on('POST', '/admin/circle/medialibrary/{circleId}/page', (req, { circleId }, state) => {
    const id = String(circleId);
    const lib = libraryOf(state, id);
    const type = one(req, 'type');
    // Only the date is typed, since sorting needs nothing else. A missing library and a type other
    // than "0" or "1" both end as an empty list.
    let rows: { createDate: number }[] =
      lib === undefined
        ? []
        : type === '0'
          ? documents(req, state, id, lib)
          : type === '1'
            ? pictures(req, state, id, lib)
            : [];
    // Without "descs" the server keeps the order of storage, oldest first.
    rows = [...rows].sort((a, b) =>
      one(req, 'descs') === 'create_date' ? b.createDate - a.createDate : a.createDate - b.createDate,
    );
    // The page size is read from "Size"; the server's own default is 10.
    const size = Math.max(1, Number(one(req, 'Size') ?? 10) || 10);
    // "|| 1" catches zero and text that is no number, and Math.max lifts negatives, so the slice
    // below never starts before the first row.
    const current = Math.max(1, Number(one(req, 'current') ?? 1) || 1);
    // A page past the end has no records but still tells the total. For 62 rows at size 50, page 2
    // is slice(50, 100) and pages is 2; for no rows pages is 0.
    return ok({
      records: rows.slice((current - 1) * size, current * size),
      total: rows.length,
      size,
      current,
      searchCount: true,
      pages: Math.ceil(rows.length / size),
    });
  });
  sim.on('GET', '/sim-media/library/{name}', (_req, { name }) => {
    // Reads back the names that pictures() writes, so the two must change together.
    // "10000001_7_preview.svg" gives number 7 and the preview mark. The number is not looked up in
    // the library.
    const m = /^(\d+)_(\d+)(_preview)?\.svg$/.exec(name ?? '');
    if (!m) return { status: 404, raw: 'Not Found' };
    // The number is both the label and the choice of colour, so a picture and its preview match: 7
    // % 5 = 2 takes the third colour.
    const n = Number(m[2]);
    return {
      headers: { 'Content-Type': 'image/svg+xml' },
      raw: picture(String(n), m[3] ? 240 : 960, COLOURS[n % COLOURS.length]!),
    };
  });
}

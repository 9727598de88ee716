// The feed's exhibits as full records: all languages ("/admin/site/{id}"), one language
// ("/admin/site/i18n/{id}/{lang}"), an organisation's list, the two-level categories, collecting, and
// the exhibitors of an exhibition. Ids it does not hold go on to the routes registered after it.
import fs from 'node:fs';
import path from 'node:path';

import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';

type Lang = 'zh' | 'en';

/**
 * The translated part of an exhibit. It is spread over the record when one language is asked, or
 * becomes one `i18n` entry for each language.
 */
interface Texts {
  title: string;
  descr: string;
  place: string;
  tabs: string;
  standard: string;
}

/**
 * A hall with its single stands in `sons`; without `sons` the hall stands for itself.
 */
interface BoothFixture {
  id: string;
  name: string;
  circleId: number;
  sons?: { id: string; name: string }[];
}

/**
 * The index signature lets further fields such as `sequence` or `choice` through to the answers
 * untouched. They are typed unknown, so code that sorts by them converts with `Number` first.
 */
export interface ExhibitFixture {
  id: string;
  groupId: string;
  userId: string;
  frontCover: string;
  pictures: string[];
  video?: string;
  types: string[];
  booths?: BoothFixture[];
  specificationMap?: Record<string, unknown>;
  zh: Texts;
  en: Texts;
  [key: string]: unknown;
}

/**
 * Two levels in one flat list: a category without `fatherId` is a top one.
 */
interface CategoryFixture {
  id: string;
  fatherId?: string;
  sort: number;
  name: Record<Lang, string>;
}

/**
 * `sites` and `mainTypes` hold ids only; the exhibitor list resolves the sites through the
 * exhibits. An exhibitor is listed only with status 1.
 */
interface ExhibitorFixture {
  circleId: number;
  groupId: string;
  status: number;
  topTime: number;
  creationTime: number;
  mainTypes: string[];
  booths: BoothFixture[];
  sites: string[];
}

interface ExhibitsFixture {
  exhibits: ExhibitFixture[];
  categories: CategoryFixture[];
  exhibitors: ExhibitorFixture[];
}

const FILES = '/sim-files/exhibits';
/**
 * One clip stands for all exhibit videos, whatever file name is asked.
 */
const VIDEO = path.join(__dirname, '../fixtures/suppliers/rhein_messebau.mp4');
const KEY = '__exhibits';

function fixture(state: SimState): ExhibitsFixture {
  return state.fixture<ExhibitsFixture>('exhibits');
}

/** Collected exhibits per user ("visitor" without a token). */
function keeps(state: SimState): Record<string, string[]> {
  // Created on first use and returned as stored, so that callers can write to it; the same holds
  // for `views` and `shares`.
  state.data[KEY] ??= {};
  return state.data[KEY] as Record<string, string[]>;
}

/** The seeded exhibition that holds booths and appointment settings. */
const EXHIBITION = 1201;

function views(state: SimState): Record<string, number> {
  state.data['__exhibit_views'] ??= {};
  return state.data['__exhibit_views'] as Record<string, number>;
}

function shares(state: SimState): Record<string, string>[] {
  state.data['__wechat_shares'] ??= [];
  return state.data['__wechat_shares'] as Record<string, string>[];
}

/**
 * Lets a reader without a token be served too. The collecting route refuses such a request, so
 * 'visitor' has nothing collected through it.
 */
function keeper(req: SimRequest, state: SimState): string {
  return bearerUser(req, state)?.userId ?? 'visitor';
}

/**
 * Only the exact value 'zh' gives Chinese; 'zh-CN' or no header at all gives English. The
 * exhibitor routes use their own rule, which falls to Chinese.
 */
function listLang(req: SimRequest): Lang {
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return asked === 'zh' ? 'zh' : 'en';
}

const host = (req: SimRequest) => `http://${String(req.headers.host ?? 'localhost')}`;

/**
 * The fixture's name is a pair with Chinese first and English second. An unknown organisation
 * gives null, which the callers pass on or spread without effect.
 */
function organiserOf(req: SimRequest, state: SimState, groupId: string, lang: Lang) {
  const o = state
    .fixture<{ organisers: { id: string; name: [string, string] }[] }>('home')
    .organisers.find((x) => x.id === groupId);
  return o
    ? {
        id: o.id,
        i18n: lang,
        name: o.name[lang === 'zh' ? 0 : 1],
        icon: `${host(req)}/pictures/org_${o.id}.svg`,
      }
    : null;
}

function media(req: SimRequest, e: ExhibitFixture): { cover: string; pictureUrl: string } {
  // A video stands in the list by its thumbnail, as the platform stores it.
  const files = [...e.pictures, ...(e.video ? [`video/snapshot/${e.video}.jpg`] : [])];
  // The addresses are joined by commas, so a file name must not hold one. Two pictures and a video
  // give three entries, with the video's snapshot last.
  return {
    cover: `${host(req)}${FILES}/${e.frontCover}`,
    pictureUrl: files.map((f) => `${host(req)}${FILES}/${f}`).join(','),
  };
}

function common(req: SimRequest, state: SimState, e: ExhibitFixture) {
  // The raw fields are taken out so that they do not reach the answer: the texts are added again
  // by the two callers, the file names return as full addresses, and the booths only in the
  // one-language shape.
  const {
    zh: _zh,
    en: _en,
    pictures: _p,
    video: _v,
    booths: _b,
    frontCover: _f,
    types,
    specificationMap,
    ...rest
  } = e;
  const { cover, pictureUrl } = media(req, e);
  return {
    ...rest,
    frontCover: cover,
    pictureUrl,
    types,
    specificationMap: specificationMap ?? null,
    collected: (keeps(state)[keeper(req, state)] ?? []).includes(e.id),
  };
}

/** One language, as every list and the editor read it. */
export function exhibitWithLang(req: SimRequest, state: SimState, e: ExhibitFixture, lang: Lang) {
  // `collected` is taken out because the two shapes report it differently, here as `keep` 1 or 0
  // and in `exhibitAll` as a boolean. The texts are spread after the rest, so they win over a
  // field of the same name.
  const { collected, ...rest } = common(req, state, e);
  return {
    ...rest,
    ...e[lang],
    i18n: lang,
    i18nTypes: [
      { i18n: 'zh', isTranslationItem: 0 },
      { i18n: 'en', isTranslationItem: lang === 'en' ? 0 : 1 },
    ],
    keep: collected ? 1 : 0,
    circleId: 10000001,
    sysGroup: organiserOf(req, state, e.groupId, lang),
    circleBooth: e.booths ?? null,
  };
}

/** Every language at once, for the details page. */
export function exhibitAll(req: SimRequest, state: SimState, e: ExhibitFixture, lang: Lang) {
  // Both languages are included whatever was asked; `lang` only picks the organiser's name.
  // `circleId` is text here but a number in the one-language shape, so the two should not be
  // merged.
  const { collected, ...rest } = common(req, state, e);
  return {
    ...rest,
    i18n: (['zh', 'en'] as const).map((l) => ({ i18n: l, ...e[l] })),
    keep: collected,
    circleId: '10000001',
    sysGroup: organiserOf(req, state, e.groupId, lang),
  };
}

/**
 * Accepts a parameter given once, repeated or joined by commas: 'a,b' and 'c' become a, b, c.
 * Blank pieces are dropped.
 */
function list(value: string | string[] | undefined): string[] {
  const all = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return all.flatMap((v) => v.split(',')).filter((v) => v !== '');
}

/** A picture whose file name may carry its size ("…_800*600.svg"). */
function picture(name: string, poster = false): string {
  // 'exhibit_6001_800*600.svg' gives 800 by 600. A name without a size, such as a video's
  // snapshot, is drawn at 640 by 360.
  const m = /_(\d+)\*(\d+)\.svg$/.exec(name);
  const [w, h] = m ? [Number(m[1]), Number(m[2])] : [640, 360];
  // The colour is worked out from the name, so the same file looks the same on each request. For
  // 'ab' the hue goes from 97 to (97 * 31 + 98) % 360 = 225.
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  // The size and the extension are cut off, leaving 'exhibit_6001'. The label goes into the markup
  // as it is, so the file route's pattern has to keep to plain characters.
  const label = poster ? '▶' : name.replace(/(_\d+\*\d+)?\.svg$/, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,40%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 5}" fill="#FFFFFF" opacity="0.35"/>` +
    `<text x="50%" y="92%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 12)}" fill="#FFFFFF">${label}</text></svg>`
  );
}

export function registerExhibits(sim: SimServer): void {
  // Returns undefined for an unknown or missing id, which the routes turn into PASS.
  const find = (state: SimState, id: string | undefined) => fixture(state).exhibits.find((e) => e.id === id);

  sim.on('GET', '/admin/site/i18n/{siteId}/{language}', (req, { siteId, language }, state) => {
    const e = find(state, siteId);
    if (!e) return PASS;
    // Any language other than 'zh' is answered in English.
    return ok(exhibitWithLang(req, state, e, language === 'zh' ? 'zh' : 'en'));
  });

  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = typeof req.query.groupId === 'string' ? req.query.groupId : undefined;
    const all = fixture(state).exhibits;
    // Tested on all exhibits before the exclusions, so an organisation whose exhibits are all
    // excluded gets an empty page and is not passed on. Without a group the list covers all
    // organisations.
    if (groupId !== undefined && !all.some((e) => e.groupId === groupId)) return PASS;
    const excluded = new Set(list(req.query.excludeIds));
    // There is no upper limit, so a size of 999 returns a short list whole; 0 or text that is no
    // number becomes 20.
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    // The exhibit page's other exhibits ask by "page", the lists by "current".
    const current = Math.max(1, Number(req.query.current ?? req.query.page ?? 1) || 1);
    const lang = listLang(req);
    // `filter` gives a new array, so the sort leaves the fixture's own order alone. A higher
    // sequence comes first, and a missing one counts as 0.
    const mine = all
      .filter((e) => (groupId === undefined || e.groupId === groupId) && !excluded.has(e.id))
      .sort((a, b) => Number(b['sequence'] ?? 0) - Number(a['sequence'] ?? 0));
    const records = mine
      .slice((current - 1) * size, current * size)
      .map((e) => exhibitWithLang(req, state, e, lang));
    return ok({ records, total: mine.length, size, current, pages: Math.ceil(mine.length / size) });
  });

  // Both levels, with the categories of the suppliers' pages after these.
  sim.on('GET', '/admin/site/type', (req, _p, state) => {
    const lang = listLang(req);
    const own = fixture(state).categories.map((c) => ({
      id: c.id,
      fatherId: c.fatherId ?? null,
      i18n: lang,
      name: c.name[lang],
      sort: c.sort,
    }));
    // These categories come from the suppliers' fixture and are sent without `i18n` and `sort`, so
    // a reader must do without those two for them.
    const suppliers = state.fixture<{
      categories: { id: string; fatherId?: string; name: Record<Lang, string> }[];
    }>('suppliers').categories;
    return ok([
      ...own,
      ...suppliers.map((c) => ({ id: c.id, fatherId: c.fatherId ?? null, name: c.name[lang] })),
    ]);
  });

  // After the list and category addresses, which this pattern would also match.
  sim.on('GET', '/admin/site/{siteId}', (req, { siteId }, state) => {
    const e = find(state, siteId);
    return e ? ok(exhibitAll(req, state, e, listLang(req))) : PASS;
  });

  // Builds the handler for both directions, as PUT and DELETE differ only in the last step. An
  // unknown exhibit passes before the sign-in is checked, so a later route can still answer for
  // it.
  const collect = (on: boolean) => (req: SimRequest, p: Record<string, string>, state: SimState) => {
    if (!find(state, p.siteId)) return PASS;
    if (!bearerUser(req, state)) return fail(401, '用户凭证已过期', 401);
    const k = keeper(req, state);
    const now = keeps(state)[k] ?? [];
    // The set keeps an exhibit collected twice from being listed twice. Removing one that was not
    // collected changes nothing and still succeeds.
    keeps(state)[k] = on ? [...new Set([...now, p.siteId!])] : now.filter((x) => x !== p.siteId);
    return ok(true);
  };
  sim.on('PUT', '/admin/site/keep/{siteId}', collect(true));
  sim.on('DELETE', '/admin/site/keep/{siteId}', collect(false));
  sim.on('PUT', '/admin/site/browseNum/{siteId}', (_req, { siteId }, state) => {
    const e = find(state, siteId);
    // Unknown ids are passed on and not counted here, so the view counts hold ids of this fixture
    // only.
    if (!e) return PASS;
    views(state)[e.id] = (views(state)[e.id] ?? 0) + 1;
    return ok(true);
  });
  // Test route: the view counts so far.
  sim.on('GET', '/__sim/exhibits/views', (_req, _p, state) => ok(views(state)));

  // The booths of an exhibit inside one exhibition.
  sim.on('GET', '/admin/site/circlebooth/{siteId}', (_req, { siteId }, state) => {
    const e = find(state, siteId);
    if (!e) return PASS;
    const circleId = Number(_req.query.circleId);
    // Any other exhibition, or none, gives an empty list and not a PASS, since the exhibit itself
    // is known.
    return ok(circleId === EXHIBITION ? (e.booths ?? []) : []);
  });

  // The appointment settings of the seeded exhibition: three days from 2027-03-10 00:00 UTC, slots
  // starting at 01:00, 02:00 and 06:00 UTC, 30 minutes each.
  sim.on('GET', '/admin/circle/reserve/{circleId}', (_req, { circleId }) =>
    Number(circleId) === EXHIBITION
      ? ok({
          id: 1,
          dateStart: 30_077_280,
          dateEnd: 30_077_280 + 2 * 1440,
          selected: '60,120,360',
          spacing: 30,
          timeZone: 8,
        })
      : // A circle without appointment settings has none to show.
        /^\d+$/.test(circleId ?? '')
        ? ok(null)
        : PASS,
  );

  // A visitor's contact, stored on the visitor's own record.
  sim.on('PUT', '/admin/visitor/user/upd', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return fail(401, '用户凭证已过期', 401);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const mobile = text(req.query.mobile);
    const mailbox = text(req.query.mailbox);
    // Each field is written only when it was sent, so changing the mobile number leaves the stored
    // mailbox alone.
    if (mobile !== undefined) user.sysUser['recordPhone'] = mobile;
    if (mailbox !== undefined) user.sysUser['recordMailbox'] = mailbox;
    return ok(true);
  });

  // The WeChat stand-in of the web build: each web-page share is recorded and succeeds.
  sim.on('POST', '/__sim/outside/wechat/share', (req, _p, state) => {
    // A missing or repeated parameter becomes an empty text, so each recorded share has the same
    // set of fields.
    const one = (k: string) => (typeof req.query[k] === 'string' ? (req.query[k] as string) : '');
    shares(state).push({
      webpageUrl: one('webpageUrl'),
      title: one('title'),
      description: one('description'),
      thumbnail: one('thumbnail'),
      thumbnailSuffix: one('thumbnailSuffix'),
      scene: one('scene'),
    });
    return ok({ errCode: 0, errStr: '' });
  });
  // A text share (a meeting's invitation) is recorded beside them.
  sim.on('POST', '/__sim/outside/wechat/share-text', (req, _p, state) => {
    const one = (k: string) => (typeof req.query[k] === 'string' ? (req.query[k] as string) : '');
    // Stored in the same list as the page shares; the field `text` in place of `webpageUrl` tells
    // the two apart.
    shares(state).push({
      text: one('text'),
      title: one('title'),
      description: one('description'),
      scene: one('scene'),
    });
    return ok({ errCode: 0, errStr: '' });
  });
  // Both kinds come back in the order in which they were sent.
  sim.on('GET', '/__sim/outside/wechat/shares', (_req, _p, state) => ok(shares(state)));

  // The exhibitors of an exhibition, three sample exhibits each.
  sim.on('POST', '/admin/circle/group/site/page', (req, _p, state) => {
    const circleId = Number(req.query.circleId);
    // A missing circle id becomes NaN and equals none of the fixture's, so such a request ends in
    // the PASS below, as does one for an exhibition without listed exhibitors.
    const rows = fixture(state).exhibitors.filter((x) => x.circleId === circleId && x.status === 1);
    if (rows.length === 0) return PASS;
    const lang = listLang(req);
    const size = Math.max(1, Number(req.query.size ?? 20) || 20);
    const current = Math.max(1, Number(req.query.current ?? 1) || 1);
    // With size 3, page 2 takes rows 3 to 5 counted from 0. A page beyond the end has no records
    // but still reports the full total.
    const records = rows.slice((current - 1) * size, current * size).map((x) => ({
      circleId: x.circleId,
      groupId: x.groupId,
      topTime: x.topTime,
      creationTime: x.creationTime,
      status: x.status,
      sysGroup: { ...organiserOf(req, state, x.groupId, lang), attentionPresent: 0 },
      groupSiteMainTypes: x.mainTypes.map((type, i) => ({
        id: `${x.groupId}-${type}`,
        groupId: x.groupId,
        type,
        sequence: i,
      })),
      circleBooth: x.booths,
      groupSites: x.sites.flatMap((id) => {
        // A sample id without an exhibit is left out of the answer, because `flatMap` drops the
        // empty array; a plain `map` would leave a gap.
        const e = find(state, id);
        return e ? [exhibitWithLang(req, state, e, lang)] : [];
      }),
    }));
    return ok({ records, total: rows.length, size, current, pages: Math.ceil(rows.length / size) });
  });

  // The asked name ends in .jpg but an SVG is sent, so the content type has to be given. The true
  // argument draws the play sign in place of the file name.
  sim.on('GET', `${FILES}/video/snapshot/{file}`, (_req, { file }) => ({
    headers: { 'Content-Type': 'image/svg+xml' },
    raw: picture(file ?? 'video', true),
  }));
  // The file is read on each request and the asked name is ignored.
  sim.on('GET', `${FILES}/video/{file}`, () => ({
    headers: { 'Content-Type': 'video/mp4' },
    raw: fs.readFileSync(VIDEO),
  }));
  sim.on('GET', `${FILES}/{file}`, (_req, { file }) => {
    // 'exhibit_6001_800*600.svg' fits, with or without the size. Capital letters or another
    // extension give 404, so a new fixture picture has to be named accordingly.
    if (!/^[a-z0-9_-]+(_\d+\*\d+)?\.svg$/.test(file ?? '')) return { status: 404, raw: 'Not Found' };
    return { headers: { 'Content-Type': 'image/svg+xml' }, raw: picture(file!) };
  });
}

// Business cards: each user's own cards (list, add, edit, delete, copying one into the profile), the cards a
// user keeps with their organisations' exhibits, and the seeded collections of activities and exhibits.
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, type SimUser } from './auth';
import { exhibitWithLang, type ExhibitFixture } from './exhibits';

/**
 * An open record, since cards come both from fixtures and from query fields. The routes below rely
 * on two keys: id for lookup and userId for ownership.
 */
type Card = Record<string, unknown>;

/**
 * The kept and collected lists are keyed by user id, while groupSites is keyed by card id and
 * holds exhibit ids.
 */
interface CardsFixture {
  cards: Card[];
  kept: Record<string, string[]>;
  groupSites: Record<string, string[]>;
  collectedExhibits: Record<string, string[]>;
  collectedActivities: Record<string, string[]>;
}

interface CardsState {
  /** Every user's own cards: this fixture's and the friends fixture's. */
  cards: Card[];
  /** user id -> ids of the cards kept, in keeping order */
  kept: Record<string, string[]>;
  /**
   * Number for the next added card, so the first one after seeding becomes card-new-1.
   */
  nextId: number;
}

/**
 * Slot in the shared state data under which cards() stores its state after the first use.
 */
const KEY = '__business_cards';

/** The card fields the client sends, in the URL query. */
const FIELDS = [
  'name',
  'portrait',
  'department',
  'position',
  'groupName',
  'phone',
  'telephone',
  'url',
  'mailBox',
  'site',
  'i18n',
  'source',
  'business',
  'needs',
  'area',
] as const;

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

function fixture(state: SimState): CardsFixture {
  return state.fixture<CardsFixture>('business_cards');
}

/**
 * Builds the state on the first request that needs it and returns the stored object afterwards.
 * Each card and each id list is copied, so edits and keeps do not change the fixtures' own cards
 * and lists.
 */
function cards(state: SimState): CardsState {
  let s = state.data[KEY] as CardsState | undefined;
  if (!s) {
    // The friends fixture may be absent or have no cards; then only this file's own fixture
    // supplies them.
    const others = state.fixture<{ cards?: Card[] } | undefined>('friends')?.cards ?? [];
    const f = fixture(state);
    s = {
      cards: [...f.cards, ...others].map((c) => ({ ...c })),
      kept: Object.fromEntries(Object.entries(f.kept).map(([k, v]) => [k, [...v]])),
      nextId: 1,
    };
    state.data[KEY] = s;
  }
  return s;
}

/**
 * A query key given more than once arrives as an array, of which the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * The app's own language header wins over Accept-Language, and a request with neither is treated
 * as Chinese. Matching by prefix lets zh-CN count as well.
 */
function zh(req: SimRequest): boolean {
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return String(asked ?? 'zh').startsWith('zh');
}

/**
 * Copies only the keys that were sent, which makes the PUT route a partial update. Because id and
 * userId are not in FIELDS, a request cannot renumber a card or move it to another owner.
 */
function fieldsOf(req: SimRequest): Card {
  const out: Card = {};
  for (const key of FIELDS) {
    const v = one(req.query[key]);
    if (v === undefined) continue;
    // Query values are text, but source is kept as a number.
    out[key] = key === 'source' ? Number(v) : v;
  }
  return out;
}

function exhibitsOf(state: SimState): ExhibitFixture[] {
  return state.fixture<{ exhibits: ExhibitFixture[] }>('exhibits').exhibits;
}

/** A kept card with its organisation's exhibits, as the keep list answers it. */
function keptRecord(req: SimRequest, state: SimState, card: Card): Card {
  // A card with no entry gives an empty exhibit list. The listed order is kept, and ids without a
  // matching exhibit are dropped.
  const ids = fixture(state).groupSites[String(card['id'])] ?? [];
  const lang = zh(req) ? 'zh' : 'en';
  const all = exhibitsOf(state);
  const groupSite = ids
    .map((id) => all.find((e) => e.id === id))
    .filter((e): e is ExhibitFixture => e !== undefined)
    .map((e) => exhibitWithLang(req, state, e, lang));
  return { ...card, groupSite };
}

/**
 * Wraps a handler so that it runs only with a known user, passed as the fourth argument. Without
 * one the wrapper answers 401 itself, so the handlers need no sign-in check of their own.
 */
function signedIn(
  run: (req: SimRequest, p: Record<string, string>, state: SimState, me: SimUser) => SimReply | typeof PASS,
) {
  return (req: SimRequest, p: Record<string, string>, state: SimState) => {
    const me = bearerUser(req, state);
    return me ? run(req, p, state, me) : UNAUTHORIZED;
  };
}

/** Seeds the collected activities and exhibits of the other route groups, after every reset too. */
function seedCollections(state: SimState): void {
  const f = fixture(state);
  // Without a fixture for this group there is nothing to seed.
  if (!f) return;
  const activities = state.fixture<{ collected?: Record<string, string[]> } | undefined>('activities');
  if (activities) {
    activities.collected ??= {};
    // Replaces the list of each user named here and leaves other users' lists alone; the ids are
    // copied so later changes do not reach this fixture.
    for (const [user, ids] of Object.entries(f.collectedActivities)) activities.collected[user] = [...ids];
  }
  // This is the slot the keep=1 exhibit list below reads, created here when it does not exist yet.
  const keeps = (state.data['__exhibits'] ??= {}) as Record<string, string[]>;
  for (const [user, ids] of Object.entries(f.collectedExhibits)) keeps[user] = [...ids];
}

export function registerBusinessCards(sim: SimServer): void {
  sim.state.seedAfterReset(seedCollections);

  sim.on(
    'GET',
    '/admin/user/card/user',
    signedIn((_req, _p, state, me) => ok(cards(state).cards.filter((c) => c['userId'] === me.userId))),
  );

  sim.on(
    'POST',
    '/admin/user/card',
    signedIn((req, _p, state, me) => {
      const fields = fieldsOf(req);
      // Creation numbers the card itself, so a request that brings an id is refused before
      // anything is stored, even when the id is empty.
      if ('id' in req.query) return fail(1, zh(req) ? '新名片不能带编号' : 'A new card has no id');
      // An empty value counts as missing, so name and phone must both hold text.
      if (!fields['name'] || !fields['phone'])
        return fail(1, zh(req) ? '姓名和手机号不能为空' : 'Name and phone are required');
      const s = cards(state);
      const card: Card = { id: `card-new-${s.nextId++}`, userId: me.userId, ...fields };
      s.cards.push(card);
      return ok(card);
    }),
  );

  sim.on(
    'PUT',
    '/admin/user/card',
    signedIn((req, _p, state, me) => {
      // Existence is checked before ownership, which gives an unknown id and another user's card
      // their separate messages.
      const id = one(req.query.id);
      const card = cards(state).cards.find((c) => c['id'] === id);
      if (!card) return fail(1, zh(req) ? '名片不存在' : 'No such business card');
      if (card['userId'] !== me.userId)
        return fail(1, zh(req) ? '不能修改他人的名片' : "Another user's card cannot be changed");
      // Changes the stored card in place; fields that were not sent keep their values.
      Object.assign(card, fieldsOf(req));
      return ok(card);
    }),
  );

  sim.on(
    'DELETE',
    '/admin/user/card/{id}',
    signedIn((req, { id }, state, me) => {
      const s = cards(state);
      const card = s.cards.find((c) => c['id'] === id);
      if (!card) return fail(1, zh(req) ? '名片不存在' : 'No such business card');
      if (card['userId'] !== me.userId)
        return fail(1, zh(req) ? '不能删除他人的名片' : "Another user's card cannot be deleted");
      // Compares by object, so exactly the card found above goes. Its id may remain in users' kept
      // lists, where the keep list skips ids without a card.
      s.cards = s.cards.filter((c) => c !== card);
      return ok(card);
    }),
  );

  // Copies card values into the user's profile in the card's language.
  sim.on(
    'PUT',
    '/admin/user/upd/card/sync',
    signedIn((req, _p, state, me) => {
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(req.body) as Record<string, unknown>;
      } catch {
        // Unlike the other refusals of this group, an unreadable body also sets HTTP status 400.
        return fail(1, 'a JSON body is needed', 400);
      }
      const user = authState(state).users.find((u) => u.userId === me.userId)!;
      // Anything but en, including a missing i18n, writes to the Chinese texts.
      const texts = body['i18n'] === 'en' ? user.en : user.zh;
      // Yields undefined for values that are missing or not text, so those profile fields stay as
      // they are. An empty string is still text and clears the field.
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : undefined);
      if (text('realname') !== undefined) texts.realname = text('realname');
      if (text('groupName') !== undefined) texts.group = text('groupName');
      if (text('extDuty') !== undefined) texts.extDuty = text('extDuty');
      if (text('business') !== undefined) texts.business = text('business');
      if (text('needs') !== undefined) texts.needs = text('needs');
      // The mailbox lives on sysUser rather than in the texts of one language, so it changes for
      // both.
      if (text('extMailbox') !== undefined) user.sysUser['extMailbox'] = text('extMailbox');
      return ok(true);
    }),
  );

  sim.on(
    'GET',
    '/admin/user/card/keep',
    signedIn((req, _p, state, me) => {
      const s = cards(state);
      // Walks the ids in keeping order and drops those whose card has since been deleted.
      const kept = (s.kept[me.userId] ?? [])
        .map((id) => s.cards.find((c) => c['id'] === id))
        .filter((c): c is Card => c !== undefined);
      return ok(kept.map((c) => keptRecord(req, state, c)));
    }),
  );

  // Builds both the keep and the unkeep handler, which differ only in how the new id list is made.
  const keep = (on: boolean) =>
    signedIn((req, { id }, state, me) => {
      const s = cards(state);
      // A card unknown here is left to another route registered for the same path.
      if (!s.cards.some((c) => c['id'] === id)) return PASS;
      const now = s.kept[me.userId] ?? [];
      // The set removes duplicates and holds first positions: keeping a again in [a, b] leaves [a,
      // b]. Removing an id that is not kept changes nothing and still succeeds.
      s.kept[me.userId] = on ? [...new Set([...now, id!])] : now.filter((x) => x !== id);
      return ok(true);
    });
  sim.on('PUT', '/admin/user/card/keep/{id}', keep(true));
  sim.on('DELETE', '/admin/user/card/keep/{id}', keep(false));

  // The collected exhibits of the signed-in user; other exhibit lists go on to their routes.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    // Only the request for the user's own collection is answered here. A groupId asks for an
    // organisation's exhibits, so it passes even with keep=1.
    if (one(req.query.keep) !== '1' || req.query.groupId !== undefined) return PASS;
    const me = bearerUser(req, state);
    if (!me) return UNAUTHORIZED;
    const ids = ((state.data['__exhibits'] ?? {}) as Record<string, string[]>)[me.userId] ?? [];
    const all = exhibitsOf(state);
    const lang = zh(req) ? 'zh' : 'en';
    const mine = ids
      .map((id) => all.find((e) => e.id === id))
      .filter((e): e is ExhibitFixture => e !== undefined);
    // Brings the page number to at least 1: abc becomes NaN and then 1, 0 becomes 1, and -3 is
    // raised to 1.
    const current = Math.max(1, Number(one(req.query.current) ?? 1) || 1);
    const size = 10;
    const records = mine
      .slice((current - 1) * size, current * size)
      .map((e) => exhibitWithLang(req, state, e, lang));
    // The total counts the collection before slicing. With 12 exhibits page 2 holds items 11 and
    // 12 and pages is 2; an empty collection still reports one page.
    return ok({
      records,
      total: mine.length,
      size,
      current,
      pages: Math.max(1, Math.ceil(mine.length / size)),
    });
  });
}

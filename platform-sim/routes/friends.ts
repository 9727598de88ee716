// Friends: public profiles, user search, friend requests, acceptance, ignoring and deletion, the
// applications with their greetings, and business cards. The relations are the messaging routes'
// list, seeded further from the "friends" fixture after every reset, so both see one state.
import { fail, ok, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, type SimUser } from './auth';

/**
 * One directed row, from userId towards correlationUserId. Type 4 is an open request and type 0 a
 * friendship; a request made here leaves a single row for the pair, so a friendship has to be
 * looked up in both directions.
 */
interface Relation {
  userId: string;
  correlationUserId: string;
  relationType: number;
}

/**
 * The record of a request, kept apart from the relation: it outlives acceptance and the end of a
 * friendship, and whether the request is still open is read from the relation rows, not from here.
 */
interface Application {
  from: string;
  to: string;
  reason?: string;
  cardId?: string;
  time: number;
  /**
   * Set to 1 when the addressee ignores the request; a missing value reads as 0, and asking again
   * sets it back to 0.
   */
  ignorer?: number;
  /** Users who deleted the record from their list. */
  hiddenFor?: string[];
}

interface FriendsFixture {
  relations: Relation[];
  applications: Application[];
  /** "<from>><to>" -> greeting texts. */
  greetings: Record<string, string[]>;
  cards: Record<string, unknown>[];
  /** "<from>><to>" -> ids of the cards the first sent to the second. */
  sentCards: Record<string, string[]>;
  /** Organisation id -> its exhibits. */
  exhibits: Record<string, Record<string, unknown>[]>;
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

function friends(state: SimState): FriendsFixture {
  return state.fixture<FriendsFixture>('friends');
}

/** The one relation list of the sim (kept by the messaging routes' fixture). */
function relations(state: SimState): Relation[] {
  const im = state.fixture<{ relations: Relation[] } | undefined>('im_relations');
  // Without the messaging fixture callers get a fresh empty array: lookups find nothing, and rows
  // pushed to it are not kept.
  if (!im) return [];
  return im.relations;
}

/** Adds this fixture's relations to the messaging routes' list; run after every reset. */
function seed(state: SimState): void {
  const own = friends(state);
  // The rows are pushed into the live array, which the messaging routes also read, as copies, so
  // that the list and this fixture do not share row objects.
  if (own) relations(state).push(...own.relations.map((r) => ({ ...r })));
}

/**
 * Resolves the token to a user id through the auth state. A missing header, another scheme or an
 * unknown token all give undefined, which signedIn turns into the 401 reply.
 */
function bearer(req: SimRequest, state: SimState): string | undefined {
  const m = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''));
  return m ? authState(state).tokens[m[1]!] : undefined;
}

/**
 * Only the beginning of the header counts: "zh-CN,en" gives zh, "en-US" and "fr" give en, and a
 * missing header gives zh.
 */
export function langOf(req: SimRequest): 'zh' | 'en' {
  return String(req.headers['accept-language'] ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

/**
 * A parameter given more than once arrives as an array; the first value wins.
 */
function one(req: SimRequest, name: string): string | undefined {
  const v = req.query[name];
  return Array.isArray(v) ? v[0] : v;
}

function simUser(state: SimState, userId: string): SimUser | undefined {
  return authState(state).users.find((u) => u.userId === userId);
}

/** A user's record in one language, as the profile and list replies carry it. */
export function userRecord(
  state: SimState,
  userId: string,
  lang: 'zh' | 'en',
): Record<string, unknown> | null {
  const u = simUser(state, userId);
  if (!u) return null;
  const t = u[lang] as Record<string, unknown>;
  // The organisation's name is taken from the language block when that has a group text, and then
  // for every organisation of the user; otherwise each keeps its own name.
  const corporation = ((u.sysUser['corporation'] as { id?: string }[] | undefined) ?? []).map((c) => ({
    ...c,
    name: typeof t['group'] === 'string' ? t['group'] : (c as { name?: string }).name,
  }));
  // The order of the spread matters: fields of sysUser replace the three above it, while the
  // localised ones below replace those of sysUser. A text missing in this language becomes null
  // and does not fall back to the other language.
  return {
    userId,
    username: u.username,
    i18n: lang,
    ...u.sysUser,
    corporation,
    sysGroup: corporation[0] ?? null,
    realname: t['realname'] ?? null,
    nickname: t['nickname'] ?? null,
    extDuty: t['extDuty'] ?? null,
    extCompany: t['extCompany'] ?? null,
  };
}

function profile(state: SimState, userId: string, lang: 'zh' | 'en'): Record<string, unknown> | null {
  const base = userRecord(state, userId, lang);
  if (!base) return null;
  // The record above exists only if the user was found, so this second lookup cannot come back
  // empty.
  const t = simUser(state, userId)![lang] as Record<string, unknown>;
  // One text among the three is enough for isTranslationItem to be set: 1 in English, 0 in
  // Chinese. With none of them it is null.
  const hasBusiness = ['business', 'productIntro', 'needs'].some((k) => typeof t[k] === 'string');
  return {
    ...base,
    business: t['business'] ?? null,
    productIntro: t['productIntro'] ?? null,
    needs: t['needs'] ?? null,
    isTranslationItem: hasBusiness ? (lang === 'en' ? 1 : 0) : null,
    logout: 0,
    site: [],
    uploadBroadcast: [],
  };
}

function direction(state: SimState, from: string, to: string): Relation | undefined {
  return relations(state).find((r) => r.userId === from && r.correlationUserId === to);
}

/** One direction as the server reports it; a friendship counts in both. */
function side(state: SimState, from: string, to: string): Record<string, unknown> | null {
  // The row in the asked direction wins; the opposite one is only a fallback, and counts only as a
  // friendship. If 1006 has asked 1001, the side from 1006 reports 4 while the side from 1001
  // finds the same row, sees type 4 and gives null. After acceptance the one row of type 0 answers
  // for both sides.
  const r = direction(state, from, to) ?? direction(state, to, from);
  if (!r) return null;
  if (r.userId !== from && r.relationType !== 0) return null;
  return { userId: from, correlationUserId: to, relationType: r.relationType };
}

function application(state: SimState, from: string, to: string): Application | undefined {
  return friends(state).applications.find((a) => a.from === from && a.to === to);
}

/**
 * Describes an application as `me` sees it: direction is 0 for one he sent and 1 for one he
 * received, forward is his side and reverse the other's. Both sides are read from the relations at
 * the time of the call, so an old application shows the present state of the pair.
 */
function applyInfo(state: SimState, me: string, other: string, a: Application, lang: 'zh' | 'en') {
  const user = userRecord(state, other, lang);
  return {
    userId: me,
    correlationUserId: other,
    direction: a.from === me ? 0 : 1,
    userCardId: a.cardId ?? null,
    correlationUserReason: a.reason ?? null,
    ignorer: a.ignorer ?? 0,
    updateTime: a.time,
    forward: side(state, me, other),
    reverse: side(state, other, me),
    sysUserCard: friends(state).cards.find((c) => c['id'] === a.cardId) ?? null,
    correlationUser: user,
    correlationGroups: (user?.['corporation'] as unknown[]) ?? [],
  };
}

/**
 * Who asks `me` to be friends and waits for his answer, newest first: the requests his New friends list
 * shows as such, which its count on the contacts tab counts.
 */
export function newApplicants(state: SimState, me: string): string[] {
  // Besides being ignored or hidden by `me`, an application drops out as soon as the applicant's
  // row is no longer of type 4, through acceptance or deletion. The filter yields a new array, so
  // sorting it does not reorder the fixture.
  return friends(state)
    .applications.filter(
      (a) =>
        a.to === me &&
        a.ignorer !== 1 &&
        !(a.hiddenFor ?? []).includes(me) &&
        direction(state, a.from, me)?.relationType === 4,
    )
    .sort((x, y) => y.time - x.time)
    .map((a) => a.from);
}

function removeRelation(state: SimState, a: string, b: string): void {
  const list = relations(state);
  // Walking backwards keeps the indexes still to be visited valid after a splice; walking forwards
  // would skip the row after each removed one.
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i]!;
    if ((r.userId === a && r.correlationUserId === b) || (r.userId === b && r.correlationUserId === a)) {
      list.splice(i, 1);
    }
  }
}

/** A request, or the acceptance of the other's open request; returns the relation type it made. */
function request(
  state: SimState,
  me: string,
  other: string,
  reason?: string,
  cardId?: string,
): number | undefined {
  // The other's row has to be read before removeRelation deletes it, since an open request in it
  // is what turns this call into an acceptance.
  const theirs = direction(state, other, me);
  const friendsAlready = theirs?.relationType === 0 || direction(state, me, other)?.relationType === 0;
  // For existing friends nothing is written, neither relation nor application nor greeting, and
  // undefined tells the caller that there is nothing to announce.
  if (friendsAlready) return undefined;
  const target = simUser(state, other);
  // A friendship arises at once if the other has already asked, or if his relationVerif is exactly
  // 0. A user without that field still has to confirm.
  const direct = theirs?.relationType === 4 || target?.sysUser['relationVerif'] === 0;
  // Clearing both directions first keeps the pair at one row. Without it, an accepted request
  // would leave its type 4 row beside the new friendship and go on counting as open.
  removeRelation(state, me, other);
  relations(state).push({ userId: me, correlationUserId: other, relationType: direct ? 0 : 4 });
  const apps = friends(state).applications;
  const mine = application(state, me, other);
  // An acceptance is recorded too, as an application from the accepter to the applicant, so the
  // pair can have one record per direction. A repeated request without a reason or card keeps the
  // earlier one.
  const entry: Application = {
    from: me,
    to: other,
    reason: reason ?? mine?.reason,
    cardId: cardId ?? mine?.cardId,
    time: Date.now(),
  };
  // Asking again reuses the record and makes it visible and unignored for both users. Without
  // clearing these fields, a request once ignored or deleted by the addressee would stay out of
  // his count.
  if (mine) Object.assign(mine, entry, { hiddenFor: [], ignorer: 0 });
  else apps.push(entry);
  // The application holds just the latest reason, while this list gathers the texts in order. A
  // call without a reason adds nothing, even though the entry above may carry an older one over.
  if (reason !== undefined) {
    const key = `${me}>${other}`;
    const greetings = friends(state).greetings;
    greetings[key] = [...(greetings[key] ?? []), reason];
  }
  if (cardId !== undefined) {
    const key = `${me}>${other}`;
    const sent = friends(state).sentCards;
    sent[key] = [...(sent[key] ?? []), cardId];
  }
  return direct ? 0 : 4;
}

function relationReply(state: SimState, me: string, other: string): Record<string, unknown> {
  return { forward: side(state, me, other), reverse: side(state, other, me) };
}

/**
 * Gives undefined both for a body that is not JSON and for JSON that is not an array, so the
 * caller has one case to refuse. The types of the entries' fields are left to the caller to test.
 */
function parseList(body: string): Record<string, unknown>[] | undefined {
  try {
    const v: unknown = JSON.parse(body);
    return Array.isArray(v) ? (v as Record<string, unknown>[]) : undefined;
  } catch {
    return undefined;
  }
}

export function registerFriends(sim: SimServer): void {
  sim.state.seedAfterReset(seed);

  // The addressee of a request hears of it at once: an application, or a friendship made directly.
  const ask = (state: SimState, me: string, other: string, reason?: string, cardId?: string) => {
    const made = request(state, me, other, reason, cardId);
    // Nothing changed between existing friends, so the other is not notified.
    if (made === undefined) return;
    sim.push(
      {
        notifaction_type: 'system_message',
        event_type: 'friend_message',
        event_name: made === 0 ? 'friend_added' : 'friend_apply',
        param: { id: me },
      },
      sim.pushAudience(other, state),
    );
  };

  // Wraps a handler so that it runs only with a known user, whose id it receives as `me`;
  // otherwise the reply is the 401 and the handler is not called.
  const signedIn =
    (handler: (req: SimRequest, params: Record<string, string>, state: SimState, me: string) => SimReply) =>
    (req: SimRequest, params: Record<string, string>, state: SimState): SimReply => {
      const me = bearer(req, state);
      return me ? handler(req, params, state, me) : UNAUTHORIZED;
    };

  sim.on(
    'GET',
    '/fusion/negotiations/user/{userId}',
    signedIn((req, { userId }, state) => {
      const p = profile(state, userId!, langOf(req));
      return p ? ok(p) : fail(1, '用户不存在');
    }),
  );

  sim.on(
    'GET',
    '/admin/user/contact/info',
    signedIn((req, _p, state, me) => {
      const q = (one(req, 'inquire') ?? '').trim().toLowerCase();
      // An empty inquiry finds nobody rather than everybody.
      if (q === '') return ok([]);
      const lang = langOf(req);
      const found = authState(state).users.filter((u) => {
        if (u.userId === me) return false;
        const keys = [u.username, u.sysUser['phone'], u.sysUser['extMobile'], u.sysUser['extMailbox']];
        // The whole value has to match, ignoring case: part of a phone number or name finds no
        // one. Fields that are not strings are passed over.
        return keys.some((k) => typeof k === 'string' && k.toLowerCase() === q);
      });
      return ok(found.map((u) => userRecord(state, u.userId, lang)));
    }),
  );

  sim.on(
    'POST',
    '/admin/user/relation/0',
    signedIn((req, _p, state, me) => {
      const other = one(req, 'correlationUserId');
      if (!other || !simUser(state, other)) return fail(1, '用户不存在');
      if (other === me) return fail(1, '不能添加自己为好友');
      ask(state, me, other, one(req, 'correlationUserReason'), one(req, 'userCardId'));
      // The reply is read after the change, so it shows 4 for a new request and 0 on both sides
      // for a friendship. For existing friends it reports that friendship, although ask did
      // nothing.
      return ok(relationReply(state, me, other));
    }),
  );

  sim.on(
    'POST',
    '/admin/user/relation/batch/0',
    signedIn((req, _p, state, me) => {
      const list = parseList(req.body);
      if (!list) return fail(1, '请求体格式错误', 400);
      for (const item of list) {
        const other = typeof item['correlationUserId'] === 'string' ? item['correlationUserId'] : undefined;
        // Entries without a usable id, naming the user himself or an unknown user are skipped; the
        // rest still go through and the reply is true all the same.
        if (!other || other === me || !simUser(state, other)) continue;
        const reason =
          typeof item['correlationUserReason'] === 'string' ? item['correlationUserReason'] : undefined;
        const card = typeof item['userCardId'] === 'string' ? item['userCardId'] : undefined;
        ask(state, me, other, reason, card);
      }
      return ok(true);
    }),
  );

  sim.on(
    'POST',
    '/admin/user/relation/-1',
    signedIn((req, _p, state, me) => {
      const other = one(req, 'correlationUserId');
      if (!other) return fail(1, '缺少参数');
      // This ends a friendship or drops an open request, whoever made it. The applications stay,
      // now with null on both sides, and a pair without a relation also gets true.
      removeRelation(state, me, other);
      return ok(true);
    }),
  );

  sim.on(
    'GET',
    '/admin/user/relation/call/reveal',
    signedIn((req, _p, state, me) => {
      const lang = langOf(req);
      // Sent and received applications come together, oldest first. Ignored ones remain in the
      // list, marked by ignorer; only those this user deleted are left out.
      const list = friends(state)
        .applications.filter((a) => (a.from === me || a.to === me) && !(a.hiddenFor ?? []).includes(me))
        .sort((x, y) => x.time - y.time)
        .map((a) => applyInfo(state, me, a.from === me ? a.to : a.from, a, lang));
      return ok(list);
    }),
  );

  sim.on(
    'PUT',
    '/admin/user/relation/ignore/call/reveal',
    signedIn((req, _p, state, me) => {
      const from = one(req, 'id');
      // Looked up from the applicant to the signed-in user, so only the addressee can ignore a
      // request. The relation row stays at type 4, and he can still accept later.
      const a = from ? application(state, from, me) : undefined;
      if (!a) return fail(1, '申请不存在');
      a.ignorer = 1;
      return ok(true);
    }),
  );

  sim.on(
    'DELETE',
    '/admin/user/relation/call/reveal/{id}',
    signedIn((_req, { id }, state, me) => {
      // The records of both directions are hidden for this user alone; the other one keeps seeing
      // them, and the relation is untouched.
      for (const a of friends(state).applications) {
        if ((a.from === me && a.to === id) || (a.from === id && a.to === me)) {
          a.hiddenFor = [...(a.hiddenFor ?? []), me];
        }
      }
      return ok(true);
    }),
  );

  sim.on(
    'GET',
    '/admin/user/relation/{userId}',
    signedIn((req, { userId: other }, state, me) => {
      // If both have asked, the application this user received takes precedence over the one he
      // sent.
      const a = application(state, other!, me) ?? application(state, me, other!);
      return ok({
        ...relationReply(state, me, other!),
        call: a ? applyInfo(state, me, other!, a, langOf(req)) : null,
        reverseCard: null,
      });
    }),
  );

  sim.on(
    'GET',
    '/admin/jiguang/hello/message/get',
    signedIn((req, _p, state, me) => {
      const from = one(req, 'id') ?? '';
      const texts = friends(state).greetings[`${from}>${me}`] ?? [];
      // The index makes each id distinct and moves each text one millisecond on, so sorting by
      // time keeps the order in which the greetings were sent.
      return ok(
        texts.map((text, i) => ({
          id: `hello-${from}-${i}`,
          type: 'text',
          text,
          isSend: true,
          createTime: 1782300000000 + i,
          from: { type: 'user', username: from },
          target: { type: 'user', username: me },
        })),
      );
    }),
  );

  sim.on(
    'POST',
    '/admin/jiguang/message/namecard/get',
    signedIn((req, _p, state, me) => {
      const from = one(req, 'id') ?? '';
      const ids = friends(state).sentCards[`${from}>${me}`] ?? [];
      // Filtering the cards by id returns a card once even if it was sent several times, in the
      // order of the fixture; an id without a card gives nothing.
      return ok(friends(state).cards.filter((c) => ids.includes(String(c['id']))));
    }),
  );

  sim.on(
    'GET',
    '/admin/user/card/user',
    signedIn((_req, _p, state, me) => ok(friends(state).cards.filter((c) => c['userId'] === me))),
  );

  // The first exhibits of an organisation, as a card shows them.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = one(req, 'groupId') ?? '';
    const size = Number(one(req, 'size') ?? '10');
    const records = (friends(state).exhibits[groupId] ?? []).slice(0, size);
    return ok({ records, total: records.length, size, current: 1 });
  });

  // Changes no state: the count of new friends follows from the open applications, so it falls
  // when they are accepted, ignored or deleted, not by this call.
  sim.on(
    'POST',
    '/admin/user/relation/message/count/reset',
    signedIn(() => ok(true)),
  );
}

// The customer-service staff of 陈静's organisation g-14: members and invitations in every state, the
// invitation of friends, removal and nicknames, and the staff member a visitor's call reaches. Other
// organisations go on to the chats' staff routes.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';
import { userRecord } from './friends';
import { publishedCount } from './stations';

/**
 * Keeps the staff of one organisation as a list of rows in the simulator's state and serves routes
 * that read or change it. The rows are seeded when first needed, and the handlers then work on
 * that same live array, so a change shows in the next reply. Changing routes check the
 * organisation, then the caller's membership, then their own rules, and write only after these
 * pass. The one exception is the log of invitations, which also records some refused ones.
 */
type Lang = 'zh' | 'en';

/**
 * Status 3 means serving and 2 an open invitation; 0 and 1 occur only in the seeded rows. The time
 * is in epoch milliseconds.
 */
interface StaffRow {
  userId: string;
  inviteUserId: string;
  status: number;
  inviteTime: number;
  nickname?: string;
}

const GROUP = 'g-14';
const ADMIN = '1004';
const KEY = '__exhibitor_staff';
const DAY = 86_400_000;
const NICKNAME_LIMIT = 15;

/**
 * Any value starting with zh counts as Chinese, and so does a missing header.
 */
function langOf(req: SimRequest): Lang {
  const asked = req.headers['qarv-set-language'] ?? req.headers['accept-language'];
  return String(asked ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

/**
 * Accepts repeated parameters and comma lists alike: userId=1009&userId=1005 and userId=1009,1005
 * both give two ids. A missing key gives an empty list.
 */
function values(req: SimRequest, key: string): string[] {
  const v = req.query[key];
  return v === undefined ? [] : (Array.isArray(v) ? v : [v]).flatMap((x) => String(x).split(','));
}

/** Seeded on first use after a reset, so the ages are counted from the run's own clock. */
function rows(state: SimState): StaffRow[] {
  if (!state.data[KEY]) {
    // One reading of the clock serves all rows, so their ages differ by exact days.
    const now = Date.now();
    const seeded: StaffRow[] = [
      { userId: ADMIN, inviteUserId: ADMIN, status: 3, inviteTime: now - 90 * DAY, nickname: '小静' },
      { userId: '1005', inviteUserId: ADMIN, status: 3, inviteTime: now - 60 * DAY },
      { userId: '1007', inviteUserId: ADMIN, status: 0, inviteTime: now - 10 * DAY },
      { userId: '1006', inviteUserId: ADMIN, status: 1, inviteTime: now - 8 * DAY },
      { userId: '1008', inviteUserId: ADMIN, status: 2, inviteTime: now - 31 * DAY },
      { userId: '1002', inviteUserId: ADMIN, status: 2, inviteTime: now - 2 * DAY },
    ];
    state.data[KEY] = { rows: seeded, invites: [] as string[][] };
  }
  return (state.data[KEY] as { rows: StaffRow[] }).rows;
}

function invites(state: SimState): string[][] {
  // Called for its seeding: before the first use there is no stored object to take the invitations
  // from.
  rows(state);
  return (state.data[KEY] as { invites: string[][] }).invites;
}

/**
 * Joins a row with the user's record in the asked language. Only the first corporation is
 * reported, and a user without one gets null.
 */
function customer(state: SimState, row: StaffRow, lang: Lang) {
  const user = userRecord(state, row.userId, lang);
  const corporation = (user?.['corporation'] as { id?: string; name?: string }[] | undefined) ?? [];
  return {
    groupId: GROUP,
    userId: row.userId,
    inviteUserId: row.inviteUserId,
    status: row.status,
    inviteTime: row.inviteTime,
    nickname: row.nickname ?? null,
    user,
    userGroup: corporation[0] ? { id: corporation[0].id ?? null, name: corporation[0].name ?? null } : null,
  };
}

/** Only the organisation's own members may change its staff. */
function isMember(req: SimRequest, state: SimState): boolean {
  // A request without a signed-in user has no corporations and so counts as no member.
  const user = bearerUser(req, state) as { sysUser?: { corporation?: { id?: string }[] } } | undefined;
  return (user?.sysUser?.corporation ?? []).some((c) => c.id === GROUP);
}

const texts = {
  denied: { zh: '无权操作', en: 'Not allowed' },
  serving: { zh: '已是客服：', en: 'Already serving as customer service: ' },
  self: { zh: '不能移除自己', en: 'You cannot remove yourself' },
  long: { zh: '昵称最多15个字', en: 'A nickname has at most 15 characters' },
  none: { zh: '没有这位客服', en: 'No such staff member' },
};

export function registerExhibitorStaff(sim: SimServer): void {
  // The staff page counts the published exhibits with a page of size 0.
  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = typeof req.query.groupId === 'string' ? req.query.groupId : undefined;
    // Both conditions are needed: the same path with another size or group is an ordinary listing
    // and goes on.
    if (groupId !== GROUP || req.query.size !== '0') return PASS;
    const total = publishedCount(req, state, groupId) ?? 0;
    return ok({ records: [], total, size: 0, current: 1, pages: 0 });
  });

  sim.on('GET', '/admin/group/kefu/invite/{groupId}', (req, { groupId }, state) => {
    if (groupId !== GROUP) return PASS;
    // Only the first status value is used, compared as text; without one every row is listed.
    const status = values(req, 'status')[0];
    const lang = langOf(req);
    return ok(
      rows(state)
        .filter((r) => status === undefined || String(r.status) === status)
        .map((r) => customer(state, r, lang)),
    );
  });

  sim.on('POST', '/admin/group/kefu/invite/{groupId}', (req, { groupId }, state) => {
    if (groupId !== GROUP) return PASS;
    const lang = langOf(req);
    if (!isMember(req, state)) return fail(1, texts.denied[lang]);
    const ids = values(req, 'userId');
    // Logged after the membership check but before the serving check, so an invitation refused
    // because someone already serves is still recorded, while one from an outsider is not.
    invites(state).push(ids);
    // All ids are checked before any row changes, so an invitation takes effect whole or not at
    // all: 1009 together with the serving 1005 adds neither.
    const serving = ids.filter((id) => rows(state).some((r) => r.userId === id && r.status === 3));
    if (serving.length > 0) {
      const names = serving.map((id) => String(userRecord(state, id, lang)?.['realname'] ?? id));
      return fail(1, texts.serving[lang] + names.join(', '));
    }
    const now = Date.now();
    for (const id of ids) {
      // Looked up afresh for each id, so an id sent twice finds the row just added and makes no
      // duplicate. Inviting someone again reopens the existing row with a new time and keeps its
      // nickname.
      const row = rows(state).find((r) => r.userId === id);
      if (row) Object.assign(row, { status: 2, inviteTime: now });
      else rows(state).push({ userId: id, inviteUserId: ADMIN, status: 2, inviteTime: now });
    }
    return ok(true);
  });

  sim.on('DELETE', '/admin/group/kefu/invite/{groupId}/{userId}', (req, { groupId, userId }, state) => {
    if (groupId !== GROUP) return PASS;
    const lang = langOf(req);
    if (!isMember(req, state)) return fail(1, texts.denied[lang]);
    // Tested before the search, so members get this message even if they have no serving row
    // themselves.
    if (bearerUser(req, state)?.userId === userId) return fail(1, texts.self[lang]);
    const list = rows(state);
    // Only serving staff can be removed; an open invitation is answered as if there were no such
    // person.
    const at = list.findIndex((r) => r.userId === userId && r.status === 3);
    if (at < 0) return fail(1, texts.none[lang]);
    list.splice(at, 1);
    return ok(true);
  });

  sim.on('PUT', '/admin/group/kefu/nickname/{groupId}/{userId}', (req, { groupId, userId }, state) => {
    if (groupId !== GROUP) return PASS;
    const lang = langOf(req);
    if (!isMember(req, state)) return fail(1, texts.denied[lang]);
    const raw = req.query.nickname;
    const nickname = String((Array.isArray(raw) ? raw[0] : raw) ?? '');
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts once.
    if ([...nickname].length > NICKNAME_LIMIT) return fail(1, texts.long[lang]);
    // Any status will do here, so someone only invited can be given a nickname too.
    const row = rows(state).find((r) => r.userId === userId);
    if (!row) return fail(1, texts.none[lang]);
    row.nickname = nickname;
    return ok(true);
  });

  // A visitor's consultation reaches 陈静, the administrator, who serves as long as the organisation exists.
  sim.on('GET', '/admin/jiguang/exhibitor/cs/get', (req, _p, state) => {
    if (req.query.groupId !== GROUP) return PASS;
    // Read from the current rows, so after 1005 is removed only 1004 remains in the list, while
    // userId below stays fixed.
    const serving = rows(state)
      .filter((r) => r.status === 3)
      .map((r) => r.userId);
    return ok({
      groupId: GROUP,
      userId: ADMIN,
      virtualTransferUserId: ADMIN,
      status: 3,
      exhibitorCS: { userIds: serving },
    });
  });

  // Test route: the invitations as sent, one list of ids per request.
  sim.on('GET', '/__sim/exhibitor_staff/invites', (_req, _p, state) => ok(invites(state)));
}

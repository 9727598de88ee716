// Messaging: conversations and unread counts derived from the seeded messages, sending (with delivery
// over the push channel), synchronisation, recall, delete, history, forwarding, sharing, friend
// relations and the exhibitors' service desks.
import { fail, h5Base, H5_MARK, ok, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, issueToken } from './auth';
import { decorateEntry, kindMessages, langOf, staffBehind, virtualUser } from './conversation_kinds';
import { labelTargets } from './conversations';
import { roomChatMembers } from './negotiate';
import { chatsOpenBy } from './presence';
import { langOf as friendsLangOf, newApplicants, userRecord as profileRecord } from './friends';

/**
 * Open record type, so seeded fields beyond the named ones survive. An absent state is reported as
 * 'send_succeed' in the conversation list. 'retract' keeps the message in its conversation but out
 * of the unread count; 'delete' takes it out of the conversation.
 */
type Msg = Record<string, unknown> & {
  id: string;
  type: string;
  from: { type: string; id: string; username?: string };
  target: { type: string; id: string; username?: string };
  createTime: number;
  extras: Record<string, unknown>;
  state?: string;
  text?: string | null;
};

/**
 * One stored row stands for one direction, from userId to correlationUserId; rows with
 * relationType 0 are read as holding both ways by the relation lookup below.
 */
interface Relation {
  userId: string;
  correlationUserId: string;
  relationType: number;
}

interface Desk {
  groupId: string;
  userId: string;
  virtualTransferUserId: string;
  exhibitorCS: { userIds: string[] };
}

/**
 * The members of a group decide both who sees its messages and who gets pushes for them, except
 * for room chats, which take their people from the room.
 */
interface ImFixture {
  relations: Relation[];
  groups: Record<string, { name: string; members: string[] }>;
  serviceDesks: Desk[];
}

/**
 * The messages stay in the order they were stored, seeded ones first. The changes list is an
 * append-only log of recalls and deletions, which the sync route compares with the client's last
 * sync time.
 */
interface ImState {
  messages: Msg[];
  changes: { id: string; state: string; time: number }[];
  /** "<user>|<conversation id>" -> time of the last unread reset. */
  readAt: Record<string, number>;
  /**
   * Rises by one for each new id, so two messages stored in the same millisecond still get
   * different ids.
   */
  seq: number;
}

// The extras keys a conversation entry carries, and which of them are not texts.
const ENTRY_EXTRAS = new Set(
  'duration fileName messageType url messageEN messageZH content text title subject circleId circleNameZH circleNameEN userNameZH userNameEN ticketId activityId activityName voteId formFields desc titleZH titleEn contentZH contentEN broadcastTitle applyUserNameEN applyUserNameZH havaRead isCheck broadcastUserNameZH broadcastUserNameEN realnameZH realnameEN user_id target_id target_type from_id exhibitor_from_service video_discuss state audit'.split(
    ' ',
  ),
);

const REFUSE_SENDS = '__im_refuse_sends';

/** While on, every send is refused (503) and nothing is stored or delivered; a reset turns it off. */
export function refuseSends(state: SimState, on: boolean): void {
  state.data[REFUSE_SENDS] = on;
}

/**
 * Built on first use and then the same object on each call, so callers change it in place. Going
 * through JSON text replaces the link marker wherever it stands in a message, and gives the state
 * its own copies, so a later recall does not alter the fixture's objects.
 */
function im(state: SimState): ImState {
  if (!state.data.im) {
    const seeded = state.fixture<{ messages: Msg[] }>('im_messages');
    // Seeded links name the sim's web front end on the port it runs on.
    const text = JSON.stringify([...(seeded?.messages ?? []), ...kindMessages(state)]).replaceAll(
      H5_MARK,
      h5Base(state),
    );
    state.data.im = {
      messages: JSON.parse(text) as Msg[],
      changes: [],
      readAt: {},
      seq: 0,
    } satisfies ImState;
  }
  return state.data.im as ImState;
}

function fixture(state: SimState): ImFixture {
  return state.fixture<ImFixture>('im_relations');
}

/**
 * Gives the id of the user who holds the token, or undefined for a missing header, another scheme
 * or an unknown token. Routes that need a user turn undefined into the 401 answer before touching
 * any state.
 */
export function bearer(req: SimRequest, state: SimState): string | undefined {
  const m = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''));
  return m ? authState(state).tokens[m[1]!] : undefined;
}

/**
 * An unknown user still gets a full record with nulls in it, so callers can put the result in an
 * answer without a check. Names come from the user's zh part only.
 */
function userRecord(state: SimState, userId: string): Record<string, unknown> {
  const u = authState(state).users.find((x) => x.userId === userId);
  return {
    userId,
    realname: u?.zh?.realname ?? null,
    nickname: u?.zh?.nickname ?? null,
    avatar: u?.sysUser?.avatar ?? null,
  };
}

/**
 * Takes the first company only. A user without one gets an id made from his own, so 'u7' gives
 * 'g-u7' and the result is a string in either case.
 */
function corporationOf(state: SimState, userId: string): string {
  const u = authState(state).users.find((x) => x.userId === userId);
  const corp = (u?.sysUser?.corporation as { id?: string }[] | undefined)?.[0];
  return corp?.id ?? `g-${userId}`;
}

/**
 * Worked out afresh from a message and not stored. The key groups messages and is also the second
 * half of a readAt key, so changing its format would orphan the unread resets already recorded.
 */
interface Conversation {
  key: string;
  kind: string;
  /** The user answering for the exhibitor, in a service conversation. */
  staff?: string;
  customer?: string;
  groupId?: string;
}

const ROOM_CHAT = 'video_negotiation_group';

/**
 * Derives the conversation from one message alone. A group target is tested first, so there the
 * extras only choose between a room chat and a plain group. A message without a target_type counts
 * as 'single'.
 */
function conversationOf(m: Msg): Conversation {
  const kind = typeof m.extras.target_type === 'string' ? m.extras.target_type : 'single';
  if (m.target.type === 'group')
    return { key: `group:${m.target.id}`, kind: kind === ROOM_CHAT ? ROOM_CHAT : 'group' };
  if (kind === 'exhibitor_cs') {
    // Only the text 'true' marks a reply by the service; a boolean true would be read as a message
    // from the customer. The flag decides which end of the message is staff and which is customer.
    const fromService = m.extras.exhibitor_from_service === 'true';
    const staff = fromService ? m.from.id : m.target.id;
    const customer = fromService ? m.target.id : m.from.id;
    const groupId = String(m.extras.exhibitor_group_id ?? '');
    // The staff member is left out of the key, so replies by different staff to one customer of
    // one exhibitor stay in a single conversation.
    return { key: `cs:${groupId}:${customer}`, kind, staff, customer, groupId };
  }
  // Sorting the two ids makes both directions share a key: 'b' writing to 'a' and 'a' writing to
  // 'b' both give 'single:a:b'.
  const pair = [m.from.id, m.target.id].sort();
  return { key: `${kind}:${pair[0]}:${pair[1]}`, kind };
}

function isRoomChat(m: Msg): boolean {
  return m.target.type === 'group' && m.extras.target_type === ROOM_CHAT;
}

/**
 * Decides who may see a message. For a room it accepts each listed member whether present or not,
 * while delivery goes to those present only. An unknown room or group is visible to nobody.
 */
function visibleTo(state: SimState, m: Msg, userId: string): boolean {
  // A room's chat belongs to whoever has been in the room.
  if (isRoomChat(m)) return roomChatMembers(state, m.target.id)?.some((p) => p.userId === userId) ?? false;
  if (m.target.type === 'group') return fixture(state).groups[m.target.id]?.members.includes(userId) ?? false;
  return m.from.id === userId || m.target.id === userId;
}

/**
 * Deleted messages drop out here, so the conversation list, the unread counts and the history all
 * skip them. Recalled ones pass, still carrying their 'retract' state.
 */
function mine(state: SimState, userId: string): Msg[] {
  return im(state).messages.filter((m) => m.state !== 'delete' && visibleTo(state, m, userId));
}

/** The other side's id as the app computes it from an entry. */
function otherId(c: Conversation, m: Msg, viewer: string): string {
  // The result depends on who is looking. In a service conversation the staff member sees the
  // customer's id, and anyone else sees the exhibitor's group id rather than the id of the person
  // answering.
  if (c.kind === 'group' || c.kind === ROOM_CHAT) return m.target.id;
  if (c.kind === 'exhibitor_cs') return viewer === c.staff ? c.customer! : c.groupId!;
  return m.from.id === viewer ? m.target.id : m.from.id;
}

/**
 * The staff member of a service conversation appears under the exhibitor's group, even when his
 * own first company is a different one.
 */
function owner(state: SimState, c: Conversation, userId: string): Record<string, unknown> {
  const group = c.kind === 'exhibitor_cs' && userId === c.staff ? c.groupId! : corporationOf(state, userId);
  return { user: userRecord(state, userId), group: { id: group, name: null } };
}

/**
 * Passes a key only if it is listed in ENTRY_EXTRAS and has the expected type: an array for
 * formFields, a boolean for isCheck, text for the rest. A duration of '12' is kept, while the
 * number 12 is dropped.
 */
function entryExtras(extras: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(extras)) {
    if (!ENTRY_EXTRAS.has(k) || v === null || v === undefined) continue;
    if (
      k === 'formFields' ? Array.isArray(v) : k === 'isCheck' ? typeof v === 'boolean' : typeof v === 'string'
    )
      out[k] = v;
  }
  return out;
}

/**
 * Counts what others sent after the last reset; without a reset the start is 0, so everything from
 * others counts. The comparison is strict, so a message created exactly at the reset time is read,
 * which readWhereOpen depends on.
 */
function unreadOf(state: SimState, userId: string, key: string, messages: Msg[]): number {
  const since = im(state).readAt[`${userId}|${key}`] ?? 0;
  return messages.filter((m) => m.from.id !== userId && m.createTime > since && m.state !== 'retract').length;
}

/** The viewer's conversations, newest first, each with its messages oldest first. */
function conversations(state: SimState, userId: string) {
  // An entry is created together with its first message and so is never empty, which is why the
  // later at(-1)! lookups find one. The conversation details are those of the first message met
  // for the key.
  const byKey = new Map<string, { c: Conversation; messages: Msg[] }>();
  for (const m of mine(state, userId)) {
    const c = conversationOf(m);
    const entry = byKey.get(c.key) ?? { c, messages: [] };
    entry.messages.push(m);
    byKey.set(c.key, entry);
  }
  for (const e of byKey.values()) e.messages.sort((a, b) => a.createTime - b.createTime);
  return [...byKey.values()].sort((a, b) => b.messages.at(-1)!.createTime - a.messages.at(-1)!.createTime);
}

type ChatOrganisers = { organisers: Record<string, Record<string, unknown>> };

/**
 * Builds one list row as seen by userId from the newest message. Room chats must be filtered out
 * beforehand, because any kind other than 'group' has its target described as a user.
 */
function entryOf(state: SimState, userId: string, c: Conversation, last: Msg): Record<string, unknown> {
  const group = c.kind === 'group';
  // Kept as a function so that the numeric id and the group lookup are worked out only for group
  // conversations.
  const circle = () => ({
    circle: { id: Number(last.target.id), name: fixture(state).groups[last.target.id]?.name ?? null },
  });
  return {
    msgid: last.id,
    conversationId: c.key,
    conversationTargetType: c.kind,
    state: last.state ?? 'send_succeed',
    msgType: last.type,
    msgBody: { text: last.text ?? null, extras: entryExtras(last.extras) },
    createTime: last.createTime,
    from: owner(state, c, last.from.id),
    target: group ? circle() : owner(state, c, last.target.id),
    targetType: group ? 'group' : 'single',
    displayType: c.kind === 'exhibitor_cs' ? (userId === c.staff ? 1 : 0) : null,
    atCount: 0,
    exhibitorGroupId: c.groupId ?? null,
    // The visitor's row shows and opens the exhibitor from its organisation record.
    exhibitorGroup: c.groupId
      ? { group: state.fixture<ChatOrganisers>('im_chat').organisers[c.groupId] ?? null }
      : null,
    virtualTransferUser: c.staff ? { user: userRecord(state, c.staff) } : null,
    unreadCount: 0,
    nodisturb: '0',
    lastMsg: last,
  };
}

/**
 * Lists who gets a push, leaving the sender out. An empty sender matches no user, so nobody is
 * left out, and a message to oneself reaches nobody. Unknown rooms and groups give an empty list.
 */
function audience(state: SimState, m: Msg, sender: string): string[] {
  // A room's chat reaches those present in the room.
  if (isRoomChat(m))
    return (roomChatMembers(state, m.target.id) ?? [])
      .filter((p) => p.present && p.userId !== sender)
      .map((p) => p.userId);
  if (m.target.type === 'group')
    return (fixture(state).groups[m.target.id]?.members ?? []).filter((u) => u !== sender);
  return m.target.id === sender ? [] : [m.target.id];
}

/** A message reaches a user who has its chat open as read: presence reports say where each user is. */
function readWhereOpen(state: SimState, m: Msg, sender: string): void {
  const c = conversationOf(m);
  // Compares an open chat, as the recipient's client reports it, with this message. For a group
  // the id is enough. A service chat is matched by the exhibitor's group id, and other kinds by
  // the sender, who is the other side from the recipient's point of view.
  const target = (chat: { targetId: string; targetType: string }) => {
    if (m.target.type === 'group') return chat.targetId === String(m.target.id);
    if (c.kind === 'exhibitor_cs') return chat.targetType === 'exhibitor_cs' && chat.targetId === c.groupId;
    return chat.targetType === c.kind && chat.targetId === sender;
  };
  for (const userId of audience(state, m, sender)) {
    // Storing the message's own time is enough to mark it read, since unreadOf counts strictly
    // later messages. One that arrives after the chat is closed counts as unread again.
    if (chatsOpenBy(state, userId).some(target)) im(state).readAt[`${userId}|${c.key}`] = m.createTime;
  }
}

/**
 * The time in milliseconds followed by the counter, padded to four digits, so a counter of 7 ends
 * the id in '0007'. From 10000 on the ending grows longer and is not cut.
 */
function newId(state: SimState): string {
  const s = im(state);
  s.seq += 1;
  return `${Date.now()}${String(s.seq).padStart(4, '0')}`;
}

/**
 * Accepts a JSON object only. An empty body, a list, a plain value or broken JSON all give
 * undefined, which callers either refuse or replace with an empty object.
 */
function parseBody(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(req.body || 'null');
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const UNAUTHORIZED = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/** The custom-message copies of a share, for the share routes of other files; set by `registerIm`. */
export const shareCopies: {
  copy?: (
    state: SimState,
    sender: string,
    extras: Record<string, unknown>,
    users: string[],
    circles: string[],
  ) => number;
  /** A card the platform writes into circles' chats in a user's name: his own devices receive it too. */
  announce?: (state: SimState, sender: string, extras: Record<string, unknown>, circles: string[]) => void;
} = {};

/**
 * Besides adding the routes this fills shareCopies, whose functions are undefined until it has
 * run. Each new message takes the same path: store resolves the addressee and records it, then
 * deliver marks it read where open and pushes it.
 */
export function registerIm(sim: SimServer): void {
  const deliver = (
    state: SimState,
    m: Msg,
    sender: string,
    notification: { title?: unknown; text?: unknown },
  ) => {
    // With neither a title nor a text the push goes out as a silent 'system_message'. An empty
    // text still counts as given and makes it a visible notification.
    const show = notification.title !== undefined || notification.text !== undefined;
    // Done before the pushes, so a client that asks for its unread counts on receiving one already
    // gets the updated figure.
    readWhereOpen(state, m, sender);
    for (const userId of audience(state, m, sender)) {
      sim.push(
        {
          notifaction_type: show ? 'inapp_notification' : 'system_message',
          event_type: 'im_notification',
          param: {
            msg: m,
            notification: { title: String(notification.title ?? ''), alert: String(notification.text ?? '') },
          },
        },
        sim.pushAudience(userId, state),
      );
    }
  };

  // Records a message and returns it without telling anyone; callers deliver it themselves. The
  // body must hold a target. The sender comes from the argument and not from the body.
  const store = (state: SimState, sender: string, body: Record<string, unknown>): Msg => {
    let target = body.target as Msg['target'];
    const extras = (body.extras ?? {}) as Record<string, unknown>;
    // The platform routes the service's reply to the customer named in the extras.
    if (extras.exhibitor_from_service === 'true' && typeof extras.target_id === 'string') {
      // The customer named in the extras replaces the target the client sent, so the reply is
      // visible to him and is grouped under his service conversation.
      target = { type: 'single', id: extras.target_id };
    } else if (target.type !== 'group') {
      // A customer writes to the virtual user of the conversation; the staff behind it receives it.
      target = { ...target, id: staffBehind(state, String(target.id)) };
    }
    // Built field by field, so other parts of the request, such as sendOption, are not stored or
    // pushed. The id and time are set here and not taken from the client.
    const m: Msg = {
      id: newId(state),
      type: String(body.type),
      from: { type: 'single', id: sender, username: sender },
      target:
        target.type === 'group'
          ? { type: 'group', id: String(target.id) }
          : { type: 'single', id: String(target.id), username: String(target.id) },
      createTime: Date.now(),
      extras: (body.extras as Record<string, unknown>) ?? {},
      state: 'send_succeed',
    };
    if (m.type === 'text') m.text = String(body.text ?? '');
    im(state).messages.push(m);
    return m;
  };

  sim.on('POST', '/admin/im/v2/message', (req, _p, state) => {
    const sender = bearer(req, state);
    if (!sender) return UNAUTHORIZED;
    // An unset switch counts as off. The test comes after the sign-in check, so a caller without a
    // valid token gets 401 even while sends are refused.
    if (state.data[REFUSE_SENDS] === true) {
      return { status: 503, body: { code: 503, msg: 'service unavailable', data: null } };
    }
    const body = parseBody(req);
    const target = body?.target as Record<string, unknown> | undefined;
    if (
      !body ||
      (body.type !== 'text' && body.type !== 'custom') ||
      !target ||
      typeof body.extras !== 'object'
    ) {
      return fail(1, 'message incomplete');
    }
    // The sender is the signed-in user, whatever the body says.
    if ((body.from as { id?: unknown } | undefined)?.id !== sender) return fail(1, 'sender mismatch');
    const m = store(state, sender, body);
    const option = (body.sendOption ?? {}) as Record<string, unknown>;
    // The title and text are handed on only when the client asked for a notification with a true
    // isShowNotification; otherwise the empty object makes the push silent.
    deliver(
      state,
      m,
      sender,
      option.isShowNotification === true
        ? { title: option.notificationTitle, text: option.notificationText }
        : {},
    );
    return ok(m);
  });

  sim.on('GET', '/admin/im/v2/conversation/get', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const lang = langOf(req);
    // A room's chat lives in its room, not in the conversation list.
    return ok(
      conversations(state, userId)
        .filter(({ c }) => c.kind !== ROOM_CHAT)
        .map(({ c, messages }) =>
          decorateEntry(state, userId, lang, entryOf(state, userId, c, messages.at(-1)!)),
        ),
    );
  });

  sim.on('GET', '/admin/im/conversation/unread', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    // Room chats are counted here although the conversation list leaves them out. Conversations
    // with nothing unread are omitted, so an empty list means that all is read.
    return ok(
      conversations(state, userId)
        .map(({ c, messages }) => ({ id: c.key, count: unreadOf(state, userId, c.key, messages) }))
        .filter((line) => line.count > 0),
    );
  });

  // Takes the other side's id and the chat kind, not the conversation keys that the unread route
  // returns. Targets that match no conversation are passed over and the answer is still true.
  sim.on('PUT', '/admin/im/conversation/unread/count', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const targets = (parseBody(req)?.conversationTargets ?? []) as { id?: string; chatType?: string }[];
    for (const { c, messages } of conversations(state, userId)) {
      const last = messages.at(-1)!;
      // A service conversation can also be named by its virtual user, so both that id and the
      // plain other side are accepted below.
      const virtual = virtualUser(state, c.groupId, c.customer);
      if (
        targets.some(
          (t) =>
            // Seeded group ids are numbers, the client's are texts.
            t.chatType === c.kind &&
            (t.id === String(otherId(c, last, userId)) || (virtual && t.id === virtual)),
        )
      ) {
        im(state).readAt[`${userId}|${c.key}`] = Date.now();
      }
    }
    return ok(true);
  });

  sim.on('POST', '/admin/im/v2/conversation/message/get', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const body = parseBody(req) ?? {};
    const ids = new Set((body.conversationIds ?? []) as string[]);
    const limit = Number(body.limit ?? 20);
    const fromTs = Number(body.fromTs ?? 0);
    const out: Msg[] = [];
    for (const { c, messages } of conversations(state, userId)) {
      if (!ids.has(c.key)) continue;
      // The limit applies to each conversation separately and keeps the newest messages, oldest
      // first. With five messages after fromTs and a limit of 2, the last two are returned.
      out.push(...messages.filter((m) => m.createTime > fromTs).slice(-limit));
    }
    return ok(out);
  });

  sim.on('GET', '/admin/im/v2/message/sync', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const ts = Number(req.query.ts ?? 0);
    const s = im(state);
    // Only recalls and deletions are logged as changes, so newly sent messages do not appear in a
    // sync. A message changed twice is still returned once, with its current state.
    const changed = s.changes.filter((ch) => ch.time > ts).map((ch) => ch.id);
    // Reads the full message list rather than mine(), because a client must also hear of deleted
    // messages, which mine() hides.
    return ok(
      s.messages.filter((m) => changed.includes(m.id) && visibleTo(state, m, userId)).map((m) => ({ ...m })),
    );
  });

  sim.on('DELETE', '/admin/im/v2/message/{action}', (req, { action }, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    if (action !== 'retract' && action !== 'delete') return fail(1, 'unknown action');
    const ids = ((parseBody(req)?.msgids ?? []) as unknown[]).map(String);
    const s = im(state);
    const recalled: Msg[] = [];
    for (const m of s.messages) {
      if (!ids.includes(m.id)) continue;
      if (action === 'retract' && m.from.id !== userId) return fail(1, 'only the sender recalls');
      // The action word itself becomes the state, and mine() and unreadOf test for exactly these
      // words, so renaming an action means changing them too.
      m.state = action;
      s.changes.push({ id: m.id, state: action, time: Date.now() });
      // Only recalls are pushed to the others; a deletion reaches clients through the change log
      // when they next sync.
      if (action === 'retract') recalled.push(m);
    }
    // The other side learns of a recall at once, as a silent push naming the message.
    for (const m of recalled) {
      for (const other of audience(state, m, userId)) {
        sim.push(
          {
            notifaction_type: 'system_message',
            event_type: 'im_message',
            event_name: 'retract_message',
            param: { message_id: m.id },
          },
          sim.pushAudience(other, state),
        );
      }
    }
    return ok(true);
  });

  sim.on('GET', '/admin/im/v2/message/get', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const id = String(req.query.id ?? '');
    const from = typeof req.query.from === 'string' ? req.query.from : undefined;
    const size = Number(req.query.size ?? 20);
    // A service chat is asked for as such; the customer's is keyed by its transfer user (the staff member).
    const cs = req.query.type === 'exhibitor_cs';
    // A service chat can be found by its virtual user, by the staff member's id when the customer
    // asks, or by the other side's id. Conversations come newest first, so if several match, the
    // most recently active one wins.
    const found = conversations(state, userId).find(({ c, messages }) => {
      if (cs && c.kind !== 'exhibitor_cs') return false;
      if (cs && c.kind === 'exhibitor_cs' && virtualUser(state, c.groupId, c.customer) === id) return true;
      if (cs && c.customer === userId) return c.staff === id;
      return otherId(c, messages.at(-1)!, userId) === id;
    });
    let messages = found?.messages ?? [];
    // Pages backwards: messages before 'from' are kept, without that message itself. A missing or
    // unknown 'from' leaves the list whole, so the page starts at the newest.
    const at = from === undefined ? -1 : messages.findIndex((m) => m.id === from);
    if (at >= 0) messages = messages.slice(0, at);
    // Newest first, unlike the route that reads by conversation ids. For m1 to m5 with 'from' m4
    // and size 2, m1 to m3 remain, the last two are taken and the answer is m3, m2.
    return ok(messages.slice(-size).reverse());
  });

  // Stores and silently delivers one separate message per target, users before circles, and
  // returns them all. Each copy has its own id and time, so recalling one leaves the others as
  // they are.
  const copyTo = (
    state: SimState,
    sender: string,
    base: { type: string; text?: unknown; extras: Record<string, unknown> },
    users: string[],
    circles: string[],
  ) => {
    const made: Msg[] = [];
    for (const [type, id] of [
      ...users.map((u) => ['single', u] as const),
      ...circles.map((c) => ['group', c] as const),
    ]) {
      // The routing keys come after the spread so that they replace those of the original.
      // Otherwise a forwarded message would still name its old addressee and conversation kind.
      const extras = {
        ...base.extras,
        from_id: sender,
        target_id: id,
        target_type: type,
        notification_type: 'chat_message',
      };
      const m = store(state, sender, { type: base.type, text: base.text, target: { type, id }, extras });
      deliver(state, m, sender, {});
      made.push(m);
    }
    return made;
  };

  sim.on('POST', '/admin/im/v2/message/repost', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const body = parseBody(req) ?? {};
    const ids = ((body.msgids ?? []) as unknown[]).map(String);
    // The originals come in stored order, not in the order asked for, and an id given twice counts
    // once. The filter makes its own list, so copies appended while forwarding are not forwarded
    // again.
    const originals = im(state).messages.filter((m) => ids.includes(m.id));
    const label = labelTargets(state, body.tagId);
    // Each original goes to each target, so two messages to three targets give a repostCount of 6.
    // Targets from the label are added to those named in the request without removing duplicates.
    const reposts = originals.flatMap((m) =>
      copyTo(
        state,
        userId,
        m,
        [...((body.userIds ?? []) as unknown[]).map(String), ...label.userIds],
        [...((body.circleIds ?? []) as unknown[]).map(String), ...label.circleIds],
      ),
    );
    return ok({ repostCount: reposts.length, reposts });
  });

  // Shares go out as custom messages, and the caller learns only how many copies were made.
  shareCopies.copy = (state, sender, extras, users, circles) =>
    copyTo(state, sender, { type: 'custom', extras }, users, circles).length;
  shareCopies.announce = (state, sender, extras, circles) => {
    for (const id of circles) {
      // The named user is stored as the sender, so the card does not count as unread for him,
      // although he is included in the delivery below.
      const m = store(state, sender, {
        type: 'custom',
        target: { type: 'group', id },
        extras: {
          ...extras,
          from_id: sender,
          target_id: id,
          target_type: 'group',
          notification_type: 'chat_message',
        },
      });
      // Nobody's app sent it: everybody in the circle hears of it, the named sender included.
      deliver(state, m, '', {});
    }
  };

  sim.on('POST', '/admin/im/v2/message/share', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const body = parseBody(req) ?? {};
    // The shared card is made from these extras alone; no stored message is looked up. Without
    // them the copies carry just the routing keys.
    const extras = (body.msgExtras ?? {}) as Record<string, unknown>;
    copyTo(
      state,
      userId,
      { type: 'custom', extras },
      ((body.userIds ?? []) as unknown[]).map(String),
      ((body.circleIds ?? []) as unknown[]).map(String),
    );
    return ok(true);
  });

  // Answers without a sign-in, and with null when no desk belongs to the group.
  sim.on('GET', '/admin/jiguang/exhibitor/cs/get', (req, _p, state) => {
    const desk = fixture(state).serviceDesks.find((d) => d.groupId === req.query.groupId);
    return ok(desk ?? null);
  });

  sim.on('GET', '/admin/group/kefu/invite/me', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    return ok(fixture(state).serviceDesks.filter((d) => d.exhibitorCS.userIds.includes(userId)));
  });

  // Finds a user's relations from either end, so he may be the userId or the correlationUserId of
  // a returned row.
  const relationsOf = (state: SimState, userId: string) =>
    fixture(state).relations.filter((r) => r.userId === userId || r.correlationUserId === userId);

  sim.on('GET', '/admin/user/relation/my/all', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    // Both sides in the asked language, each with its companies as the relation's group lists.
    const lang = friendsLangOf(req);
    // The profile in the asked language comes first. The plain record stands in for a user without
    // a profile; it has no corporation, so his group list is then empty.
    const side = (id: string) => profileRecord(state, id, lang) ?? userRecord(state, id);
    return ok(
      relationsOf(state, userId).map((r) => {
        const user = side(r.userId);
        const correlationUser = side(r.correlationUserId);
        return {
          ...r,
          user,
          correlationUser,
          userGroup: user['corporation'] ?? [],
          correlationGroup: correlationUser['corporation'] ?? [],
        };
      }),
    );
  });

  sim.on('GET', '/admin/user/relation/message/count/get', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    const applying = newApplicants(state, userId);
    // Each applicant as the platform announces it: the user and the user's companies.
    const lang = friendsLangOf(req);
    // Falls back to the plain record like the relation list above, so each counted applicant also
    // has an entry in tipUsers.
    const tip = (id: string) => {
      const user = profileRecord(state, id, lang) ?? userRecord(state, id);
      return { user, group: user['corporation'] ?? [] };
    };
    return ok({ count: applying.length, tipUsers: applying.map(tip) });
  });

  sim.on('GET', '/admin/user/relation/{userId}', (req, { userId: other }, state) => {
    const userId = bearer(req, state);
    if (!userId) return UNAUTHORIZED;
    // Looks for a relation from a to b. A row of type 0 also matches when stored the other way
    // round: a single u1 to u2 row of type 0 gives both forward and reverse, while any other type
    // gives u1 only forward and leaves reverse null.
    const find = (a: string, b: string) => {
      const r = fixture(state).relations.find(
        (x) =>
          (x.userId === a && x.correlationUserId === b) ||
          (x.relationType === 0 && x.userId === b && x.correlationUserId === a),
      );
      // The ids are given in the asked direction, which can be the opposite of how the row is
      // stored.
      return r ? { userId: a, correlationUserId: b, relationType: r.relationType } : null;
    };
    return ok({ forward: find(userId, other!), reverse: find(other!, userId) });
  });

  // Accepts log posts without a sign-in and keeps nothing of them.
  sim.on('POST', '/admin/log/write', () => ok(true));

  // Test routes: a token for a user (tests that sign in without the sign-in flow), and a message
  // delivered as another user (it reaches the addressee like a sent one).
  sim.on('POST', '/__sim/im/token/{userId}', (_req, { userId }, state) => ok(issueToken(state, userId!)));
  // "?on=1" refuses every send until "?on=0" or a reset.
  sim.on('POST', '/__sim/im/refuse-sends', (req, _p, state) => {
    refuseSends(state, req.query.on === '1');
    return ok(req.query.on === '1');
  });
  // Deliver a message as another user (it reaches the addressee like a sent one).
  sim.on('POST', '/__sim/im/send', (req, _p, state) => {
    const body = parseBody(req);
    const sender = typeof req.query.from === 'string' ? req.query.from : undefined;
    if (!body || !sender) return fail(1, 'from and a message body are needed');
    const m = store(state, sender, body);
    deliver(state, m, sender, { title: 'sim', text: m.type === 'text' ? m.text : '' });
    return ok(m);
  });
}

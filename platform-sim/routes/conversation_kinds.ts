// Conversations of every kind the list draws, for a user who also serves two exhibitors: the seeded
// messages, the names and organisations the conversation list carries in the asker's language, the
// exhibitors behind service conversations and their service desks.
import { ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState } from './auth';

type Lang = 'zh' | 'en';

interface KindMessage {
  from: string;
  to: string;
  kind: string;
  group?: string;
  fromService?: boolean;
  minutesAgo: number;
  text?: string;
  type?: 'text' | 'custom';
  extras?: Record<string, unknown>;
}

interface Desk {
  groupId: string;
  userId: string;
  virtualTransferUserId: string;
  status?: number;
  nickname?: string;
  exhibitorCS: { userIds: string[] };
}

interface KindsFixture {
  relations: { userId: string; correlationUserId: string; relationType: number }[];
  groupMembers: Record<string, string[]>;
  messages: KindMessage[];
  history: {
    from: string;
    to: string;
    count: number;
    startMinutesAgo: number;
    stepMinutes: number;
    texts: string[];
  };
  entries: Record<string, Record<string, { atCount?: number; nodisturb?: string }>>;
  organisers: Record<string, Record<Lang, Record<string, unknown>>>;
  serviceDesks: Desk[];
  staff: Record<string, Record<string, unknown>[]>;
}

const MINUTE = 60_000;

function kinds(state: SimState): KindsFixture {
  return state.fixture<KindsFixture>('conversation_kinds');
}

export function langOf(req: SimRequest): Lang {
  return String(req.headers['accept-language'] ?? 'zh').startsWith('zh') ? 'zh' : 'en';
}

function message(
  id: string,
  m: Omit<KindMessage, 'minutesAgo'>,
  createTime: number,
): Record<string, unknown> {
  const extras: Record<string, unknown> = {
    messageType: 'text',
    ...m.extras,
    notification_type: 'chat_message',
    from_id: m.from,
    target_type: m.kind,
    target_id: m.to,
  };
  if (m.group) {
    extras.exhibitor_group_id = m.group;
    extras.exhibitor_from_service = String(m.fromService === true);
  }
  return {
    id,
    type: m.type ?? 'text',
    from: { type: 'single', id: m.from, username: m.from },
    target: { type: 'single', id: m.to, username: m.to },
    createTime,
    extras,
    state: 'send_succeed',
    text: m.text ?? null,
  };
}

/** Adds this fixture's friendships and circle members to the messaging routes' data; run after every reset. */
function seed(state: SimState): void {
  const f = kinds(state);
  const im = state.fixture<{
    relations: KindsFixture['relations'];
    groups: Record<string, { members: string[] }>;
  }>('im_relations');
  if (!f || !im) return;
  im.relations.push(...f.relations.map((r) => ({ ...r })));
  for (const [id, members] of Object.entries(f.groupMembers)) im.groups[id]?.members.push(...members);
}

/** The messages of this fixture, timed back from now so the list shows today's times. */
export function kindMessages(state: SimState, now = Date.now()): Record<string, unknown>[] {
  const f = kinds(state);
  if (!f) return [];
  const base = Math.floor(now / MINUTE) * MINUTE;
  const h = f.history;
  const history = Array.from({ length: h.count }, (_, i) =>
    message(
      `1781000000${String(i).padStart(3, '0')}`,
      { from: h.from, to: h.to, kind: 'single', text: `${h.texts[i % h.texts.length]} (${i + 1})` },
      base - (h.startMinutesAgo - i * h.stepMinutes) * MINUTE,
    ),
  );
  const own = f.messages.map((m, i) =>
    message(`1781100000${String(i).padStart(3, '0')}`, m, base - m.minutesAgo * MINUTE),
  );
  return [...history, ...own];
}

function organiser(state: SimState, groupId: string, lang: Lang): Record<string, unknown> | undefined {
  return kinds(state)?.organisers[groupId]?.[lang];
}

function userOf(state: SimState, userId: string, lang: Lang): Record<string, unknown> {
  const u = authState(state).users.find((x) => x.userId === userId);
  if (!u) return { userId, realname: null, nickname: null, avatar: null };
  const t = u[lang];
  return {
    userId,
    username: u.username,
    realname: t.realname ?? null,
    nickname: t.nickname ?? null,
    avatar: u.sysUser['avatar'] ?? null,
    customerService: u.sysUser['customerService'] ?? 0,
  };
}

/**
 * The organisation of a side, named in the asker's language: an exhibitor of this fixture, or the
 * user's own company; the platform sends it as the side's `group`, not on the user record.
 */
function groupOf(state: SimState, userId: string, group: unknown, lang: Lang): unknown {
  const id = (group as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== 'string') return group;
  const exhibitor = organiser(state, id, lang);
  if (exhibitor) return { id, name: exhibitor['name'] ?? null };
  const u = authState(state).users.find((x) => x.userId === userId);
  const corp = (u?.sysUser['corporation'] as { id?: string; name?: string }[] | undefined)?.find(
    (c) => c.id === id,
  );
  return corp ? { id, name: u?.[lang].group ?? corp.name ?? null } : group;
}

function withUser(state: SimState, owner: unknown, lang: Lang): unknown {
  const o = owner as { user?: { userId?: string }; group?: unknown } | null | undefined;
  const id = o?.user?.userId;
  if (!id) return owner;
  return {
    ...o,
    user: userOf(state, id, lang),
    ...(o.group !== undefined ? { group: groupOf(state, id, o.group, lang) } : {}),
  };
}

/**
 * A conversation entry as the platform sends it to this user: names in the asker's language with the
 * person's organisation, the exhibitor of a service conversation, and the user's own mute and mentions.
 */
export function decorateEntry(
  state: SimState,
  userId: string,
  lang: Lang,
  entry: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...entry,
    from: withUser(state, entry.from, lang),
    target: withUser(state, entry.target, lang),
    virtualTransferUser: withUser(state, entry.virtualTransferUser, lang),
  };
  const groupId = entry.exhibitorGroupId;
  if (entry.conversationTargetType === 'exhibitor_cs' && typeof groupId === 'string') {
    const group = organiser(state, groupId, lang);
    out.exhibitorGroup = group ? { group } : null;
    const customer = String(entry.conversationId).split(':')[2];
    const virtual = virtualUser(state, groupId, customer);
    if (virtual) out.virtualTransferUser = { user: { userId: virtual, realname: null, avatar: null } };
  }
  const own = kinds(state)?.entries[userId]?.[String(entry.conversationId)];
  return own ? { ...out, ...own } : out;
}

// The exhibitors of this fixture route each customer's conversation through a virtual user of its own,
// as the platform does: the service side asks for history and resets unread counts by it, and the served
// exhibitor's unread total sums the conversations of its virtual users.
function ownDesk(state: SimState, groupId: unknown): Desk | undefined {
  return kinds(state)?.serviceDesks.find((d) => d.groupId === groupId);
}

/** The virtual user of a customer's conversation with an exhibitor of this fixture. */
export function virtualUser(state: SimState, groupId: unknown, customer: unknown): string | undefined {
  const desk = ownDesk(state, groupId);
  return desk ? `8${desk.groupId.replace(/\D/g, '')}${String(customer)}` : undefined;
}

/** The staff member who answers for a virtual user of this fixture; any other id stands for itself. */
export function staffBehind(state: SimState, id: string): string {
  for (const d of kinds(state)?.serviceDesks ?? []) {
    const prefix = `8${d.groupId.replace(/\D/g, '')}`;
    const customer = id.slice(prefix.length);
    if (id.startsWith(prefix) && authState(state).users.some((u) => u.userId === customer)) return d.userId;
  }
  return id;
}

/** The customers who have written with an exhibitor, from the stored messages. */
function customersOf(state: SimState, groupId: string): string[] {
  const stored = (state.data.im as { messages?: Record<string, unknown>[] } | undefined)?.messages;
  const all = (stored ?? kindMessages(state)) as {
    from: { id: string };
    target: { id: string };
    extras: Record<string, unknown>;
  }[];
  const ids = all
    .filter((m) => m.extras.exhibitor_group_id === groupId)
    .map((m) => (m.extras.exhibitor_from_service === 'true' ? m.target.id : m.from.id));
  return [...new Set(ids)];
}

function desks(state: SimState): Desk[] {
  const landed = state.fixture<{ serviceDesks?: Desk[] }>('im_relations')?.serviceDesks ?? [];
  return [...landed, ...(kinds(state)?.serviceDesks ?? [])];
}

export function registerConversationKinds(sim: SimServer): void {
  sim.state.seedAfterReset(seed);

  // The exhibitors this fixture adds; the others are left to the chats' organiser records.
  sim.on('GET', '/admin/group/open/{groupId}', (req, { groupId }, state) => {
    const landed = state.fixture<{ organisers?: Record<string, unknown> }>('im_chat')?.organisers ?? {};
    const group = organiser(state, groupId!, langOf(req));
    return group && !(groupId! in landed) ? ok({ sysGroup: group }) : PASS;
  });

  // The exhibitors the signed-in user serves, each with its organisation for the host page.
  sim.on('GET', '/admin/group/kefu/invite/me', (req, _p, state) => {
    const token = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    const userId = token ? authState(state).tokens[token] : undefined;
    if (!userId) return PASS;
    const lang = langOf(req);
    return ok(
      desks(state)
        .filter((d) => d.exhibitorCS.userIds.includes(userId))
        .map((d) => ({
          status: 3,
          ...d,
          ...(ownDesk(state, d.groupId)
            ? {
                exhibitorCS: {
                  userIds: customersOf(state, d.groupId).map((c) => virtualUser(state, d.groupId, c)!),
                },
              }
            : {}),
          group: organiser(state, d.groupId, lang) ?? null,
        })),
    );
  });

  sim.on('GET', '/admin/group/kefu/invite/{groupId}', (_req, { groupId }, state) => {
    const staff = kinds(state)?.staff[groupId!];
    return staff ? ok(staff) : PASS;
  });

  sim.on('GET', '/admin/jiguang/exhibitor/cs/get', (req, _p, state) => {
    const desk = ownDesk(state, req.query.groupId);
    if (!desk) return PASS;
    const token = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    const asker = token ? authState(state).tokens[token] : undefined;
    return ok({ ...desk, virtualTransferUserId: virtualUser(state, desk.groupId, asker) });
  });
}

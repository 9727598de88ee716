// What an open chat asks beyond the messaging and friends routes: organisers and their service staff,
// the contact quota and its spend, the chat check and a stand-in translator.
import { fail, ok, PASS, type SimServer, type SimState } from '../sim_server';
import { bearer } from './im';

interface ChatFixture {
  organisers: Record<string, Record<string, unknown>>;
  equities: Record<string, { userId?: string; groupId?: string; contactVipNumber?: number }>;
  staff: Record<string, Record<string, unknown>[]>;
  /** Set by tests: the reply every contact spend gets instead of the counted one. */
  spendReply?: { status: number; data: unknown };
}

interface ChatState {
  source: ChatFixture;
  /** Contacts left per organiser. */
  contacts: Record<string, number>;
}

const UNAUTHORIZED = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
const KEY = '__im_chat';

function fixture(state: SimState): ChatFixture {
  return state.fixture<ChatFixture>('im_chat');
}

function chatState(state: SimState): ChatState {
  let s = state.data[KEY] as ChatState | undefined;
  // A fixture replaced by a test starts its own count.
  if (!s || s.source !== fixture(state)) {
    const equities = fixture(state)?.equities ?? {};
    s = {
      source: fixture(state),
      contacts: Object.fromEntries(Object.entries(equities).map(([g, e]) => [g, e.contactVipNumber ?? 0])),
    };
    state.data[KEY] = s;
  }
  return s;
}

function relations(state: SimState) {
  return state.fixture<{
    relations: { userId: string; correlationUserId: string; relationType: number; sourceGroupId?: string }[];
  }>('im_relations').relations;
}

/** The stand-in translation: the text marked with the target language. */
export function simTranslation(content: string, to: string): string {
  return `[${to || 'auto'}] ${content}`;
}

export function registerImChat(sim: SimServer): void {
  sim.on('GET', '/admin/group/open/{groupId}', (_req, { groupId }, state) => {
    const group = fixture(state).organisers[groupId!];
    return group ? ok({ sysGroup: group }) : PASS;
  });

  sim.on('GET', '/admin/group/kefu/invite/{groupId}', (_req, { groupId }, state) =>
    ok(fixture(state).staff[groupId!] ?? []),
  );

  // An exhibit no earlier route holds: the platform answers without data.
  sim.on('GET', '/admin/site/i18n/{siteId}/{language}', () => ok(null));

  sim.on('GET', '/admin/vip/equities/{groupId}', (req, { groupId }, state) => {
    if (!bearer(req, state)) return UNAUTHORIZED;
    const e = fixture(state).equities[groupId!];
    if (!e) return ok({ userId: null, groupId: null, contactVipNumber: 0 });
    if (e.contactVipNumber === undefined) return ok(e);
    return ok({ ...e, contactVipNumber: chatState(state).contacts[groupId!] ?? 0 });
  });

  // Spends one contact of the organiser through which the relation with the user was made.
  sim.on('PUT', '/admin/user/relation/sourcegroup/dispose/{userId}', (req, { userId: other }, state) => {
    const me = bearer(req, state);
    if (!me) return UNAUTHORIZED;
    const forced = fixture(state).spendReply;
    if (forced)
      return {
        status: forced.status,
        body: { code: forced.status === 200 ? 0 : 1, msg: '', data: forced.data },
      };
    const r = relations(state).find(
      (x) =>
        (x.userId === me && x.correlationUserId === other) ||
        (x.userId === other && x.correlationUserId === me),
    );
    const group = r?.sourceGroupId;
    const left = group === undefined ? 0 : (chatState(state).contacts[group] ?? 0);
    if (group === undefined || left <= 0) return ok(false);
    chatState(state).contacts[group] = left - 1;
    return ok(true);
  });

  sim.on('GET', '/admin/user/relation/tochatwith/check', (req, _p, state) => {
    const me = bearer(req, state);
    if (!me) return UNAUTHORIZED;
    const other = String(req.query.id ?? '');
    const friends = relations(state).some(
      (x) =>
        x.relationType === 0 &&
        ((x.userId === me && x.correlationUserId === other) ||
          (x.userId === other && x.correlationUserId === me)),
    );
    return friends ? ok(true) : fail(1, 'not friends');
  });

  sim.on('POST', '/webhandle/translator', (req) => {
    let items: unknown;
    try {
      items = JSON.parse(req.body || 'null');
    } catch {
      return fail(1, 'a JSON list is needed', 400);
    }
    if (!Array.isArray(items)) return fail(1, 'a JSON list is needed', 400);
    const to = String(req.query.to ?? '');
    return ok(
      items.map((x: { id?: unknown; content?: unknown }) => ({
        id: x.id ?? null,
        content: simTranslation(String(x.content ?? ''), to),
      })),
    );
  });
}

// The chat items' server side: the seeded messages of every kind, votes, card keeping, service
// invitations, the read mark and the news sender.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';

type Lang = 'zh' | 'en';
type Seed = Record<Lang, Record<string, Record<string, unknown>[]>>;

interface ItemsState {
  /** Answers by vote id. */
  answers: Record<string, unknown[]>;
  /** Vote statuses by id; "0" open when unset. */
  votes: Record<string, number>;
  /** Invitation status by organisation id. */
  invites: Record<string, number>;
  kept: string[];
  read: string[];
}

const ORGANISATIONS: Record<string, { zh: string; en: string }> = {
  g1: { zh: '华东机械有限公司', en: 'East China Machinery Ltd.' },
};

function items(state: SimState): ItemsState {
  state.data.chat_items_state ??= { answers: {}, votes: { v2: 2 }, invites: {}, kept: [], read: [] };
  return state.data.chat_items_state as ItemsState;
}

function body(req: SimRequest): unknown {
  try {
    return JSON.parse(req.body) as unknown;
  } catch {
    return undefined;
  }
}

export function registerChatItems(sim: SimServer): void {
  // The seeded messages by sender, addresses on this server; the tests deliver them through the messaging routes.
  sim.on('GET', '/__sim/chat_items/{lang}', (req, { lang }, state) => {
    const seed = state.fixture<Seed>('chat_items')[lang === 'zh' ? 'zh' : 'en'];
    const base = `http://${String(req.headers.host ?? 'localhost')}`;
    return ok(JSON.parse(JSON.stringify(seed).replaceAll('@B/', `${base}/`)));
  });

  sim.on('GET', '/admin/circle/research/fill/{voteId}', (_req, { voteId }, state) =>
    ok(items(state).answers[voteId!] ?? []),
  );
  sim.on('PUT', '/admin/circle/research/fill/{voteId}', (req, { voteId }, state) => {
    const answers = body(req);
    if (!Array.isArray(answers) || answers.length === 0) return fail(1, 'an answer is needed');
    if ((items(state).answers[voteId!] ?? []).length > 0) return fail(1, 'already voted');
    items(state).answers[voteId!] = answers;
    return ok(null);
  });
  sim.on('GET', '/admin/circle/research/{voteId}', (_req, { voteId }, state) =>
    ok({ id: voteId, status: items(state).votes[voteId!] ?? 0 }),
  );

  sim.on('PUT', '/admin/user/card/keep/{id}', (_req, { id }, state) => {
    items(state).kept.push(id!);
    return ok(true);
  });

  sim.on('GET', '/admin/group/kefu/invite/{groupId}/me', (_req, { groupId }, state) =>
    ok({ groupId, status: items(state).invites[groupId!] ?? 2, inviteTime: Date.now() - 86_400_000 }),
  );
  sim.on('PUT', '/admin/group/kefu/invite/handle/{groupId}', (req, { groupId }, state) => {
    items(state).invites[groupId!] = req.query.agree === 'true' ? 3 : 1;
    return ok(null);
  });

  sim.on('POST', '/admin/im/v2/message/read/set', (req, _p, state) => {
    const ids = (body(req) as { msgids?: unknown } | undefined)?.msgids;
    if (!Array.isArray(ids)) return fail(1, 'msgids are needed');
    items(state).read.push(...ids.map(String));
    return ok(null);
  });

  sim.on('GET', '/admin/group/open/{groupId}', (req, { groupId }) => {
    const org = ORGANISATIONS[groupId!];
    // Other route groups seed other organisations (and "page" is the organisers' list).
    if (!org) return PASS;
    const en = req.headers['qarv-set-language'] === 'en';
    return ok({ id: groupId, sysGroup: { id: groupId, name: en ? org.en : org.zh } });
  });
}

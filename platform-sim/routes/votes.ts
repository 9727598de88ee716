// The votes of the circles: creating, drafts, publishing, closing, reopening and deleting, the range of
// voters, one answer per user, the statistics and the voters of an option. Votes of other route groups
// (the chat's seeded cards) pass on.
import { circlesFixture, langOf } from './circles';
import { bearerUser } from './auth';
import { shareCopies } from './im';
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';

type Lang = 'zh' | 'en';
type Texts = { topic: string; depict: string };

interface OptionRecord {
  id: string;
  zh: string;
  en: string;
}

interface VoteRecord {
  id: string;
  circleId: number;
  createBy: string;
  status: number;
  createTime: number;
  zh: Texts;
  en: Texts;
  options: OptionRecord[];
  /** The chosen option by user id. */
  answers: Record<string, string>;
  userChecks?: string[];
  roleChecks?: string[];
  /** The create or edit body as sent. */
  body?: unknown;
  resent?: number;
}

interface VotesState {
  votes: VoteRecord[];
  next: number;
}

const KEY = '__votes';
/** Rights that may write votes: creating votes and managing the circle. */
const WRITE_RIGHTS = ['5', '6'];

function store(state: SimState): VotesState {
  const s = state.data[KEY] as VotesState | undefined;
  if (s) return s;
  const seeded: VotesState = {
    votes: structuredClone(state.fixture<{ votes: VoteRecord[] }>('votes').votes),
    next: 1,
  };
  state.data[KEY] = seeded;
  return seeded;
}

function find(state: SimState, id: string | undefined): VoteRecord | undefined {
  return store(state).votes.find((v) => v.id === id);
}

function json(req: SimRequest): unknown {
  try {
    return JSON.parse(req.body) as unknown;
  } catch {
    return undefined;
  }
}

function list(v: string | string[] | undefined): string[] {
  if (v === undefined) return [];
  return Array.isArray(v) ? v : [v];
}

const UNAUTHORIZED = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/** The user may write votes of the circle: the member row or its role holds right 5 or 6. */
function mayWrite(state: SimState, userId: string, circleId: number): boolean {
  const f = circlesFixture(state);
  const row = f.members.find((m) => m.circleId === circleId && m.userId === userId && m.audit === 1);
  if (!row) return false;
  const role = f.roles.find((r) => r.id === row.roleId);
  const rights = `${row.authority ?? ''}${role?.authority ?? ''}`;
  return WRITE_RIGHTS.some((r) => rights.includes(r));
}

function refused(req: SimRequest, lang: Lang) {
  void req;
  return fail(1, lang === 'zh' ? '没有投票管理权限' : 'You may not manage votes in this circle');
}

function fieldId(v: VoteRecord): string {
  return `${v.id}-f`;
}

function optionsOut(v: VoteRecord, lang: Lang) {
  return v.options.map((o, i) => ({
    id: o.id,
    languageCode: lang,
    content: o[lang],
    defaultContent: o.zh,
    formFieldId: fieldId(v),
    def: '0',
    sort: i + 1,
  }));
}

function fieldOut(v: VoteRecord, lang: Lang) {
  return {
    id: fieldId(v),
    languageCode: lang,
    nameId: null,
    name: '"快捷投票checkbox',
    defaultName: '"快捷投票checkbox',
    sort: 0,
    typeId: '20004',
    subject: '',
    formId: `${v.id}-form`,
    formFieldBeforehands: optionsOut(v, lang),
    auto: 0,
    sole: 0,
    inherit: 0,
    stats: 1,
  };
}

function voteOut(v: VoteRecord, lang: Lang): Record<string, unknown> {
  const field = fieldOut(v, lang);
  return {
    id: v.id,
    circleId: v.circleId,
    createBy: v.createBy,
    topic: v[lang].topic,
    depict: v[lang].depict,
    roleCheck: (v.roleChecks ?? []).length > 0 ? 1 : 0,
    userCheck: (v.userChecks ?? []).length > 0 ? 1 : 0,
    createTime: v.createTime,
    cutoffTime: -1,
    type: 1,
    status: v.status,
    delStatus: 0,
    formId: `${v.id}-form`,
    formJson: JSON.stringify({ name: field.name, formFields: [field], languageCode: lang }),
    form: {
      id: `${v.id}-form`,
      languageCode: lang,
      name: field.name,
      defaultName: field.name,
      formFields: [field],
    },
    userChecks: v.userChecks ?? [],
    roleChecks: v.roleChecks ?? [],
  };
}

/** Topic, description, options, status and range from a create or edit body. */
function fromBody(
  body: unknown,
): Omit<VoteRecord, 'id' | 'circleId' | 'createBy' | 'createTime' | 'answers'> | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const b = body as Record<string, unknown>;
  const form = b['form'] as { formFields?: { formFieldBeforehands?: { content?: unknown }[] }[] } | undefined;
  const options = form?.formFields?.[0]?.formFieldBeforehands;
  if (typeof b['topic'] !== 'string' || !Array.isArray(options) || options.length === 0) return undefined;
  const texts = { topic: b['topic'], depict: typeof b['depict'] === 'string' ? b['depict'] : '' };
  return {
    status: b['status'] === '1' ? 1 : 0,
    zh: texts,
    en: texts,
    options: options.map((o) => ({ id: '', zh: String(o.content ?? ''), en: String(o.content ?? '') })),
    userChecks: Array.isArray(b['userChecks']) ? b['userChecks'].map(String) : [],
    roleChecks: Array.isArray(b['roleChecks']) ? b['roleChecks'].map(String) : [],
    body,
  };
}

/** The platform's vote card in the circle's group chat, from its creator, as a published vote gets it. */
function announce(state: SimState, v: VoteRecord, lang: Lang): void {
  const extras = {
    messageType: 'vote',
    voteId: v.id,
    title: v[lang].topic,
    desc: v[lang].depict,
    formFields: [
      {
        id: fieldId(v),
        formFieldBeforehands: v.options.map((o) => ({ id: o.id, content: o[lang] })),
      },
    ],
  };
  shareCopies.announce?.(state, v.createBy, extras, [String(v.circleId)]);
}

export function registerVotes(sim: SimServer): void {
  /** Runs `write` for a known vote when the signed-in user may write it. */
  const writeVote = (
    method: string,
    path: string,
    write: (v: VoteRecord, req: SimRequest, state: SimState) => ReturnType<typeof ok>,
  ) =>
    sim.on(method, path, (req, { voteId }, state) => {
      const v = find(state, voteId);
      if (!v) return PASS;
      const user = bearerUser(req, state);
      if (!user) return UNAUTHORIZED;
      if (!mayWrite(state, user.userId, v.circleId)) return refused(req, langOf(req));
      return write(v, req, state);
    });

  sim.on('POST', '/admin/circle/research', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const body = json(req);
    const circleId = Number((body as { circleId?: unknown } | undefined)?.circleId);
    if (!mayWrite(state, user.userId, circleId)) return refused(req, langOf(req));
    const read = fromBody(body);
    if (!read) return fail(1, 'a topic and options are needed');
    const s = store(state);
    const id = `vn-${s.next++}`;
    const v: VoteRecord = {
      ...read,
      id,
      circleId,
      createBy: user.userId,
      createTime: Date.now(),
      answers: {},
      options: read.options.map((o, i) => ({ ...o, id: `${id}-o${i + 1}` })),
    };
    s.votes.push(v);
    if (v.status === 0) announce(state, v, langOf(req));
    return ok(voteOut(v, langOf(req)));
  });

  writeVote('PUT', '/admin/circle/research/{voteId}', (v, req) => {
    const read = fromBody(json(req));
    if (!read) return fail(1, 'a topic and options are needed');
    Object.assign(v, read, { options: read.options.map((o, i) => ({ ...o, id: `${v.id}-e${i + 1}` })) });
    return ok(null);
  });

  sim.on('GET', '/admin/circle/research/{voteId}', (req, { voteId }, state) => {
    const v = find(state, voteId);
    return v ? ok(voteOut(v, langOf(req))) : PASS;
  });

  writeVote('DELETE', '/admin/circle/research/{voteId}', (v, _req, state) => {
    const s = store(state);
    s.votes = s.votes.filter((x) => x !== v);
    return ok(null);
  });

  sim.on('GET', '/admin/circle/research/checks/{voteId}', (req, { voteId }, state) => {
    const v = find(state, voteId);
    if (!v) return PASS;
    const lang = langOf(req);
    const f = circlesFixture(state);
    const users = (v.userChecks ?? []).map((userId) => {
      const row = f.members.find((m) => m.circleId === v.circleId && m.userId === userId);
      return {
        userId,
        realname: row?.[lang].realname ?? null,
        avatar: `https://img.tamvek.example/avatar/${userId}.png`,
      };
    });
    const roles = (v.roleChecks ?? []).map((id) => {
      const role = f.roles.find((r) => r.id === id);
      return { id, i18n: lang, name: role ? (role as unknown as Record<Lang, string>)[lang] : id };
    });
    return ok({ circleRoleI18ns: roles, users });
  });

  writeVote('PUT', '/admin/circle/research/base/{voteId}', (v, req) => {
    const b = (json(req) ?? {}) as Record<string, unknown>;
    if (typeof b['topic'] === 'string') v.zh.topic = v.en.topic = b['topic'];
    if (b['userCheck'] === '0') v.userChecks = [];
    if (b['roleCheck'] === '0') v.roleChecks = [];
    return ok(null);
  });
  writeVote('PUT', '/admin/circle/research/usercheck/{voteId}', (v, req) => {
    v.userChecks = list(req.query['userCheck']);
    return ok(null);
  });
  writeVote('PUT', '/admin/circle/research/rolecheck/{voteId}', (v, req) => {
    v.roleChecks = list(req.query['roleCheck']);
    return ok(null);
  });

  sim.on('POST', '/admin/circle/research/page', (req, _p, state) => {
    const q = (k: string) => list(req.query[k])[0];
    const size = Number(q('size') ?? 10) || 10;
    const current = Number(q('current') ?? 1) || 1;
    const all = store(state)
      .votes.filter((v) => String(v.circleId) === q('circleId') && String(v.status) === (q('status') ?? '0'))
      .sort((a, b) => b.createTime - a.createTime);
    const lang = langOf(req);
    return ok({
      records: all.slice((current - 1) * size, current * size).map((v) => voteOut(v, lang)),
      total: all.length,
      size,
      current,
      searchCount: true,
      pages: Math.ceil(all.length / size),
    });
  });

  writeVote('POST', '/admin/circle/research/send/{voteId}', (v, req, state) => {
    v.resent = (v.resent ?? 0) + 1;
    announce(state, v, langOf(req));
    return ok(null);
  });
  writeVote('PUT', '/admin/circle/research/afresh/{voteId}', (v) => {
    v.status = 0;
    return ok(null);
  });
  writeVote('PUT', '/admin/circle/research/release/{voteId}', (v, req, state) => {
    v.status = 0;
    announce(state, v, langOf(req));
    return ok(null);
  });
  writeVote('PUT', '/admin/circle/research/cutoff/{voteId}', (v) => {
    if (v.status !== 0) return fail(1, 'the vote is not open');
    v.status = 2;
    return ok(null);
  });

  sim.on('GET', '/admin/circle/research/fill/{voteId}', (req, { voteId }, state) => {
    const v = find(state, voteId);
    if (!v) return PASS;
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const chosen = v.answers[user.userId];
    if (chosen === undefined) return ok([]);
    const field = fieldOut(v, langOf(req));
    const { formFieldBeforehands: _o, ...rest } = field;
    return ok([{ ...rest, formFillManId: `${v.id}-${user.userId}`, filContent: chosen, fillVersions: 1 }]);
  });

  sim.on('PUT', '/admin/circle/research/fill/{voteId}', (req, { voteId }, state) => {
    const v = find(state, voteId);
    if (!v) return PASS;
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const lang = langOf(req);
    if (v.status !== 0) return fail(1, lang === 'zh' ? '投票未在进行中' : 'The vote is not open');
    if (v.answers[user.userId] !== undefined)
      return fail(1, lang === 'zh' ? '您已投过票' : 'You have voted already');
    const answers = json(req);
    const first = Array.isArray(answers) ? (answers[0] as { filContent?: unknown; id?: unknown }) : undefined;
    const option = v.options.find((o) => o.id === first?.filContent);
    if (!option || first?.id !== fieldId(v)) return fail(1, 'an answer is needed');
    v.answers[user.userId] = option.id;
    return ok(null);
  });

  sim.on('GET', '/admin/circle/research/fill/stats/{voteId}', (req, { voteId }, state) => {
    const v = find(state, voteId);
    if (!v) return PASS;
    const reveal = Number(list(req.query['revealNum'])[0] ?? 6) || 6;
    const stats = v.options
      .map((o) => {
        const voters = Object.entries(v.answers)
          .filter(([, chosen]) => chosen === o.id)
          .map(([userId]) => userId);
        return {
          id: `${v.id}-s-${o.id}`,
          filAbstract: o.id,
          filContent: o.id,
          amount: voters.length,
          finalFillMan: voters
            .slice(0, reveal)
            .map((userId) => ({ id: `${o.id}-${userId}`, userId, agencyType: 0, agencyId: null })),
        };
      })
      .filter((s) => s.amount > 0);
    return ok(stats);
  });

  sim.on('POST', '/forms/form/fill/stats/page', (req, _p, state) => {
    const q = (k: string) => list(req.query[k])[0];
    const size = Number(q('size') ?? 10) || 10;
    const current = Number(q('current') ?? 1) || 1;
    const optionId = q('filAbstract');
    const v = store(state).votes.find((x) => x.options.some((o) => o.id === optionId));
    const voters = v
      ? Object.entries(v.answers)
          .filter(([, chosen]) => chosen === optionId)
          .map(([userId]) => userId)
      : [];
    const records = voters.slice((current - 1) * size, current * size).map((userId) => ({
      id: `${optionId}-${userId}`,
      userId,
      agencyId: null,
      fieldId: q('fieldId') ?? null,
      filAbstract: optionId ?? null,
      agencyType: 0,
    }));
    return ok({
      records,
      total: voters.length,
      size,
      current,
      pages: Math.ceil(voters.length / size),
      searchCount: true,
    });
  });
}

// Editing forwarding labels: create, rename, members in and out, delete. The labels live in the
// conversations fixture's state, so the label list and forwarding see every change. A test can make
// the next request of one step fail through "/__sim/labels/refuse".
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, loginUserInfo } from './auth';
import { langOf } from './circles';
import type { LabelMember, SimLabel as SeededLabel } from './conversations';
import { homeCircleRecord } from './home';
import { searchTargetCircleRecord } from './search_targets';

/** A seeded label, or one made here with the content language it was made in. */
type SimLabel = SeededLabel & { i18n?: string | null };

/**
 * Each editing route passes its own step to `refused`, so a refusal set for one step leaves the
 * other four working.
 */
type Step = 'create' | 'rename' | 'bind' | 'unbind' | 'delete';

/**
 * `status` is the HTTP status, while `code` and `msg` go into the reply body. A refusal can
 * therefore arrive under HTTP 200 and still be a failure to the client.
 */
interface Refusal {
  status: number;
  code: number;
  msg: string;
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/**
 * Returns the fixture's own object, keyed by group id, not a copy. Routes change it in place, and
 * that is how their edits are kept. The empty object is stored back first, so a label pushed into
 * it is not lost.
 */
function allLabels(state: SimState): Record<string, SimLabel[]> {
  const f = state.fixture<{ labels?: Record<string, SimLabel[]> }>('conversations');
  f.labels ??= {};
  return f.labels;
}

/**
 * The routes receive only a label id, so every group's list is searched. The list comes back
 * beside the label because deleting needs the array that holds it.
 */
function findLabel(state: SimState, id: string): { label: SimLabel; list: SimLabel[] } | undefined {
  for (const list of Object.values(allLabels(state))) {
    const label = list.find((l) => l.id === id);
    if (label) return { label, list };
  }
  return undefined;
}

/**
 * The table is made on first use and stored in the state by the same expression, so later writes
 * and deletes act on the stored object.
 */
function refusals(state: SimState): Partial<Record<Step, Refusal>> {
  return ((state.data['labelRefusals'] as Partial<Record<Step, Refusal>> | undefined) ??= {});
}

/** The refusal set for that step, used up by this request. */
function refused(state: SimState, step: Step): SimReply | undefined {
  const r = refusals(state)[step];
  if (!r) return undefined;
  // Removing the entry makes the refusal count once: the next request of this step is handled
  // normally.
  delete refusals(state)[step];
  return fail(r.code, r.msg, r.status);
}

/**
 * An empty body reads as null and malformed JSON as undefined. Callers treat both as a missing
 * body, so neither throws.
 */
function json(req: SimRequest): unknown {
  try {
    return JSON.parse(req.body || 'null') as unknown;
  } catch {
    return undefined;
  }
}

/**
 * One entry of a wrong shape rejects the whole body, so a request is never applied in part. An
 * empty array is valid and gives an empty list.
 */
function targetsOf(req: SimRequest): LabelMember[] | undefined {
  const body = json(req);
  if (!Array.isArray(body)) return undefined;
  const out: LabelMember[] = [];
  for (const t of body as { newType?: unknown; newId?: unknown }[]) {
    if (
      (t.newType !== 1 && t.newType !== 2) ||
      (typeof t.newId !== 'string' && typeof t.newId !== 'number')
    ) {
      return undefined;
    }
    // Numeric ids become strings, since members are compared with `===`: `{newType: 1, newId: 42}`
    // is kept as `'42'` and matches a member stored that way.
    out.push({ newType: t.newType, newId: String(t.newId) });
  }
  return out;
}

/**
 * `useCount` is counted from the members at the time of the call, so it follows each bind and
 * unbind without being stored.
 */
function labelRecord(l: SimLabel): Record<string, unknown> {
  return {
    id: l.id,
    groupId: l.groupId,
    scope: l.scope,
    scopeId: null,
    i18n: l.i18n ?? null,
    name: l.name,
    createTime: null,
    count: null,
    passCount: null,
    useCount: l.members.length,
  };
}

/** A member as the label editor reads it: a user with its companies, or a circle. */
function memberRecord(req: SimRequest, state: SimState, m: LabelMember): Record<string, unknown> | undefined {
  if (m.newType === 2) {
    // Members are picked on the search page, whose circles are not all on the front page.
    const circle = homeCircleRecord(req, state, m.newId) ?? searchTargetCircleRecord(req, state, m.newId);
    return circle ? { forwardUser: null, forwardCircle: { circle } } : undefined;
  }
  const user = authState(state).users.find((u) => u.userId === m.newId);
  if (!user) return undefined;
  const sysUser = loginUserInfo(user, langOf(req))['sysUser'] as Record<string, unknown>;
  // The password and salt are taken out, and only the remaining fields go to the client.
  const { password: _p, salt: _s, ...open } = sysUser;
  return {
    forwardUser: {
      user: open,
      group: (user.sysUser['corporation'] as unknown[] | undefined) ?? [],
      desensitization: 0,
    },
    forwardCircle: null,
  };
}

export function registerLabels(sim: SimServer): void {
  sim.on('POST', '/__sim/labels/refuse', (req, _p, state) => {
    const body = (json(req) ?? {}) as { step?: Step; status?: number; code?: number; msg?: string };
    if (!body.step) return fail(1, 'step missing');
    // A body of only `{"step":"rename"}` makes the next rename fail with code 2 under HTTP 200.
    // Setting the same step again replaces the refusal still waiting.
    refusals(state)[body.step] = {
      status: body.status ?? 200,
      code: body.code ?? 2,
      msg: body.msg ?? '操作失败',
    };
    return ok(true);
  });

  sim.on('GET', '/admin/newsforwardtab/newsforward/get', (req, _p, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    const found = findLabel(state, String(req.query['tabId'] ?? ''));
    if (!found) return ok([]);
    // Members whose user or circle cannot be found are left out, so this list can be shorter than
    // the label's `useCount`.
    return ok(found.label.members.map((m) => memberRecord(req, state, m)).filter((m) => m !== undefined));
  });

  sim.on('POST', '/admin/tab', (req, _p, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    // Checked after the sign-in but before the body: a signed-out request does not use up the
    // refusal, a malformed one does.
    const no = refused(state, 'create');
    if (no) return no;
    const body = json(req) as Partial<SimLabel> | undefined;
    if (
      !body ||
      typeof body.name !== 'string' ||
      typeof body.groupId !== 'string' ||
      body.scope !== 'newsforward'
    ) {
      return fail(1, '参数错误');
    }
    const labels = allLabels(state);
    // Without a stored serial the first label made is `t-101`, the next `t-102`. The counter is
    // never lowered, so deleting a label does not free its id.
    const serial = ((state.data['labelSerial'] as number | undefined) ?? 100) + 1;
    state.data['labelSerial'] = serial;
    const label: SimLabel = {
      id: `t-${serial}`,
      groupId: body.groupId,
      scope: 'newsforward',
      name: body.name,
      i18n: typeof body.i18n === 'string' ? body.i18n : null,
      members: [],
    };
    (labels[body.groupId] ??= []).push(label);
    return ok(labelRecord(label));
  });

  sim.on('GET', '/admin/tab/i18n/{id}', (_req, { id }, state) => {
    const found = findLabel(state, id ?? '');
    return found ? ok([labelRecord(found.label)]) : PASS;
  });

  sim.on('PUT', '/admin/tab/i18n', (req, _p, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    const no = refused(state, 'rename');
    if (no) return no;
    const body = json(req) as { id?: unknown; name?: unknown } | undefined;
    const found = findLabel(state, String(body?.id ?? ''));
    if (!found || typeof body?.name !== 'string') return fail(1, '标签不存在');
    found.label.name = body.name;
    return ok(labelRecord(found.label));
  });

  sim.on('POST', '/admin/newsforwardtab/{tabId}', (req, { tabId }, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    const no = refused(state, 'bind');
    if (no) return no;
    const found = findLabel(state, tabId ?? '');
    const add = targetsOf(req);
    if (!found || !add) return fail(1, '标签不存在');
    // Type and id are compared together, because a user and a circle may share an id. Members are
    // added as the loop runs, so a target repeated within one request is also added once.
    for (const t of add) {
      if (!found.label.members.some((m) => m.newType === t.newType && m.newId === t.newId))
        found.label.members.push(t);
    }
    return ok(true);
  });

  sim.on('DELETE', '/admin/newsforwardtab/{tabId}', (req, { tabId }, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    const no = refused(state, 'unbind');
    if (no) return no;
    const found = findLabel(state, tabId ?? '');
    const drop = targetsOf(req);
    if (!found || !drop) return fail(1, '标签不存在');
    // Targets that are not members are ignored, and the answer is still true.
    found.label.members = found.label.members.filter(
      (m) => !drop.some((t) => t.newType === m.newType && t.newId === m.newId),
    );
    return ok(true);
  });

  sim.on('DELETE', '/admin/tab/{id}', (req, { id }, state) => {
    if (!bearerUser(req, state)) return UNAUTHORIZED;
    const no = refused(state, 'delete');
    if (no) return no;
    const found = findLabel(state, id ?? '');
    if (!found) return fail(1, '标签不存在');
    // The splice works on the fixture's own array. Filtering into a new one would leave the label
    // in place unless it were stored back under its group.
    found.list.splice(found.list.indexOf(found.label), 1);
    return ok(true);
  });
}

import { fail, ok, type SimServer, type SimState } from '../sim_server';
import { authState } from './auth';

/** Registration ids bound to the bearer token that bound them, newest last. */
export function pushBindings(state: { data: Record<string, unknown> }): { rid: string; token: string }[] {
  state.data.pushBindings ??= [];
  return state.data.pushBindings as { rid: string; token: string }[];
}

/**
 * Each registration id with the user its newest binding belongs to. A device whose binding token was
 * signed out belongs to nobody until it binds again.
 */
export function deviceUsers(state: SimState): Map<string, string> {
  const tokens = authState(state).tokens;
  const newest = new Map<string, string>();
  for (const b of pushBindings(state)) newest.set(b.rid, b.token);
  const out = new Map<string, string>();
  for (const [rid, token] of newest) {
    const userId = tokens[token];
    if (userId !== undefined) out.set(rid, userId);
  }
  return out;
}

/** The push registration of a device. */
export function registerPush(sim: SimServer): void {
  sim.on('POST', '/admin/im/device', (req, _p, state) => {
    const rid = req.query.registrationId;
    if (typeof rid !== 'string' || rid === '') return fail(1, 'registrationId missing');
    const auth = req.headers.authorization ?? '';
    pushBindings(state).push({ rid, token: auth.replace(/^Bearer\s+/i, '') });
    return ok(true);
  });

  sim.pushAudience = (userId, state) => {
    const rids = new Set<string>();
    for (const [rid, owner] of deviceUsers(state)) if (owner === userId) rids.add(rid);
    return rids;
  };

  // A text another application shares (the body) reaches the user's devices as a frame of the push
  // channel: a browser tab has no share intent.
  sim.on('POST', '/__sim/share-text', (req, _p, state) => {
    const userId = req.query.userId;
    if (typeof userId !== 'string' || userId === '') return fail(1, 'userId missing');
    if (req.body === '') return fail(1, 'text missing');
    const delivered = sim.push({ sim_shared_text: req.body }, sim.pushAudience(userId, state));
    return ok({ delivered });
  });

  // A link tapped in another application (the body) reaches the user's devices, or with no userId every
  // connected device, as a frame of the push channel: no link launches a browser tab's app.
  sim.on('POST', '/__sim/app-link', (req, _p, state) => {
    const userId = typeof req.query.userId === 'string' ? req.query.userId : undefined;
    if (req.body === '') return fail(1, 'link missing');
    const rids = userId === undefined ? undefined : sim.pushAudience(userId, state);
    return ok({ delivered: sim.push({ sim_app_link: req.body }, rids) });
  });

  // Tests read whom each device belongs to, to push to the signed-in user.
  sim.on('GET', '/__sim/push-bindings', (_req, _p, state) =>
    ok([...deviceUsers(state)].map(([rid, userId]) => ({ rid, userId }))),
  );
}

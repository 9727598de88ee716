import { fail, ok, type SimServer } from '../sim_server';

/** Registration ids bound to the bearer token that bound them, newest last. */
export function pushBindings(state: { data: Record<string, unknown> }): { rid: string; token: string }[] {
  state.data.pushBindings ??= [];
  return state.data.pushBindings as { rid: string; token: string }[];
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
}

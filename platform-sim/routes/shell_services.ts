import { ok, type SimHandler, type SimServer } from '../sim_server';

/** The bytes served as the update package. */
export const UPDATE_PACKAGE = Buffer.alloc(512 * 1024, 'tarnwell-2.1.0;');

/** Error reports, the country lookup by network address, and a test route that swaps a fixture. */
export function registerShellServices(sim: SimServer): void {
  sim.on('POST', '/report', (req) => {
    try {
      JSON.parse(req.body);
    } catch {
      return { status: 400, body: { code: 400, msg: 'report is not JSON', data: null } };
    }
    return ok(true);
  });

  const country: SimHandler = (_req, _p, state) => {
    const data = state.fixture<unknown>('ip_country');
    return data === undefined ? { status: 404, raw: 'Not Found' } : ok(data);
  };
  sim.on('GET', '/ip/country', country);
  sim.on('GET', '/ip/country/admin/user/country', country);

  // The Android package of the update descriptors: fixed bytes, so a test knows their SHA-256.
  sim.on('GET', '/cdn/packages/{file}', (_req, { file }) =>
    file === 'tarnwell.apk'
      ? { headers: { 'Content-Type': 'application/vnd.android.package-archive' }, raw: UPDATE_PACKAGE }
      : { status: 404, raw: 'Not Found' },
  );

  // Replaces one fixture until the next reset, e.g. an update descriptor for one test.
  sim.on('POST', '/__sim/fixture/{name}', (req, { name }, state) => {
    state.data[name!] = JSON.parse(req.body || 'null');
    return ok(true);
  });
  sim.on('DELETE', '/__sim/fixture/{name}', (_req, { name }, state) => {
    delete state.data[name!];
    return ok(true);
  });
}

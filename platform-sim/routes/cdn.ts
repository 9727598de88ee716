import type { SimRequest, SimServer } from '../sim_server';

const FIXTURE_ORIGIN = 'http://localhost:8790';

/** Addresses in the fixtures name the default sim; a sim on another port answers with its own. */
function withOwnOrigin(value: unknown, req: SimRequest): unknown {
  const host = req.headers.host;
  if (!host) return value;
  const text = JSON.stringify(value).split(FIXTURE_ORIGIN).join(`http://${host}`);
  return JSON.parse(text);
}

/** Content-delivery base: remote configuration per build and the update descriptors. */
export function registerCdn(sim: SimServer): void {
  sim.on('GET', '/cdn/domain/{build}/release.json', (req, _params, state) => {
    const config = state.fixture<Record<string, unknown> | undefined>('release');
    return config ? { body: withOwnOrigin(config, req) } : { status: 404, raw: 'Not Found' };
  });
  sim.on('GET', '/cdn/{file}', (req, { file }, state) => {
    const name = (file ?? '').replace(/\.json$/, '');
    const body = /^update-(android|ios)$/.test(name) ? state.fixture<unknown>(name) : undefined;
    return body ? { body: withOwnOrigin(body, req) } : { status: 404, raw: 'Not Found' };
  });
}

import type { SimServer } from '../sim_server';

/** Content-delivery base: remote configuration per build and the update descriptors. */
export function registerCdn(sim: SimServer): void {
  sim.on('GET', '/cdn/domain/{build}/release.json', (_req, _params, state) => {
    const config = state.fixture<Record<string, unknown> | undefined>('release');
    return config ? { body: config } : { status: 404, raw: 'Not Found' };
  });
  sim.on('GET', '/cdn/{file}', (_req, { file }, state) => {
    const name = (file ?? '').replace(/\.json$/, '');
    const body = /^update-(android|ios)$/.test(name) ? state.fixture<unknown>(name) : undefined;
    return body ? { body } : { status: 404, raw: 'Not Found' };
  });
}

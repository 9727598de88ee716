import type { SimServer } from '../sim_server';

/** The translation languages the server offers, code to display name, in Chinese or in English. */
export function registerLanguages(sim: SimServer): void {
  for (const lang of ['zh', 'en'] as const) {
    sim.on('GET', `/lang${lang}.json`, (_req, _params, state) => ({
      body: state.fixture<Record<string, Record<string, string>>>('languages')[lang],
    }));
  }
}

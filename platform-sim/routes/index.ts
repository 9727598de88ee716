import type { SimServer } from '../sim_server';
import { registerCdn } from './cdn';

/** Every route group of the simulated platform. */
export function registerAll(sim: SimServer): void {
  registerCdn(sim);
}

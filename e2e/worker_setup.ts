/*
 * Makes sure this worker's platform-sim runs before its tests do.
 */
import { ensureWorkerSim } from './worker_sim';

beforeAll(() => ensureWorkerSim(), 60000);

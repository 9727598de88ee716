// A platform-sim with every route, listening on a free port while the tests of one file run.
import { registerAll } from '../../platform-sim/routes';
import { SimServer } from '../../platform-sim/sim_server';

export interface RunningSim {
  readonly sim: SimServer;
  /** "http://127.0.0.1:<port>", set once the sim listens (in `beforeAll`). */
  base: string;
}

/** Starts the sim before the file's tests and closes it after them; call at the top of a test file. */
export function runningSim(): RunningSim {
  const running: RunningSim = { sim: new SimServer(), base: '' };
  registerAll(running.sim);
  beforeAll(async () => {
    running.base = `http://127.0.0.1:${await running.sim.listen(0)}`;
  });
  afterAll(() => running.sim.close());
  return running;
}

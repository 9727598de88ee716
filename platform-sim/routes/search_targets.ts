// The targets a message can go to by search: more friends of the first seeded user, and the signed-in
// user's circles (the page of circles asked with member standings).
import { PASS, ok, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { circleOut, circlesFixture, langOf, type CircleFixture } from './circles';
import { changedHomeCircles } from './home';

interface Relation {
  userId: string;
  correlationUserId: string;
  relationType: number;
}

interface SearchTargetsFixture {
  relations: Relation[];
  circles: CircleFixture[];
}

function own(state: SimState): SearchTargetsFixture {
  return state.fixture<SearchTargetsFixture>('search_targets');
}

/** Adds this fixture's relations to the messaging routes' one list; run after every reset. */
function seed(state: SimState): void {
  const relations = state.fixture<{ relations: Relation[] } | undefined>('im_relations')?.relations;
  relations?.push(...own(state).relations.map((r) => ({ ...r })));
}

function listOf(value: string | string[] | undefined): string[] {
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** A circle the search page lists, as the circle pages send it; undefined when unknown. */
export function searchTargetCircleRecord(req: SimRequest, state: SimState, id: string): unknown {
  const c = [...circlesFixture(state).circles, ...own(state).circles].find((x) => String(x.id) === id);
  if (!c) return undefined;
  const host = `http://${String(req.headers.host ?? 'localhost')}`;
  return JSON.parse(JSON.stringify(circleOut(state, c, langOf(req))).replaceAll('{{HOST}}', host)) as unknown;
}

export function registerSearchTargets(sim: SimServer): void {
  const reset = sim.state.reset.bind(sim.state);
  sim.state.reset = () => {
    reset();
    seed(sim.state);
  };
  seed(sim.state);

  // Only the query by standing is answered here; the front page's lists go on to the next route.
  sim.on('GET', '/admin/circle/page/v2', (req, _p, state) => {
    const standings = listOf(req.query.logAudit);
    if (standings.length === 0) return PASS;
    const method = typeof req.query.method === 'string' ? req.query.method : undefined;
    const records = [
      // Home circles whose standing a request changed come first, the latest change first.
      ...changedHomeCircles(req, state, standings),
      ...[...circlesFixture(state).circles, ...own(state).circles]
        .filter((c) => standings.includes(String(c.logAudit)))
        .map((c) => searchTargetCircleRecord(req, state, String(c.id))),
    ].filter((c) => method === undefined || (c as { method?: unknown }).method === method);
    return ok({ records, total: records.length, size: records.length, current: 1, pages: 1 });
  });
}

// Registered last: the lists of a circle the seed gives nothing for are empty pages, as the platform
// answers for a circle without videos, exhibitors or exhibits, not a missing route.
import { ok, PASS, type SimRequest, type SimServer } from '../sim_server';

function emptyPage(req: SimRequest) {
  const size = Math.max(1, Number(req.query.size ?? 20) || 20);
  return ok({ records: [], total: 0, size, current: 1, pages: 0 });
}

const isCircleId = (id: unknown) => typeof id === 'string' && /^\d+$/.test(id);

export function registerEmptyLists(sim: SimServer): void {
  sim.on('POST', '/admin/play/page/{circleId}', (req, { circleId }) =>
    isCircleId(circleId) ? emptyPage(req) : PASS,
  );
  sim.on('POST', '/admin/circle/group/site/page', (req) =>
    isCircleId(req.query.circleId) ? emptyPage(req) : PASS,
  );
  sim.on('GET', '/admin/circle/group/site/group/{circleId}/page', (req, { circleId }) =>
    isCircleId(circleId) ? emptyPage(req) : PASS,
  );
}

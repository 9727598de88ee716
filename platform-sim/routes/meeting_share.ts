import { fail, ok, type SimServer } from '../sim_server';
import { labelTargets } from './conversations';
import { bearer, shareCopies } from './im';

/** A meeting shared into conversations: one custom message per picked user and circle, or per label member. */
export function registerMeetingShare(sim: SimServer): void {
  sim.on('POST', '/admin/im/v2/message/meeting/share', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return { status: 401, body: { code: 401, msg: 'unauthorized', data: null } };
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.body || '{}') as Record<string, unknown>;
    } catch {
      return fail(1, '参数错误');
    }
    const extras = (body.msgExtras ?? {}) as Record<string, unknown>;
    if (typeof extras.broadcastId !== 'string' || extras.broadcastId === '') return fail(1, '参数错误');
    const label = labelTargets(state, body.tagId);
    const users = [...((body.userIds ?? []) as unknown[]).map(String), ...label.userIds];
    const circles = [...((body.circleIds ?? []) as unknown[]).map(String), ...label.circleIds];
    const made =
      shareCopies.copy?.(state, userId, { messageType: 'shareGroupLiveVideo', ...extras }, users, circles) ??
      0;
    return ok(made > 0);
  });
}

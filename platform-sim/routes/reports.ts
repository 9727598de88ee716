// Reports to the platform: kept per run, and refused once after "/__sim/feedback/refuse-next".
import { fail, ok, type SimServer, type SimState } from '../sim_server';
import { requestLanguage } from '../messages';
import { bearerUser } from './auth';

interface ReportState {
  /**
   * A one-shot switch: the next signed-in report is refused and turns it off.
   */
  refuseNext: boolean;
  reports: Record<string, string | undefined>[];
}

const KEY = '__reports';

function reports(state: SimState): ReportState {
  // Created on first use and kept in the run's data, so the routes below change one shared object.
  let s = state.data[KEY] as ReportState | undefined;
  if (!s) {
    s = { refuseNext: false, reports: [] };
    state.data[KEY] = s;
  }
  return s;
}

/**
 * A query key given twice arrives as an array; the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export function registerReports(sim: SimServer): void {
  sim.on('POST', '/admin/user/feedback', (req, _p, state) => {
    // This comes before the refusal check, so a signed-out request does not use up a pending
    // refusal.
    if (!bearerUser(req, state)) return { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
    const s = reports(state);
    if (s.refuseNext) {
      s.refuseNext = false;
      const zh = requestLanguage(req.headers) === 'zh';
      return fail(1, zh ? '举报提交失败，请稍后重试' : 'The report was not accepted, please try again later');
    }
    const source = one(req.query.source);
    // A missing source becomes an empty string and is refused with HTTP 400 like an unknown one;
    // nothing is stored.
    if (!['1', '2', '3', '4'].includes(source ?? '')) return fail(1, '举报来源错误', 400);
    s.reports.push({
      content: one(req.query.content),
      mailbox: one(req.query.mailbox),
      phone: one(req.query.phone),
      source,
    });
    return ok(true);
  });
  sim.on('POST', '/__sim/feedback/refuse-next', (_req, _p, state) => {
    reports(state).refuseNext = true;
    return ok(true);
  });
  sim.on('GET', '/__sim/feedback', (_req, _p, state) => ok(reports(state).reports));
}

import type { SimServer } from '../sim_server';
import { ok } from '../sim_server';

// WeChat's app payment in the web build: a payment succeeds (errCode 0), or is cancelled (−2) after
// "/__sim/outside/wechat/next?mode=cancel". The payments taken are recorded.

interface PayState {
  paid: { prepayId: string; errCode: number }[];
}

const KEY = 'enrolment_pay';

export function registerEnrolment(sim: SimServer): void {
  sim.on('POST', '/__sim/outside/wechat/pay', (req, _p, state) => {
    // The mode the sign-in stand-in keeps for the next WeChat answer.
    const outside = state.data['__login_pages'] as { next?: Record<string, string> } | undefined;
    const mode = outside?.next?.['wechat'] ?? 'ok';
    if (outside?.next) delete outside.next['wechat'];
    const errCode = mode === 'cancel' ? -2 : 0;
    const s = (state.data[KEY] as PayState | undefined) ?? { paid: [] };
    state.data[KEY] = s;
    s.paid.push({ prepayId: typeof req.query.prepayId === 'string' ? req.query.prepayId : '', errCode });
    return ok({ type: 'pay', errCode });
  });
  sim.on('GET', '/__sim/outside/wechat/payments', (_req, _p, state) =>
    ok((state.data[KEY] as PayState | undefined)?.paid ?? []),
  );
}

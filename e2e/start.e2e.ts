import WebSocket from 'ws';

import { SIM_PORT, SIM_URL } from './env';
import { openApp, screenshot, sim, type AppSession } from './harness';

describe('web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.reset();
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it('opens on its first screen', async () => {
    await app.page.getByTestId('start.page').waitFor({ state: 'visible' });
    await screenshot(app.page, 'start');
  });
});

describe('platform-sim', () => {
  it('answers the remote configuration of a build and records the request', async () => {
    await sim.reset();
    const r = await fetch(`${SIM_URL}/cdn/domain/100/release.json`, { headers: { 'x-probe': 'yes' } });
    const body = (await r.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['BASE_URL', 'LOGIN_BASE_URL', 'H5_BASE_URL', 'SOCKET_URL']),
    );
    const seen = await sim.requests('/cdn/');
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: '/cdn/domain/100/release.json' })]);
    expect(seen[0]?.headers['x-probe']).toBe('yes');
  });

  it('delivers a pushed message to a listening client', async () => {
    const ws = new WebSocket(`ws://localhost:${SIM_PORT}/__sim/push-channel`);
    await new Promise((resolve) => ws.once('open', resolve));
    const got = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
    const message = { notifaction_type: 1, event_type: 1, event_name: 'logout', param: {} };
    expect(await sim.push(message)).toBe(1);
    expect(JSON.parse(await got)).toEqual(message);
    ws.close();
  });
});

/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpTransport } from '@/net/http_transport';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/** Holds the event loop as a cold module transform on a loaded machine does. */
function busyFor(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // busy
  }
}

it('a request after the process was busy past the server idle time-out still gets its answer', async () => {
  const server = http.createServer((_req, res) => res.end('{"code":0}'));
  // Node's own default is 5 s; a shorter one shows the same race sooner.
  server.keepAliveTimeout = 2000;
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const transport = createHttpTransport();
  try {
    await transport.send({ method: 'GET', url, headers: {} });
    busyFor(3500);
    await expect(transport.send({ method: 'GET', url, headers: {} })).resolves.toMatchObject({ status: 200 });
  } finally {
    transport.close();
    await new Promise((r) => server.close(r));
  }
});

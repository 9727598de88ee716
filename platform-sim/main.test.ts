/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './main';

/**
 * Holds the sim's address twice, once for http and once for ws, so replacing only the first match
 * would fail. The script and the picture get this same text, which leaves the file extension as
 * their only difference.
 */
const NAMED = 'fetch("http://localhost:8890/cdn"); new WebSocket("ws://localhost:8890/__sim/push-channel")';

describe('serving a web build', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/js/app.js"></script>');
    fs.writeFileSync(path.join(dir, 'js', 'app.js'), NAMED);
    fs.writeFileSync(path.join(dir, 'logo.png'), NAMED);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Port 0 takes a free port, read back from the server's address, so runs side by side do not
  // collide.
  async function served(rebase?: { from: string; to: string }): Promise<Record<string, string>> {
    const server: http.Server = await serveStatic(dir, 0, '127.0.0.1', rebase);
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Node's own client: the test preset stands in for fetch.
      const text = (p: string) =>
        new Promise<string>((resolve, reject) =>
          http
            .get(base + p, (res) => {
              let body = '';
              res.setEncoding('utf8');
              res.on('data', (c: string) => (body += c));
              res.on('end', () => resolve(body));
            })
            .on('error', reject),
        );
      return { js: await text('/js/app.js'), png: await text('/logo.png'), deep: await text('/chat/1') };
    } finally {
      // Closes the server even when a request fails, so it does not outlive the test.
      server.close();
    }
  }

  // One e2e build serves every worker's sim: each worker's server names its own.
  it.each([
    ['as built', undefined, NAMED],
    [
      'for another sim',
      { from: 'localhost:8890', to: 'localhost:8892' },
      NAMED.replaceAll('localhost:8890', 'localhost:8892'),
    ],
  ])('serves the scripts %s, pictures unchanged and deep links the page', async (_case, rebase, js) => {
    // With the rebase, both 8890 addresses in app.js become 8892, while logo.png keeps them. No
    // file matches /chat/1, so index.html comes back.
    expect(await served(rebase)).toEqual({
      js,
      png: NAMED,
      deep: '<script src="/js/app.js"></script>',
    });
  });
});

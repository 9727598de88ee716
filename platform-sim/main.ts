// Starts the simulated platform, and with --serve DIR also serves the web build.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { outage } from './outage';
import { registerAll } from './routes';
import { SimServer } from './sim_server';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** A build's sim address (host:port) and the one to serve it with instead. */
export interface Rebase {
  from: string;
  to: string;
}

// Only the app's own text files name the sim; pictures, fonts and wasm pass through unchanged.
const REBASED = new Set(['.html', '.js', '.json']);

/**
 * Static files of the web build; unknown paths get index.html so deep links open the app. With `rebase`,
 * the build's sim address is replaced by another in the scripts and pages served (one e2e build serves
 * several sims); a release build is never served so.
 */
export function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
  rebase?: Rebase,
): Promise<http.Server> {
  const root = path.resolve(dir);
  const rebased = new Map<string, Buffer>();
  const rebasedFile = (file: string): Buffer => {
    let bytes = rebased.get(file);
    if (!bytes) {
      bytes = Buffer.from(fs.readFileSync(file, 'utf8').replaceAll(rebase!.from, rebase!.to), 'utf8');
      rebased.set(file, bytes);
    }
    return bytes;
  };
  const server = http.createServer((req, res) => {
    if (outage.down) {
      req.socket.destroy();
      return;
    }
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
      // expo-sqlite's web worker needs cross-origin isolation for SharedArrayBuffer.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    });
    if (rebase && REBASED.has(path.extname(file))) res.end(rebasedFile(file));
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(process.env.SIM_PORT ?? 8790);
  const sim = new SimServer();
  registerAll(sim);
  // SIM_PORT=0 takes a free port; the line names the one bound.
  const bound = await sim.listen(port);
  process.stdout.write(`platform-sim listening on http://localhost:${bound}\n`);
  const serveAt = args.indexOf('--serve');
  if (serveAt >= 0) {
    const dir = args[serveAt + 1] ?? 'dist';
    const appPort = Number(process.env.APP_PORT ?? 8081);
    // --built-for HOST:PORT: the build names that sim; serve it naming this one.
    const builtFor = args.indexOf('--built-for');
    const from = builtFor >= 0 ? args[builtFor + 1] : undefined;
    await serveStatic(dir, appPort, '127.0.0.1', from ? { from, to: `localhost:${bound}` } : undefined);
    process.stdout.write(`app served at http://localhost:${appPort}\n`);
  }
}

if (require.main === module) {
  run().catch((e: unknown) => {
    process.stderr.write(String(e) + '\n');
    process.exit(1);
  });
}

/*
 * Registers the routes for the dictionary, file uploads and scripted error replies on the
 * simulator. An upload is checked for a bearer header and a multipart form, then kept in memory,
 * and its reply carries a URL that leads back to the download route. Both routes, and the one that
 * makes coming uploads fail, share one store inside the simulator's state, so a reset empties it.
 * The status route keeps nothing and builds its reply from the request alone.
 */
import { fail, ok, type SimServer, type SimState } from '../sim_server';
import { multipartParts } from './uploads';

/**
 * Lives outside the state, so a reset does not restart it. Joined to the time in the id, it keeps
 * two uploads of the same millisecond apart.
 */
let uploads = 0;
const STORED = '/sim-files/stored';

interface FileStore {
  /**
   * Keyed by id plus extension, the last part of the download URL.
   */
  files: Record<string, { type: string; bytes: Buffer }>;
  /**
   * How many coming uploads are still to be refused.
   */
  refuse: number;
}

/** The uploaded files, until the next reset. */
function stored(state: SimState): FileStore {
  let s = state.data['__stored_files'] as FileStore | undefined;
  if (!s) {
    s = { files: {}, refuse: 0 };
    state.data['__stored_files'] = s;
  }
  return s;
}

/** The server dictionary, file upload, and replies with any status for the error mapping. */
export function registerNet(sim: SimServer): void {
  sim.on('GET', '/admin/dict/type/all', (req, _p, state) => {
    // A missing header counts as 'zh'. The comparison is exact, so a value such as 'zh-CN' gets
    // 'dict_en'.
    const lang = String(req.headers['accept-language'] ?? 'zh');
    return ok(state.fixture(lang === 'zh' ? 'dict' : 'dict_en'));
  });

  sim.on('POST', '/file/resource/public/upload', (req, _p, state) => {
    if (!/^Bearer \S+/.test(String(req.headers.authorization ?? ''))) {
      return fail(401, 'Unauthorized', 401);
    }
    const type = String(req.headers['content-type'] ?? '');
    const name = /filename="([^"]*)"/.exec(req.body)?.[1];
    if (!type.startsWith('multipart/form-data') || name === undefined) return fail(1, '没有上传文件');
    const store = stored(state);
    // Tested after the header and form checks, so a malformed upload does not use up one of the
    // planned refusals.
    if (store.refuse > 0) {
      store.refuse -= 1;
      return fail(500, '上传失败');
    }
    uploads += 1;
    const id = `f${Date.now()}${uploads}`;
    // "Booth.PNG" gives ".png", "a.tar.gz" gives ".gz", and a name without a dot gives an empty
    // extension.
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.')).toLowerCase() : '';
    const file = multipartParts(type, req.bytes)?.find((p) => p.name === 'file');
    store.files[`${id}${ext}`] = {
      type: file?.type ?? 'application/octet-stream',
      bytes: Buffer.from(file?.data ?? []),
    };
    // Served from this server's own address, as the browser reached it.
    const url = `http://${String(req.headers.host ?? 'localhost:8790')}${STORED}/${id}${ext}`;
    return ok({
      id,
      name,
      type: ext.replace('.', ''),
      url,
      originurl: url,
      snapshotted: /\.(jpe?g|png)$/i.test(ext),
    });
  });
  sim.on('GET', `${STORED}/{name}`, (_req, { name }, state) => {
    const file = stored(state).files[name ?? ''];
    if (!file) return { status: 404, raw: 'Not Found' };
    // The Cross-Origin-Resource-Policy header lets a page from another origin embed the file.
    return {
      raw: file.bytes,
      headers: { 'Content-Type': file.type, 'Cross-Origin-Resource-Policy': 'cross-origin' },
    };
  });
  // The next `count` uploads (default one) are refused.
  sim.on('POST', '/__sim/upload/refuse', (req, _p, state) => {
    // Missing, unreadable and zero counts all become 1.
    stored(state).refuse = Number(req.query.count ?? 1) || 1;
    return ok(true);
  });

  // "/__sim/status/503?code=10001&msg=..." answers with that status and failure body; "raw" sends text.
  sim.on('ANY', '/__sim/status/{status}', (req, { status }) => {
    const code = Number(status);
    // "raw" wins over "code" and "msg". Absent parameters stay out of the JSON body below, so a
    // request without any of them is answered with {}.
    if (typeof req.query.raw === 'string')
      return { status: code, raw: req.query.raw, headers: { 'Content-Type': 'text/plain' } };
    const body: Record<string, unknown> = {};
    if (typeof req.query.code === 'string') body.code = Number(req.query.code);
    if (typeof req.query.msg === 'string') body.msg = req.query.msg;
    return { status: code, body };
  });
}

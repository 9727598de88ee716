import { fail, ok, type SimServer } from '../sim_server';

let uploads = 0;

/** The server dictionary, file upload, and replies with any status for the error mapping. */
export function registerNet(sim: SimServer): void {
  sim.on('GET', '/admin/dict/type/all', (req, _p, state) => {
    const lang = String(req.headers['accept-language'] ?? 'zh');
    return ok(state.fixture(lang === 'zh' ? 'dict' : 'dict_en'));
  });

  sim.on('POST', '/file/resource/public/upload', (req) => {
    if (!/^Bearer \S+/.test(String(req.headers.authorization ?? ''))) {
      return fail(401, 'Unauthorized', 401);
    }
    const type = String(req.headers['content-type'] ?? '');
    const name = /filename="([^"]*)"/.exec(req.body)?.[1];
    if (!type.startsWith('multipart/form-data') || name === undefined) return fail(1, '没有上传文件');
    uploads += 1;
    const id = `f${Date.now()}${uploads}`;
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '';
    const url = `http://localhost:8790/files/${id}${ext}`;
    return ok({
      id,
      name,
      type: ext.replace('.', ''),
      url,
      originurl: url,
      snapshotted: /\.(jpe?g|png)$/i.test(ext),
    });
  });

  // "/__sim/status/503?code=10001&msg=..." answers with that status and failure body; "raw" sends text.
  sim.on('ANY', '/__sim/status/{status}', (req, { status }) => {
    const code = Number(status);
    if (typeof req.query.raw === 'string')
      return { status: code, raw: req.query.raw, headers: { 'Content-Type': 'text/plain' } };
    const body: Record<string, unknown> = {};
    if (typeof req.query.code === 'string') body.code = Number(req.query.code);
    if (typeof req.query.msg === 'string') body.msg = req.query.msg;
    return { status: code, body };
  });
}

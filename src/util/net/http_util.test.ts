/** @jest-environment node */
import { Settings } from '@/config/settings';
import { Dictionary } from '@/model/common/dictionary';
import { UploadFile } from '@/model/common/upload_file';
import { CommonRequestUtil, type UploadableFile } from '@/util/net/common_request_util';
import { DictUtil } from '@/util/net/dict_util';
import { HttpUtilLogin } from '@/util/net/http_util_login';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { SpKeys, SpUtil } from '@/util/sp_util';

import type { RecordedRequest } from '../../../test/net/local_server';
import { closedPort } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const mockWritten = new Map<string, Uint8Array>();
jest.mock('@/platform/file_writer', () => ({
  fileWriter: {
    writeBytes: async (path: string, bytes: Uint8Array) => {
      mockWritten.set(path, bytes);
    },
  },
}));

let env: NetTestEnv;

const DEVICE = { 'qarv-facility-platform': 'ios', 'qarv-facility-device-id': 'd-9' };

beforeAll(async () => {
  env = await startNetTestEnv();
  env.hooks({ putDevInfoHeader: (h) => ({ ...h, ...DEVICE }) });
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.signIn('tok-n');
  env.server.answer({ body: { code: 0, msg: '', data: { ok: true } } });
});

/** The parts of a multipart body: name -> text (file parts: their file name and size). */
function multipartFields(req: RecordedRequest): Record<string, string> {
  const type = String(req.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  const out: Record<string, string> = {};
  for (const part of req.body.toString('latin1').split(`--${boundary}`)) {
    const name = /name="([^"]+)"/.exec(part)?.[1];
    if (!name) continue;
    const file = /filename="([^"]+)"/.exec(part)?.[1];
    const content = part.slice(part.indexOf('\r\n\r\n') + 4, -2);
    out[name] = file !== undefined ? `${file}:${content.length}` : content;
  }
  return out;
}

describe('HttpUtilNormal', () => {
  it('sends its headers and returns a JSON reply decoded', async () => {
    const data = await new HttpUtilNormal().get('/admin/thing');
    expect(data).toEqual({ code: 0, msg: '', data: { ok: true } });
    expect(env.server.last.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      'x-requested-with': 'XMLHttpRequest',
      'accept-language': 'zh',
      authorization: 'Bearer tok-n',
      platform: 'ios',
      'client-id': 'app',
      ...DEVICE,
    });
  });

  it('with `flag` sends no bearer token', async () => {
    await new HttpUtilNormal({ flag: true }).get('/admin/thing');
    expect(env.server.last.headers['authorization']).toBeUndefined();
  });

  it('sends the bearer token to no other host', async () => {
    await new HttpUtilNormal().get(`http://localhost:${env.server.port}/elsewhere`);
    expect(env.server.last.url).toBe('/elsewhere');
    expect(env.server.last.headers['authorization']).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a failure status',
      () => {
        env.server.answer({ status: 500, body: { code: 1, msg: 'x' } });
        return new HttpUtilNormal().get('/x');
      },
    ],
    [
      'a refused connection',
      async () => new HttpUtilNormal().get(`http://127.0.0.1:${await closedPort()}/x`),
    ],
    [
      'a post with status 201',
      () => {
        env.server.answer({ status: 201, body: { code: 0, msg: '', data: 1 } });
        return new HttpUtilNormal().post('/x');
      },
    ],
    [
      'a post with status 404',
      () => {
        env.server.answer({ status: 404, raw: 'nf' });
        return new HttpUtilNormal().post('/x');
      },
    ],
  ])('%s gives null', async (_name, call) => {
    await expect(call()).resolves.toBeNull();
  });

  it('post sends a map form-encoded and the query in the address', async () => {
    const data = await new HttpUtilNormal().post('/pay/order', {
      data: { amount: 12, note: 'a b&c', none: null },
      queryParameters: { orderId: 'o/1' },
      options: { headers: { 'x-extra': '1' } },
    });
    expect(data).toEqual({ code: 0, msg: '', data: { ok: true } });
    const req = env.server.last;
    expect([req.method, req.url, req.body.toString()]).toEqual([
      'POST',
      '/pay/order?orderId=o%2F1',
      'amount=12&note=a%20b%26c',
    ]);
    expect(req.headers['x-extra']).toBe('1');
  });

  it.each<[string, Record<string, string>, number[]]>([
    ['with a total', { 'Content-Length': String(64 * 1024) }, [100]],
    ['without a total', { 'Transfer-Encoding': 'chunked' }, [50]],
  ])('downloadFile reports progress %s and writes the file', async (_name, headers, last) => {
    const bytes = Buffer.alloc(64 * 1024, 7);
    env.server.answer({ raw: bytes, headers: { 'Content-Type': 'application/octet-stream', ...headers } });
    const seen: number[] = [];
    await new HttpUtilNormal({ flag: true }).downloadFile('/files/a.bin', '/docs/a.bin', {
      update: (p) => seen.push(p),
    });
    expect(seen.slice(-1)).toEqual(last);
    expect(Buffer.from(mockWritten.get('/docs/a.bin') ?? [])).toEqual(bytes);
  });

  it('downloadFile fails outward', async () => {
    env.server.answer({ status: 404, raw: 'gone' });
    await expect(new HttpUtilNormal().downloadFile('/files/none', '/docs/none', null)).rejects.toThrow();
  });
});

describe('HttpUtilLogin', () => {
  it('posts the fields as a multipart form with the client credential and the caller headers', async () => {
    env.server.answer({ body: { code: 0, msg: '', data: { access_token: 'issued' } } });
    const data = await new HttpUtilLogin().post(
      { sign: 'S', visitorSign: null, n: 5 },
      { headers: { 'x-caller': 'bind' } },
    );
    expect(data).toEqual({ code: 0, msg: '', data: { access_token: 'issued' } });
    const req = env.server.last;
    expect([req.method, req.url]).toEqual(['POST', '/auth/security/sms']);
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartFields(req)).toEqual({ sign: 'S', n: '5' });
    expect(req.headers).toMatchObject({
      authorization: `Basic ${Buffer.from(Settings.LOGIN_CLIENT_CREDENTIAL).toString('base64')}`,
      'x-caller': 'bind',
      'client-id': 'app',
      ...DEVICE,
    });
  });

  it('fails outward on a failure status', async () => {
    env.server.answer({ status: 400, body: { code: 1, msg: 'bad' } });
    await expect(new HttpUtilLogin().post({ sign: 'S' })).rejects.toThrow('400');
  });
});

describe('CommonRequestUtil.upLoadFile', () => {
  const MB = 1024 * 1024;
  function fakeFile(length: number, path = '/tmp/pics/cat_100*80.jpg'): UploadableFile {
    return {
      path,
      length: async () => length,
      formValue: () => new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }),
    };
  }

  it.each<[number, number, boolean]>([
    [5, 5 * MB, true],
    [5, 5 * MB + 1, false],
    [300, 300 * MB, true],
    [300, 300 * MB + 1, false],
  ])('limit %d MB, %d bytes: sent %p', async (limit, length, sent) => {
    env.server.answer({
      body: { code: 0, msg: '', data: { id: 'f1', url: 'http://x/f1.jpg', snapshotted: true } },
    });
    const before = env.server.requests.length;
    const call = CommonRequestUtil.upLoadFile(fakeFile(length), limit);
    if (sent) await expect(call).resolves.toBeInstanceOf(UploadFile);
    else await expect(call).rejects.toThrow(`文件超限： ${limit} MB`);
    expect(env.server.requests.length - before).toBe(sent ? 1 : 0);
  });

  it('sends the file under its name and the organisation id, and reads the record', async () => {
    env.hooks({ groupId: () => 42 });
    env.server.answer({
      body: { code: 0, msg: '', data: { id: 'f1', name: 'cat', url: 'http://x/f1.jpg', snapshotted: false } },
    });
    const progress: number[] = [];
    const result = await CommonRequestUtil.upLoadFile(fakeFile(10), 5, (count) => progress.push(count));
    expect(result?.toJson()).toEqual({
      originurl: null,
      name: 'cat',
      id: 'f1',
      type: null,
      snapshotted: false,
      url: 'http://x/f1.jpg',
    });
    const req = env.server.last;
    expect([req.url, req.headers['authorization']]).toEqual(['/file/resource/public/upload', 'Bearer tok-n']);
    expect(multipartFields(req)).toEqual({ file: 'cat_100*80.jpg:8', groupId: '42' });
    expect(progress.length).toBeGreaterThan(0);
  });

  it.each<[string, object | undefined, number]>([
    ['code 1', { code: 1, msg: 'refused', data: null }, 200],
    ['status 201', { code: 0, msg: '', data: { id: 'x' } }, 201],
  ])('a reply with %s gives null; without an organisation there is no groupId', async (_n, body, status) => {
    env.hooks({ groupId: () => null });
    env.server.answer({ status, body });
    await expect(CommonRequestUtil.upLoadFile(fakeFile(10), 5)).resolves.toBeNull();
    expect(Object.keys(multipartFields(env.server.last))).toEqual(['file']);
  });
});

describe('DictUtil', () => {
  const entry = (label: string, value: string) => ({ label, value, type: 'country-type' });
  const countries = [entry('中国', '+86'), entry('Россия', '+7'), entry('中国', '+852')];

  beforeEach(async () => {
    await SpUtil.remove(SpKeys.dict);
  });

  it('before the first refresh, or for a type not stored, gives an empty map', async () => {
    expect(DictUtil.getByName('country-type').size).toBe(0);
    env.server.answer({ body: { code: 0, msg: '', data: { dining_type: [entry('午餐', '1')] } } });
    await DictUtil.refreshLocalDict();
    expect(DictUtil.getByName('country-type').size).toBe(0);
  });

  it('refresh stores every type without a token, and the first value of a label wins', async () => {
    env.server.answer({ body: { code: 0, msg: '', data: { 'country-type': countries, dining_type: [] } } });
    await DictUtil.refreshLocalDict();
    expect(env.server.last.url).toBe('/admin/dict/type/all');
    expect(env.server.last.headers['authorization']).toBeUndefined();
    expect([...DictUtil.getByName('country-type')]).toEqual([
      ['中国', '+86'],
      ['Россия', '+7'],
    ]);
    const stored = SpUtil.getObject(SpKeys.dict) ?? {};
    expect(Object.keys(stored)).toEqual(['country-type', 'dining_type']);
    expect((stored['country-type'] as unknown[])[0]).toEqual(
      Dictionary.fromJsonItem(entry('中国', '+86')).toJson(),
    );
  });

  it.each<[string, () => void]>([
    ['a code other than 0', () => env.server.answer({ body: { code: 1, msg: 'no', data: {} } })],
    ['a failed request', () => env.server.answer({ status: 500, raw: 'down' })],
  ])('%s keeps the stored dictionary', async (_name, script) => {
    env.server.answer({ body: { code: 0, msg: '', data: { 'country-type': countries } } });
    await DictUtil.refreshLocalDict();
    const before = SpUtil.getString(SpKeys.dict);
    script();
    await DictUtil.refreshLocalDict();
    expect(SpUtil.getString(SpKeys.dict)).toBe(before);
  });

  it('an unreadable stored dictionary is reported and gives what was read', async () => {
    const reports: string[] = [];
    env.hooks({ reportError: (text) => reports.push(text) });
    await SpUtil.putString(SpKeys.dict, '{"country-type": [{"label": 5}]}');
    expect(DictUtil.getByName('country-type').size).toBe(0);
    expect(reports).toHaveLength(1);
  });
});

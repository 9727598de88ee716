/** @jest-environment node */
// The app's own upload job against the sim's credentials and storage, publishing, the lists and review.
import { createHmac } from 'node:crypto';

import axios from 'axios';

import { BaseUrl } from '@/config/base_url';
import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { installNetHooks } from '@/net/net_hooks';
import { STSToken } from '@/util/aliyun/sts_token';
import { UploadVideoFile } from '@/util/aliyun/upload_video';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

// Swaps axios for its CommonJS Node build in this test and in the app modules it loads. Jest
// hoists the call above the imports, so no module gets hold of another build first.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let base: string;
let undo: () => void;
/**
 * The cast narrows the settings to the one field the suite writes, once to point it at the sim and
 * once to empty it again.
 */
const settings = Settings as { STORAGE_URL: string };
const tokens: Record<string, string> = {};

// The port is chosen by the system (listen on 0), so the base address exists only after listening,
// and both the app's API address and its storage address are derived from it. The storage address
// ends in "/oss" because the sim takes form posts under "/oss/vod-upload/".
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
  BaseUrl.replace({ BASE_URL: base });
  settings.STORAGE_URL = `${base}/oss`;
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});
// Hooks and addresses are put back before the server closes, since they are process-wide and point
// at it.
afterAll(async () => {
  undo();
  settings.STORAGE_URL = '';
  BaseUrl.reset();
  await sim.close();
});
// The reset comes first because the tokens are issued into the sim's state. The app itself starts
// every test as 1001, through the stored token.
beforeEach(async () => {
  sim.state.reset();
  tokens['1001'] = issueToken(sim.state, '1001').access_token as string;
  tokens['1002'] = issueToken(sim.state, '1002').access_token as string;
  await SpUtil.putString(SpKeys.token, tokens['1001']);
});

/**
 * Talks to the sim directly as a given user, past the app's own services, and returns the answer's
 * envelope of code, msg and data.
 */
async function call(method: string, path: string, user = '1001', lang = 'zh') {
  const reply = await axios.request({
    method,
    url: `${base}${path}`,
    headers: { Authorization: `Bearer ${tokens[user]}`, 'Accept-Language': lang },
    // Refusals sent with an HTTP error status must come back as data too, so that a test can
    // compare their code.
    validateStatus: () => true,
  });
  return reply.data as { code: number; msg: string; data: any };
}

const clip = (length = 64) => ({
  path: '/videos/clip.mp4',
  length: async () => length,
  formValue: () => new Blob([Buffer.alloc(length, 1)], { type: 'video/mp4' }),
});

describe('upload and publish', () => {
  // A manager of the circle publishes at once; a plain member's video waits for the review.
  it.each([
    ['the administrator', '1001', '0'],
    ['a plain member', '1002', '1'],
  ])(
    'stores the posted file of %s, publishes it (check %s) and plays it once transcoded',
    async (_who, user, check) => {
      // The upload job signs in with the stored token while call() takes its user as an argument.
      // Both must be the same user, because the sim releases a video only for its uploader.
      await SpUtil.putString(SpKeys.token, tokens[user]!);
      const job = new UploadVideoFile(clip());
      await job.upload();
      await expect(job.completion).resolves.toBe(true);
      const id = job.broadcastId;
      expect(
        (await call('PUT', `/admin/broadcast/release/${id}?title=T1&isHome=true&circleId=9101`, user)).code,
      ).toBe(0);
      // The check value selects the list: 0 holds what was published at once, 1 what waits for
      // review.
      const page = await call(
        'POST',
        `/admin/broadcast/uploadVideo/page?current=1&size=10&check=${check}`,
        user,
      );
      // The match is partial because the seeded videos of user 1002 can share the list with the
      // new one.
      expect(page.data.records.map((r: any) => [r.broadcastId, r.broadcast.title, r.circle.id])).toEqual(
        expect.arrayContaining([[id, 'T1', 9101]]),
      );
      expect((await call('POST', '/admin/broadcast/uploadVideo/count/bycheck', user)).data).toMatchObject({
        [check]: expect.any(Number),
      });
      // Right after the release there is no playable file yet; the sim answers with an empty list
      // until 3000 ms have passed.
      expect((await call('GET', `/admin/broadcast/broadcast/${id}/url`, user)).data).toEqual([]);
      const now = Date.now();
      // The sim runs in this process, so mocking Date.now moves its clock as well. Five seconds
      // ahead is past the 3000 ms of transcoding, without any waiting.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5000);
      const [file] = (await call('GET', `/admin/broadcast/broadcast/${id}/url`, user)).data;
      clock.mockRestore();
      await SpUtil.putString(SpKeys.token, tokens['1001']!);
      const bytes = await axios.get(file.fileUrl, { responseType: 'arraybuffer' });
      // 64 is the default length of clip(), so the whole posted file came back.
      expect((bytes.data as Buffer).length).toBe(64);
    },
  );

  it('refuses the next post when told to, and a re-upload replaces the file of the same record', async () => {
    // The switch holds for one post only: the first job fails on it and the next one goes through.
    await axios.post(`${base}/__sim/oss/refuse-next`);
    const refused = new UploadVideoFile(clip());
    await refused.upload();
    await expect(refused.completion).rejects.toThrow('Forbidden');
    const again = new UploadVideoFile(clip());
    await again.upload();
    await expect(again.completion).resolves.toBe(true);
    // Passing the earlier broadcast id makes this a new file for the same record; the video id
    // changes with each set of credentials, as the last expectation shows.
    const replaced = new UploadVideoFile(clip(32), again.broadcastId);
    await replaced.reUpload();
    await expect(replaced.completion).resolves.toBe(true);
    expect(replaced.videoId).not.toBe(again.videoId);
  });

  // Each row is a function because the credentials it builds on are issued inside the test. The
  // small policy allows 4 bytes while the form's file has 8, hence the 403.
  it.each<[string, (f: Record<string, string>) => [string, string | Blob][], number]>([
    ['a wrong signature', (f) => order({ ...f, signature: 'AAAA' }), 403],
    ['fields out of order', (f) => order(f).reverse(), 400],
    ['a file above the policy', (f) => order(f, 'small'), 403],
    ['the right form', (f) => order(f), 200],
  ])('answers %s with %d', async (_n, form, status) => {
    // Takes fresh credentials through the app's own parser, then builds the form by hand, so that
    // single fields can be spoilt.
    const token = STSToken.fromJson((await call('POST', '/admin/broadcast/createUploadVideo')).data);
    const auth = token.auth;
    const key = token.address.FileName;
    const body = new FormData();
    // FormData keeps the order of appending, which is what the reversed row relies on.
    for (const [k, v] of form({
      key,
      id: auth.AccessKeyId,
      secret: auth.AccessKeySecret,
      token: auth.SecurityToken,
    }))
      body.append(k, v);
    const reply = await axios.post(`${base}/oss/vod-upload/`, body, { validateStatus: () => true });
    expect(reply.status).toBe(status);
  });
});

/**
 * Builds the storage form in the order the sim demands. The signature is an HMAC-SHA1 over the
 * base64 text of the policy, keyed with the issued secret; a signature given in f replaces it.
 */
function order(f: Record<string, string>, policyKind: 'full' | 'small' = 'full'): [string, string | Blob][] {
  const max = policyKind === 'small' ? 4 : 1048576000;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: '2099-01-01T12:00:00.000Z',
      conditions: [['content-length-range', 0, max]],
    }),
  ).toString('base64');
  const signature = f.signature ?? createHmac('sha1', f.secret!).update(policy).digest('base64');
  return [
    ['Filename', f.key!],
    ['key', f.key!],
    ['policy', policy],
    ['OSSAccessKeyId', f.id!],
    ['success_action_status', '200'],
    ['signature', signature],
    ['x-oss-security-token', f.token!],
    ['x-oss-object-acl', 'default'],
    ['file', new Blob([Buffer.alloc(8)])],
  ];
}

describe('李娜’s videos and their review', () => {
  // The seed holds one released video per state for user 1002, and the reset before each test
  // brings the counts back to one each.
  it('lists her videos in the three states, with the reason of the rejected one', async () => {
    expect((await call('POST', '/admin/broadcast/uploadVideo/count/bycheck', '1002')).data).toEqual({
      '0': 1,
      '1': 1,
      '2': 1,
    });
    const rejected = await call(
      'POST',
      '/admin/broadcast/uploadVideo/page?current=1&size=10&check=2',
      '1002',
    );
    expect(rejected.data.records[0].reason).toContain('视频与圈子主题无关');
  });

  // Of the seeded videos only b-4 has passed the review, so it is the single play record. Source 2
  // is the constant the sim puts on these records.
  it('lists her approved videos as play records the app reads', async () => {
    const { BroadcastApiService } = await import('@/net/service/broadcast_api_service');
    const reply = await BroadcastApiService.create().getSourceBroadcastWithCreateBy({ userId: '1002' });
    expect(reply.body?.data?.map((b) => [b.broadcastId, b.source, b.broadcast?.title])).toEqual([
      ['b-4', 2, 'A CNC lathe at work'],
    ]);
  });

  // Seeded titles are a Chinese and English pair, and the request's language picks one.
  it.each([
    ['zh', '展台开箱'],
    ['en', 'Unboxing the stand'],
  ])('shows the request b-3 under review (%s)', async (lang, title) => {
    const r = await call('GET', '/admin/broadcast/getcheck/b-3?circleId=10000001', '1001', lang);
    expect([r.data.check, r.data.broadcast.title]).toEqual([1, title]);
  });

  // The refused attempt comes first and must leave the video undecided. The rejection then moves
  // check from 1 to 2 and keeps the reason exactly as sent.
  it('takes the decision of the circle administrator only', async () => {
    const path = '/admin/circle/bind/broadcast/check?circleId=10000001&broadcastId=b-3';
    expect((await call('PUT', `${path}&isCheck=true`, '1002')).code).toBe(1);
    expect((await call('PUT', `${path}&isCheck=false&reason=`, '1001')).code).toBe(0);
    const r = await call('GET', '/admin/broadcast/getcheck/b-3?circleId=10000001');
    expect([r.data.check, r.data.reason]).toEqual([2, '']);
  });
});

describe('the document preview', () => {
  // Asks for raw bytes, so that the start of the document can be compared, and lets error statuses
  // through.
  const preview = (url: string, token: string) =>
    axios.get(`${base}/file/resource/preview`, {
      params: { url, access_token: token },
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set the base address.
  it.each<[string, number, () => string, string]>([
    ['a document of this server', 200, () => `${base}/files/fair_programme.pdf`, 'tok'],
    ['without a token', 401, () => `${base}/files/fair_programme.pdf`, ''],
    ['a document elsewhere', 403, () => 'http://example.invalid/files/fair_programme.pdf', 'tok'],
    ['no address', 400, () => 'not an address', 'tok'],
    ['a missing document', 404, () => `${base}/files/Gone.pdf`, 'tok'],
  ])('%s answers %d', async (_n, status, url, token) => {
    const reply = await preview(url(), token);
    expect(reply.status).toBe(status);
    // Only the successful row has a document to look into; a PDF starts with these five
    // characters.
    if (status === 200)
      expect(
        Buffer.from(reply.data as ArrayBuffer)
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
  });

  it('serves the viewer page, which shows only web addresses', async () => {
    const reply = await axios.get(`${base}/pdfjs/web/viewer.html`, { params: { file: 'x' } });
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Compares with the script as the browser receives it: the doubled backslashes here and in the
    // page's template both stand for single ones.
    expect(String(reply.data)).toContain('/^https?:\\/\\//i.test(file)');
  });
});

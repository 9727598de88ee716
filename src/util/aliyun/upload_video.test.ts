/** @jest-environment node */
import { Settings } from '@/config/settings';
import { Broadcast } from '@/model/live/broadcast';
import { AlyOSSClient, VodCredentialProvider } from '@/util/aliyun/aly_oss_client';
import { STSToken } from '@/util/aliyun/sts_token';
import { UploadProgress } from '@/util/aliyun/upload_progress';
import { UploadVideo, UploadVideoFile } from '@/util/aliyun/upload_video';
import { bytesToBase64, utf8Encode } from '@/util/encrypt/bytes';
import type { UploadableFile } from '@/util/net/common_request_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { RecordedRequest } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Tests the storage post, the job for one file, the upload with its cover, and the progress texts
// against a local server that plays both the REST server and the storage service. `serve` sets the
// answers, a test starts a job and awaits its `completion`, then reads the recorded requests. The
// platform mocks append a suffix to the path they get, so the file name that reaches the server
// tells which steps ran. `STORAGE_URL` is shared state that some tests change, so it is set again
// before each test.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/platform/video_thumbnail', () => ({
  videoThumbnail: { thumbnailFile: async (path: string) => `${path}.thumb.jpg` },
}));
jest.mock('@/platform/image_compress', () => ({
  imageCompressor: { compress: async (uri: string) => `${uri}.small.jpg` },
}));
jest.mock('@/platform/media_picker', () => ({
  localUri: (f: { path: string; uri?: string }) => f.uri ?? f.path,
  mediaPicker: {
    // Whatever the address, the file has the six bytes of "JPEG..", which is why uploaded covers
    // show up below as ":6".
    fileAt: async (uri: string, name: string) => ({
      path: uri,
      name,
      uri,
      length: async () => 6,
      formValue: () => new Blob([Buffer.from('JPEG..')], { type: 'image/jpeg' }),
    }),
  },
}));

let env: NetTestEnv;
/**
 * A writable view of the same object, so an assignment here changes what `postAddress` reads.
 */
const settings = Settings as { STORAGE_URL: string };

/**
 * The inverse of the decoding in `STSToken`: JSON text, UTF-8 bytes, then Base64.
 */
const b64 = (json: object) => bytesToBase64(utf8Encode(JSON.stringify(json)));
/**
 * `AccessKeySecret` is the key behind the signature expected in the form fields; changing it
 * changes that signature.
 */
const AUTH = {
  SecurityToken: 'sec-token',
  AccessKeyId: 'key-id',
  ExpireUTCTime: '',
  AccessKeySecret: 'testsecret',
  Expiration: '3600',
  Region: 'cn',
};
function tokenJson(broadcastId = 'b-new', videoId = 'v-1') {
  return {
    UploadAddress: b64({ Endpoint: 'https://oss.example.com', Bucket: 'vod-in', FileName: 'sv/abc.mp4' }),
    UploadAuth: b64(AUTH),
    CreateTime: 1,
    videoId,
    BroadcastId: broadcastId,
  };
}

/**
 * The content is the byte 7 repeated, so it can hold neither a line break nor the boundary that
 * `fields` splits at.
 */
function videoFile(length = 100): UploadableFile {
  return {
    path: '/tmp/movies/clip.mp4',
    length: async () => length,
    formValue: () => new Blob([Buffer.alloc(length, 7)], { type: 'video/mp4' }),
  };
}

/** The multipart fields in the order sent: [name, text] (the file part: its file name and size). */
function fields(req: RecordedRequest): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1] ?? '';
  const out: [string, string][] = [];
  // Latin-1 turns each byte into one character, so the lengths taken below are byte counts.
  for (const part of req.body.toString('latin1').split(`--${boundary}`)) {
    // In the file part `name` stands before `filename`, so the first match is the field's name.
    const name = /name="([^"]+)"/.exec(part)?.[1];
    // The text before the first boundary and the closing dashes carry no name and are skipped.
    if (!name) continue;
    const file = /filename="([^"]+)"/.exec(part)?.[1];
    // The part's headers end at a blank line, whose four characters are skipped; the last two are
    // the line break before the next boundary. A file of 100 bytes therefore reads "clip.mp4:100".
    const content = part.slice(part.indexOf('\r\n\r\n') + 4, -2);
    out.push([name, file !== undefined ? `${file}:${content.length}` : content]);
  }
  return out;
}

/**
 * `drop` is looked at first, so a status given beside it has no effect.
 */
type Storage = { status?: number; drop?: boolean };

/** The server: credentials for both requests, the storage post answered as `storage` says. */
function serve(storage: Storage = {}) {
  // The callback picks the answer by the start of the URL, so one setup covers the credentials,
  // the storage post and the cover upload.
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/broadcast/createUploadVideo')) {
      return { body: { code: 0, msg: '', data: tokenJson() } };
    }
    if (req.url.startsWith('/admin/broadcast/updVideo/')) {
      // The broadcast id "ignored" must not turn up in a job: a re-upload keeps the id it was
      // started with.
      return { body: { code: 0, msg: '', data: tokenJson('ignored', 'v-2') } };
    }
    if (req.url.startsWith('/oss/')) {
      if (storage.drop) return { socketText: '' };
      return { status: storage.status ?? 200, raw: '' };
    }
    if (req.url.startsWith('/file/resource/public/upload')) {
      return { body: { code: 0, msg: '', data: { url: 'http://x/cover.jpg' } } };
    }
    return { body: { code: 0, msg: '', data: null } };
  });
}

/**
 * Storage posts are told apart by the "/oss/" prefix, which comes from the `STORAGE_URL` set
 * before each test.
 */
const posts = () => env.server.requests.filter((r) => r.url.startsWith('/oss/'));

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok-u');
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so `requests[0]` is the first request of the current test.
  env.server.requests.length = 0;
  settings.STORAGE_URL = `${env.server.base}/oss`;
  // This 42 comes back as `groupId` in the credential request and in the cover form.
  env.hooks({ groupId: () => 42 });
});

describe('AlyOSSClient', () => {
  it('signs the fixed policy with HMAC-SHA1', () => {
    // The expected value depends on the exact policy text; even one changed space in it gives
    // another signature.
    expect(AlyOSSClient.signature('testsecret', AlyOSSClient.policy())).toBe('upPDuaS8nCImlCVTnpgx96kbQ20=');
  });

  it.each<[string, string, string]>([
    ['https://oss-cn-shanghai.aliyuncs.com', 'vod-in', 'https://vod-in.oss-cn-shanghai.aliyuncs.com'],
    ['http://oss.example.com:8443/some/path', 'b1', 'https://b1.oss.example.com:8443'],
    ['oss-cn-shanghai.aliyuncs.com', 'vod-in', 'https://vod-in.'],
  ])('posts for %s and bucket %s to %s', (endpoint, bucket, address) => {
    // Takes the override away, so the address is built from the endpoint: host and port stay, the
    // path goes.
    settings.STORAGE_URL = '';
    expect(AlyOSSClient.postAddress(endpoint, bucket)).toBe(address);
  });

  it('refuses a bucket that is no host label, and the setting takes the bucket as one segment', () => {
    settings.STORAGE_URL = '';
    // The dot, the slash and the question mark are outside the bucket pattern, so the call throws
    // before an address is built.
    expect(() => AlyOSSClient.postAddress('https://h', 'evil.com/x?')).toThrow();
    settings.STORAGE_URL = 'http://store.local/';
    // The setting's trailing slash is removed before the bucket is added, and the slash inside the
    // bucket becomes "%2F", so it cannot open a second path segment.
    expect(AlyOSSClient.postAddress('https://h', 'a/b')).toBe('http://store.local/a%2Fb/');
  });

  it('sends the form fields in order, without the REST headers, and reports the whole body', async () => {
    serve();
    const token = STSToken.fromJson(tokenJson());
    const reports: [number, number][] = [];
    const result = await new AlyOSSClient(
      'https://oss.example.com',
      new VodCredentialProvider(token),
    ).postObjectWithFile(videoFile(), 'vod-in', 'sv/abc.mp4', (sent, total) => reports.push([sent, total]));
    expect(result).toEqual({ statusCode: 200, statusText: 'OK', key: 'sv/abc.mp4' });
    const post = env.server.last;
    expect(post.url).toBe('/oss/vod-in/');
    // The order counts as well as the content, with the file last. Its name is the end of the
    // local path, while `key` is the name in storage.
    expect(fields(post)).toEqual([
      ['Filename', 'sv/abc.mp4'],
      ['key', 'sv/abc.mp4'],
      ['policy', AlyOSSClient.policy()],
      ['OSSAccessKeyId', 'key-id'],
      ['success_action_status', '200'],
      ['signature', 'upPDuaS8nCImlCVTnpgx96kbQ20='],
      ['x-oss-security-token', 'sec-token'],
      ['x-oss-object-acl', 'default'],
      ['file', 'clip.mp4:100'],
    ]);
    // The environment is signed in, yet the storage client starts from an empty header list, so
    // the session is not sent along.
    expect(post.headers['authorization']).toBeUndefined();
    expect(post.headers['accept-language']).toBeUndefined();
    const last = reports[reports.length - 1];
    // Progress counts the whole multipart body, fields and boundaries included, so the final
    // figures are larger than the file's 100 bytes.
    expect(last?.[0]).toBe(post.body.length);
    expect(last?.[1]).toBe(post.body.length);
  });
});

describe('UploadVideoFile', () => {
  it('asks for credentials with the organisation and "MP4", posts, and keeps both ids', async () => {
    serve();
    const job = new UploadVideoFile(videoFile());
    const seen: UploadProgress[] = [];
    // Listening starts before `upload`, so the first report, 1 of 100, is caught.
    job.progress.listen((p) => seen.push(p));
    await job.upload();
    await expect(job.completion).resolves.toBe(true);
    expect(env.server.requests[0]?.method).toBe('POST');
    expect(env.server.requests[0]?.url).toBe('/admin/broadcast/createUploadVideo?groupId=42&suffix=MP4');
    expect([job.broadcastId, job.videoId, job.reUploaded]).toEqual(['b-new', 'v-1', false]);
    expect(seen[0]).toEqual(new UploadProgress(1, 100));
    expect(seen.length).toBeGreaterThan(1);
    expect(posts()).toHaveLength(1);
  });

  // A 204 fails like a 403, so a 2xx status alone is not success. The empty text of the last row
  // matches any error message; that row proves only that the completion rejects.
  it.each<[string, Storage, string]>([
    ['204', { status: 204 }, 'No Content'],
    ['403', { status: 403 }, 'Forbidden'],
    ['a dropped connection', { drop: true }, ''],
  ])('a storage answer of %s fails the completion', async (_n, storage, text) => {
    serve(storage);
    const job = new UploadVideoFile(videoFile());
    // `upload` itself resolves even when the post fails; the failure is delivered through
    // `completion` and `outcome`.
    await job.upload();
    await expect(job.completion).rejects.toThrow(text);
    expect(job.outcome.state).toBe('failed');
    expect(job.broadcastId).toBe('');
  });

  it('a refused credential request fails the completion with the server text and posts nothing', async () => {
    // The refusal is in the body's `code`, and its `msg` becomes the text of the error.
    env.server.answer({ body: { code: 1, msg: '无权上传', data: null } });
    const job = new UploadVideoFile(videoFile());
    await job.upload();
    await expect(job.completion).rejects.toThrow('无权上传');
    expect(posts()).toHaveLength(0);
  });

  it('a re-upload keeps the broadcast id, takes the new video id and marks itself', async () => {
    serve();
    const job = new UploadVideoFile(videoFile(), 'b-7');
    await job.reUpload();
    await expect(job.completion).resolves.toBe(true);
    expect(env.server.requests[0]?.method).toBe('PUT');
    expect(env.server.requests[0]?.url).toBe('/admin/broadcast/updVideo/b-7?suffix=MP4');
    // "b-7" is the id given to the constructor, not the "ignored" of the reply; only the video id
    // is taken over.
    expect([job.broadcastId, job.videoId, job.reUploaded]).toEqual(['b-7', 'v-2', true]);
  });
});

describe('UploadVideo', () => {
  const broadcast = (homeReveal: number) =>
    Broadcast.fromJson({ id: 'b-9', title: '展台开箱', frontCover: 'http://x/c.jpg', homeReveal });

  it.each([
    [1, true],
    [0, false],
  ])('edit (homeReveal %d) starts complete from the stored file with no request', async (home, isHome) => {
    const upload = UploadVideo.edit(broadcast(home));
    expect([upload.title, upload.coverUrl, upload.isEdit, upload.isHome]).toEqual([
      '展台开箱',
      'http://x/c.jpg',
      true,
      isHome,
    ]);
    expect(upload.videoFile.outcome).toEqual({ state: 'done', value: true });
    // `origin` is set while the stored file stands and becomes undefined once the video is
    // replaced, as the next test shows.
    expect(upload.videoFile.origin).toBeDefined();
    expect(upload.videoFile.broadcastId).toBe('b-9');
    // The stored cover address is returned as it is, so the request list checked next stays empty.
    await expect(upload.getCoverUrl()).resolves.toBe('http://x/c.jpg');
    expect(env.server.requests).toHaveLength(0);
  });

  it('a replaced video re-uploads into the same record, and its cover is a fresh thumbnail', async () => {
    serve();
    const upload = UploadVideo.edit(broadcast(1));
    // Replacing the video also starts its upload; the test only awaits the completion.
    upload.replaceVideo(videoFile());
    await expect(upload.videoFile.completion).resolves.toBe(true);
    expect(upload.videoFile.origin).toBeUndefined();
    expect(upload.videoFile.broadcastId).toBe('b-9');
    await expect(upload.getCoverUrl()).resolves.toBe('http://x/cover.jpg');
    // The name shows the path taken: a thumbnail of the clip, then its compressed copy, read back
    // as six bytes.
    expect(fields(env.server.last)).toEqual([
      ['file', 'clip.mp4.thumb.jpg.small.jpg:6'],
      ['groupId', '42'],
    ]);
  });

  it('a picked cover goes up in place of the thumbnail; a failed cover upload gives none with a toast', async () => {
    serve();
    const upload = UploadVideo.local(videoFile());
    await expect(upload.videoFile.completion).resolves.toBe(true);
    upload.replaceCover({ path: '/p/cover.png', length: async () => 3, formValue: () => new Blob(['png']) });
    await expect(upload.getCoverUrl()).resolves.toBe('http://x/cover.jpg');
    // No ".thumb" in the name: the picked picture was used. The size is 6 and not its own 3,
    // because the compressed copy is what goes up.
    expect(fields(env.server.last)[0]).toEqual(['file', 'cover.png.small.jpg:6']);
    // A reply that succeeds but carries an empty address counts as a failed cover: the result is
    // undefined and the user sees a toast.
    env.server.answer({ body: { code: 0, msg: '', data: { url: '' } } });
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await expect(upload.getCoverUrl()).resolves.toBeUndefined();
    expect(toast.mock.calls).toEqual([['图片上传失败']]);
    // No hook in this file restores spies, so the test does it itself.
    toast.mockRestore();
  });

  it('a retry after a failed post starts a new job for the same file', async () => {
    serve({ status: 403 });
    const upload = UploadVideo.local(videoFile());
    await expect(upload.videoFile.completion).rejects.toThrow('Forbidden');
    // The answers change only after the first job has failed, so the retry meets a storage that
    // accepts the post.
    serve();
    const failed = upload.videoFile;
    upload.retry();
    // A settled promise cannot settle again, so a retry needs a job with a `completion` of its
    // own.
    expect(upload.videoFile).not.toBe(failed);
    await expect(upload.videoFile.completion).resolves.toBe(true);
    expect(upload.videoFile.broadcastId).toBe('b-new');
  });
});

describe('UploadProgress', () => {
  // In the last row 1536 / 10485760 is about 0.000146, shown as "0.01%"; 1536 bytes are 1.5 KB and
  // 10485760 are 10.0 MB at 1024 per step. A total of 0 gives "0.00%" and no division by zero.
  it.each<[number, number, string, string, string]>([
    [1, 3, '33.33%', '1 B', '3 B'],
    [1, 100, '1.00%', '1 B', '100 B'],
    [5, 0, '0.00%', '5 B', '0 B'],
    [1536, 10485760, '0.01%', '1.5 KB', '10.0 MB'],
  ])('%d of %d: %s, %s, %s', (count, total, percentage, countMb, totalMb) => {
    const p = new UploadProgress(count, total);
    expect([p.percentage, p.countMb, p.totalMb]).toEqual([percentage, countMb, totalMb]);
  });
});

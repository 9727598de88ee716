/** @jest-environment node */
// The sim's play records read by the app's own readers, in both languages, their addresses, and the
// clips served in ranges with the live playlist cut from the MP4.
import http from 'node:http';

import { BaseUrl } from '@/config/base_url';
import { installNetHooks } from '@/net/net_hooks';
import { Trans } from '@/locale/trans';
import { VideoStatus } from '@/model/live/broadcast';
import { SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { clearSourceCache, VideoUtil } from '@/util/video_util';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

// The mock answers every axios import with the package's Node build, so requests made in these
// tests go out through Node and can reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let base: string;
let undo: () => void;

// The order matters: port 0 lets the system pick a free port, so the base address is known only
// after `listen` resolves, and the app's base URL is replaced with it before any test reads a
// record.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
  BaseUrl.replace({ BASE_URL: base });
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
  // Both loading calls do nothing here, since there is no screen for them to draw on.
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined);
});

afterAll(async () => {
  undo();
  clearSourceCache();
  BaseUrl.reset();
  await sim.close();
});

// The records depend on language and on earlier watch reports, so each test starts by clearing the
// sources kept from the one before.
beforeEach(() => clearSourceCache());

/** A plain GET outside the app's request layer (the test environment's fetch is a stand-in). */
function get(url: string, headers: Record<string, string> = {}) {
  // The body stays a Buffer, because the range test compares raw bytes; the playlist test decodes
  // it itself.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('play records', () => {
  // Each row hits a different branch: 7101 is recording 0, a replay; 7103 is recording 2, which
  // `isUpload` counts as an upload; 7001 is live 0, on air. Recordings 0 and 2 both play the first
  // clip, as clips alternate.
  it.each([
    ['zh', '7101', VideoStatus.Playback, '回放：光伏储能趋势报告', /\/sim-files\/video\/hall_tour\.webm$/],
    ['en', '7103', VideoStatus.upload, 'Replay: ten lessons in exhibition marketing', /hall_tour\.webm$/],
    ['en', '7001', VideoStatus.Live, 'Live: Industry Fair opening ceremony', /\/live\/index\.m3u8$/],
  ] as const)('read in %s: %s', async (lang, playId, status, title, address) => {
    Trans.load(lang);
    const source = await VideoUtil.apiSourceBroadcast(playId, { isCircle: true });
    expect([source.getStatus(), source.getTitle(), source.sysCircle?.[0]?.canAccess]).toEqual([
      status,
      title,
      true,
    ]);
    expect(await VideoUtil.getSourceBroadcastUrl(source)).toMatch(address);
  });

  it('keeps the replay of the ended live in the making', async () => {
    // 7003 is live index 2, the only one with status 5 and one transcode left.
    const ended = await VideoUtil.apiSourceBroadcast('7003');
    expect([ended.status, ended.broadcast?.getStatus(), ended.broadcast?.surplusTranscodeNum]).toEqual([
      5,
      VideoStatus.GeneratingPlayback,
      1,
    ]);
  });
});

describe('watch reports', () => {
  it('come back in the record as its watch state, the end outranking the 15 s', async () => {
    // The end report goes first on purpose: the later, lower report must not overwrite it. 7104
    // gets no report, so its state stays unset.
    await VideoUtil.watchEnd('7102');
    await VideoUtil.watchHalf('7102');
    expect((await VideoUtil.apiSourceBroadcast('7102')).watchStatus).toBe(1);
    expect((await VideoUtil.apiSourceBroadcast('7104')).watchStatus).toBeUndefined();
  });
});

describe('clips', () => {
  it('serves a range of a clip for another origin', async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes, which the hex string
    // below spells out.
    const reply = await get(`${base}/sim-files/video/trend_talk.webm`, { Range: 'bytes=0-3' });
    expect([
      reply.status,
      reply.headers['content-range']?.startsWith('bytes 0-3/'),
      reply.headers['cross-origin-resource-policy'],
    ]).toEqual([206, true, 'cross-origin']);
    expect(reply.body.toString('hex')).toBe('1a45dfa3');
  });

  it('cuts the live playlist into fragments of the MP4', async () => {
    const text = (await get(`${base}/sim-files/video/live/index.m3u8`)).body.toString('utf8');
    expect(text.startsWith('#EXTM3U')).toBe(true);
    // The map must start at offset 0, since the header precedes the fragments.
    expect(text).toMatch(/#EXT-X-MAP:URI="\/sim-files\/video\/live\.mp4",BYTERANGE="\d+@0"/);
    expect((text.match(/#EXT-X-BYTERANGE/g) ?? []).length).toBeGreaterThan(5);
    expect(text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
    // Broadcast 8002 has not started, so the playlist address it is given leads to nothing.
    expect((await get(`${base}/sim-files/video/live/8002.m3u8`)).status).toBe(404);
  });
});

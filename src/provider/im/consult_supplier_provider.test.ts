/** @jest-environment node */
import { UploadFile } from '@/model/common/upload_file';
import { ClickCheckUtil } from '@/util/click_check_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';

import { fakeEngines } from '../../../test/fakes/fake_video_player';
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ConsultSupplierProvider, type UploadProgress } from './consult_supplier_provider';

// Exercises the supplier sheet's state over real HTTP: loading, following, playing the company
// video and uploading a new one. The server looks up `replies` by method and path, so a test
// changes one entry to make one step fail. Time, toasts, the video engine and the file picker are
// replaced, which lets the tests step over the tap interval and read what the user would have been
// shown. Tests get a holder from `loaded`, act on it, then compare its fields with the recorded
// requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
let undoEngines: () => void;
beforeEach(() => (undoEngines = fakeEngines.install()));
afterEach(() => undoEngines());

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const refused = (msg: string): ScriptedReply => ({ body: { code: 2, msg, data: null } });

const GROUP = {
  id: 'g 7',
  name: 'Rhein Messebau GmbH',
  icon: 'https://img.example/g7.png',
  remarks: '<p>Stands</p>',
  videoUrl: 'https://v.example/company/intro.mp4',
  attentionPresent: 0,
  attentionCount: 12,
};
// Category ids are texts, as the category record reads them.
const TREE = [
  { id: '3', name: 'Lighting' },
  { id: '31', fatherId: '3', name: 'LED' },
  { id: '1', name: 'Stands' },
  { id: '2', name: 'Printing' },
];

let env: NetTestEnv;
let replies: Record<string, ScriptedReply>;
let now: number;
let toasts: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    // The query is cut off before the lookup, so keys hold the path alone, with the space of id `g
    // 7` as `%20`. An unlisted path gets a 404.
    const path = req.url.split('?')[0]!;
    return replies[`${req.method} ${path}`] ?? { status: 404, body: 'Not Found' };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  replies = {
    'GET /admin/group/open/g%207': ok({ sysGroup: GROUP }),
    'GET /admin/site/mainType/g%207': ok({ mainType: ['2', '31', '3'] }),
    'GET /admin/site/type': ok(TREE),
    'POST /admin/group/attention': ok(null),
    'DELETE /admin/group/attention': ok(null),
    'PUT /admin/group/open/videoUrl/g%207': ok(null),
  };
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // The clock is replaced before the click check is initialised and then moved on five seconds, so
  // a test's first tap is well clear of anything recorded at start-up.
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  ClickCheckUtil.reset();
  ClickCheckUtil.init();
  now += 5000;
});
afterEach(() => {
  jest.restoreAllMocks();
  UploadFields.reset();
});

async function loaded(reply?: Partial<typeof GROUP>, isSelf = false): Promise<ConsultSupplierProvider> {
  // The overriding reply must be in place before `load`, which asks for the group first.
  if (reply) replies['GET /admin/group/open/g%207'] = ok({ sysGroup: { ...GROUP, ...reply } });
  const holder = new ConsultSupplierProvider('g 7', isSelf);
  await holder.load();
  return holder;
}

describe('loading the supplier', () => {
  it('reads the exhibitor, then its main categories, then the tree (top level, tree order)', async () => {
    const holder = await loaded();
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /admin/group/open/g%207',
      'GET /admin/site/mainType/g%207?historyTypeNum=0&historyTabNum=0',
      'GET /admin/site/type',
    ]);
    expect(holder.group?.name).toBe('Rhein Messebau GmbH');
    // The cover address is derived from the video's: a `snapshot` folder is put before the file
    // name and `.jpg` added after it.
    expect([holder.followed, holder.coverUrl]).toEqual([
      false,
      'https://v.example/company/snapshot/intro.mp4.jpg',
    ]);
    // The supplier's categories are 2, 31 and 3. 31 has a father and drops out, and the rest
    // follow the tree, where 3 comes before 2, giving Lighting then Printing.
    expect(holder.categoryText).toBe('Lighting,Printing');
  });

  it('a refused exhibitor keeps the sheet loading and ends the sequence', async () => {
    // `load` resolves even so; the one recorded request shows that the categories and the tree
    // were not asked for.
    replies['GET /admin/group/open/g%207'] = { status: 500, body: { code: 1, msg: 'down', data: null } };
    const holder = await loaded();
    expect(holder.group).toBeUndefined();
    expect(env.server.requests).toHaveLength(1);
  });
});

describe('following', () => {
  it('two taps within one second send one request; a later one unfollows', async () => {
    const holder = await loaded();
    env.server.requests.length = 0;
    // Both taps come at the same mocked time, so the second is dropped.
    await Promise.all([holder.onFollowTap(), holder.onFollowTap()]);
    // 900 ms after the first tap is still inside the one-second window, so this tap sends nothing.
    now += 900;
    await holder.onFollowTap();
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /admin/group/attention?groupId=g%207',
    ]);
    expect([holder.followed, holder.group?.attentionPresent, holder.group?.attentionCount]).toEqual([
      true,
      1,
      13,
    ]);
    // Now 2000 ms after the first tap, the tap counts, and as the group is followed it sends
    // DELETE and takes the count from 13 back to 12.
    now += 1100;
    await holder.onFollowTap();
    expect(env.server.requests.at(-1)?.method).toBe('DELETE');
    expect([holder.followed, holder.group?.attentionPresent, holder.group?.attentionCount]).toEqual([
      false,
      0,
      12,
    ]);
  });

  it('a refused follow leaves the button as it was', async () => {
    // The HTTP exchange succeeds here; the refusal is code 2 in the body, and it must keep the
    // count from moving.
    replies['POST /admin/group/attention'] = refused('not now');
    const holder = await loaded();
    await holder.onFollowTap();
    expect([holder.followed, holder.group?.attentionCount]).toEqual([false, 12]);
  });
});

describe('the company video', () => {
  it('plays through the network source without notification; an AVI only toasts', async () => {
    const holder = await loaded();
    holder.onPlayTap();
    const engine = holder.controller.engine as typeof fakeEngines.last;
    expect(engine.sources).toEqual([expect.objectContaining({ url: GROUP.videoUrl, notification: false })]);
    expect(holder.playing).toBe(true);
    const avi = await loaded({ videoUrl: 'https://v.example/company/intro.avi' });
    avi.onPlayTap();
    // The toast list holds one entry, so the MP4 played without a message and the AVI did not
    // start.
    expect([avi.playing, toasts]).toEqual([false, ['暂不支持播放该格式的视频']]);
    holder.dispose();
    expect(engine.disposed).toBe(true);
  });
});

describe('uploading a company video', () => {
  const file: UploadableFile = {
    path: '/tmp/intro.mp4',
    length: async () => 8,
    formValue: () => ({ uri: 'file:///tmp/intro.mp4', name: 'intro.mp4', type: 'video/mp4' }),
  };
  let steps: string[];
  const progress: UploadProgress = {
    show: () => steps.push('show'),
    update: (p) => steps.push(String(p)),
    hide: () => steps.push('hide'),
  };

  beforeEach(() => {
    steps = [];
    UploadFields.install({
      pickOneVideo: async () => file,
      uploadFile: async (_f, onProgress) => {
        // 3 of 8 bytes is 37.5 percent and 8 of 8 is 100, the values `update` receives.
        onProgress?.(3, 8);
        onProgress?.(8, 8);
        return new UploadFile(
          'u1',
          'intro.mp4',
          'mp4',
          'https://v.example/snap/intro.jpg',
          'https://v.example/v/intro.mp4',
        );
      },
    });
  });

  it('shows the new video at once and stores it on the server', async () => {
    const holder = await loaded({ videoUrl: '' }, true);
    const seen: (string | undefined)[] = [];
    holder.addListener(() => seen.push(holder.group?.videoUrl));
    await holder.onUploadTap(progress);
    expect(steps).toEqual(['show', '37.5', '100', 'hide']);
    // The first change a listener sees already carries the uploaded address.
    expect(seen[0]).toBe('https://v.example/v/intro.mp4');
    expect([holder.group?.videoUrl, holder.coverUrl]).toEqual([
      'https://v.example/v/intro.mp4',
      'https://v.example/snap/intro.jpg',
    ]);
    expect(env.server.last.url).toBe(
      `/admin/group/open/videoUrl/g%207?videoUrl=${encodeURIComponent('https://v.example/v/intro.mp4')}`,
    );
  });

  it.each([
    ['refused with a code', refused('视频审核未通过'), '视频审核未通过'],
    [
      'failing with HTTP 500',
      { status: 500, body: { code: 1, msg: '服务器错误', data: null } },
      '服务器错误',
    ],
  ])('a final PUT %s shows the error and returns to the upload block', async (_name, reply, text) => {
    replies['PUT /admin/group/open/videoUrl/g%207'] = reply;
    const holder = await loaded({ videoUrl: '' }, true);
    await holder.onUploadTap(progress);
    // After a failed store the address becomes undefined, not the empty string the group was
    // loaded with, and the progress display is still hidden.
    expect([holder.group?.videoUrl, holder.coverUrl]).toEqual([undefined, '']);
    expect(toasts).toContain(text);
    expect(steps.at(-1)).toBe('hide');
  });

  it('an upload without the video address stores nothing', async () => {
    // The final null takes the place of the video address. Without an address there is nothing to
    // store, so no PUT follows and the group keeps its empty one.
    UploadFields.install({ uploadFile: async () => new UploadFile('u1', 'intro.mp4', 'mp4', 'x', null) });
    const holder = await loaded({ videoUrl: '' }, true);
    env.server.requests.length = 0;
    await holder.onUploadTap(progress);
    expect(env.server.requests).toHaveLength(0);
    expect([holder.group?.videoUrl, toasts]).toEqual(['', ['文件上传失败']]);
  });

  it('without a video picker it says so and uploads nothing', async () => {
    // With no picker installed the tap ends before the progress display is shown, so `steps` stays
    // empty.
    UploadFields.reset();
    const holder = await loaded({ videoUrl: '' }, true);
    await holder.onUploadTap(progress);
    expect([steps, toasts]).toEqual([[], ['当前版本暂不支持选择视频']]);
  });
});

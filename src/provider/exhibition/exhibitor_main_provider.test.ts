/** @jest-environment node */
import { UploadFile } from '@/model/common/upload_file';
import { ExhiSource, UserSource, type Source } from '@/model/exhibition/source';
import { User } from '@/provider/authentication_provider';
import type { UploadProgress } from '@/provider/im/consult_supplier_provider';
import { ClickCheckUtil } from '@/util/click_check_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import {
  PickerUnavailableError,
  UploadFields,
  type UploadableFile,
} from '@/widget/form/upload_field_services';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ExhibitorMainProvider } from './exhibitor_main_provider';

// Runs the exhibitor page's provider against a local HTTP server, so that its requests, state
// changes and messages are checked together. Axios is replaced by its CommonJS build for Node.
// Before each test the scripted replies, the request log, the clock and the signed-in user return
// to a known state; a test then changes the replies or the user before it starts a provider.
// `started` waits for the background part of the start, after which the tests call one action and
// compare the provider's fields with the requests sent.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/** Refused inside a 2xx reply: the holder sees it. */
const refused = (code: number, msg: string): ScriptedReply => ({ body: { code, msg, data: null } });
/** Code 1: the client shows it and raises it. */
const raised = (msg: string): ScriptedReply => ({ body: { code: 1, msg, data: null } });

const VIDEO = 'https://v.example/expo/intro.mp4';
/**
 * The starting point for several tests: `attentionPresent` 0 means not followed, the count of 40
 * moves to 41 and back, and `VIDEO` is what a refused change must bring back.
 */
const GROUP = {
  id: '3001',
  name: '上海国际会展集团',
  icon: 'https://img.example/3001.png',
  remarks: '<p>Since 1999</p>',
  videoUrl: VIDEO,
  attentionPresent: 0,
  attentionCount: 40,
};
/**
 * For a visitor `exhibitionNum` becomes the page size of the exhibit query, so 12 here appears as
 * size=12 there.
 */
const CIRCLE = { id: 1201, name: 'Expo 2026', exhibitionNum: 12 };
/**
 * Only halls with `sons` add to the booth text: Hall1 gives "Hall1-A、Hall1-B" and Hall2 adds
 * nothing.
 */
const BOOTHS = [
  {
    id: 'h1',
    name: 'Hall1',
    sons: [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ],
  },
  { id: 'h2', name: 'Hall2' },
];
const exhibits = (n: number, choice?: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `e${i + 1}`, title: `Robot ${i + 1}`, choice }));

let env: NetTestEnv;
/**
 * Read when a request arrives, so a test may replace an entry up to the moment the provider asks
 * for it.
 */
let replies: Record<string, ScriptedReply>;
let toasts: string[];
let now: number;

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    // The query is cut off before the lookup, so a reply is keyed by method and path alone. Tests
    // that care about parameters read the recorded URL instead.
    const path = req.url.split('?')[0]!;
    return replies[`${req.method} ${path}`] ?? { status: 404, body: 'Not Found' };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  env.toasts.length = 0;
  replies = {
    'GET /admin/circle/ids': ok([CIRCLE]),
    'GET /admin/circle/group/site/groupcirclebooth/1201': ok(BOOTHS),
    'GET /admin/circle/reserve/1201': ok({
      id: 5,
      dateStart: 29600000,
      dateEnd: 29604320,
      selected: '60,600',
      spacing: 30,
    }),
    'GET /admin/group/open/3001': ok({ sysGroup: GROUP }),
    'GET /admin/site/page': ok({ records: exhibits(3, 0), total: 3 }),
    'POST /admin/group/attention': ok(true),
    'DELETE /admin/group/attention': ok(true),
    'PUT /admin/site/choice/e1': ok(true),
    'PUT /admin/group/open/videoUrl/3001': ok(true),
  };
  // Holds what the provider shows through `ToastUtil`. Messages shown by the network client land
  // in `env.toasts`, which lets the tests tell who reported a failure and that it was not shown
  // twice.
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
  // The clock stands still unless a test moves `now`, so the one-second tap limit does not depend
  // on how fast the test runs.
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  ClickCheckUtil.reset();
  ClickCheckUtil.init();
  // The click check is started at 1,000,000 and the clock then moves on by 5,000 ms, so the first
  // tap of a test falls well outside the one-second limit. The check is shared by the application,
  // hence the reset before each test.
  now += 5000;
  User.authProvider.userInfo = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  UploadFields.reset();
  User.authProvider.userInfo = undefined;
});

/**
 * The booth and booking requests take their circle id from this source, while the circle lookup
 * takes it from the `circleId` option; the two are given separately.
 */
const inExhibition = new ExhiSource('1201');

/** Started, with the organisation and the exhibits arrived. */
async function started(
  options: { circleId?: string; source?: Source; mine?: boolean } = {},
): Promise<ExhibitorMainProvider> {
  // Must come before `init`, which compares the signed-in group with the page's group once and
  // keeps the result in `mine`.
  if (options.mine) User.authProvider.userInfo = { groupId: '3001' } as never;
  const holder = new ExhibitorMainProvider({
    groupId: '3001',
    circleId: options.circleId,
    source: options.source,
  });
  await holder.init();
  // `init` returns without waiting for the organisation or the exhibits, so awaiting it is not
  // enough. This waits until the list request has reached the server and loading has ended.
  await until(
    () => env.server.requests.some((r) => r.url.startsWith('/admin/site/page')) && !holder.isLoading,
  );
  // A scripted `status` on the organisation reply marks a failure after which `group` stays
  // undefined, so the wait ends at once. A test that makes this route fail must therefore set a
  // status, or the loop goes on.
  await until(
    () => holder.group !== undefined || replies['GET /admin/group/open/3001']?.status !== undefined,
  );
  return holder;
}

async function until(test: () => boolean): Promise<void> {
  // The loop has no limit of its own: a condition that stays false ends in Jest's timeout. The
  // timers are real, since only `Date.now` is replaced.
  while (!test()) await new Promise((r) => setTimeout(r, 5));
  // Let the reply that made it true reach its holder.
  await new Promise((r) => setTimeout(r, 20));
}

const sent = () => env.server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

describe('start', () => {
  it('asks for the circle, the booths and the booking window in turn, then the organisation and the exhibits', async () => {
    const holder = await started({ circleId: '1201', source: inExhibition });
    const order = sent();
    expect(order.slice(0, 3)).toEqual([
      'GET /admin/circle/ids',
      'GET /admin/circle/group/site/groupcirclebooth/1201',
      'GET /admin/circle/reserve/1201',
    ]);
    // These two requests run side by side and may arrive in either order, so they are compared as
    // a set. The first three are awaited one by one and keep a fixed order.
    expect(new Set(order.slice(3))).toEqual(new Set(['GET /admin/group/open/3001', 'GET /admin/site/page']));
    expect(env.server.requests[1]!.url).toBe('/admin/circle/group/site/groupcirclebooth/1201?groupId=3001');
    expect(holder.circle?.exhibitionNum).toBe(12);
    expect(holder.boothText).toBe('Hall1-A、Hall1-B');
    expect(holder.appointment?.selected).toBe('60,600');
    expect([holder.group?.name, holder.followed, holder.videoCover]).toEqual([
      '上海国际会展集团',
      false,
      'https://v.example/expo/snapshot/intro.mp4.jpg',
    ]);
    expect([holder.list.map((e) => e.id), holder.total, holder.mine, holder.isLoading]).toEqual([
      ['e1', 'e2', 'e3'],
      3,
      false,
      false,
    ]);
  });

  it('without a circle or a source it asks for neither; a user source asks for no booths either', async () => {
    await started();
    expect(new Set(sent())).toEqual(new Set(['GET /admin/group/open/3001', 'GET /admin/site/page']));
    // Without this, the list request of the first provider would satisfy the wait in the second
    // `started`, and the count below would cover both.
    env.server.requests.length = 0;
    await started({ source: new UserSource() });
    expect(sent()).toHaveLength(2);
  });

  it('halls without sub-booths keep the booths but give no booth text', async () => {
    replies['GET /admin/circle/group/site/groupcirclebooth/1201'] = ok([{ id: 'h2', name: 'Hall2' }]);
    const holder = await started({ circleId: '1201', source: inExhibition });
    expect([holder.booths?.length, holder.boothText]).toEqual([1, undefined]);
  });

  // A raised reply makes the call throw and is caught inside its step; the other carries no data
  // and ends the step early. Either way the next step still runs.
  it.each([
    ['raised', raised('服务异常')],
    ['failed', { status: 500, body: { code: 3, msg: null, data: null } }],
  ])('a %s circle, booth or window step leaves its part empty and the start goes on', async (_n, reply) => {
    replies['GET /admin/circle/ids'] = reply;
    replies['GET /admin/circle/group/site/groupcirclebooth/1201'] = reply;
    replies['GET /admin/circle/reserve/1201'] = reply;
    const holder = await started({ circleId: '1201', source: inExhibition });
    expect([holder.circle, holder.booths, holder.boothText, holder.appointment]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(holder.list).toHaveLength(3);
  });

  it('a refused organisation leaves the page without it; the follow does nothing', async () => {
    replies['GET /admin/group/open/3001'] = { status: 500, body: { code: 3, msg: null, data: null } };
    const holder = await started();
    expect([holder.group, holder.followed, holder.videoCover]).toEqual([undefined, false, '']);
    env.server.requests.length = 0;
    // The click check lets this first tap through, so it is the missing organisation that stops
    // the request.
    await holder.doSubActivityHost(false);
    expect(env.server.requests).toHaveLength(0);
  });

  it('a failed exhibit list ends in the network-error state, with no unhandled rejection', async () => {
    replies['GET /admin/site/page'] = raised('列表不可用');
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // Registered before the start, because `init` launches the list refresh without awaiting it.
    // The short pause at the end of `until` gives a stray rejection time to surface before the
    // listener is removed.
    process.on('unhandledRejection', onRejection);
    const holder = await started();
    await until(() => holder.netError);
    process.off('unhandledRejection', onRejection);
    expect([holder.netError, holder.netException?.message, holder.list, rejections]).toEqual([
      true,
      '列表不可用',
      [],
      [],
    ]);
  });

  it('a list reply without data counts 0 exhibits', async () => {
    replies['GET /admin/site/page'] = ok(null);
    const holder = await started();
    expect(holder.total).toBe(0);
  });
});

describe('the exhibit list query', () => {
  // The loaded circle decides, not the id that was passed: with an empty lookup result the last
  // case is queried like a page outside an exhibition, with size 999 and no `nopage`. Inside one,
  // a visitor gets the circle's 12 and the owner 999.
  it.each([
    ['a visitor inside an exhibition', { circleId: '1201', source: inExhibition }, '12', '1', undefined],
    [
      'the owner inside an exhibition',
      { circleId: '1201', source: inExhibition, mine: true },
      '999',
      '1',
      undefined,
    ],
    ['anybody outside an exhibition', {}, '999', undefined, undefined],
    ['a circle that was not found', { circleId: '1201' }, '999', undefined, ok([])],
  ])('%s', async (_n, options, size, nopage, circles: ScriptedReply | undefined) => {
    if (circles) replies['GET /admin/circle/ids'] = circles;
    const holder = await started(options);
    const params = holder.getListParams();
    // Comparing the keys checks their order, and also that `nopage` is left out altogether instead
    // of being present as undefined.
    expect(Object.keys(params)).toEqual(
      nopage
        ? ['current', 'size', 'groupId', 'nopage', 'descs', 'check']
        : ['current', 'size', 'groupId', 'descs', 'check'],
    );
    const q = new URL(env.server.requests.find((r) => r.url.startsWith('/admin/site/page'))!.url, 'http://x')
      .searchParams;
    expect([
      q.get('current'),
      q.get('size'),
      q.get('groupId'),
      q.get('nopage'),
      q.get('descs'),
      q.get('check'),
    ]).toEqual(['1', size, '3001', nopage ?? null, 'wgs.choice,wgs.sequence,wgs.create_time', '1']);
  });

  it('ownership follows the signed-in organisation, never an outside flag', async () => {
    // The group must differ from the page's 3001: `mine` is then false and the size comes from the
    // circle, 12 instead of 999.
    User.authProvider.userInfo = { groupId: 'g-14' } as never;
    const holder = new ExhibitorMainProvider({ groupId: '3001', circleId: '1201', source: inExhibition });
    await holder.init();
    expect(holder.mine).toBe(false);
    expect(holder.getListParams().size).toBe(12);
  });
});

describe('following', () => {
  it('an accepted follow and unfollow change the state and the count; taps within a second are dropped', async () => {
    const holder = await started();
    env.server.requests.length = 0;
    // Both calls reach the click check at the same clock time, so the second returns before
    // sending anything.
    await Promise.all([holder.doSubActivityHost(false), holder.doSubActivityHost(false)]);
    expect(sent()).toEqual(['POST /admin/group/attention']);
    expect(env.server.requests[0]!.url).toBe('/admin/group/attention?groupId=3001');
    expect([holder.followed, holder.group?.attentionPresent, holder.group?.attentionCount]).toEqual([
      true,
      1,
      41,
    ]);
    // 1,100 ms is just past the limit, so the next tap is accepted and the count goes from 41 back
    // to 40.
    now += 1100;
    await holder.doSubActivityHost(true);
    expect([holder.followed, holder.group?.attentionPresent, holder.group?.attentionCount]).toEqual([
      false,
      0,
      40,
    ]);
  });

  it.each([
    ['refused', refused(2, '操作失败')],
    ['raised', raised('操作失败')],
  ])('a %s follow changes nothing', async (_n, reply) => {
    replies['POST /admin/group/attention'] = reply;
    const holder = await started();
    await holder.doSubActivityHost(false);
    expect([holder.followed, holder.group?.attentionCount]).toEqual([false, 40]);
  });
});

describe('recommending', () => {
  it('an accepted recommendation marks the row; withdrawing it unmarks it', async () => {
    const holder = await started({ mine: true });
    await holder.doSetRecommend(false, 'e1');
    expect(env.server.requests.at(-1)!.url).toBe('/admin/site/choice/e1?choice=1');
    // Read from `holder.list` again each time: an accepted answer builds a new list with a new
    // row, so a row kept from earlier would still show the old value.
    expect(holder.list[0]!.choice).toBe(1);
    await holder.doSetRecommend(true, 'e1');
    expect(env.server.requests.at(-1)!.url).toBe('/admin/site/choice/e1?choice=0');
    expect(holder.list[0]!.choice).toBe(0);
  });

  // Only the limit code 70001, and only when recommending, makes the provider show a text, and it
  // is the app's own text, not the server's "limit". A withdrawal starts from a row with choice 1,
  // so an unwanted change would be visible.
  it.each([
    ['the limit', false, refused(70001, 'limit'), ['推荐展品已达上限']],
    ['a refusal', false, refused(2, 'no'), []],
    ['a raised refusal', false, raised('no'), []],
    ['a refused withdrawal', true, refused(2, 'no'), []],
    ['a raised withdrawal', true, raised('no'), []],
  ])('%s leaves the row as it was', async (_n, recommended, reply, shown) => {
    replies['GET /admin/site/page'] = ok({ records: exhibits(1, recommended ? 1 : 0), total: 1 });
    replies['PUT /admin/site/choice/e1'] = reply;
    const holder = await started({ mine: true });
    await holder.doSetRecommend(recommended, 'e1');
    expect([holder.list[0]!.choice, toasts]).toEqual([recommended ? 1 : 0, shown]);
  });
});

describe('the introduction video', () => {
  const file: UploadableFile = {
    path: '/tmp/new.mp4',
    length: async () => 8,
    formValue: () => ({ uri: 'file:///tmp/new.mp4', name: 'new.mp4', type: 'video/mp4' }),
  };
  let steps: string[];
  const progress: UploadProgress = {
    show: () => steps.push('show'),
    update: (p) => steps.push(String(p)),
    hide: () => steps.push('hide'),
  };
  const NEW = 'https://v.example/expo/new.mp4';
  const NEW_COVER = 'https://v.example/expo/snapshot/new.mp4.jpg';

  beforeEach(() => {
    steps = [];
    UploadFields.install({
      pickOneVideo: async () => file,
      uploadFile: async (_f, onProgress) => {
        // Progress is rounded to one decimal: 3 of 8 bytes gives 375 / 10 = 37.5, and 8 of 8 gives
        // 100.
        onProgress?.(3, 8);
        onProgress?.(8, 8);
        return new UploadFile('u1', 'new.mp4', 'mp4', NEW_COVER, NEW);
      },
    });
  });

  /** The video address and cover the page showed at every notification. */
  function watch(holder: ExhibitorMainProvider): string[] {
    const seen: string[] = [];
    holder.addListener(() => seen.push(`${holder.group?.videoUrl ?? ''} | ${holder.videoCover}`));
    return seen;
  }

  it('an accepted upload shows the new video at once and stores it', async () => {
    const holder = await started({ mine: true });
    // Listening begins after the start, so `seen[0]` is the notification sent before the server
    // has answered the PUT.
    const seen = watch(holder);
    await holder.uploadVideo(progress);
    expect(steps).toEqual(['show', '37.5', '100', 'hide']);
    expect(seen[0]).toBe(`${NEW} | ${NEW_COVER}`);
    expect([holder.group?.videoUrl, holder.videoCover]).toEqual([NEW, NEW_COVER]);
    expect(env.server.requests.at(-1)!.url).toBe(
      `/admin/group/open/videoUrl/3001?videoUrl=${encodeURIComponent(NEW)}`,
    );
  });

  // The last two columns are the provider's messages and the client's. A returned refusal shows
  // its own message, or the general upload text when that is null; a refusal raised by the client
  // was already shown there, so the provider stays silent.
  it.each([
    ['refused in a 2xx reply', refused(2, '视频保存失败'), ['视频保存失败'], []],
    [
      'refused with a bare failure status',
      { status: 500, body: { code: 3, msg: null, data: null } },
      ['文件上传失败'],
      [],
    ],
    [
      'refused with a failure status and a message',
      { status: 403, body: { code: 3, msg: '无权修改', data: null } },
      [],
      ['无权修改'],
    ],
    ['raised by the client', raised('无权修改该企业'), [], ['无权修改该企业']],
  ])('an upload %s puts the previous video back and shows why', async (_n, reply, shown, clientShown) => {
    replies['PUT /admin/group/open/videoUrl/3001'] = reply;
    const holder = await started({ mine: true });
    const seen = watch(holder);
    await holder.uploadVideo(progress);
    expect(seen[0]).toBe(`${NEW} | ${NEW_COVER}`);
    expect([holder.group?.videoUrl, holder.videoCover]).toEqual([
      VIDEO,
      'https://v.example/expo/snapshot/intro.mp4.jpg',
    ]);
    expect([toasts, env.toasts, steps.at(-1)]).toEqual([shown, clientShown, 'hide']);
  });

  it('a failed upload shows its text and changes nothing; no PUT is sent', async () => {
    // Only the upload is replaced. The picker installed before each test still returns the file,
    // which is why the dialog is shown and then hidden.
    UploadFields.install({ uploadFile: async () => Promise.reject(new Error('文件上传失败')) });
    const holder = await started({ mine: true });
    env.server.requests.length = 0;
    await holder.uploadVideo(progress);
    expect([toasts, holder.group?.videoUrl, env.server.requests.length, steps]).toEqual([
      ['文件上传失败'],
      VIDEO,
      0,
      ['show', 'hide'],
    ]);
  });

  it('without a picker in this build the user is told so; nothing picked does nothing', async () => {
    UploadFields.install({ pickOneVideo: async () => Promise.reject(new PickerUnavailableError('none')) });
    const holder = await started({ mine: true });
    await holder.uploadVideo(progress);
    UploadFields.install({ pickOneVideo: async () => undefined });
    // The busy flag is set only once a file has been picked, so the failed pick before this one
    // does not block the call.
    await holder.uploadVideo(progress);
    expect([toasts, steps]).toEqual([['当前版本暂不支持选择视频'], []]);
  });

  it('a removal empties the area before the answer; an accepted one stays empty', async () => {
    const holder = await started({ mine: true });
    const seen = watch(holder);
    await holder.deleteVideo();
    expect(seen[0]).toBe(' | ');
    expect([holder.group?.videoUrl, holder.videoCover]).toEqual(['', '']);
    expect(env.server.requests.at(-1)!.url).toBe('/admin/group/open/videoUrl/3001?videoUrl=');
  });

  it.each([
    ['refused', refused(2, '删除失败'), ['删除失败']],
    ['raised', raised('删除失败'), []],
  ])('a %s removal puts the video back', async (_n, reply, shown) => {
    // Removal goes through the same store step as an upload, so the old address and cover return
    // together on both a returned and a raised refusal.
    replies['PUT /admin/group/open/videoUrl/3001'] = reply;
    const holder = await started({ mine: true });
    await holder.deleteVideo();
    expect([holder.group?.videoUrl, holder.videoCover, toasts]).toEqual([
      VIDEO,
      'https://v.example/expo/snapshot/intro.mp4.jpg',
      shown,
    ]);
  });
});

/** @jest-environment node */
// The upload page, the review page and the user's published videos against a recording server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { Broadcast } from '@/model/live/broadcast';
import { PublishVideo } from '@/model/live/publish_video';
import { MyPublishVideoProvider, countsOf } from '@/provider/video/my_publish_video_provider';
import { VideoAuditProvider } from '@/provider/video/video_audit_provider';
import { UploadVideo } from '@/util/aliyun/upload_video';
import { bytesToBase64, utf8Encode } from '@/util/encrypt/bytes';
import { eventBus, PublishVideoList } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import { MyPublishVideoItem, MyPublishVideoPage, videoTimeText } from './my_publish_video_page';
import { VideoAuditPage } from './video_audit_page';
import { VideoUploadPage, VideoUploadResult } from './video_upload_page';

// Picks axios's Node build, which sends real HTTP requests from this Node environment to the local
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The native modules have no counterpart in Node, so this mock and the two below answer with plain
// values. The thumbnail is only a path; no file is written.
jest.mock('@/platform/video_thumbnail', () => ({
  videoThumbnail: { thumbnailFile: async (path: string) => `${path}.thumb.jpg` },
}));
jest.mock('@/platform/image_compress', () => ({
  imageCompressor: { compress: async (uri: string) => `${uri}.small.jpg` },
}));
// The picker's file says it is 6 bytes long, which is the length of its content "JPEG..".
jest.mock('@/platform/media_picker', () => ({
  localUri: (f: { path: string; uri?: string }) => f.uri ?? f.path,
  mediaPicker: {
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
 * A writable view of the settings, needed to point the storage address at the local server.
 */
const settings = Settings as { STORAGE_URL: string };
/**
 * Answers a request, or returns undefined to leave it to the next route.
 */
type Route = (req: RecordedRequest, url: URL) => ScriptedReply | undefined;
let routes: Route[] = [];
/**
 * Replaces the real navigation, so the value a page closes with can be read from the calls while
 * the page itself stays mounted.
 */
let pop: jest.SpyInstance;

const b64 = (json: object) => bytesToBase64(utf8Encode(JSON.stringify(json)));
/**
 * The reply that starts an upload. Address and authorisation are JSON packed in base64, which the
 * upload has to unpack; `BroadcastId` comes back in the path of the release request.
 */
const TOKEN = {
  UploadAddress: b64({ Endpoint: 'https://oss.example.com', Bucket: 'vod-in', FileName: 'sv/1.mp4' }),
  UploadAuth: b64({ SecurityToken: 't', AccessKeyId: 'k', AccessKeySecret: 's' }),
  videoId: 'v-1',
  BroadcastId: 'b-1',
};
/**
 * The envelope of a successful reply: code 0 with the data inside.
 */
const okBody = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

/**
 * Replaces the routes of the call before instead of adding to them, so a test that calls it twice
 * must repeat the ones it still needs.
 */
function serve(...extra: Route[]) {
  routes = extra;
}

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // Can only be set once the server has started, because its base address is not known earlier.
  settings.STORAGE_URL = `${env.server.base}/oss`;
  // The routes of the running test are asked first, then the defaults. A path that nobody knows
  // gets a successful true, so a wrong address shows up only in a check of the recorded requests.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    for (const r of routes) {
      const reply = r(req, url);
      if (reply) return reply;
    }
    if (url.pathname === '/admin/broadcast/createUploadVideo') return okBody(TOKEN);
    if (url.pathname.startsWith('/oss/')) return { status: 200, raw: '' };
    if (url.pathname === '/file/resource/public/upload') return okBody({ url: 'http://x/cover.jpg' });
    return okBody(true);
  });
});
afterAll(async () => {
  settings.STORAGE_URL = '';
  await env.close();
});
beforeEach(() => {
  // Empties the server's own array in place. The tests count requests, and those of an earlier
  // test would spoil the numbers.
  env.server.requests.length = 0;
  routes = [];
  pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new 64-byte clip for each upload, with the stated length equal to that of the blob.
 */
const clip = () => ({
  path: '/videos/clip.mp4',
  length: async () => 64,
  formValue: () => new Blob([Buffer.alloc(64)], { type: 'video/mp4' }),
});
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = () => screen.getByTestId('video_upload.publish').props.accessibilityState?.disabled === true;
/**
 * The full URLs, query included, of the requests whose path starts with `path`, in order of
 * arrival.
 */
const sent = (path: string) => env.server.requests.filter((r) => r.url.startsWith(path)).map((r) => r.url);

/**
 * Waits for the two-button dialog, which appears some time after the press that asks for it, and
 * agrees.
 */
async function confirm() {
  await waitFor(() => expect(screen.getByTestId('dialog.two_button.confirm_button')).toBeTruthy());
  press('dialog.two_button.confirm_button');
}

describe('VideoUploadPage', () => {
  it('shows 1.00% of 100 B until the storage answers, then publishes with the circle', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the storage's answer until `release` is called, which keeps the upload in
    // progress long enough to look at the page.
    serve((_req, url) =>
      url.pathname.startsWith('/oss/') ? { status: 200, raw: 'ok', hold: held } : undefined,
    );
    const upload = UploadVideo.local(clip());
    renderWithOverlay(<VideoUploadPage upload={upload} circleId="9101" />);
    // The figure shown before the storage has answered: 1 B of 100 B is 1.00%, and neither number
    // comes from the clip's 64 bytes.
    expect(screen.getByTestId('video_upload.status.percentage')).toHaveTextContent('1.00% (1 B/100 B)');
    fireEvent.changeText(screen.getByTestId('video_upload.title.input'), 'Hall tour');
    // A title alone is not enough; the upload must be complete as well.
    expect(disabled()).toBe(true);
    expect(screen.queryByTestId('video_upload.change_cover')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('video_upload.status.completed')).toBeTruthy());
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('video_upload.change_cover')).toBeTruthy();
    press('video_upload.publish');
    await confirm();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(VideoUploadResult.upload));
    // Brings the parts together: b-1 from the upload reply, the encoded title, the cover address
    // returned by the file upload and the circle given to the page.
    expect(sent('/admin/broadcast/release/')).toEqual([
      '/admin/broadcast/release/b-1?title=Hall%20tour&frontCover=http%3A%2F%2Fx%2Fcover.jpg&isHome=true&circleId=9101&refreshTime=false',
    ]);
  });

  it('shows a refused post as failed; the retry starts a new upload of the same file', async () => {
    // Only the first post to the storage gets the 403. The flag then drops, and the retry falls
    // through to the default 200.
    let refuse = true;
    serve((_req, url) => {
      if (!url.pathname.startsWith('/oss/') || !refuse) return undefined;
      refuse = false;
      return { status: 403, raw: '' };
    });
    renderWithOverlay(<VideoUploadPage upload={UploadVideo.local(clip())} circleId="9101" />);
    await waitFor(() => expect(screen.getByTestId('video_upload.status.failed')).toBeTruthy());
    // The message and the retry link are separate texts, joined here without a space.
    expect(screen.getByTestId('video_upload.status')).toHaveTextContent('The upload failedTry again');
    press('video_upload.retry');
    await waitFor(() => expect(screen.getByTestId('video_upload.status.completed')).toBeTruthy());
    // Two requests show that the retry asked for a new upload instead of posting again with the
    // old reply.
    expect(sent('/admin/broadcast/createUploadVideo')).toHaveLength(2);
  });

  // Just an empty title disables the button; one made of spaces counts as a title.
  it.each<[string, string, boolean]>([
    ['a stored title', 'Lathe demo', false],
    ['a title of spaces', '   ', false],
    ['no title', '', true],
  ])('editing with %s (%j): the button is disabled %p', (_n, title, off) => {
    const upload = UploadVideo.edit(Broadcast.fromJson({ id: 'b-9', title, frontCover: 'http://x/c.jpg' }));
    renderWithOverlay(<VideoUploadPage upload={upload} circleId="9101" />);
    expect(screen.getByTestId('video_upload.re_upload')).toHaveTextContent('Replace the video');
    expect(disabled()).toBe(off);
  });

  it('saves an edit under the first playback id, sending the stored cover, send true and no circle', async () => {
    // The playback list supplies v-9, the id that the save must carry in its path.
    serve((_req, url) =>
      url.pathname === '/admin/broadcast/b-9/playback' ? okBody([{ id: 'v-9', status: '1' }]) : undefined,
    );
    const upload = UploadVideo.edit(
      Broadcast.fromJson({ id: 'b-9', title: 'Lathe', frontCover: 'http://x/c.jpg', homeReveal: 0 }),
    );
    renderWithOverlay(<VideoUploadPage upload={upload} circleId="9101" />);
    press('video_upload.publish');
    await confirm();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(VideoUploadResult.reUpload));
    // The page was given circle 9101, yet no circleId is sent. `homeReveal: 0` turns into
    // isHome=false.
    expect(sent('/admin/broadcast/updUploadVideo/')).toEqual([
      '/admin/broadcast/updUploadVideo/v-9?title=Lathe&frontCover=http%3A%2F%2Fx%2Fc.jpg&isHome=false&refreshTime=true&send=true',
    ]);
  });

  it('stays open when publishing is refused', async () => {
    serve((_req, url) =>
      url.pathname.startsWith('/admin/broadcast/updUploadVideo/') ? { status: 500, body: {} } : undefined,
    );
    const upload = UploadVideo.edit(Broadcast.fromJson({ id: 'b-9', title: 'Lathe' }));
    // With the id already set, the save has its v-9 although no playback list is served here.
    upload.videoFile.videoId = 'v-9';
    renderWithOverlay(<VideoUploadPage upload={upload} circleId="9101" />);
    press('video_upload.publish');
    await confirm();
    await waitFor(() => expect(sent('/admin/broadcast/updUploadVideo/')).toHaveLength(1));
    // Waiting until the loading sign is gone means the refusal has been dealt with; a look at
    // `pop` before that would prove nothing.
    await waitFor(() => expect(LoadingUtil.dismiss).toHaveBeenCalled());
    expect(pop).not.toHaveBeenCalled();
  });

  it('asks before leaving by the back button and leaves only when confirmed', async () => {
    renderWithOverlay(
      <VideoUploadPage upload={UploadVideo.edit(Broadcast.fromJson({ id: 'b-9' }))} circleId="1" />,
    );
    press('video_upload.back');
    await waitFor(() => expect(screen.getByText('Leave without publishing?')).toBeTruthy());
    press('dialog.two_button.cancel_button');
    // Lets pending promises run, so that a pop set off by the cancel would have shown up by now.
    await act(async () => undefined);
    expect(pop).not.toHaveBeenCalled();
    press('video_upload.back');
    await confirm();
    // Leaving without publishing closes with undefined, which the caller can tell from both upload
    // results.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(undefined));
  });
});

describe('VideoAuditPage', () => {
  // The server's record for video b-3. `check` decides what the page offers, and a missing reason
  // is sent as null.
  const record = (check: number | null, reason?: string) =>
    okBody({
      broadcastId: 'b-3',
      circleId: 7,
      check,
      reason: reason ?? null,
      broadcast: { id: 'b-3', title: 'Unboxing the stand', createTime: 0 },
    });
  const open = (check: number | null, messageId?: string, reason?: string) => {
    serve((_req, url) =>
      url.pathname === '/admin/broadcast/getcheck/b-3' ? record(check, reason) : undefined,
    );
    renderWithOverlay(<VideoAuditPage broadcastId="b-3" circleId="7" messageId={messageId} />);
  };

  // Each row gives the state, the ids that must be present and the reason text. A rejection
  // without a reason shows "(no message)", and a null state shows none of the four parts.
  it.each<[number | null, string[], string | undefined]>([
    [1, ['video_audit.pass', 'video_audit.fail'], undefined],
    [0, ['video_audit.decided'], undefined],
    [2, ['video_audit.decided', 'video_audit.reason'], 'Reason for rejection:(no message)'],
    [null, [], undefined],
  ])('check %p shows %p', async (check, shown, reason) => {
    open(check);
    // The title proves that loading is over; without this wait the row with null would pass on the
    // loading sign alone.
    await waitFor(() =>
      expect(screen.getByTestId('video_audit.title')).toHaveTextContent('Unboxing the stand'),
    );
    const all = ['video_audit.pass', 'video_audit.fail', 'video_audit.decided', 'video_audit.reason'];
    // Compares the complete set, so a part that should be hidden fails the test just like one that
    // is missing.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    if (reason) expect(screen.getByTestId('video_audit.reason')).toHaveTextContent(reason);
  });

  it('marks the request read on the server; without a message id nothing is marked', async () => {
    open(1, 'm-1');
    await waitFor(() => expect(sent('/admin/im/v2/message/read/set')).toHaveLength(1));
    expect(JSON.parse(env.server.last.body.toString())).toEqual({ msgids: ['m-1'] });
    // Clears the first page's requests, so the check at the end sees only what the second page
    // sends.
    env.server.requests.length = 0;
    open(1);
    // Once the buttons are there the record has loaded, and only then does the absence of a mark
    // mean something.
    await waitFor(() => expect(screen.getByTestId('video_audit.pass')).toBeTruthy());
    expect(sent('/admin/im/v2/message/read/set')).toEqual([]);
  });

  it('a reject of blanks sends an empty reason and closes with true', async () => {
    open(1);
    await waitFor(() => expect(screen.getByTestId('video_audit.fail')).toBeTruthy());
    press('video_audit.fail');
    await waitFor(() => expect(screen.getByTestId('video_audit_tip.reason')).toBeTruthy());
    // The dialog trims the three spaces to nothing, which gives the empty `reason=` at the end of
    // the expected address.
    fireEvent.changeText(screen.getByTestId('video_audit_tip.reason'), '   ');
    press('video_audit_tip.confirm');
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(sent('/admin/circle/bind/broadcast/check')).toEqual([
      '/admin/circle/bind/broadcast/check?circleId=7&broadcastId=b-3&isCheck=false&reason=',
    ]);
  });

  it('cancel sends nothing; a refused approval keeps the page open; back closes with true', async () => {
    open(1);
    await waitFor(() => expect(screen.getByTestId('video_audit.pass')).toBeTruthy());
    press('video_audit.pass');
    await waitFor(() => expect(screen.getByTestId('video_audit_tip.cancel')).toBeTruthy());
    press('video_audit_tip.cancel');
    await act(async () => undefined);
    expect(sent('/admin/circle/bind/broadcast/check')).toEqual([]);
    // Takes over from the routes set by `open`, so the record's route is given again beside the
    // refusal. The refusal is a normal HTTP reply whose body carries code 2.
    serve(
      (_req, url) => (url.pathname === '/admin/broadcast/getcheck/b-3' ? record(1) : undefined),
      (_req, url) =>
        url.pathname === '/admin/circle/bind/broadcast/check'
          ? { body: { code: 2, msg: 'no', data: null } }
          : undefined,
    );
    // Also shows that the cancel freed the buttons: were the page still busy deciding, this press
    // would open no dialog.
    press('video_audit.pass');
    await waitFor(() => expect(screen.getByTestId('video_audit_tip.confirm')).toBeTruthy());
    press('video_audit_tip.confirm');
    await waitFor(() => expect(sent('/admin/circle/bind/broadcast/check')).toHaveLength(1));
    expect(pop).not.toHaveBeenCalled();
    press('video_audit.back');
    // Needs no wait, since the back button pops within the press itself.
    expect(pop).toHaveBeenCalledWith(true);
  });
});

describe('MyPublishVideoPage', () => {
  // One published video. Only state 2, the rejected one, carries a reason.
  const entry = (id: string, check: number) => ({
    broadcastId: id,
    circleId: 9101,
    check,
    reason: check === 2 ? 'off topic' : null,
    broadcast: { id, title: `T ${id}`, createTime: 1, finallyPushTime: 1 },
  });
  // Serves the counts exactly as the given text, and a list page whose only entry is named after
  // the state asked for: check=2 gives b2. The id on the screen thus tells which list was loaded.
  function lists(counts: string) {
    serve((req, url) => {
      if (url.pathname === '/admin/broadcast/uploadVideo/count/bycheck')
        return { raw: counts, headers: { 'Content-Type': 'application/json' } };
      if (url.pathname !== '/admin/broadcast/uploadVideo/page') return undefined;
      const check = Number(url.searchParams.get('check'));
      return okBody({ records: [entry(`b${check}`, check)], total: 1, size: 10, current: 1, pages: 1 });
    });
  }
  const pages = () => sent('/admin/broadcast/uploadVideo/page');

  // The result follows the order of the tabs, which is states 1, 0, 2. Counts of 3, 1 and 2 for
  // states 0, 1 and 2 therefore read as [1, 3, 2]. A missing state counts as 0, and text that
  // can't be parsed gives three zeros.
  it.each<[string, [number, number, number]]>([
    ['{"code":0,"data":{"0":3,"1":1,"2":2}}', [1, 3, 2]],
    ['{"code":0,"data":{"1":4}}', [4, 0, 0]],
    ['not json', [0, 0, 0]],
  ])('reads the counts of %s as %p', (raw, counts) => {
    expect(countsOf(raw)).toEqual(counts);
  });

  it('opens on tab 1 asking "0" with ten a page, and switches tabs by tapping', async () => {
    lists('{"code":0,"msg":"","data":{"0":1,"2":1}}');
    renderWithOverlay(<MyPublishVideoPage initialTab={1} />);
    await waitFor(() => expect(screen.getByTestId('my_publish_video.item.b0')).toBeTruthy());
    // Tab 1 asks for state 0: the tab's position and the state's number are not the same thing.
    expect(pages()).toEqual([
      '/admin/broadcast/uploadVideo/page?current=1&size=10&descs=b.create_time&check=0',
    ]);
    // The counts come with a request of their own and may arrive after the list.
    await waitFor(() =>
      expect(screen.getByTestId('my_publish_video.tab.1')).toHaveTextContent('Approved(1)'),
    );
    // The reply has no count for state 1, so the tab shows 0.
    expect(screen.getByTestId('my_publish_video.tab.0')).toHaveTextContent('Under review(0)');
    press('my_publish_video.tab.1');
    // Tapping the tab that is already open loads nothing.
    expect(pages()).toHaveLength(1);
    press('my_publish_video.tab.2');
    await waitFor(() => expect(screen.getByTestId('my_publish_video.item.b2.reason')).toBeTruthy());
    expect(pages()[1]).toContain('check=2');
  });

  it('a deletion removes the entry without reloading and fetches the counts again', async () => {
    lists('{"code":0,"msg":"","data":{"1":1}}');
    renderWithOverlay(<MyPublishVideoPage initialTab={0} />);
    await waitFor(() => expect(screen.getByTestId('my_publish_video.item.b1')).toBeTruthy());
    press('my_publish_video.item.b1.delete');
    await confirm();
    await waitFor(() => expect(screen.queryByTestId('my_publish_video.item.b1')).toBeNull());
    expect(sent('/admin/broadcast/b1')).toEqual(['/admin/broadcast/b1']);
    expect(env.server.requests.find((r) => r.url === '/admin/broadcast/b1')?.method).toBe('DELETE');
    // Still the one page request from opening, so the entry was taken out of the list already
    // held.
    expect(pages()).toHaveLength(1);
    // One request for the counts from opening the page, one after the deletion.
    await waitFor(() => expect(sent('/admin/broadcast/uploadVideo/count/bycheck')).toHaveLength(2));
  });

  it('a saved edit moves the list to the tab under review and reloads it', async () => {
    lists('{"code":0,"msg":"","data":{}}');
    // Made by the test itself, so that its current tab can be read after the event.
    const provider = new MyPublishVideoProvider(2);
    renderWithOverlay(<MyPublishVideoPage initialTab={2} createProvider={() => provider} />);
    await waitFor(() => expect(screen.getByTestId('my_publish_video.item.b2')).toBeTruthy());
    act(() => eventBus.fire(new PublishVideoList('b2', true)));
    // Entry b1 is served only for state 1, so seeing it proves that the list was loaded again for
    // tab 0.
    await waitFor(() => expect(screen.getByTestId('my_publish_video.item.b1')).toBeTruthy());
    expect(provider.currentTab).toBe(0);
    // The provider and the tab bar each keep a position, and the two must agree after the move.
    expect(provider.tabController?.index).toBe(0);
  });

  // Equal times read as published; a push 600,000 ms, or ten minutes, after the creation reads as
  // updated.
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, 'Published：'],
    [1_700_000_000_000, 1_700_000_000_000, 'Published：'],
    [1_700_000_000_000, 1_700_000_600_000, 'Updated：'],
  ])('created %p, pushed %p reads %s', (created, pushed, start) => {
    expect(videoTimeText(created, pushed).startsWith(start)).toBe(true);
    // Without a creation time the label stands alone, with no date behind it.
    if (created === undefined) expect(videoTimeText(created, pushed)).toBe(start);
  });

  it('shows the reason link only for a rejected entry', () => {
    renderWithOverlay(<MyPublishVideoItem record={PublishVideo.fromJson(entry('x', 2))} />);
    expect(screen.getByTestId('my_publish_video.item.x.reason')).toHaveTextContent('See why');
    // `screen` follows the latest render, so this query looks at the approved entry y and not at x
    // above.
    renderWithOverlay(<MyPublishVideoItem record={PublishVideo.fromJson(entry('y', 0))} />);
    expect(screen.queryByTestId('my_publish_video.item.y.reason')).toBeNull();
  });
});

// Uses the holder without a page and without calling init: a decision needs only the two ids.
it('the review holder tells a taken decision from a refused one', async () => {
  // Code 0 with null data still counts as taken, so success is not read from the data.
  serve((_req, url) =>
    url.pathname === '/admin/circle/bind/broadcast/check'
      ? { body: { code: 0, msg: '', data: null } }
      : undefined,
  );
  const holder = new VideoAuditProvider('b-3', '7');
  await expect(holder.auditVideo(true)).resolves.toBe(true);
  serve((_req, url) =>
    url.pathname === '/admin/circle/bind/broadcast/check' ? { status: 403, body: {} } : undefined,
  );
  // A refusal by HTTP status resolves with false instead of throwing, which is what lets the page
  // stay open.
  await expect(holder.auditVideo(true)).resolves.toBe(false);
  holder.dispose();
});

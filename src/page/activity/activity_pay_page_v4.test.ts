/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { answerUpload, ENROL_CHANNELS, openAfterConfirm } from '@/page/activity/activity_pay_page_v4';
import { channelMessage, channelShim } from '@/page/activity/web_channels';
import { PickerUtil, type PickedFile } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Checks the parts of the enrolment page that run without rendering: what a confirmation opens,
// which posted messages are accepted, and how a picture is uploaded and answered. The first group
// replaces navigation with recorders, the second feeds hand-made frames to the channel reader, and
// the third sends real requests to a local server. Spies are set up before each navigation or
// upload test and restored after it, so those tests share only the server and the fixtures.
// Loading the Node build of axios keeps the requests on Node's own HTTP stack.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The ids and the name reappear in the expected navigation calls. The group does not, because only
 * the upload uses it.
 */
const props = { activityId: 'a1', name: '沙龙', groupId: 'g9' };

describe('a confirmed enrolment', () => {
  let targets: FakeAppTargets;
  let pops: number;
  beforeEach(() => {
    targets = new FakeAppTargets().install();
    pops = 0;
    // No navigator is mounted here, so the pop is counted instead of performed.
    jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void pops++);
  });
  afterEach(() => {
    targets.uninstall();
    jest.restoreAllMocks();
  });

  // Each row gives a message and the one push it must lead to, as text with the properties in the
  // order openAfterConfirm writes them. In the first row needPay=true selects the cashier,
  // outTradeNo=A1 becomes orderNumber, and userId is dropped.
  it.each<[string, string, string]>([
    [
      'to be paid opens the cashier',
      'needPay=true&audit=false&outTradeNo=A1&body=B&totalFee=1500&userId=9',
      'pushPage ActivityOrderCashierPage {"orderNumber":"A1","description":"B","totalFee":"1500","activityId":"a1","name":"沙龙","audit":false}',
    ],
    [
      'awaiting review opens the success page',
      'needPay=false&audit=true',
      'pushPage ActivityEnrollSuccessPage {"activityId":"a1","paid":false,"awaitingReview":true}',
    ],
    [
      'without flags opens the success page, not awaiting review',
      'userId=9',
      'pushPage ActivityEnrollSuccessPage {"activityId":"a1","paid":false,"awaitingReview":false}',
    ],
  ])('%s after closing the enrolment page', (_name, message, call) => {
    const logs: string[] = [];
    // The sink gathers every line logged during the call and is removed before the assertions, so
    // a failing one cannot leave it registered.
    const removeSink = LogUtil.addSink((_l, m) => logs.push(m));
    openAfterConfirm(message, props);
    removeSink();
    expect(pops).toBe(1);
    expect(targets.calls).toEqual([call]);
    // The order is the person's: its number, text and sum stay out of the log.
    expect(logs.filter((l) => /A1|1500|userId/.test(l))).toEqual([]);
  });
});

describe('the channel messages', () => {
  const KEY = 'view-key-1';
  // Passing null leaves the frame field out altogether, as a page without the shim would, while
  // omitting the argument tags the message with KEY.
  const tagged = (channel: string, message: string, frame: string | null = KEY) =>
    JSON.stringify(frame === null ? { channel, message } : { channel, message, frame });
  // The last column is what the reader returns, with undefined meaning that the message is
  // dropped. The iOS row has a path and query after the base address, so the reader has to compare
  // origins rather than whole strings.
  it.each<[string, string, string | undefined, object | undefined]>([
    [
      'its own origin on Android',
      tagged('MyNotify', 'hi'),
      BaseUrl.BASE_URL,
      { channel: 'MyNotify', message: 'hi' },
    ],
    [
      'a whole address on iOS',
      tagged('ConfirmEnroll', 'x'),
      `${BaseUrl.BASE_URL}/?a=1`,
      { channel: 'ConfirmEnroll', message: 'x' },
    ],
    ['another origin', tagged('MyNotify', 'hi'), 'http://evil.example', undefined],
    ['no frame address', tagged('MyNotify', 'hi'), undefined, undefined],
    ['an unknown channel', tagged('FormUpdate', 'y'), BaseUrl.BASE_URL, undefined],
    ['an untagged text', 'hello', BaseUrl.BASE_URL, undefined],
    // Android names the top page's origin for a message of any frame inside it.
    [
      'a frame inside the page, without the key',
      tagged('ConfirmEnroll', 'needPay=true&outTradeNo=EVIL', null),
      BaseUrl.BASE_URL,
      undefined,
    ],
    ['another view', tagged('UploadImage', 'face=1', 'view-key-2'), BaseUrl.BASE_URL, undefined],
  ])('on phones, from %s', (_name, data, frameUrl, read) => {
    jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    expect(channelMessage(data, frameUrl, ENROL_CHANNELS, KEY)).toEqual(read);
  });

  it('in the web build the view hears its own frame alone, whose page posts no key', () => {
    // The phone table drops a message without a key even from the right origin. Here ownFrameOnly
    // lets such a message through, so the option replaces the key check and not the channel check.
    const untagged = JSON.stringify({ channel: 'MyNotify', message: 'hi' });
    expect(channelMessage(untagged, BaseUrl.BASE_URL, ENROL_CHANNELS, KEY, { ownFrameOnly: true })).toEqual({
      channel: 'MyNotify',
      message: 'hi',
    });
  });

  it('the shim tags each channel’s messages with its name and the view’s key', () => {
    const posted: string[] = [];
    // A bare object with only the native bridge stands in for the page's global, so the shim can
    // run without a DOM.
    const window: Record<string, { postMessage(m: unknown): void }> & { ReactNativeWebView?: unknown } = {};
    window.ReactNativeWebView = { postMessage: (t: string) => posted.push(t) };
    new Function('window', channelShim(ENROL_CHANNELS, KEY))(window);
    window['MyNotify']!.postMessage('hi');
    window['UploadImage']!.postMessage('face=0');
    expect(posted.map((t) => JSON.parse(t) as unknown)).toEqual([
      { channel: 'MyNotify', message: 'hi', frame: KEY },
      { channel: 'UploadImage', message: 'face=0', frame: KEY },
    ]);
    // What the shim posted is fed back to the reader with the same key, which proves that both
    // sides agree on one format.
    expect(posted.map((t) => channelMessage(t, BaseUrl.BASE_URL, ENROL_CHANNELS, KEY)?.message)).toEqual([
      'hi',
      'face=0',
    ]);
  });
});

describe('the enrolment page’s image upload', () => {
  let env: NetTestEnv;
  let reply: () => ScriptedReply;
  let calls: [string, string[]][];
  const photo = {
    path: '/tmp/pics/face.png',
    name: 'face.png',
    length: async () => 3,
    formValue: () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
  } as unknown as PickedFile;

  beforeAll(async () => {
    env = await startNetTestEnv();
    await env.signIn('tok');
    // The handler calls whatever reply holds when a request arrives, so a test can swap the answer
    // without registering a new handler.
    env.server.answer(() => reply());
  });
  afterAll(() => env.close());
  beforeEach(() => {
    // Emptied in place, so that requests[0] is the upload of the current test.
    env.server.requests.length = 0;
    calls = [];
    jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    jest.spyOn(PickerUtil, 'pickOneImage').mockResolvedValue(photo);
    reply = () => ({
      body: {
        code: 0,
        msg: '',
        data: { url: 'http://127.0.0.1:9/pictures/x.png?v=1', originurl: 'x.png', type: 'png' },
      },
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const call = (name: string, args: string[]) => void calls.push([name, args]);

  it('posts the file with the group and face "1" when absent, and answers with the address on the base', async () => {
    const logs: string[] = [];
    const removeSink = LogUtil.addSink((_l, m) => logs.push(m));
    // The sink is removed in finally, so it goes even when the upload rejects.
    await answerUpload('field=photo&name=Zhang%20Wei', 'g9', call).finally(removeSink);
    // What happened, not what the person's form and picture hold.
    expect(logs.filter((l) => /Zhang|photo/.test(l))).toEqual([]);
    const req = env.server.requests[0]!;
    expect(req.url).toBe('/file/resource/upload');
    // In a multipart body a blank line parts a field's headers from its value, hence the two line
    // breaks in the patterns below.
    const body = req.body.toString('utf8');
    expect(body).toContain('filename="face.png"');
    expect(body).toMatch(/name="groupId"\r\n\r\ng9/);
    expect(body).toMatch(/name="face"\r\n\r\n1/);
    // The reply's host and port give way to the base address while path and query stay. After the
    // comma comes the page's own message, still percent-encoded, followed by length=3 from the
    // fake file and the type and name from the reply.
    expect(calls).toEqual([
      [
        'callJS',
        [
          `${BaseUrl.BASE_URL}/pictures/x.png?v=1,field=photo&name=Zhang%20Wei&length=3&type=png&originurl=x.png`,
        ],
      ],
    ]);
  });

  // Silence and callJSError are different outcomes: a cancelled pick or a non-zero code ends
  // quietly, while a failed request or a reply lacking the url reaches the page as an error.
  it.each<[string, () => void, [string, string[]][]]>([
    [
      'a cancelled pick answers nothing',
      () => jest.spyOn(PickerUtil, 'pickOneImage').mockResolvedValue(undefined),
      [],
    ],
    [
      'a refused upload answers nothing',
      () => (reply = () => ({ body: { code: 2, msg: 'no', data: null } })),
      [],
    ],
    [
      'a server failure answers callJSError',
      () => (reply = () => ({ status: 500, body: 'boom' })),
      [['callJSError', ['1']]],
    ],
    [
      'a reply without its file answers callJSError',
      () => (reply = () => ({ body: { code: 0, msg: '', data: {} } })),
      [['callJSError', ['1']]],
    ],
  ])('%s', async (_name, arrange, answered) => {
    arrange();
    await answerUpload('face=0', 'g9', call);
    expect(calls).toEqual(answered);
  });
});

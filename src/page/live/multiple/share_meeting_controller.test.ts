/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { Broadcast } from '@/model/live/broadcast';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import type { UserInfo } from '@/model/user_info';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/system_share';
import { weChatShareClient } from '@/platform/wechat_share';
import { User } from '@/provider/authentication_provider';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { installAppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { ShareMeetingController } from './share_meeting_controller';

// Swaps in axios's Node build, so that requests from this Node environment reach the local test
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PASSWORD = '246810';
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const CREATED = Date.UTC(2026, 11, 28, 8, 30);
const meeting = Broadcast.fromJson({
  id: 'b-3001',
  channelName: 'GL_10000003_1',
  number: '123456789',
  title: '季度展会筹备会',
  createTime: CREATED,
});

let env: NetTestEnv;
let toasts: string[];
let logs: string[];
/**
 * Read by the server's answer function at each request, so a test can change it just before it
 * sends.
 */
let shareReply: { code: number; msg: string | null };
let undoTargets: () => void;
let target: IMRepeatItem | undefined;

// One server and one sign-in serve all tests. The password request gets its own answer, and every
// other request gets the current shareReply.
beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  // The password travels as encoded JSON, so the tests that compare the share text also cover
  // decoding it.
  const sealed = await EncryptUtil.aesUrlEncode(JSON.stringify({ password: PASSWORD }));
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/broadcast/password/')) return { body: { code: 0, msg: '', data: sealed } };
    return { body: { ...shareReply, data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  Trans.load('en');
  // Emptied in place, since the array belongs to the server and a new one here would not be the
  // one it fills.
  env.server.requests.length = 0;
  toasts = [];
  logs = [];
  shareReply = { code: 0, msg: '' };
  target = new IMRepeatItem(undefined, ['2001'], ['10000003']);
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: '1008', uid: 1008, realname: '张伟' } },
    realname: '张伟',
  } as unknown as UserInfo;
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  for (const level of ['i', 'w', 'e'] as const) {
    jest.spyOn(LogUtil, level).mockImplementation((...args: unknown[]) => void logs.push(String(args[0])));
  }
  // The picker answers with whatever `target` holds when it is called, so a test can replace the
  // target after this setup.
  undoTargets = installAppTargets({ pickRepeatTarget: () => Promise.resolve(target) });
});
afterEach(() => {
  undoTargets();
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

/**
 * Builds the text by hand instead of calling MeetingUtil, so the comparison means something. The
 * key order inside the signed JSON matters, because the encoded string depends on it. Each line
 * gets its own newline, the last one included, which a plain join would leave out.
 */
async function expectedText(): Promise<string> {
  const sign = await EncryptUtil.aesUrlEncode(JSON.stringify({ password: PASSWORD, broadcastId: 'b-3001' }));
  const when = DateUtil.formatDateMs(CREATED, { format: 'yyyy-MM-dd HH:mm' });
  return [
    `张伟 ${Trans.text('actlive_invite_tint')}`,
    `${Trans.text('meeting_title')}: 季度展会筹备会`,
    `${Trans.text('meeting_start_time')}: ${when}`,
    `${Trans.text('meeting_no')}: 123456789`,
    `${Trans.text('password')}: ${PASSWORD}`,
    `${Trans.text('meeting_link')}: ${env.server.base}/h5/ShareMeeting?sign=${sign}`,
  ]
    .map((l) => `${l}\n`)
    .join('');
}

describe('ShareMeetingController', () => {
  it('copies exactly the share text and closes, logging no text', async () => {
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    await expect(new ShareMeetingController(meeting).copy()).resolves.toBe(true);
    expect(copied).toHaveBeenCalledWith(await expectedText());
    expect(toasts).toEqual([Trans.text('share_copy_message')]);
    expect(logs).toContain('[copy] - ');
    // All captured lines are joined first, so the password is looked for in every one of them.
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  // Both targets carry user and circle ids. With a tag those ids must go out as null, and without
  // one the tagId is null.
  it.each([
    [
      'a label target sends only its tagId',
      new IMRepeatItem('tag-9', ['2001'], ['3']),
      { tagId: 'tag-9', userIds: null, circleIds: null },
    ],
    [
      'picked people send their ids',
      new IMRepeatItem(undefined, ['2001'], ['10000003']),
      { tagId: null, userIds: ['2001'], circleIds: ['10000003'] },
    ],
  ])('%s and closes on code 0', async (_what, picked, ids) => {
    target = picked;
    await expect(new ShareMeetingController(meeting).sendToConversations()).resolves.toBe(true);
    const post = env.server.last;
    expect(`${post.method} ${post.url}`).toBe('POST /admin/im/v2/message/meeting/share');
    expect(post.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(JSON.parse(post.body.toString('utf8'))).toEqual({ ...ids, msgExtras: { broadcastId: 'b-3001' } });
    expect(toasts).toEqual([Trans.text('share_success')]);
  });

  // Only a non-empty string is worth a toast: null is not a string and is treated like ''. The
  // result is false in all three cases, so the sheet stays.
  it.each([
    ['an empty message: no toast', '', []],
    ['a message: its toast', 'Too many shares today', ['Too many shares today']],
    ['no message: no toast', null, []],
  ])('keeps the sheet on a refusal with %s', async (_what, msg, shown) => {
    // Any code other than 0 counts as a refusal, although the request itself went through.
    shareReply = { code: 40010, msg };
    await expect(new ShareMeetingController(meeting).sendToConversations()).resolves.toBe(false);
    expect(toasts).toEqual(shown);
  });

  // An undefined target fails the instanceof test before a request is built, so no POST may reach
  // the server.
  it('sends nothing and stays when no target is picked', async () => {
    target = undefined;
    await expect(new ShareMeetingController(meeting).sendToConversations()).resolves.toBe(false);
    expect(env.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // An error code in the answer and a rejected promise end alike: once the text is built, weChat()
  // answers true without looking at the outcome.
  it.each([
    ['answers', () => Promise.resolve({ errCode: -2, errStr: 'not available' })],
    ['fails', () => Promise.reject(new Error('not installed'))],
  ])(
    'closes after a WeChat share that %s, with the text as text, title and description',
    async (_what, answer) => {
      const shared = jest.spyOn(weChatShareClient, 'shareText').mockImplementation(answer);
      await expect(new ShareMeetingController(meeting).weChat()).resolves.toBe(true);
      const text = await expectedText();
      expect(shared).toHaveBeenCalledWith({ scene: 'session', text, title: text, description: text });
      // The controller writes no such line itself; it comes from withLoading, which is given the
      // '[wechat]' label.
      expect(logs.some((l) => l.startsWith('[wechat] - '))).toBe(true);
      expect(logs.join('\n')).not.toContain(PASSWORD);
    },
  );

  // A rejection here must not reach the caller either: systemShare() still resolves to true after
  // the user dismisses the share.
  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('dismissed'))],
  ])('closes after a system share that %s', async (_what, answer) => {
    const shared = jest.spyOn(systemShare, 'shareText').mockImplementation(answer);
    await expect(new ShareMeetingController(meeting).systemShare()).resolves.toBe(true);
    expect(shared).toHaveBeenCalledWith(await expectedText());
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });
});

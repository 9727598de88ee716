/** @jest-environment node */
import { Broadcast } from '@/model/live/broadcast';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { MeetingUtil } from './meeting_util';

/**
 * Checks the `MeetingUtil` helpers that read or present meeting data: members, channel users,
 * password, share text and the closing dialog. Each test scripts the reply of a local server,
 * calls one helper and compares its result, often with the URL requested. Encrypted replies are
 * made with the same `EncryptUtil` that the helpers decrypt with.
 */
let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MeetingUtil', () => {
  it('knows the meetings this run opened', () => {
    expect(MeetingUtil.isSelfBroadcast('b-1')).toBe(false);
    // The list is static and no hook empties it, so 'b-1' remains for the rest of this file.
    MeetingUtil._broadcastIds.push('b-1');
    expect([MeetingUtil.isSelfBroadcast('b-1'), MeetingUtil.isSelfBroadcast(undefined)]).toEqual([
      true,
      false,
    ]);
  });

  it('lists the invited rows of a meeting with isUser true', async () => {
    env.server.answer({ body: { code: 0, msg: '', data: [{ inviteUserId: '1001', status: 1 }] } });
    const rows = await MeetingUtil.getInviteMembers('b-3001', 'GL_10000003_1');
    expect(rows.map((r) => r.inviteUserId)).toEqual(['1001']);
    const url = new URL(env.server.last.url, env.server.base);
    // Comparing the complete query makes an extra or missing parameter fail; the values are text,
    // hence 'true'.
    expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
      '/admin/broadcast/interactive/invite',
      { channelName: 'GL_10000003_1', broadcastId: 'b-3001', isUser: 'true' },
    ]);
  });

  it('reads the channel users, none without data', async () => {
    env.server.answer({
      body: { code: 0, msg: '', data: { total: 1, broadcasters: [{ userId: '1', uid: 1 }] } },
    });
    expect((await MeetingUtil.channelUsers('GL_1'))?.broadcasters?.length).toBe(1);
    env.server.answer({ body: { code: 0, msg: '', data: null } });
    expect(await MeetingUtil.channelUsers('GL_1')).toBeUndefined();
  });

  // '654321' is also valid JSON, but it parses to a number, not an object, so the decrypted text
  // itself is returned. The data are functions so that encryption runs inside each test.
  it.each([
    ['an encrypted object', async () => EncryptUtil.aesUrlEncode('{"password":"123456"}'), '123456'],
    ['an encrypted plain text', async () => EncryptUtil.aesUrlEncode('654321'), '654321'],
    ['no data', async () => null, undefined],
  ])('reads the password from %s', async (_name, data, password) => {
    env.server.answer({ body: { code: 0, msg: '', data: await data() } });
    expect(await MeetingUtil.getPassword('b-3002')).toBe(password);
    expect(env.server.last.url).toBe('/admin/broadcast/password/b-3002');
  });

  // Without a password the helper writes an empty text, both in the visible line and in the signed
  // link.
  it.each([
    ['a password', async () => EncryptUtil.aesUrlEncode('{"password":"123456"}'), '123456'],
    ['none', async () => null, ''],
  ])('writes the share text with %s, the link signing the same', async (_name, data, password) => {
    env.server.answer({ body: { code: 0, msg: '', data: await data() } });
    User.authProvider.userInfo = { realname: '赵磊' } as unknown as UserInfo;
    const meeting = Broadcast.fromJson({
      id: 'b-3002',
      title: '产品评审会',
      number: '6001000002',
      createTime: new Date(2026, 0, 4, 9, 30).getTime(),
    });
    const text = await MeetingUtil.getShareMeetingNumberText(meeting);
    // `afterEach` restores spies only, so the user set above has to be cleared by hand.
    User.authProvider.userInfo = undefined;
    const lines = text.split('\n');
    expect(text.endsWith('\n')).toBe(true);
    expect(lines.slice(0, 5)).toEqual([
      '赵磊 邀请您参加会议',
      '会议主题: 产品评审会',
      expect.stringMatching(/: 2026-01-04 09:30$/),
      expect.stringMatching(/: 6001000002$/),
      expect.stringMatching(new RegExp(`: ${password}$`)),
    ]);
    // Each of the six lines ends in a line break, so index 5 is the link line and one empty
    // element follows it.
    const sign = lines[5]!.split('/ShareMeeting?sign=')[1]!;
    expect(JSON.parse(await EncryptUtil.aesUrlDecode(sign))).toEqual({ password, broadcastId: 'b-3002' });
  });

  it('opens the meeting-ended dialog with the duration 250 ms later', () => {
    const start = Date.UTC(2026, 0, 4, 9);
    // The clock stands 3662 seconds after the start, which is 1 hour, 1 minute and 2 seconds,
    // hence '1:01:02'. The duration is taken when the method is called, so the 250 ms delay does
    // not add to it.
    jest.useFakeTimers({ now: start + (3600 + 62) * 1000 });
    try {
      const wait = jest.spyOn(DialogUtil, 'showWaitDialog').mockResolvedValue(true);
      MeetingUtil.showMeetingDismissDialog(Broadcast.fromJson({ id: 'b-3001', startTime: start }));
      jest.advanceTimersByTime(249);
      expect(wait).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(wait).toHaveBeenCalledWith('会议时长：1:01:02', { title: '会议已结束' });
    } finally {
      // Runs even when an assertion fails, so frozen timers cannot stall a later test.
      jest.useRealTimers();
    }
  });
});

/*
 * Exercises the account deletion pages from the agreement to the final sign-out against faked
 * services. Each faked request records its kind and its encrypted sign in one shared list, which
 * the tests decrypt to check the payload. The replies are functions that a test may replace before
 * it renders a page. Fake timers drive the send delay, the countdown and the result messages, so
 * the order of advances is part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Keys } from '@/config/keys';
import { Trans } from '@/locale/trans';
import { ThirdPartyAuth } from '@/model/third_party_auth';
import { UserInfo } from '@/model/user_info';
import { NetError, NetException } from '@/net/net_exception';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { NavigatorUtil } from '@/util/navigator_util';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../../test/overlay';
import {
  DestroyAccountConfirmPage,
  DestroyInputVerificationCodePage,
  DestroyUnbindWechatConfirmPage,
} from './destroy_account_pages';
import { destroySignText, isDeletionCode } from './destroy_sign';

/**
 * Mirrors the shape the pages read: an HTTP status plus an envelope with its own code. The two can
 * disagree, as in the refusal with status 200 and code 1.
 */
type Reply = { status: number; body: { code: number; msg: string; data: unknown } | null; error: unknown };
const mockCalls: { op: string; sign?: string }[] = [];
/**
 * Functions rather than ready promises, so a rejection is created only when the page asks for it
 * and a test can choose the outcome beforehand.
 */
let mockCodeReply: () => Promise<Reply>;
let mockDeleteReply: () => Promise<Reply>;
let mockAccounts: unknown[];

const mockOk = (data: unknown = null): Reply => ({
  status: 200,
  body: { code: 0, msg: 'ok', data },
  error: null,
});

// The fakes look up the reply variables at call time, so replacing one in a test works although
// the factory was registered earlier.
jest.mock('@/net/service/user_info_new_api_service', () => ({
  UserInfoNewApiService: {
    create: () => ({
      getAllThirdParty: () => Promise.resolve(mockOk(mockAccounts)),
      getResendSmsCodeSafety: (q: { sign: string }) => {
        mockCalls.push({ op: 'sms', sign: q.sign });
        return mockCodeReply();
      },
      getResendMailCodeSafety: (q: { sign: string }) => {
        mockCalls.push({ op: 'mail', sign: q.sign });
        return mockCodeReply();
      },
      dispose: () => undefined,
    }),
  },
}));
// The deletion goes through a different service from the codes, yet records into the same list,
// which keeps the order of all requests visible.
jest.mock('@/net/service/user_api_service', () => ({
  UserApiService: {
    create: () => ({
      permanentLogout: (q: { sign: string }) => {
        mockCalls.push({ op: 'delete', sign: q.sign });
        return mockDeleteReply();
      },
      dispose: () => undefined,
    }),
  },
}));

/**
 * The same user goes into the Chinese and the English half, so the result does not depend on the
 * language in use. Fields passed in override the defaults.
 */
function signIn(sysUser: Record<string, unknown>) {
  const info = {
    sysUser: { userId: '1008', realname: '赵磊', nickname: '磊子', ...sysUser },
    degreeOfCompletion: 100,
    roles: ['USER'],
  };
  User.authProvider.userInfo = UserInfo.fromJson({
    cnUserInfo: info,
    enUserInfo: info,
    isGroupPerfect: false,
  });
}

/**
 * Has both a phone and a mailbox; the tests expect the phone to win and the SMS route to be taken.
 */
const PHONE = { extMobileArea: '+86', extMobile: '13700137008', extMailbox: 'zhaolei@example.cn' };
/**
 * The index must belong to a recorded call that carries a sign; with -1 from a failed search the
 * test stops with an error here.
 */
const decrypted = (i: number) => EncryptUtil._aesDecode(mockCalls[i]!.sign!);
/**
 * Moves the fake clock inside act, so the state updates it triggers are rendered before the next
 * check. An advance of 0 lets settled promises and due timers run without passing time.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const button = () => screen.getByTestId('destroy.code_button');

beforeAll(loadTranslations);
// The call list and the replies are plain variables, which restoreAllMocks does not reset, so they
// are set afresh before each test.
beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  mockCodeReply = () => Promise.resolve(mockOk());
  mockDeleteReply = () => Promise.resolve(mockOk(true));
  mockAccounts = [];
  Trans.load('en');
  signIn(PHONE);
});
// Removes the signed-in user as well, since authProvider is shared and would carry the account
// into the next test.
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

describe('the deletion text', () => {
  // The second row holds a quote and a backslash, which must come out escaped. The timestamp is a
  // string in this text, unlike the number in the code requests.
  it.each([
    ['123456', 1700000000000, '{"code":"123456","timestamp":"1700000000000"}'],
    ['12"45\\', 5, '{"code":"12\\"45\\\\","timestamp":"5"}'],
  ])('%j at %d is %s', (code, ms, text) => {
    expect(destroySignText(code, ms)).toBe(text);
    expect(JSON.parse(destroySignText(code, ms))).toEqual({ code, timestamp: String(ms) });
  });

  // The last row has six full-width digits: the right length, but only ASCII digits are accepted.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('%j is a code: %s', (code, is) => expect(isDeletionCode(code)).toBe(is));
});

describe('the first two pages', () => {
  // The agreement page chooses its next page by whether the account list is empty; the provider of
  // the outside account does not matter in these cases.
  it.each([
    ['without outside accounts to the account page', [], Pages.DestroyConfirmAccountInfoPage],
    [
      'with any outside account to the outside-account page',
      [{ sysSocialAuth: { id: '1', serverId: 'apple', serverUserName: 'Lei' } }],
      Pages.DestroyUnbindWechatConfirmPage,
    ],
  ])('the agreement goes %s', async (_what, list, next) => {
    mockAccounts = list;
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    renderWithOverlay(<DestroyAccountConfirmPage />);
    expect(screen.getByTestId('destroy_account.account')).toHaveTextContent('：137******08', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('destroy.agree'));
    await advance(0);
    // The pushed value is a React element, so its type tells which page was chosen without that
    // page being rendered.
    expect(push.mock.calls[0]![0].type).toBe(next);
  });

  it.each([
    ['an account part without a name', new ThirdPartyAuth()],
    ['a named account', ThirdPartyAuth.fromJson({ sysSocialAuth: { serverUserName: '磊子的微信' } })],
  ])('%s is masked', (_what, auth) => {
    renderWithOverlay(<DestroyUnbindWechatConfirmPage auth={auth} />);
    // The number of stars does not follow the length: a five-character name becomes its first
    // character and three stars. Without a name a lone underscore is shown.
    const name = auth.sysSocialAuth?.serverUserName ? '磊***' : '_';
    expect(screen.getByTestId('destroy_unbind.name')).toHaveTextContent(
      `${Trans.text('bind_wechat_account')} ${name}`,
    );
  });
});

describe('DestroyInputVerificationCodePage', () => {
  // The clock is checked on both sides of each limit: no request at 1999 ms and one at 2000 ms,
  // then 60 s on the button, 1 s left after 59 s, and the label for a new request one second
  // later.
  it('sends the SMS code 2 s after it shows, then counts down 60 s', async () => {
    renderWithOverlay(<DestroyInputVerificationCodePage />);
    expect(screen.getByTestId('destroy_code.destination')).toHaveTextContent('+86 137******08');
    expect(screen.getByTestId('destroy_code.sent_to')).toHaveTextContent(
      'The code was sent to +86 137******08',
    );
    await advance(1999);
    expect(mockCalls).toHaveLength(0);
    expect(button()).toHaveTextContent('Sending');
    await advance(1);
    expect(mockCalls.map((c) => c.op)).toEqual(['sms']);
    // The key order is compared too, because the encrypted text is the serialised object. Its
    // timestamp must be a number.
    const sent = JSON.parse(await decrypted(0)) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['country', 'phoneNumbers', 'timestamp']);
    expect(sent).toMatchObject({ country: '+86', phoneNumbers: '13700137008' });
    expect(typeof sent['timestamp']).toBe('number');
    expect(button()).toHaveTextContent('Resend(60s)');
    await advance(59000);
    expect(button()).toHaveTextContent('Resend(1s)');
    // Pressed with one second left, so the button must still ignore it and the count of calls
    // stays at 1.
    fireEvent.press(button());
    expect(mockCalls).toHaveLength(1);
    await advance(1000);
    expect(button()).toHaveTextContent('Get verification code');
    fireEvent.press(button());
    await advance(2000);
    expect(mockCalls).toHaveLength(2);
  });

  it('a mailbox-only user gets an e-mail code', async () => {
    // Without a phone the page falls back to the mailbox, masking the part before the @ except its
    // last two letters.
    signIn({ extMailbox: 'zhaolei@example.cn' });
    renderWithOverlay(<DestroyInputVerificationCodePage />);
    expect(screen.getByTestId('destroy_code.destination')).toHaveTextContent('*****ei@example.cn', {
      exact: false,
    });
    await advance(2000);
    expect(mockCalls.map((c) => c.op)).toEqual(['mail']);
    const sent = JSON.parse(await decrypted(0)) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['mailbox', 'timestamp']);
    expect(typeof sent['timestamp']).toBe('number');
  });

  // Both failures leave the button in its sending state, but only the answered one raises a toast.
  it.each<[string, () => Promise<Reply>, boolean]>([
    [
      'a 500 reply shows the error toast',
      () => Promise.resolve({ status: 500, body: null, error: null }),
      true,
    ],
    [
      'a thrown request is caught',
      () => Promise.reject(new NetException(NetError.SocketError, 'down')),
      false,
    ],
  ])('%s and the button stays sending', async (_what, reply, toast) => {
    mockCodeReply = reply;
    renderWithOverlay(<DestroyInputVerificationCodePage />);
    await advance(2000);
    expect(button()).toHaveTextContent('Sending');
    expect(screen.queryAllByText(Trans.text('verification_code_error_tip'))).toHaveLength(toast ? 1 : 0);
    // A full minute more shows that no countdown was started by the failed request.
    await advance(60000);
    expect(button()).toHaveTextContent('Sending');
  });

  // The sixth character alone triggers the request; there is no button to press. The progress text
  // shows at once, and the success text is there 2 s later.
  it('five characters send nothing; six send the deletion, then sign out and leave', async () => {
    const forget = jest.spyOn(User.authProvider, 'forgetDroppedToken').mockResolvedValue(undefined);
    const logout = jest.spyOn(User.authProvider, 'logout').mockResolvedValue(undefined);
    // The dispatch is recorded instead of carried out, so leaving shows up as a POP_TO_TOP action
    // while the page itself stays mounted for the last check.
    const dispatch = jest.spyOn(Keys.navigatorKey, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(Keys.navigatorKey, 'isReady').mockReturnValue(true);
    renderWithOverlay(<DestroyInputVerificationCodePage />);
    await advance(2000);
    fireEvent.changeText(screen.getByTestId('destroy.code.input'), '12345');
    await advance(3000);
    expect(mockCalls.filter((c) => c.op === 'delete')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('destroy.code.input'), '123456');
    await advance(0);
    expect(screen.getByTestId('destroy.result.text')).toHaveTextContent(Trans.text('destroy_progress'));
    await advance(2000);
    const deletion = mockCalls.findIndex((c) => c.op === 'delete');
    expect(await decrypted(deletion)).toMatch(/^\{"code":"123456","timestamp":"\d+"\}$/);
    expect(screen.getByTestId('destroy.result.text')).toHaveTextContent(Trans.text('destroy_success'));
    // The dropped token is gone at once: no request of the open pages carries it into a refusal.
    expect(forget).toHaveBeenCalledTimes(1);
    // The token is dropped on success, but the sign-out waits until the success message has been
    // up for a while. It passes removeToken false, as the token was already dealt with.
    expect(logout).not.toHaveBeenCalled();
    await advance(3000);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith({ removeToken: false });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(button()).toBeTruthy();
  });

  // A refusal may arrive as a rejected request or as an ordinary reply whose envelope code is not
  // 0; both must end in the same message.
  it.each<[string, () => Promise<Reply>]>([
    [
      'a refusal the network layer raised',
      () => Promise.reject(new NetException(NetError.SocketError, '验证码错误')),
    ],
    [
      'a refusal inside a 2xx envelope',
      () => Promise.resolve({ status: 200, body: { code: 1, msg: '验证码错误', data: null }, error: null }),
    ],
  ])('%s shows its message for 2 s and signs nobody out', async (_what, reply) => {
    mockDeleteReply = reply;
    const logout = jest.spyOn(User.authProvider, 'logout').mockResolvedValue(undefined);
    renderWithOverlay(<DestroyInputVerificationCodePage />);
    await advance(2000);
    fireEvent.changeText(screen.getByTestId('destroy.code.input'), '654321');
    await advance(2000);
    expect(screen.getByTestId('destroy.result.text')).toHaveTextContent('验证码错误');
    expect(screen.getByTestId('destroy.result.text')).toHaveStyle({ color: '#F44336' });
    // After the message has had its time, the result view is gone and the user remains signed in,
    // still on the code page.
    await advance(2000);
    expect(screen.queryByTestId('destroy.result')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});

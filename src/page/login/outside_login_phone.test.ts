// The Apple, Google and Facebook sign-ins over the phone bindings, with each vendor SDK mocked:
// the credential reaches the sign-in server and never a log line.
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Apple from 'expo-apple-authentication';
import * as Fb from 'react-native-fbsdk-next';

import { LoginApiService } from '@/net/service/login_api_service';
import type { LoginProvider } from '@/provider/login_provider';
import { LogUtil } from '@/util/log_util';

import { loadTranslations } from '../../../test/overlay';
import { LoginNav } from './login_nav';
import { OutsideLogin } from './outside_login_flows';

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
const APPLE_TOKEN = `${b64({ alg: 'none' })}.${b64({ email: 'ann@example.com', sub: 'apple-1' })}.apple-signature`;
const GOOGLE_TOKEN = 'google-id-token-7f3a';
const FACEBOOK_TOKEN = 'facebook-access-token-9c2e';

let logs: string[];
let removeSink: () => void;
let sent: unknown[];

beforeAll(loadTranslations);
beforeEach(() => {
  logs = [];
  sent = [];
  removeSink = LogUtil.addSink((_l, m) => logs.push(m));
  jest.spyOn(LoginNav, 'pushPage').mockResolvedValue(undefined);
  const reply = async (body: unknown) => {
    sent.push(body);
    return { status: 200, body: { code: 1, msg: 'refused', data: null } };
  };
  jest.spyOn(LoginApiService, 'create').mockReturnValue({
    loginApple: reply,
    loginGoogle: reply,
    loginFacebook: reply,
    dispose: () => undefined,
  } as unknown as ReturnType<typeof LoginApiService.create>);
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const provider = { netLoginSuccess: async () => undefined } as unknown as LoginProvider;

it.each([
  [
    'Apple',
    () => {
      jest
        .mocked(Apple.signInAsync)
        .mockImplementationOnce(async (o) => ({ identityToken: APPLE_TOKEN, state: o?.state }) as never);
      return OutsideLogin.apple(provider, () => undefined);
    },
    { identityToken: APPLE_TOKEN },
    APPLE_TOKEN,
  ],
  [
    'Google',
    () => {
      jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({
        type: 'success',
        data: {
          user: { id: 'g-1', email: 'a@b.cn', name: 'Ann', photo: null, familyName: null, givenName: null },
          scopes: [],
          idToken: GOOGLE_TOKEN,
          serverAuthCode: null,
        },
      });
      return OutsideLogin.google(provider, async () => undefined);
    },
    { idtoken: GOOGLE_TOKEN },
    GOOGLE_TOKEN,
  ],
  [
    'Facebook',
    () => {
      jest.mocked(Fb.LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
      jest
        .mocked(Fb.AccessToken.getCurrentAccessToken)
        .mockResolvedValueOnce({ accessToken: FACEBOOK_TOKEN, userID: 'fb-1' } as never);
      return OutsideLogin.facebook(provider);
    },
    { access_token: FACEBOOK_TOKEN, union_id: 'fb-1' },
    FACEBOOK_TOKEN,
  ],
])('%s hands its credential to the sign-in server and logs none of it', async (_name, run, body, token) => {
  await run();
  expect(sent).toEqual([body]);
  expect(logs.length).toBeGreaterThan(0);
  expect(logs.filter((l) => l.includes(token) || l.includes('apple-signature'))).toEqual([]);
});

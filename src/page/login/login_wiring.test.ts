/*
 * Loads the entry module for its side effects, then calls the installed hooks directly and watches
 * what they reach. A fake one-click client records its calls, and a spy on the navigator catches
 * the page that would open. Because the hooks load their code on demand, results are polled for.
 */
import { appHooks } from '@/app_hooks';
import { netHooks } from '@/net/net_hooks';
import { authHooks } from '@/provider/auth_hooks';
import { JVerifyUtil } from '@/util/jverify_util';
import { NavigatorUtil } from '@/util/navigator_util';

import { FakeJVerify } from '../../../test/fakes/fake_jverify';

// What the entry module imports, and nothing of the sign-in page: a visitor's first tap on "sign in"
// happens before any sign-in code has loaded.
import '@/main';

let jv: FakeJVerify;
let opened: jest.SpyInstance;

beforeEach(() => {
  jv = new FakeJVerify();
  // One-click sign-in reports itself unavailable, which sends the visitor to the ordinary sign-in
  // page.
  jv.enable = { result: false };
  JVerifyUtil.useClient(jv);
  opened = jest.spyOn(NavigatorUtil, 'pushNamedSingleTop').mockResolvedValue(undefined);
});
afterEach(() => {
  opened.mockRestore();
  JVerifyUtil.useClient(undefined);
});

/**
 * Gives up quietly after 100 timer turns, so a hook that never acts fails at the expectation that
 * follows.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the sign-in entry from start-up', () => {
  it('a visitor tapping sign in gets the sign-in page, without one-click sign-in', async () => {
    authHooks.chooseLoginMethod();
    await until(() => opened.mock.calls.length > 0);
    expect(opened.mock.calls).toEqual([[{ isFromLoginPage: false }]]);
  });

  it('the deferred start-up sets one-click sign-in up, and a change of network checks it again', async () => {
    await appHooks.jverifyInit();
    expect(jv.calls).toEqual(['setup', 'debug false', 'checkVerifyEnable']);
    netHooks.checkVerifyEnable();
    await until(() => jv.calls.length > 3);
    // The first three calls belong to the set-up; only the repeated check may follow, without
    // another setup.
    expect(jv.calls.slice(3)).toEqual(['checkVerifyEnable']);
  });
});

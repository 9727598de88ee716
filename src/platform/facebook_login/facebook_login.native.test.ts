/*
 * Drives the phone Facebook client against a mocked SDK. Login outcomes are queued on the mocked
 * login manager and token reader, while profile requests are answered from a shared graph object
 * that also records the path and config of each request. That object outlives the single test, so
 * its answer and records are reset after each one.
 */
import * as Fb from 'react-native-fbsdk-next';

import { facebookLoginClient } from './facebook_login.native';

/**
 * Only the mocked module has this member, hence the cast. `answer` is the pair of error and result
 * that a graph request receives.
 */
const graph = (
  Fb as unknown as { __graph: { answer: [unknown, unknown]; paths: string[]; configs: unknown[] } }
).__graph;

describe('facebookLoginClient on phones', () => {
  afterEach(() => {
    jest.clearAllMocks();
    // In the cancel case the queued token is never read, because logIn returns first.
    // clearAllMocks forgets calls but keeps queued answers, so without this reset the leftover
    // would be served to a later test.
    jest.mocked(Fb.AccessToken.getCurrentAccessToken).mockReset();
    graph.answer = [undefined, {}];
    graph.paths.length = 0;
    graph.configs.length = 0;
  });

  it.each([
    [
      'success',
      { isCancelled: false },
      { accessToken: 'fb-token', userID: 'fb-1' },
      { status: 'success', accessToken: { token: 'fb-token', userId: 'fb-1' } },
    ],
    ['cancel', { isCancelled: true }, null, { status: 'cancelled' }],
    ['no token', { isCancelled: false }, null, { status: 'error', message: 'Facebook gave no access token' }],
  ])('maps a %s', async (_name, login, token, expected) => {
    jest.mocked(Fb.LoginManager.logInWithPermissions).mockResolvedValueOnce(login);
    jest.mocked(Fb.AccessToken.getCurrentAccessToken).mockResolvedValueOnce(token as never);
    expect(await facebookLoginClient.logIn(['public_profile', 'email'])).toEqual(expected);
    expect(Fb.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('answers a failed login as an error result', async () => {
    jest.mocked(Fb.LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('network down'));
    expect(await facebookLoginClient.logIn(['email'])).toEqual({ status: 'error', message: 'network down' });
  });

  it('reads the user from the graph', async () => {
    // The empty email is expected back as undefined, and the picture address is lifted out of
    // picture.data.url.
    graph.answer = [
      undefined,
      { id: 'fb-1', name: 'Ann', email: '', picture: { data: { url: 'https://p.example/a.jpg' } } },
    ];
    expect(await facebookLoginClient.getUserData()).toEqual({
      id: 'fb-1',
      name: 'Ann',
      email: undefined,
      pictureUrl: 'https://p.example/a.jpg',
    });
    expect(graph.paths).toEqual(['/me']);
    expect(graph.configs).toEqual([
      { parameters: { fields: { string: 'id,name,email,picture.type(large)' } } },
    ]);
  });

  it('passes a graph failure on', async () => {
    // The error is a plain object here, not an Error; the client puts its message into a new Error
    // before rejecting.
    graph.answer = [{ message: 'expired' }, undefined];
    await expect(facebookLoginClient.getUserData()).rejects.toThrow('expired');
  });
});

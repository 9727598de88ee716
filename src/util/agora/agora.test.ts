/** @jest-environment node */
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';

import { FakeAgoraFactory, type FakeAgoraEngine } from '../../../test/fakes/fake_agora';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { Agora } from './agora';

/**
 * Runs the call wrapper against a fake engine and a local HTTP server, and compares the engine
 * calls, kept as strings, in the order they were made. One signed-in environment serves the whole
 * file, while the fake factory, the log list and the user are renewed before each test. Several
 * tests empty `calls` once the object is built, so that only the operation under test is compared.
 */
let env: NetTestEnv;
let factory: FakeAgoraFactory;
let undo: () => void;
let logs: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());
// The factory has to be installed before a test builds an `Agora`, because the constructor asks it
// for the engine at once.
beforeEach(() => {
  factory = new FakeAgoraFactory();
  undo = installAgoraFactory(factory);
  logs = [];
  // Both log levels go into one list, so the check for a leaked token covers warnings too. `void`
  // drops the number that `push` returns.
  jest.spyOn(LogUtil, 'i').mockImplementation((m) => void logs.push(String(m)));
  jest.spyOn(LogUtil, 'w').mockImplementation((m) => void logs.push(String(m)));
  // Only the path that `ownUid()` reads is filled, hence the cast. Without it the wrapper would
  // join as uid 0.
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: '1001', uid: 1001 } },
  } as unknown as UserInfo;
});
afterEach(() => {
  undo();
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

const engineOf = (a: Agora) => a.engine as FakeAgoraEngine;
/**
 * `joinChannel` gives true without awaiting the engine's join, so a few turns of the event loop
 * pass before the recorded calls are read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe('Agora', () => {
  it.each([
    [undefined, 'communication'],
    ['liveBroadcasting', 'liveBroadcasting'],
  ] as const)('made with %p runs the %p profile, all flags on', (profile, made) => {
    const a = profile === undefined ? new Agora() : new Agora(profile);
    expect([a.channelProfile, a.frontCamera, a.ableAudio, a.ableVideo]).toEqual([made, true, true, true]);
    expect(engineOf(a).options.channelProfile).toBe(made);
  });

  it.each([
    ['disableLocalAudio', false, ['localAudio false', 'muteAudio true']],
    ['enableLocalAudio', true, ['localAudio true', 'muteAudio false']],
    ['disableLocalVideo', false, ['localVideo false', 'muteVideo true']],
    ['enableLocalVideo', true, ['localVideo true', 'muteVideo false']],
  ] as const)('%s sets the flag and switches capture before the stream', async (op, flag, steps) => {
    const a = new Agora('liveBroadcasting');
    engineOf(a).calls = [];
    await a[op]();
    // `toEqual` on the array also fixes the order: capture is switched first, then the published
    // stream.
    expect(engineOf(a).calls).toEqual(steps);
    expect(op.endsWith('Audio') ? a.ableAudio : a.ableVideo).toBe(flag);
  });

  it('toggles twice back to the first state; the camera flips once switched', async () => {
    const a = new Agora('liveBroadcasting');
    await a.toggleLocalAudio();
    expect(a.ableAudio).toBe(false);
    await a.toggleLocalAudio();
    expect(a.ableAudio).toBe(true);
    await a.toggleLocalVideo();
    expect(a.ableVideo).toBe(false);
    await a.switchCamera();
    expect(a.frontCamera).toBe(false);
  });

  it.each([
    [false, []],
    [true, ['preview']],
  ])('setup(%p) starts %p', async (video, steps) => {
    const a = new Agora('liveBroadcasting');
    engineOf(a).calls = [];
    await a.setup(video);
    expect(engineOf(a).calls).toEqual(steps);
  });

  it('asks for a token without a uid and joins as the own uid; without a token it gives false', async () => {
    const a = new Agora('liveBroadcasting');
    env.server.answer({ body: { code: 0, msg: '', data: 'secret-token' } });
    expect(await a.joinChannel('GL_10000003_1')).toBe(true);
    await settle();
    const url = new URL(env.server.last.url, env.server.base);
    expect(url.pathname).toBe('/admin/agora/rtctoken');
    // The whole query is compared, so a uid parameter added to the request would fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      channelName: 'GL_10000003_1',
      privilegeExpiredTs: '0',
      role: 'Role_Publisher',
    });
    expect(engineOf(a).calls).toContain('join GL_10000003_1 1001');
    // A null `data` leaves the token undefined, and the wrapper returns before it touches the
    // engine.
    env.server.answer({ body: { code: 0, msg: '', data: null } });
    engineOf(a).calls = [];
    expect(await a.joinChannel('GL_10000003_1')).toBe(false);
    expect(engineOf(a).calls).toEqual([]);
    expect(logs.join('\n')).not.toContain('secret-token');
  });

  it('routes remote voices: only one, or all but the muted, never the own uid', async () => {
    const a = new Agora('liveBroadcasting');
    engineOf(a).calls = [];
    await a.onlyAcceptUserVoice(1002, [1002, 1004]);
    // Uid 9 is not in the list, so 1002 is muted and nothing is called for 9 itself.
    await a.onlyAcceptUserVoice(9, [1002]);
    // The own uid 1001 is skipped, 1002 is unmuted and 1004 stays muted: two calls for three uids.
    await a.acceptAllUserVoice([1004], [1001, 1002, 1004]);
    await a.setUserVoiceMute(1002, true);
    expect(engineOf(a).calls).toEqual([
      'muteRemote 1002 false',
      'muteRemote 1004 true',
      'muteRemote 1002 true',
      'muteRemote 1002 false',
      'muteRemote 1004 true',
      'muteRemote 1002 true',
    ]);
    expect(logs).toEqual([]);
  });

  it('logs every other operation under one prefix, leaves and disables, then destroys', async () => {
    const a = new Agora('liveBroadcasting');
    await a.initEngine();
    await a.leaveChannel();
    await a.destroy();
    expect(logs.every((l) => l.startsWith('[Agora API] - '))).toBe(true);
    // Split at spaces, "[Agora API] - initEngine liveBroadcasting" has the operation at index 3,
    // after "[Agora", "API]" and "-".
    expect(logs.map((l) => l.split(' ')[3])).toEqual(['initEngine', 'leaveChannel', 'destroy']);
    // The two calls recorded before the leave are cut off. `destroy` leaves once more before the
    // release, so "leave" appears twice.
    expect(engineOf(a).calls.slice(2)).toEqual(['leave', 'disableAudio', 'disableVideo', 'leave', 'release']);
  });
});

// Negotiation-room tests: platform-sim in-process with the chat, engine and room routes, the fake engine
// maker, and helpers that act for the other participants and deliver the room's pushes.
import http from 'node:http';

import { JPushMessage } from '@/model/jpush/jpush_message';
import { NegotiateData } from '@/model/negotiate/negotiate_data';
import { installAgoraFactory } from '@/platform/agora';
import { User, UserState } from '@/provider/authentication_provider';
import { eventBus, JMessageEvent } from '@/util/event_bus';

import { issueToken } from '../auth/auth_test_env';
import { registerAgora } from '../../platform-sim/routes/agora';
import { registerNegotiate } from '../../platform-sim/routes/negotiate';
import { FakeAgoraFactory } from '../fakes/fake_agora';
import { quietMessaging, startChatTestEnv } from '../im/chat_test_env';
import type { ImTestEnv } from '../im/im_test_env';

export interface NegotiateTestEnv extends ImTestEnv {
  factory: FakeAgoraFactory;
  /** Signs the user in as the app's user, with the engine uid of the seed. */
  signInUser(userId: string): Promise<void>;
  /** A request to the sim as `userId` (another participant's device). */
  as(userId: string, method: string, path: string): Promise<unknown>;
  /** A room 1001 opened with the staff member 1003 of g-11; answered when `agree` is given. */
  openRoom(agree?: boolean): Promise<NegotiateData>;
  /** Delivers a push of the room's events as the push channel would. */
  push(eventName: string, param: Record<string, unknown>): void;
}

export async function startNegotiateTestEnv(): Promise<NegotiateTestEnv> {
  const env = (await startChatTestEnv()) as NegotiateTestEnv;
  registerAgora(env.sim);
  registerNegotiate(env.sim);
  env.factory = new FakeAgoraFactory();
  installAgoraFactory(env.factory);
  env.signInUser = async (userId) => {
    await env.signIn(userId);
    User.authProvider.state = UserState.userLogin;
    User.authProvider.userInfo!.preUserInfo.sysUser!.uid = Number(userId);
    quietMessaging(() => Date.now());
  };
  env.as = async (userId, method, path) => {
    const token = String(issueToken(env.sim.state, userId)['access_token']);
    return ((await request(`${env.base}${path}`, method, token)) as { data: unknown }).data;
  };
  env.openRoom = async (agree) => {
    const data = (await env.as(
      '1001',
      'POST',
      '/admin/negotiate?forcedUserId=1003&kefuGroupId=g-11',
    )) as Record<string, unknown>;
    if (agree !== undefined) {
      await request(
        `${env.base}/__sim/negotiate/answer?id=${String(data.id)}&agree=${String(agree)}`,
        'POST',
      );
    }
    return NegotiateData.fromJson(data);
  };
  env.push = (eventName, param) =>
    eventBus.fire(
      new JMessageEvent(
        JPushMessage.fromJson({
          notifaction_type: 'system_message',
          event_type: 'video_negotiation_message',
          event_name: eventName,
          param: { timestamp: '1700000000000', ...param },
        }),
      ),
    );
  return env;
}

/** A request of Node's own client (the tests' fetch is the app's stand-in). */
export function request(url: string, method: string, token?: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method, headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Lets replies of the in-process server, event deliveries and promise jobs run. */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/** Waits for a condition on promise jobs and I/O, never on the clock. */
export async function untilSettled(what: () => boolean, label: string): Promise<void> {
  for (let i = 0; i < 2000 && !what(); i++) await new Promise((r) => setImmediate(r));
  if (!what()) throw new Error(`never happened: ${label}`);
}

/** Runs fake time forward in small steps until `work` has finished (its waits fall between requests). */
export async function finish<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 200 && !done; i++) {
    await jest.advanceTimersByTimeAsync(100);
    await settle(5);
  }
  return work;
}

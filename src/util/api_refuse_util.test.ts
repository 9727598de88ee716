/** @jest-environment node */
import { ApiRefuseUtil } from '@/util/api_refuse_util';

import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';

let env: NetTestEnv;

// One signed-in environment serves all the cases, so they share its record of the last request.
beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());

describe('ApiRefuseUtil', () => {
  // The ids come as numbers and as a string: 12 and '34' both end up as plain text in the query.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'a video call',
      () => ApiRefuseUtil.refuseSingleVideoCall(12, true),
      'GET',
      '/admin/agora/refuse/single/video?targetId=12&ismsg=false',
    ],
    [
      'a voice call',
      () => ApiRefuseUtil.refuseSingleVideoCall('34', false),
      'GET',
      '/admin/agora/refuse/single/voice?targetId=34&ismsg=false',
    ],
    [
      "a meeting's live interaction",
      () => ApiRefuseUtil.refuseGroupLiveCall(99),
      'PUT',
      '/admin/broadcast/interactive/invite/refuse?interactiveId=99',
    ],
  ])('refuses %s at the server, never marking a message', async (_name, refuse, method, url) => {
    // The refusal settles after its request has finished, so the server's last request read next
    // belongs to this case.
    await refuse();
    expect([env.server.last.method, env.server.last.url]).toEqual([method, url]);
  });
});

/** @jest-environment node */
// The member search and the managers' list of the app against the simulated platform.
import http from 'node:http';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { installNetHooks } from '@/net/net_hooks';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { getMembers } from '@/provider/activity_circle/circle_members_provider';
import { fetchRoles } from '@/widget/filter/roles_filter';
import { CircleUtil } from '@/util/navigator/circle_util';
import { SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

// The app's requests must run in the Node test environment, so axios is loaded from its CommonJS
// build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;

/** A request of the sim outside the app's request layer. */
function postRaw(path: string): Promise<unknown> {
  // The promise resolves with the parsed body whatever the status is, and rejects when the request
  // itself errors.
  return new Promise((resolve, reject) => {
    const req = http.request(`${BaseUrl.BASE_URL}${path}`, { method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}
let undo: () => void;

// The order matters: port 0 lets the system pick a free port, so the base URL can be set only once
// the server is listening.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});

describe('member search', () => {
  it.each([
    ['zh', '李', ['李娜'], [['展商代表']], ['展商']],
    ['en', 'li', ['Li Na', 'Emma Liu'], [['Exhibitor contact'], ['Buyer']], ['Exhibitor', undefined]],
    ['en', 'nobody', [], [], []],
  ] as const)('in %s, "%s" finds the members with their labels', async (lang, text, names, labels, roles) => {
    // The language is set twice, in the loaded translations and in the stored preference, and each
    // row sets both, so no row depends on the one before it.
    Trans.load(lang);
    await SpUtil.putString('lang', lang);
    const circle = await CircleUtil.getCircle('9101');
    const found = await getMembers(circle, await fetchRoles('9101'), text);
    expect(found.map((f) => f.member.sysUser.realname)).toEqual(names);
    // The three lists are compared by position, so names, labels and roles of a row must stand in
    // the same order. In the second row "li" matches both "Li Na" and "Liu", because the search is
    // a substring match without regard to case, and the second member has a label but no role
    // name.
    expect(found.map((f) => f.labels?.map((l) => l.name))).toEqual(labels);
    expect(found.map((f) => f.member.circleRoleName)).toEqual(roles);
  });

  // The search handler keeps only members whose audit is 1 before it compares any text, so a
  // matching name alone is not enough.
  it('a pending applicant is not found', async () => {
    const circle = await CircleUtil.getCircle('9101');
    const found = await getMembers(circle, [], 'Wang');
    expect(found).toEqual([]);
  });
});

describe('managers', () => {
  it.each([
    ['9101', ['1001']],
    ['9102', ['1002']],
    ['9105', []],
  ])(
    "circle %s: the members holding right 6, oldest first, others' lists untouched",
    async (circleId, ids) => {
      const api = ActivityCircleApiService.create();
      try {
        // Asking for right 6 makes the managers' handler answer; for any other value it passes the
        // request on.
        const reply = await api.getCircleMember({ current: 1, size: 30, circleId, authority: 6 });
        expect(reply.body?.data?.records?.map((m) => m.sysUser.userId)).toEqual(ids);
        // Without the right asked for, the general member pages answer.
        const body = (await postRaw(
          `/admin/circle/group/user/page?current=1&size=30&circleId=${circleId}`,
        )) as {
          data: { total: number };
        };
        // A total above the number of managers shows that the list was not narrowed to them. For
        // circle 9105, which has none, one member is enough.
        expect(body.data.total).toBeGreaterThan(ids.length);
      } finally {
        api.dispose();
      }
    },
  );
});

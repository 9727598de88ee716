/** @jest-environment node */
import { MessageDB } from '@/db/message_db';
import { VoteApiService } from '@/net/service/vote_api_service';
import { Trans } from '@/locale/trans';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import type { RecordedRequest } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';

import { answerInvitation, checkInvitation, markNoticeRead } from './chat_item_notice_widgets';
import { tapVoteOption } from './chat_item_vote_widget';

// Points axios at its Node build, so requests travel over real HTTP to the local server. Jest
// hoists this call above the imports, so the modules under test get it too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let targets: FakeAppTargets;
/**
 * The server's answer function reads this and the variables below at each request, so a test can
 * change a reply simply by assigning.
 */
let voteStatus: number;
let answers: { filContent: string; id: string }[];
let fillStatus: number;
let invite: { status: number; inviteTime: number };
let dialogs: string[];
let toasts: string[];

const sent = (): string[] => env.server.requests.map((r: RecordedRequest) => `${r.method} ${r.url}`);

beforeAll(async () => {
  env = await startNetTestEnv();
  // One handler serves the whole suite. A route it does not know gets 404, so an unexpected
  // request fails visibly instead of looking like success.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    const ok = (data: unknown) => ({ body: { code: 0, msg: '', data } });
    if (req.method === 'GET' && url.pathname === '/admin/circle/research/v1')
      return ok({ status: voteStatus });
    if (req.method === 'GET' && url.pathname === '/admin/circle/research/fill/v1') return ok(answers);
    if (req.method === 'PUT' && url.pathname === '/admin/circle/research/fill/v1') {
      // An accepted cast becomes the stored answers, which the next GET returns; that is how a
      // second tap learns of the first. For other statuses the body still says code 0, so only the
      // HTTP status reveals the difference.
      if (fillStatus === 200) answers = JSON.parse(req.body.toString()) as typeof answers;
      return { status: fillStatus, body: { code: 0, msg: '', data: null } };
    }
    if (url.pathname === '/admin/group/kefu/invite/g1/me') return ok(invite);
    if (url.pathname.startsWith('/admin/group/kefu/invite/handle/')) return ok(null);
    if (url.pathname === '/admin/im/v2/message/read/set') return ok(null);
    return { status: 404, body: { code: 1, msg: 'no route', data: null } };
  });
});

afterAll(async () => {
  // Some work under test is started without being awaited; the pause gives it time to finish
  // before the server closes.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await env.close();
});

beforeEach(() => {
  // Emptied in place, because the running server keeps adding to this same array.
  env.server.requests.length = 0;
  targets = new FakeAppTargets().install();
  voteStatus = 0;
  answers = [];
  fillStatus = 200;
  invite = { status: 2, inviteTime: Date.now() };
  dialogs = [];
  toasts = [];
  // Both dialog stubs answer true, as if the user agreed. The prefixes 'confirm' and 'ask' keep
  // notices and questions apart in one ordered list.
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (m) => {
    dialogs.push(`confirm ${m ?? ''}`);
    return true;
  });
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (o) => {
    dialogs.push(`ask ${o?.message ?? ''}`);
    return true;
  });
  jest.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  targets.uninstall();
  jest.restoreAllMocks();
});

describe('a vote', () => {
  const options = [
    { id: 'o1', content: '甲' },
    { id: 'o2', content: '乙' },
  ];
  // Each tap gets its own service, disposed even when the tap throws. The state belongs to the
  // caller, so it can carry over from one tap to the next.
  const tap = async (
    state: { status: string; canVote: boolean; answers: { filContent?: unknown }[] },
    i = 0,
  ) => {
    const api = VoteApiService.create();
    try {
      await tapVoteOption(api, state, 'v1', 'q1', options, options[i]!);
    } finally {
      api.dispose();
    }
  };
  // A function rather than a constant, since a tap changes the state object it is given.
  const fresh = () => ({ status: '0', canVote: false, answers: [] });

  it('asks, casts the one answer with PUT, and reports it on the next tap', async () => {
    const state = fresh();
    await tap(state);
    expect(dialogs).toEqual([`ask ${Trans.text('vote_confirm')}“甲”${Trans.text('vote_fill')}`]);
    const put = env.server.requests.find((r) => r.method === 'PUT');
    expect(JSON.parse(put!.body.toString())).toEqual([{ filContent: 'o1', id: 'q1' }]);
    expect(toasts).toEqual([Trans.text('vote_success')]);
    // This tap picks the second option, yet the notice must name the first one, already cast; no
    // second PUT may follow.
    await tap(state, 1);
    expect(dialogs[1]).toBe(
      `confirm ${Trans.text('vote_has_fill')}“甲”，${Trans.text('vote_can_not_refill')}`,
    );
    expect(sent().filter((s) => s.startsWith('PUT'))).toHaveLength(1);
  });

  // The local state still says '0', so the outcome comes from the server's status: 2 shows a
  // notice and 1 stops silently.
  it.each([
    [2, [`confirm ${'vote_cutoff_can_not_fill'}`]],
    [1, []],
  ])('with status %i shows %p and reads no answers', async (status, shown) => {
    voteStatus = status;
    await tap(fresh());
    // Cutting eight characters removes 'confirm ' and leaves the text key to look up.
    expect(dialogs).toEqual(shown.map((s) => s.replace('vote_cutoff_can_not_fill', Trans.text(s.slice(8)))));
    expect(sent()).toEqual(['GET /admin/circle/research/v1']);
  });

  // 202 is also a success status in HTTP, so this pins that exactly 200 counts as cast and that
  // the vote stays open afterwards.
  it('takes a cast answered other than 200 as not cast', async () => {
    fillStatus = 202;
    const state = fresh();
    await tap(state);
    expect(toasts).toEqual([]);
    expect(state.canVote).toBe(true);
  });

  it('asks a visitor to sign in and reads nothing', async () => {
    targets.signedIn = false;
    await tap(fresh());
    expect(sent()).toEqual([]);
  });
});

describe('a service invitation', () => {
  it('is refused with agree=false and the refusal texts', async () => {
    await answerInvitation('g1', 'ACME', false);
    expect(sent()).toEqual(['PUT /admin/group/kefu/invite/handle/g1?agree=false']);
    expect(dialogs).toEqual([`ask ${Trans.text('cs_ask_rejected_1')}ACME${Trans.text('cs_ask_rejected_2')}`]);
  });

  // Status 3 is turned away whatever its age. Status 2 depends on age: 29 days still opens, while
  // 31 days, or 2,678,400,000 ms, has expired.
  it.each([
    [3, 40, false, 'invitation_accepted'],
    [2, 31, false, 'invitation_expired'],
    [2, 29, true, undefined],
  ])('status %i at %i days: open %p', async (status, days, open, key) => {
    invite = { status, inviteTime: Date.now() - days * 86_400_000 };
    expect(await checkInvitation('g1')).toBe(open);
    expect(dialogs).toEqual(key ? [`confirm ${Trans.text(key)}`] : []);
  });
});

describe('the read-once mark', () => {
  it('sends both halves on each tap', async () => {
    // The local half is stubbed, so only the remote half reaches the server.
    const local = jest.spyOn(MessageDB, 'setRead').mockResolvedValue(undefined);
    markNoticeRead('m-7');
    markNoticeRead('m-7');
    // The calls above are not awaited, so the requests need a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Marking the same id twice is not merged: each tap produces one local write and one request.
    expect(local.mock.calls).toEqual([['m-7'], ['m-7']]);
    const marks = env.server.requests.filter((r) => r.url === '/admin/im/v2/message/read/set');
    expect(marks.map((r) => JSON.parse(r.body.toString()))).toEqual([
      { msgids: ['m-7'] },
      { msgids: ['m-7'] },
    ]);
    expect(marks[0]!.headers['x-requested-with']).toBe('XMLHttpRequest');
  });
});

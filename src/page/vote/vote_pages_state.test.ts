/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { CircleMember } from '@/model/circle/circle_member';
import { SysUser } from '@/model/sys_user';
import { FormFieldBeforehands, Vote } from '@/model/vote/vote';
import { eventBus, VoteListRefresh } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { until } from '../../../test/wait';
import { VoteHistoryProvider } from './provider/vote_history_provider';
import {
  voteShare,
  VoteStatisticsMemberProvider,
  VoteStatisticsProvider,
  type StatisticsInfo,
} from './provider/vote_statistics_provider';
import { VotePreviewState } from './vote_preview_page';
import type { VoteNavigator } from './vote_nav';
import { VoteItemActions } from './widget/vote_item_actions';

// Makes the tested code use the CommonJS build of axios for Node, so requests travel over Node's
// own HTTP to the local server started below.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Builds the server's usual envelope, in which code 0 means success. Called without data it gives
 * a success carrying null.
 */
const ok = (data: unknown = null): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const refused: ScriptedReply = { body: { code: 2, msg: 'no', data: null } };
/**
 * A refusal that still carries an empty list. Code that looked only at data would take it for "no
 * earlier answers", so this reply proves that the code field is checked.
 */
const refusedList: ScriptedReply = { body: { code: 2, msg: 'no', data: [] } };

let env: NetTestEnv;
/**
 * Scripted replies keyed by method, a space and the decoded URL, the same format that lines()
 * returns. A request without an entry gets an empty success, so a mistyped key does not fail by
 * itself but shows up in the compared requests.
 */
let replies: Record<string, ScriptedReply>;
let confirm: boolean;
let dialogs: string[];
/**
 * The tab carried by each VoteListRefresh, in order; undefined records an event fired without a
 * tab.
 */
let heard: (number | undefined)[];
let off: () => void;
const lines = () => env.server.requests.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);
/**
 * Lets one turn of the event loop pass, so that work started without being awaited can run before
 * a test asserts what did or did not happen.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// One server serves the whole file. The handler looks up replies at request time, so a test may
// replace the map or add entries between two requests.
beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => replies[`${req.method} ${decodeURIComponent(req.url)}`] ?? ok());
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place because the server, and with it the request log, outlives the single test.
  env.server.requests.length = 0;
  replies = {};
  confirm = true;
  dialogs = [];
  heard = [];
  Trans.load('en');
  // Subscribed anew for each test and released in afterEach; a listener left behind would record
  // later events a second time.
  off = eventBus.on(VoteListRefresh, (e) => heard.push(e.tab));
  // Toasts and dialogs share one log with the prefixes toast, success, ask and tell, so a test
  // checks both their wording and their order.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void dialogs.push(`toast ${t}`));
  jest.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void dialogs.push(`success ${t}`));
  // Answers with the value confirm has at the moment of the call, so setting it to false in a test
  // plays a cancelled question.
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (o) => {
    dialogs.push(`ask ${o?.message ?? ''}`);
    return confirm;
  });
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (m) => {
    dialogs.push(`tell ${m ?? ''}`);
    return true;
  });
});
afterEach(() => {
  off();
  jest.restoreAllMocks();
});

const member = (userId: string) => new CircleMember({ audit: 1, sysUser: new SysUser({ userId }) });
/**
 * Builds n records with consecutive ids starting at from: votes(2, 30) gives v30 and v31.
 * Different starts show which request filled the list.
 */
const votes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `v${from + i}` }));
/**
 * The exact request line for one page of ten votes. The first argument is the server's status, not
 * the tab index.
 */
const page = (status: string, current: number) =>
  `POST /admin/circle/research/page?current=${current}&size=10&circleId=7&status=${status}&descs=create_time`;

describe('the history', () => {
  // Scripts the first page of status 0 before init, since the provider asks for it straight away.
  // Each caller disposes the provider it gets back.
  async function opened(first: unknown[]): Promise<VoteHistoryProvider> {
    replies[page('0', 1)] = ok({ records: first });
    const h = new VoteHistoryProvider('7');
    await h.init();
    return h;
  }

  it('opens on the ongoing tab and switches by tap only to another tab, to its status', async () => {
    const h = await opened(votes(3));
    replies[page('2', 1)] = ok({ records: votes(1, 20) });
    replies[page('1', 1)] = ok({ records: votes(2, 30) });
    // Tab 0 is already current, so this call must add no request; the three lines expected below
    // are the opening and the two real switches.
    await h.onTabChanged(0);
    await h.onTabChanged(1);
    expect(h.voteList.map((v) => v.id)).toEqual(['v20']);
    await h.onTabChanged(2);
    expect(lines()).toEqual([page('0', 1), page('2', 1), page('1', 1)]);
    expect(h.voteList.map((v) => v.id)).toEqual(['v30', 'v31']);
    h.dispose();
  });

  // Columns are the title, the size of each page, the footer after each load and the final length.
  // A first page of 7 ends the list at once. With 10, 3 and 1 the footer stays idle after the 3
  // and turns to noMore only after the third load, 14 votes in all. An empty first page leaves the
  // footer idle.
  it.each([
    ['7 votes ends at once', [7], ['noMore'], 7],
    ['10 then 3 ends only on the load after', [10, 3, 1], ['idle', 'idle', 'noMore'], 14],
    ['0 votes is empty, not ended', [0], ['idle'], 0],
  ])('pages: %s', async (_what, sizes, footers, total) => {
    const h = await opened(votes(sizes[0]!));
    const seen = [h.refreshController.footerStatus];
    let listed = h.voteList.length;
    for (let i = 1; i < sizes.length; i++) {
      // Offsets the ids by 100 per page, so page 2 starts at v100 and no two pages share an id.
      replies[page('0', i + 1)] = ok({ records: votes(sizes[i]!, i * 100) });
      listed += sizes[i]!;
      h.onLoadMore();
      // Copies the running total for the polling callback. onLoadMore is not awaited here, so the
      // test waits until the list has grown to this length.
      const want = listed;
      await until(() => h.voteList.length === want, `page ${i + 1}`);
      seen.push(h.refreshController.footerStatus);
    }
    expect(seen).toEqual(footers);
    expect(h.voteList).toHaveLength(total);
    h.dispose();
  });

  it('follows the refresh event: to the finished tab, or reloading the current one', async () => {
    const h = await opened(votes(2));
    replies[page('2', 1)] = ok({ records: votes(1, 50) });
    eventBus.fire(new VoteListRefresh(1));
    // The ongoing tab held 2 votes and the finished one holds 1, so the length check tells the new
    // list from the old one.
    await until(() => h.tabIndex === 1 && !h.isLoading && h.voteList.length === 1, 'the finished tab');
    // Clears the log so that the reload can be checked alone. The event without a tab must ask
    // again for status 2, that of the current tab.
    env.server.requests.length = 0;
    eventBus.fire(new VoteListRefresh());
    await until(() => lines().length === 1 && !h.isLoading, 'the reload');
    expect(lines()).toEqual([page('2', 1)]);
    h.dispose();
  });
});

describe('the results', () => {
  const vote = (options: string[]) =>
    ok({
      id: 'v1',
      form: { formFields: [{ formFieldBeforehands: options.map((id) => ({ id, content: id })) }] },
    });

  // Per mille drops the fraction while percent rounds: 2 of 3 is 666.67 per mille and gives 666,
  // but 67 percent. The last row is 999.9996 per mille and must still give 1000, which a plain
  // floor would miss.
  it.each([
    [1, 3, 333, 33],
    [2, 3, 666, 67],
    [3, 3, 1000, 100],
    [29, 100, 290, 29],
    [57, 100, 570, 57],
    [7, 12, 583, 58],
    [0, 3, 0, 0],
    [999_999_6, 1e7, 1000, 100],
  ])('%i of %i gives %i per mille and %i percent', (amount, total, perMille, percent) => {
    expect(voteShare(amount, total)).toEqual({ perMille, percent });
  });

  // The total is 1 + 2 + 1 + 5 = 9, including the entry whose content matches no option. Option a
  // has two entries: its id, abstract and amount come from the later one, so the amount is 2 and
  // not 3, while its voters are gathered from both. The user "out" is no member and is dropped,
  // and c, without an entry, gets zeros and blanks.
  it('counts every entry, keeps the later entry of an option and shows only voters among the members', async () => {
    replies['GET /admin/circle/research/v1'] = vote(['a', 'b', 'c']);
    replies['GET /admin/circle/research/fill/stats/v1?revealNum=6'] = ok([
      { id: 's1', filAbstract: 'x1', filContent: 'a', amount: 1, finalFillMan: [{ userId: 'u1' }] },
      {
        id: 's2',
        filAbstract: 'x2',
        filContent: 'a',
        amount: 2,
        finalFillMan: [{ userId: 'u2' }, { userId: 'out' }],
      },
      { id: 's3', filAbstract: 'x3', filContent: 'b', amount: 1, finalFillMan: [{ userId: 'out' }] },
      { id: 's4', filContent: 'gone', amount: 5 },
    ]);
    const h = new VoteStatisticsProvider('v1', [member('u1'), member('u2')]);
    await h.init();
    expect(h.total).toBe(9);
    expect(
      h.statisticsInfoList.map((i) => [
        i.content,
        i.fieldId,
        i.filAbstract,
        i.amount,
        i.voters.map((m) => m.sysUser.userId),
      ]),
    ).toEqual([
      ['a', 's2', 'x2', 2, ['u1', 'u2']],
      ['b', 's3', 'x3', 1, []],
      ['c', '', '', 0, []],
    ]);
    h.dispose();
  });

  it('pages the voters of an option, members only, ending by the rule of ten', async () => {
    const info: StatisticsInfo = { content: 'a', fieldId: 's2', filAbstract: 'x2', amount: 12, voters: [] };
    const users = (ids: string[]) => ok({ records: ids.map((userId) => ({ userId })) });
    const url = (current: number) =>
      `POST /forms/form/fill/stats/page?current=${current}&size=10&fieldId=s2&filAbstract=x2`;
    // Ten records of which eight are members. The list shows 8 but the footer stays idle, so the
    // end is judged by the records received and not by those kept. The second page brings 2 and
    // ends the list.
    const ten = Array.from({ length: 10 }, (_, i) => (i < 8 ? `m${i}` : `out${i}`));
    replies[url(1)] = users(ten);
    replies[url(2)] = users(['m8', 'm9']);
    const members = Array.from({ length: 10 }, (_, i) => member(`m${i}`));
    const h = new VoteStatisticsMemberProvider(info, members);
    await h.init();
    expect([h.memberList.length, h.refreshController.footerStatus]).toEqual([8, 'idle']);
    h.onLoadMore();
    await until(() => h.memberList.length === 10, 'page 2');
    expect(h.refreshController.footerStatus).toBe('noMore');
    h.dispose();
  });
});

describe('the preview', () => {
  const options = [
    new FormFieldBeforehands({ id: 'o1', formFieldId: 'f1', content: 'Yes' }),
    new FormFieldBeforehands({ id: 'o2', formFieldId: 'f1', content: 'No' }),
  ];
  // Sets the options directly instead of calling getVoteById, so the request log holds only the
  // answering traffic.
  const preview = (status: number) => {
    const p = new VotePreviewState(new Vote({ id: 'v1', status }));
    p.options = options;
    return p;
  };
  const FILLED = 'GET /admin/circle/research/fill/v1';

  it('asks with the option, then sends one answer of the option and its field; 200 thanks and reads again', async () => {
    replies[FILLED] = ok([]);
    const p = preview(0);
    await p.showAlertTip(options[1]!);
    // fillVote starts the second read without awaiting it, so showAlertTip can finish before that
    // request reaches the server.
    await until(() => lines().length === 3, 'the re-read');
    expect(dialogs).toEqual(['ask Vote for “No”?', 'success Voted']);
    expect(lines()).toEqual([FILLED, 'PUT /admin/circle/research/fill/v1', FILLED]);
    // The answer is a list of one: filContent carries the option's id and id carries the field's
    // id, not the other way round.
    expect(env.server.requests[1]!.body.toString()).toBe('[{"filContent":"o2","id":"f1"}]');
  });

  it('says nothing more when the answer comes back 201', async () => {
    replies[FILLED] = ok([]);
    // The envelope reports success, but the HTTP status is 201. fillVote goes by the status, so
    // neither the toast nor the second read follows.
    replies['PUT /admin/circle/research/fill/v1'] = { status: 201, body: { code: 0, msg: '', data: null } };
    const p = preview(0);
    await p.showAlertTip(options[0]!);
    await settle();
    expect(dialogs).toEqual(['ask Vote for “Yes”?']);
    expect(lines()).toHaveLength(2);
  });

  // The second option is tapped both times, yet the message names the stored answer. An answer id
  // found among no options leaves the quotation marks empty.
  it.each([
    ['a matching earlier answer names it', 'o1', 'Yes'],
    ['an earlier answer matching nothing names nothing', 'zz', ''],
  ])('%s, whichever option is tapped', async (_what, chosen, text) => {
    replies[FILLED] = ok([{ id: 'f1', filContent: chosen }]);
    await preview(0).showAlertTip(options[1]!);
    expect(dialogs).toEqual([`tell You voted for “${text}”，a vote cannot be changed`]);
  });

  // The status alone decides here, so the earlier answers are not even read.
  it.each([
    [1, 'A draft cannot be answered'],
    [2, 'This vote has ended'],
  ])('refuses status %i without a request', async (status, message) => {
    await preview(status).showAlertTip(options[0]!);
    expect([dialogs, lines()]).toEqual([[`tell ${message}`], []]);
  });

  // The refused read ends the first tap silently. The second tap reads again, gets an empty list
  // and asks; the cancelled question then sends no answer, leaving two reads and one dialog.
  it('opens no dialog while the earlier answers cannot be read, and reads again at the next tap', async () => {
    replies[FILLED] = refusedList;
    const p = preview(0);
    await p.showAlertTip(options[0]!);
    replies[FILLED] = ok([]);
    confirm = false;
    await p.showAlertTip(options[0]!);
    expect(dialogs).toEqual(['ask Vote for “Yes”?']);
    expect(lines().filter((l) => l === FILLED)).toHaveLength(2);
  });

  // The first reply succeeds without a form, so the option comes from formJson. The second reply
  // brings a form, and its option replaces the one taken from the text.
  it("takes the options from the listed vote's form text when the fetched vote has no form", async () => {
    replies['GET /admin/circle/research/v1'] = ok({ id: 'v1' });
    const text = JSON.stringify({ formFields: [{ formFieldBeforehands: [{ id: 'j1', content: 'J' }] }] });
    const p = new VotePreviewState(new Vote({ id: 'v1', status: 0, formJson: text }));
    await p.getVoteById();
    expect(p.options.map((o) => o.id)).toEqual(['j1']);
    replies['GET /admin/circle/research/v1'] = ok({
      form: { formFields: [{ formFieldBeforehands: [{ id: 'f9' }] }] },
    });
    await p.getVoteById();
    expect(p.options.map((o) => o.id)).toEqual(['f9']);
  });
});

describe('a history row', () => {
  const opened: unknown[] = [];
  // Records each call instead of pushing a page. The list is shared by this group, so the test
  // that reads it empties it first.
  const nav: VoteNavigator = {
    openRange: async (a) => void opened.push(['range', a]),
    openCreate: async (a) => void opened.push(['create', a]),
    openStatistics: async (a) => void opened.push(['statistics', a]),
    openPreview: async (v) => void opened.push(['preview', v.id]),
  };
  // Builds the actions of a row with no members and the recording navigator. circleId is the
  // number 7, whereas the opened pages are expected to receive the string '7'.
  const row = (status: number, extra: Partial<Vote> = {}) =>
    new VoteItemActions(new Vote({ id: 'v1', circleId: 7, status, ...extra }), [], nav);

  // The menu values are the action keys that onClickMenu receives: 3 edits, 2 changes the range, 1
  // closes and 0 deletes. Only an ongoing vote can change its range or be closed, only a draft can
  // be edited, and a status outside 0 to 2 keeps just Delete.
  it.each([
    [0, ['publish', 'statistics'], ['2', '1', '0'], ['Change range', 'Close vote', 'Delete']],
    [1, ['publish'], ['3', '0'], ['Edit', 'Delete']],
    [2, ['publish', 'statistics'], ['0'], ['Delete']],
    [5, ['publish'], ['0'], ['Delete']],
  ])('status %i offers %p and the menu %p', (status, buttons, values, titles) => {
    const a = row(status);
    expect(a.buttons()).toEqual(buttons);
    expect(a.menuEntries().map((e) => e.value)).toEqual(values);
    expect(a.menuEntries().map((e) => e.title)).toEqual(titles);
  });

  // Columns are the status, the questions asked, the requests and the tabs of the refresh events.
  // An ongoing vote is sent again without a question or an event. A draft is released after a
  // question. An ended vote is first reopened and then sent, in that order, and both of these
  // refresh to tab 0.
  it.each([
    [0, [], ['POST /admin/circle/research/send/v1'], []],
    [1, ['ask Publish this vote?'], ['PUT /admin/circle/research/release/v1'], [0]],
    [
      2,
      ['ask Publish this vote?'],
      ['PUT /admin/circle/research/afresh/v1?cutoffTime=-1', 'POST /admin/circle/research/send/v1'],
      [0],
    ],
    [5, [], [], []],
  ])('publishes status %i', async (status, asked, sent, events) => {
    await row(status).tapPublish();
    await settle();
    expect([dialogs, lines(), heard]).toEqual([asked, sent, events]);
  });

  it('sends nothing when the publish question is cancelled', async () => {
    confirm = false;
    await row(1).tapPublish();
    expect(lines()).toEqual([]);
  });

  // An accepted close refreshes to tab 1, where the finished votes are. An accepted delete fires
  // without a tab, so the list stays where it is and reloads. A refusal fires nothing.
  it.each([
    ['close accepted', '1', 'PUT /admin/circle/research/cutoff/v1', ok(), [1]],
    ['close refused', '1', 'PUT /admin/circle/research/cutoff/v1', refused, []],
    ['delete accepted', '0', 'DELETE /admin/circle/research/v1', ok(), [undefined]],
    ['delete refused', '0', 'DELETE /admin/circle/research/v1', refused, []],
  ])('%s', async (_what, value, request, reply, events) => {
    replies[request] = reply;
    const a = row(0);
    await a.onClickMenu(a.menuEntries().find((e) => e.value === value)!);
    await settle();
    expect([lines(), heard]).toEqual([[request], events]);
  });

  // A roleCheck of 0 with a userCheck of 1 must be reported as a custom range. The chooser gets no
  // initial lists, and the editor receives the draft as editVote.
  it('opens the range chooser and the editor with their arguments', async () => {
    opened.length = 0;
    await row(0, { roleCheck: 0, userCheck: 1 }).changeRange();
    const draft = row(1);
    await draft.edit();
    expect(opened).toEqual([
      ['range', { circleId: '7', hasCustomRange: true, saveToServer: true, voteId: 'v1' }],
      ['create', { circleId: '7', isFromHistory: true, isEdit: true, editVote: draft.vote }],
    ]);
  });
});

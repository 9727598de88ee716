/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Label } from '@/model/circle/label';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { SpUtil } from '@/util/sp_util';

import { circleJson, memberJson, signInAs } from '../../../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../../../test/overlay';
import { IMChatGroupLabelPopPage } from './im_chat_group_label_pop_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Ends in the id that signInAs uses below, so the two must change together. The stored value is a
 * list of circle ids.
 */
const GUIDE = 'feature_boot_show_tag_1001';
let env: NetTestEnv;
/** The members the recommendation answers (the user's own row among them). */
let recommended: string[];
/**
 * What the faked PopRoute.push resolves to, in place of the recommendation page's own result.
 */
let popResult: unknown;
let pops: unknown[];
let pushedMembers: string[][];

const circle = ActivityCircle.fromJson(circleJson({ id: 101 }));
/**
 * The server reports t2 as saved, so of these two labels one is chosen when the page has loaded.
 */
const labels = () => ['t1', 't2'].map((id) => new Label(id, 'g-7', 'circle', '101', 'en', `L ${id}`));
/**
 * Keeps the method and path and drops the query, so label ids and paging play no part in the
 * comparisons.
 */
const paths = () => env.server.requests.map((r) => `${r.method} ${new URL(r.url, env.server.base).pathname}`);

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // Answers by path: saved labels, recommended members, and plain success for the rest, which
  // includes the PUT that saves. The recommended list is read when the request arrives, so a test
  // has to fill it before confirming.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    if (url.pathname === '/admin/tab/circle/user/info/circleId/json') {
      return { body: { code: 0, msg: '', data: [{ userId: '1001', tab: { id: 't2' } }] } };
    }
    if (url.pathname === '/admin/circle/group/user/recommend') {
      const records = recommended.map((userId) => memberJson({}, { userId }));
      return { body: { code: 0, msg: '', data: { records, total: records.length } } };
    }
    return { body: { code: 0, msg: '', data: true } };
  });
});
afterAll(() => env.close());
// The request log is emptied in place and the guide record removed, since both would otherwise
// carry over from the previous case and upset the exact comparisons.
beforeEach(async () => {
  env.server.requests.length = 0;
  signInAs('1001');
  await SpUtil.remove(GUIDE);
  pops = [];
  pushedMembers = [];
  // A pop without an argument is logged as undefined, so the length of pops tells how often the
  // page closed and the entries tell with what.
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => void pops.push(r));
  // Reads the members from the element's props without rendering it, then resolves at once as if
  // the recommendation page had been closed with popResult.
  jest.spyOn(PopRoute, 'push').mockImplementation(async (page) => {
    const props = page.props as { members: { sysUser: { userId: string } }[] };
    pushedMembers.push(props.members.map((m) => m.sysUser.userId));
    return popResult;
  });
});
afterEach(() => jest.restoreAllMocks());

function open(isAuto: boolean) {
  renderWithOverlay(
    <LocaleScope provider={new LocaleProvider()}>
      <IMChatGroupLabelPopPage circle={circle} labels={labels()} roles={[]} isAuto={isAuto} />
    </LocaleScope>,
  );
}

/**
 * Shared by the case table as both the page's result and the expected pop value, which shows that
 * confirm hands it on.
 */
const applied = new ApplyFriendResult(false);

// The count goes 1 with the saved t2, 2 after t1 is added, 1 when t1 is pressed again, and 0 once
// t2 is taken off too.
it('starts from the saved labels; the button follows the choice and is off with none', async () => {
  open(false);
  await waitFor(() =>
    expect(screen.getByTestId('label_pop.confirm')).toHaveTextContent('Confirm (chosen: 1)'),
  );
  fireEvent.press(screen.getByTestId('label_pop.label.t1'));
  expect(screen.getByTestId('label_pop.confirm')).toHaveTextContent('Confirm (chosen: 2)');
  fireEvent.press(screen.getByTestId('label_pop.label.t1'));
  fireEvent.press(screen.getByTestId('label_pop.label.t2'));
  expect(screen.getByTestId('label_pop.confirm')).toHaveTextContent('Confirm (chosen: 0)');
  expect(screen.getByTestId('label_pop.confirm')).toBeDisabled();
});

it.each([
  ['skipping the guide records it', true, true],
  ['skipping from the link records nothing', false, false],
])('%s', async (_name, isAuto, recorded) => {
  open(isAuto);
  fireEvent.press(await screen.findByTestId('label_pop.next'));
  await waitFor(() => expect(pops).toHaveLength(1));
  expect(pops).toStrictEqual([undefined]);
  expect(SpUtil.getStringList(GUIDE).includes('101')).toBe(recorded);
  // Just the initial load was sent: skipping saves no labels, whichever way the page was opened.
  expect(paths()).toEqual(['POST /admin/tab/circle/user/info/circleId/json']);
});

it('confirming from the link saves and closes, without the guide record or a recommendation', async () => {
  open(false);
  await waitFor(() =>
    expect(screen.getByTestId('label_pop.confirm')).toHaveTextContent('Confirm (chosen: 1)'),
  );
  fireEvent.press(screen.getByTestId('label_pop.confirm'));
  await waitFor(() => expect(screen.getByTestId('label_pop.confirm')).toBeEnabled());
  expect(pops).toStrictEqual([undefined]);
  expect(paths()).toEqual([
    'POST /admin/tab/circle/user/info/circleId/json',
    'PUT /admin/tab/circle/user/upd/101',
  ]);
  // Checks that the key was not created at all, which an empty list read through getStringList
  // would not show.
  expect(SpUtil.haveKey(GUIDE)).not.toBe(true);
});

// The cases sit on both sides of the limit of 3. The user's own row 1001 is dropped before
// counting, so a reply of four rows leaves three and closes the guide, while five rows leave four
// and open the members' page.
it.each([
  ['three others: the guide closes', ['1002', '1001', '1003', '1004'], undefined, [], [undefined]],
  [
    'four others: their page opens; sent requests close the guide with the result',
    ['1002', '1001', '1003', '1004', '1005'],
    { closeBelow: true, applied },
    [['1002', '1003', '1004', '1005']],
    [applied],
  ],
  [
    'four others, skipped there: the guide closes too',
    ['1002', '1003', '1004', '1005'],
    { closeBelow: true },
    [['1002', '1003', '1004', '1005']],
    [undefined],
  ],
  [
    'four others, back there: the guide stays',
    ['1002', '1003', '1004', '1005'],
    undefined,
    [['1002', '1003', '1004', '1005']],
    [],
  ],
])('confirming the guide with %s', async (_name, members, result, pushed, popped) => {
  recommended = members;
  popResult = result;
  open(true);
  await waitFor(() =>
    expect(screen.getByTestId('label_pop.confirm')).toHaveTextContent('Confirm (chosen: 1)'),
  );
  fireEvent.press(screen.getByTestId('label_pop.confirm'));
  // The button is on again once the whole step has run.
  await waitFor(() => expect(screen.getByTestId('label_pop.confirm')).toBeEnabled());
  // The record is expected in each case, even when the user comes back and the guide stays open,
  // because it is written before the recommendation is asked for.
  expect(SpUtil.getStringList(GUIDE)).toEqual(['101']);
  expect(pushedMembers).toEqual(pushed);
  expect(pops).toStrictEqual(popped);
  // The order matters here: saved labels are loaded, the choice is stored, and then the
  // recommendation is requested.
  expect(paths()).toEqual([
    'POST /admin/tab/circle/user/info/circleId/json',
    'PUT /admin/tab/circle/user/upd/101',
    'POST /admin/circle/group/user/recommend',
  ]);
});

/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { eventBus, VoteListRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { until } from '../../../test/wait';
import { CircleCreateVotePage } from './circle_create_vote_page';

// Pins axios to its Node build, so that requests from the page travel over real HTTP to the test
// server started below.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let toasts: string[];
let pops: number;
let confirm: boolean;
let heard: (number | undefined)[];
let off: () => void;

// One server and one successful answer serve the whole suite; only the list of recorded requests
// is emptied between tests.
beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer({ body: { code: 0, msg: '', data: { id: 'n1' } } });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  Trans.load('en');
  toasts = [];
  pops = 0;
  // The dialog spy reads this when it is called, not when it is installed, so a test can still
  // switch the answer to "no" in its first line.
  confirm = true;
  heard = [];
  off = eventBus.on(VoteListRefresh, (e) => heard.push(e.tab));
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void pops++);
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async () => confirm);
});
// The listener has to go as well as the spies, or events of a later test would also reach the
// earlier subscription.
afterEach(() => {
  off();
  jest.restoreAllMocks();
});

const open = (isFromHistory: boolean) =>
  render(
    <LocaleScope provider={new LocaleProvider()}>
      <CircleCreateVotePage circleId="7" isFromHistory={isFromHistory} isEdit={false} />
    </LocaleScope>,
  );
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Waits one turn of the event loop inside act, so that promise steps started by the press, such as
 * the confirm answer, settle before the test looks. Plain press is enough for handlers that finish
 * at once.
 */
const tap = async (id: string) => {
  await act(async () => {
    press(id);
    await new Promise((r) => setImmediate(r));
  });
};

describe('the create vote page', () => {
  // Both mistakes are made together to show that each field reports its own error and that no
  // request leaves. Correcting the two is then enough to save the draft, which announces no list
  // refresh.
  it('refuses a title of spaces and an empty shown option; accepts an empty description', async () => {
    open(false);
    type('vote_create.topic', '   ');
    type('vote_create.option.B', ' ');
    await tap('vote_create.draft');
    expect(screen.getByTestId('vote_create.topic.error').props.children).toBe(Trans.text('vote_input_title'));
    expect(screen.getByTestId('vote_create.option.B.error').props.children).toBe(Trans.text('vote_null'));
    expect(env.server.requests).toHaveLength(0);
    type('vote_create.topic', 'T');
    type('vote_create.option.B', 'No');
    await tap('vote_create.draft');
    await until(() => pops === 1, 'the page to close');
    expect(toasts).toEqual([Trans.text('vote_save_draft_success')]);
    expect(heard).toEqual([]);
  });

  // Slots keep their letter and number: with B gone, C still hints 3. The form opens with three
  // options, so one deletion and three additions make five, and the freed slot B is in use again.
  it('numbers hints by slot, stops adding at five and keeps the last option', () => {
    open(false);
    press('vote_create.option.B.delete');
    expect(screen.getByTestId('vote_create.option.C').props.placeholder).toBe(`${Trans.text('vote_item')}3`);
    press('vote_create.add');
    press('vote_create.add');
    press('vote_create.add');
    expect(screen.getByTestId('vote_create.option.E').props.placeholder).toBe(`${Trans.text('vote_item')}5`);
    expect(screen.queryByTestId('vote_create.add')).toBeNull();
    // getByTestId throws when nothing matches, so this line is itself the check, as is the one for
    // option E below.
    screen.getByTestId('vote_create.add_none');
    for (const n of ['A', 'B', 'C', 'D']) press(`vote_create.option.${n}.delete`);
    // Four deletions leave E alone; this fifth one is refused with a toast.
    press('vote_create.option.E.delete');
    screen.getByTestId('vote_create.option.E');
    expect(toasts).toEqual([Trans.text('vote_item_one_tip')]);
  });

  // Exactly 100 characters already bring the message, and only once.
  it('tells the limit when the title reaches 100 characters', () => {
    open(false);
    type('vote_create.topic', 'x'.repeat(100));
    expect(toasts).toEqual([Trans.text('vote_input_100_limit')]);
  });

  // The last column lists the tabs expected in refresh events: a vote opened from the history
  // announces tab 0, one from a chat announces nothing. Only the title is typed, so the untouched
  // options must pass as they are.
  it.each([
    ['from the history', true, [0]],
    ['from a chat', false, []],
  ])('publishes %s', async (_what, fromHistory, events) => {
    open(fromHistory);
    type('vote_create.topic', 'T');
    await tap('vote_create.publish');
    await until(() => pops === 1, 'the page to close');
    // One more turn after the page closes lets a late event arrive; without it the empty list
    // could pass too early.
    await new Promise((r) => setImmediate(r));
    expect(heard).toEqual(events);
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /admin/circle/research']);
  });

  // The title is valid, so the refused dialog is the only thing that holds the request and the
  // closing back.
  it('sends nothing when publishing is cancelled', async () => {
    confirm = false;
    open(true);
    type('vote_create.topic', 'T');
    await tap('vote_create.publish');
    expect([env.server.requests.length, pops]).toEqual([0, 0]);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { newestFirst } from '@/provider/activity_circle/related_circle_provider';
import { eventBus, RefreshAuxCircle } from '@/util/event_bus';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import { RelatedCircleListPage, RelatedCircleTreeViewPage } from './related_circle_pages';

// Tests the list of related circles and its tree page through the rows they render. The list page
// runs against a test server that answers by path: one route returns the circle itself, the other
// returns whatever `related` holds at that moment. Tests change `related` and then press retry or
// fire an event on the bus to see whether the page loads again. The tree page gets its circles as
// props and needs no reply. Request counts start from zero in each test, because the log is
// emptied beforehand.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let related: { status?: number; body: unknown };

/**
 * Builds the JSON of a circle from the fields that matter here: `createTime` decides the order and
 * `beforeId` names the parent. Either may be left undefined, and the tests use that.
 */
const c = (id: number, createTime?: number, beforeId?: number) =>
  circleJson({ id, createTime, beforeId, name: `C${id}`, logAudit: 1 });

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  env.server.answer((req) => {
    // The request carries only a path, so the server's base is needed to parse it.
    const url = new URL(req.url, env.server.base);
    if (url.pathname === '/admin/circle/ids') return { body: { code: 0, msg: '', data: [c(101, 5)] } };
    if (url.pathname === '/admin/circle/associate/101') return related;
    // Any other path fails visibly instead of being given a plausible reply.
    return { status: 404, body: { code: 1, msg: 'no', data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Setting the length empties the same array that the server keeps filling; `relatedAsked` then
  // counts this test's requests only.
  env.server.requests.length = 0;
  signInAs('u-9');
});
afterEach(() => signInAs(undefined));

const ok = (data: unknown) => ({ body: { code: 0, msg: '', data } });
const relatedAsked = () =>
  env.server.requests.filter((r) => r.url.startsWith('/admin/circle/associate/')).length;
/**
 * The pattern ends after the digits, so elements inside a row with longer ids are not counted.
 * Matches come in render order, which lets the tests check sorting.
 */
const rows = () => screen.queryAllByTestId(/^im_circle_item\.\d+$/).map((n) => n.props.testID as string);

function open(isManager: boolean) {
  renderWithOverlay(
    <LocaleScope provider={new LocaleProvider()}>
      <RelatedCircleListPage circleId="101" isManager={isManager} />
    </LocaleScope>,
  );
}

// The times are 1, none, 3, none, 2 for ids 1 to 5. Sorted, that gives 3, 5, 1, and then 2 and 4
// as they stood in the input.
it('orders newest first; circles without a creation time go last, in reply order', () => {
  const list = [c(1, 1), c(2), c(3, 3), c(4), c(5, 2)].map((j) => ActivityCircle.fromJson(j));
  expect(newestFirst(list).map((x) => x.id)).toEqual([3, 5, 1, 2, 4]);
});

describe('RelatedCircleListPage', () => {
  it('lists the relatives newest first without the circle itself; a manager gets "stage_pic"', async () => {
    // Circle 101 has the latest time, 9, and would come first if the page did not leave out the
    // circle it belongs to.
    related = ok([c(101, 9), c(102, 1), c(103, 3)]);
    open(true);
    await waitFor(() => expect(rows()).toEqual(['im_circle_item.103', 'im_circle_item.102']));
    await waitFor(() => expect(screen.getByTestId('related_circles.stage')).toBeTruthy());
  });

  it.each([true, false])(
    'a circle without relatives shows the empty state, no "stage_pic" (manager %p)',
    async (m) => {
      // The reply is not empty, but its only entry is the circle itself, so nothing is left to
      // list.
      related = ok([c(101, 9)]);
      open(m);
      await waitFor(() => expect(screen.getByText('No related circles yet')).toBeTruthy());
      expect(screen.queryByTestId('related_circles.stage')).toBeNull();
    },
  );

  it('a member without the manager right never sees "stage_pic"', async () => {
    related = ok([c(102, 1)]);
    open(false);
    // Waiting for the row first makes the next check meaningful: the button is also absent while
    // nothing has loaded.
    await waitFor(() => expect(rows()).toEqual(['im_circle_item.102']));
    expect(screen.queryByTestId('related_circles.stage')).toBeNull();
  });

  it('reloads once for an announcement naming this circle, not for another', async () => {
    related = ok([c(102, 1)]);
    open(false);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Changed before the events, so that the reload they cause sees the new circle.
    related = ok([c(102, 1), c(104, 2)]);
    act(() => {
      eventBus.fire(new RefreshAuxCircle('104'));
      eventBus.fire(new RefreshAuxCircle('101'));
    });
    await waitFor(() => expect(rows()).toEqual(['im_circle_item.104', 'im_circle_item.102']));
    // One request from opening the page and one for the event naming 101. The event for 104 adds
    // none, although 104 is among the relatives.
    expect(relatedAsked()).toBe(2);
  });

  it.each([
    ['a failed request', { status: 500, body: { code: 1, msg: 'down', data: null } }],
    ['an unreadable reply', { body: { code: 0, msg: '', data: 'x' } }],
  ])('%s shows the error state, whose retry loads again', async (_name, reply) => {
    related = reply;
    open(false);
    await waitFor(() => expect(screen.getByTestId('page_state.net_error')).toBeTruthy());
    related = ok([c(102, 1)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    });
    await waitFor(() => expect(rows()).toEqual(['im_circle_item.102']));
  });

  // A well-formed reply that refuses is treated differently from a failed request: the rows
  // already shown remain.
  it('a reply with another code keeps the list and stops loading', async () => {
    related = ok([c(102, 1)]);
    open(false);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The data is an empty list on purpose; if the code were ignored, the row of 102 would
    // disappear.
    related = { body: { code: 2, msg: 'refused', data: [] } };
    await act(async () => {
      eventBus.fire(new RefreshAuxCircle('101'));
    });
    // Without waiting for the second request, the checks below could pass on the state from before
    // the reload.
    await waitFor(() => expect(relatedAsked()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('related_circles.loading')).toBeNull());
    expect(rows()).toEqual(['im_circle_item.102']);
  });
});

describe('RelatedCircleTreeViewPage', () => {
  it('shows the children only while the root is expanded; other rows keep their order', () => {
    const root = ActivityCircle.fromJson(c(101, 5));
    // 105 and 107 name 101 as their parent, while 106 and 108 name none. The two kinds alternate
    // so that the grouping shows in the result.
    const list = [c(105, 4, 101), c(106, 3), c(107, 2, 101), c(108, 1)].map((j) =>
      ActivityCircle.fromJson(j),
    );
    renderWithOverlay(
      <LocaleScope provider={new LocaleProvider()}>
        <RelatedCircleTreeViewPage circle={root} relatedCircles={list} />
      </LocaleScope>,
    );
    const shown = () =>
      screen.queryAllByTestId(/^tree_circle_item\.\d+$/).map((n) => n.props.testID as string);
    expect(shown()).toEqual(['tree_circle_item.101', 'tree_circle_item.106', 'tree_circle_item.108']);
    expect(screen.queryByTestId('tree_circle_item.105.arrow')).toBeNull();
    // A row other than the root has nothing to expand, so pressing its arrow leaves the three rows
    // as they are.
    fireEvent.press(screen.getByTestId('tree_circle_item.106.arrow'));
    expect(shown()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('tree_circle_item.101.arrow'));
    // The children go directly below the root, so 107 now comes before 106 although it follows it
    // in the input. Within each group the input order holds.
    expect(shown()).toEqual([
      'tree_circle_item.101',
      'tree_circle_item.105',
      'tree_circle_item.107',
      'tree_circle_item.106',
      'tree_circle_item.108',
    ]);
    // The same arrow closes the tree again.
    fireEvent.press(screen.getByTestId('tree_circle_item.101.arrow'));
    expect(shown()).toHaveLength(3);
  });
});

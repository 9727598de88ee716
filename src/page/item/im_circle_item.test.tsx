/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityDetail } from '@/model/activity/activity_detail';
import { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleIntent } from '@/model/circle/circle_intent';
import {
  ActivityCircleListPage,
  ActivityListPage,
  CircleBelongedActivityListPage,
} from '@/page/activity_circle/activity_lists';
import { NavigatorUtil } from '@/util/navigator_util';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import { IMCircleItem } from './im_circle_item';

// Forces axios's Node bundle, so that requests from the components go out through Node's HTTP
// stack to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Scripted replies, keyed by method and path such as "PUT /admin/circle/signtake/101". The server
 * callback looks the key up on each request, so a test may replace a reply halfway through.
 */
let replies: Map<string, { status?: number; body: unknown }>;
/**
 * Navigation calls in order, as short texts recorded by the two spies below.
 */
let opened: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // Registered once for all tests; it reads the `replies` variable at request time and therefore
  // sees the fresh map of each test. The query string is not part of the key, and a request nobody
  // scripted gets a 404.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    return (
      replies.get(`${req.method} ${url.pathname}`) ?? {
        status: 404,
        body: { code: 1, msg: 'no', data: null },
      }
    );
  });
});
afterAll(async () => {
  // The row sends some requests without waiting for them, so the server stays up a little longer
  // before it is closed.
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  env.server.requests.length = 0;
  replies = new Map();
  opened = [];
  // This user differs from the 'admin-1' that circleOf sets, so no row here is drawn for its
  // administrator.
  signInAs('u-9');
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, options) => {
    // The two routes carry the circle differently: '/group_chat' wraps it in a CircleIntent,
    // '/exhibitionHome' passes it directly.
    const a = options?.arguments as { circleIntent?: CircleIntent; circle?: ActivityCircle };
    opened.push(`${name} ${(a.circleIntent?.circle ?? a.circle)?.idText ?? ''}`);
    return Promise.resolve(undefined);
  });
  // The page element is not rendered; its props are enough to tell which circle was opened and
  // from where.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement) => {
    const p = page.props as { intent: CircleIntent; fromRelated: boolean };
    opened.push(`detail ${p.intent.circle.idText} related ${String(p.fromRelated)}`);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  signInAs(undefined);
});

/**
 * Origin and query are cut off, so the result compares directly with the keys used in `replies`.
 */
const sent = () => env.server.requests.map((r) => `${r.method} ${new URL(r.url, env.server.base).pathname}`);
/**
 * `over` is spread last, so a test can override any default, and id 101 is the one that the paths
 * and test ids below expect.
 */
const circleOf = (over: Record<string, unknown>) =>
  ActivityCircle.fromJson(circleJson({ id: 101, adminId: 'admin-1', ...over }));
const id = (suffix = '') => `im_circle_item.101${suffix}`;

describe('IMCircleItem display', () => {
  // The two sides of the threshold: 9 members are hidden, 10 are shown. A missing node reads as
  // null.
  it.each([
    [{ memberNum: 9 }, false],
    [{ memberNum: 10 }, true],
  ])('%p shows the member count: %p', (over, shown) => {
    renderWithOverlay(<IMCircleItem circle={circleOf(over)} />);
    expect(screen.queryByTestId(id('.count'))?.props.children ?? null).toBe(shown ? '10 members' : null);
  });

  // Standings 1 and 4 show neither badge nor tip, and carry the flag only while logTake is 0.
  // Standings 0 and 2 show a badge, which takes the place of the tip even with joinLimit 2.
  // Without a standing (-1) only joinLimit 2 gives a tip here; 0 and 1 leave the space empty.
  it.each([
    // standing, joinLimit, logTake → badge text, tip, flag
    [1, 0, 0, undefined, undefined, true],
    [1, 0, 1, undefined, undefined, false],
    [4, 0, 0, undefined, undefined, true],
    [0, 2, 0, 'Pending review', undefined, false],
    [2, 2, 0, 'Not approved', undefined, false],
    [-1, 0, 0, undefined, undefined, false],
    [-1, 1, 0, undefined, undefined, false],
    [-1, 2, 0, undefined, "#Joining needs the organiser's approval#", false],
  ])('logAudit %p joinLimit %p logTake %p', (logAudit, joinLimit, logTake, badge, tip, flag) => {
    renderWithOverlay(<IMCircleItem circle={circleOf({ logAudit, joinLimit, logTake })} />);
    const t = screen.queryByTestId(id('.tip'));
    // The tip's children are a '#', a nested Text and another '#', so the text is collected
    // recursively through arrays and props.
    const text = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(text).join('')
          : node && typeof node === 'object' && 'props' in node
            ? text((node as { props: { children: unknown } }).props.children)
            : '';
    expect(t ? text(t.props.children) : undefined).toBe(tip);
    const b = screen.queryByTestId(id('.badge'));
    expect(b ? text(b.props.children) : undefined).toBe(badge);
    expect(screen.queryByTestId(id('.flag')) !== null).toBe(flag);
  });
});

describe('IMCircleItem tap', () => {
  // Only audit 1 in the reply counts as admitted; any other value is a refusal although the
  // request itself succeeds.
  const admit = (audit: number) =>
    replies.set('PUT /admin/circle/user/circle/apply/101', { body: { code: 0, msg: '', data: { audit } } });

  it('completes an admission, then enters the event circle; the flag goes', async () => {
    admit(1);
    const circle = circleOf({ logAudit: 4, logTake: 0, method: '1' });
    renderWithOverlay(<IMCircleItem circle={circle} />);
    fireEvent.press(screen.getByTestId(id()));
    // The push comes after the awaited admission request, so it has to be waited for.
    await waitFor(() => expect(opened).toEqual(['/group_chat 101']));
    expect([circle.logAudit, circle.logTake]).toEqual([1, 1]);
    await waitFor(() => expect(screen.queryByTestId(id('.flag'))).toBeNull());
  });

  it('a refused admission keeps the standing, opens nothing and still drops the flag', async () => {
    admit(0);
    const circle = circleOf({ logAudit: 4, logTake: 0, method: '1' });
    renderWithOverlay(<IMCircleItem circle={circle} />);
    fireEvent.press(screen.getByTestId(id()));
    // A refusal opens nothing that could be waited for, so the change of logTake marks the end of
    // the tap.
    await waitFor(() => expect(circle.logTake).toBe(1));
    expect([opened, circle.logAudit]).toEqual([[], 4]);
  });

  // With logAudit 1 nothing is awaited before logTake becomes 1, so the second press already finds
  // it set: two pages open, but one request is sent.
  it('an exhibition circle entered for the first time reports the entry once', async () => {
    replies.set('PUT /admin/circle/signtake/101', { body: { code: 0, msg: '', data: true } });
    const circle = circleOf({ logAudit: 1, logTake: 0, method: '2' });
    renderWithOverlay(<IMCircleItem circle={circle} />);
    fireEvent.press(screen.getByTestId(id()));
    fireEvent.press(screen.getByTestId(id()));
    await waitFor(() => expect(opened).toEqual(['/exhibitionHome 101', '/exhibitionHome 101']));
    await waitFor(() => expect(sent()).toEqual(['PUT /admin/circle/signtake/101']));
  });

  // Two routes to the same page: -1 has no standing at all, while 0 has one but may not enter yet.
  // The push happens within the press, so no waiting is needed.
  it.each([
    [-1, true],
    [0, false],
  ])('logAudit %p opens the detail page, related %p', (logAudit, fromRelated) => {
    renderWithOverlay(<IMCircleItem circle={circleOf({ logAudit })} fromRelated={fromRelated} />);
    fireEvent.press(screen.getByTestId(id()));
    expect(opened).toEqual([`detail 101 related ${String(fromRelated)}`]);
  });
});

const inScope = (page: ReactElement) => <LocaleScope provider={new LocaleProvider()}>{page}</LocaleScope>;

describe('activity lists', () => {
  it('lists two activities and the no-more line', () => {
    renderWithOverlay(
      inScope(
        <ActivityListPage
          activities={[
            new ActivityDetail({ id: '1', name: 'Forum' }),
            new ActivityDetail({ id: '2', name: 'Expo' }),
          ]}
          title="Hall circle"
        />,
      ),
    );
    expect(screen.getByText('Forum')).toBeTruthy();
    expect(screen.getByText('Expo')).toBeTruthy();
    expect(screen.getByTestId('activity_list.no_more')).toBeTruthy();
  });

  it('an empty circle list shows only the app bar and the gap', () => {
    renderWithOverlay(inScope(<ActivityCircleListPage title="Circles" circles={[]} />));
    // The pattern matches the rows and their parts alike, as all their ids share this prefix.
    expect(screen.queryByTestId(/^im_circle_item/)).toBeNull();
  });

  it('a circle without current activities shows the empty state', async () => {
    replies.set('GET /huodong/activity/circle/101', { body: { code: 0, msg: '', data: [] } });
    renderWithOverlay(inScope(<CircleBelongedActivityListPage circleId="101" />));
    await waitFor(() => expect(screen.getByTestId('page_state.empty')).toBeTruthy());
    // The reply key ignores the query, so the filter for unfinished activities is checked on the
    // recorded address.
    expect(env.server.requests[0]!.url).toContain('isFinish=false');
  });

  // Four different failures must end in the same state: a non-zero code, data of the wrong shape,
  // an HTTP error, and a single activity whose startTime is a string where a number is expected.
  it.each([
    ['a refused reply', { body: { code: 1, msg: 'refused', data: null } }],
    ['an unreadable reply', { body: { code: 0, msg: '', data: 'x' } }],
    ['a failed request', { status: 500, body: { code: 1, msg: 'down', data: null } }],
    [
      'an activity whose time is a text',
      { body: { code: 0, msg: '', data: [{ id: '5', startTime: '17' }] } },
    ],
  ])('%s shows the error state, whose retry loads again', async (_name, reply) => {
    replies.set('GET /huodong/activity/circle/101', reply);
    renderWithOverlay(inScope(<CircleBelongedActivityListPage circleId="101" />));
    await waitFor(() => expect(screen.getByTestId('page_state.net_error')).toBeTruthy());
    // Replaced before the retry is pressed, so the second request for the same path succeeds.
    replies.set('GET /huodong/activity/circle/101', {
      body: { code: 0, msg: '', data: [{ id: '5', name: 'Forum', startTime: 1700000000000 }] },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    });
    await waitFor(() => expect(screen.getByText('Forum')).toBeTruthy());
  });
});

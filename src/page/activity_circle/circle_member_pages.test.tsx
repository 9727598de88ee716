/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { Label } from '@/model/circle/label';
import { MemberArgs } from '@/model/circle/member_args';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { CircleMemberSearchProvider } from '@/provider/activity_circle/circle_member_search_provider';
import { eventBus, RefreshUserLabel } from '@/util/event_bus';
import { installAppTargets } from '@/util/jpush/app_targets';

import { circleJson, memberJson, signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import { CircleManagerPage } from './circle_manager_page';
import { CircleMemberSearch } from './circle_member_search';

// Points axios at its Node CommonJS build, so the services under test send real HTTP requests to
// the local server started below.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One server serves the whole file. The variables below are its script: beforeEach resets them,
 * and a test changes them before it triggers a request.
 */
let env: NetTestEnv;
/** The members a search finds, by search text. */
let found: Map<string, Record<string, unknown>[]>;
/**
 * Any value other than 200 makes the search endpoint reply with that status and an error body,
 * whatever the search text.
 */
let searchStatus: number;
/** Search replies held back until released, by search text. */
let held: Map<string, Promise<void>>;
let managers: Record<string, unknown>[];

// The answer function reads the outer variables at request time, so it is installed once and still
// follows what each test sets.
beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    // Matched by prefix, with the trailing slash, because more path follows it. The manager list
    // further down shares the start of this path but is compared in full, so neither branch takes
    // the other's requests.
    if (url.pathname.startsWith('/admin/circle/group/user/page/search/')) {
      if (searchStatus !== 200) return { status: searchStatus, body: { code: 1, msg: 'down', data: null } };
      const search = url.searchParams.get('search') ?? '';
      const records = found.get(search) ?? [];
      // A text without an entry in held gives undefined here, so its reply is not held back.
      return {
        body: { code: 0, msg: '', data: { records, total: records.length } },
        hold: held.get(search),
      };
    }
    // Answers with one label per requested user, derived from the id: u-1 gets the label id t-u-1
    // and the name L-u-1. A test can thus tell that labels were joined to the right member.
    if (url.pathname === '/admin/tab/circle/user/info/circleId/json') {
      const ids = (JSON.parse(req.body.toString()) as { userIds: string[] }).userIds;
      const data = ids.map((userId) => ({ userId, tab: { id: `t-${userId}`, name: `L-${userId}` } }));
      return { body: { code: 0, msg: '', data } };
    }
    if (url.pathname === '/admin/circle/group/user/page') {
      return { body: { code: 0, msg: '', data: { records: managers, total: managers.length } } };
    }
    // Requests the tests did not plan for get a 404 rather than a plausible empty answer.
    return { status: 404, body: { code: 1, msg: 'no', data: null } };
  });
});
afterAll(() => env.close());

let pushed: { route: string; args: unknown }[];
/**
 * Read by handleAuthAction at the moment of the call, so a test can shut and open the gate while a
 * row stays mounted.
 */
let gateOpen: boolean;
let undoTargets: () => void;
beforeEach(() => {
  // Emptied in place, because the environment holds this same array and searches() reads it again
  // later.
  env.server.requests.length = 0;
  found = new Map();
  held = new Map();
  searchStatus = 200;
  managers = [];
  pushed = [];
  gateOpen = true;
  // The edit icon cases depend on u-9 being the current user.
  signInAs('u-9');
  undoTargets = installAppTargets({
    handleAuthAction: () => gateOpen,
    navigator: {
      // Named routes are the one kind of navigation recorded; pushPage and toHome do nothing here.
      pushNamed: (route, args) => pushed.push({ route, args }),
      pushPage: () => undefined,
      toHome: () => undefined,
      isAudioVideoCurrent: () => false,
      topRoute: () => undefined,
      hasContext: () => true,
    },
  });
});
afterEach(() => {
  undoTargets();
  signInAs(undefined);
});

const circle = ActivityCircle.fromJson(circleJson({ id: 101, groupId: 'g-7' }));
/**
 * The second argument changes the membership record and the third the user inside it. The user's
 * fields are spread last, so they can also replace the default id and name.
 */
const member = (userId: string, over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  memberJson(over, { userId, realname: `Name ${userId}`, ...user });
/**
 * Gives the search texts in the order the server received them. An empty text appears as '' and is
 * still counted as a search.
 */
const searches = () =>
  env.server.requests
    .filter((r) => r.url.startsWith('/admin/circle/group/user/page/search/'))
    .map((r) => new URL(r.url, env.server.base).searchParams.get('search'));
/**
 * The pattern allows no further dot after the user id, so member_search.member.u-1 matches but its
 * parts, such as member_search.member.u-1.labels, do not.
 */
const rows = () =>
  screen.queryAllByTestId(/^member_search\.member\.[^.]+$/).map((n) => n.props.testID as string);

function openSearch() {
  renderWithOverlay(
    <LocaleScope provider={new LocaleProvider()}>
      <CircleMemberSearch circle={circle} labels={[]} roles={[]} />
    </LocaleScope>,
  );
}

/**
 * The async act lets the updates started by submitting settle before the test goes on. Replies
 * from the server may still be pending, hence the waitFor calls after it.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('member_search.bar.input'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('member_search.bar.input'), 'submitEditing');
  });
}

describe('CircleMemberSearch', () => {
  // The second member has a null role name, which shows that the role tag is left out rather than
  // drawn empty.
  it('searches the trimmed text, shows it in the field, and lists each member with its labels', async () => {
    found.set('Wang', [member('u-1'), member('u-2', { circleRoleName: null })]);
    openSearch();
    await submit('  Wang ');
    await waitFor(() => expect(rows()).toEqual(['member_search.member.u-1', 'member_search.member.u-2']));
    expect(searches()).toEqual(['Wang']);
    expect(screen.getByTestId('member_search.bar.input').props.value).toBe('Wang');
    expect(screen.getByTestId('member_search.member.u-1.labels')).toHaveTextContent('L-u-1');
    expect(screen.getByTestId('member_search.member.u-1.role')).toHaveTextContent('管理员');
    expect(screen.queryByTestId('member_search.member.u-2.role')).toBeNull();
  });

  // Blanks trim to nothing, so the page stays in its state before any search: no request and no
  // empty box either.
  it('a text of blanks searches nothing and shows nothing', async () => {
    openSearch();
    await submit('   ');
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('empty_box')).toBeNull();
  });

  // The third column is a translation key in the first case and a test id in the second, which is
  // why the body branches on it.
  it.each([
    ['no member found', 200, 'no_member_data'],
    ['a failed search', 500, 'page_state.net_error'],
  ])('%s: the empty or error state', async (_name, status, shown) => {
    searchStatus = status;
    openSearch();
    await submit('nobody');
    if (shown === 'no_member_data') {
      await waitFor(() => expect(screen.getByText(Trans.text('no_member_data'))).toBeTruthy());
    } else {
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    }
    expect(rows()).toEqual([]);
  });

  // Emptying the field alone must leave the one row for Wang. The label event then repeats the
  // search with the current text, now '', and the two members stored under '' replace it.
  it('an emptied field keeps the results; a label change searches again with the field as it is', async () => {
    found.set('Wang', [member('u-1')]);
    found.set('', [member('u-1'), member('u-3')]);
    openSearch();
    await submit('Wang');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('member_search.bar.input'), '');
    expect(rows()).toHaveLength(1);
    act(() => eventBus.fire(new RefreshUserLabel()));
    await waitFor(() => expect(rows()).toEqual(['member_search.member.u-1', 'member_search.member.u-3']));
    expect(searches()).toEqual(['Wang', '']);
  });

  // The reply for Wang is held while a second search for '' finishes with two members. Releasing
  // it afterwards delivers a stale answer with one member, and the results must still be u-1 and
  // u-3.
  it('a search overtaken by a later one does not overwrite its results', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything uses it; the
    // definite assignment mark above tells the compiler so.
    held.set('Wang', new Promise<void>((r) => (release = r)));
    found.set('Wang', [member('u-1')]);
    found.set('', [member('u-1'), member('u-3')]);
    const provider = new CircleMemberSearchProvider(circle, []);
    provider.searchController.text = 'Wang';
    const first = provider.getMembers();
    // Waits until the first request has reached the server, which fixes the order of the two
    // searches.
    await waitFor(() => expect(searches()).toEqual(['Wang']));
    provider.searchController.text = '';
    await provider.getMembers();
    expect(provider.results).toHaveLength(2);
    release();
    await first;
    expect(provider.results.map((r) => r.member.sysUser.userId)).toEqual(['u-1', 'u-3']);
    expect(provider.searching).toBe(false);
    provider.dispose();
  });

  // The check before unmounting gives the one after it meaning: without it, a page that never
  // subscribed would pass too.
  it('stops hearing label changes once closed', async () => {
    openSearch();
    expect(eventBus.hasListener(RefreshUserLabel)).toBe(true);
    screen.unmount();
    expect(eventBus.hasListener(RefreshUserLabel)).toBe(false);
  });
});

describe('IMChatGroupMemberItem', () => {
  // Renders a single row with two labels, the second of which has no name.
  const row = (json: Record<string, unknown>) => {
    renderWithOverlay(
      <IMChatGroupMemberItem
        member={CircleMember.fromJson(json)}
        circle={circle}
        labels={[new Label('t1', undefined, undefined, undefined, undefined, 'VIP'), new Label('t2')]}
        source="connect_admin"
        testID="row"
      />,
    );
  };

  // A duty of null is shown as Unknown after the slash, not left out. The first case also shows
  // the name from sysGroup in the company line.
  it.each([
    [
      'a member with a duty and an organisation',
      member('u-1', { sysGroup: [{ id: 'g', name: 'Org' }] }, { extDuty: 'CEO' }),
      'Name u-1 / CEO',
      'Org',
    ],
    ['a member without a duty', member('u-1', {}, { extDuty: null }), 'Name u-1 / Unknown', 'Own Co.'],
  ])('%s', (_name, json, nameLine, company) => {
    row(json);
    expect(screen.getByTestId('row.name')).toHaveTextContent(nameLine);
    expect(screen.getByTestId('row.company')).toHaveTextContent(company);
    // A label without a name is not drawn.
    expect(screen.getByTestId('row.labels')).toHaveTextContent('VIP');
  });

  // Both the role name default and a missing role name give no tag; any other text here is shown
  // unchanged.
  it.each([
    ['管理员', '管理员'],
    ['default', null],
    [null, null],
  ])('the role %p shows the tag %p', (circleRoleName, tag) => {
    row(member('u-1', { circleRoleName }));
    if (tag === null) expect(screen.queryByTestId('row.role')).toBeNull();
    else expect(screen.getByTestId('row.role')).toHaveTextContent(tag);
  });

  it.each([
    ['u-9', true],
    ['u-1', false],
  ])('row of %s has the edit icon: %p', (userId, edit) => {
    row(member(userId));
    expect(screen.queryByTestId('row.edit') !== null).toBe(edit);
  });

  // The same row is pressed twice, first with the gate shut and then open, so the single recorded
  // push can come only from the second press. The circle must be the very object passed in, and
  // its numeric id 101 appears as the string 101 in the source arguments.
  it('a tap passes the sign-in gate and opens the member in the circle with the row source', () => {
    row(member('u-1'));
    gateOpen = false;
    fireEvent.press(screen.getByTestId('row'));
    expect(pushed).toEqual([]);
    gateOpen = true;
    fireEvent.press(screen.getByTestId('row'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.route).toBe('/user_detail');
    const { args } = pushed[0]!.args as { args: MemberArgs };
    expect(args).toBeInstanceOf(MemberArgs);
    expect(args.userId).toBe('u-1');
    expect(args.circle).toBe(circle);
    expect(JSON.parse(args.source.getRequestParams())).toEqual({
      source: 'connect_admin',
      args: { circle_id: '101' },
    });
  });
});

describe('CircleManagerPage', () => {
  // The whole query is compared, so an extra or missing parameter fails the test. Values are
  // strings because they are read from the URL, which carries them even though the method is POST.
  it("asks for the organiser's managers oldest first, 30 a page, and lists them", async () => {
    managers = [member('u-1'), member('u-2')];
    renderWithOverlay(
      <LocaleScope provider={new LocaleProvider()}>
        <CircleManagerPage circle={circle} />
      </LocaleScope>,
    );
    await waitFor(() => expect(screen.getByTestId('circle_managers.member.u-2')).toBeTruthy());
    const [asked] = env.server.requests.filter((r) => r.url.startsWith('/admin/circle/group/user/page'));
    const q = Object.fromEntries(new URL(asked!.url, env.server.base).searchParams);
    expect(q).toEqual({
      current: '1',
      size: '30',
      groupId: 'g-7',
      circleId: '101',
      ascs: 'suc.create_time',
      authority: '6',
    });
    expect(asked!.method).toBe('POST');
  });

  // Relies on beforeEach having set managers to an empty array, which the server returns with a
  // total of 0.
  it('a circle without managers shows the empty state', async () => {
    renderWithOverlay(
      <LocaleScope provider={new LocaleProvider()}>
        <CircleManagerPage circle={circle} />
      </LocaleScope>,
    );
    await waitFor(() => expect(screen.getByTestId('circle_managers.list.empty')).toBeTruthy());
  });
});

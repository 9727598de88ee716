/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ALL_ROLES_ID, CircleRole } from '@/model/circle/circle_role';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import {
  chooseRole,
  countingMembers,
  fetchRoles,
  FullRolesFilter,
  getRolesNameMap,
  RolesFilter,
  type RolesChoice,
} from './roles_filter';

// jest hoists this call above the imports, so every module that loads axios here gets its Node
// CommonJS build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * The `data` the server will answer with; a test sets it before calling fetchRoles.
 */
let roles: unknown;

/**
 * Builds a role as the server would send it. Without a name the `i18n` list is empty, so the chip
 * falls back to "##". Without `num` the count stays undefined, which is not the same as 0: it adds
 * nothing to the sum and the chip shows no brackets.
 */
const role = (id: string, createTime: number, name: string | undefined, num?: number) => ({
  id,
  createTime,
  num,
  i18n: name === undefined ? [] : [{ id: `${id}-en`, i18n: 'en', name }],
});

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // The handler reads `roles` when a request arrives, so tests swap the reply by assigning the
  // variable. Any path other than that of circle 101 gets a 404.
  env.server.answer((req) =>
    req.url === '/admin/circle/role/circle/101'
      ? { body: { code: 0, msg: '', data: roles } }
      : { status: 404, body: { code: 1, msg: 'no', data: null } },
  );
});

afterAll(() => env.close());

describe('fetchRoles', () => {
  it('lists newest first with "★" in front carrying the sum, default roles left out', async () => {
    // The default role is both the newest and the largest, so leaving it in would change the order
    // as well as the sum.
    roles = [
      role('a', 3, 'Guest', 4),
      role('b', 1, 'Buyer'),
      role('c', 2, 'Host', 6),
      role('d', 9, 'default', 50),
    ];
    const list = await fetchRoles('101');
    // Creation times 3, 2, 1 give the order a, c, b. The sum is 4 + 6 + 0 = 10, as "b" has no
    // count, and its own count stays empty rather than becoming 0.
    expect(list.map((r) => `${r.id}:${r.num ?? ''}`)).toEqual(['★:10', 'a:4', 'c:6', 'b:']);
  });

  it('a circle with only default roles yields "★" alone, with 0, and the bar takes no space', async () => {
    roles = [role('d', 1, 'default', 3)];
    const list = await fetchRoles('101');
    expect(list.map((r) => `${r.id}:${r.num}`)).toEqual(['★:0']);
    // With "★" alone the list has length 1, and the bar returns its near-zero-height view before
    // it draws the filter button.
    renderWithOverlay(<RolesFilter roleIds={[]} roles={list} onChange={() => {}} onFilter={() => {}} />);
    expect(screen.queryByTestId('roles_filter.filter')).toBeNull();
  });

  it('fails on a reply without data', async () => {
    roles = null;
    await expect(fetchRoles('101')).rejects.toBeDefined();
  });
});

/**
 * Shared by the tests below: "★" with 10 = 4 + 6, a named role and one without a name.
 */
const list = [
  new CircleRole(ALL_ROLES_ID, undefined, undefined, undefined, undefined, undefined, 10),
  CircleRole.fromJson(role('a', 3, 'Guest', 4)),
  CircleRole.fromJson(role('b', 2, undefined, 6)),
];

it('"All" counts the members of the list once it knows them, not only the role holders', () => {
  const all = new CircleRole(ALL_ROLES_ID);
  // One role holder among four members: "All" must go from 1 to 4 while the role keeps its own
  // count.
  all.num = 1;
  const a = CircleRole.fromJson(role('a', 1, 'A', 1));
  expect(countingMembers([all, a], 4).map((r) => [r.id, r.num])).toEqual([
    [ALL_ROLES_ID, 4],
    ['a', 1],
  ]);
  // 0 means the member list has no count yet, so the sum of the roles must survive.
  expect(countingMembers([all, a], 0)[0]!.num).toBe(1);
});

it('names roles by id; a role without names has none', () => {
  expect([...getRolesNameMap(list)]).toEqual([
    ['★', 'Total'],
    ['a', 'Guest'],
  ]);
});

describe('choosing', () => {
  // Each row holds a title, the ids chosen before the tap, the tapped id and the expected choice.
  // Choosing "★" marks one chip but filters by every id in the list, which is why the two arrays
  // differ only there.
  it.each([
    ['"★" when nothing is chosen', [], '★', { roleIds: ['★'], roleIdsValue: ['★', 'a', 'b'] }],
    ['"★" again', ['★'], '★', { roleIds: [], roleIdsValue: [] }],
    ['a role while "★" is chosen', ['★'], 'a', { roleIds: ['a'], roleIdsValue: ['a'] }],
    ['a second role', ['a'], 'b', { roleIds: ['a', 'b'], roleIdsValue: ['a', 'b'] }],
    ['a chosen role again', ['a', 'b'], 'a', { roleIds: ['b'], roleIdsValue: ['b'] }],
  ])('%s', (_name, chosen, id, expected) => {
    // Whether the chip was chosen is derived from the ids, just as both components do it.
    expect(chooseRole(list, chosen, id, chosen.includes(id))).toEqual(expected);
  });

  it('the bar shows labels with counts and "##", and reports the owner\'s choice', () => {
    const seen: RolesChoice[] = [];
    renderWithOverlay(
      <RolesFilter roleIds={['a']} roles={list} onChange={(c) => seen.push(c)} onFilter={() => {}} />,
    );
    expect(screen.getByText('Total(10)')).toBeTruthy();
    expect(screen.getByText('##(6)')).toBeTruthy();
    // The bar keeps no choice of its own: it works out the new one from the `roleIds` prop, ['a'],
    // plus the tapped "b".
    fireEvent.press(screen.getByTestId('roles_filter.chip.b'));
    expect(seen).toEqual([{ roleIds: ['a', 'b'], roleIdsValue: ['a', 'b'] }]);
  });

  it("a phone's screen reader hears which chips are chosen", () => {
    renderWithOverlay(<RolesFilter roleIds={['a']} roles={list} onChange={() => {}} onFilter={() => {}} />);
    // The chip sets `aria-checked`; Pressable turns it into the `accessibilityState` that native
    // screen readers use, so that is what gets checked.
    const state = (id: string) =>
      (screen.getByTestId(`roles_filter.chip.${id}`).props as { accessibilityState?: object })
        .accessibilityState;
    expect([state('a'), state('b')]).toEqual([
      expect.objectContaining({ checked: true }),
      expect.objectContaining({ checked: false }),
    ]);
  });

  it('the panel keeps its own choice; reset reports two empty lists, confirm reports nothing', () => {
    const seen: RolesChoice[] = [];
    const confirm = jest.fn();
    renderWithOverlay(
      <FullRolesFilter roleIds={[]} roles={list} onChange={(c) => seen.push(c)} onConfirm={confirm} />,
    );
    // The `roleIds` prop stays empty during the whole test, so the second report can contain "a"
    // only if the panel remembers the first tap.
    fireEvent.press(screen.getByTestId('full_roles_filter.chip.a'));
    fireEvent.press(screen.getByTestId('full_roles_filter.chip.b'));
    fireEvent.press(screen.getByTestId('full_roles_filter.reset'));
    act(() => fireEvent.press(screen.getByTestId('full_roles_filter.confirm')));
    expect(seen).toEqual([
      { roleIds: ['a'], roleIdsValue: ['a'] },
      { roleIds: ['a', 'b'], roleIdsValue: ['a', 'b'] },
      { roleIds: [], roleIdsValue: [] },
    ]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';
import {
  CircleTypesSheet,
  CreateRelatedCircleRulePopPage,
  type CircleConfig,
} from './circle_creation_entries';
import { joinTag, memberText } from './my_create_circle_page';
import { organiserDecision } from './related_circle_checks';

// Drives the circle creation widgets and checks their pure helpers. One test server is started for
// the whole run and gives the same reply to every request, so the tests differ only in their
// props, stored preferences and presses. The widget tests render under an overlay, press by test
// ID and read the outcome from a promise, a spy or the preference store. The table tests call
// organiserDecision, memberText and joinTag directly.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(() => ({ body: { code: 0, msg: '', data: { '0': 2, '1': 1 } } }));
});
afterAll(() => env.close());
// The user info sits on a shared provider, so it is set before each test and cleared afterwards;
// English has to be loaded for the literal member texts expected further down.
beforeEach(() => {
  Trans.load('en');
  User.authProvider.userInfo = { groupId: 'g-10' } as UserInfo;
});
afterEach(() => {
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

describe('circle type sheet', () => {
  it.each([
    ['matchmaking', 'circle_types.private', { readType: ReadType.matchmaking, isPublic: false }],
    ['trainingCourses', 'circle_types.public', { readType: ReadType.trainingCourses, isPublic: true }],
  ])('answers %s from %s', async (row, button, expected) => {
    renderWithOverlay();
    let answer: Promise<CircleConfig | undefined> | undefined;
    act(() => {
      answer = showModalBottomSheet<CircleConfig>(() => <CircleTypesSheet />);
    });
    // The first press comes with no row chosen: it must raise exactly one toast and leave the
    // sheet open, as the same button is pressed again once a row is picked. Only that second press
    // settles the answer.
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId(button));
    expect(toast.mock.calls.map((c) => c[0])).toEqual([Trans.text('activity_text_1')]);
    fireEvent.press(screen.getByTestId(`circle_types.row.${row}`));
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toEqual(expected);
  });
});

describe('organiser checks before a related circle', () => {
  // The profile is judged first: perfect 0 gives the tip even with 9 allowed and 0 used. After
  // that the allowance must exceed the count, so 4 against 3 opens the editor while 3 against 3 is
  // used up, and chink then picks the outcome.
  it.each([
    [
      'incomplete profile: the tip, whatever the count',
      { perfect: 0, circleCreateNum: 9, chink: 1 },
      0,
      'tip',
    ],
    ['allowance left', { perfect: 1, circleCreateNum: 4, chink: 0 }, 3, 'editor'],
    ['used up, chink 0', { perfect: 1, circleCreateNum: 3, chink: 0 }, 3, 'one_chance'],
    ['used up, chink 1', { perfect: 1, circleCreateNum: 3, chink: 1 }, 5, 'editor'],
    ['used up, chink 2', { perfect: 1, circleCreateNum: 3, chink: 2 }, 3, 'audit_fail'],
    ['allowance 0 is used up', { perfect: 1, circleCreateNum: 0, chink: 0 }, 0, 'one_chance'],
    ['no allowance stated counts as used up', { perfect: 1, chink: 2 }, 0, 'audit_fail'],
    ['no organiser record', undefined, 0, 'tip'],
  ] as const)('%s', (_n, group, count, decision) => {
    expect(organiserDecision(group, count)).toBe(decision);
  });

  it.each([
    ['cancel leaves the preference', 'related_rules.cancel', true],
    ['create stores it', 'related_rules.create', false],
  ])('the tick box: %s', async (_n, button, stored) => {
    // Starting from true means a stored false can only come from the create button; ticking the
    // box alone must not write it.
    await SpUtil.putBool(SpKeys.isShowRealtedRules, true);
    jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    renderWithOverlay(
      <CreateRelatedCircleRulePopPage
        circle={new ActivityCircle({ id: 12, name: '照明论坛' })}
        group={undefined}
      />,
    );
    await waitFor(() => expect(env.server.requests.length).toBeGreaterThan(0));
    expect(screen.getByText(`1、“照明论坛”${Trans.text('rule_1')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('related_rules.never'));
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(SpUtil.getBool(SpKeys.isShowRealtedRules, { defValue: true })).toBe(stored));
  });
});

describe('created circle rows', () => {
  // The plural starts above one, so a missing count reads as 0 and keeps the singular word.
  it.each([
    [1, '1 member'],
    [12, '12 members'],
    [undefined, '0 member'],
  ])('%s members read "%s"', (n, text) => {
    expect(memberText(n)).toBe(text);
  });

  // A limit of 0 has no tag at all, hence the optional access to key.
  it.each([
    [0, undefined],
    [2, 'need_review'],
    [4, 'need_enroll'],
  ])('joinLimit %s tags %s', (limit, key) => {
    expect(joinTag(limit)?.key).toBe(key);
  });
});

/*
 * Exercises the target page as a user would, by pressing rows, tabs, ticks and the search field,
 * and checks what the page hands back on closing. The two services are replaced by fixed replies,
 * and the friends' reply waits on a gate so that the loading state can be seen first. Each test
 * calls open, which renders, checks the loading widget, releases the gate and waits for the lists.
 * NavigatorUtil.pop is replaced as well: results collect in an array, and the page stays mounted
 * after a pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleList } from '@/model/circle/activity_circle_list';
import { IMSearchItem } from '@/model/im/conversation_message';
import { UserRelationDetail } from '@/model/user_relation';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { NavigatorUtil } from '@/util/navigator_util';
import { loadPinyin } from '@/util/pinyin_util';

import { signInAs } from '../../../../test/fixtures/im_records';
import { loadTranslations } from '../../../../test/overlay';
import { IMSearchTargetPage } from './im_search_target_page';

const ME = '1001';

/**
 * The signed-in user sits on the userId side and the friend on the correlation side, so the page
 * must list the correlation user. The group is named after the id, which gives the subtitle
 * 'Company 2001' for friend 2001.
 */
const friend = (id: string, realname: string, extDuty?: string) =>
  UserRelationDetail.fromJson({
    userId: ME,
    correlationUserId: id,
    relationType: 0,
    user: { userId: ME },
    correlationUser: { userId: id, nickname: realname, realname, extDuty },
    correlationGroup: [{ id: `g-${id}`, name: `Company ${id}` }],
  });

/**
 * The second friend has no job title, which covers the empty half of the row's title. Anna
 * provides the letter A that the last test looks for.
 */
const FRIENDS = [
  friend('2001', 'Li Na', 'Buyer'),
  friend('2002', 'Wang Fang'),
  friend('2003', 'Anna', 'CEO'),
];
const CIRCLES = [
  ActivityCircle.fromJson({ id: 31, name: 'Lighting Salon', method: '1' }),
  ActivityCircle.fromJson({ id: 32, name: 'Expo Club', method: '1' }),
];

/**
 * Assigned inside the promise executor in beforeEach, which runs synchronously, so it is set
 * before a test calls open.
 */
let release: () => void;
let popped: unknown[];

/**
 * Waits 30 ms of real time inside act, so that resolved replies and the state updates they cause
 * are applied before the next check.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

beforeAll(async () => {
  await loadTranslations();
  await loadPinyin();
});
beforeEach(() => {
  signInAs(ME);
  Trans.load('en');
  popped = [];
  // A new gate for each test; a resolved promise cannot be closed again, so a shared one would
  // skip the loading state after the first test.
  const gate = new Promise<void>((r) => (release = r));
  const reply = (data: unknown) => ({ status: 200, isSuccessful: true, body: { code: 0, msg: '', data } });
  // Only the friends wait for the gate while the circles answer at once. One pending reply must
  // therefore be enough to keep the page loading.
  jest.spyOn(UserApiService, 'create').mockImplementation(
    () =>
      ({
        getAllRelation: async () => {
          await gate;
          return reply(FRIENDS);
        },
        dispose: () => undefined,
      }) as unknown as ReturnType<typeof UserApiService.create>,
  );
  jest.spyOn(ActivityCircleApiService, 'create').mockImplementation(
    () =>
      ({
        getCircles: async () => reply(new ActivityCircleList({ records: CIRCLES })),
        dispose: () => undefined,
      }) as unknown as ReturnType<typeof ActivityCircleApiService.create>,
  );
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((result?: unknown) => void popped.push(result));
});
// Restores the real services and signs out, so that no mock or user carries over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  signInAs(undefined);
});

/**
 * The loading check has to come before release, since the widget is gone once both replies are in.
 */
async function open(props: Parameters<typeof IMSearchTargetPage>[0] = {}) {
  render(<IMSearchTargetPage {...props} />);
  await settle();
  expect(screen.getByTestId('loading_widget')).toBeTruthy();
  release();
  await settle();
}

/**
 * The cast checks nothing: an index beyond the number of pops gives undefined, and the first
 * property read then fails the test.
 */
const picked = (i: number) => popped[i] as IMSearchItem;

describe('the search target page', () => {
  it('closes a single pick with the tapped friend or circle alone', async () => {
    await open();
    expect(screen.queryByTestId('search_target.confirm')).toBeNull();
    expect(screen.getByText('Li Na / Buyer')).toBeTruthy();
    expect(screen.getByText('Wang Fang / ')).toBeTruthy();
    expect(screen.getByText('Company 2001')).toBeTruthy();
    // Both picks happen in one mount because pop is mocked. Each result must hold one kind and
    // leave the other list empty.
    fireEvent.press(screen.getByTestId('search_target.friend.2001'));
    fireEvent.press(screen.getByTestId('search_target.tab.circle'));
    fireEvent.press(screen.getByTestId('search_target.circle.32'));
    expect(picked(0).users.map((u) => u.userId)).toEqual(['2001']);
    expect(picked(0).circles).toEqual([]);
    expect(picked(1).users).toEqual([]);
    expect(picked(1).circles.map((c) => c.id)).toEqual([32]);
  });

  it('counts every tick in the confirm button, filtered out or not, and returns them all', async () => {
    await open({ multi: true });
    const confirm = () => screen.getByTestId('search_target.confirm');
    expect(screen.getByText('Confirm')).toBeTruthy();
    // Confirming without a tick is allowed and gives an empty item, not undefined. It takes place
    // 0 in the results, so the later confirm is read from place 1.
    fireEvent.press(confirm());
    expect(picked(0).isEmpty).toBe(true);

    // The rows themselves do nothing in a multiple choice.
    fireEvent.press(screen.getByTestId('search_target.friend.2001'));
    expect(popped).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search_target.friend.2001.check'));
    fireEvent.press(screen.getByTestId('search_target.friend.2003.check'));
    fireEvent.press(screen.getByTestId('search_target.tab.circle'));
    fireEvent.press(screen.getByTestId('search_target.circle.31.check'));
    // 'Expo' hides the ticked circle 31, yet the count stays at 3: two friends and one hidden
    // circle.
    fireEvent.changeText(screen.getByTestId('search_target.bar.input'), 'Expo');
    expect(screen.queryByTestId('search_target.circle.31')).toBeNull();
    expect(screen.getByText('Confirm(3)')).toBeTruthy();
    fireEvent.press(confirm());
    expect(picked(1).users.map((u) => u.userId)).toEqual(['2001', '2003']);
    expect(picked(1).circles.map((c) => c.id)).toEqual([31]);
  });

  it('ticks the given members in advance', async () => {
    // Takes the friend's user from the relation record, as the page does for its rows, so the
    // given member and the listed one share id 2002.
    const listed = FRIENDS[1]!.getOther();
    await open({ multi: true, selected: new IMSearchItem([listed], []) });
    expect(screen.getByTestId('search_target.friend.2002.check').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('Confirm(1)')).toBeTruthy();
  });

  it('shows the clear icon while searching, the empty block without a match, and all after clearing', async () => {
    await open();
    expect(screen.queryByTestId('search_target.bar.clear')).toBeNull();
    // Lower-case 'li' is expected to match no friend, not even 'Li Na', so the filter
    // distinguishes case.
    fireEvent.changeText(screen.getByTestId('search_target.bar.input'), 'li');
    expect(screen.getByTestId('search_target.bar.clear')).toBeTruthy();
    expect(screen.getByTestId('empty_box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search_target.bar.clear'));
    expect(screen.queryByTestId('search_target.bar.clear')).toBeNull();
    expect(screen.getByTestId('search_target.friend.2002')).toBeTruthy();
    expect(screen.getByTestId('search_target.friend.header.A')).toBeTruthy();
  });
});

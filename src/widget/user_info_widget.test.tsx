/*
 * Renders the user row inside the wired app and checks its texts and where a tap on the contact
 * button leads. Navigation is replaced by spies that write a line into effects, so a case compares
 * plain strings instead of opened pages. Each test starts signed in as user 1001 looking at user
 * 1002, with the friendship taken from a variable the case may change. Timers are fake, so a tap
 * must be followed by settle before its outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { SysUser } from '@/model/sys_user';
import { User, UserState } from '@/provider/authentication_provider';
import { IMProvider } from '@/provider/im_provider';
import { UserDetailProvider } from '@/provider/user_detail_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { UserInfoWidget, type UserInfoWidgetProps } from '@/widget/user_info_widget';

import { circleJson } from '../../test/fixtures/circle_records';
import { signInAs } from '../../test/fixtures/im_records';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../test/overlay';

const user = new SysUser({ userId: '1002', realname: '张伟', username: 'zhangwei', extDuty: '市场总监' });
const circle = ActivityCircle.fromJson(circleJson({ id: 42 }));

let effects: string[];
/**
 * Read by the fake isFriend at the time of the call, so a case can still set it after beforeEach
 * has run.
 */
let friend: boolean;

// The row as the video pages show it, once start-up has wired the app.
beforeAll(async () => {
  await import('@/main');
  await loadTranslations();
  // The placeholder for a missing company is expected in Chinese below.
  Trans.load('zh');
});

beforeEach(() => {
  jest.useFakeTimers();
  signInAs('1001');
  User.authProvider.state = UserState.userLogin;
  effects = [];
  friend = false;
  // Just these two methods are provided, hence the cast through unknown.
  IMProvider.current = {
    isFriend: () => friend,
    getFriendsRelationById: () => undefined,
  } as unknown as IMProvider;
  // Writes the route name and the id argument, as in "/single_chat 1002", and opens nothing.
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation(async (name, o) => {
    effects.push(`${name} ${(o?.arguments as { id?: string } | undefined)?.id ?? ''}`);
    return undefined;
  });
  // The page element is never rendered; its props already tell whom the request is for and which
  // source it names.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    const { args } = page.props as { args: { userId: string; source: { getRequestParams(): string } } };
    effects.push(`friend request ${args.userId} ${args.source.getRequestParams()}`);
    return undefined;
  });
  // A regular function rather than an arrow, because it needs the provider instance as this. It
  // fills in the user directly in place of the real init.
  jest.spyOn(UserDetailProvider.prototype, 'init').mockImplementation(async function (
    this: UserDetailProvider,
  ) {
    this._user = new SysUser({ userId: '1002', relationVerif: 1 });
  });
});

// The provider, the spies and the clock are global, so they are put back after each test.
afterEach(() => {
  resetOverlay();
  IMProvider.current = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing fake timers does not run promise callbacks. The first loop lets pending promises reach
 * the point where they start a timer, and the second lets those released by the timers finish, all
 * inside act so that state updates are applied.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The case's props are spread last and so replace the defaults, including a null circle or
 * broadcast.
 */
const row = (props: Partial<UserInfoWidgetProps> = {}) =>
  renderWithOverlay(<UserInfoWidget user={user} circle={circle} broadcastId="b-7" showContact {...props} />);

describe('UserInfoWidget', () => {
  it('shows the name, the company and the job title', () => {
    row({ company: '华东国际会展有限公司', showContact: false });
    expect(screen.getByTestId('user_info.name')).toHaveTextContent('张伟');
    expect(screen.getByText('华东国际会展有限公司')).toBeTruthy();
    expect(screen.getByText('市场总监')).toBeTruthy();
    expect(screen.queryByTestId('user_info.contact')).toBeNull();
  });

  it('masks the name and fills a missing company', () => {
    row({ maskName: true });
    expect(screen.getByTestId('user_info.name')).toHaveTextContent('张***');
    expect(screen.getByText('暂未填写')).toBeTruthy();
  });

  it('shows no contact button on the signed-in user’s own header', () => {
    signInAs('1002');
    row();
    // Proves that the row itself was drawn, so the missing button is not just the result of an
    // empty screen.
    expect(screen.getByTestId('user_info.name')).toBeTruthy();
    expect(screen.queryByTestId('user_info.contact')).toBeNull();
  });

  // Each row holds a name, the props, whether the two are friends, and the navigation expected.
  // The circle's numeric id 42 must arrive as the string "42", and an absent circle or broadcast
  // as null.
  it.each<[string, Partial<UserInfoWidgetProps>, boolean, string[]]>([
    [
      'a stranger: the friend request from the circle video',
      {},
      false,
      [
        'friend request 1002 {"source":"circle_video_list_contract","args":{"circle_id":"42","broadcast_id":"b-7"}}',
      ],
    ],
    [
      'a stranger outside a circle',
      { circle: null, broadcastId: null },
      false,
      [
        'friend request 1002 {"source":"circle_video_list_contract","args":{"circle_id":null,"broadcast_id":null}}',
      ],
    ],
    ['a friend: the chat', {}, true, ['/single_chat 1002']],
    [
      'in a group chat that lets everybody be contacted',
      { groupChatCircle: { examineAllUser: '1' } },
      true,
      ['/single_chat 1002'],
    ],
  ])('a tap on the contact button opens %s', async (_name, props, isFriend, expected) => {
    friend = isFriend;
    row(props);
    fireEvent.press(screen.getByTestId('user_info.contact'));
    await settle(500);
    expect(effects).toEqual(expected);
  });

  it('in a group chat that does not let everybody be contacted, a tap tells so', async () => {
    // As a friend the user would otherwise reach the chat, so the refusal can come from the
    // group's setting alone.
    friend = true;
    row({ groupChatCircle: { examineAllUser: '0' } });
    fireEvent.press(screen.getByTestId('user_info.contact'));
    await settle(500);
    expect(effects).toEqual([]);
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(
      Trans.text('circle_can_not_view_single'),
    );
  });
});

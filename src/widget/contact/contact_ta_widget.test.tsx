/*
 * Presses a ContactTaWidget and checks which steps the contact flow takes and in what order. Spies
 * replace navigation and the user record and push short strings into the shared effects list, so a
 * run reads like 'init', 'addFriend', 'push /single_chat 1002'. beforeEach rebuilds the shared
 * state, and a test then sets its own answers before it renders. A press must be followed by
 * settle, because the flow continues in promises and timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { MemberArgs } from '@/model/circle/member_args';
import { SysUser } from '@/model/sys_user';
import { User, UserState } from '@/provider/authentication_provider';
import { IMProvider } from '@/provider/im_provider';
import { UserDetailProvider } from '@/provider/user_detail_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { ContactTaWidget } from '@/widget/contact/contact_ta_widget';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { circleJson } from '../../../test/fixtures/circle_records';
import { signInAs } from '../../../test/fixtures/im_records';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

interface Case {
  name: string;
  /**
   * Fields left out take the defaults set in the test body: signed in, chat allowed, relationVerif
   * 1 and no mutual friendship.
   */
  signedIn?: boolean;
  canChat?: boolean;
  friend?: boolean;
  /** The circle's allowance and what the user's own row has used. */
  circle?: { addBuddyNum: number; added: number };
  relationVerif?: number;
  /** addFriend succeeds and reports mutual friendship. */
  mutual?: boolean;
  /**
   * What the verification page resolves with; left out, the page closes without a result.
   */
  verification?: unknown;
  /** The notice shown (read once the translations are in). */
  dialog?: () => string;
  /** What happened elsewhere, in order. */
  effects: string[];
}

let targets: FakeAppTargets;
let effects: string[];
let verification: unknown;
/**
 * Holds just the two methods contactTa calls on the messaging state itself, hence the cast through
 * unknown on assignment.
 */
let im: { isFriend: jest.Mock; getFriendsRelationById: jest.Mock };

beforeAll(loadTranslations);

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the new spies: it removes those of the previous test, including the ones on
  // prototypes.
  jest.restoreAllMocks();
  signInAs('1001');
  User.authProvider.state = UserState.userLogin;
  targets = new FakeAppTargets().install();
  effects = [];
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, o) => {
    // The id sits in two places: the chat route passes it directly, the user page inside args.
    // Both end up last in the entry, as in 'push /single_chat 1002' and 'push /user_detail
    // admin-1'.
    const id = (o?.arguments as { id?: string; args?: { userId: string } } | undefined) ?? {};
    effects.push(`push ${name} ${id.id ?? id.args?.userId ?? ''}`);
    return Promise.resolve(undefined);
  });
  verification = undefined;
  // The variable is read when the page is pushed, so a case can still set it after this spy is
  // installed.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    effects.push(`verify ${(page.props as { args: { userId: string } }).args.userId}`);
    return verification;
  });
  // The other user is a stranger unless a test says otherwise.
  im = { isFriend: jest.fn(() => false), getFriendsRelationById: jest.fn(() => undefined) };
  IMProvider.current = im as unknown as IMProvider;
});

afterEach(() => {
  resetOverlay();
  targets.uninstall();
  // The current provider is static and would otherwise carry this test's mock into the next one.
  IMProvider.current = undefined;
  jest.useRealTimers();
});

/**
 * Lets pending promises run, moves the fake clock, then lets promises run again. The first ten
 * turns bring the flow to its setTimeout, so the timer exists when the clock moves; the last ten
 * finish what the timer released.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const t = (key: string) => Trans.text(key);
const LABEL = 'contact';

describe('the contact flow', () => {
  it.each<Case>([
    { name: 'a visitor: only the sign-in gate', signedIn: false, effects: [] },
    {
      name: 'canChat false: the notice',
      canChat: false,
      dialog: () => t('circle_can_not_view_single'),
      effects: [],
    },
    {
      name: 'relationVerif 0, mutual at once: the chat opens',
      relationVerif: 0,
      mutual: true,
      effects: ['init', 'addFriend', 'push /single_chat 1002'],
    },
    {
      name: 'relationVerif 0, not mutual yet: the request page',
      relationVerif: 0,
      mutual: false,
      verification: { isFriend: true },
      effects: ['init', 'addFriend', 'verify 1002', 'push /single_chat 1002'],
    },
    {
      name: 'verification wanted, the page closed without a result: no chat',
      relationVerif: 1,
      effects: ['init', 'verify 1002'],
    },
    {
      name: 'limit 5 of 5: the limit dialog with the number',
      circle: { addBuddyNum: 5, added: 5 },
      // The number stands between the two texts without a space. The flow takes its suffix from
      // Trans.plural, so for 5 that must equal the plain text read here.
      dialog: () => `${t('group_add_friend_max_pre')}5${t('group_add_friend_max_suf')}`,
      effects: ['init'],
    },
    {
      name: 'limit 0: the plain limit text',
      circle: { addBuddyNum: 0, added: 0 },
      dialog: () => t('group_add_friend_max'),
      effects: ['init'],
    },
  ])('$name', async (c) => {
    targets.signedIn = c.signedIn ?? true;
    verification = c.verification;
    // A regular function rather than an arrow, because the replacement needs the provider instance
    // as its this to fill in the record.
    jest.spyOn(UserDetailProvider.prototype, 'init').mockImplementation(async function (
      this: UserDetailProvider,
    ) {
      effects.push('init');
      this._user = new SysUser({ userId: '1002', relationVerif: c.relationVerif ?? 1 });
    });
    jest.spyOn(UserDetailProvider.prototype, 'addFriend').mockImplementation(async function (
      this: UserDetailProvider,
    ) {
      effects.push('addFriend');
      // Success and friendship are separate: the request returns true in both cases, and this flag
      // alone decides between the chat and the verification page.
      this.isFriend = c.mutual ?? false;
      return true;
    });
    jest
      .spyOn(MemberArgs.prototype, 'getSelfCircleMember')
      .mockResolvedValue({ addBuddyNum: c.circle?.added } as never);
    const circle = c.circle
      ? ActivityCircle.fromJson(circleJson({ addBuddyNum: c.circle.addBuddyNum }))
      : undefined;
    renderWithOverlay(
      <ContactTaWidget
        userId="1002"
        source={new FriendSourceArgs('single_chat')}
        circle={circle}
        canChat={c.canChat ?? true}
      >
        <Text>{LABEL}</Text>
      </ContactTaWidget>,
    );
    fireEvent.press(screen.getByTestId('contact_ta'));
    await settle();
    // Comparing the whole list checks the order and also that no further step took place.
    expect(effects).toEqual(c.effects);
    if (c.dialog) expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent(c.dialog());
    else expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    // The sign-in gate must be the first call on the targets, for a visitor as well as for a
    // signed-in user.
    expect(targets.calls[0]).toBe('handleAuthAction');
  });

  it('a friend: the chat opens half a second after the tap, without a request', async () => {
    im.isFriend.mockReturnValue(true);
    const init = jest.spyOn(UserDetailProvider.prototype, 'init');
    renderWithOverlay(
      <ContactTaWidget userId="1002" source={new FriendSourceArgs('single_chat')}>
        <Text>{LABEL}</Text>
      </ContactTaWidget>,
    );
    fireEvent.press(screen.getByTestId('contact_ta'));
    // 499 and then 1 bracket the delay of 500: nothing may have happened just before it, and the
    // chat must open exactly on it.
    await settle(499);
    expect(effects).toEqual([]);
    await settle(1);
    expect(effects).toEqual(['push /single_chat 1002']);
    // The friend branch returns before a UserDetailProvider is created, so no record is loaded.
    expect(init).not.toHaveBeenCalled();
  });

  it("the limit dialog's button opens the administrator's page", async () => {
    jest.spyOn(UserDetailProvider.prototype, 'init').mockImplementation(async function (
      this: UserDetailProvider,
    ) {
      // No relationVerif is needed, since the limit notice ends the flow before that value is
      // read.
      this._user = new SysUser({ userId: '1002' });
    });
    jest.spyOn(MemberArgs.prototype, 'getSelfCircleMember').mockResolvedValue({ addBuddyNum: 5 } as never);
    const circle = ActivityCircle.fromJson(circleJson({ addBuddyNum: 5 }));
    renderWithOverlay(
      <ContactTaWidget userId="1002" source={new FriendSourceArgs('circle_detail', '101')} circle={circle}>
        <Text>{LABEL}</Text>
      </ContactTaWidget>,
    );
    fireEvent.press(screen.getByTestId('contact_ta'));
    await settle();
    // The confirm button carries this text, and pressing it is what leads on to the
    // administrator's page.
    fireEvent.press(screen.getByText(t('contact_sponsor')));
    await settle();
    expect(effects).toEqual(['push /user_detail admin-1']);
    const args = (NavigatorUtil.pushNamed as jest.Mock).mock.calls[0][1].arguments;
    // The source names the limit notice and the circle, not the 'circle_detail' the tap came with.
    // Parsing the string first keeps the check independent of key order.
    expect(JSON.parse(args.args.source.getRequestParams())).toEqual({
      source: 'connect_admin_circle_add_max',
      args: { circle_id: '101' },
    });
  });
});

describe('hideForSelf', () => {
  it.each([
    ['the signed-in user', UserState.userLogin, false],
    ['a visitor', UserState.vistorLogin, true],
  ])('on the own card of %s (%s): shown %s', (_who, state, shown) => {
    // Both rows use the id signed in by beforeEach, so the login state alone decides whether the
    // widget is hidden.
    User.authProvider.state = state;
    renderWithOverlay(
      <ContactTaWidget userId="1001" hideForSelf source={new FriendSourceArgs('single_chat')}>
        <Text>{LABEL}</Text>
      </ContactTaWidget>,
    );
    expect(screen.queryByTestId('contact_ta') !== null).toBe(shown);
  });
});

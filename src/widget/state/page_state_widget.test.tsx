/*
 * Checks which view a page ends up with when several conditions hold at once, and when
 * `ValidLogin` reports a settled sign-in. The page state tests pass plain props and a small holder
 * object, so no real page is needed. The `ValidLogin` tests instead change the shared
 * `User.authProvider` and notify its listeners, which is why that block restores the provider
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { Trans } from '@/locale/trans';
import { User, UserState } from '@/provider/authentication_provider';
import { EmptyBox } from '@/widget/state/empty_box';
import { NoMoreWidget } from '@/widget/state/no_more_widget';
import { PageStateWidget, type PageStateHolder } from '@/widget/state/page_state_widget';
import { ValidLogin } from '@/widget/state/valid_login';

const [CONTENT, ADD, LIST, INVITE] = ['content', 'add', 'list', 'invite'];

const STATES = ['page_state.loading', 'page_state.need_login', 'page_state.net_error', 'page_state.empty'];

/**
 * Joins every state found, so two views shown together give a text such as
 * "page_state.empty,content" and fail the comparison with a single name.
 */
function shownState(): string {
  const found = STATES.filter((id) => screen.queryByTestId(id) !== null);
  if (screen.queryByText('content') !== null) found.push('content');
  return found.join(',');
}

beforeAll(loadTranslations);

describe('PageStateWidget', () => {
  // The rows fix the precedence by leaving lower conditions true: the first has loading, a failed
  // holder and emptiness together and must still show loading. Each later state is then tested
  // with the ones above it switched off.
  it.each<{
    isLoading: boolean;
    isLogin: boolean;
    holder: 'none' | 'failed' | 'ok';
    isEmpty: boolean;
    shown: string;
  }>([
    { isLoading: true, isLogin: true, holder: 'failed', isEmpty: true, shown: 'page_state.loading' },
    { isLoading: true, isLogin: false, holder: 'none', isEmpty: false, shown: 'page_state.loading' },
    { isLoading: false, isLogin: false, holder: 'failed', isEmpty: true, shown: 'page_state.need_login' },
    { isLoading: false, isLogin: true, holder: 'failed', isEmpty: true, shown: 'page_state.net_error' },
    { isLoading: false, isLogin: true, holder: 'ok', isEmpty: true, shown: 'page_state.empty' },
    { isLoading: false, isLogin: true, holder: 'none', isEmpty: true, shown: 'page_state.empty' },
    { isLoading: false, isLogin: true, holder: 'none', isEmpty: false, shown: 'content' },
    { isLoading: false, isLogin: true, holder: 'ok', isEmpty: false, shown: 'content' },
  ])(
    'loading $isLoading, signed in $isLogin, holder $holder, empty $isEmpty: $shown',
    ({ isLoading, isLogin, holder, isEmpty, shown }) => {
      // "none" means no holder at all, while "ok" is a holder without an error; both must fall
      // through to the empty view or the content.
      const provider =
        holder === 'none' ? undefined : { netError: holder === 'failed', onRefresh: jest.fn() };
      render(
        <PageStateWidget
          provider={provider}
          isLoading={isLoading}
          isLogin={isLogin}
          isEmpty={isEmpty}
          child={<Text>{CONTENT}</Text>}
        />,
      );
      expect(shownState()).toBe(shown);
    },
  );

  it('retries through the holder and shows the same text whatever the failure', () => {
    const holder: PageStateHolder = { netError: true, onRefresh: jest.fn() };
    render(<PageStateWidget provider={holder} isLoading={false} isLogin isEmpty={false} />);
    expect(screen.getByText('Network error, please check your connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    expect(holder.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the given empty text and image, else the translated "live_no_data" and "ic_no_data"', () => {
    const { rerender } = render(<PageStateWidget isLoading={false} isLogin isEmpty />);
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.getByTestId('state_image.ic_no_data')).toBeTruthy();
    // Renders into the same tree, so this also shows that new props replace the default text and
    // image.
    rerender(
      <PageStateWidget
        isLoading={false}
        isLogin
        isEmpty
        emptyText="No stations"
        emptyImage="ic_station_no_data"
      />,
    );
    expect(screen.getByText('No stations')).toBeTruthy();
    expect(screen.getByTestId('state_image.ic_station_no_data')).toBeTruthy();
  });
});

describe('EmptyBox', () => {
  it('returns its child untouched when not empty', () => {
    render(<EmptyBox isEmpty={false} action={<Text>{ADD}</Text>} child={<Text>{LIST}</Text>} />);
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByTestId('empty_box')).toBeNull();
    // The action belongs to the empty block, so it must vanish along with it.
    expect(screen.queryByText('add')).toBeNull();
  });

  it('shows the image, the text and the action when empty', () => {
    render(
      <EmptyBox isEmpty image="ic_no_member" action={<Text>{INVITE}</Text>} child={<Text>{LIST}</Text>} />,
    );
    expect(screen.getByTestId('state_image.ic_no_member')).toBeTruthy();
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.getByText('invite')).toBeTruthy();
    expect(screen.queryByText('list')).toBeNull();
  });
});

it('NoMoreWidget shows the translated "live_no_more" in the given colour', () => {
  render(<NoMoreWidget color="#FFFFFF" />);
  expect(screen.getByText('No more')).toHaveStyle({ color: '#FFFFFF' });
});

describe('ValidLogin', () => {
  // The state is assigned before the listeners are told, so a listener that renders again reads
  // the new value. `act` also runs the effects, and with them `onValid`, before the next step.
  const setState = (state: UserState) =>
    act(() => {
      User.authProvider.state = state;
      User.authProvider.notifyListeners();
    });
  // The provider is shared by the whole file, so a spied getter or a leftover state would reach
  // the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    setState(UserState.vistorLogin);
  });

  // `runs` counts changes from unsettled to settled, not state changes. In the logout row, visitor
  // gives run 1, user is still settled and adds none, signing in clears the flag, and the second
  // visitor gives run 2. In the failed row, the error hides the child again but the count stays 1.
  it.each<[string, UserState[], number, boolean]>([
    ['still signing in', [], 0, false],
    ['settled as a visitor', [UserState.vistorLogin], 1, true],
    ['a sign-in straight to a user', [UserState.vistorLogin, UserState.userLogin], 1, true],
    [
      'a logout through signing in',
      [UserState.vistorLogin, UserState.userLogin, UserState.loggingIn, UserState.vistorLogin],
      2,
      true,
    ],
    ['a failed sign-in', [UserState.vistorLogin, UserState.error], 1, false],
  ])('%s', (_name, states, runs, shown) => {
    // Set before rendering, so the component starts unsettled; a start as a visitor would already
    // run `onValid` once and break the row that expects 0.
    setState(UserState.loggingIn);
    const onValid = jest.fn();
    render(<ValidLogin child={<Text>{CONTENT}</Text>} onValid={onValid} />);
    // One `act` per state, so each is rendered by itself; in a single batch the logout row would
    // only see its last state and count 1.
    for (const state of states) setState(state);
    expect(onValid).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText(CONTENT) !== null).toBe(shown);
    if (!shown) expect(screen.getByText(Trans.text('im_not_login'))).toBeTruthy();
  });

  it('invites a user waiting for activation to send the activation mail', () => {
    // `toBeActivated` is read as a property, so the spy replaces its getter.
    jest.spyOn(User.authProvider, 'toBeActivated', 'get').mockReturnValue(true);
    setState(UserState.loggingIn);
    render(<PageStateWidget isLoading={false} isLogin={false} isEmpty={false} />);
    for (const key of ['im_not_activated', 'activated_notes', 'send_activate_mail']) {
      expect(screen.getByText(Trans.text(key))).toBeTruthy();
    }
  });
});

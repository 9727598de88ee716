/*
 * Renders the Me tab for a given sign-in state, user record and language, then checks the texts,
 * hints and badges derived from them. One helper builds a partial user record; another loads the
 * language and writes state and record into the shared authentication provider before rendering.
 * Because that provider and the translations outlive a test, they are reset after each one. The
 * last test changes the state on a mounted page and relies on the provider's notification to
 * redraw it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { UserInfo } from '@/model/user_info';
import { HomeTabMinePage } from '@/page/home/home_tab_mine_page';
import { User, UserState } from '@/provider/authentication_provider';

import { loadTranslations } from '../../../test/overlay';

beforeAll(loadTranslations);
// Returns to a visitor without a record and to Chinese, so a test that loads English does not
// affect the next.
afterEach(() => {
  User.authProvider.state = UserState.vistorLogin;
  User.authProvider.userInfo = undefined;
  Trans.load('zh');
});

/**
 * Defaults describe a finished profile without an organisation: degree 100, official 1 and no
 * groupId. A groupId is set just when a group is passed.
 */
function user(over: {
  official?: number;
  degree?: number;
  nickname?: string;
  group?: Record<string, unknown>;
}) {
  // The double cast hides that most of the record is absent. If the page starts to read another
  // field, it is undefined here until it is added.
  return {
    nickname: over.nickname,
    avatar: undefined,
    degreeOfCompletion: over.degree ?? 100,
    groupId: over.group ? 'g1' : undefined,
    preUserInfo: { sysUser: { userId: '1', official: over.official ?? 1 }, sysGroup: over.group },
  } as unknown as UserInfo;
}

function show(state: UserState, info: UserInfo | undefined, language = 'zh') {
  Trans.load(language);
  User.authProvider.state = state;
  User.authProvider.userInfo = info;
  render(
    <LocaleScope provider={new LocaleProvider()}>
      <HomeTabMinePage />
    </LocaleScope>,
  );
}

/**
 * getByTestId throws when nothing matches, so each use also asserts that the element exists.
 */
const text = (id: string) => screen.getByTestId(id);

describe('HomeTabMinePage', () => {
  it('a visitor: the hint, the sign-in chip, no completion, the organisation to complete', () => {
    // The record says 60, yet the page must show 0%, because completion counts just for a
    // signed-in user.
    show(UserState.vistorLogin, user({ nickname: '访客', degree: 60 }), 'en');
    expect(screen.getByTestId('visitor_tips')).toBeTruthy();
    expect(text('home_mine.chip')).toHaveTextContent('Sign in / Sign up');
    expect(text('home_mine.completion')).toHaveTextContent('0% of your profile complete');
    expect(text('home_mine.organisation.title')).toHaveTextContent('Organisation information');
    expect(text('home_mine.badge')).toHaveTextContent('To complete');
  });

  it('no user record yet reads as sign in', () => {
    show(UserState.loggingIn, undefined);
    expect(text('home_mine.name')).toHaveTextContent('登录/注册', { exact: false });
  });

  it('an account awaiting activation: the bar and the name suffix', () => {
    show(UserState.inactivated, user({ official: 2, nickname: '伟哥' }));
    expect(screen.getByTestId('home_mine.activate')).toBeTruthy();
    expect(text('home_mine.name')).toHaveTextContent('伟哥(待激活)');
  });

  // The percent sign and number sit on different sides of the label in the two languages. The
  // record has no nickname, so the placeholder name is checked as well.
  it.each([
    ['zh', '资料完善度45%'],
    ['en', '45% of your profile complete'],
  ])('completion 45 in %s', (language, expected) => {
    show(UserState.userLogin, user({ degree: 45 }), language);
    expect(text('home_mine.completion')).toHaveTextContent(expected);
    expect(text('home_mine.name')).toHaveTextContent(language === 'zh' ? '未设置昵称' : 'No nickname yet');
  });

  // Each row gives the organisation, the expected title and the expected badge, with undefined
  // meaning none. In the last row perfect is 0, so the generic title replaces the name even though
  // a name is present.
  it.each([
    [
      'complete, chink 0: name and no badge',
      { perfect: 1, chink: 0, name: '华东会展' },
      '华东会展',
      undefined,
    ],
    ['chink 1: approved', { perfect: 1, chink: 1, name: '华东会展' }, '华东会展', '已通过'],
    ['chink 2: not approved', { perfect: 1, chink: 2, name: '华东会展' }, '华东会展', '审核未通过'],
    ['incomplete: to complete', { perfect: 0, chink: 0, name: '华东会展' }, '企业信息', '待完善'],
  ])('organisation %s', (_case, group, title, badge) => {
    show(UserState.userLogin, user({ group }));
    expect(text('home_mine.organisation.title')).toHaveTextContent(title);
    // Absence needs the query variant, which returns null where the get variant would throw.
    if (badge === undefined) expect(screen.queryByTestId('home_mine.badge')).toBeNull();
    else expect(text('home_mine.badge')).toHaveTextContent(badge);
  });

  it('follows the sign-in state without a refresh', () => {
    show(UserState.vistorLogin, user({ nickname: '伟哥' }));
    expect(screen.getByTestId('visitor_tips')).toBeTruthy();
    // Changes the same provider object the mounted page listens to; no second render call is made.
    act(() => {
      User.authProvider.state = UserState.userLogin;
      User.authProvider.notifyListeners();
    });
    expect(screen.getByTestId('visitor_tips.empty')).toBeTruthy();
    expect(text('home_mine.chip')).toHaveTextContent('我的二维码');
  });
});

/** @jest-environment node */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Trans } from '@/locale/trans';
import { User, UserState } from '@/provider/authentication_provider';
import { DEFAULT_FEMALE_AVATAR, DEFAULT_MALE_AVATAR } from '@/provider/my/register_user_info_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';
import { MyBasicInfoInputPage, MyBasicInfoSaveSuccessPage } from './my_basic_info_input_page';

// Tests talk to a real local server, so axios is loaded from its Node build, which sends through
// Node's own HTTP stack. Jest hoists this call above the imports, so the page's modules get the
// same build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Taken from the provider's own prop, so the hand-made navigation object below can be cast to
 * exactly what the context accepts.
 */
type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

let env: NetTestEnv;
/**
 * Spread into the profile reply when a GET is answered, not when the handler is installed, so a
 * test may replace it any time before open().
 */
let sysUser: Record<string, unknown>;
/**
 * Called once for each PUT. The server handler is installed a single time, so swapping this
 * function is how a test changes the outcome of a save.
 */
let saveReply: () => ScriptedReply;
/**
 * Holds the component types of pushed pages rather than the elements, so they can be compared
 * directly with entries of Pages.
 */
let pushed: unknown[];
let pops: number;

/**
 * Parses the recorded requests afresh on each call, so it can be polled inside waitFor while a
 * save is still under way.
 */
const saves = () =>
  env.server.requests
    .filter((r) => r.method === 'PUT')
    .map(
      (r) =>
        JSON.parse(r.body.toString('utf8')) as Record<string, unknown> & {
          userI18n: Record<string, unknown>[];
        },
    );
const fetchedLanguages = () =>
  env.server.requests
    .filter((r: RecordedRequest) => r.method === 'GET')
    .map((r) => r.headers['accept-language']);

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  // PUT gets the test's own reply, and any other method gets the profile. The i18n field stands
  // after the spread and echoes the accept-language header, so a request for "en" receives a
  // record marked "en" even if sysUser carried another value.
  env.server.answer((req) =>
    req.method === 'PUT'
      ? saveReply()
      : {
          body: {
            code: 0,
            msg: '',
            data: {
              sysUser: { userId: '1001', ...sysUser, i18n: req.headers['accept-language'] },
              degreeOfCompletion: 80,
              roles: ['USER'],
              sysGroupUserInfos: [{ sysGroup: { id: 'g-1', name: '华东会展' } }],
            },
          },
        },
  );
});
afterAll(() => env.close());
beforeEach(() => {
  // The loaded language is shared by the whole module and the success page tests switch it to "en"
  // and "ru", so each test starts from Chinese again.
  Trans.load('zh');
  // Empties the server's own array in place. saves() and fetchedLanguages() read that same array
  // and so see just the current test's traffic.
  env.server.requests.length = 0;
  sysUser = { realname: '张伟', nickname: '伟哥', extDuty: '总监', gender: '1' };
  saveReply = () => ({ body: { code: 0, msg: 'ok', data: true } });
  pushed = [];
  pops = 0;
  // No page is really opened: the element's type is noted and the promise resolves at once.
  // Together with the counted pops this shows where the form would have led.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page) => {
    pushed.push((page as { type: unknown }).type);
    return Promise.resolve(undefined);
  });
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {
    pops += 1;
  });
  jest.spyOn(User.authProvider, 'syncUserInfo').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // Open dialogs live in an overlay outside the page, so one left by a test would still be there
  // for the next. Closing them changes mounted components, hence act().
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
});

/**
 * Renders the form and waits for the save button. That button is mounted once the provider has
 * finished initializing, so callers can type and press straight after this resolves. Without a
 * navigation argument the page finds no navigator and installs no leave guard.
 */
async function open(props: ComponentProps<typeof MyBasicInfoInputPage> = {}, navigation?: Navigation) {
  const page = <MyBasicInfoInputPage {...props} />;
  renderWithOverlay(
    navigation ? <NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider> : page,
  );
  await screen.findByTestId('basic_info.save');
}

/**
 * Takes the test id part, not the property name: "work_unit" reaches basic_info.work_unit.input,
 * while "workUnit" would find nothing.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`basic_info.${field}.input`), text);
const save = () => fireEvent.press(screen.getByTestId('basic_info.save'));

describe('MyBasicInfoInputPage', () => {
  // One letter breaks the length rule, while three blanks are trimmed to nothing and give the
  // empty-field text instead.
  it.each([
    ['name', 'a', '姓名长度至少为2'],
    ['name', '   ', '请输入姓名'],
    ['nick_name', 'x', '昵称长度至少为2个字'],
    ['work_unit', '   ', '请输入单位名称'],
    ['position', '   ', '请输入职位名称'],
  ])('%s %j is refused with %s', async (field, text, error) => {
    await open();
    type(field, text);
    save();
    expect(await screen.findByTestId(`basic_info.${field}.error`)).toHaveTextContent(error);
    // Gives a wrongly sent PUT 100 ms to reach the server. Counting at once would find zero
    // requests even if the form had sent one.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(saves()).toHaveLength(0);
  });

  it('two letters with blanks around them are saved without the blanks, once for a double tap', async () => {
    await open();
    type('name', ' ab ');
    save();
    // Pressed again without waiting, so the second submit has to be stopped by the provider's
    // saving flag.
    save();
    await waitFor(() => expect(pops).toBe(1));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.userI18n[0]).toMatchObject({ realname: 'ab' });
    expect(saves()[0]).toMatchObject({ setCard: false, avatar: DEFAULT_MALE_AVATAR });
    expect(pushed).toEqual([]);
  });

  it('the English edition under a Chinese interface: English texts, the English record, "i18n" "en"', async () => {
    // The promise executor runs synchronously, so the empty function is replaced by the real
    // resolver before anything can call release().
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply stays back until release(), which keeps the PUT open while the saving text is
    // looked up.
    saveReply = () => ({ body: { code: 0, msg: 'ok', data: true }, hold: held });
    await open({ editLang: 'en' });
    expect(fetchedLanguages()).toEqual(['en']);
    for (const [id, label] of [
      ['name', 'Name'],
      ['nick_name', 'Nickname'],
      ['work_unit', 'Company'],
      ['position', 'Position'],
      ['gender', 'Gender'],
      ['avatar', 'Profile Photo'],
    ]) {
      expect(screen.getByTestId(`basic_info.${id!}`)).toHaveTextContent(label!, { exact: false });
    }
    for (const label of ['Personal Information', 'Male', 'Female', 'Save']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    save();
    expect(await screen.findByText('Saving...')).toBeTruthy();
    release();
    expect(await screen.findByText('Saved successfully')).toBeTruthy();
    await waitFor(() => expect(pops).toBe(1));
    expect(saves()[0]).toMatchObject({
      i18n: 'en',
      userI18n: [{ i18n: 'en' }],
      corporation: [{ i18n: 'en' }],
    });
  });

  it.each([
    ['0', DEFAULT_FEMALE_AVATAR],
    ['1', DEFAULT_MALE_AVATAR],
  ])('without a picture gender %s saves its default avatar', async (gender, avatar) => {
    // Starts from the opposite gender so that the press makes a real change: the "0" row begins
    // with "1" stored.
    sysUser = { ...sysUser, gender: gender === '0' ? '1' : '0' };
    await open();
    fireEvent.press(screen.getByTestId(`basic_info.gender.${gender}`));
    save();
    await waitFor(() => expect(pops).toBe(1));
    expect(saves()[0]).toMatchObject({ gender, avatar });
  });

  it('a refused save keeps the page and its input', async () => {
    saveReply = () => ({ body: { code: 1, msg: '保存失败', data: null } });
    await open();
    type('nick_name', '新昵称');
    save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // submit() waits 500 ms after the reply before it decides whether to leave, so 700 ms is long
    // enough for a mistaken pop to be counted.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(pops).toBe(0);
    expect(screen.getByTestId('basic_info.nick_name.input').props.value).toBe('新昵称');
  });

  describe('the first completion', () => {
    let leave: ((e: { preventDefault(): void; data: { action: unknown } }) => void) | undefined;
    let dispatched: unknown[];
    const navigation = () =>
      ({
        // Keeps the page's beforeRemove listener so that back() can fire it by hand. Unsubscribing
        // does nothing here, which is why beforeEach clears the variable.
        addListener: (event: string, fn: typeof leave) => {
          if (event === 'beforeRemove') leave = fn;
          return () => undefined;
        },
        dispatch: (action: unknown) => dispatched.push(action),
        isFocused: () => true,
      }) as unknown as Navigation;
    // Plays the navigator's part: fires the captured listener with a "GO_BACK" action and returns
    // whether the page held the removal back.
    const back = () => {
      let prevented = false;
      act(() => leave?.({ preventDefault: () => (prevented = true), data: { action: 'GO_BACK' } }));
      return prevented;
    };

    beforeEach(() => {
      leave = undefined;
      dispatched = [];
      // The leave guard asks in the userLogin and inactivated states alone, so the tests need one
      // of them. The provider is shared, and afterEach puts the visitor state back.
      User.authProvider.state = UserState.userLogin;
    });
    afterEach(() => {
      User.authProvider.state = UserState.vistorLogin;
    });

    it('a sign-out elsewhere lets the page go without asking', async () => {
      User.authProvider.state = UserState.vistorLogin;
      await open({ isFirstLogin: true }, navigation());
      expect(back()).toBe(false);
      expect(screen.queryByTestId('dialog.two_button.confirm_button')).toBeNull();
    });

    it('shows the notice, saves with "setCard" true and ends on the success page', async () => {
      await open({ isFirstLogin: true }, navigation());
      expect(screen.getByTestId('basic_info.notice')).toHaveTextContent(Trans.text('complete_user_info'));
      save();
      await waitFor(() => expect(pushed).toEqual([Pages.MyBasicInfoSaveSuccessPage]));
      expect(saves()[0]).toMatchObject({ setCard: true });
      expect(pops).toBe(1);
    });

    it('back then cancel keeps the page and the input; back then confirm signs out and leaves', async () => {
      const logout = jest.spyOn(User.authProvider, 'logout').mockResolvedValue(undefined);
      await open({ isFirstLogin: true }, navigation());
      type('position', '经理');
      expect(back()).toBe(true);
      fireEvent.press(await screen.findByTestId('dialog.two_button.cancel_button'));
      // Leaves time for the code behind the dialog's promise to run, so an unwanted dispatch after
      // cancel would show up.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(dispatched).toEqual([]);
      expect(screen.getByTestId('basic_info.position.input').props.value).toBe('经理');
      expect(logout).not.toHaveBeenCalled();

      // Cancelling must not switch the guard off, so the second attempt is held back as well.
      expect(back()).toBe(true);
      fireEvent.press(await screen.findByTestId('dialog.two_button.confirm_button'));
      await waitFor(() => expect(dispatched).toEqual(['GO_BACK']));
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });
});

describe('MyBasicInfoSaveSuccessPage', () => {
  // The profile was saved: nothing went to the gallery.
  it.each([
    ['en', 'Saved'],
    ['zh', '保存成功'],
    ['ru', 'Сохранено'],
  ])('says the profile is saved in %s', (lang, saved) => {
    // Loaded before rendering, because the page looks its texts up while it renders.
    Trans.load(lang);
    renderWithOverlay(<MyBasicInfoSaveSuccessPage />);
    expect(screen.getByText(saved)).toBeTruthy();
    expect(screen.queryByText(Trans.text('save_image_to_photo_message'))).toBeNull();
  });
});

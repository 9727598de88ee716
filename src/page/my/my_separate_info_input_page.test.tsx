/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { LoginUserInfo } from '@/model/user_info';
import { eventBus, RefreshAutoTransMark } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { closedPort, type ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../test/overlay';
import { cleanText, MySeparateInfoInputPage, separateBody } from './my_separate_info_input_page';

// Loads axios's Node build, so that requests travel over real sockets to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The given fields are spread last and so replace the defaults. Without `group` the organisation
 * list is empty, which is the case where no company name can be found.
 */
function record(sysUser: Record<string, unknown> = {}, group?: string): LoginUserInfo {
  return LoginUserInfo.fromJson({
    sysUser: { userId: '1001', realname: '张伟', nickname: '伟哥', extDuty: '总监', gender: '1', ...sysUser },
    degreeOfCompletion: 100,
    sysGroupUserInfos: group ? [{ sysGroup: { id: 'g-1', name: group } }] : [],
  });
}

describe('the text as kept and the body of a save', () => {
  // Trimming removes the outer blanks and breaks, then the inner breaks go without a space in
  // their place. That is why `line one` and `line two` run together as `line oneline two`.
  it.each([
    ['  a\nb  ', 'ab'],
    ['\n\nline one\nline two\n', 'line oneline two'],
    ['   ', ''],
  ])('%j is kept as %j', (typed, kept) => expect(cleanText(typed)).toBe(kept));

  // 15 has all four bits set, and each save takes away one: 15 - 8 = 7 for `intro`, 15 - 4 = 11
  // for `needs`, 15 - 1 = 14 for `business` and 15 - 2 = 13 for `productIntro`.
  it.each([
    ['intro', 7],
    ['needs', 11],
    ['business', 14],
    ['productIntro', 13],
  ])('saving %s clears its bit of 15', (type, bits) => {
    expect(
      separateBody(record({ isTranslationItem: 15, [type]: 'x' }), 'zh', type)['isTranslationItem'],
    ).toBe(bits);
  });

  it('the edited key always, other long texts only when present, in the server order', () => {
    const body = separateBody(record({ business: '照明', avatar: 'a.png' }, '华东会展'), 'en', 'intro');
    // Comparing the serialised strings also fixes the key order, which `toEqual` would ignore. The
    // edited `intro` is absent from the record and appears as null, while the absent `needs` and
    // `productIntro` are left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: '1001',
        i18n: 'en',
        lockFlag: '0',
        gender: '1',
        image: 'a.png',
        userI18n: [
          { i18n: 'en', realname: '张伟', nickname: '伟哥', extDuty: '总监', intro: null, business: '照明' },
        ],
        corporation: [{ name: '华东会展', i18n: 'en' }],
        setCard: false,
        isTranslationItem: 0,
      }),
    );
  });

  it('without an organisation the company travels as null', () => {
    expect(separateBody(record(), 'zh', 'needs')['corporation']).toEqual([{ name: null, i18n: 'zh' }]);
  });
});

// The page is rendered against a real local server. Each test sets `reply`, presses save, and then
// looks at the request sent, the record, the event count and whether the page closed.
describe('MySeparateInfoInputPage', () => {
  let env: NetTestEnv;
  // The server's handler reads this variable when a request arrives, so a test changes the answer
  // by assigning it before pressing save.
  let reply: ScriptedReply;
  let events: number;
  let off: () => void;
  // Limited to PUT requests, because other traffic such as the profile sync after a save may reach
  // the same server and must not be counted.
  const saves = () =>
    env.server.requests
      .filter((r) => r.method === 'PUT')
      .map(
        (r) =>
          JSON.parse(r.body.toString('utf8')) as { userI18n: Record<string, unknown>[] } & Record<
            string,
            unknown
          >,
      );

  beforeAll(async () => {
    await loadTranslations();
    env = await startNetTestEnv();
    await env.signIn('tok');
    // Anything but a PUT gets a 404, so the success tests also show that a failing follow-up
    // request does not spoil a save.
    env.server.answer((req) =>
      req.method === 'PUT' ? reply : { status: 404, body: { code: 1, msg: 'no', data: null } },
    );
  });
  afterAll(() => env.close());
  beforeEach(() => {
    Trans.load('zh');
    // Setting the length to 0 empties the existing arrays in place, so whoever holds a reference
    // to them keeps writing to the same list.
    env.server.requests.length = 0;
    env.toasts.length = 0;
    reply = { body: { code: 0, msg: 'ok', data: true } };
    events = 0;
    off = eventBus.on(RefreshAutoTransMark, () => {
      events += 1;
    });
  });
  afterEach(() => {
    // Without this, listeners would pile up and one save in a later test would raise `events` more
    // than once.
    off();
    jest.restoreAllMocks();
  });

  // Closing is replaced by a spy that does nothing, since no navigator is mounted. The tests take
  // a call to it as the sign of a successful save.
  function open(r: LoginUserInfo, type = 'intro', lang = 'zh') {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    renderWithOverlay(<MySeparateInfoInputPage lang={lang} record={r} type={type} title="个人经历" />);
    return pop;
  }

  it('sends the cleaned text, writes it into the record, announces it and closes', async () => {
    const r = record({ intro: '旧', isTranslationItem: 15 });
    const pop = open(r);
    fireEvent.changeText(screen.getByTestId('separate_info.field.input'), '  a\nb  ');
    fireEvent.press(screen.getByTestId('separate_info.save'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // 15 & 7 = 7: the automatic-translation mark of `intro` is gone and the other three stay.
    expect(saves()[0]).toMatchObject({ userI18n: [{ intro: 'ab' }], isTranslationItem: 7, setCard: false });
    expect(r.sysUser.intro).toBe('ab');
    await waitFor(() => expect(events).toBe(1));
  });

  it('a save without typing sends the present text', async () => {
    const pop = open(record({ needs: '找分销商' }), 'needs', 'en');
    // The interface was set to Chinese before the test, so this English title shows that the page
    // follows `lang`.
    expect(screen.getByText('Personal Information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('separate_info.save'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(saves()[0]!.userI18n[0]).toMatchObject({ i18n: 'en', needs: '找分销商' });
  });

  it('keeps the first 1000 characters', async () => {
    const pop = open(record());
    // The event hands the whole string to the handler and bypasses the native input limit, so the
    // cut to 1000 has to happen in JavaScript.
    fireEvent.changeText(screen.getByTestId('separate_info.field.input'), 'x'.repeat(1001));
    fireEvent.press(screen.getByTestId('separate_info.save'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(saves()[0]!.userI18n[0]!['intro']).toBe('x'.repeat(1000));
  });

  // Covers both ways a save can be refused: by HTTP status, and by a non-zero code inside a 200
  // reply. They must look the same to the user.
  it.each<[string, ScriptedReply, string]>([
    ['HTTP 400', { status: 400, body: { code: 1, msg: '参数错误', data: null } }, '参数错误'],
    ['HTTP 200 with code 1', { body: { code: 1, msg: '保存失败', data: null } }, '保存失败'],
    ['HTTP 200 with code 2', { body: { code: 2, msg: '内容含敏感词', data: null } }, '内容含敏感词'],
  ])('%s: says so once, no event, and the page keeps the text', async (_what, refused, notice) => {
    reply = refused;
    // The interceptor's toasts and the page's own, in one list.
    const shown = env.toasts;
    // Both sources write to one array, so a notice shown twice makes its length 2 and fails the
    // test.
    jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void shown.push(t));
    const r = record({ intro: '旧' });
    const pop = open(r);
    fireEvent.changeText(screen.getByTestId('separate_info.field.input'), '经历');
    await act(async () => {
      fireEvent.press(screen.getByTestId('separate_info.save'));
      await waitFor(() => expect(saves()).toHaveLength(1));
      await waitFor(() => expect(shown).toHaveLength(1));
      // The extra 200 ms gives a second notice or a late close time to appear before the checks
      // below.
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(shown).toEqual([notice]);
    expect(pop).not.toHaveBeenCalled();
    expect(events).toBe(0);
    expect(screen.getByTestId('separate_info.field.input').props.value).toBe('经历');
    // The page writes the new text into the record before sending, so this checks that the old one
    // was put back.
    expect(r.sysUser.intro).toBe('旧');
  });

  it('without a network: the translated notice once, and the page keeps the text', async () => {
    const shown = env.toasts;
    jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void shown.push(t));
    // Nothing listens on this port, so the connection fails and no HTTP reply exists to take a
    // message from.
    const port = await closedPort();
    BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
    try {
      const r = record({ intro: '旧' });
      const pop = open(r);
      fireEvent.changeText(screen.getByTestId('separate_info.field.input'), '经历');
      await act(async () => {
        fireEvent.press(screen.getByTestId('separate_info.save'));
        await waitFor(() => expect(shown).toHaveLength(1));
        await new Promise((r) => setTimeout(r, 200));
      });
      expect(shown).toEqual([Trans.text('check_network')]);
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('separate_info.field.input').props.value).toBe('经历');
      expect(r.sysUser.intro).toBe('旧');
    } finally {
      // The base address is shared state; left unrestored, it would send later requests to the
      // closed port.
      BaseUrl.replace({ BASE_URL: env.server.base });
    }
  });
});

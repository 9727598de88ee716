/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { Development } from '@/model/circle/development';
import { User, UserState } from '@/provider/authentication_provider';
import { FileUtil } from '@/util/file/file_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';

import { CircleDevelopmentDetailPageV2, newsSharePicture } from './circle_news_pages';

// Checks the `Development` record and the news detail page by rendering the page against a test
// server and reading what appears on screen. The server handler reads `reply` at request time, so
// each page test sets it before opening the page and may swap it before a retry. Toasts and file
// openings are replaced by spies that append lines to `seen`, which makes their order testable as
// well as their arguments. Sign-in state is shared through `User.authProvider`, so it is set
// before each test and put back to visitor afterwards. Axios is replaced by its Node build, as the
// tests run in the Node environment.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: { status?: number; body: unknown };
let seen: string[];

/**
 * `over` is spread last, so it replaces whole keys: `post({ circleDynamicFile: null })` drops all
 * three files. The files cover a usable address, an empty one and one with a scheme that is not a
 * web address.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: '8001',
  title: 'Fair news',
  content: '<p>Opening day</p>',
  createTime: 1_778_578_200_000,
  group: { id: 'g', name: 'Expo Co' },
  circleDynamicFile: [
    { id: 'f1', name: 'Programme.pdf', url: 'https://files.test/p.pdf' },
    { id: 'f2', name: 'Floor plan.pdf', url: '' },
    { id: 'f3', name: 'Script.pdf', url: 'javascript:alert(1)' },
  ],
  ...over,
});

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // The arrow returns the variable's current value; passing `reply` itself would freeze it at
  // undefined, as no test has set it yet.
  env.server.answer(() => reply);
});
afterAll(() => env.close());
beforeEach(() => {
  seen = [];
  signInAs('u-9');
  User.authProvider.state = UserState.userLogin;
  // Set up again for each test because `restoreAllMocks` removes the spies after each one.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void seen.push(`toast ${t}`));
  jest
    .spyOn(FileUtil, 'downloadAndOpen')
    .mockImplementation(async (url, name) => void seen.push(`open ${url} ${name}`));
});
afterEach(() => {
  jest.restoreAllMocks();
  signInAs(undefined);
  User.authProvider.state = UserState.vistorLogin;
});

function open(fromCircleNews: boolean) {
  renderWithOverlay(
    <LocaleScope provider={new LocaleProvider()}>
      <CircleDevelopmentDetailPageV2 id="8001" fromCircleNews={fromCircleNews} />
    </LocaleScope>,
  );
}

describe('Development records', () => {
  it('a post without files reads with no list and writes the key as null', () => {
    const d = Development.fromJson({ id: '1', title: 't' });
    expect(d.circleDynamicFile).toBeUndefined();
    // A missing list is undefined in the record but null in the JSON. Comparing the key array also
    // fixes the order of the keys.
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'banner',
      'banner2',
      'groupId',
      'content',
      'createTime',
      'pageView',
      'state',
      'group',
      'circleDynamicFile',
    ]);
    expect(json['circleDynamicFile']).toBeNull();
  });

  it('a key of another type fails the whole record', () => {
    // The number is not converted to text. The "unreadable reply" case below depends on this with
    // id 5.
    expect(() => Development.fromJson({ id: 1 })).toThrow();
  });

  it.each([
    [{ banner: 'a.png', banner2: 'b.png' }, 'a.png'],
    [{ banner2: 'b.png' }, 'b.png'],
    [{}, ''],
  ])('share picture of %p is %p', (over, picture) => {
    expect(newsSharePicture(Development.fromJson(over))).toBe(picture);
  });
});

describe('CircleDevelopmentDetailPageV2', () => {
  it('shows the post with its files; a file without a web address toasts instead of downloading', async () => {
    reply = { body: { code: 0, msg: '', data: post() } };
    open(false);
    await waitFor(() => expect(screen.getByText('Fair news')).toBeTruthy());
    expect(screen.getByTestId('circle_news_detail.share')).toBeTruthy();
    // The presses run in file order and `openFile` reaches the spy synchronously, so `seen` can be
    // compared without waiting.
    fireEvent.press(screen.getByTestId('circle_news_detail.file.0'));
    fireEvent.press(screen.getByTestId('circle_news_detail.file.1'));
    fireEvent.press(screen.getByTestId('circle_news_detail.file.2'));
    expect(seen).toEqual([
      'open https://files.test/p.pdf Programme.pdf',
      'toast The file does not exist',
      'toast The file does not exist',
    ]);
  });

  it('a post without files shows no file heading', async () => {
    reply = { body: { code: 0, msg: '', data: post({ circleDynamicFile: null }) } };
    open(false);
    await waitFor(() => expect(screen.getByText('Fair news')).toBeTruthy());
    // Checked only after the title has appeared; during loading the heading would be absent for
    // any post.
    expect(screen.queryByText('Attachments')).toBeNull();
  });

  it.each([
    [false, false, undefined],
    [true, true, 'Sign in to read more'],
  ])('a visitor (from the news list %p) sees no share; preview %p', async (fromNews, preview, text) => {
    // Set before rendering, so the first render already treats the reader as a visitor.
    User.authProvider.state = UserState.vistorLogin;
    reply = { body: { code: 0, msg: '', data: post() } };
    open(fromNews);
    await waitFor(() => expect(screen.getByText('Fair news')).toBeTruthy());
    expect(screen.queryByTestId('circle_news_detail.share')).toBeNull();
    // The query gives null for a missing element, so the comparison turns presence into the
    // boolean held in the table.
    expect(screen.queryByTestId('circle_news_detail.more') !== null).toBe(preview);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      'a refused reply',
      { body: { code: 2, msg: 'The post was withdrawn', data: null } },
      'The post was withdrawn',
    ],
    ['an unreadable reply', { body: { code: 0, msg: '', data: { id: 5 } } }, undefined],
    ['a failed request', { status: 500, body: { code: 1, msg: 'down', data: null } }, undefined],
  ])('%s shows the error state, whose retry loads again', async (_name, bad, words) => {
    // Only the refused reply has `words`; the other two rows leave it undefined and expect the
    // general network text.
    reply = bad;
    open(false);
    await waitFor(() => expect(screen.getByTestId('page_state.net_error')).toBeTruthy());
    // A refusal is the server's words, not a network error.
    expect(screen.queryByText(words ?? Trans.text('check_network'))).toBeTruthy();
    // The good reply must be in place before the press, which starts the request at once.
    reply = { body: { code: 0, msg: '', data: post() } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    });
    await waitFor(() => expect(screen.getByText('Fair news')).toBeTruthy());
  });
});

/*
 * Checks the report form at two levels: its pure helpers directly, and the rendered page through
 * typing and pressing submit. The user API is replaced by a fake that records each submitted body
 * in mockSent and answers with whatever mockReply holds at that moment. Fake timers let the tests
 * stand just before and just after the delays of the success path, so the clock moves only through
 * advance().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { NetError, NetException } from '@/net/net_exception';
import { NavigatorUtil } from '@/util/navigator_util';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../test/overlay';
import { cutGraphemes, ReportPage, ReportSource, validEmail } from './report_page';

type Reply = { status: number; body: { code: number; msg: string; data: unknown } | null };
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". Both variables are read when a report is submitted, by which time
 * they are set.
 */
const mockSent: Record<string, unknown>[] = [];
let mockReply: () => Promise<Reply>;

jest.mock('@/net/service/user_api_service', () => ({
  UserApiService: {
    create: () => ({
      submitFeedback: (q: Record<string, unknown>) => {
        mockSent.push(q);
        return mockReply();
      },
      dispose: () => undefined,
    }),
  },
}));

/**
 * The async act lets promise callbacks and the state updates they cause finish before the test
 * goes on. advance(0) therefore settles a submit without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`report.${id}`), text);

beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  mockSent.length = 0;
  // Success is the default answer; a test that needs a refusal or a failure assigns its own before
  // it submits.
  mockReply = () => Promise.resolve({ status: 200, body: { code: 0, msg: 'ok', data: true } });
  Trans.load('en');
});
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['chat', '1'],
  ['event', '2'],
  ['service', '3'],
  ['registration', '4'],
])('%s is sent as source %s', (member, value) => {
  expect(ReportSource[member as keyof typeof ReportSource]).toBe(value);
});

it.each([
  ['张三@x.com', true],
  ['abc123@mail.example.com', true],
  ['a.b@x.com', false],
  ['a+b@x.com', false],
  ['a_b@x.com', false],
  ['ab@xcom', false],
  ['ab@张三.com', false],
  ['john.smith@x.com', false],
])('e-mail %j is accepted: %s', (text, ok) => expect(validEmail(text)).toBe(ok));

// Each thumb with its skin tone is one visible character made of two code points. A cut by code
// points would keep only 100 of the 201 thumbs, which is what the second half tells apart.
it('cuts the description at 200 user-perceived characters', () => {
  expect(cutGraphemes('a'.repeat(201), 200)).toHaveLength(200);
  const emoji = '👍🏽'.repeat(201);
  expect(cutGraphemes(emoji, 200)).toBe('👍🏽'.repeat(200));
});

describe('ReportPage', () => {
  it('an empty form shows the three lines and sends nothing', async () => {
    renderWithOverlay(<ReportPage source={ReportSource.chat} />);
    fireEvent.press(screen.getByTestId('report.submit'));
    await advance(0);
    const missing = Trans.text('report_input_null_suffix_text');
    expect(screen.getByTestId('report.content.error')).toHaveTextContent(
      Trans.text('report_problem_title') + missing,
    );
    expect(screen.getByTestId('report.mailbox.error')).toHaveTextContent(
      Trans.text('report_email_title') + missing,
    );
    expect(screen.getByTestId('report.phone.error')).toHaveTextContent(
      Trans.text('report_contact_title') + missing,
    );
    expect(mockSent).toHaveLength(0);
  });

  it('ten digits are refused as malformed; letters never reach the phone field; a twelfth digit is not taken', async () => {
    renderWithOverlay(<ReportPage source={ReportSource.chat} />);
    // Dropping the letter leaves ten digits: not empty, yet not eleven, so the error line ends in
    // the "malformed" text and not in the "missing" one.
    type('phone', '13a80013800');
    expect(screen.getByTestId('report.phone').props.value).toBe('1380013800');
    fireEvent.press(screen.getByTestId('report.submit'));
    await advance(0);
    expect(screen.getByTestId('report.phone.error')).toHaveTextContent(
      Trans.text('report_contact_title') + Trans.text('report_input_formal_error'),
    );
    type('phone', '138001380001');
    expect(screen.getByTestId('report.phone').props.value).toBe('13800138000');
  });

  it('sends the texts as typed, shows the toast after 500 ms and closes 1 s later', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    renderWithOverlay(<ReportPage source={ReportSource.service} />);
    // Three spaces count as a description, since the check looks at the length alone, and they
    // must reach the server untrimmed.
    type('content', '   ');
    type('mailbox', '张三@x.com');
    type('phone', '13800138000');
    fireEvent.press(screen.getByTestId('report.submit'));
    await advance(0);
    expect(mockSent).toEqual([{ content: '   ', mailbox: '张三@x.com', phone: '13800138000', source: '3' }]);
    expect(screen.getByTestId('report.busy')).toBeTruthy();
    // One millisecond short of each delay, then that last millisecond: this pins 500 ms for the
    // toast and a further 1000 ms for closing.
    await advance(499);
    expect(screen.queryByText(Trans.text('report_success_toast'))).toBeNull();
    await advance(1);
    expect(screen.getByText(Trans.text('report_success_toast'))).toBeTruthy();
    expect(screen.queryByTestId('report.busy')).toBeNull();
    await advance(999);
    expect(pop).not.toHaveBeenCalled();
    await advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The first row has HTTP status 200 with a non-zero code in its body, the second a rejected
  // promise; the page must treat both as not sent.
  it.each<[string, () => Promise<Reply>]>([
    [
      'refused inside its envelope',
      () => Promise.resolve({ status: 200, body: { code: 1, msg: 'no', data: null } }),
    ],
    ['failed', () => Promise.reject(new NetException(NetError.SocketError, 'down'))],
  ])('a report %s keeps the form', async (_what, reply) => {
    mockReply = reply;
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    renderWithOverlay(<ReportPage source={ReportSource.chat} />);
    type('content', '骚扰信息');
    type('mailbox', 'abc@x.com');
    type('phone', '13800138000');
    fireEvent.press(screen.getByTestId('report.submit'));
    // Twice the 1500 ms a successful report needs before it closes, so a pop scheduled by mistake
    // would have run by now.
    await advance(3000);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report.busy')).toBeNull();
    expect(screen.queryByText(Trans.text('report_success_toast'))).toBeNull();
    expect(screen.getByTestId('report.content').props.value).toBe('骚扰信息');
  });
});

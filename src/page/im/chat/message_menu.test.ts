/** @jest-environment node */
import { generateMessageFromJson } from '@/model/im/hm_message';
import { ToastUtil } from '@/util/toast/toast_util';

import { messageJson } from '../../../../test/fixtures/im_records';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';

import { copyMessage } from './message_menu';

// Picks axios's CommonJS build for Node, which can send real requests to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockCopied: string[] = [];
jest.mock('@/platform/clipboard/clipboard', () => ({
  clipboard: {
    getString: async () => mockCopied[mockCopied.length - 1] ?? '',
    setString: async (t: string) => {
      mockCopied.push(t);
    },
  },
}));

let env: NetTestEnv;
beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(() => env.close());

describe('copying a message', () => {
  // `fold` "1" makes `copyMessage` ask the server for the full text.
  const folded = () => generateMessageFromJson(messageJson({ text: 'short…' }, { fold: '1' }))!;

  // Both failing replies end in the fallback: the short text is copied, whether the fetch yields
  // undefined or throws.
  it.each([
    [
      'the full text, unescaped',
      { status: 200, body: { code: 0, msg: '', data: messageJson({ text: 'line one\\nline two' }) } },
      'line one\nline two',
    ],
    ['the short text when refused', { status: 500, body: { code: 1, msg: 'no', data: null } }, 'short…'],
    ['the short text when the reply is broken', { socketText: 'garbage' }, 'short…'],
  ])('a folded message copies %s', async (_name, reply, copied) => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    env.server.answer(reply);
    await copyMessage(folded());
    // The id is sent encrypted, so the pattern accepts any value that isn't empty.
    expect(env.server.last.url).toMatch(/^\/admin\/im\/v2\/message\/detail\/get\?encryptId=[^&]+$/);
    expect(mockCopied[mockCopied.length - 1]).toBe(copied);
    expect(toast).toHaveBeenCalled();
    toast.mockRestore();
  });

  it('a message that is not folded is copied without a request', async () => {
    // Requests pile up over the tests, so the count is compared with its earlier value, not with
    // 0.
    const before = env.server.requests.length;
    jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await copyMessage(generateMessageFromJson(messageJson({ text: 'plain' }))!);
    expect(env.server.requests.length).toBe(before);
    expect(mockCopied[mockCopied.length - 1]).toBe('plain');
  });
});

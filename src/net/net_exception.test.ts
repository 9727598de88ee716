/*
 * Pins the order in which failureText looks for a text: a network failure's message, then its log
 * text, then the message of an error or error-like record, and last the value turned into a
 * string.
 */
import { failureText, NetError, NetException } from '@/net/net_exception';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a network failure: its message',
      new NetException(NetError.HttpError, '请求失败', 'status 500'),
      '请求失败',
    ],
    [
      'a network failure without a message: its log text',
      new NetException(NetError.HttpError, null, 'status 500'),
      'status 500',
    ],
    ['an error', new TypeError('bad'), 'bad'],
    ['an error-like record of a native module', { code: 'E1', message: 'cancelled' }, 'cancelled'],
    ['anything else', 42, '42'],
  ])('%s', (_what, thrown, text) => {
    expect(failureText(thrown)).toBe(text);
  });
});

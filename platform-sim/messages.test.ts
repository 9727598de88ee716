/** @jest-environment node */
import { localizeReply } from './messages';
import { fail } from './sim_server';

// The replies are compared by their envelope text and, where nothing may change, by object
// identity.
describe('messages in the language of the request', () => {
  // Header names are in lower case because the lookup indexes the header object directly, and Node
  // delivers names in that form.
  it.each<[string, Record<string, string>, string]>([
    ['Chinese for "zh"', { 'qarv-set-language': 'zh' }, '验证码错误'],
    ['English for "en"', { 'qarv-set-language': 'en' }, 'Incorrect verification code'],
    ['English for any other language', { 'qarv-set-language': 'ru' }, 'Incorrect verification code'],
    ['English without a language header', {}, 'Incorrect verification code'],
    ['the standard header when the own one is missing', { 'accept-language': 'zh' }, '验证码错误'],
    [
      'the own header before the standard one',
      { 'qarv-set-language': 'en', 'accept-language': 'zh' },
      'Incorrect verification code',
    ],
  ])('%s', (_name, headers, msg) => {
    const reply = fail(1, '验证码错误');
    expect((localizeReply(reply, headers).body as { msg: string }).msg).toBe(msg);
    // Routes share their reply constants: the original stays as it was.
    expect((reply.body as { msg: string }).msg).toBe('验证码错误');
  });

  it('leaves a message it has no English for, and replies without an envelope', () => {
    // This text has no entry in the English table, so although empty headers select English, the
    // same object must come back and not a copy.
    const scripted = fail(1, '验证码发送过于频繁');
    expect(localizeReply(scripted, {})).toBe(scripted);
    // A raw reply has no body, so it is returned before the language is even worked out.
    const raw = { raw: 'Not Found', status: 404 };
    expect(localizeReply(raw, {})).toBe(raw);
  });
});

import { LogUtil } from '@/util/log_util';

import { Trans, TransType } from './trans';

describe('Trans', () => {
  beforeAll(async () => {
    await Trans.initJson(
      (code) => ({ en: { greet: 'Hello' }, zh: { greet: '你好' }, ru: { greet: 'Привет' } })[code],
    );
  });

  it('answers "en" before any locale is loaded', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Trans: FreshTrans } = require('./trans') as typeof import('./trans');
      expect(FreshTrans.currentLanguage).toBe('en');
      expect(FreshTrans.locale).toBeUndefined();
      expect(() => FreshTrans.of()).toThrow();
    });
  });

  it.each([
    ['zh', 'greet', undefined, '你好'],
    ['zh', 'greet', 'fr', '你好'],
    ['zh', 'greet', 'ru', 'Привет'],
    ['en', 'greet', null, 'Hello'],
    ['en', 'missing_key', undefined, 'key: [missing_key] not found'],
    ['ru', 'app_name', undefined, 'key: [app_name] not found'],
  ])('in %s, %s with lang %s gives %s', (current, key, lang, expected) => {
    Trans.load(current);
    expect(Trans.unBindText(key, { lang })).toBe(expected);
    expect(Trans.of().text(key, { lang })).toBe(expected);
  });

  it('loads unsupported locales as English and keeps the language part of others', () => {
    expect(Trans.load('de').text('greet')).toBe('Hello');
    expect(Trans.currentLanguage).toBe('en');
    Trans.load('zh-Hant-TW');
    expect(Trans.currentLanguage).toBe('zh');
    expect(Trans.type).toBe(TransType.zh);
  });

  it.each([
    ['de', TransType.zh],
    ['ru', TransType.ru],
    ['en', TransType.en],
    [undefined, TransType.zh],
  ])('TransType.fromValue(%s)', (code, expected) => {
    expect(TransType.fromValue(code)).toBe(expected);
  });

  it('keeps the previous table of a malformed file and warns', async () => {
    const lines: string[] = [];
    const remove = LogUtil.addSink((level, m) => lines.push(`${level}:${m}`));
    await Trans.initJson((code) => (code === 'ru' ? '{not json' : code === 'zh' ? '[1]' : { greet: 'Hi' }));
    remove();
    expect(Trans.unBindText('greet', { lang: 'en' })).toBe('Hi');
    expect(Trans.unBindText('greet', { lang: 'zh' })).toBe('你好');
    expect(Trans.unBindText('greet', { lang: 'ru' })).toBe('Привет');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^w:\[app_translations\]: /);
  });

  it('bundles real texts for the shell keys', async () => {
    await Trans.initJson();
    expect(Trans.unBindText('languageName', { lang: 'ru' })).toBe('Русский');
    expect(Trans.unBindText('app_name', { lang: 'zh' })).not.toMatch(/not found/);
  });
});

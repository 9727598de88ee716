// Start-up reads the interface language's table (and English) before the first frame in the browser.
import { LocaleProvider } from '@/locale/locale_provider';
import { Trans, type LangCode } from '@/locale/trans';

// The browser's twin of the tables (Jest resolves the phones' one by name).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const browser = require('./locale_tables.ts') as typeof import('./locale_tables');

const texts: Record<LangCode, Record<string, string>> = {
  en: { hello: 'Hello' },
  zh: { hello: '你好' },
  ru: { hello: 'Привет' },
};

// Each row starts again over tables that an earlier row has already read, so start-up has to mark
// the later ones as put off afresh. An unsupported "fr" starts as English.
describe('translation tables at start-up', () => {
  it.each([
    ['zh-Hans-CN', ['zh', 'en'], ['ru']],
    ['en-US', ['en'], ['zh', 'ru']],
    ['fr', ['en'], ['zh', 'ru']],
  ])('in the browser, %s reads %j first and %j after the frame', async (first, now, later) => {
    const asked: string[] = [];
    // The promise's executor runs at once, so `painted` is assigned before it is called. It lets
    // the test decide when the frame counts as painted.
    let painted!: () => void;
    const framePainted = new Promise<void>((resolve) => (painted = resolve));
    await Trans.initStartJson(first, () => framePainted, {
      start: browser.startTables,
      load: (code) => {
        asked.push(code);
        return texts[code];
      },
    });
    // The frame is still pending here, so a later table in `asked` would mean that start-up did
    // not wait for it.
    expect(asked).toEqual(now);
    for (const c of later) expect(Trans.isPutOff(c)).toBe(true);
    painted();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([...now, ...later]);
    for (const c of later) {
      expect(Trans.isPutOff(c)).toBe(false);
      expect(Trans.unBindText('hello', { lang: c })).toBe(texts[c as LangCode].hello);
    }
  });

  it('shows a language chosen before its table was read again once it has been, retrying a failed one', async () => {
    let ruFails = true;
    // The rejection is caught, so the frame promise resolves and the later tables are read; ru
    // fails and stays put off.
    await Trans.initStartJson('en', () => Promise.reject(new Error('no frame')).catch(() => undefined), {
      start: browser.startTables,
      load: (code) => {
        if (code === 'ru' && ruFails) throw new Error('offline');
        return texts[code];
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Trans.isPutOff('ru')).toBe(true);
    ruFails = false;
    const provider = new LocaleProvider();
    const notified = jest.fn(() => Trans.unBindText('hello'));
    provider.addListener(notified);
    provider.locale = 'ru';
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The setter notifies once at the switch and again when the retried table has arrived. Only
    // the second call is sure to see the Russian text.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(notified).toHaveLastReturnedWith('Привет');
    expect(Trans.isPutOff('ru')).toBe(false);
  });

  it('reads the bundled table of a language through the browser loader', async () => {
    const table = (await browser.localeTable('ru')) as Record<string, string>;
    expect(table['languageName']).toBe('Русский');
  });
});

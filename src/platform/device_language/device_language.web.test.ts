/*
 * Checks which language code the browser build derives from the two navigator properties and the
 * Intl default.
 */
import { deviceLanguage } from './device_language';

function setLanguages(languages: readonly string[] | undefined, language: string): void {
  // Being configurable, the property can be defined again by the next case; otherwise that call
  // would throw.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

describe('web device language', () => {
  // 'en-GB-oed' is not a tag Intl.Locale accepts, so it takes the fallback that cuts at the first
  // hyphen and gives 'en'.
  it.each([
    [['zh-Hant-TW', 'en-US'], 'en-US', 'zh'],
    [['RU-ru'], 'en-US', 'ru'],
    [[], 'en-GB', 'en'],
    [undefined, 'zh-CN', 'zh'],
    [['en-GB-oed'], 'en-US', 'en'],
    [[], '', Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0]],
  ] as const)('languages %j, language %j -> %j', (languages, language, code) => {
    setLanguages(languages, language);
    expect(deviceLanguage.languageCode()).toBe(code);
  });
});

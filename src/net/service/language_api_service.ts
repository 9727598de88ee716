// The user's interface language on the server, and its registration with the language change.
import { BaseUrl } from '@/config/base_url';
import { ContentType, Result, XRequestedWith } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, Q, required } from '@/net/service/typed_service';
import { LanguageChange, type LanguageApi } from '@/locale/language_api';

export const LanguageApiService = declareService({
  name: 'LanguageApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers: jsonReaders('DeviceInfoNew'),
  operations: {
    changeLanguage: op({
      method: 'POST',
      path: '/admin/user/language',
      query: { i18n: required(Q.text) },
      headers: { ...XRequestedWith, ...ContentType.form },
      result: Result.raw,
    }),
  },
});

/** A fresh service in the shape the language change uses. */
export function createLanguageApi(): LanguageApi {
  const client = LanguageApiService.create();
  return {
    changeLanguage: (query) => client.changeLanguage(query),
    dispose: () => client.dispose(),
  };
}

/** Lets `LanguagesUtil.changeLang` reach the server; start-up calls it once. */
export function registerLanguageApiService(): void {
  LanguageChange.register({ createLanguageApi });
}

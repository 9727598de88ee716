// No operations: the chat state holders keep it for its converter of the remote configuration.
import { BaseUrl } from '@/config/base_url';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders } from '@/net/service/typed_service';

export const CommonApiService = declareService({
  name: 'CommonApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers: jsonReaders('RemoteConfig'),
  operations: {},
});

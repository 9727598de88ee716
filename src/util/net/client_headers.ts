// Headers shared by the two plain clients.
import { Platform } from 'react-native';

import { HeaderList } from '@/net/http_headers';
import { serverLanguage } from '@/net/interceptor/authentication_headers_interceptor';
import { netHooks } from '@/net/net_hooks';

export function platformName(): 'ios' | 'android' | 'unknow' {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'unknow';
}

/** Platform, client id and the device headers, appended in that order. */
export function appendClientHeaders(headers: HeaderList): HeaderList {
  headers.set('Platform', platformName());
  headers.set('client-id', 'app');
  for (const [k, v] of Object.entries(netHooks.putDevInfoHeader({}))) headers.set(k, v);
  return headers;
}

export function acceptLanguage(): string {
  return serverLanguage();
}

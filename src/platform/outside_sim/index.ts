// The web stand-ins of the outside accounts and of one-click sign-in answer through platform-sim,
// so that the flows run end to end without the vendors' servers.
import { BaseUrl } from '@/config/base_url';

export class OutsideSimError extends Error {
  override name = 'OutsideSimError';
}

/** POSTs to a platform-sim test route and gives the envelope's data. */
export async function askOutsideSim<T>(
  path: string,
  query: Readonly<Record<string, string>> = {},
): Promise<T> {
  const params = new URLSearchParams(query).toString();
  const url = `${BaseUrl.LOGIN_BASE_URL}${path}${params === '' ? '' : `?${params}`}`;
  const res = await fetch(url, { method: 'POST' });
  const body = (await res.json()) as { code?: unknown; data?: unknown } | null;
  if (!res.ok || body?.code !== 0) throw new OutsideSimError(`${path} answered ${res.status}`);
  return body.data as T;
}

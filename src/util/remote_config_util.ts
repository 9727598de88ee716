// The remote configuration: replaces the four base addresses once at start-up, before any service exists.
import { BaseUrl, type BaseUrls } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import { isJsonMap } from '@/net/resource';
import { packageInfoPlatform } from '@/platform/package_info';
import { LogUtil } from '@/util/log_util';
import { HttpUtilNormal } from '@/util/net/http_util_normal';

const ADDRESS_KEYS = ['BASE_URL', 'LOGIN_BASE_URL', 'H5_BASE_URL', 'SOCKET_URL'] as const;

/** An absolute http(s) address with a host; anything else would let the file point requests anywhere. */
export function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);
}

/**
 * A development build: the bundler's development mode, or a build whose own main address is plain http
 * (one made for platform-sim, as `make start` and the end-to-end export are). Only such a build takes
 * http addresses from the remote configuration; elsewhere the file cannot move the token to clear text.
 */
export function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || /^http:\/\//i.test(Settings.BASE_URL);
}

class RemoteConfigError extends Error {}

/** On a slow network start-up goes on with the compiled addresses after this long. */
export const REMOTE_CONFIG_TIMEOUT_MS = 3000;

function readAddresses(config: Record<string, unknown>, development: boolean): Partial<BaseUrls> {
  const next: Partial<BaseUrls> = {};
  for (const key of ADDRESS_KEYS) {
    const value = config[key];
    if (!isHttpAddress(value))
      throw new RemoteConfigError(`remote configuration: "${key}" is not an http(s) address`);
    next[key] = value;
  }
  if (!development) {
    for (const key of ADDRESS_KEYS) {
      if (/^https:\/\//i.test(next[key] ?? '')) continue;
      LogUtil.w(`remote configuration: "${key}" is not an https address; the built-in address stays`);
      delete next[key];
    }
  }
  return next;
}

export const RemoteConfigUtil = {
  /**
   * Applies the remote configuration of this build; never fails outward. Gives up after `timeoutMs`, as
   * after a failed request: a reply arriving later changes nothing, since services may exist by then.
   */
  async getRemoteConfig(timeoutMs = REMOTE_CONFIG_TIMEOUT_MS): Promise<void> {
    let expired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        expired = true;
        LogUtil.i(`remote configuration: no answer within ${timeoutMs} ms`);
        resolve();
      }, timeoutMs);
    });
    const fetching = (async () => {
      try {
        const client = new HttpUtilNormal({ flag: true, timeoutMs });
        const { buildNumber } = await packageInfoPlatform.fromPlatform();
        const url = await Constant.getConfigUrl(encodeURIComponent(buildNumber));
        const result = await client.get<unknown>(url);
        if (result === null || result === undefined || expired) return;
        RemoteConfigUtil.apply(result);
      } catch (e) {
        LogUtil.i(String(e));
      }
    })();
    await Promise.race([fetching, deadline]);
    clearTimeout(timer);
  },

  /**
   * Replaces the addresses (all four or none; outside development builds each plain http one keeps its
   * built-in address), then the own web hosts; errors reach the caller.
   */
  apply(result: unknown, development: boolean = isDevelopmentBuild()): void {
    if (!isJsonMap(result))
      throw new RemoteConfigError('remote configuration: the reply is not a JSON object');
    const next = readAddresses(result, development);
    LogUtil.i(`before-------${BaseUrl.BASE_URL}`);
    BaseUrl.replace(next);
    LogUtil.i(`after-------${BaseUrl.BASE_URL}`);
    if ('SYSTEM_URLS' in result) {
      const links = result['SYSTEM_URLS'];
      if (!Array.isArray(links) || !links.every(isHttpAddress)) {
        throw new RemoteConfigError('remote configuration: "SYSTEM_URLS" is not a list of http(s) addresses');
      }
      Constant.h5Links = [...links];
    }
  },
};

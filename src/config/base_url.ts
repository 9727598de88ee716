// The four configurable base addresses: compiled defaults from Settings, replaced once at start-up
// by the remote configuration, before any service is created.
import { Settings } from '@/config/settings';

export interface BaseUrls {
  BASE_URL: string;
  LOGIN_BASE_URL: string;
  H5_BASE_URL: string;
  SOCKET_URL: string;
}

const compiled: Readonly<BaseUrls> = {
  BASE_URL: Settings.BASE_URL,
  LOGIN_BASE_URL: Settings.LOGIN_BASE_URL,
  H5_BASE_URL: Settings.H5_BASE_URL,
  SOCKET_URL: Settings.SOCKET_URL,
};

let current: BaseUrls = { ...compiled };

export const BaseUrl = {
  /** Main REST server. */
  get BASE_URL(): string {
    return current.BASE_URL;
  },
  /** Sign-in server. */
  get LOGIN_BASE_URL(): string {
    return current.LOGIN_BASE_URL;
  },
  /** Web front end. */
  get H5_BASE_URL(): string {
    return current.H5_BASE_URL;
  },
  /** Presence socket. */
  get SOCKET_URL(): string {
    return current.SOCKET_URL;
  },
  /** Fixed content-delivery base: remote configuration, update descriptors, notes. */
  get CDN_BASE_URL(): string {
    return Settings.CDN_BASE_URL;
  },
  /** Fixed web host of the country lookup. */
  get COUNTRY_LOOKUP_URL(): string {
    return Settings.COUNTRY_LOOKUP_URL;
  },
  /** Replaces some or all of the four configurable addresses (the remote configuration). */
  replace(next: Partial<BaseUrls>): void {
    current = { ...current, ...next };
  },
  /** Back to the compiled values (tests). */
  reset(): void {
    current = { ...compiled };
  },
  snapshot(): Readonly<BaseUrls> {
    return { ...current };
  },
};

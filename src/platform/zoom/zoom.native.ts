// Phones: the Zoom meeting SDK package. Its index offers only a provider and a hook that initialise once
// on mount and never report the outcome, so this binding drives the package's own imperative object
// (what the hook wraps) to answer the join form's one-shot initialise/join calls.
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { ZoomSDK } from '@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK';

import { bytesToBase64, utf8Encode } from '@/util/encrypt/bytes';

import type { ZoomSdk } from './index';

const READY = 0;
const NOT_READY = 1;
const FAILED = 2;

// The SDK authorises in the background after initSDK; on iOS initSDK's own promise never settles, so
// readiness is asked for until it turns true or the wait runs out.
const POLL_MS = 500;
const POLL_TRIES = 20;
const TOKEN_SECONDS = 2 * 60 * 60;

let sdk: ZoomSDK | null = null;

function base64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The SDK's HS256 token for the app key; the package takes a token where the settings hold key and secret. */
function sdkToken(appKey: string, appSecret: string, nowSeconds: number): string {
  const iat = nowSeconds - 30;
  const exp = iat + TOKEN_SECONDS;
  const part = (o: object) => base64Url(utf8Encode(JSON.stringify(o)));
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ appKey, iat, exp, tokenExp: exp })}`;
  return `${body}.${base64Url(hmac(sha256, utf8Encode(appSecret), utf8Encode(body)))}`;
}

const on = (flag: string) => flag === 'true';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const platformZoomSdk: ZoomSdk = {
  async initialize({ appKey, appSecret, domain }) {
    if (appKey === '' || appSecret === '' || domain === '') return [NOT_READY];
    let failed = false;
    try {
      // Built here, not at load: without the native module the package's constructor throws.
      sdk ??= new ZoomSDK();
      if (await sdk.isInitialized()) return [READY];
      const started: Promise<unknown> = sdk.initSDK({
        jwtToken: sdkToken(appKey, appSecret, Math.floor(Date.now() / 1000)),
        domain,
        enableLog: false,
      });
      started.catch(() => {
        failed = true;
      });
      for (let i = 0; i < POLL_TRIES && !failed; i++) {
        await wait(POLL_MS);
        if (!failed && (await sdk.isInitialized())) return [READY];
      }
    } catch {
      return [FAILED];
    }
    return [failed ? FAILED : NOT_READY];
  },
  // The package sends no meeting-state events to JavaScript on either platform, so there is nothing to follow.
  meetingStatus() {
    return () => undefined;
  },
  // The package has no option to keep audio on leaving, so noDisconnectAudio has nothing to map to.
  async joinMeeting(options) {
    sdk ??= new ZoomSDK();
    return sdk.joinMeeting({
      userName: options.userName,
      meetingNumber: options.meetingNumber,
      password: options.password,
      noPhoneDialIn: on(options.noDialIn),
      noDrivingMode: on(options.noDrivingMode),
      noInvite: on(options.noInvite),
      noShare: on(options.noShare),
      noAudio: on(options.noAudio),
    });
  },
};

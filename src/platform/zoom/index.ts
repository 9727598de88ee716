// The Zoom meeting SDK: initialise with the deployment's key, secret and domain, join a meeting by number
// and passcode, and follow the meeting's state. Tests install a fake.
import { platformZoomSdk } from './zoom';

export interface ZoomInitOptions {
  appKey: string;
  appSecret: string;
  domain: string;
}

/** The join options; every value is text, as the SDK takes them. */
export interface ZoomJoinOptions {
  userName: string;
  meetingNumber: string;
  password: string;
  noDialIn: 'true';
  noDrivingMode: 'true';
  noInvite: 'true';
  noShare: 'true';
  noAudio: 'false';
  noDisconnectAudio: 'false';
}

export interface ZoomSdk {
  /** The first element is the status: 0 when the SDK is ready. */
  initialize(options: ZoomInitOptions): Promise<number[]>;
  /** Each state event as [state, detail]; returns the unsubscribe. */
  meetingStatus(listener: (event: string[]) => void): () => void;
  joinMeeting(options: ZoomJoinOptions): Promise<unknown>;
}

let current: ZoomSdk = platformZoomSdk;

export const zoomSdk: ZoomSdk = {
  initialize: (options) => current.initialize(options),
  meetingStatus: (listener) => current.meetingStatus(listener),
  joinMeeting: (options) => current.joinMeeting(options),
};

/** Replaces the SDK (tests); returns the undo. */
export function installZoomSdk(fake: ZoomSdk): () => void {
  const before = current;
  current = fake;
  return () => {
    current = before;
  };
}

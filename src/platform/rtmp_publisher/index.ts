// The live publisher: opens the camera for a preview, pushes what it films to a live broadcast's push
// address, and says how the push stands.
import { platformRtmpPublisherFactory } from './rtmp_publisher';

export { RtmpPreview, type RtmpPreviewProps } from './rtmp_preview';
export { RtmpPublisherUnavailable } from './unavailable';

export type CameraPosition = 'back' | 'front';

export interface RtmpInitOptions {
  /** The picture's size in whole points. */
  width: number;
  height: number;
  fps: number;
  cameraPosition: CameraPosition;
}

export interface RtmpStatus {
  /** Undefined while a connection is being made (not known yet). */
  isStreaming: boolean | undefined;
  /** Undefined while not known. */
  isStreamingPaused: boolean | undefined;
  cameraPosition: CameraPosition;
}

export interface RtmpController {
  /** Opens the camera for the preview. */
  initialize(options: RtmpInitOptions): Promise<void>;
  /** Turns to the other camera; false when that failed (the camera stays). */
  switchCamera(): Promise<boolean>;
  /** Starts pushing to the push address; the outcome arrives as status changes. */
  startStreaming(rtmpUrl: string): Promise<void>;
  /** Holds the push without ending it; the preview stays. */
  pause(): Promise<void>;
  /** Goes on with a paused push. */
  resume(): Promise<void>;
  /** Stops pushing; the preview stays. */
  disconnect(): Promise<void>;
  /** Pushes again to the last address. */
  reconnect(): Promise<void>;
  /** Stops pushing and closes the camera; safe to call twice. */
  close(): Promise<void>;
  readonly status: RtmpStatus;
  /** Told after every change of `status`; returns the removal. */
  addStatusListener(listener: (status: RtmpStatus) => void): () => void;
}

export interface RtmpPublisherFactory {
  /** False where no publisher can run (the phones, for now). */
  readonly available: boolean;
  /** Throws `RtmpPublisherUnavailable` where none is available. */
  create(): RtmpController;
  /** Ends a push to `rtmpUrl` that was cut off without its end (the app was closed while pushing). */
  endLeftPush(rtmpUrl: string): Promise<void>;
}

let current: RtmpPublisherFactory = platformRtmpPublisherFactory;

export const rtmpPublisherFactory: RtmpPublisherFactory = {
  get available() {
    return current.available;
  },
  create: () => current.create(),
  endLeftPush: (rtmpUrl) => current.endLeftPush(rtmpUrl),
};

/** Replaces the publisher maker (tests); returns the undo. */
export function installRtmpPublisherFactory(factory: RtmpPublisherFactory): () => void {
  const before = current;
  current = factory;
  return () => {
    current = before;
  };
}

// Holding the screen in some orientations (the start-up portrait lock, full-screen video).
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationLayer {
  /** Allows only these orientations; an empty list lets the system decide. */
  lock(allowed: readonly DeviceOrientation[]): Promise<void>;
  /** The status bar, hidden while a video fills the screen. */
  setSystemBarsHidden(hidden: boolean): void;
}

export { screenOrientation } from './screen_orientation';

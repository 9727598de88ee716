import { style } from '@/config/style';
import { screenOrientation, type DeviceOrientation } from '@/platform/screen_orientation';
import { ChangeNotifier } from '@/provider/base/change_notifier';

export type { DeviceOrientation };

/** The platform's orientation lock. */
export type OrientationLock = (allowed: readonly DeviceOrientation[]) => Promise<void>;

const platformLock: OrientationLock = (allowed) => screenOrientation.lock(allowed);

/** The screen's orientation and, from it, the design size of the scalable layout. */
export class ScreenProvider extends ChangeNotifier {
  static readonly landscapeDesignSize = { width: 1366, height: 750 } as const;
  static readonly portraitDesignSize = { width: 750, height: 1366 } as const;
  static readonly initSupportOrientation: readonly DeviceOrientation[] = ['portraitUp'];

  orientation: DeviceOrientation = 'portraitUp';

  constructor(private readonly _lock: OrientationLock = platformLock) {
    super();
  }

  get isLandscape(): boolean {
    return this.orientation === 'landscapeLeft' || this.orientation === 'landscapeRight';
  }

  get designSize(): { width: number; height: number } {
    return this.isLandscape ? ScreenProvider.landscapeDesignSize : ScreenProvider.portraitDesignSize;
  }

  /** One way only: there is no switch back to portrait. */
  async changeToLandOrientation(): Promise<void> {
    style.scale = 1.0;
    if (this.orientation === 'landscapeLeft') return;
    await this._lock(['landscapeLeft']);
    this.orientation = 'landscapeLeft';
    this.notifyListeners();
  }
}

/** The orientation recorded at each frame build. */
export class Screen {
  private static _initialOrientation: 'portrait' | 'landscape' | undefined;

  /** Landscape when the width is greater than the height; portrait otherwise or without sizes. */
  static init(size: { width?: number; height?: number } | undefined): void {
    const w = size?.width;
    const h = size?.height;
    Screen._initialOrientation =
      typeof w === 'number' && typeof h === 'number' && w > h ? 'landscape' : 'portrait';
  }

  static get isPortrait(): boolean {
    return Screen._initialOrientation === 'portrait';
  }
}

import { Dimensions } from 'react-native';

// Lengths in the code are units of a 750 x 1366 design; this turns them into points of the screen.
const PORTRAIT = { width: 750, height: 1366 } as const;
const LANDSCAPE = { width: 1366, height: 750 } as const;

let design: { width: number; height: number } = PORTRAIT;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export const ScreenUtil = {
  portraitDesignSize: PORTRAIT,
  landscapeDesignSize: LANDSCAPE,

  /** The frame switches the design size with the orientation. */
  setDesignSize(size: { width: number; height: number }): void {
    design = { width: size.width, height: size.height };
  },

  get designSize(): { width: number; height: number } {
    return design;
  },

  get screenWidth(): number {
    return windowSize().width;
  },

  get screenHeight(): number {
    return windowSize().height;
  },

  get scaleWidth(): number {
    return windowSize().width / design.width;
  },

  get scaleHeight(): number {
    return windowSize().height / design.height;
  },

  /** N.w: scaled by the screen width. */
  w(n: number): number {
    return n * ScreenUtil.scaleWidth;
  },

  /** N.h: scaled by the screen height. */
  h(n: number): number {
    return n * ScreenUtil.scaleHeight;
  },

  /** N.r: scaled by the smaller factor. */
  r(n: number): number {
    return n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },

  /** Font sizes in design units scale like widths. */
  sp(n: number): number {
    return n * ScreenUtil.scaleWidth;
  },
};

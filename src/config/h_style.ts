/*
 * Supplies paddings, corner radii, shadows and sizes as plain style values. A getter on an
 * exported object calls a `once` function, which converts design numbers through `ScreenUtil` on
 * the first read and keeps the result. Importing the module therefore converts nothing, but a
 * screen change after the first read does not alter a kept value. Kept objects are handed out by
 * reference, so a caller must copy one before changing it.
 */
import type { ViewStyle } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';

// Named style tokens shared by rows, cards, sheets, menus and chat bubbles; each is computed at first use.

const w = (n: number) => ScreenUtil.w(n);
const r = (n: number) => ScreenUtil.r(n);

type Corners = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

/**
 * Four plain numbers, not a `ViewStyle`, so a caller can do arithmetic on one side without
 * handling strings or undefined.
 */
export interface Insets {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

/**
 * Vertical comes first: `insets(w(28), w(20))` puts w(28) above and below, and w(20) left and
 * right.
 */
function insets(vertical: number, horizontal: number): Insets {
  return { paddingTop: vertical, paddingRight: horizontal, paddingBottom: vertical, paddingLeft: horizontal };
}

/**
 * Arguments run clockwise from the top left, as in the CSS border-radius shorthand, so the bottom
 * right comes before the bottom left.
 */
function corners(tl: number, tr: number, br: number, bl: number): Corners {
  return {
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomRightRadius: br,
    borderBottomLeftRadius: bl,
  };
}

/**
 * Runs `make` on the first call and returns that same value afterwards. The separate flag lets
 * even an undefined result count as made; if `make` throws, the flag stays false and the next call
 * tries again.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

const pagePadding = once(() => insets(w(20), w(20)));
const actionSheetPadding = once(() => insets(w(30), 0));

export const HPadding = {
  get pagePadding(): Insets {
    return pagePadding();
  },
  // The same object as `pagePadding`, so the two cannot differ until this gets a `once` of its
  // own.
  get bottomButtonPadding(): Insets {
    return pagePadding();
  },
  /** The vertical gap between the sections of a page: the style of an empty box. */
  get pageVerticalPadding(): ViewStyle {
    return pageVerticalPadding();
  },
  get listItemFormPadding(): Insets {
    return listItemFormPadding();
  },
  get listItemRightArrowPadding(): ViewStyle {
    return listItemRightArrowPadding();
  },
  get listItemTipIconPadding(): ViewStyle {
    return listItemTipIconPadding();
  },
  get listItemChildPadding(): ViewStyle {
    return listItemChildPadding();
  },
  get listItemSubTitlePadding(): ViewStyle {
    return listItemSubTitlePadding();
  },
  /** A length. */
  get chatItemHorizontal(): number {
    return chatItemHorizontal();
  },
  get chatItemPadding(): Insets {
    return chatItemPadding();
  },
  get actionSheetContentPadding(): Insets {
    return actionSheetPadding();
  },
  get actionSheetCancelPadding(): Insets {
    return actionSheetPadding();
  },
  get actionSheetTitlePadding(): Insets {
    return actionSheetPadding();
  },
};

/**
 * These constants may stand below `HPadding` because its getters read them only when called;
 * reading such a getter while the module is still loading, above this line, would throw.
 */
const pageVerticalPadding = once((): ViewStyle => ({ height: w(20) }));
const listItemFormPadding = once(() => insets(w(28), w(20)));
const listItemRightArrowPadding = once((): ViewStyle => ({ paddingLeft: w(11) }));
const listItemTipIconPadding = once((): ViewStyle => ({ paddingLeft: w(10) }));
const listItemChildPadding = once((): ViewStyle => ({ paddingTop: w(16) }));
const listItemSubTitlePadding = once((): ViewStyle => ({ paddingTop: w(7) }));
const chatItemHorizontal = once(() => w(16));
const chatItemPadding = once(() => insets(w(17), w(24)));

const medium = once(() => r(12));
const small = once(() => r(8));

export const HRadius = {
  dialog: 10,
  get medium(): number {
    return medium();
  },
  get small(): number {
    return small();
  },
  // Only the radius number is kept; the corners object is built anew on each read, so its identity
  // cannot serve as a sign of change.
  get card(): Corners {
    const m = medium();
    return corners(m, m, m, m);
  },
  /** Pop-up menus: rounded top, square bottom. */
  menuBorder: corners(6, 6, 0, 0),
  get chatItemRadius(): number {
    return medium();
  },
  get chatItemRadiusSmall(): number {
    return small();
  },
  // The square corner is the top left one here and the top right one in `chatMyItemRadius`; the
  // other three use r(12).
  get chatOtherItemRadius(): Corners {
    const m = medium();
    return corners(0, m, m, m);
  },
  get chatMyItemRadius(): Corners {
    const m = medium();
    return corners(m, 0, m, m);
  },
  get chatOtherItemSmallRadius(): Corners {
    const s = small();
    return corners(0, s, s, s);
  },
  // Same shape as `chatMyItemRadius`, with r(8) in place of r(12).
  get chatTextItemSmallRadius(): Corners {
    const s = small();
    return corners(s, 0, s, s);
  },
};

export interface Shadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

/** The CSS box-shadow form, which React Native and the web both draw. */
export function boxShadow(s: Shadow): ViewStyle {
  // CSS order is x, y, blur, spread, colour: `homeTabbar` becomes "0px -1px 5px 0px #0000001F".
  return { boxShadow: `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}` };
}

/**
 * The negative y offset casts the shadow upwards, above the bar; alpha 1F is 31/255, about 12%.
 */
const homeTabbar: Shadow = { color: '#0000001F', offsetX: 0, offsetY: -1, blur: 5, spread: 0 };

export const HShadow = {
  defaultShadow: { color: '#C0C4CC1A', offsetX: 0, offsetY: 2, blur: 4, spread: 0 } as Shadow,
  homeTabbar,
  bottomButtonContainer: homeTabbar,
};

const bottomButton = once(() => ({ width: Number.POSITIVE_INFINITY, height: w(80) }));
/**
 * Height goes through `w` too, not a height conversion, so both sides are converted the same way.
 */
const arrowSize = once(() => ({ width: w(13), height: w(20) }));
const tipIconSize = once(() => ({ width: w(24), height: w(24) }));
const switchSize = once(() => ({ width: w(80), height: w(40) }));

export const HSize = {
  /** Minimum size of the bottom button: unbounded width. */
  get bottomButton(): { width: number; height: number } {
    return bottomButton();
  },
  get listItemRightArrowSize(): { width: number; height: number } {
    return arrowSize();
  },
  get listItemTipIconSize(): { width: number; height: number } {
    return tipIconSize();
  },
  get listItemSwitchSize(): { width: number; height: number } {
    return switchSize();
  },
};

/** Where a floating component rests: its side and the top of its box. */
export class DragPostion {
  constructor(
    public isLeft: boolean,
    public dy: number,
  ) {}
}

export const VerticalInset = { top: 100, bottom: 200 } as const;

const WINDOW_HEIGHT = 170;

/** The floating window's top after a drop: between 100 and screen height − 100 − 170. */
export function clampWindowTop(droppedTop: number, screenHeight: number): number {
  return Math.min(Math.max(droppedTop, 100), screenHeight - 100 - WINDOW_HEIGHT);
}

/** The side the finger was released on decides the window's side. */
export function isLeftSide(pointerX: number, screenWidth: number): boolean {
  return pointerX < screenWidth / 2;
}

/** Placed by its bottom 50 above the keyboard when the keyboard reaches into the room below it. */
export function windowPlacement(
  dy: number,
  childHeight: number,
  screenHeight: number,
  keyboardHeight: number,
): { top: number } | { bottom: number } {
  const room = screenHeight - dy - childHeight;
  return keyboardHeight + 50 > room ? { bottom: keyboardHeight + 50 } : { top: dy };
}

/** The edge button's top: between the inset's top and screen height − app bar height − 300. */
export function clampEdgeButtonTop(
  top: number,
  screenHeight: number,
  appBarHeight: number,
  insetTop: number = VerticalInset.top,
): number {
  return Math.min(Math.max(top, insetTop), screenHeight - appBarHeight - 300);
}

/** The page position of the first finger of a touch event; browsers give it only on the finger. */
export function touchPoint(e: {
  nativeEvent: { pageX?: number; pageY?: number; touches?: readonly { pageX: number; pageY: number }[] };
}): { x: number; y: number } | undefined {
  const t = e.nativeEvent.touches?.[0];
  const x = t?.pageX ?? e.nativeEvent.pageX;
  const y = t?.pageY ?? e.nativeEvent.pageY;
  return Number.isFinite(x) && Number.isFinite(y) ? { x: x as number, y: y as number } : undefined;
}

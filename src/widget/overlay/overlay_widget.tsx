import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { BroadcastStream, useStream } from '@/util/broadcast_stream';

import { clampWindowTop, DragPostion, isLeftSide, touchPoint, windowPlacement } from './drag_position';
import { useDragResponder } from './drag_responder';

const CHILD_HEIGHT = 186;
const ARROW_COLOR = '#C0C4CC';

type Size = { width: number; height: number };
const windowSize = (): Size => Dimensions.get('window');

/** The window's resting place before the user has moved it: centred on the left edge. */
export function getPosition(screenHeight: number): DragPostion {
  return new DragPostion(true, (screenHeight - CHILD_HEIGHT) / 2);
}

/** The floating window's place and the drag in progress, in screen coordinates. */
export class FloatingWindowState extends ChangeNotifier {
  position: DragPostion;
  /** Top-left of the dragged copy while a drag runs. */
  drag: { x: number; y: number } | undefined;
  sideFlag = true;
  readonly sides = new BroadcastStream<boolean>();
  keyboardHeight = 0;
  private _grab = { x: 0, y: 0 };
  private _down: { x: number; y: number } | undefined;

  constructor(
    private readonly _size: Size,
    private readonly _screen: () => Size = windowSize,
  ) {
    super();
    this.position = getPosition(_screen().height);
  }

  /** Where the window rests: by its top at `dy`, or by its bottom 50 above an open keyboard. */
  get placement(): { top: number } | { bottom: number } {
    return windowPlacement(this.position.dy, CHILD_HEIGHT, this._screen().height, this.keyboardHeight);
  }

  private get _origin(): { x: number; y: number } {
    const s = this._screen();
    const p = this.placement;
    return {
      x: this.position.isLeft ? 0 : s.width - this._size.width,
      y: 'top' in p ? p.top : s.height - p.bottom - this._size.height,
    };
  }

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = height;
    this.notifyListeners();
  }

  /** Where the finger first touched the window; a drag starts only after it has moved a little. */
  touchDown(point: { x: number; y: number } | undefined): void {
    this._down = point;
  }

  /** The finger took the window at (x, y), or where it first touched it; it stays anchored there. */
  start(x: number, y: number): void {
    const o = this._origin;
    if (this._down) ({ x, y } = this._down);
    this._down = undefined;
    this._grab = { x: x - o.x, y: y - o.y };
    this.drag = { x: o.x, y: o.y };
    this.notifyListeners();
  }

  move(x: number, y: number): void {
    const left = isLeftSide(x, this._screen().width);
    if (left !== this.sideFlag) {
      this.sideFlag = left;
      this.sides.add(left);
    }
    this.drag = { x: x - this._grab.x, y: y - this._grab.y };
    this.notifyListeners();
  }

  /** Dropped anywhere: it snaps to the side the finger was on, its top kept clear of both ends. */
  end(x: number, y: number): void {
    this.move(x, y);
    this.drag = undefined;
    this.position = new DragPostion(this.sideFlag, clampWindowTop(y - this._grab.y, this._screen().height));
    this.notifyListeners();
  }

  cancel(): void {
    this.drag = undefined;
    this.notifyListeners();
  }
}

function Arrow({ left }: { left: boolean }) {
  return (
    <Svg
      width={16}
      height={24}
      viewBox="0 0 16 24"
      testID={left ? 'overlay_widget.arrow_left' : 'overlay_widget.arrow_right'}
    >
      <Path
        d={left ? 'M11 5 L5 12 L11 19' : 'M5 5 L11 12 L5 19'}
        stroke={ARROW_COLOR}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Each arrow shows only while the pointer is on its own side. */
function Indicator({ left, state }: { left: boolean; state: FloatingWindowState }) {
  const side = useStream(state.sides, { value: state.sideFlag });
  const isLeft = side.hasValue ? side.value : state.sideFlag;
  return isLeft === left ? <Arrow left={left} /> : null;
}

export interface OverlayWidgetProps {
  child: ReactNode;
  size: Size;
  testID?: string;
}

/** The floating small window: dragged anywhere, it snaps to the side where the finger was released. */
export function OverlayWidget({ child, size, testID = 'overlay_widget' }: OverlayWidgetProps) {
  const [state] = useState(() => new FloatingWindowState(size));
  const responder = useDragResponder(state);
  useNotifier(state);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      state.setKeyboardHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => state.setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [state]);

  const box: ViewStyle = {
    position: 'absolute',
    ...state.placement,
    ...(state.position.isLeft ? { left: 0 } : { right: 0 }),
  };
  const drag = state.drag;
  return (
    <>
      <View
        style={box}
        {...responder.panHandlers}
        onTouchStart={(e) => state.touchDown(touchPoint(e))}
        // A tap also takes the focus away from any text field.
        onTouchEnd={() => Keyboard.dismiss()}
        testID={testID}
      >
        {/* Hidden, not removed, while dragged: the finger's events keep their target. */}
        <View style={[styles.decoration, size, drag ? styles.hidden : null]} testID={`${testID}.window`}>
          {child}
        </View>
      </View>
      {drag ? (
        <View
          style={[styles.decoration, styles.feedback, { left: drag.x, top: drag.y }]}
          pointerEvents="none"
          testID={`${testID}.feedback`}
        >
          <Indicator left state={state} />
          <View style={size}>{child}</View>
          <Indicator left={false} state={state} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  decoration: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    // Two soft shadows in the design, one to each corner; one centred shadow comes closest.
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  feedback: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0 },
});

import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { type BroadcastStream, useStream } from '@/util/broadcast_stream';

import { clampEdgeButtonTop, DragPostion, isLeftSide, touchPoint, VerticalInset } from './drag_position';
import { useDragResponder } from './drag_responder';

export interface DragPositionWidgetProps {
  /** The caption; while its latest value is null, or nothing has arrived, the button is hidden. */
  textStream: BroadcastStream<string | null>;
  /** Only its `dy` is used. */
  initialPosition: DragPostion;
  verticalInset?: { top: number; bottom: number };
  backgroundColor: string;
  textColor: string;
  onPressed?: () => void;
  /** Height of the enclosing page's app bar; 0 without one. */
  appBarHeight?: number;
  testID?: string;
}

/** The button's corners are rounded only on the side away from the screen edge. */
export function edgeButtonCorners(isLeft: boolean): ViewStyle {
  return isLeft
    ? { borderTopRightRadius: 24, borderBottomRightRadius: 24 }
    : { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 };
}

/** The edge button's place and the drag in progress; tops are page coordinates under the app bar. */
export class EdgeButtonState extends ChangeNotifier {
  position = new DragPostion(true, 100);
  drag: { x: number; y: number } | undefined;
  /** The resting box's place in the page, from its layout. */
  origin = { x: 0, y: 0 };
  private _grab = { x: 0, y: 0 };
  private _down: { x: number; y: number } | undefined;

  constructor(
    private readonly _insetTop: number,
    private readonly _appBarHeight: number,
    private readonly _screen: () => { width: number; height: number } = () => Dimensions.get('window'),
  ) {
    super();
  }

  private _clamp(top: number): number {
    return clampEdgeButtonTop(top, this._screen().height, this._appBarHeight, this._insetTop);
  }

  /** After the first frame: the requested height, always on the left edge. */
  afterLayout(initial: DragPostion): void {
    this.position = new DragPostion(true, this._clamp(initial.dy));
    this.notifyListeners();
  }

  /** Where the finger first touched the button; a drag starts only after it has moved a little. */
  touchDown(point: { x: number; y: number } | undefined): void {
    this._down = point;
  }

  /** (x, y) are global coordinates of the finger, replaced by where it first touched the button. */
  start(x: number, y: number): void {
    if (this._down) ({ x, y } = this._down);
    this._down = undefined;
    this._grab = { x: x - this.origin.x, y: y - this._appBarHeight - this.origin.y };
    this.move(x, y);
  }

  move(x: number, y: number): void {
    this.drag = { x: x - this._grab.x, y: y - this._appBarHeight - this._grab.y };
    this.notifyListeners();
  }

  /** Dropped: the global top less the app bar, clamped; the side by the box's left edge. */
  end(x: number, y: number): void {
    const left = x - this._grab.x;
    const globalTop = y - this._grab.y;
    this.drag = undefined;
    this.position = new DragPostion(
      isLeftSide(left, this._screen().width),
      this._clamp(globalTop - this._appBarHeight),
    );
    this.notifyListeners();
  }

  cancel(): void {
    this.drag = undefined;
    this.notifyListeners();
  }

  setOrigin(x: number, y: number): void {
    this.origin = { x, y };
  }
}

/** A button resting against the left or right edge that the user can drag up and down and across. */
export function DragPositionWidget({
  textStream,
  initialPosition,
  verticalInset = VerticalInset,
  backgroundColor,
  textColor,
  onPressed,
  appBarHeight = 0,
  testID = 'drag_position',
}: DragPositionWidgetProps) {
  const [state] = useState(() => new EdgeButtonState(verticalInset.top, appBarHeight));
  const responder = useDragResponder(state);
  useNotifier(state);
  const caption = useStream(textStream);
  const [initial] = useState(initialPosition);
  useEffect(() => {
    const t = setTimeout(() => state.afterLayout(initial), 0);
    return () => clearTimeout(t);
  }, [state, initial]);

  const text = caption.hasValue ? caption.value : undefined;
  if (text === null || text === undefined) return <View testID={`${testID}.empty`} />;
  const { position, drag } = state;
  const box: ViewStyle = {
    position: 'absolute',
    top: position.dy,
    ...(position.isLeft ? { left: 0 } : { right: 0 }),
  };
  const label = (
    <Text allowFontScaling={false} style={[styles.caption, { color: textColor }]}>
      {text}
    </Text>
  );
  return (
    <>
      <View
        style={box}
        onLayout={(e) => {
          state.setOrigin(e.nativeEvent.layout.x, e.nativeEvent.layout.y);
        }}
        {...responder.panHandlers}
        onTouchStart={(e) => state.touchDown(touchPoint(e))}
        testID={testID}
      >
        {/* Hidden, not removed, while dragged: the finger's events keep their target. */}
        <Pressable
          style={[
            styles.button,
            { backgroundColor },
            edgeButtonCorners(position.isLeft),
            drag ? styles.hidden : null,
          ]}
          onPress={() => onPressed?.()}
          role="button"
          testID={`${testID}.button`}
        >
          {label}
        </Pressable>
      </View>
      {drag ? (
        <View
          style={[styles.button, styles.stadium, { backgroundColor, left: drag.x, top: drag.y }]}
          pointerEvents="none"
          testID={`${testID}.feedback`}
        >
          {label}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  stadium: { position: 'absolute', borderRadius: 20 },
  caption: { fontSize: 14, fontWeight: '500' },
  hidden: { opacity: 0 },
});

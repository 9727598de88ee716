/*
 * Tests the two draggable overlays, first through their state classes and then as rendered
 * components. The state tests pass in a fixed 400 by 800 screen, so each expected position can be
 * worked out by hand. The component tests look elements up by testID and wrap each change in act,
 * so that React has rendered it before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayEntries, OverlayUtil } from '@/util/overlay_util';
import { BroadcastStream } from '@/util/broadcast_stream';

import { DragPostion } from './drag_position';
import { DragPositionWidget, EdgeButtonState, edgeButtonCorners } from './drag_position_widget';
import { FloatingWindowState, OverlayWidget } from './overlay_widget';

const SCREEN = { width: 400, height: 800 };
const ROOM = 'room';
const JOIN = 'Join the meeting';

describe('FloatingWindowState', () => {
  const make = () => new FloatingWindowState({ width: 80, height: 170 }, () => SCREEN);

  it('starts centred on the left edge', () => {
    // The 186 is the height the state class uses for centring, not the 170 passed as the window's
    // size: (800 - 186) / 2 = 307.
    expect(make().position).toEqual(new DragPostion(true, (800 - 186) / 2));
  });

  it('rests on the side where the finger was released, its top clamped', () => {
    const w = make();
    // Taken 10 into the window, released just left of the middle, high above the limit.
    w.start(10, 317);
    // The window's top was at 307 and the finger at 317, so the grab offset is 10. The drop asks
    // for a top of 20 - 10 = 10, which is raised to 100, and 199 is still left of the middle at
    // 200.
    w.end(199, 20);
    expect(w.position).toEqual(new DragPostion(true, 100));
    w.start(10, 110);
    w.end(300, 790);
    // The second drag starts from the new top of 100, again with an offset of 10, so the drop asks
    // for 780 and is lowered to 530.
    expect(w.position).toEqual(new DragPostion(false, 800 - 270));
  });

  it('reports the side as the pointer crosses the middle', () => {
    const w = make();
    const seen: boolean[] = [];
    w.sides.listen((v) => seen.push(v));
    w.start(10, 317);
    for (const x of [50, 150, 199, 200, 350, 120]) w.move(x, 317);
    // The side starts as left, so 50, 150 and 199 report nothing. Exactly 200 already counts as
    // right, 350 changes nothing, and 120 reports left again.
    expect(seen).toEqual([false, true]);
    expect(w.drag).toBeDefined();
  });

  it('sits 50 above an open keyboard that reaches its room, and goes back when it closes', () => {
    const w = make();
    w.setKeyboardHeight(400);
    // The window spans 307 to 493 and the keyboard's upper edge is at 800 - 400 = 400, so they
    // overlap and the window is placed by its bottom at 400 + 50.
    expect(w.placement).toEqual({ bottom: 450 });
    w.setKeyboardHeight(0);
    expect(w.placement).toEqual({ top: 307 });
  });
});

describe('OverlayWidget in the overlay', () => {
  it('is inserted above the pages and removed again', () => {
    render(<OverlayEntries />);
    act(() =>
      OverlayUtil.instace.insert(() => (
        <OverlayWidget child={<Text>{ROOM}</Text>} size={{ width: 80, height: 170 }} />
      )),
    );
    expect(screen.getByTestId('overlay_widget.window')).toHaveTextContent(ROOM);
    act(() => OverlayUtil.instace.remove());
    expect(screen.queryByTestId('overlay_widget')).toBeNull();
  });
});

describe('DragPositionWidget', () => {
  const APP_BAR = 56;
  const make = () => new EdgeButtonState(100, APP_BAR, () => SCREEN);

  // The resting height lies between 100 and 800 - 56 - 300 = 444, so 650 comes down to 444 and 0
  // goes up to 100. Both starts ask for the right edge and still end on the left.
  it.each([
    ['a start height of screen height - 150', new DragPostion(false, 650), 800 - 56 - 300],
    ['a start at the top', new DragPostion(false, 0), 100],
  ])('given %s rests at the clamped height on the left edge', (_name, initial, dy) => {
    const b = make();
    b.afterLayout(initial);
    expect(b.position).toEqual(new DragPostion(true, dy));
  });

  it.each([
    ['near the bottom on the right', 380, 790, new DragPostion(false, 800 - 56 - 300)],
    ['at the very top on the left', 20, 0, new DragPostion(true, 100)],
  ])('dropped %s', (_name, x, y, rest) => {
    const b = make();
    b.setOrigin(0, 200);
    b.start(5, 200 + APP_BAR + 5);
    b.end(x, y);
    expect(b.position).toEqual(rest);
  });

  it('rounds only the corners away from its edge', () => {
    expect(edgeButtonCorners(true)).toEqual({ borderTopRightRadius: 24, borderBottomRightRadius: 24 });
    expect(edgeButtonCorners(false)).toEqual({ borderTopLeftRadius: 24, borderBottomLeftRadius: 24 });
  });

  it('hides on a null caption and shows the next caption again', () => {
    jest.useFakeTimers();
    const captions = new BroadcastStream<string | null>();
    render(
      <DragPositionWidget
        textStream={captions}
        initialPosition={new DragPostion(true, 300)}
        backgroundColor="#FFFFFFE6"
        textColor="#1476FF"
      />,
    );
    expect(screen.getByTestId('drag_position.empty')).toBeTruthy();
    act(() => captions.add(JOIN));
    expect(screen.getByTestId('drag_position.button')).toHaveTextContent(JOIN);
    act(() => captions.add(null));
    expect(screen.queryByTestId('drag_position.button')).toBeNull();
    // The same text as before the null must bring the button back, so a repeated caption may not
    // be dropped as unchanged.
    act(() => captions.add(JOIN));
    expect(screen.getByTestId('drag_position.button')).toBeTruthy();
    jest.useRealTimers();
  });
});

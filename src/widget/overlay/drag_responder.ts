import { useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

// A finger that moves less than this is tapping, and the dragged piece's content gets the tap.
const DRAG_SLOP = 4;

/** What a dragged floating piece follows: the finger's points in window coordinates. */
export interface DragTarget {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  end(x: number, y: number): void;
  cancel(): void;
}

/** One responder for the life of the component, feeding `target` with the drag. */
export function useDragResponder(target: DragTarget): PanResponderInstance {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: (_e, g) => {
        target.start(g.x0, g.y0);
        target.move(g.moveX, g.moveY);
      },
      onPanResponderMove: (_e, g) => target.move(g.moveX, g.moveY),
      onPanResponderRelease: (_e, g) => target.end(g.moveX, g.moveY),
      onPanResponderTerminate: () => target.cancel(),
    }),
  );
  return responder;
}

/*
 * Checks how a row slides aside to reveal its action, using simulated pan events and the position
 * found in the rendered styles. Fake timers must be on before a swipe, since the helper advances
 * them to let the row settle before its offset is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeActionRow, type SwipeActionRowHandle } from './swipe_action_row';

const WIDTH = 100;

function renderRow() {
  const handle = createRef<SwipeActionRowHandle>();
  // Logs presses in order. The content logs "row" only if `tapAllowed()` agrees, so a refused tap
  // leaves no entry.
  const pressed: string[] = [];
  render(
    <SwipeActionRow
      ref={handle}
      actionWidth={WIDTH}
      action={
        <Pressable testID="row.delete" onPress={() => pressed.push('delete')}>
          <View />
        </Pressable>
      }
      testID="row"
    >
      {(taps) => <Pressable testID="row.content" onPress={() => taps.tapAllowed() && pressed.push('row')} />}
    </SwipeActionRow>,
  );
  return { handle, pressed };
}

/** Where the row's content rests: its slide to the left, in points. */
function offset(): number {
  // The slide is applied by an ancestor of the content, so the search climbs until a style has a
  // transform. Finding none throws, so a missing slide cannot pass for a rest at 0.
  let node = screen.getByTestId('row.content').parent;
  while (node) {
    const style = [node.props.style].flat(3) as ({ transform?: { translateX: number }[] } | null)[];
    const slide = style.find((st) => st?.transform);
    if (slide) return slide.transform![0]!.translateX;
    node = node.parent;
  }
  throw new Error('no sliding view');
}

/**
 * The fling speed is sent with the final event alone; left at 0, distance decides by itself.
 */
function swipe(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('row'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
  ]);
  act(() => jest.advanceTimersByTime(500));
}

describe('SwipeActionRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With an action of 100 the turning point is 50: -60 opens and -40 falls back, yet -20 opens
  // when released at -800. Resting places stay between -100 and 0.
  it.each([
    ['past half the action', -60, 0, -WIDTH],
    ['short of half the action', -40, 0, 0],
    ['short, but flung', -20, -800, -WIDTH],
    ['further than the action', -300, 0, -WIDTH],
    ['to the other side', 80, 0, 0],
  ])('a swipe %s (%p, fling %p) rests at %p', (_case, distance, velocity, rest) => {
    renderRow();
    swipe(distance, velocity);
    expect(offset()).toBe(rest);
  });

  it('reveals an action that can be pressed; the row slides back on close', () => {
    const { handle, pressed } = renderRow();
    swipe(-80);
    // The release that ends a swipe is no tap.
    fireEvent.press(screen.getByTestId('row.content'));
    fireEvent.press(screen.getByTestId('row.delete'));
    // The single entry proves two things: the action was reachable, and the earlier press on the
    // content was refused.
    expect(pressed).toEqual(['delete']);
    act(() => {
      handle.current?.close();
      jest.advanceTimersByTime(500);
    });
    expect(offset()).toBe(0);
  });
});

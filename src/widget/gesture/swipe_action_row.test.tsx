import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeActionRow, type SwipeActionRowHandle } from './swipe_action_row';

const WIDTH = 100;

function renderRow() {
  const handle = createRef<SwipeActionRowHandle>();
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
      <View testID="row.content" />
    </SwipeActionRow>,
  );
  return { handle, pressed };
}

/** Where the row's content rests: its slide to the left, in points. */
function offset(): number {
  const slide = screen.getByTestId('row.content').parent?.parent;
  const style = [slide?.props.style].flat(3) as { transform?: { translateX: number }[] }[];
  return style.find((s) => s?.transform)?.transform?.[0]?.translateX ?? 0;
}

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

  it('reveals an action that can be pressed, and slides back on close', () => {
    const { handle, pressed } = renderRow();
    swipe(-80);
    fireEvent.press(screen.getByTestId('row.delete'));
    expect(pressed).toEqual(['delete']);
    act(() => {
      handle.current?.close();
      jest.advanceTimersByTime(500);
    });
    expect(offset()).toBe(0);
  });
});

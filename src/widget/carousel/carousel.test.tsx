/*
 * Drives automatic play with fake timers and records each index the carousel reports. Blur and
 * focus events from the fake navigation play the part of the screen being covered and shown again.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Carousel } from '@/widget/carousel/carousel';

import { fakeNavigation } from '../../../test/fakes/fake_navigation';

// The fake clock has to be in place before rendering, or the carousel would start its interval on
// the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('plays on its own and loops, rests while its screen is covered, and plays on once shown again', () => {
    const { navigation, emit } = fakeNavigation();
    const seen: number[] = [];
    render(
      <NavigationContext.Provider value={navigation}>
        <Carousel
          itemCount={2}
          autoplayMs={3000}
          loop
          onIndexChanged={(i) => seen.push(i)}
          itemBuilder={() => <View />}
        />
      </NavigationContext.Provider>,
    );
    // The test renderer does no layout, so the width stays 0, and automatic play waits, until this
    // event delivers one.
    act(() => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 100 } },
      });
    });
    // Two intervals of 3000: page 0 moves to 1, then loops back to 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(seen).toEqual([1, 0]);
    act(() => emit('blur'));
    act(() => jest.advanceTimersByTime(9000));
    expect(seen).toEqual([1, 0]);
    act(() => emit('focus'));
    // Focus starts a fresh interval, so a full 3000 must pass before the next move.
    act(() => jest.advanceTimersByTime(3000));
    expect(seen).toEqual([1, 0, 1]);
  });

  it('one page never moves', () => {
    const seen: number[] = [];
    render(
      <Carousel
        itemCount={1}
        autoplayMs={3000}
        loop
        onIndexChanged={(i) => seen.push(i)}
        itemBuilder={() => <View />}
      />,
    );
    act(() => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 100 } },
      });
    });
    act(() => jest.advanceTimersByTime(9000));
    expect(seen).toEqual([]);
  });
});

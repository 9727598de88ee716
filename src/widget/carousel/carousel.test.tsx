import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Carousel } from '@/widget/carousel/carousel';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation that can be told it was covered or shown again. */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: (event: string, fn: () => void) => {
      listeners[event]?.push(fn);
      return () => undefined;
    },
  } as unknown as Navigation;
  return { navigation, emit: (event: 'focus' | 'blur') => listeners[event]?.forEach((fn) => fn()) };
}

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
    act(() => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 100 } },
      });
    });
    act(() => jest.advanceTimersByTime(6000));
    expect(seen).toEqual([1, 0]);
    act(() => emit('blur'));
    act(() => jest.advanceTimersByTime(9000));
    expect(seen).toEqual([1, 0]);
    act(() => emit('focus'));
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

/*
 * Checks that a looping animation follows its screen's focus: Animated.loop is replaced by a stub,
 * and the calls of its start and stop are counted through a blur, a focus and the unmount.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useLoopingValue } from '@/widget/animation/looping_value';

import { fakeNavigation } from '../../../test/fakes/fake_navigation';

function Looping() {
  useLoopingValue(900, false);
  return null;
}

describe('useLoopingValue', () => {
  it('runs while its screen is on top and rests while another screen covers it', () => {
    const start = jest.fn();
    const stop = jest.fn();
    // Each run of the hook's effect gets this same stub, so both counts add up over the whole
    // test.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { navigation, emit } = fakeNavigation();
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <Looping />
      </NavigationContext.Provider>,
    );
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    act(() => emit('blur'));
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
    act(() => emit('focus'));
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([2, 1]);
    // Unmounting stops the second loop; the blur had already stopped the first, hence two stops in
    // all.
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});

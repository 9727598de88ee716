/*
 * Checks the back rule by itself with made-up times, then that the component registers a back
 * listener on Android and none on iOS.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { DoubleBackGuard, DoubleBackToCloseApp } from './double_back_to_close_app';

const HOME = 'home';

describe('DoubleBackGuard', () => {
  // The limit is exclusive: 2900 ms after the hint goes on, while exactly 3000 ms counts as a new
  // first back and shows a second hint.
  it.each([
    [2900, true, 1],
    [3000, false, 2],
    [3100, false, 2],
  ])('a second back after %d ms goes on: %p (hints: %d)', (later, goesOn, hints) => {
    let shown = 0;
    const guard = new DoubleBackGuard(3000, () => void shown++);
    expect(guard.onBack(10_000, false)).toBe(false);
    expect(guard.onBack(10_000 + later, false)).toBe(goesOn);
    expect(shown).toBe(hints);
  });

  it('lets the back action close the page own entries first without a hint', () => {
    let shown = 0;
    const guard = new DoubleBackGuard(3000, () => void shown++);
    expect(guard.onBack(0, true)).toBe(true);
    expect(shown).toBe(0);
  });
});

describe('DoubleBackToCloseApp', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s listens to the back action %d times', (platform, count) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<DoubleBackToCloseApp child={<Text>{HOME}</Text>} onHint={() => undefined} platform={platform} />);
    // Filtered by event name so that other listeners do not count.
    expect(spy.mock.calls.filter((c) => c[0] === 'hardwareBackPress')).toHaveLength(count);
    spy.mockRestore();
  });
});

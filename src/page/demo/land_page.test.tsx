/*
 * Renders the landscape demo and its refreshing wrapper under fake timers, so that intervals pass
 * only when a test advances them. Real timers return after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutoRefresh, LandPage, waterfallRows } from '@/page/demo/land_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let built = 0;
function Counted() {
  built++;
  return <Text>{String(built)}</Text>;
}

describe('landscape demo', () => {
  it('shows exactly 100 cards in four rows', () => {
    render(<LandPage />);
    expect(screen.getAllByTestId('empty_card')).toHaveLength(100);
    const lanes = waterfallRows(
      Array.from({ length: 100 }, (_, i) => 150 + (i % 7) * 10),
      4,
    );
    expect(lanes).toHaveLength(4);
    // Sorting the joined lanes shows that each index from 0 to 99 lands in exactly one lane, with
    // none lost or doubled.
    expect(lanes.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  it('rebuilds its child from scratch at each interval, and nothing fires after it closes', () => {
    built = 0;
    const view = render(
      <AutoRefresh intervalMs={5000}>
        <Counted />
      </AutoRefresh>,
    );
    expect(built).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(built).toBe(2);
    // Stops 3 seconds into a 5 second interval, so a timer left running would raise the count
    // later.
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(built).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

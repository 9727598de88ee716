/*
 * Checks the phone pager by firing selection events by hand and watching what reaches
 * `onPageSelected`. `renderPager` mounts three pages and collects reports in the caller's array,
 * and `settle` plays the native event for a page coming to rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Pager } from './index';

function renderPager(page: number, selected: number[]) {
  const pages = ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>);
  return render(
    <Pager page={page} onPageSelected={(p) => selected.push(p)} testID="pager">
      {pages}
    </Pager>,
  );
}

const settle = (position: number) =>
  fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } });

describe('Pager on phones', () => {
  it('reports a swipe to another page once, and not the page it is on', () => {
    const selected: number[] = [];
    renderPager(1, selected);
    expect(screen.getByTestId('pager').props.initialPage).toBe(1);
    // Page 1 is where the pager started, so it is ignored. The first 2 differs and is reported,
    // the second matches the page just stored.
    settle(1);
    settle(2);
    settle(2);
    expect(selected).toEqual([2]);
  });

  it('moves to a page chosen from outside, and does not report that move as a swipe', () => {
    const selected: number[] = [];
    const view = renderPager(0, selected);
    const moves: number[] = [];
    // Recording `setPage` on the instance shows the command without any native movement, so the
    // `settle(2)` below has to supply the event that ends the move.
    (screen.UNSAFE_getByType(PagerView).instance as PagerView).setPage = (p: number) => void moves.push(p);
    view.rerender(
      <Pager page={2} onPageSelected={(p) => selected.push(p)} testID="pager">
        {['a', 'b', 'c'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </Pager>,
    );
    expect(moves).toEqual([2]);
    settle(2);
    expect(selected).toEqual([]);
  });
});

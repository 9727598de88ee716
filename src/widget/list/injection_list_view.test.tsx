/*
 * Renders the list and grid views over a real holder whose pages come from a fake endpoint, and
 * checks which state appears. Most cases load or publish through the holder, let the view settle,
 * then look up test ids and row texts. The list cases cover loading, late mounting, paging, empty
 * and error states; the grid table covers the choice between the sized columns and the refresher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';

import { FakePages } from '../../../test/list/fake_pages';
import { loadTranslations } from '../../../test/overlay';

import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * Uses the holder's default page size of 20, which the fake endpoints here match, so a full page
 * means that more may follow.
 */
class Holder extends InjectionListViewProvider<string> {
  constructor(readonly endpoint: FakePages) {
    super();
  }
  fetchData(page: number): Promise<string[]> {
    return this.endpoint.fetch(page);
  }
}

/**
 * Waits 50 ms of real time inside act, so that stream events and state updates arriving meanwhile
 * are applied before the next check.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

const row = (item: string) => <Text>{item}</Text>;
const NOTHING = 'nothing here';

beforeAll(loadTranslations);

describe('InjectionListView', () => {
  it('shows the indicator until the first list, then the rows', async () => {
    // 25 items on pages of 20: the first page is full, hence the idle footer below. Creating the
    // holder loads nothing, so the spinner shows until onRefresh is called.
    const holder = new Holder(new FakePages(25, 20));
    render(<InjectionListView provider={holder} itemBuilder={row} />);
    expect(screen.getByTestId('injection_list.loading')).toBeTruthy();
    await act(() => holder.onRefresh());
    await settle();
    expect(screen.getByText('item-1')).toBeTruthy();
    expect(screen.getByTestId('injection_list.refresher.footer.idle')).toBeTruthy();
  });

  it('a view built after the load shows the current list at once', async () => {
    const holder = new Holder(new FakePages(3, 20));
    // The list is published before any view listens; the view can only get it from the holder's
    // data.
    await holder.onRefresh();
    render(<InjectionListView provider={holder} itemBuilder={row} />);
    await settle();
    expect(screen.getByText('item-3')).toBeTruthy();
    expect(screen.getByTestId('injection_list.refresher.footer.noMore')).toBeTruthy();
  });

  it('a list published between its drawing and its subscription is shown', async () => {
    const holder = new Holder(new FakePages(3, 20));
    // An effect that runs before the view's own: the holder publishes before the view listens.
    function Publisher() {
      useEffect(() => {
        holder.data = ['early'];
        holder.stream.add(holder.data);
      }, []);
      return null;
    }
    render(
      <>
        <Publisher />
        <InjectionListView provider={holder} itemBuilder={row} />
      </>,
    );
    // The view first drew with data undefined, and the event went out before it subscribed. The
    // row appears only if the subscription also picks up the current data.
    await settle();
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('pulls up for the next page and down for page 1', async () => {
    const endpoint = new FakePages(30, 20);
    const holder = new Holder(endpoint);
    await holder.onRefresh();
    render(<InjectionListView provider={holder} itemBuilder={row} />);
    await settle();
    await act(async () => {
      fireEvent(screen.getByTestId('injection_list'), 'endReached');
    });
    await settle();
    // Page 2 brings the remaining 10 items, fewer than 20, which sets the footer to noMore.
    expect(holder.data).toHaveLength(30);
    expect(screen.getByTestId('injection_list.refresher.footer.noMore')).toBeTruthy();
    // The end is reached again: nothing more is asked.
    await act(async () => {
      fireEvent(screen.getByTestId('injection_list'), 'endReached');
    });
    await act(async () => {
      // Calls the pull-down handler directly, as there is no real gesture to make here.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // The second endReached left no request: page 2 appears once, and the last 1 is the pull-down.
    // That refresh also drops the list back to 20 items and the footer to idle.
    expect(endpoint.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(screen.getByTestId('injection_list.refresher.footer.idle')).toBeTruthy();
    expect(holder.data).toHaveLength(20);
  });

  it('shows the empty state, or the given empty view', async () => {
    const holder = new Holder(new FakePages(0, 20));
    await holder.onRefresh();
    // No settling is needed: the empty array is already in data, so the first drawing shows the
    // empty state.
    const { rerender } = render(<InjectionListView provider={holder} itemBuilder={row} />);
    expect(screen.getByTestId('page_state.empty')).toBeTruthy();
    rerender(<InjectionListView provider={holder} itemBuilder={row} emptyView={<Text>{NOTHING}</Text>} />);
    expect(screen.getByText(NOTHING)).toBeTruthy();
  });

  it('shows the network-error state for an error on the stream, and retries', async () => {
    const endpoint = new FakePages(2, 20);
    const holder = new Holder(endpoint);
    render(<InjectionListView provider={holder} itemBuilder={row} />);
    // The error arrives while the holder has no list, the one case in which the error page is
    // drawn. Retry runs onRefresh, and the list it publishes replaces that page.
    act(() => holder.stream.addError(new Error('offline')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    });
    await settle();
    expect(screen.getByText('item-2')).toBeTruthy();
  });
});

describe('InjectionGridView', () => {
  const delegate = { crossAxisCount: 2, mainAxisSpacing: 10, crossAxisSpacing: 10 };

  // The rows sit on both sides of the limit of 6, then force each answer: true drops the refresher
  // even for 7 items, and false keeps 3 items out of the sized layout.
  it.each([
    // [items, shrinkWrap, sized to its content, inside the refresher]
    [6, undefined, true, true],
    [7, undefined, false, true],
    [7, true, true, false],
    [3, false, false, true],
  ])('%i items with shrinkWrap %s: sized %s, refresher %s', async (total, shrinkWrap, sized, refresher) => {
    const holder = new Holder(new FakePages(total, 20));
    await holder.onRefresh();
    render(
      <InjectionGridView
        provider={holder}
        itemBuilder={row}
        gridDelegate={delegate}
        shrinkWrap={shrinkWrap}
      />,
    );
    await settle();
    expect(screen.queryByTestId('injection_grid.sized') !== null).toBe(sized);
    expect(screen.queryByTestId('injection_grid.refresher') !== null).toBe(refresher);
    // The last item must be drawn in either layout, so no tile is lost when the items are split
    // into columns.
    expect(screen.getByText(`item-${total}`)).toBeTruthy();
  });
});

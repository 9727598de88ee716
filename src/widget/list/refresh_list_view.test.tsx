/*
 * Checks the paging state on its own first, then the component that draws it. The state tests run
 * on fake timers and call refresh and loadMore directly, reading the outcome from the controller's
 * footer status and from the pages the fake endpoint was asked for. The component tests run on
 * real timers and look for the loading, empty, error and list screens. Both groups get their data
 * from one helper, which wraps fake pages in the reply envelope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePages, flush } from '../../../test/list/fake_pages';
import { loadTranslations } from '../../../test/overlay';

import { LogUtil } from '@/util/log_util';
import { RefreshListState, RefreshListView, type RefreshListReply } from '@/widget/list/refresh_list_view';

/** An endpoint of `total` members answering in the envelope, with or without the total. */
function endpoint(total: number, sendTotal = true) {
  const pages = new FakePages(total, 30);
  const queries: Record<string, unknown>[] = [];
  const request = async (query: Record<string, unknown>): Promise<RefreshListReply<string>> => {
    queries.push(query);
    // The fake serves whatever size the query asks for, so a size given in params changes the
    // length of a full page here too.
    pages.size = Number(query['size']);
    const records = await pages.fetch(Number(query['current']));
    // A null total leaves the state's total undefined, so only a short page can end the list.
    return { body: { data: { records, total: sendTotal ? total : null } } };
  };
  return { pages, queries, request };
}

let removeSink: () => void;
beforeEach(() => {
  removeSink = LogUtil.addSink(() => undefined);
});
afterEach(() => removeSink());

describe('RefreshListState end rule', () => {
  // Fake timers let the one-second wait in loadMore pass at once; real ones come back afterwards
  // because the component tests wait on a real timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flush lets the fetch settle so that loadMore has set its timer before the clock moves. A
  // page that fails or ends the list sets no timer, and the advance then does nothing.
  async function pullUp(state: RefreshListState<string>) {
    const done = state.loadMore();
    await flush();
    jest.advanceTimersByTime(1000);
    await done;
  }

  // With 31 members page 1 is full and 30 is below the total, so the footer stays idle until page
  // 2 brings one record. With 60 and no total, pages 1 and 2 are both full and only the empty page
  // 3 ends the list.
  it.each([
    // [members, total sent, pull-ups, pages asked, footer]
    [60, true, 1, [1, 2], 'noMore'],
    [45, true, 1, [1, 2], 'noMore'],
    [30, true, 0, [1], 'noMore'],
    [31, true, 1, [1, 2], 'noMore'],
    [90, true, 1, [1, 2], 'idle'],
    [60, false, 2, [1, 2, 3], 'noMore'],
    [0, true, 0, [1], 'noMore'],
  ])(
    '%i members (total sent: %s), %i pull-up(s): pages %j, footer %s',
    async (total, sendTotal, pulls, asked, footer) => {
      const { request, pages } = endpoint(total, sendTotal);
      const state = new RefreshListState(request, undefined);
      await state.refresh();
      for (let i = 0; i < pulls; i++) await pullUp(state);
      expect(pages.asked.map((a) => a.page)).toEqual(asked);
      expect(state.list).toHaveLength(Math.min(total, asked.length * 30));
      expect(state.controller.footerStatus).toBe(footer);
    },
  );

  // Ten records are a full page of 10 and fall short of the total of 25, so the footer stays idle;
  // measured against the default 30 they would end the list.
  it('merges params into the query and judges pages by the size it asked for', async () => {
    const { request, queries } = endpoint(25);
    const state = new RefreshListState(request, { size: 10, circleId: '7' });
    await state.refresh();
    expect(queries[0]).toEqual({ size: 10, current: 1, circleId: '7' });
    expect(state.controller.footerStatus).toBe('idle');
  });

  it('tells load complete one second after a full page', async () => {
    const { request } = endpoint(100);
    const state = new RefreshListState(request, undefined);
    await state.refresh();
    // loadMore does not set the loading status itself, so the test asks the controller first, as
    // the refresher does.
    state.controller.requestLoading();
    const done = state.loadMore();
    await flush();
    jest.advanceTimersByTime(999);
    expect(state.controller.footerStatus).toBe('loading');
    jest.advanceTimersByTime(1);
    await done;
    expect(state.controller.footerStatus).toBe('idle');
  });

  it('a failed first load clears the loading flag; a retry loads', async () => {
    const { request, pages } = endpoint(5);
    pages.failOnce(1);
    const state = new RefreshListState(request, undefined);
    await state.refresh();
    expect(state.loading).toBe(false);
    expect(state.failed).toBe(true);
    // retry returns no promise to await, hence the flush.
    state.retry();
    await flush();
    expect(state.list).toHaveLength(5);
    expect(state.failed).toBe(false);
  });

  it('a failed load-more keeps the list and asks the same page again', async () => {
    const { request, pages } = endpoint(100);
    const state = new RefreshListState(request, undefined);
    await state.refresh();
    pages.failOnce(2);
    await pullUp(state);
    expect(state.controller.footerStatus).toBe('failed');
    expect(state.list).toHaveLength(30);
    await pullUp(state);
    // The page number moves on only after a successful fetch, so page 2 is asked for twice.
    expect(pages.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(state.list).toHaveLength(60);
  });
});

describe('RefreshListView', () => {
  beforeAll(loadTranslations);

  // The wait runs inside act so that the state changes made by the replies are rendered before the
  // checks.
  async function settle() {
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }

  it('shows the indicator, then the rows with the grey no-more row after the last', async () => {
    const { request } = endpoint(2);
    render(<RefreshListView request={request} itemBuilder={(m) => <Text>{m}</Text>} />);
    expect(screen.getByTestId('refresh_list.loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('item-2')).toBeTruthy();
    expect(screen.getByTestId('no_more')).toBeTruthy();
  });

  it('shows the empty box for an empty endpoint', async () => {
    const { request } = endpoint(0);
    render(<RefreshListView request={request} itemBuilder={(m) => <Text>{m}</Text>} />);
    await settle();
    expect(screen.getByTestId('empty_box')).toBeTruthy();
  });

  it('shows the network error after a failed first load, and its retry loads', async () => {
    const { request, pages } = endpoint(3);
    pages.failOnce(1);
    render(<RefreshListView request={request} itemBuilder={(m) => <Text>{m}</Text>} />);
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('page_state.net_error.retry_button'));
    });
    await settle();
    expect(screen.getByText('item-3')).toBeTruthy();
  });
});

/*
 * Tests the paging holder and its search variant without any view, against a fake endpoint that
 * records requests and can fail or hold a page. The paging cases follow page, data, stream and
 * footer through refreshes, load-mores, failures and overtaken replies. The search cases run on
 * fake timers, since a search waits 250 ms, and compare the recorded requests with the texts
 * typed. Errors logged along the way are collected afresh for each test.
 */
import { flush, FakePages } from '../../../test/list/fake_pages';

import { LogUtil } from '@/util/log_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';

class PagedHolder extends InjectionListViewProvider<string> {
  constructor(
    readonly endpoint: FakePages,
    pageSize?: number,
  ) {
    // An undefined pageSize falls back to the holder's default of 20.
    super({ pageSize });
  }
  fetchData(page: number): Promise<string[]> {
    return this.endpoint.fetch(page);
  }
}

class SearchHolder extends InjectionSearchListViewProvider<string> {
  constructor(readonly endpoint: FakePages) {
    super();
  }
  fetchData(page: number): Promise<string[]> {
    // Sends the search text with the page, so the endpoint's record shows which text each request
    // was for; no text yet is recorded as ''.
    return this.endpoint.fetch(page, this.searchText ?? '');
  }
}

/**
 * Collects what the stream publishes from now on; earlier lists are not included, so the place of
 * the call in a test matters.
 */
function record<T>(holder: InjectionListViewProvider<T>): (T[] | undefined)[] {
  const seen: (T[] | undefined)[] = [];
  holder.stream.listen((v) => seen.push(v));
  return seen;
}

let errors: string[];
let removeSink: () => void;
beforeEach(() => {
  errors = [];
  // The holder catches fetch errors instead of throwing them, so the log is where a test can see
  // them. The sink must be removed after each test, or it would go on collecting during later
  // ones.
  removeSink = LogUtil.addSink((level, m) => {
    if (level === 'e') errors.push(m);
  });
});
afterEach(() => removeSink());

describe('InjectionListViewProvider end rule', () => {
  // [server items, page size the holder asks and judges by, pages pulled, items shown, footer after the last page]
  it.each([
    [20, 20, 1, 20, 'idle'],
    [7, 20, 1, 7, 'noMore'],
    [0, 20, 1, 0, 'noMore'],
    [20, 20, 2, 20, 'noMore'],
    [45, 20, 3, 45, 'noMore'],
    [120, 50, 2, 100, 'idle'],
    [120, 50, 3, 120, 'noMore'],
    [999, 999, 1, 999, 'idle'],
    [25, 10, 2, 20, 'idle'],
  ])('%i items, page size %i, %i page(s): %i shown, footer %s', async (total, size, pages, shown, footer) => {
    const holder = new PagedHolder(new FakePages(total, size), size);
    await holder.onRefresh();
    // onRefresh has loaded page 1, so the loop starts at 2. For 45 items and 3 pages it pulls 20
    // and then 5; the short last page gives noMore. For 20 items and 2 pages the second page is
    // empty, which ends the list too.
    for (let p = 2; p <= pages; p++) await holder.onLoadMore();
    expect(holder.data).toHaveLength(shown);
    expect(holder.page).toBe(pages);
    expect(holder.refreshController.footerStatus).toBe(footer);
  });

  it('ends the list when a page holds more than the page size', async () => {
    // A holder that asks the server for 50 but was built with the default size 20.
    const holder = new PagedHolder(new FakePages(200, 50));
    // The end rule asks for equality, not for at least a page: 50 is not 20, so the list ends
    // although the server has more.
    await holder.onRefresh();
    expect(holder.data).toHaveLength(50);
    expect(holder.refreshController.footerStatus).toBe('noMore');
  });

  it('publishes the whole list after each page and resets the footer on refresh', async () => {
    const holder = new PagedHolder(new FakePages(30, 20));
    const seen = record(holder);
    await holder.onRefresh();
    await holder.onLoadMore();
    // The second event holds 30 items, the old 20 and the new 10 together, not just the new page.
    expect(seen.map((l) => l?.length)).toEqual([20, 30]);
    expect(holder.refreshController.footerStatus).toBe('noMore');
    await holder.onRefresh();
    expect(holder.data).toHaveLength(20);
    expect(holder.page).toBe(1);
    // The refresh has to lift the noMore set by page 2, or the list could not be pulled up again.
    expect(holder.refreshController.footerStatus).toBe('idle');
    expect(holder.refreshController.headerStatus).toBe('completed');
  });

  it('keeps page, list and stream when a page fails, and asks for the same page again', async () => {
    const endpoint = new FakePages(100, 20);
    const holder = new PagedHolder(endpoint);
    await holder.onRefresh();
    await holder.onLoadMore();
    // Recording starts after two good pages, so an empty record means that the failed page
    // published nothing.
    const seen = record(holder);
    endpoint.failOnce(3);
    await holder.onLoadMore();
    expect(holder.page).toBe(2);
    expect(holder.data).toHaveLength(40);
    expect(seen).toEqual([]);
    expect(errors.join()).toContain('page 3 failed');
    await holder.onLoadMore();
    // The page number moves on only after a reply, so the failed page 3 is asked for again and not
    // skipped.
    expect(endpoint.asked.map((a) => a.page)).toEqual([1, 2, 3, 3]);
    expect(holder.data).toHaveLength(60);
  });

  it('keeps the old list when a refresh fails, and reports a load-more before any refresh', async () => {
    const endpoint = new FakePages(40, 20);
    const holder = new PagedHolder(endpoint);
    // The request for page 2 does go out, but with no list to append to, its reply ends in a
    // logged error and page stays 1.
    await holder.onLoadMore();
    expect(holder.data).toBeUndefined();
    expect(holder.page).toBe(1);
    expect(errors).toHaveLength(1);
    await holder.onRefresh();
    endpoint.failOnce(1);
    await holder.onRefresh();
    expect(holder.data).toHaveLength(20);
    expect(errors).toHaveLength(2);
  });

  it('drops a load-more reply that a newer refresh overtook', async () => {
    const endpoint = new FakePages(100, 20);
    const holder = new PagedHolder(endpoint);
    await holder.onRefresh();
    // Page 2 is held back while the refresh completes and raises the generation. The reply
    // released afterwards belongs to the older generation and is dropped; otherwise its items
    // would be added to the fresh list and page would become 2.
    endpoint.hold(2);
    const more = holder.onLoadMore();
    await holder.onRefresh();
    endpoint.release(2);
    await more;
    expect(holder.data).toEqual(Array.from({ length: 20 }, (_, i) => `item-${i + 1}`));
    expect(holder.page).toBe(1);
  });

  it('initialization loads the first page', async () => {
    const holder = new PagedHolder(new FakePages(3, 20));
    holder.initialization();
    // initialization returns no promise to await, so pending promises are flushed instead.
    await flush();
    expect(holder.data).toEqual(['item-1', 'item-2', 'item-3']);
  });
});

describe('InjectionSearchListViewProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number): Promise<void> {
    // Advancing fires the due timers at once but does not wait for the promises they start; the
    // flush lets the fetch and its publishing finish before the checks.
    jest.advanceTimersByTime(ms);
    await flush();
  }

  it('searches only the last text of a burst, 250 ms after it', async () => {
    const endpoint = new FakePages(5, 20);
    const holder = new SearchHolder(endpoint);
    holder.initialization();
    await flush();
    holder.search('a');
    await advance(200);
    holder.search('ab');
    // By now 449 ms have passed since 'a' and 249 since 'ab'. A timer for 'a' left running would
    // have fired at 250, so the single request shows that the second text cancelled it and that
    // its own wait is not over.
    await advance(249);
    expect(endpoint.asked).toEqual([{ page: 1, text: '' }]);
    await advance(1);
    expect(endpoint.asked).toEqual([
      { page: 1, text: '' },
      { page: 1, text: 'ab' },
    ]);
    expect(holder.data?.[0]).toBe('ab-1');
    expect(holder.debounceTimer).toBeUndefined();
  });

  it('an empty text before initialization publishes an empty list and keeps data', async () => {
    const endpoint = new FakePages(5, 20);
    const holder = new SearchHolder(endpoint);
    holder.search('x');
    await advance(250);
    // Listening starts after the search for 'x', so the one event seen is the empty list. The 5
    // items found before stay in data, and no request is made for the empty text.
    const seen = record(holder);
    holder.search('');
    await advance(250);
    expect(seen).toEqual([[]]);
    expect(holder.data).toHaveLength(5);
    expect(endpoint.asked).toEqual([{ page: 1, text: 'x' }]);
  });

  it('an empty text after initialization reloads the unfiltered list', async () => {
    const endpoint = new FakePages(5, 20);
    const holder = new SearchHolder(endpoint);
    holder.initialization();
    await flush();
    holder.search('');
    await advance(250);
    // The first request is from initialization, the second from the empty search; here the empty
    // text does ask the endpoint again.
    expect(endpoint.asked).toEqual([
      { page: 1, text: '' },
      { page: 1, text: '' },
    ]);
  });

  it('preSearch stores the text; _searchIfNeeded searches it once', async () => {
    const endpoint = new FakePages(5, 20);
    const holder = new SearchHolder(endpoint);
    holder.preSearch('x');
    expect(holder.searchPending).toBe(true);
    // Four times the search delay passes without a request, so preSearch starts no timer of its
    // own.
    await advance(1000);
    expect(endpoint.asked).toEqual([]);
    holder._searchIfNeeded();
    await advance(250);
    // The first call used up the pending text, so this one must not add a second request.
    holder._searchIfNeeded();
    await advance(250);
    expect(endpoint.asked).toEqual([{ page: 1, text: 'x' }]);
    expect(holder.searchPending).toBe(false);
  });

  it('a pending search does not run after dispose', async () => {
    const endpoint = new FakePages(5, 20);
    const holder = new SearchHolder(endpoint);
    holder.search('x');
    // Disposed before the 250 ms are over; the timer must not reach the endpoint afterwards.
    holder.dispose();
    await advance(1000);
    expect(endpoint.asked).toEqual([]);
  });
});

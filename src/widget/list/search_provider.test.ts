/*
 * Drives a search provider over fake pages and checks what it publishes, which pages it asks for
 * and where it leaves the footer. A small subclass forwards each fetch to the fake endpoint, and a
 * listener records every value on the stream in order. Replies can be held back and released later
 * to play out searches that overlap, and a log sink gathers the reported errors.
 */
import { FakePages } from '../../../test/list/fake_pages';

import { LogUtil } from '@/util/log_util';
import { SearchProvider, type SearchResults } from '@/widget/list/search_provider';

class ExhibitSearch extends SearchProvider<string> {
  constructor(readonly endpoint: FakePages) {
    super();
  }
  /**
   * The text is passed on untouched, so the endpoint's record shows exactly what the provider
   * sent.
   */
  fetchData(text: string, page: number): Promise<string[] | undefined> {
    return this.endpoint.fetch(page, text);
  }
}

function setup(total: number) {
  // Twenty matches the provider's page size; with another number a full page would count as the
  // last one.
  const endpoint = new FakePages(total, 20);
  const provider = new ExhibitSearch(endpoint);
  const seen: SearchResults<string>[] = [];
  // Listening starts before any search, so the placeholder is recorded too.
  provider.stream.listen((v) => seen.push(v));
  return { endpoint, provider, seen };
}

let errors: string[];
let removeSink: () => void;
beforeEach(() => {
  errors = [];
  removeSink = LogUtil.addSink((level, m) => {
    if (level === 'e') errors.push(m);
  });
});
afterEach(() => removeSink());

describe('SearchProvider', () => {
  // The end rule looks only at the length of the last page. Forty results over two pages therefore
  // leave the footer idle, while 45 end on a third page of 5.
  it.each([
    // [items found, pages pulled, footer after the last one]
    [20, 1, 'idle'],
    [19, 1, 'noMore'],
    [40, 2, 'idle'],
    [45, 3, 'noMore'],
  ])('%i results over %i page(s) leave the footer %s', async (total, pages, footer) => {
    const { provider } = setup(total);
    await provider.search('lamp');
    // Starts at 2 because search has already loaded page 1.
    for (let p = 2; p <= pages; p++) await provider.onLoading();
    expect(provider.data).toHaveLength(Math.min(total, pages * 20));
    expect(provider.refreshController.footerStatus).toBe(footer);
  });

  it('publishes the placeholder, then the results', async () => {
    const { provider, seen } = setup(3);
    await provider.search('lamp');
    expect(seen).toEqual([[undefined], ['lamp-1', 'lamp-2', 'lamp-3']]);
  });

  it.each(['', '   '])('the text %j publishes nothing to show and clears data', async (text) => {
    const { provider, seen, endpoint } = setup(3);
    await provider.search('lamp');
    await provider.search(text);
    expect(seen.at(-1)).toBeUndefined();
    expect(provider.data).toBeUndefined();
    // Blank text returns before the search text is replaced and before anything is fetched, so the
    // earlier text stays and the endpoint has been asked once.
    expect(provider.searchText).toBe('lamp');
    expect(endpoint.asked).toHaveLength(1);
  });

  it('sends page 1 as typed and later pages trimmed', async () => {
    const { provider, endpoint } = setup(60);
    await provider.search('lamp ');
    await provider.onLoading();
    expect(endpoint.asked).toEqual([
      { page: 1, text: 'lamp ' },
      { page: 2, text: 'lamp' },
    ]);
  });

  it('never lets an older reply replace a newer search', async () => {
    const { provider, endpoint, seen } = setup(3);
    // Only page 1 of the first text is held, so the second search can finish. The late reply then
    // carries search number 1 while the current one is 2, and it is dropped.
    endpoint.hold(1, 'la');
    const first = provider.search('la');
    await provider.search('lamp');
    // The older reply arrives after the newer one.
    endpoint.release(1, 'la');
    await first;
    expect(provider.data).toEqual(['lamp-1', 'lamp-2', 'lamp-3']);
    expect(seen.at(-1)).toEqual(['lamp-1', 'lamp-2', 'lamp-3']);
  });

  it('drops a load-more of an earlier search', async () => {
    const { provider, endpoint } = setup(60);
    await provider.search('la');
    endpoint.hold(2);
    const more = provider.onLoading();
    await provider.search('lamp');
    endpoint.release(2);
    await more;
    expect(provider.data).toHaveLength(20);
    expect(provider.data?.[0]).toBe('lamp-1');
    // The dropped reply neither adds rows nor moves the page on, so the next pull asks for page 2
    // of the new search.
    expect(provider.page).toBe(1);
  });

  it('keeps the placeholder when page 1 fails, and reports the error', async () => {
    const { provider, endpoint, seen } = setup(3);
    endpoint.failOnce(1);
    await provider.search('lamp');
    expect(seen).toEqual([[undefined]]);
    expect(errors.join()).toContain('page 1 failed');
  });

  // clear does not change the search number, so the pending reply still counts as current and is
  // published.
  it('a reply of the search in flight still shows after clear', async () => {
    const { provider, endpoint, seen } = setup(2);
    endpoint.hold(1);
    const pending = provider.search('lamp');
    provider.clear();
    expect(seen).toEqual([[undefined], undefined]);
    endpoint.release(1);
    await pending;
    expect(seen.at(-1)).toEqual(['lamp-1', 'lamp-2']);
  });

  it('refresh publishes data again, absent before any search', async () => {
    const { provider, seen } = setup(2);
    provider.refresh();
    expect(seen).toEqual([undefined]);
    await provider.search('lamp');
    provider.refresh();
    // The same array is published again, not a copy, hence the identity check.
    expect(seen.at(-1)).toBe(provider.data);
  });
});

import type { ApiResponse } from '@/net/api_table';
import { Resource, type PageData } from '@/net/resource';
import { SocketFailure } from '@/net/net_exception';
import { BaseProvider } from '@/provider/base/base_provider';
import { ListProvider, PageHelper, type ListReply } from '@/provider/base/list_provider';

type Reply = { code: number; records?: string[] | null } | 'fail';

function reply(r: Exclude<Reply, 'fail'>): ListReply<string> {
  const data =
    r.records === undefined
      ? undefined
      : ({ records: r.records, total: null, size: 20, current: 1, pages: null, searchCount: null } as
          | PageData<string>
          | undefined);
  return {
    status: 200,
    headers: {},
    body: new Resource(r.code, '', data, {}),
    error: null,
    bodyText: '',
    isSuccessful: true,
    request: { service: 's', operation: 'o', method: 'GET' },
  } as unknown as ApiResponse<Resource<PageData<string> | undefined>>;
}

/** Answers each request with the next scripted reply and records the page asked for. */
class Fixture extends ListProvider<string> {
  asked: number[] = [];
  constructor(private readonly replies: Reply[]) {
    super();
  }
  async getListRequest(): Promise<ListReply<string>> {
    this.asked.push(this.pageHelper.current);
    const next = this.replies.shift() ?? { code: 0, records: [] };
    if (next === 'fail') throw new SocketFailure('offline');
    return reply(next);
  }
}

async function run(p: Fixture, isRefresh: boolean): Promise<void> {
  await p.getList({ isRefresh }).catch(() => undefined);
}

describe('ListProvider', () => {
  it('shows loading only for the first load of an empty list', async () => {
    const p = new Fixture([
      { code: 0, records: ['a'] },
      { code: 0, records: ['b'] },
    ]);
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.isLoading));
    await run(p, true);
    expect(seen).toEqual([true, false]);
    seen.length = 0;
    await run(p, true);
    expect(seen).toEqual([false]);
    expect(p.list).toEqual(['b']);
  });

  it('asks for the failed page again after a failed load-more', async () => {
    const p = new Fixture([{ code: 0, records: ['a'] }, 'fail', { code: 0, records: ['b'] }]);
    await run(p, true);
    await run(p, false);
    expect(p.netError).toBe(true);
    expect(p.netException).toBeDefined();
    expect(p.refreshController.footerStatus).toBe('failed');
    await run(p, false);
    expect(p.asked).toEqual([1, 2, 2]);
    expect(p.list).toEqual(['a', 'b']);
    expect(p.netError).toBe(false);
  });

  it.each([
    ['refresh', true, 'headerStatus', 'failed'],
    ['load-more', false, 'footerStatus', 'failed'],
  ] as const)(
    'a non-zero code on %s keeps the items and ends the indicator failed',
    async (_n, isRefresh, key, want) => {
      const p = new Fixture([
        { code: 0, records: ['a'] },
        { code: 500, records: ['x'] },
        { code: 0, records: ['b'] },
      ]);
      await run(p, true);
      await run(p, isRefresh);
      expect(p.list).toEqual(['a']);
      expect(p.netError).toBe(false);
      expect(p.refreshController[key]).toBe(want);
      await run(p, false);
      expect(p.asked[2]).toBe(2);
    },
  );

  it('treats code 0 without records as a failed request', async () => {
    const p = new Fixture([{ code: 0, records: null }]);
    await expect(p.getList({ isRefresh: true })).rejects.toThrow('without records');
    expect(p.netError).toBe(true);
    expect(p.isLoading).toBe(false);
  });

  it.each([
    ['an empty first page ends loading', [], 'noMore'],
    ['a first page with items keeps load-more', ['a'], 'idle'],
  ])('refresh: %s', async (_n, items, footer) => {
    const p = new Fixture([{ code: 0, records: items }]);
    await run(p, true);
    expect(p.refreshController.footerStatus).toBe(footer);
  });

  it.each([
    ['an empty page ends loading', [], Number.MAX_SAFE_INTEGER, 'noMore', ['a']],
    ['a page with items keeps load-more', ['b'], Number.MAX_SAFE_INTEGER, 'idle', ['a', 'b']],
    ['the last page ends loading', ['b'], 2, 'noMore', ['a', 'b']],
  ])('load-more: %s', async (_n, items, pages, footer, list) => {
    const p = new Fixture([
      { code: 0, records: ['a'] },
      { code: 0, records: items },
    ]);
    await run(p, true);
    p.pageHelper.pages = pages;
    await run(p, false);
    expect(p.refreshController.footerStatus).toBe(footer);
    expect(p.list).toEqual(list);
  });

  it('hiding the search bar clears the text and reloads page 1', async () => {
    const p = new Fixture([
      { code: 0, records: ['a'] },
      { code: 0, records: ['b'] },
      { code: 0, records: ['c'] },
    ]);
    await run(p, true);
    await run(p, false);
    p.setShowSearchVisible();
    p.search = 'abc';
    p.setShowSearchInvisible();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.showSearch).toBe(false);
    expect(p.search).toBe('');
    expect(p.asked).toEqual([1, 2, 1]);
    expect(p.list).toEqual(['c']);
  });
});

describe('BaseProvider', () => {
  it('runs its initState hook once and stays silent after dispose', async () => {
    const calls: string[] = [];
    class Holder extends BaseProvider {
      protected override initState(): void {
        calls.push('init');
      }
    }
    const h = new Holder();
    let notified = 0;
    h.addListener(() => notified++);
    await Promise.resolve();
    expect(calls).toEqual(['init']);
    h.setLoading(true);
    h.dispose();
    h.setLoading(false);
    h.setLoadingFinish();
    expect(notified).toBe(1);
    expect(h.disposed).toBe(true);
  });

  it('sets the net error without notifying', () => {
    const h = new (class extends BaseProvider {})();
    let notified = 0;
    h.addListener(() => notified++);
    h.setNetError(true);
    expect([h.netError, h.netException, notified]).toEqual([true, undefined, 0]);
  });
});

describe('PageHelper', () => {
  it.each([
    [1, Number.MAX_SAFE_INTEGER, false],
    [3, 3, true],
    [4, 3, true],
    [2, 3, false],
  ])('page %d of %d is last: %s', (current, pages, last) => {
    const h = new PageHelper({ current });
    h.pages = pages;
    expect(h.isLastPage).toBe(last);
    h.pageReset();
    expect(h.current).toBe(1);
  });
});

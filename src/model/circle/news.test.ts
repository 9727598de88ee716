/*
 * Checks how comment pages and news records decode, starting from plain objects shaped like the
 * server's replies. The shared comment page is valid as it stands; the failing cases copy it with
 * one thing changed, so that a throw points to that change.
 */
import { DiscussList, News, NewsData } from './news';

/**
 * The keys sourceId, source and userId are here because decoding a comment demands them, although
 * Discuss keeps none of the three.
 */
const discuss = {
  id: 'd1',
  sourceId: 's',
  source: 'play',
  userId: 'u',
  createTime: 5,
  text: 'Nice',
  user: { userId: 'u' },
};
const page = { records: [discuss], total: 1, size: 10, current: 1, searchCount: true, pages: 1 };

describe('news records', () => {
  it('a comment page keeps its comments and total', () => {
    const list = DiscussList.fromJson(page);
    expect([list.total, list.records.map((d) => `${d.id} ${d.text} ${d.createTime}`)]).toEqual([
      1,
      ['d1 Nice 5'],
    ]);
  });

  it.each([
    ['without pages', { ...page, pages: undefined }],
    ['with searchCount as text', { ...page, searchCount: 'true' }],
    ['with a comment without its author', { ...page, records: [{ ...discuss, user: null }] }],
  ])('a comment page %s does not decode', (_name, json) => {
    expect(() => DiscussList.fromJson(json as never)).toThrow();
  });

  it('a news item without a cover reads with none; a cover reads with every key optional', () => {
    expect(News.fromJson({ id: 'n', cover: null }).cover).toBeUndefined();
    expect(News.fromJson({ id: 'n', cover: { url: 'https://x/c.png' } }).cover?.url).toBe('https://x/c.png');
    // Only t, page and properties are given, so the expected output has null for the other three
    // keys.
    const data = NewsData.fromJson({ t: [{ id: 'n', title: 'T', sort: 2 }], page: 1, properties: ['sort'] });
    expect(data.toJson()).toEqual({
      t: [expect.objectContaining({ id: 'n', title: 'T', cover: null, sort: 2 })],
      page: 1,
      size: null,
      num: null,
      direction: null,
      properties: ['sort'],
    });
  });
});

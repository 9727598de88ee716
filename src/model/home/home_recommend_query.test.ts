/*
 * Pins the exact JSON text of the recommendation store's request bodies, built both through
 * `HomeRecommendQuery` instances and by its static methods that return plain objects.
 */
import { HomeRecommendQuery } from '@/model/home/home_recommend_query';

const DESC = (property: string) => `{"property":"${property}","direction":"DESC"}`;

describe('recommendation store bodies', () => {
  it.each([
    [
      'video list, page 2 of 20',
      HomeRecommendQuery.video(2, 20).toJson(),
      '{"page":2,"size":20,' +
        '"restrict":{"attention":null,"mydata":null,"entityType":null,"entityTypes":[6,7],"recommend":true},' +
        `"sorts":[${DESC('entityTime')},${DESC('topTime')},${DESC('recommendTime')}],"expands":["watchNum"]}`,
    ],
    [
      'popular circles, page 3',
      HomeRecommendQuery.popularCircles(3),
      '{"page":3,"size":20,"restrict":{"entityTypes":[1,2,3],"recommend":true},' +
        `"sorts":[${DESC('topTime')},${DESC('recommendTime')},${DESC('entityTime')}]}`,
    ],
    ['live preview', HomeRecommendQuery.livePreview(), '{"page":1,"size":1,"restrict":{"headlines":true}}'],
  ])('%s', (_name, body, text) => {
    // Compares serialised text because `toEqual` ignores key order, and the order is part of what
    // is being checked.
    expect(JSON.stringify(body)).toBe(text);
  });

  it('leaves out the parts a query does not set', () => {
    // Unset parts must be missing altogether; a `null` for `restrict`, `sorts` or `expands` would
    // change this text.
    expect(JSON.stringify(new HomeRecommendQuery(1, 5).toJson())).toBe('{"page":1,"size":5}');
  });
});

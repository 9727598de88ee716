/*
 * Checks which tab index each kind opens, with both an absent kind and one that has no tab falling
 * back to 0.
 */
import { SiteSubType } from '@/model/exhibition/exhibition_kinds';

import { searchStartIndex } from './exhibition_main_search_page';

describe('the tab the exhibition search opens on', () => {
  it.each([
    [undefined, 0],
    [SiteSubType.exhibitor, 0],
    [SiteSubType.product, 1],
    [SiteSubType.circle, 2],
    [SiteSubType.video, 3],
    [SiteSubType.news, 0],
  ])('%s gives tab %i', (kind, index) => {
    expect(searchStartIndex(kind)).toBe(index);
  });
});

// The exhibit search of a circle's group chat: each result opens its details, and its button pins or
// unpins it in the circle.
import { useState } from 'react';

import { Trans } from '@/locale/trans';
import { ExhiSource } from '@/model/exhibition/source';
import { ExhibitTopItem } from '@/page/exhibition/item/exhibit_top_item';
import { ExhibitionSearchProvider } from '@/provider/exhibition/exhibition_search_provider';
import { SiteUtil } from '@/util/navigator/site_util';
import { safeId } from '@/util/safe_id';
import { CommonSearchPage } from '@/widget/search_bar/common_search_page';

import { toggleExhibitTop } from './widget/group_exhibit_filters';

/**
 * The search provider is built once per mount, since a useState initializer runs on the first
 * render alone, so circleId is expected to stay the same while the page is open.
 */
export function GroupExhibitSearchPage({ circleId, onPinned }: { circleId: string; onPinned: () => void }) {
  const [provider] = useState(() => new ExhibitionSearchProvider(circleId));
  return (
    <CommonSearchPage
      provider={provider}
      hintText={Trans.text('search_exhibition')}
      testID="group_exhibits.search_page"
      itemBuilder={(exhibit) => (
        <ExhibitTopItem
          exhibit={exhibit}
          onTap={() => {
            // An exhibit without a usable id gets no details page; the tap then does nothing.
            const id = safeId(exhibit.id);
            if (id) void SiteUtil.pushSiteDetail(id, undefined, new ExhiSource(circleId));
          }}
          onPin={() =>
            void toggleExhibitTop(circleId, exhibit).then((done) => {
              // A falsy result leaves both lists as they are. Otherwise the results here reload
              // first, then onPinned lets the opener reload its own list, as the exhibits tab
              // does.
              if (!done) return;
              provider.refresh();
              onPinned();
            })
          }
        />
      )}
    />
  );
}

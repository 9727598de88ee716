// The circles and exhibitions tabs of the front page.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleItem } from '@/page/home/item/activity_circle_item';
import {
  HomeCircleListProvider,
  HomeExhibitionListProvider,
} from '@/provider/home/home_circle_list_provider';
import { appTargets } from '@/util/jpush/app_targets';
import type { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { InjectionListView } from '@/widget/list/injection_list_view';

function onItemTap(circle: ActivityCircle): void {
  // Only a missing id makes the tap do nothing; an id of 0 still opens its circle.
  if (circle.id !== undefined) appTargets.jumpCircleWithId(String(circle.id));
}

function CircleList({
  provider,
  testID,
}: {
  provider: InjectionListViewProvider<ActivityCircle>;
  testID: string;
}) {
  // Ties the provider's life to the mounted list: loading starts after mount and the cleanup
  // disposes it. A new provider object on each render would dispose and reload every time, so
  // callers must pass a stable one.
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  // The index in the key keeps keys unique when ids repeat or are missing: id 7 at positions 0 and
  // 3 gives "7.0" and "7.3", and no id at position 2 gives ".2".
  return (
    <InjectionListView
      provider={provider}
      itemBuilder={(circle) => (
        <ActivityCircleItem circle={circle} showTag={false} onTap={() => onItemTap(circle)} />
      )}
      separatorBuilder={() => <View style={{ height: 10 }} />}
      padding={{ paddingTop: 10, paddingBottom: 20 }}
      keyExtractor={(c, i) => `${String(c.id ?? '')}.${i}`}
      testID={testID}
    />
  );
}

export function HomeCirclePage() {
  // The initializer function runs once per mount, which gives `CircleList` the stable provider its
  // effect relies on.
  const [provider] = useState(() => new HomeCircleListProvider());
  return <CircleList provider={provider} testID="home_circle_list" />;
}

export function HomeExhibitionPage() {
  const [provider] = useState(() => new HomeExhibitionListProvider());
  return <CircleList provider={provider} testID="home_exhibition_list" />;
}

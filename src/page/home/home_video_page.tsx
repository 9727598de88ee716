// The videos tab of the front page: a two-column grid of recommended lives and playbacks.
import { useEffect, useState } from 'react';

import { isPlayEntity } from '@/model/home/entity/base_entity';
import type { HomeItem } from '@/model/home/home_item';
import { VideoGridItemWidget } from '@/page/home/video/video_grid_item_widget';
import { ListVideoProvider } from '@/provider/home/list_video_provider';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { loadVideoUtil } from '@/util/video_util_loader';
import { InjectionGridView } from '@/widget/list/injection_grid_view';

/** A playable video opens; one that is gone reloads the list from page 1 (the check has shown its toast). */
export async function onVideoTap(item: HomeItem, provider: ListVideoProvider): Promise<void> {
  if (!isPlayEntity(item.entity)) return;
  const id = item.entity.id;
  const VideoUtil = await loadVideoUtil();
  if (await VideoUtil.checkVideoToast(id)) await VideoUtil.tryPlayVideo(id);
  else await provider.onRefresh();
}

export function HomeVideoPage() {
  const [provider] = useState(() => new ListVideoProvider(BroadcastApiService.create()));
  useEffect(() => {
    provider.initialization();
    return () => {
      provider.api.dispose();
      provider.dispose();
    };
  }, [provider]);
  return (
    <InjectionGridView
      provider={provider}
      gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 10, crossAxisSpacing: 10 }}
      padding={{ paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 20 }}
      itemBuilder={(item) => (
        <VideoGridItemWidget item={item} onTap={() => void onVideoTap(item, provider)} />
      )}
      keyExtractor={(item, i) => `${item.entityType}.${item.entity.id}.${i}`}
      testID="home_video_grid"
    />
  );
}

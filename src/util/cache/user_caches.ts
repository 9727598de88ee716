// The caches of what a signed-in user opened: avatars, and the chat's pictures, voice and files.
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

import { kAvatarCacheManager } from './cache_manager';

// The chat cache is not part of the first screen.
const chatCache = onDemand(() => import('@/util/file/custom_cache_manager'));

/** Empties every cache of downloaded files; a cache that cannot be emptied is logged, the others still go. */
export async function clearUserCaches(): Promise<void> {
  const results = await Promise.allSettled([
    kAvatarCacheManager().clear(),
    chatCache().then((m) => m.CustomCacheManager.clearCache()),
  ]);
  for (const r of results) {
    if (r.status === 'rejected') LogUtil.w(`[caches]: not emptied: ${String(r.reason)}`);
  }
}

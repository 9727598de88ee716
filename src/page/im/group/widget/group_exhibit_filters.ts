// The exhibit filters of a circle's chat: the drawer's two type columns, and pinning an exhibit in the
// circle from the exhibit search.
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { SiteApiService } from '@/net/service/site_api_service';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';

export interface ExhibitTypeColumns {
  /** The top level: types without a parent. */
  parents: ExhibitType[];
  /** The children of the open type, in their list order. */
  children: ExhibitType[];
  /** The open top-level type; none when there is no top level. */
  openId: string | undefined;
}

/** The children of `fatherId` among `data`, in their order. */
export function childrenOf(data: readonly ExhibitType[], fatherId: string | undefined): ExhibitType[] {
  if (fatherId === undefined) return [];
  return data.filter((t) => t.fatherId !== undefined && t.fatherId !== null && t.fatherId === fatherId);
}

/**
 * The drawer's split of the circle's shelved types: the parent of the first chosen type opens, else the
 * first top-level type.
 */
export function exhibitTypeColumns(
  data: readonly ExhibitType[] | undefined,
  chosenTypes: readonly ExhibitType[],
): ExhibitTypeColumns {
  const all = data ?? [];
  const parents = all.filter((t) => !t.fatherId);
  if (parents.length === 0) return { parents, children: [], openId: undefined };
  const chosenParent = chosenTypes[0]?.fatherId ?? undefined;
  const openId = chosenParent ?? parents[0]!.id;
  return { parents, children: childrenOf(all, openId), openId };
}

/**
 * Pins the exhibit in the circle, or unpins it when it is pinned; true when the server took it, and then
 * the exhibit's `topTime` follows. Any other answer changes nothing.
 */
export async function toggleExhibitTop(circleId: string, exhibit: ExhibitWithLang): Promise<boolean> {
  const circle = safeId(circleId);
  const siteId = safeId(exhibit.id);
  if (!circle || !siteId) return false;
  // The server sends 0 for an exhibit that is not pinned.
  const pinned = exhibit.topTime !== undefined && exhibit.topTime !== null && exhibit.topTime !== 0;
  const api = SiteApiService.create();
  try {
    const reply = await api.siteSetTop({ circleId: circle, siteId, isTop: String(!pinned) });
    if (reply.status < 200 || reply.status > 299) return false;
    exhibit.topTime = pinned ? undefined : Date.now();
    return true;
  } catch (e) {
    LogUtil.w(`[group exhibits] pin of ${siteId}: ${e instanceof Error ? e.name : 'error'}`);
    return false;
  } finally {
    api.dispose();
  }
}

// Opens exhibits and exhibitors named by banners, links and pushes through the exhibit navigation,
// which loads on its first use. Imported once by the entry module.
import { installAppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

/** `SiteUtil` with the code of the exhibit entries, fetched once. */
export const loadSiteUtil = onDemand(() => import('@/util/navigator/site_util'));

/** Runs `open` with `SiteUtil`; nobody waits for it, so a failure goes to the error reporter. */
export function withSiteUtil(
  where: string,
  open: (util: Awaited<ReturnType<typeof loadSiteUtil>>['SiteUtil']) => unknown,
): Promise<void> {
  return loadSiteUtil()
    .then(async ({ SiteUtil }) => {
      await open(SiteUtil);
    })
    .catch((e: unknown) => {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${where}: ${String(e)}`);
    });
}

/** A banner's exhibit: looked up first; an empty or failed reply opens nothing. */
export async function openSiteAfterLookup(exhId: string): Promise<void> {
  const [{ SiteUtil }, { SiteApiService }] = await Promise.all([
    loadSiteUtil(),
    import('@/net/service/site_api_service'),
  ]);
  const api = SiteApiService.create();
  try {
    const reply = await api.getSite({ siteId: exhId });
    const id = reply.status >= 200 && reply.status <= 299 ? reply.body?.data?.id : undefined;
    if (id === undefined) {
      LogUtil.w(`[site_wiring] no exhibit ${exhId}`);
      return;
    }
    void SiteUtil.pushSiteDetail(id);
  } finally {
    api.dispose();
  }
}

export function installSiteWiring(): void {
  installAppTargets({
    openSite: (exhId) => {
      openSiteAfterLookup(exhId).catch((e: unknown) => LogUtil.w(`[site_wiring] openSite: ${String(e)}`));
    },
    siteOpenUri: (groupId) => {
      void withSiteUtil('siteOpenUri', (util) => util.pushSiteHostDetailWithGroupId(groupId));
      return true;
    },
  });
}

installSiteWiring();

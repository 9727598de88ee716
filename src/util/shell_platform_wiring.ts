// Connects the shell's platform services to the parts that call them through hooks:
// the home refresh (area lookup, update check), the WeChat registration, the error reports (build
// number) and the reader of the server's language list. The update check and its dialog, the WeChat
// binding and the download cache arrive on demand.
import { installAppHooks } from '@/app_hooks';
import { LanguagesUtil } from '@/locale/languages_util';
import { netHooks } from '@/net/net_hooks';
import { afterFirstFrame } from '@/util/after_first_frame';
import { installReportContext } from '@/util/catcher/report_context';
import { LocationInfoUtil } from '@/util/location_info_util';
import { LogUtil } from '@/util/log_util';

export function installShellPlatformWiring(): void {
  installAppHooks({
    registerWeChat: async (options) => (await import('@/platform/wechat')).registerWeChatApp(options),
    getAreaCodeByIp: () => LocationInfoUtil.getAreaCodeByIp(),
    versionCheck: () => {
      // Asked for by the home refresh; neither the check nor its dialog is part of the first frame.
      afterFirstFrame()
        .then(() => import('@/util/version_check'))
        .then(
          (m) => void m.versionCheck(),
          (e: unknown) => LogUtil.w(`[version_check]: not run: ${String(e)}`),
        );
    },
  });
  installReportContext({ versionCode: () => netHooks.packageInfo()?.buildNumber });
  // The server's language list is a file of the default download cache; the cache loads with its first use.
  LanguagesUtil.setCachedFileReader(async (url) =>
    (await import('@/util/file/custom_cache_manager')).CustomCacheManager.defaultCache.getFileText(url),
  );
}

installShellPlatformWiring();

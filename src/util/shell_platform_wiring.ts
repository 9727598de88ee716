// Connects the shell's platform services to the parts that call them through hooks:
// the home refresh (area lookup, update check) and the error reports (build number). The update check
// and its dialog arrive on demand. The kit's WeChat web-page share goes to the WeChat layer.
import { installAppHooks } from '@/app_hooks';
import { netHooks } from '@/net/net_hooks';
import { weChatShareClient } from '@/platform/wechat_share';
import { installReportContext } from '@/util/catcher/report_context';
import { LocationInfoUtil } from '@/util/location_info_util';
import { LogUtil } from '@/util/log_util';
import { installKitHooks } from '@/widget/kit_hooks';

export function installShellPlatformWiring(): void {
  installAppHooks({
    getAreaCodeByIp: () => LocationInfoUtil.getAreaCodeByIp(),
    versionCheck: () => {
      import('@/util/version_check').then(
        (m) => void m.versionCheck(),
        (e: unknown) => LogUtil.w(`[version_check]: not run: ${String(e)}`),
      );
    },
  });
  installKitHooks({ shareWebPage: (page) => weChatShareClient.shareWebPage(page) });
  installReportContext({ versionCode: () => netHooks.packageInfo()?.buildNumber });
}

installShellPlatformWiring();

// Connects the shell's platform services to the parts that call them through hooks:
// the home refresh (area lookup, update check), the WeChat registration and the error reports (build
// number). The update check and its dialog, and the WeChat binding, arrive on demand.
import { installAppHooks } from '@/app_hooks';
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
}

installShellPlatformWiring();

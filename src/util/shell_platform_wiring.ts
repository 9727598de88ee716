// Connects the shell's platform services to the parts that call them through hooks:
// the home refresh (area lookup, update check) and the error reports (build number).
import { installAppHooks } from '@/app_hooks';
import { netHooks } from '@/net/net_hooks';
import { installReportContext } from '@/util/catcher/report_context';
import { LocationInfoUtil } from '@/util/location_info_util';
import { versionCheck } from '@/util/version_check';

export function installShellPlatformWiring(): void {
  installAppHooks({
    getAreaCodeByIp: () => LocationInfoUtil.getAreaCodeByIp(),
    versionCheck: () => void versionCheck(),
  });
  installReportContext({ versionCode: () => netHooks.packageInfo()?.buildNumber });
}

installShellPlatformWiring();

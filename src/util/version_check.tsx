// The update check: asks the user to install a newer build when the installed one is below the descriptor's.
import { Platform } from 'react-native';

import { RemoteConfig } from '@/model/common/remote_config';
import { HttpProtocolFailure, isNetException, SocketFailure } from '@/net/net_exception';
import { DecodeTypeError, isJsonMap } from '@/net/resource';
import { UnAuthBaseApiService } from '@/net/service/un_auth_base_api_service';
import { packageInfoPlatform } from '@/platform/package_info';
import { LogUtil } from '@/util/log_util';
import type { UpdateDialogServices } from '@/widget/dialog/update_dialog';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

type DescriptorClient = ReturnType<typeof UnAuthBaseApiService.create>;

/** The GET of this platform's descriptor: iOS has its own, every other platform reads Android's. */
export function getRequest(service: DescriptorClient, os: string = Platform.OS) {
  return os === 'ios' ? service.uploadIOS() : service.uploadAndroid();
}

/** The descriptor of this platform, or undefined for a failed status or an empty reply. */
export async function _fetchRemoteConfig(os: string = Platform.OS): Promise<RemoteConfig | undefined> {
  const service = UnAuthBaseApiService.create();
  let reply: Awaited<ReturnType<typeof getRequest>>;
  try {
    reply = await getRequest(service, os);
  } finally {
    service.dispose();
  }
  if (reply.status < 200 || reply.status > 299 || !reply.body) return undefined;
  const json: unknown = JSON.parse(reply.body);
  if (!isJsonMap(json)) throw new DecodeTypeError('update descriptor is not a JSON object');
  return RemoteConfig.fromJson(json);
}

/** Whether the installed build is below the descriptor's (an absent number counts as 0). */
export function needsUpdate(installedBuild: number, config: RemoteConfig): boolean {
  return installedBuild < (config.forceBuildNumber ?? 0);
}

let open: DialogHandle<void> | undefined;
let opening = false;

/**
 * The update dialog as a modal: no tap outside closes it, the back action only when not forced. Its code
 * arrives when it is first shown.
 */
export async function showUpdateDialog(
  config: RemoteConfig,
  services?: UpdateDialogServices,
): Promise<void | undefined> {
  const { UpdateDialog } = await import('@/widget/dialog/update_dialog');
  const { handle, result } = OverlayLayers.dialog.open<void>({
    testID: 'dialog.update',
    barrierDismissible: false,
    onBack: (h) => {
      if (!config.isForceUpdate) h.close();
    },
    builder: (h) => <UpdateDialog config={config} onClose={() => h.close()} services={services} />,
  });
  open = handle;
  return result;
}

export interface VersionCheckOptions {
  fetchDescriptor?: () => Promise<RemoteConfig | undefined>;
  buildNumber?: () => Promise<string>;
  services?: UpdateDialogServices;
}

/** Started by the home refresh without awaiting; never fails outward. */
export async function versionCheck(options: VersionCheckOptions = {}): Promise<void> {
  let config: RemoteConfig | undefined;
  try {
    config = await (options.fetchDescriptor ?? _fetchRemoteConfig)();
  } catch (e) {
    if (isNetException(e) || e instanceof SocketFailure || e instanceof HttpProtocolFailure) {
      LogUtil.i('[versionCheck]: the update descriptor could not be fetched');
    } else {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e));
    }
    return;
  }
  if (!config) return;
  const text = await (
    options.buildNumber ?? (async () => (await packageInfoPlatform.fromPlatform()).buildNumber)
  )();
  const installed = /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isNaN(installed)) {
    LogUtil.reportErrorLog(new Error().stack, `installed build number is not a number: ${text}`);
    return;
  }
  if (!needsUpdate(installed, config)) return;
  // One update dialog at a time: a second refresh while it shows (or loads) adds nothing.
  if (opening || (open && !open.closed)) return;
  opening = true;
  void showUpdateDialog(config, options.services)
    .catch((e: unknown) => LogUtil.w(`[versionCheck]: the update dialog could not be shown: ${String(e)}`))
    .finally(() => {
      opening = false;
    });
}

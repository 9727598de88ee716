import { Trans } from '@/locale/trans';
import { permissionService } from '@/platform/permission';
import { photoGallery } from '@/platform/photo_gallery';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export class PhotoUtil {
  /** Renders the view and saves it to the gallery; a refused permission leads to the system settings. */
  static async saveImage(view: unknown, successText: string): Promise<void> {
    const statuses = await permissionService.request(['storage']);
    if (statuses.storage !== 'granted') {
      void DialogUtil.showConfirmDialog('请在设置中打开权限', {
        confirmText: Trans.unBindText('settings'),
        onConfirmPressed: () => {
          permissionService.openAppSettings().catch((e: unknown) => LogUtil.w(`[PhotoUtil]: ${String(e)}`));
        },
      });
      return;
    }
    const png = await PhotoUtil.globalKeyToImage(view);
    const result = await photoGallery.saveImage(png, `image_${Date.now()}.png`);
    LogUtil.v(`[PhotoUtil] res: ${JSON.stringify(result)}`);
    ToastUtil.show(result.isSuccess ? successText : Trans.unBindText('save_picture_fail'));
  }

  /** The view as PNG at pixel ratio 3, with the loading indicator while it renders. */
  static async globalKeyToImage(view: unknown): Promise<Uint8Array> {
    LoadingUtil.show();
    try {
      return await photoGallery.captureView(view, 3.0);
    } catch (e) {
      LogUtil.i(`[PhotoUtil] error:${String(e)}`);
      throw e;
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

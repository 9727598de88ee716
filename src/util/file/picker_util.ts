// Photos, videos and camera shots behind their runtime permissions.
import { localUri, mediaPicker, type PickedFile } from '@/platform/media_picker';
import { DeviceInfoUtil } from '@/util/device_info_util';
import { checkPermissions } from '@/util/utils';

export type { PickedFile };
export { localUri };

/** Android 13 and later ask for the media permission first (the same one for pictures and videos). */
async function mayReadMedia(): Promise<boolean> {
  if (DeviceInfoUtil.deviceInfo?.onAndAboveAndroidT !== true) return true;
  return checkPermissions(['photos']);
}

export const PickerUtil = {
  /** Up to `maxAssets` pictures in the order chosen; empty when refused or cancelled. */
  async pickImage({ maxAssets = 9 }: { maxAssets?: number } = {}): Promise<PickedFile[]> {
    if (!(await mayReadMedia())) return [];
    return mediaPicker.pickAssets('picture', maxAssets);
  },

  async pickOneImage(): Promise<PickedFile | undefined> {
    return (await PickerUtil.pickImage({ maxAssets: 1 }))[0];
  },

  /** At most one video. */
  async pickVideo(): Promise<PickedFile[]> {
    if (!(await mayReadMedia())) return [];
    return mediaPicker.pickAssets('video', 1);
  },

  async pickOneVideo(): Promise<PickedFile | undefined> {
    return (await PickerUtil.pickVideo())[0];
  },

  async pickCamera(): Promise<PickedFile | undefined> {
    if (!(await checkPermissions(['camera']))) return undefined;
    return mediaPicker.takePhoto();
  },
};

/** One file of any type from the device, behind the storage permission; nothing when refused or cancelled. */
export async function pickFile(): Promise<PickedFile | undefined> {
  if (!(await checkPermissions(['storage']))) return undefined;
  return mediaPicker.pickDocument();
}

// A circle's "upload a video" entry: one video picked, checked against the storage's limit, uploaded
// while its page is completed, then the user's published videos.
import { Trans } from '@/locale/trans';
import { Pages } from '@/routes';
import { UploadVideo } from '@/util/aliyun/upload_video';
import { PickerUtil } from '@/util/file/picker_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** The largest video a circle takes from the picker: 1024 MiB, exactly that passing. */
export const VIDEO_UPLOAD_MAX_BYTES = 1024 * 1024 * 1024;

/**
 * Picks and uploads one video into the circle; the list of the user's videos opens once it is published,
 * on the approved tab for the circle's administrators and managers (asked then: the rights may arrive
 * while the page is open).
 */
export async function uploadVideoToCircle(
  circleId: string,
  isManager: boolean | (() => boolean) = false,
): Promise<void> {
  const file = await PickerUtil.pickOneVideo();
  if (!file) return;
  if ((await file.length()) > VIDEO_UPLOAD_MAX_BYTES) {
    ToastUtil.show(Trans.text('upload_size_tip'));
    return;
  }
  const upload = UploadVideo.local(file);
  const { VideoUploadResult } = await import('@/page/video/video_upload_page');
  const result = await NavigatorUtil.pushPage(<Pages.VideoUploadPage upload={upload} circleId={circleId} />);
  const manages = () => (typeof isManager === 'function' ? isManager() : isManager);
  if (result === VideoUploadResult.upload) {
    void NavigatorUtil.pushPage(<Pages.MyPublishVideoPage initialTab={manages() ? 1 : 0} />);
  }
}

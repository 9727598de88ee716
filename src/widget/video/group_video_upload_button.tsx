// A circle's "upload a video" entry: one video picked, checked against the storage's limit, uploaded
// while its page is completed, then the user's published videos.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Trans } from '@/locale/trans';
import { Pages } from '@/routes';
import { UploadVideo } from '@/util/aliyun/upload_video';
import { PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** What the storage accepts per file (1000 MiB). */
export const VIDEO_UPLOAD_MAX_BYTES = 1_048_576_000;

export interface GroupVideoUploadButtonProps {
  circleId: string;
  /** The user administers the circle or holds the manager right: his list opens on the approved tab. */
  isManager?: boolean;
}

/** Picks and uploads one video into the circle; the list of the user's videos opens once it is published. */
export async function uploadVideoToCircle(circleId: string, isManager = false): Promise<void> {
  const file = await PickerUtil.pickOneVideo();
  if (!file) return;
  if ((await file.length()) > VIDEO_UPLOAD_MAX_BYTES) {
    ToastUtil.show(Trans.text('upload_size_tip'));
    return;
  }
  const upload = UploadVideo.local(file);
  const { VideoUploadResult } = await import('@/page/video/video_upload_page');
  const result = await NavigatorUtil.pushPage(<Pages.VideoUploadPage upload={upload} circleId={circleId} />);
  if (result === VideoUploadResult.upload) {
    void NavigatorUtil.pushPage(<Pages.MyPublishVideoPage initialTab={isManager ? 1 : 0} />);
  }
}

export function GroupVideoUploadButton({ circleId, isManager = false }: GroupVideoUploadButtonProps) {
  const tap = () =>
    void uploadVideoToCircle(circleId, isManager).catch((e: unknown) =>
      LogUtil.w(`[upload] the video could not be picked: ${String(e)}`),
    );
  return (
    <Pressable style={styles.button} onPress={tap} role="button" testID="group_live.upload">
      <Text allowFontScaling={false} style={styles.text}>
        {Trans.text('upload_video')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: '#1476FF',
    marginTop: 24,
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});

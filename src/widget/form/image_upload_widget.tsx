/*
 * Lets the user pick a picture or a video, checks it, uploads it and then shows a preview. A pick
 * runs through the picker, the refusal check and the upload, whose reports feed the progress
 * state. The address state decides what is drawn: an address gives the preview with its delete
 * badge, no address gives the frame with either the progress or the empty cover. The owner hears
 * of a finished upload through onChanged, and a new url from the owner replaces the local state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { isPicPath, UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';
import { CircularProgress, UploadAsset } from '@/widget/form/upload_parts';
import { HIcon } from '@/widget/icon/h_icon';
import { DefCoverWidget } from '@/widget/image/def_cover_widget';
import { FilePreview, previewGalleryItem } from '@/widget/image/file_preview';
import { kitHooks } from '@/widget/kit_hooks';

export enum PickType {
  image = 0,
  video = 1,
}

/** One progress report: bytes sent so far of the bytes to send. */
export interface Progress {
  count: number;
  total: number;
}

const MIB = 1024 * 1024;
export const PICTURE_LIMIT_MIB = 5;
export const VIDEO_LIMIT_MIB = 300;

// The field's own refusals, as the design words them.
export const PICTURE_FORMAT_REFUSED = '图片格式不支持';
export const PICTURE_SIZE_REFUSED = '图片大小超过限制';
export const VIDEO_SIZE_REFUSED = '视频大小超过限制';

/** Why a picked file is refused before any upload, or undefined when it may go. */
export function refusal(pickType: PickType, path: string, length: number): string | undefined {
  // The size stays fractional, so the limits are exact to the byte. A picture of 5242880 bytes is
  // exactly 5 MiB and is refused, one byte less passes; a video of exactly 300 MiB still passes.
  const mib = length / MIB;
  if (pickType === PickType.image) {
    // The format comes first, so a large file of the wrong kind is refused for its format and not
    // for its size.
    if (!isPicPath(path)) return PICTURE_FORMAT_REFUSED;
    if (mib >= PICTURE_LIMIT_MIB) return PICTURE_SIZE_REFUSED;
    return undefined;
  }
  return mib > VIDEO_LIMIT_MIB ? VIDEO_SIZE_REFUSED : undefined;
}

/** The whole percentage of a report; a total of 0 shows 0. */
export function percentOf(p: Progress): number {
  // Truncation keeps 100 for the end: 999 of 1000 bytes give 99, not 100.
  return p.total > 0 ? Math.trunc((p.count * 100) / p.total) : 0;
}

export interface ImageUploadWidgetProps {
  url?: string | null;
  pickType: PickType;
  onChanged: (url: string) => void;
  onDelete?: () => void;
  /**
   * The height must be a number because the preview subtracts its padding from it; the width is
   * only passed on and may be a percentage.
   */
  size?: { width: DimensionValue; height: number };
  backgroundColor?: string;
  coverAsset?: string;
  testID?: string;
}

/**
 * What the field shows now. An error comes with a null value, so a failure shows the frame, never
 * the preview.
 */
interface Address {
  value: string | null | undefined;
  error?: string;
}

/** A framed field that picks, checks and uploads a cover picture or a video, then previews it. */
export function ImageUploadWidget({
  url,
  pickType,
  onChanged,
  onDelete,
  size = { width: '100%', height: 200 },
  backgroundColor = '#FFFFFF',
  coverAsset = 'upload_cover.png',
  testID = 'image_upload',
}: ImageUploadWidgetProps) {
  const [address, setAddress] = useState<Address>({ value: url });
  const [progress, setProgress] = useState<Progress | undefined>();
  // The last url seen from the owner, kept apart from the address so that a local upload or delete
  // is not taken for a change by the owner.
  const [formUrl, setFormUrl] = useState(url);
  // Tells the async steps whether the field is still mounted. The effect sets it to true again
  // because React's Strict Mode runs the cleanup and the effect once more in development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The form sets or clears the field by giving another address.
  if (url !== formUrl) {
    setFormUrl(url);
    setAddress({ value: url });
    setProgress(undefined);
  }

  // Upload failures end in the address state and not in a rejected promise, so pick can await this
  // without a catch of its own.
  const upLoadFile = async (file: UploadableFile) => {
    try {
      const answer = await UploadFields.services.uploadFile(file, (count, total) => {
        LogUtil.i(`onSendProgress: ${count}, ${total}`);
        if (alive.current) setProgress({ count, total });
      });
      const uploaded = answer.url;
      // An answer without an address counts as a failure and takes the same path as a thrown
      // error.
      if (!uploaded) throw new Error(Trans.unBindText('upload_image_fail'));
      // After unmounting, neither the state nor the owner is told about the finished upload.
      if (!alive.current) return;
      setAddress({ value: uploaded });
      setProgress(undefined);
      onChanged(uploaded);
    } catch (e) {
      // The progress is left alone here, which is what lets the frame keep the last percentage
      // beside the error colour.
      if (alive.current) setAddress({ value: null, error: e instanceof Error ? e.message : String(e) });
    }
  };

  const pick = async () => {
    let file: UploadableFile | undefined;
    let length: number;
    try {
      file =
        pickType === PickType.image
          ? await UploadFields.services.pickOneImage()
          : await UploadFields.services.pickOneVideo();
      // No file means nothing was picked, so the field keeps whatever it showed, including an
      // earlier error.
      if (!file) return;
      length = await file.length();
    } catch (e) {
      ToastUtil.show(e instanceof Error ? e.message : String(e));
      return;
    }
    // The check comes before the state is cleared: a refused file shows a toast and leaves the
    // field as it was.
    const refused = refusal(pickType, file.path, length);
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    // Removes the error and the percentage of an earlier attempt, so the red frame does not stay
    // during the new one.
    setAddress({ value: null });
    setProgress(undefined);
    await upLoadFile(file);
  };

  const shown = address.value;
  if (shown) {
    return (
      <View style={[{ width: size.width, height: size.height }, styles.hasData]} testID={`${testID}.preview`}>
        <Pressable
          style={styles.previewPad}
          onPress={() => void kitHooks.openGallery([previewGalleryItem(shown)], 0)}
        >
          <View style={styles.previewClip}>
            <FilePreview url={shown} size={{ height: size.height - 16 }} testID={`${testID}.file`} />
          </View>
        </Pressable>
        <Pressable
          style={styles.badge}
          onPress={() => {
            // Clears the field at once and calls onDelete, not onChanged. If the owner keeps
            // passing the same url, the field stays empty, since url still equals formUrl.
            setAddress({ value: null });
            setProgress(undefined);
            onDelete?.();
          }}
          role="button"
          testID={`${testID}.delete`}
        >
          <View style={styles.badgeCircle}>
            <HIcon name="cancel" size={20} color="#000000" />
          </View>
        </Pressable>
      </View>
    );
  }

  const error = address.error;
  return (
    <View style={{ width: size.width, height: size.height }} testID={testID}>
      <View style={[styles.frame, { borderColor: error ? '#F44336' : '#CCCCCC' }]} testID={`${testID}.frame`}>
        {progress ? (
          // After a failure the last percentage stays in the red frame, and a tap picks again.
          <Pressable
            style={styles.centre}
            onPress={error ? () => void pick() : undefined}
            disabled={!error}
            testID={`${testID}.uploading`}
          >
            <CircularProgress value={progress.total > 0 ? progress.count / progress.total : 0} />
            <Text allowFontScaling={false} style={styles.percent}>
              {Trans.text('uploading')}: {percentOf(progress)}%
            </Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.empty, { backgroundColor }]}
            onPress={() => void pick()}
            role="button"
            testID={`${testID}.empty`}
          >
            <View style={StyleSheet.absoluteFill}>
              <UploadAsset name={coverAsset} width="100%" height="100%" />
            </View>
            <DefCoverWidget
              title={Trans.text('file_uploading_text_1')}
              subTitle={Trans.text('file_uploading_text_2')}
            />
            {error ? (
              <Text allowFontScaling={false} style={styles.error} testID={`${testID}.error`}>
                {error}
              </Text>
            ) : null}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The 8 of previewPad above and below is the 16 taken from the preview's height: a field 200 high
 * shows the file at 184.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, margin: 4, borderRadius: 5, borderWidth: 0.5, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  percent: { marginTop: 8, fontSize: 14, color: '#222222' },
  error: { marginTop: 6, color: '#F44336', fontSize: 12, textAlign: 'center', paddingHorizontal: 12 },
  hasData: { backgroundColor: '#FFFFFF' },
  previewPad: { flex: 1, padding: 8 },
  previewClip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, right: 0, padding: 4 },
  badgeCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

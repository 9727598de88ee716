/*
 * Shows a logo or portrait that can be replaced by tapping it. A pick clears the address, uploads
 * the file and, on success, stores the new address and reports it to the owner. While there is no
 * address, the field shows the upload's progress or, before the first report, the default picture
 * or the placeholder. Failures are shown as toasts, and the steps after an await check that the
 * field is still mounted before they change its state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { UploadProgress } from '@/util/aliyun/upload_progress';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';
import { LinearProgress, UploadAsset } from '@/widget/form/upload_parts';

export interface LogoUploadProps {
  onChanged: (url: string) => void;
  url?: string | null;
  defaultAsset?: string;
  size?: { width: number; height: number };
  /** Shown instead of the default picture, without a frame. */
  placeholder?: ReactNode;
  /**
   * Rounds the picture and the frame alike, so the corners do not change when one takes the
   * other's place.
   */
  radius?: number;
  testID?: string;
}

/** A small square field for a logo or a portrait; a tap on the picture picks a replacement. */
export function LogoUpload({
  onChanged,
  url,
  defaultAsset = 'assets/images/ic_default_logo.png',
  size = { width: 60, height: 60 },
  placeholder,
  radius = 5,
  testID = 'logo_upload',
}: LogoUploadProps) {
  const [address, setAddress] = useState<string | null | undefined>(url);
  const [progress, setProgress] = useState<UploadProgress | undefined>();
  // Set to false on unmount and to true again by the effect, because Strict Mode runs cleanup and
  // effect a second time in development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Gives the new address, or null after a failure that has already been shown as a toast. The
  // caller therefore tests for null and adds no message.
  const upLoadImage = async (file: UploadableFile): Promise<string | null> => {
    try {
      const answer = await UploadFields.services.uploadImage(file, (count, total) => {
        LogUtil.i(`onSendProgress: ${count}, ${total}`);
        // Each report replaces the one before it; the text and the bar are both drawn from this
        // one object.
        if (alive.current) setProgress(new UploadProgress(count, total));
      });
      return answer.url;
    } catch (e) {
      // Back to the empty field, so that a tap can pick again.
      if (alive.current) setProgress(undefined);
      ToastUtil.show(e instanceof Error ? e.message : String(e));
      return null;
    }
  };

  const onPickImage = async () => {
    try {
      const file = await UploadFields.services.pickOneImage();
      if (!file) return;
      // The picture is drawn whenever there is an address, so it must be cleared for the progress
      // to become visible.
      setAddress(null);
      // A successful upload leaves its last report in the state, hidden behind the picture.
      // Without this reset the next pick would start by showing that old percentage.
      setProgress(undefined);
      const result = await upLoadImage(file);
      // The owner is told only after a successful upload and only while the field is mounted.
      if (result !== null && alive.current) {
        setAddress(result);
        onChanged(result);
      }
    } catch (e) {
      // Covers the picker; a failed upload has been handled in upLoadImage and does not arrive
      // here.
      ToastUtil.show(e instanceof Error ? e.message : String(e));
    }
  };

  const box = { width: size.width, height: size.height };
  if (address !== null && address !== undefined) {
    return (
      <Pressable style={box} onPress={() => void onPickImage()} role="button" testID={`${testID}.picture`}>
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={[styles.picture, { borderRadius: radius }]}
          testID={`${testID}.image`}
        />
      </Pressable>
    );
  }
  // A placeholder brings its own look, so the border, the rounding and the fixed width are all
  // dropped for it.
  const framed = placeholder === undefined;
  // A worded placeholder may be wider than the picture it stands for.
  const emptyBox = framed ? box : { minWidth: size.width, height: size.height };
  return (
    <View style={[emptyBox, framed ? [styles.frame, { borderRadius: radius }] : null]} testID={testID}>
      {progress ? (
        <View style={styles.uploading} testID={`${testID}.uploading`}>
          <View style={styles.fill} />
          <Text allowFontScaling={false} style={styles.percentage}>
            {progress.percentage}
          </Text>
          <LinearProgress value={progress.total > 0 ? progress.count / progress.total : 0} />
        </View>
      ) : (
        <Pressable
          style={styles.fill}
          onPress={() => void onPickImage()}
          role="button"
          testID={`${testID}.empty`}
        >
          {placeholder ?? <UploadAsset name={defaultAsset} width="100%" height="100%" />}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The fill above the percentage takes the free height and pushes the text and the bar to the
 * bottom of the frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { borderWidth: 0.5, borderColor: '#CCCCCC', overflow: 'hidden' },
  picture: { flex: 1, margin: 4, backgroundColor: '#FFFFFF' },
  uploading: { flex: 1, alignItems: 'center', padding: 4 },
  percentage: { fontSize: 11, color: '#222222', marginBottom: 4 },
});

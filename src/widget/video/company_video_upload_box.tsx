// The box a company's own page shows where its video would be, inviting the upload.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';

/**
 * The whole box is one button, so a tap on the icon or on either text also calls onPress. The
 * caller chooses the width; the height is fixed at 376 design units.
 */
export function CompanyVideoUploadBox({
  width,
  onPress,
  testID,
}: {
  /** In design units. */
  width: number;
  onPress: () => void;
  testID: string;
}) {
  // Applied to the box's width and height; the font sizes, gap and padding in the styles are plain
  // points and do not scale with it.
  const w = ScreenUtil.w;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={[styles.upload, { width: w(width), height: w(376) }]}
      testID={testID}
    >
      <HIcon name="add" size={36} color="#999999" />
      <Text allowFontScaling={false} style={styles.uploadText}>
        {Trans.text('upload_company_video')}
      </Text>
      <Text allowFontScaling={false} style={styles.uploadTip}>
        {Trans.text('exhibitor_video_tip')}
      </Text>
    </Pressable>
  );
}

/**
 * The side padding keeps a wrapped tip off the border.
 */
const styles = StyleSheet.create({
  upload: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  uploadText: { fontSize: 15, color: '#333333' },
  uploadTip: { fontSize: 12, color: '#999999', textAlign: 'center', paddingHorizontal: 16 },
});

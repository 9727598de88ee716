// The intro of a video collection in a sheet: its cover, name, creator and description.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { VideoCollection, VideoCollectionDetails } from '@/model/live/playback';
import { GroupVideoIntroUtil } from '@/util/group_video_intro_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';
import { RichHTML } from '@/widget/text/rich_html';

/**
 * Shared by the creator line and the heading over the description, which sets both off from the
 * name and the text itself.
 */
const GREY = '#999999';

/**
 * Shows a loading indicator first and the intro once the details have been delivered; the
 * collection passed in serves to ask for them, and what is drawn comes from the details.
 */
export function GroupVideosIntroPage({ collection }: { collection: VideoCollection }) {
  // Undefined means nothing has been delivered yet, and the indicator stays for as long as that
  // holds.
  const [details, setDetails] = useState<VideoCollectionDetails | undefined>(undefined);
  // The details arrive through the `setDetails` callback, while the call's return value becomes
  // the effect's cleanup. Keep the short arrow form: with braces and no return, that cleanup would
  // be lost. The dependency is compared by identity, so a new object for the same collection asks
  // again.
  useEffect(() => GroupVideoIntroUtil.getCollectionDetails(collection, setDetails), [collection]);
  // The early return comes after both hooks, so their order is the same in the loading and the
  // loaded render; below it `details` is known to be set.
  if (!details) {
    return (
      <View style={styles.centre} testID="group_videos_intro.loading">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const w = ScreenUtil.w;
  // A creator without a name leaves just the label, not the word "undefined".
  const creator = `${Trans.text('group_videos_text_6')}${details.createGroup.name ?? ''}`;
  // The heading over the cover ignores touches. A description of nothing but white space counts as
  // missing and gives the translated placeholder, under the same test id as a real one.
  return (
    <ScrollView contentContainerStyle={{ padding: w(30), gap: w(20) }} testID="group_videos_intro.page">
      <View style={[styles.cover, { borderRadius: w(12) }]}>
        <ImageView url={details.frontCover} fit="cover" width={w(690)} height={w(280)} />
        <View style={styles.coverText} pointerEvents="none">
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.white, { fontSize: ScreenUtil.sp(44) }]}
          >
            {Trans.text('group_videos_text_5')}
          </Text>
        </View>
      </View>
      <Text allowFontScaling={false} style={[ThemeUtil.textH6, styles.bold]} testID="group_videos_intro.name">
        {details.name}
      </Text>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[ThemeUtil.textB2, { color: GREY }]}
        testID="group_videos_intro.creator"
      >
        {creator}
      </Text>
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: GREY }]}>
        {Trans.text('group_videos_text_7')}
      </Text>
      {details.synopsis.trim() !== '' ? (
        <RichHTML data={details.synopsis} testID="group_videos_intro.synopsis" />
      ) : (
        <Text allowFontScaling={false} style={ThemeUtil.textB2} testID="group_videos_intro.synopsis">
          {Trans.text('no_introduction')}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The cover clips its image, since the corner radius is set on the wrapping view and not on the
 * image. The dark layer at a quarter opacity sets off the white heading from the picture. The
 * minimum height keeps room for the indicator where the parent gives `flex` nothing to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  cover: { overflow: 'hidden', alignSelf: 'center' },
  coverText: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  white: { color: '#FFFFFF', fontWeight: '700' },
  bold: { fontWeight: '700' },
});

// The video page of a circle: the player with its title and synopsis. The group chats bring its tabs
// (details, discussion, members); until then it is this least form.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { ThemeUtil } from '@/util/theme_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { VideoPlayer } from '@/widget/video/video_player';
import { PlayerController, VisitorLimitAlign } from '@/video/player_controller';

export interface IMGroupVideoDetailsPageProps {
  circle?: ActivityCircle;
  broadcast: SourceBroadcast;
  /** Member details are masked. */
  maskName: boolean;
  /** Opens on the discussion tab. */
  isComment: boolean;
  /** A player to continue with; without one the page makes its own. */
  controller?: PlayerController;
}

export function IMGroupVideoDetailsPage({
  circle,
  broadcast,
  controller: given,
}: IMGroupVideoDetailsPageProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => given ?? PlayerController.instance({ activity: circle }));
  useEffect(() => {
    if (given) return;
    void controller.setupDataSourceWithBroadcast(broadcast, { limitAlign: VisitorLimitAlign.topRight });
    controller.pauseOthers();
    return () => controller.dispose({ forceDispose: true });
    // The page's own player is set up once, for the record it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const synopsis = broadcast.synopsis;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="video_details.page"
    >
      <HAppBar title={circle?.name ?? ''} />
      <VideoPlayer controller={controller} broadcast={broadcast} />
      <ScrollView contentContainerStyle={styles.texts}>
        <Text allowFontScaling={false} style={[ThemeUtil.textH6, styles.title]} testID="video_details.title">
          {broadcast.getTitle() ?? ''}
        </Text>
        {synopsis ? (
          <Text allowFontScaling={false} style={ThemeUtil.textB2} testID="video_details.synopsis">
            {synopsis}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  texts: { padding: 16, gap: 10 },
  title: { fontWeight: '600' },
});

// The 16:9 player frame of pages and lists: the engine's view with the application's controls when
// there is something to play, a status card otherwise.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { VideoEngineView } from '@/platform/video_player';
import { LogUtil } from '@/util/log_util';
import type { PlayerController } from '@/video/player_controller';

import { LiveEndWidget } from './live_end_widget';
import { WaitLiveWidget } from './wait_live_widget';

export function VideoPlayer({
  controller,
  broadcast,
  testID = 'video_player',
}: {
  controller: PlayerController;
  broadcast?: SourceBroadcast;
  testID?: string;
}) {
  const theme = useAppTheme();
  const engine = controller.engine;
  useSyncExternalStore(
    (l) => engine.subscribe(l),
    () => engine.value,
  );
  const title = useRef<string | undefined>(undefined);
  useEffect(() => {
    title.current = broadcast?.getTitle();
  });
  useEffect(() => {
    LogUtil.i(`[video_player] - initState() ${broadcast?.getTitle() ?? ''}`);
    return () => LogUtil.i(`[video_player] - dispose() ${title.current ?? ''}`);
    // Logged once per view: its creation and its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A changed record (a list refresh, a push) takes effect without loading anything.
  useEffect(() => {
    if (broadcast && broadcast !== controller.broadcast) controller.updateBroadcast(broadcast);
  }, [broadcast, controller]);

  const playerView = (
    <VideoEngineView controller={engine} style={StyleSheet.absoluteFill} testID={`${testID}.engine`} />
  );
  const text = (key: string) => (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Text
        allowFontScaling={false}
        style={[styles.text, { color: theme.colorScheme.onPrimary }]}
        testID={`${testID}.status_text`}
      >
        {Trans.text(key)}
      </Text>
    </View>
  );
  let body: ReactNode;
  if ((engine.isVideoInitialized() && engine.isPlaying()) || !broadcast) body = playerView;
  else {
    switch (broadcast.status) {
      case 2:
        body = <WaitLiveWidget broadcast={broadcast} fold={controller.fold} />;
        break;
      case 3:
        body = text('player_text_3');
        break;
      case 4:
        body = text('player_text_7');
        break;
      case 5:
        body = (
          <LiveEndWidget
            broadcast={broadcast}
            showReplay={false}
            onRefresh={() => controller.refreshLiveEndWithPlayback()}
          />
        );
        break;
      case -1:
        body = text('player_text_6');
        break;
      default:
        body = playerView;
    }
  }
  return (
    <View style={styles.frame} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'rgba(0,0,0,0.54)', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});

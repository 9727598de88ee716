// The player view of an engine controller: the video with the controls of its configuration over it,
// in place or, in full screen, over the whole screen. A controller that disposes automatically is
// disposed when its view leaves the screen; going to the background pauses it.
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { AppState, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackLayer } from '@/widget/overlay/back_layers';

import type { VideoEngineBase } from './engine_base';
import type { VideoEngineController } from './index';

export interface VideoEngineViewProps {
  controller: VideoEngineController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EngineContext = createContext<VideoEngineController | undefined>(undefined);

/** The controller of the player view around the caller, for controls. */
export function useVideoEngine(): VideoEngineController | undefined {
  return useContext(EngineContext);
}

function Layers({ controller }: { controller: VideoEngineController }) {
  const Surface = (controller as VideoEngineBase).Surface;
  const controls = controller.configuration.controlsBuilder?.(controller);
  return (
    <EngineContext.Provider value={controller}>
      {Surface ? <Surface fit={controller.configuration.fit} style={StyleSheet.absoluteFill} /> : null}
      {controls ? <View style={StyleSheet.absoluteFill}>{controls}</View> : null}
    </EngineContext.Provider>
  );
}

export function VideoEngineView({ controller, style, testID = 'video_engine' }: VideoEngineViewProps) {
  const fullScreen = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.isFullScreen(),
    () => controller.isFullScreen(),
  );
  // Back leaves the full screen first, as on a phone; the page stays.
  useBackLayer(fullScreen, () => controller.exitFullScreen());
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' && controller.isPlaying()) controller.requests.pause();
    });
    return () => {
      sub.remove();
      controller.requests.dispose(false);
    };
  }, [controller]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {fullScreen ? null : <Layers controller={controller} />}
      {fullScreen ? (
        <Modal
          visible
          animationType="none"
          onRequestClose={() => controller.exitFullScreen()}
          supportedOrientations={['landscape-right', 'portrait']}
        >
          <View style={styles.full} testID={`${testID}.full_screen`}>
            <Layers controller={controller} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  full: { flex: 1, backgroundColor: '#000000' },
});

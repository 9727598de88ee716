// The camera preview of the browser's publisher: a muted video element showing the camera's stream.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RtmpController } from './index';
import { WebRtmpController } from './rtmp_publisher';

export interface RtmpPreviewProps {
  controller: RtmpController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RtmpPreview({ controller, style, testID = 'rtmp_preview' }: RtmpPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Only the browser's own controller carries a media stream; with another one the video stays
    // blank over the black host.
    if (!(controller instanceof WebRtmpController)) return;
    const show = () => {
      const v = video.current;
      if (!v) return;
      v.srcObject = controller.stream ?? null;
      // play() may reject, for instance when autoplay is blocked or a new source interrupts it;
      // the rejection is swallowed so that it does not surface as unhandled.
      if (controller.stream) v.play().catch(() => undefined);
    };
    // The camera may have been opened before this mounted, so the present stream is shown at once
    // and later changes through the subscription, whose return value serves as the effect's
    // cleanup.
    show();
    return controller.onStreamChange(show);
  }, [controller]);
  return (
    <View style={[styles.host, style]} pointerEvents="none" testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { backgroundColor: '#000000', overflow: 'hidden' },
});

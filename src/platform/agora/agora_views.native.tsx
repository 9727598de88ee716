// The package's render views: hidden render mode (fill and crop), automatic mirroring.
import type { ComponentType } from 'react';

import type { AgoraViewProps } from './index';

import { loadedAgoraSdk } from './agora.native';

// The package is loaded by the engine that started; a picture is only shown for a started engine.
function Surface({ uid, channelId, style }: AgoraViewProps & { uid: number }) {
  const agora = loadedAgoraSdk();
  if (!agora) return null;
  const View = agora.RtcSurfaceView as unknown as ComponentType<Record<string, unknown>>;
  return (
    <View
      style={style}
      canvas={{
        uid,
        renderMode: agora.RenderModeType.RenderModeHidden,
        mirrorMode: agora.VideoMirrorModeType.VideoMirrorModeAuto,
      }}
      connection={channelId === undefined || uid === 0 ? undefined : { channelId }}
    />
  );
}

export function AgoraLocalView({ style }: AgoraViewProps) {
  return <Surface uid={0} style={style} />;
}

export function AgoraRemoteView({ uid, channelId, style }: AgoraViewProps) {
  return <Surface uid={uid ?? 0} channelId={channelId} style={style} />;
}

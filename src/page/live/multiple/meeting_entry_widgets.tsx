// What the screens before a meeting share: the engine they start with the preview, its microphone and
// camera buttons, and the release of the engine unless the meeting room took it.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ImageAsset } from '@/widget/image/image_asset';

/** The screen's engine: made at once, started with the preview; once handed over it is not released. */
export class EntryEngine {
  readonly agora = new Agora('liveBroadcasting');
  private handedOver = false;
  private released = false;
  readonly started: Promise<void>;

  constructor() {
    this.started = (async () => {
      await this.agora.initEngine();
      await this.agora.setup(true);
    })().catch((e: unknown) =>
      LogUtil.w(`[meeting entry] engine: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** The meeting room has (or is about to take) the engine: `release` leaves it alone. */
  handOver(taken = true): void {
    this.handedOver = taken;
  }

  /** Releases the engine once, unless the meeting room has it. */
  release(): void {
    if (this.handedOver || this.released) return;
    this.released = true;
    void this.agora.destroy().catch(() => undefined);
  }
}

/** Makes the screen's engine and releases it when the screen goes, unless it was handed over. */
export function useEntryEngine(onStarted?: (engine: EntryEngine) => void): [EntryEngine, () => void] {
  const [engine] = useState(() => new EntryEngine());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    void engine.started.then(() => {
      if (!live) return;
      onStarted?.(engine);
      rebuild();
    });
    return () => {
      live = false;
      engine.release();
    };
    // The engine lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);
  return [engine, rebuild];
}

export async function toggleMicrophone(agora: Agora): Promise<void> {
  await agora.toggleLocalAudio();
  ToastUtil.show(Trans.text(agora.ableAudio ? 'mic_on_tip' : 'mic_off_tip'));
}

export async function toggleCamera(agora: Agora): Promise<void> {
  await agora.toggleLocalVideo();
  ToastUtil.show(Trans.text(agora.ableVideo ? 'camera_on_tip' : 'camera_off_tip'));
}

/** The microphone and camera buttons by the engine's audio and video state. */
export function MediaButtons({
  agora,
  size,
  onChanged,
  testID,
}: {
  agora: Agora;
  size: number;
  onChanged: () => void;
  testID: string;
}) {
  return (
    <View style={styles.media}>
      <Pressable
        role="button"
        accessibilityLabel={Trans.text(agora.ableAudio ? 'mic_on_tip' : 'mic_off_tip')}
        onPress={() => void toggleMicrophone(agora).then(onChanged)}
        testID={`${testID}.mic`}
      >
        <ImageAsset
          name={agora.ableAudio ? 'voice_enable' : 'voice_disable_black'}
          format="svg"
          width={size}
          height={size}
          color="#FFFFFF"
        />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={Trans.text(agora.ableVideo ? 'camera_on_tip' : 'camera_off_tip')}
        onPress={() => void toggleCamera(agora).then(onChanged)}
        testID={`${testID}.camera`}
      >
        <ImageAsset
          name={agora.ableVideo ? 'camera_enable' : 'camera_disable'}
          format="svg"
          width={size}
          height={size}
          color="#FFFFFF"
        />
      </Pressable>
    </View>
  );
}

/** A round white-on-blue stadium button. */
export function EntryButton({
  text,
  onPress,
  widthRatio,
  testID,
}: {
  text: string;
  onPress: () => void;
  widthRatio: `${number}%`;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.button, { minWidth: widthRatio }]}
      testID={testID}
    >
      <Text allowFontScaling={false} numberOfLines={2} style={styles.buttonText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  media: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginBottom: 16 },
  button: {
    backgroundColor: '#1187DA',
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    alignSelf: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

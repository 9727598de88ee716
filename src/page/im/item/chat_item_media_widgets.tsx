/*
 * Draws the picture, video, file and voice messages of a chat as pressable bubbles. The widgets
 * read their details from the message's extras, and mediaSource turns a url into a web address, a
 * local path or nothing, which settles what is drawn, opened or played. A file message whose url
 * is a picture or a video is handed to that widget, and the others are downloaded and opened.
 * Voice bubbles share one player, VoiceUtil, so they listen for IMVoicePlay and go back to rest
 * when a different message is announced.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HRadius } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { User } from '@/provider/authentication_provider';
import { eventBus, IMVoicePlay } from '@/util/event_bus';
import { CustomCacheManager } from '@/util/file/custom_cache_manager';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VoiceUtil } from '@/util/voice/voice_util';
import { KitIcon } from '@/widget/icon/kit_icons';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { useBubbleLongPress } from '@/widget/chat/bubble_long_press';
import { kitHooks } from '@/widget/kit_hooks';

import {
  BorderRadiusType,
  ChatItemContainerWidget,
  ChatItemTheme,
} from '@/page/im/chat/chat_item_container_widget';

import { extraText, fileSizeText, imageRatio, mediaSource, ratioBox, voiceLabel } from './media_source';

export interface ChatItemProps {
  item: MessageItem;
}

/**
 * Whatever the source turns out to be, the result fills the same width and height, so a missing
 * picture does not shift the layout around it.
 */
function MediaPicture({
  item,
  url,
  local,
  width,
  height,
}: {
  item: MessageItem;
  url: string | undefined;
  local?: string;
  width: number;
  height: number;
}) {
  const source = mediaSource(item, url, local);
  const radius = HRadius.chatItemRadiusSmall;
  if (source?.kind === 'web') {
    return <ImageView url={source.url} isOrigin width={width} height={height} radius={radius} fit="cover" />;
  }
  // A local path is drawn by the plain React Native Image, while a web source goes through
  // ImageView, which gets the message's url with isOrigin set.
  if (source?.kind === 'local') {
    return (
      <Image
        source={{ uri: source.path }}
        style={{ width, height, borderRadius: radius }}
        resizeMode="cover"
      />
    );
  }
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: '#EEEEEE' }}
      testID="chat_item.media_empty"
    />
  );
}

export function ChatItemImageWidget({ item }: ChatItemProps) {
  const bubble = useBubbleLongPress();
  const url = extraText(item, 'url');
  // Without a url there is nothing to draw or open. The hook above has already run by then, so the
  // hook order stays the same in both cases.
  if (!url) return <View testID="chat_item.image.empty" />;
  // The proportions come from the thumbnail's stored size, and the resulting box is spread into
  // MediaPicture as its width and height.
  const ratio = imageRatio(extraText(item, 'thumbnail_width'), extraText(item, 'thumbnail_height'));
  const box = ratioBox(ratio, ScreenUtil.w(400));
  const open = async () => {
    if (User.authProvider.handleAuthAction() !== true) return;
    // The local thumbnail is not passed here, unlike in MediaPicture, so a bubble can show its
    // thumbnail and still refuse to open when the full picture has no source.
    if (!mediaSource(item, url)) return;
    try {
      // The gallery opens after the cache has answered, and the same file serves as picture and
      // preview. A failure on the way is logged and the user stays in the chat.
      const file = await CustomCacheManager.instance.getSingleFile(url);
      await kitHooks.openGallery([{ id: 0, kind: 'picture', url: file, previewUrl: file }], 0);
    } catch (e) {
      LogUtil.w(`[chat image] cannot open: ${String(e)}`);
    }
  };
  return (
    <Pressable
      onPress={() => void open()}
      {...bubble}
      role="button"
      aria-label="picture"
      testID="chat_item.image"
    >
      <MediaPicture item={item} url={url} local={extraText(item, 'thumbnailUrl')} {...box} />
    </Pressable>
  );
}

export function ChatItemVideoWidget({ item }: ChatItemProps) {
  const bubble = useBubbleLongPress();
  const url = extraText(item, 'url');
  if (!url) return <View testID="chat_item.video.empty" />;
  const w = ScreenUtil.w;
  const thumb = extraText(item, 'thumbnailUrl');
  const open = () => {
    if (!mediaSource(item, url)) return;
    // A video is passed on by its url without going through the cache first. When there is no
    // thumbnail, the video's own url stands in as the preview.
    void kitHooks.openGallery([{ id: 0, kind: 'video', url, previewUrl: thumb ?? url }], 0);
  };
  return (
    <Pressable onPress={open} {...bubble} role="button" aria-label="video" testID="chat_item.video">
      <MediaPicture item={item} url={thumb} width={w(400)} height={w(256)} />
      <View style={styles.playLayer} pointerEvents="none">
        <View style={styles.playDisc}>
          <KitIcon name="play_arrow" size={48} color="#FFFFFF" />
        </View>
      </View>
    </Pressable>
  );
}

export function ChatItemFileWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const bubble = useBubbleLongPress();
  const url = extraText(item, 'url') ?? '';
  // The url decides the widget, not the message kind. Pictures are tested before videos, and both
  // tests come after this component's own hooks, which therefore run in every case.
  if (FileUtil.isPic(url)) return <ChatItemImageWidget item={item} />;
  if (FileUtil.isVideo(url)) return <ChatItemVideoWidget item={item} />;
  const w = ScreenUtil.w;
  // The same cleaned name is the bubble's title, its accessibility label and the name given to the
  // download.
  const name = FileUtil.safeFileName(extraText(item, 'fileName'));
  const size = fileSizeText(extraText(item, 'size'));
  const sub = ChatItemContainerWidget.getSubTitleColor(theme);
  const open = () => {
    if (User.authProvider.handleAuthAction() !== true) return;
    void FileUtil.downloadAndOpen(url, name);
  };
  return (
    <Pressable onPress={open} {...bubble} role="button" aria-label={name} testID="chat_item.file">
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
      >
        <View style={{ width: w(450) }}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={{
              fontSize: w(28),
              color: ChatItemContainerWidget.getTitleColor(theme, ChatItemTheme.surface),
            }}
          >
            {name}
          </Text>
          {size !== undefined ? (
            <Text
              allowFontScaling={false}
              style={{ marginTop: 6, fontSize: w(22), color: sub }}
              testID="chat_item.file.size"
            >
              {size}
            </Text>
          ) : null}
          <View style={[styles.rule, { marginVertical: w(6) }]} />
          <Text allowFontScaling={false} style={{ fontSize: w(25), color: sub }}>
            {Trans.text('file')}
          </Text>
        </View>
      </ChatItemContainerWidget>
    </Pressable>
  );
}

/** The local copy of a voice file; own files still being sent are already local. */
async function voicePath(item: MessageItem): Promise<string | undefined> {
  const source = mediaSource(item, extraText(item, 'url'));
  if (!source) return undefined;
  // A web source is resolved to its cached file. Playback and the background check both take their
  // path from here, so they compare like with like.
  return source.kind === 'local' ? source.path : CustomCacheManager.instance.getSingleFile(source.url);
}

export function ChatItemVoiceWidget({ item }: ChatItemProps) {
  const w = ScreenUtil.w;
  // The initializer function creates the animated value once, and it then survives every render of
  // the bubble.
  const [pulse] = useState(() => new Animated.Value(1));
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const bubble = useBubbleLongPress();
  const id = item.message.id;

  // Brings the bubble back to its idle look without touching the player, so callers that want
  // silence must stop VoiceUtil themselves. The loop is stopped before the value is set to 1,
  // since a running loop would overwrite it. Calling it again when idle is harmless.
  const rest = () => {
    loop.current?.stop();
    loop.current = undefined;
    pulse.setValue(1);
    setPlaying(false);
  };

  useEffect(() => {
    const off = eventBus.on(IMVoicePlay, (e) => {
      // Events carrying this bubble's own id are skipped, otherwise announcing its own playback
      // would end its pulse.
      if (e.messageId !== id) rest();
    });
    const app = AppState.addEventListener('change', (s) => {
      // Other app states, such as the brief inactive one on iOS, leave playback running.
      if (s !== 'background') return;
      void voicePath(item).then((path) => {
        // All mounted voice bubbles hear the state change, so the playThis test keeps a bubble
        // from stopping the player on behalf of another path.
        if (path !== undefined && VoiceUtil.playThis(path)) {
          try {
            VoiceUtil.stop();
            LogUtil.i(`stopPlayer: ${id}`);
          } catch (e) {
            LogUtil.w(`error: ${String(e)}`);
          } finally {
            // Runs even when stop throws, so the bubble does not keep pulsing and the player's
            // current path is cleared.
            rest();
            VoiceUtil.currentPath = '';
          }
        }
      });
    });
    // Removes both listeners and halts the animation. rest is not used here because it would also
    // set state on a view that is going away.
    return () => {
      off();
      app.remove();
      loop.current?.stop();
    };
    // The view is keyed by its message: the message never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const tap = async () => {
    if (playing) {
      VoiceUtil.stop();
      rest();
      return;
    }
    try {
      const path = await voicePath(item);
      if (path === undefined) return;
      // One round fades the opacity from 1 to 0.5 and back in 1000 ms each way, so the pulse
      // repeats every two seconds.
      const anim = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 0.5, duration: 1000, useNativeDriver: false }),
          Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver: false }),
        ]),
      );
      // The pulse starts after play has resolved, so a failed start goes straight to the toast.
      // rest is handed over as a callback for the player to call.
      await VoiceUtil.play(path, id, rest);
      loop.current = anim;
      setPlaying(true);
      anim.start();
    } catch (e) {
      LogUtil.w(`[voice] ${String(e)}`);
      ToastUtil.show(Trans.text('voice_play_fail'));
      rest();
    }
  };

  const my = item.isMy;
  const label = (
    <Text allowFontScaling={false} numberOfLines={8} style={styles.voiceText} testID="chat_item.voice.label">
      {voiceLabel(extraText(item, 'duration'))}
    </Text>
  );
  // The wave is flipped horizontally for own messages, where it stands to the right of the label
  // instead of the left.
  const wave = (
    <View style={my ? styles.mirror : null}>
      <ImageAsset name="ic_wave" format="svg" width={18} height={18} color="#FFFFFF" />
    </View>
  );
  return (
    <Pressable
      onPress={() => void tap()}
      {...bubble}
      role="button"
      aria-label="voice"
      aria-pressed={playing}
      testID="chat_item.voice"
    >
      <Animated.View
        style={[
          styles.voice,
          { paddingHorizontal: w(24), paddingVertical: w(16), opacity: pulse },
          my ? styles.voiceMine : null,
        ]}
      >
        {my ? null : wave}
        <View style={{ width: 12 }} />
        {label}
        <View style={{ width: 12 }} />
        {my ? wave : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The disc's radius of 26 is half its side of 52, which makes it a full circle. Its layer is
 * stretched over the whole picture to centre it.
 */
const styles = StyleSheet.create({
  playLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  voice: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, backgroundColor: 'rgb(17,135,218)' },
  voiceMine: { justifyContent: 'flex-end' },
  voiceText: { color: '#FFFFFF', fontSize: 14 },
  mirror: { transform: [{ scaleX: -1 }] },
});

// One file of a circle's library: who added it and when, its name and size; a tap opens it for members.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { MediaFile } from '@/model/live/playback';
import { User } from '@/provider/authentication_provider';
import { DateUtil } from '@/util/date_util';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

export function MediaFileItem({ file }: { file: MediaFile }) {
  const theme = useAppTheme();
  const id = file.id ?? '';
  const open = () => {
    if (!User.authProvider.handleAuthAction()) return;
    FileUtil.downloadAndOpen(file.uri ?? '', file.name).catch((e: unknown) =>
      LogUtil.w(`[MediaFileItem] ${String(e)}`),
    );
  };
  return (
    <View style={[styles.block, { backgroundColor: theme.colorScheme.surface }]} testID={`media_file.${id}`}>
      <View style={styles.row}>
        <Avatar url={file.user?.avatar} radius={16} placeholder="default_avatar" />
        <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textS1, styles.name]}>
          {file.user?.realname ?? ''}
        </Text>
        <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.sub]}>
          {DateUtil.formatDateMs(file.createDate, { format: 'yyyy-MM-dd HH:mm' })}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.file, pressed ? styles.pressed : null]}
        onPress={open}
        role="button"
        testID={`media_file.${id}.open`}
      >
        <ImageAsset name="ic_media_file" format="svg" width={32} height={32} color="#FF8A00" />
        <View style={styles.texts}>
          <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={ThemeUtil.textS1}>
            {file.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.sub]}>
            {FileUtil.size(file.size ?? 0)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  sub: { color: '#999999' },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 40, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
});

/*
 * Lays out a tappable card inside the shared chat bubble. The container supplies the corners for
 * the message's side, while the surface theme is fixed here, so the text colours for a surface fit
 * on both sides.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { MessageItem } from '@/model/im/ext_message';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useBubbleLongPress } from '@/widget/chat/bubble_long_press';
import { ImageView } from '@/widget/image/image_view';

import { BorderRadiusType, ChatItemContainerWidget, ChatItemTheme } from './chat_item_container_widget';

/**
 * A missing or empty icon leaves out the picture, and the texts then take the whole row.
 */
export interface ChatItemListTileProps {
  title: string;
  subtitle: string;
  icon?: string;
  onTap?: () => void;
  messageItem: MessageItem;
  testID?: string;
}

/** A card-like bubble: title, subtitle and a small picture at the end. */
export function ChatItemListTile({
  title,
  subtitle,
  icon,
  onTap,
  messageItem,
  testID = 'chat_item_list_tile',
}: ChatItemListTileProps) {
  const theme = useAppTheme();
  // Spread after onPress on the Pressable, so a property of the same name in it would replace
  // onTap.
  const bubble = useBubbleLongPress();
  // Only the vertical padding goes through ScreenUtil; the horizontal one stays at 12.
  const v = ScreenUtil.w(8);
  return (
    <ChatItemContainerWidget
      messageItem={messageItem}
      theme={ChatItemTheme.surface}
      borderRadiusType={BorderRadiusType.normal}
      padding={{ paddingTop: v, paddingBottom: v, paddingLeft: 12, paddingRight: 12 }}
    >
      <Pressable onPress={onTap} {...bubble} style={styles.row} testID={testID}>
        <View style={styles.texts}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.title, { color: theme.colorScheme.onSurface }]}
          >
            {title}
          </Text>
          <Text
            allowFontScaling={false}
            numberOfLines={3}
            style={[styles.subtitle, { color: ChatItemContainerWidget.getSubTitleColor(theme) }]}
          >
            {subtitle}
          </Text>
        </View>
        {icon ? <ImageView url={icon} width={50} height={50} fit="cover" /> : null}
      </Pressable>
    </ChatItemContainerWidget>
  );
}

/**
 * The texts' flex takes the width left beside the 50-wide picture and the gap of 12, so long
 * titles wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 13, marginTop: 2 },
});

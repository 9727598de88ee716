/*
 * Draws the bubble around a chat item and holds the colour rules that other item widgets share.
 * The message's side decides the corners, and also the fill unless the caller names a theme. The
 * colour helpers hang on the component itself, so importing it is enough to use them.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { HPadding, HRadius, type Insets } from '@/config/h_style';
import { useAppTheme, type AppTheme } from '@/config/theme';
import type { MessageItem } from '@/model/im/ext_message';

export enum ChatItemTheme {
  primary = 'primary',
  surface = 'surface',
}

export enum BorderRadiusType {
  small = 'small',
  normal = 'normal',
}

/**
 * A given padding replaces the default as a whole; the two are not merged.
 */
export interface ChatItemContainerWidgetProps {
  messageItem: MessageItem;
  children: ReactNode;
  padding?: Insets;
  theme?: ChatItemTheme;
  borderRadiusType: BorderRadiusType;
  testID?: string;
}

function corners(my: boolean, type: BorderRadiusType): ViewStyle {
  if (type === BorderRadiusType.normal) return my ? HRadius.chatMyItemRadius : HRadius.chatOtherItemRadius;
  return my ? HRadius.chatTextItemSmallRadius : HRadius.chatOtherItemSmallRadius;
}

/** The bubble of an item view: its side's colour, the corner by the avatar square. */
export function ChatItemContainerWidget({
  messageItem,
  children,
  padding,
  theme,
  borderRadiusType,
  testID,
}: ChatItemContainerWidgetProps) {
  const app = useAppTheme();
  // A caller's theme wins over the side. ChatItemListTile passes surface, so a card of one's own
  // is filled like the others' but keeps the corners of its side.
  const kind = theme ?? ChatItemContainerWidget.getChatItemTheme(messageItem);
  const fill = kind === ChatItemTheme.primary ? app.colorScheme.primary : app.colorScheme.surface;
  return (
    <View
      style={[
        { backgroundColor: fill, overflow: 'hidden' },
        corners(messageItem.isMy, borderRadiusType),
        padding ?? HPadding.chatItemPadding,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

ChatItemContainerWidget.getChatItemTheme = (item: MessageItem): ChatItemTheme =>
  item.isMy ? ChatItemTheme.primary : ChatItemTheme.surface;

ChatItemContainerWidget.getTitleColor = (theme: AppTheme, kind: ChatItemTheme): string =>
  kind === ChatItemTheme.primary ? theme.colorScheme.onPrimary : theme.colorScheme.onSurface;

// Themes without onSurfaceVariant fall back to the title's colour on a surface.
ChatItemContainerWidget.getSubTitleColor = (theme: AppTheme): string =>
  theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface;

// A person's row of the friend lists: avatar, name line and a second line, with an optional trailing view.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Avatar } from '@/widget/image/avatar';

/** The friend list's dense rows and the applications' roomier ones. */
const SIZES = {
  friend: {
    radius: 20,
    padding: 8,
    title: 12 * 1.2,
    subtitle: 11,
    gap: 2,
    texts: { marginLeft: 12, marginRight: 24 },
  },
  apply: { radius: 25, padding: 10, title: 15, subtitle: 12, gap: 4, texts: { marginHorizontal: 12 } },
} as const;

/**
 * The variant fixes all measures at once, so both kinds of row share one layout. The text block
 * takes the remaining width, which pushes a trailing view to the right edge.
 */
export function FriendRow({
  variant,
  avatar,
  title,
  subtitle,
  onPress,
  testID,
  style,
  trailing,
}: {
  /**
   * Tied to the keys of SIZES: a new entry there becomes a valid variant without a change here.
   */
  variant: keyof typeof SIZES;
  avatar: string | undefined;
  /**
   * An undefined title or subtitle leaves its Text element in place but without content.
   */
  title: string | undefined;
  subtitle: string | undefined;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the row's own styles, so a caller can override even the variant's vertical
   * padding.
   */
  style?: StyleProp<ViewStyle>;
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  // For 'friend' this gives an avatar 40 points wide and a title of 12 * 1.2 = 14.4; for 'apply'
  // the avatar is 50 wide and the title 15.
  const size = SIZES[variant];
  return (
    <Pressable
      style={[styles.row, { paddingVertical: size.padding }, style]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Avatar url={avatar} radius={size.radius} placeholder="default_avatar" />
      <View style={[styles.texts, size.texts]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: size.title, color: theme.colorScheme.onSurface }}
        >
          {title}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{
            fontSize: size.subtitle,
            marginTop: size.gap,
            color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface,
          }}
        >
          {subtitle}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
});

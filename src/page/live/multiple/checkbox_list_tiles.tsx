// List rows with a check mark: a round one (member pickers, waiting room, new host) and a numbered one
// (the priority list). The rows do not change by themselves; the owner flips `value`.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { IndexCheckBoxButton } from '@/widget/button/check_button';
import { HIcon } from '@/widget/icon/h_icon';

const GREY = '#9E9E9E';

export type ControlAffinity = 'leading' | 'trailing' | 'platform';

interface TileBase {
  value: boolean;
  title?: ReactNode;
  subtitle?: string;
  secondary?: ReactNode;
  avatar?: ReactNode;
  controlAffinity?: ControlAffinity;
  testID?: string;
}

export interface RoundCheckboxListTileProps extends TileBase {
  onChanged: (value: boolean) => void;
  checkColor?: string;
}

function Row({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  selectedColor,
  value,
  testID,
}: {
  leading: ReactNode;
  title?: ReactNode;
  subtitle?: string;
  trailing: ReactNode;
  onPress?: () => void;
  selectedColor?: string;
  value: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: onPress === undefined }}
      style={styles.row}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.body}>
        {typeof title === 'string' ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.title, value && selectedColor ? { color: selectedColor } : null]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
        {subtitle ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

export function RoundCheckboxListTile({
  value,
  onChanged,
  checkColor,
  title,
  subtitle,
  secondary,
  avatar,
  controlAffinity = 'platform',
  testID,
}: RoundCheckboxListTileProps) {
  const theme = useAppTheme();
  const color = checkColor ?? theme.colorScheme.secondary;
  const mark = (
    <HIcon
      name={value ? 'check_circle' : 'radio_unchecked'}
      size={24}
      color={value ? color : GREY}
      testID={testID ? `${testID}.${value ? 'checked' : 'unchecked'}` : undefined}
    />
  );
  const leadingMark = controlAffinity === 'leading';
  return (
    <Row
      leading={
        <>
          {leadingMark ? mark : secondary}
          {avatar}
        </>
      }
      title={title}
      subtitle={subtitle}
      trailing={leadingMark ? secondary : mark}
      onPress={() => onChanged(!value)}
      selectedColor={color}
      value={value}
      testID={testID}
    />
  );
}

export interface IndexCheckboxListTileProps extends TileBase {
  index: number;
  onChanged?: (value: boolean) => void;
  checkColor?: string;
}

export function IndexCheckboxListTile({
  index,
  value,
  onChanged,
  checkColor,
  title,
  subtitle,
  secondary,
  avatar,
  controlAffinity = 'platform',
  testID,
}: IndexCheckboxListTileProps) {
  const theme = useAppTheme();
  const color = checkColor ?? theme.colorScheme.secondary;
  // Without `onChanged` the row is disabled: no mark, the other piece in the trailing place.
  const mark = onChanged ? <IndexCheckBoxButton index={index} value={value} color={color} /> : null;
  const leadingMark = controlAffinity === 'leading';
  const framed = avatar ? <View style={styles.avatarFrame}>{avatar}</View> : null;
  return (
    <Row
      leading={
        <>
          {leadingMark ? mark : onChanged ? secondary : null}
          {framed}
        </>
      }
      title={title}
      subtitle={subtitle}
      trailing={leadingMark ? secondary : onChanged ? mark : secondary}
      onPress={onChanged ? () => onChanged(!value) : undefined}
      value={value}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  leading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 12 },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, color: '#222222' },
  subtitle: { fontSize: 12, color: GREY, marginTop: 2 },
  avatarFrame: {
    borderRadius: 999,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});

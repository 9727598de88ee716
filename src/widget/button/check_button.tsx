/*
 * Draws four tick controls whose state belongs to the caller: each renders from `value` and keeps
 * no copy of it. The two pressable rows report a press through `onPressed`, and the tick moves
 * only when the caller passes a new `value`. The numbered badge and the avatar are plain views
 * without press handling, so a pressable around them has to supply it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ThemeUtil } from '@/util/theme_util';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';

/**
 * Also the fixed colour of the empty radio in the index badge, which has no prop for that state.
 */
const GREY = '#9E9E9E';

/** A check circle with a label; grey and inert unless `enabled`. */
export function CheckButton({
  text,
  enabled,
  value,
  activeColor = '#FFFFFF',
  inactiveColor = GREY,
  onPressed,
  iconSize = 15,
  testID = 'check_button',
}: {
  text: string;
  /**
   * Decides on its own whether presses count: with true and no `onPressed` the row is enabled, but
   * a press does nothing.
   */
  enabled: boolean;
  value: boolean;
  activeColor?: string;
  inactiveColor?: string;
  onPressed?: () => void;
  iconSize?: number;
  testID?: string;
}) {
  // The tick plays no part in the colour: an enabled, unticked circle is drawn in `activeColor`
  // too. The white default needs a darker ground behind it to be visible.
  const color = enabled ? activeColor : inactiveColor;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      role="checkbox"
      aria-checked={value}
      style={styles.compactRow}
      testID={testID}
    >
      {buildCheckIcon(value, iconSize, color)}
      <View style={styles.gap4} />
      <Text allowFontScaling={false} style={[styles.shrink, { color }]} numberOfLines={5}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `value` picks only the glyph. The colour arrives already chosen, so the rule for the disabled
 * state stays with the caller.
 */
export function buildCheckIcon(value: boolean, size: number, color: string) {
  return <HIcon name={value ? 'check_circle' : 'circle_outline'} size={size} color={color} />;
}

/** A square checkbox with a label; disabled without `onPressed`. */
export function CheckboxButton({
  label,
  value,
  onPressed,
  color,
  disabledColor = GREY,
  testID = 'checkbox_button',
}: {
  label: ReactNode;
  value: boolean;
  onPressed?: () => void;
  color: string;
  disabledColor?: string;
  testID?: string;
}) {
  // There is no separate flag as in CheckButton: an undefined handler is what disables the row.
  // Only the label switches to `disabledColor`, while the box icon is drawn in `color` in both
  // states. A nested Text given as the label inherits the label colour unless it sets its own.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      onPress={onPressed}
      disabled={!enabled}
      role="checkbox"
      aria-checked={value}
      style={[styles.compactRow, styles.pad8]}
      testID={testID}
    >
      <View style={styles.pad5}>
        <HIcon name={value ? 'check_box' : 'check_box_blank'} size={18} color={color} />
      </View>
      <Text allowFontScaling={false} style={{ color: enabled ? color : disabledColor }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A numbered selection badge, or an empty radio when not selected. */
export function IndexCheckBoxButton({
  index,
  value,
  color = '#2196F3',
  textColor = '#FFFFFF',
}: {
  /**
   * Shown exactly as given, so a caller holding a zero-based position adds 1 itself if counting
   * should start at 1. It is not drawn while `value` is false.
   */
  index: number;
  value: boolean;
  color?: string;
  textColor?: string;
}) {
  // Badge and radio are both 24 across inside a padding of 5, so the control measures 34 by 34
  // either way and its neighbours do not shift when it is ticked.
  return (
    <View style={styles.pad5} testID="index_check_box">
      {value ? (
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text allowFontScaling={false} style={{ color: textColor, fontSize: 12 }}>
            {index}
          </Text>
        </View>
      ) : (
        <HIcon name="radio_unchecked" size={24} color={GREY} />
      )}
    </View>
  );
}

/** An avatar with the member's role along its bottom edge, or a check badge when ticked. */
export function AvatarCheckBox({
  avatar,
  size = 25,
  value,
  label,
  testID = 'avatar_check_box',
}: {
  avatar?: string;
  /**
   * Passed on as a radius, so 25 means 50 across, the width of the surrounding box. That box is
   * fixed at 50 by 55 and does not grow with a larger value.
   */
  size?: number;
  value: boolean;
  /**
   * An empty string counts as no label, and the role strip is left out.
   */
  label?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // The tick wins over the role: once `value` is true the strip is dropped even if a label is set,
  // so the two overlays never compete for the bottom edge. Both are positioned absolutely and come
  // after the avatar, which puts them on top of it.
  return (
    <View style={styles.avatarBox} testID={testID}>
      <View style={styles.avatarLift}>
        <Avatar
          url={avatar}
          radius={size}
          placeholder="default_avatar"
          borderWidth={0}
          testID={`${testID}.avatar`}
        />
      </View>
      {label && !value ? (
        <View style={[styles.roleStrip, { backgroundColor: primary }]} testID={`${testID}.role`}>
          <Text allowFontScaling={false} style={[ThemeUtil.textCA, styles.roleText]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
      {value ? (
        <View style={[styles.checkBadge, { backgroundColor: primary }]} testID={`${testID}.check`}>
          <HIcon name="check" size={16} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `avatarBox` is 5 taller than wide to make room for the padding of `avatarLift`: 50 of picture
 * plus 5 below it gives 55, and the role strip sits at the bottom of that height.
 */
const styles = StyleSheet.create({
  compactRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  gap4: { width: 4 },
  pad8: { padding: 8 },
  pad5: { padding: 5 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  avatarBox: { width: 50, height: 55, alignItems: 'center', justifyContent: 'center' },
  avatarLift: { paddingBottom: 5 },
  roleStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: 2, padding: 1 },
  roleText: { color: '#FFFFFF', textAlign: 'center' },
  checkBadge: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

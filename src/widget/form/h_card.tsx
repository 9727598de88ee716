import { cloneElement, Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { HPadding, HRadius } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

/** A card in the theme's card style around a column of `children`. */
export function HCard({
  children,
  padding,
  decoration,
  testID,
}: {
  children?: ReactNode;
  padding?: ViewStyle;
  decoration?: ViewStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  const items = Array.isArray(children) ? children : [children];
  return (
    <View style={[styles.card, HRadius.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={[styles.column, padding, decoration]}>
        {items.map((child, i) => (
          <Fragment key={i}>{child}</Fragment>
        ))}
      </View>
    </View>
  );
}

export function HListTitle({ title }: { title: string }) {
  const w = ScreenUtil.w;
  return (
    <View style={[styles.row, { paddingVertical: w(10) }]}>
      <Text allowFontScaling={false} style={[ThemeUtil.textH6, styles.bold]}>
        {title}
      </Text>
    </View>
  );
}

/** A divider that takes `height` of room, its line across the middle in the theme's divider colour. */
export function GreyLine({ height = 1, indent }: { height?: number; indent?: number }) {
  const theme = useAppTheme();
  return (
    <View style={{ height, justifyContent: 'center', paddingLeft: indent ?? 0 }}>
      {/* A border, not a filled box: browsers snap borders to device pixels, so the line never drops out. */}
      <View style={{ borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.dividerColor }} />
    </View>
  );
}

export const HList = {
  /** Every item followed by `separator`, except the list's very last item (compared by identity). */
  insertWidget(list: readonly ReactNode[], separator: ReactElement): ReactNode[] {
    const last = list[list.length - 1];
    const out: ReactNode[] = [];
    list.forEach((item, i) => {
      out.push(item);
      if (item !== last) out.push(cloneElement(separator, { key: `h_list_separator_${i}` }));
    });
    return out;
  },

  /** A grey line inset like the rows' content. */
  getLine(): ReactElement {
    const p = HPadding.listItemFormPadding;
    return (
      <View style={{ paddingHorizontal: (p.paddingLeft + p.paddingRight) / 2 }}>
        <GreyLine height={1} />
      </View>
    );
  },

  insertLine(list: readonly ReactNode[]): ReactNode[] {
    return HList.insertWidget(list, HList.getLine());
  },
};

/** A section bar: the title at the left, an optional (tappable) text at the right. */
export function GroupTitle({
  title,
  rightText,
  onTap,
  testID,
}: {
  title: string;
  rightText?: string;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <View style={[styles.groupTitle, { height: w(60), paddingHorizontal: w(30) }]} testID={testID}>
      <Text allowFontScaling={false} style={styles.groupText}>
        {title}
      </Text>
      <Pressable onPress={onTap} disabled={!onTap} testID={testID ? `${testID}.right` : undefined}>
        <Text allowFontScaling={false} style={{ color: onTap ? theme.colorScheme.primary : GROUP_GREY }}>
          {rightText ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/** A card inset from the page's sides. */
export function InCard({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.inCard, HRadius.card, { backgroundColor: theme.cardColor }]}>
      {child ?? children}
    </View>
  );
}

/** Dashes 5 wide, one per 10 of the width available, spread evenly. */
export function DashedSeparator({ height = 1, color }: { height?: number; color: string }) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View
      style={[styles.dashes, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="dashed_separator"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: 5, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

const GROUP_GREY = '#888888';

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  bold: { fontWeight: '600' },
  groupTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#EBEBEB',
  },
  groupText: { color: GROUP_GREY },
  inCard: { marginHorizontal: 15, marginVertical: 2.5, overflow: 'hidden' },
  dashes: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden' },
});

// Rows of the label screens: a label with its count, and a member (circle or user).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { Label } from '@/model/circle/label';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { Avatar } from '@/widget/image/avatar';
import { LoadingLayout, LoadingWidget } from '@/widget/state/loading_widget';

import type { LabelItem } from './label_item';

/**
 * A missing name becomes an empty string and a missing count 0: { name: 'VIP', useCount: 2 } gives
 * "VIP(2)", and a label with neither gives "(0)".
 */
export function labelRowText(label: Pick<Label, 'name' | 'useCount'>): string {
  return `${label.name ?? ''}(${label.useCount ?? 0})`;
}

/** A label with its member count; the dots open its editor. */
export function LabelRow({
  label,
  onTap,
  onMore,
  moreSize,
  testID,
}: {
  label: Label;
  /**
   * Fires for the whole row left of the dots, since that area stretches to the full width and
   * height that remain.
   */
  onTap: () => void;
  onMore: () => void;
  /** Side of the dots' tap area, in design units. */
  moreSize: number;
  /**
   * Names the text area; the dots get the same id with ".more" appended.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Scaled once and used as both width and height, so the tap area is square, with the 40-unit
  // icon centred in it.
  const side = ScreenUtil.w(moreSize);
  return (
    <View style={styles.row}>
      <Pressable style={styles.labelTap} onPress={onTap} role="button" testID={testID}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: theme.colorScheme.onSurface }]}
        >
          {labelRowText(label)}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.more, { width: side, height: side }]}
        onPress={onMore}
        role="button"
        testID={`${testID}.more`}
      >
        <ImageAsset name="ic_vote_more" width={ScreenUtil.w(40)} height={ScreenUtil.w(40)} color="#888888" />
      </Pressable>
    </View>
  );
}

/** The page-sized loading indicator of the label screens. */
export function PageLoading() {
  // The wrapper fills its parent through flex: 1, so the parent must have a height of its own for
  // the indicator to sit in the middle.
  return (
    <View style={styles.center}>
      <LoadingWidget layout={LoadingLayout.vertical} />
    </View>
  );
}

/** A member of the label editor; it reacts to no tap. */
export function LabelMemberRow({ item }: { item: LabelItem }) {
  // The test id carries the kind as well as the id, because a circle and a user could share an id.
  // An empty subtitle, as circles have, is left out entirely, so the title is centred alone.
  const theme = useAppTheme();
  return (
    <View style={[styles.row, styles.member]} testID={`label_edit.member.${item.kind}.${item.id}`}>
      <Avatar url={item.avatar} placeholder="default_avatar" radius={20} />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: theme.colorScheme.onSurface }]}
        >
          {item.title}
        </Text>
        {item.subtitle ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
            {item.subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row height is a minimum, so a member row with a subtitle can grow past 52. `member` is
 * applied after `row` and adds spacing without changing its layout.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: 52,
  },
  labelTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  more: { alignItems: 'center', justifyContent: 'center' },
  member: { gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14.4, lineHeight: 20 },
  subtitle: { fontSize: 12, color: '#888888' },
});

// The row on which an organiser pins or unpins an exhibit inside an exhibition.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

/** Pinned while `topTime` is present and not 0. */
export function isPinned(exhibit: ExhibitWithLang): boolean {
  // Both tests matter, because a missing time and a 0 each mean unpinned: undefined and 0 give
  // false, 1767000000000 gives true.
  return exhibit.topTime !== undefined && exhibit.topTime !== 0;
}

/**
 * Keeps no state of its own. A press only reports the wanted state, and the label and colours
 * change when the parent renders the row again with another `topTime`.
 */
export function ExhibitTopItem({
  exhibit,
  onPin,
  onTap,
}: {
  exhibit: ExhibitWithLang;
  /** Called with the wanted state: true pins. */
  onPin: (top: boolean) => void;
  /**
   * When left out, a tap on the row does nothing, while the pin button still works.
   */
  onTap?: () => void;
}) {
  const scheme = useAppTheme().colorScheme;
  const w = ScreenUtil.w;
  // This one value drives the button's label, its colours and the argument of `onPin`, so they
  // cannot disagree. An unpinned row shows "top" on a filled button and sends true.
  const pinned = isPinned(exhibit);
  // The button is a Pressable inside this one and takes the touch itself, so pinning does not also
  // run `onTap`.
  return (
    <Pressable onPress={onTap} style={styles.row} testID={`exhibit_top.${exhibit.id ?? ''}`}>
      <ImageView url={exhibit.frontCover} width={w(200)} height={w(200)} radius={5} fit="cover" />
      <View style={[styles.body, { minHeight: w(200) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, { color: scheme.onSurface }]}
        >
          {exhibit.title ?? ''}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ThemeUtil.textB2, { color: scheme.onSurfaceVariant ?? scheme.onSurface }]}
        >
          {exhibit.sysGroup?.name ?? ''}
        </Text>
        <View style={styles.fill} />
        <Pressable
          onPress={() => onPin(!pinned)}
          role="button"
          aria-label={Trans.text(pinned ? 'un_top' : 'top')}
          style={[
            styles.button,
            { minWidth: 75, borderColor: scheme.primary },
            { backgroundColor: pinned ? '#FFFFFF' : scheme.primary },
          ]}
          testID="exhibit_top.button"
        >
          <Text allowFontScaling={false} style={{ color: pinned ? scheme.primary : '#FFFFFF', fontSize: 13 }}>
            {Trans.text(pinned ? 'un_top' : 'top')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `fill` takes the free height between the texts and the button. As the body is at least as high
 * as the cover, the button sits level with the cover's lower edge when the texts are short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  body: { flex: 1, gap: 6 },
  fill: { flex: 1 },
  button: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});

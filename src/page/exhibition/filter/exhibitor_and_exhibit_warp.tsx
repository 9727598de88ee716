// The strip of exhibit categories above an exhibition's exhibitor or exhibit list; a choice is announced
// on the event bus and the page reloads its list.
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { eventBus, RefreshExhibit, RefreshExhibitor } from '@/util/event_bus';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HChip, HChipTheme, HChipType } from '@/widget/button/h_chip';
import { ImageAsset } from '@/widget/image/image_asset';

/** The chosen category, shared by the page, its strip and its drawer; the views write choices back. */
export interface CategorySelection {
  type?: ExhibitType;
}

/** Writes a choice back into the shared holder. */
export function writeChoice(selection: CategorySelection, type: ExhibitType | undefined): void {
  selection.type = type;
}

/** Chips shown for `count` categories, and whether the control for more follows them. */
export function categoryStripLayout(count: number): { chips: number; more: boolean } {
  return { chips: count > 7 ? 6 : count, more: count > 5 };
}

/** The event a choice fires: exhibitor lists and exhibit lists listen to different ones. */
export function fireCategory(isExhibitor: boolean, type: ExhibitType | undefined): void {
  eventBus.fire(isExhibitor ? new RefreshExhibitor(type) : new RefreshExhibit(type));
}

/** Hears the choices of the same kind of list, wherever they were made; answers the unsubscribe. */
export function onCategory(
  isExhibitor: boolean,
  handler: (type: ExhibitType | undefined) => void,
): () => void {
  return isExhibitor
    ? eventBus.on(RefreshExhibitor, (e) => handler(e.type))
    : eventBus.on(RefreshExhibit, (e) => handler(e.type));
}

export interface ExhibitorAndExhibitWarpProps {
  types: readonly ExhibitType[];
  selection: CategorySelection;
  isExhibitor: boolean;
  /** Opens the page's end drawer. */
  onMore: () => void;
}

export function ExhibitorAndExhibitWarp({
  types,
  selection,
  isExhibitor,
  onMore,
}: ExhibitorAndExhibitWarpProps) {
  const scheme = useAppTheme().colorScheme;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      onCategory(isExhibitor, (type) => {
        writeChoice(selection, type);
        redraw();
      }),
    [selection, isExhibitor],
  );
  const layout = categoryStripLayout(types.length);
  const tap = (type: ExhibitType) => {
    const choice = selection.type?.id === type.id ? undefined : type;
    writeChoice(selection, choice);
    fireCategory(isExhibitor, choice);
  };
  return (
    <View style={[styles.strip, { backgroundColor: '#FFFFFF' }]} testID="category_strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {types.slice(0, layout.chips).map((type) => {
          const selected = selection.type !== undefined && selection.type.id === type.id;
          return (
            <Pressable
              key={type.id ?? ''}
              onPress={() => tap(type)}
              role="radio"
              aria-checked={selected}
              testID={`category_strip.chip.${type.id ?? ''}`}
            >
              <HChip
                type={HChipType.select}
                theme={HChipTheme.onSurface}
                text={type.name ?? ''}
                textColor={selected ? scheme.primary : undefined}
                borderColor={selected ? scheme.primary : undefined}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {layout.more ? (
        <Pressable onPress={onMore} role="button" style={styles.more} testID="category_strip.more">
          <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: scheme.primary }]}>
            {Trans.text('more_type')}
          </Text>
          <ImageAsset name="ic_shaixuan" format="svg" width={14} height={14} color={scheme.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScreenUtil.w(16) },
  chips: { gap: ScreenUtil.w(16), paddingHorizontal: ScreenUtil.w(30) },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: ScreenUtil.w(20) },
});

// The listener's choice of interpreter: one radio row per language, closing on a tap with that language.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LangInfo } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

// Drawn in the light theme whatever the application's theme.
const ON_SURFACE = '#1F1F1F';
const PRIMARY = '#1E88E5';

/**
 * Draws the mark only: the tap and the checked state for accessibility belong to the row around
 * it.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: selected ? PRIMARY : '#757575' }]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The picker does not close itself. Both ways out that it draws go through onClose, a row with its
 * own LangInfo and the close icon with nothing, and the opener below turns that into the dialog's
 * result.
 */
export function SimInterpretingPicker({
  list,
  current,
  onClose,
}: {
  list: readonly LangInfo[];
  /**
   * Undefined when no language has been chosen yet; the list then opens with no row marked.
   */
  current: LangInfo | undefined;
  onClose: (picked?: LangInfo) => void;
}) {
  // Keeps the code rather than the object, so the mark is found even when the list holds another
  // LangInfo instance of the same language. The prop only seeds the state: a later change of it
  // does not move the mark.
  const [selected, setSelected] = useState<string | undefined>(current?.code);
  // Three tenths of the screen each way, but the style's minimums win on small screens: a width of
  // 600 gives 180 and is raised to 220, while 1000 gives 300 and stays.
  return (
    <View
      style={[styles.dialog, { width: ScreenUtil.screenWidth * 0.3, height: ScreenUtil.screenHeight * 0.3 }]}
      testID="sim_interpret_picker"
    >
      <View style={styles.header}>
        <Text
          allowFontScaling={false}
          style={styles.title}
          numberOfLines={2}
          testID="sim_interpret_picker.title"
        >
          {Trans.text('sim_interpret')}
        </Text>
        <Pressable
          onPress={() => onClose()}
          style={styles.close}
          role="button"
          aria-label={Trans.text('cancel')}
          testID="sim_interpret_picker.close"
        >
          <HIcon name="close" size={18} color={ON_SURFACE} />
        </Pressable>
      </View>
      <ScrollView>
        {list.map((lang, i) => {
          // The mark follows the language code, whereas a tap hands back the LangInfo of the row
          // itself.
          const on = selected === lang.code;
          return (
            <Pressable
              // Two interpreters may share a language: the rows are told apart by place.
              key={`${lang.code}-${i}`}
              role="radio"
              aria-checked={on}
              onPress={() => {
                // The mark moves before onClose is called, so the tapped row is the chosen one for
                // as long as the dialog still shows.
                setSelected(lang.code);
                onClose(lang);
              }}
              style={styles.row}
              testID={`sim_interpret_picker.row.${lang.code}`}
            >
              <Radio selected={on} />
              <Text allowFontScaling={false} style={styles.rowText}>
                {lang.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The tapped language, or nothing when closed by the icon or a tap outside. */
export function showSimInterpretingPicker(
  list: LangInfo[],
  current: LangInfo | undefined,
): Promise<LangInfo | undefined> {
  // The value given to handle.close is what the result promise delivers, so the close icon's
  // undefined reaches the caller as no choice.
  return OverlayLayers.dialog.open<LangInfo>({
    testID: 'sim_interpret_picker_dialog',
    builder: (handle) => (
      <SimInterpretingPicker list={list} current={current} onClose={(v) => handle.close(v)} />
    ),
  }).result;
}

/**
 * The header's side padding keeps the centred title off the close icon. The button covers 4 to 40
 * points from the right edge and centres an 18-point icon, which lies between 13 and 31, inside
 * the padding of 36.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', minWidth: 220, minHeight: 180 },
  // Two lines for a long title rather than a cut one.
  header: {
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 36,
    paddingVertical: 4,
  },
  title: { fontSize: 16, fontWeight: '600', color: ON_SURFACE, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: 40,
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  rowText: { fontSize: 15, lineHeight: 18, color: ON_SURFACE, flex: 1 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PRIMARY },
});

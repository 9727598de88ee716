/*
 * Shows a bottom sheet in which one language is chosen, and hands the choice back through the
 * sheet's promise. On mount the page fetches the server's list, turns it into a grouped list and
 * swaps it in for the loading mark after a delay. Pressing a row changes only local state; confirm
 * pops the sheet with that state, and cancel pops it with nothing. Header offsets are computed
 * from fixed heights, so that the letter bar can scroll to a group without measuring the layout.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import type { LangInfo } from '@/locale/lang_info';
import { LanguagesUtil } from '@/locale/languages_util';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { buildPickerList, pickerHeader } from '@/widget/language_picker_list';
import { IndexBar, IndexBubble } from '@/widget/list/index_bar';

/**
 * groupsOf adds up these two heights while the styles apply them. Both must read the same
 * constants, or the letter bar scrolls to the wrong place.
 */
const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 45;
/**
 * Counted from the moment the list has been built, not from the opening of the page, so a slow
 * fetch adds to the wait.
 */
const SHOW_DELAY_MS = 1000;

export interface LanguagePickerPageProps {
  /**
   * Selected at first, and returned as it is when the user confirms without pressing a row.
   */
  current?: LangInfo;
  /**
   * Matched by code; these rows appear ticked and cannot be pressed.
   */
  unavailable: readonly LangInfo[];
}

function Radio({ on, enabled, color }: { on: boolean; enabled: boolean; color: string }) {
  // A disabled radio that is on turns grey. One that is off has the same grey ring whether enabled
  // or not, so c matters only when on.
  const c = enabled ? color : '#BDBDBD';
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9} stroke={on ? c : '#9E9E9E'} strokeWidth={2} fill="none" />
      {on ? <Circle cx={11} cy={11} r={5} fill={c} /> : null}
    </Svg>
  );
}

/** The groups of the list in order, each with the offset of its header. */
function groupsOf(list: readonly LangInfo[]): { tag: string; offset: number }[] {
  const groups: { tag: string; offset: number }[] = [];
  // With the three pinned rows first, "★" starts at 0 and the next group at 40 + 3 × 45 = 175. If
  // that group has one row, the one after it starts at 175 + 40 + 45 = 260.
  let y = 0;
  for (const info of list) {
    // Relies on the flags buildPickerList has set: a row without one adds only its own height and
    // opens no group.
    if (info.isShowSuspension) {
      groups.push({ tag: info.getSuspensionTag(), offset: y });
      y += HEADER_HEIGHT;
    }
    y += ROW_HEIGHT;
  }
  return groups;
}

/** The sheet's content: a bar with cancel, title and confirm, then the grouped list with its letter bar. */
export function LanguagePickerPage({ current, unavailable }: LanguagePickerPageProps) {
  const sheet = useSheet<LangInfo>();
  const theme = useAppTheme();
  const unableCodes = useMemo(() => new Set(unavailable.map((l) => l.code)), [unavailable]);
  // current only seeds this state; a later change of the prop does not move the selection. With no
  // current and no row pressed it stays undefined, so confirm then gives the same result as
  // cancel.
  const [selected, setSelected] = useState<LangInfo | undefined>(current);
  const [list, setList] = useState<LangInfo[] | undefined>();
  const [bubble, setBubble] = useState<string | undefined>();
  const scroll = useRef<ScrollView>(null);

  // Runs once per mount, so a failed fetch is not repeated until the picker is opened again.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    LanguagesUtil.getList().then(
      (server) => {
        // Built before the timer starts, so the pinned names are in place when the delay ends and
        // only the state change is left.
        const built = buildPickerList(server);
        // The list replaces the loading mark a second after it is ready.
        timer = setTimeout(() => {
          if (alive) setList(built);
        }, SHOW_DELAY_MS);
      },
      () => {
        // The loading mark stays; the bar's buttons keep working.
      },
    );
    // Covers both moments of closing. If the timer is already running it is cleared; if the fetch
    // is still pending, its timer starts later, finds alive false and sets no state.
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // Keyed on the list's identity, which is enough because the header flags are set before the list
  // enters the state and are not changed here afterwards.
  const groups = useMemo(() => (list ? groupsOf(list) : []), [list]);
  // Receives the letter being touched, or undefined. Undefined clears the bubble and matches no
  // group, so the list stays where it was left.
  const onTag = (tag: string | undefined) => {
    setBubble(tag);
    const g = groups.find((x) => x.tag === tag);
    // Jumps without animation, so the list keeps up when a new letter arrives before a scroll
    // could have finished.
    if (g) scroll.current?.scrollTo({ y: g.offset, animated: false });
  };

  // The sheet takes nine sixteenths of the screen's height, for example 450 on a screen 800 high.
  return (
    <View style={{ height: (ScreenUtil.screenHeight * 9) / 16 }} testID="language_picker">
      <View style={styles.bar}>
        <Pressable
          onPress={() => sheet.pop()}
          style={styles.barButton}
          role="button"
          testID="language_picker.cancel"
        >
          <Text allowFontScaling={false} style={styles.barButtonText}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} style={styles.title} numberOfLines={1}>
          {Trans.text('choose_si_language')}
        </Text>
        <Pressable
          onPress={() => sheet.pop(selected)}
          style={styles.barButton}
          role="button"
          testID="language_picker.confirm"
        >
          <Text allowFontScaling={false} style={[styles.barButtonText, { color: theme.colorScheme.primary }]}>
            {Trans.text('confirm')}
          </Text>
        </Pressable>
      </View>
      {list === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" testID="language_picker.loading" />
        </View>
      ) : (
        <View style={styles.fill}>
          <ScrollView ref={scroll} testID="language_picker.list">
            {list.map((info, i) => {
              const unable = unableCodes.has(info.code);
              // Compares codes and not objects, because current usually comes from elsewhere than
              // the list built here. An unavailable row is ticked as well, so several rows can be
              // ticked although only one language is returned.
              const on = unable || info.code === selected?.code;
              return (
                <View key={`${info.code}.${i}`}>
                  {info.isShowSuspension ? (
                    <View style={styles.header} testID={`language_picker.header.${info.getSuspensionTag()}`}>
                      <Text allowFontScaling={false} style={styles.headerText} numberOfLines={1}>
                        {pickerHeader(info.getSuspensionTag())}
                      </Text>
                    </View>
                  ) : null}
                  <Pressable
                    style={styles.row}
                    disabled={unable}
                    onPress={() => setSelected(info)}
                    role="radio"
                    aria-checked={on}
                    aria-disabled={unable}
                    testID={`language_picker.row.${info.code}`}
                  >
                    <Radio on={on} enabled={!unable} color={theme.colorScheme.primary} />
                    <Text
                      allowFontScaling={false}
                      style={[styles.rowText, unable ? styles.disabledText : null]}
                      numberOfLines={1}
                    >
                      {info.name}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
          <IndexBar
            tags={groups.map((g) => g.tag)}
            onTag={onTag}
            testID="language_picker.index_bar"
            letterTestID="language_picker.index"
          />
          <IndexBubble tag={bubble} testID="language_picker.bubble" />
        </View>
      )}
    </View>
  );
}

/** Opens the picker in a bottom sheet; the confirmed language, or nothing when cancelled or dismissed. */
export function pushSelectLanguage(
  _context: unknown,
  current: LangInfo | undefined,
  unavailable: readonly LangInfo[],
): Promise<LangInfo | undefined> {
  // The type argument ties the sheet's result to the LangInfo that the page passes to sheet.pop; a
  // pop without a value resolves to undefined.
  return showModalBottomSheet<LangInfo>(
    () => <LanguagePickerPage current={current} unavailable={unavailable} />,
    {
      testID: 'language_picker_sheet',
    },
  );
}

/**
 * header and row must keep exactly the heights that groupsOf counts. A vertical margin on either
 * would shift each later group away from its computed offset.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  barButton: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  barButtonText: { fontSize: 15, color: '#222222' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#222222' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, backgroundColor: '#F3F4F5', justifyContent: 'center', paddingLeft: 16 },
  headerText: { color: '#666666', fontSize: 14 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 36 },
  rowText: { marginLeft: 12, fontSize: 15, color: '#222222', flex: 1 },
  disabledText: { color: '#9E9E9E' },
});

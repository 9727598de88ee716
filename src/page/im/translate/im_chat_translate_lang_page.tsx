/*
 * Lets the user set the source and target language of machine translation from one list grouped by
 * letter. The provider holds the rows and which of the two sides is being edited; pressing a side
 * switches it, and pressing a row passes the code to the provider. The names on the two buttons
 * are read from the stored pair at each render. Rows and headers have fixed heights, so the page
 * can work out where each letter starts and jump there from the index bar. The provider is started
 * only after the pinyin data has loaded, because the grouping depends on it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Languages } from '@/locale/languages';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { NavigatorUtil } from '@/util/navigator_util';
import { loadPinyin } from '@/util/pinyin_util';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { IndexBar, IndexBubble } from '@/widget/list/index_bar';

import { IMChatTranslateLangProvider, translatePair } from './im_chat_translate_lang_provider';
import { SwapIcon } from './translate_icons';

/**
 * Both heights serve the styles and the offset sums. A header or row drawn at another height would
 * make the index bar land in the wrong place, further off with each row.
 */
const HEADER_HEIGHT = 25;
const ROW_HEIGHT = 50;
/**
 * The 26 letters and '#', shown whether or not the list has rows for them.
 */
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * Turns a language code into the name shown in the interface language. Russian has its own table;
 * the others go through Languages.getString.
 */
export function translateLangName(code: string): string {
  if (Trans.currentLanguage === 'ru') {
    // The empty code stands for automatic detection and is answered before the Russian table is
    // asked.
    if (code === '') return Trans.text('translate_auto');
    const name = Languages.russianName(code);
    if (name !== undefined) return name;
  }
  // The flag is true only for a Chinese interface. A code without a Russian name also ends up
  // here, with false.
  return Languages.getString(code, Trans.currentLanguage === 'zh');
}

function SelectButton({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const primary = theme.colorScheme.primary;
  // The width is capped at w(250) and the text kept to one line, so a long name is cut instead of
  // pushing the swap button aside. The || also replaces an empty container colour with the primary
  // one.
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      testID={testID}
      style={[
        styles.select,
        {
          paddingHorizontal: w(32),
          paddingVertical: w(16),
          maxWidth: w(250),
          borderColor: selected ? primary : '#BDBDBD',
          backgroundColor: selected ? theme.colorScheme.primaryContainer || primary : '#FFFFFF',
        },
      ]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={{ color: selected ? primary : '#757575' }}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Where machine translation reads from and writes to; the choice is stored at once, the page returns nothing. */
export function IMChatTranslateLangPage(_props: { isFromChat?: boolean }) {
  // Created once for the life of the page, so the side being edited survives each redraw.
  const [holder] = useState(() => new IMChatTranslateLangProvider());
  const provider = useNotifier(holder);
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const [bubble, setBubble] = useState<string | undefined>();
  useEffect(() => {
    // The rows are grouped by pinyin letter, which loads on demand.
    let live = true;
    loadPinyin()
      .then(() => {
        // The page may close while pinyin is still loading. Without this test init would run on a
        // provider already disposed.
        if (live) holder.init();
      })
      .catch((e: unknown) => LogUtil.w(`[translate_lang] ${String(e)}`));
    return () => {
      live = false;
      holder.dispose();
    };
  }, [holder]);

  // Adds up the heights above each letter. With two rows under A and then B, A starts at 0 and B
  // at 25 + 50 + 50 = 125. The sums are redone only when provider.list is a different array, so a
  // list changed in place would keep the old offsets.
  const offsets = useMemo(() => {
    const found = new Map<string, number>();
    let y = 0;
    for (const row of provider.list) {
      if (row.isShowSuspension) {
        // Stored before the header's height is added, so a jump puts the header itself at the top
        // of the view.
        found.set(row.getSuspensionTag(), y);
        y += HEADER_HEIGHT;
      }
      y += ROW_HEIGHT;
    }
    return found;
  }, [provider.list]);
  const onTag = (tag: string | undefined) => {
    setBubble(tag);
    // A letter without rows shows its bubble but does not scroll. The test is against undefined
    // because 0 is a valid offset, that of the first letter.
    const y = tag === undefined ? undefined : offsets.get(tag);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
  };

  // Read afresh at each render and not kept in state, so a new pair appears when the provider's
  // notification redraws the page.
  const { from, to } = translatePair();
  const h = ScreenUtil.h;
  const onPrimary = theme.colorScheme.onPrimary;
  // Index 0 marks the source side and 1 the target side; a pressed row applies to the marked one.
  // Row keys add the position, so a code listed twice still gets distinct keys, and the empty code
  // appears as 'auto' in its test id.
  return (
    <View style={styles.page} testID="translate_lang">
      <HAppBar
        title={
          <View style={styles.titleRow}>
            <Text allowFontScaling={false} style={[styles.title, { color: onPrimary }]}>
              {Trans.text('choose_language')}
            </Text>
            <Pressable onPress={() => NavigatorUtil.pop()} role="button" testID="translate_lang.done">
              <Text allowFontScaling={false} style={[styles.title, { color: onPrimary }]}>
                {Trans.text('vote_complete')}
              </Text>
            </Pressable>
          </View>
        }
      />
      <View style={[styles.sides, { marginVertical: h(48) }]}>
        <SelectButton
          text={translateLangName(from)}
          selected={provider.index === 0}
          onPress={() => provider.changeIndex(0)}
          testID="translate_lang.from"
        />
        <Pressable
          onPress={() => provider.exchangeLanguage()}
          style={styles.swap}
          role="button"
          aria-label="swap"
          testID="translate_lang.swap"
        >
          <SwapIcon size={ScreenUtil.w(64)} color="#333333" />
        </Pressable>
        <SelectButton
          text={translateLangName(to)}
          selected={provider.index === 1}
          onPress={() => provider.changeIndex(1)}
          testID="translate_lang.to"
        />
      </View>
      <View style={styles.fill}>
        <ScrollView ref={scroll} testID="translate_lang.list">
          {provider.list.map((row, i) => (
            <View key={`${row.code}.${i}`}>
              {row.isShowSuspension ? (
                <View style={styles.header} testID={`translate_lang.header.${row.getSuspensionTag()}`}>
                  <Text allowFontScaling={false} style={styles.headerText}>
                    {row.getSuspensionTag()}
                  </Text>
                </View>
              ) : null}
              <Pressable
                style={styles.row}
                onPress={() => provider.choose(row.code)}
                role="button"
                testID={`translate_lang.row.${row.code || 'auto'}`}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={styles.rowText}>
                  {row.name}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <IndexBar tags={LETTERS} onTag={onTag} testID="translate_lang.index_bar" />
        <IndexBubble tag={bubble} testID="translate_lang.bubble" />
      </View>
    </View>
  );
}

/**
 * Header and row have no margins or borders, which would add to the heights the offsets count on.
 * Texts are limited to the fixed boxes by one line and by ignoring the system font scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', paddingHorizontal: 4 },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  select: { borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  swap: { marginHorizontal: 16 },
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, backgroundColor: '#F3F4F5', justifyContent: 'center', paddingLeft: 15 },
  headerText: { color: '#999999', fontSize: 14 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 15, paddingRight: 36 },
  rowText: { fontSize: 15, color: '#222222' },
});

/*
 * Draws the strip that shows the current translation pair and lets the user change or swap it. The
 * pair lives in the stored preferences and is read through translatePair on every render, so the
 * strip keeps no copy in state. Both language names open the same language page, while the middle
 * button swaps the sides directly. Either way, translateAllText runs only when the stored pair has
 * changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { loadPinyin } from '@/util/pinyin_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { IMChatTranslateLangPage, translateLangName } from './im_chat_translate_lang_page';
import { swapTranslatePair, translatePair } from './im_chat_translate_lang_provider';
import { DropDownIcon, SwapIcon } from './translate_icons';

/** What the bar needs of the conversation state: translate the loaded messages again. */
export interface TranslateTarget {
  /**
   * Both callers drop the result, so nothing here waits for the translation to finish.
   */
  translateAllText(): unknown;
}

function logPair(before: { from: string; to: string }, after: { from: string; to: string }) {
  LogUtil.w(
    `translateFrom = ${after.from}, translateTo = ${after.to}, beforeTranslateFrom = ${before.from}, beforeTranslateTo = ${before.to}`,
  );
}

/** Opens the language page and retranslates once when the pair changed. */
export async function changeTranslateLanguage(provider: TranslateTarget): Promise<void> {
  // Read before the page opens, because a choice made there overwrites the stored pair and the old
  // values could no longer be compared.
  const before = translatePair();
  // The page indexes the languages by pinyin while it renders.
  await loadPinyin();
  await NavigatorUtil.pushPage(<IMChatTranslateLangPage isFromChat={false} />);
  const after = translatePair();
  logPair(before, after);
  // Either side counts: going from de/fr to de/ja retranslates, while coming back with de/fr still
  // stored ends here.
  if (before.from === after.from && before.to === after.to) return;
  provider.translateAllText();
}

/**
 * Relies on the boolean from swapTranslatePair: de/fr becomes fr/de and is retranslated, but with
 * an automatic source or an unset target nothing is stored and the messages stay as they are.
 */
export function swapInBar(provider: TranslateTarget): void {
  if (swapTranslatePair()) provider.translateAllText();
}

/** The bar's height: a chat keeps this much room under its newest row, so the bar never covers it. */
export const TRANSLATE_BAR_HEIGHT = 40;

/** The current pair above the composer while translation is on. */
export function TranslateBar({ provider }: { provider: TranslateTarget }) {
  const { from, to } = translatePair();
  const w = ScreenUtil.w;
  return (
    <View style={styles.row} testID="translate_bar">
      <Pressable
        style={[styles.half, styles.end]}
        onPress={() => void changeTranslateLanguage(provider)}
        role="button"
        testID="translate_bar.from"
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, { maxWidth: w(250) }]}>
          {translateLangName(from)}
        </Text>
        <DropDownIcon size={18} color="#666666" />
      </Pressable>
      <Pressable
        style={[styles.swap, { width: w(80) }]}
        onPress={() => swapInBar(provider)}
        role="button"
        aria-label="swap"
        testID="translate_bar.swap"
      >
        <SwapIcon size={18} color="#333333" />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        style={styles.half}
        onPress={() => void changeTranslateLanguage(provider)}
        role="button"
        testID="translate_bar.to"
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, { maxWidth: w(250) }]}>
          {translateLangName(to)}
        </Text>
        <DropDownIcon size={18} color="#666666" />
      </Pressable>
    </View>
  );
}

/**
 * The 12 of `gap` matches the swap button's left margin, so between two equal flex halves the
 * button sits in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: TRANSLATE_BAR_HEIGHT },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  name: { fontSize: 14, color: '#333333' },
  swap: {
    height: 28,
    marginLeft: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 12 },
});

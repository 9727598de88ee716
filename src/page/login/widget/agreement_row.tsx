// The agreement box and its text with the two agreement links.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';

/**
 * Holds no state of its own: the parent owns `checked` and must change it in `onToggle`, otherwise
 * the box looks the same after a tap.
 */
export function AgreementRow({
  checked,
  onToggle,
  onOpen,
}: {
  checked: boolean;
  onToggle: () => void;
  /**
   * Tells which link was tapped; opening the document is left to the parent.
   */
  onOpen: (which: 'user' | 'privacy') => void;
}) {
  const primary = useAppTheme().colorScheme.primary;
  const zh = Trans.currentLanguage === 'zh';
  // Chinese gets 28, every other language 22. The text below is limited to two lines, so a longer
  // translation or a larger size can cut off the end, where the privacy link stands.
  const size = ScreenUtil.sp(zh ? 28 : 22);
  // Latin and Cyrillic texts need blanks around the joining word; Chinese has none.
  const and = Trans.text('one_btn_and').trim();
  // The word was trimmed first, so blanks in the translation don't double up: "and" and " and "
  // both give " and ".
  const separator = zh ? and : ` ${and} `;
  // The box and the text are siblings. A tap on the plain words therefore does nothing; only the
  // box toggles, and only the two nested texts open a document. The box is drawn 18 wide, and
  // `hitSlop` adds 8 on each side, which makes 34 to tap.
  return (
    <View style={styles.row} testID="login.agreement">
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        testID="login.agreement.checkbox"
        hitSlop={8}
      >
        <Svg width={18} height={18} viewBox="0 0 30 30">
          <Rect
            x={1}
            y={1}
            width={28}
            height={28}
            rx={4}
            stroke={checked ? primary : '#9E9E9E'}
            strokeWidth={2}
            fill={checked ? primary : 'none'}
          />
          {checked ? <Path d="M7 15l6 6 10-12" stroke="#FFFFFF" strokeWidth={3} fill="none" /> : null}
        </Svg>
      </Pressable>
      <Text allowFontScaling={false} numberOfLines={2} style={[styles.text, { fontSize: size }]}>
        {Trans.text('privacy_rich_text_1')}
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => onOpen('user')}
          testID="login.agreement.user"
        >
          {Trans.text('user_agreement')}
        </Text>
        {separator}
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => onOpen('privacy')}
          testID="login.agreement.privacy"
        >
          {Trans.text('privacy_rich_text_2')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the box, so that it wraps there instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  text: { flex: 1, marginLeft: 8, color: '#333333' },
});

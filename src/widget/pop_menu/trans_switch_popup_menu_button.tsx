/*
 * Offers the languages in a `PopupMenuButtonV1` and hands the chosen code to
 * `LanguagesUtil.changeLang` together with the locale provider. The rows are built on each
 * opening, so the tick follows the language loaded at that moment. The button keeps no state of
 * its own here.
 */
import { StyleSheet, Text, View } from 'react-native';

import HomeActions2 from '../../../assets/images/home_actions2.svg';

import { useAppTheme } from '@/config/theme';
import { useTrans, useLocaleProvider } from '@/locale/locale_provider';
import { LanguagesUtil } from '@/locale/languages_util';
import { Trans, type LangCode } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { PopupMenuButtonV1 } from '@/widget/pop_menu/popup_menu_button_v1';

/**
 * Also the order of the rows. Each code serves as the row's value, as part of its test ids and as
 * the language its name is looked up in.
 */
const LANGUAGES: readonly LangCode[] = ['en', 'zh', 'ru'];

/** The language switch: each language named in itself, the current one ticked. */
export function TransSwitchPopupMenuButton({
  iconColor,
  offsetY = 0,
  testID = 'trans_switch',
}: {
  iconColor?: string;
  /**
   * Moves the menu down from the button's top: with the button at y 20 and 44 given here, the
   * anchor lies at y 64.
   */
  offsetY?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const provider = useLocaleProvider();
  useTrans();
  // Used for the picture and for `iconSize` alike, so the pressable box that gets measured is as
  // large as the drawing.
  const size = ScreenUtil.w(40);
  return (
    <PopupMenuButtonV1<LangCode>
      icon={<HomeActions2 width={size} height={size} color={iconColor} />}
      iconSize={size}
      offset={{ dx: 0, dy: offsetY }}
      enabled
      onSelected={(code) => void LanguagesUtil.changeLang(provider, code)}
      itemBuilder={() =>
        LANGUAGES.map((code) => ({
          value: code,
          height: 48,
          testID: `${testID}.menu.${code}`,
          child: (
            <View style={styles.entry}>
              <Text allowFontScaling={false} style={styles.name}>
                {Trans.unBindText('languageName', { lang: code })}
              </Text>
              {Trans.currentLanguage === code ? (
                <HIcon
                  name="check"
                  size={20}
                  color={theme.colorScheme.primary}
                  testID={`${testID}.check.${code}`}
                />
              ) : null}
            </View>
          ),
        }))
      }
      testID={testID}
    />
  );
}

/**
 * Spare width goes between name and tick, which puts the tick at the row's far edge; the name's
 * right margin keeps them apart when there is none.
 */
const styles = StyleSheet.create({
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 120,
  },
  name: { fontSize: 16, color: '#222222', marginRight: 16 },
});

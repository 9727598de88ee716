// The join-state chip of a circle, and the certified-sponsor badge.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ColorScheme } from '@/config/theme';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { withOpacity } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';

export interface JoinChip {
  /**
   * Used twice by HomeItemTags: as the translation key of the label and as the ending of the
   * chip's test id. Renaming it changes both.
   */
  key: string;
  /** 'primary': the theme's primary colour. */
  textColor: string;
  /** 'grey': grey 0xFF888888 at 10 % opacity. */
  background: 'grey' | string;
}

/**
 * Marks the states in which a review is still to come or running; the red below marks a failed
 * one.
 */
const ORANGE = '#F9A112';
const RED = '#E93C3C';

/** The chip for a circle's joining rule and the user's review state; none when nothing is pending. */
export function joinChipOf(
  joinLimit: number | undefined,
  logAudit: number | undefined,
): JoinChip | undefined {
  // Under rule 2 the review state decides: 0 gives the pending chip, 1 gives none, 2 gives the
  // failed chip. Whatever is left, undefined included, falls through to "need_review", so the
  // three checks must stay above that last return.
  if (joinLimit === 2) {
    if (logAudit === 0) return { key: 'site_pending_review', textColor: ORANGE, background: 'grey' };
    if (logAudit === 1) return undefined;
    if (logAudit === 2) return { key: 'tab_me_audit_fail', textColor: RED, background: 'grey' };
    return { key: 'need_review', textColor: ORANGE, background: 'grey' };
  }
  // Rule 4 looks just at whether logAudit is 1; 0, 2 and undefined all give "need_enroll". The
  // colour is the marker word 'primary' because this function has no access to the theme;
  // HomeItemTags replaces it.
  if (joinLimit === 4) {
    return logAudit === 1 ? undefined : { key: 'need_enroll', textColor: 'primary', background: '#E4F1FA' };
  }
  // Other rules, undefined and 0 included, have no chip.
  return undefined;
}

export interface HomeItemTagWidgetProps {
  text: string;
  /**
   * Must be a real colour: the markers 'primary' and 'grey' of JoinChip have to be resolved before
   * they get here.
   */
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  testID?: string;
}

export function HomeItemTagWidget({
  text,
  textColor,
  backgroundColor,
  borderColor,
  borderWidth,
  testID = 'home_item_tag',
}: HomeItemTagWidgetProps) {
  // The line height follows the font size of this style, with 14 as the fallback: 14 * 1.2 = 16.8.
  const b2 = ThemeUtil.textB2;
  return (
    <View
      style={{
        paddingHorizontal: ScreenUtil.w(26),
        paddingVertical: ScreenUtil.w(4),
        backgroundColor,
        borderRadius: ScreenUtil.w(4),
        borderColor,
        borderWidth,
      }}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[b2, { color: textColor, lineHeight: (b2.fontSize ?? 14) * 1.2 }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Turns the result of joinChipOf into a drawn chip, replacing its colour markers by theme or fixed
 * colours. The horizontal scroll view lets a chip wider than its slot be moved sideways instead of
 * squeezing its neighbours.
 */
export function HomeItemTags({ joinLimit, logAudit }: { joinLimit: number | undefined; logAudit?: number }) {
  const theme = useAppTheme();
  const chip = joinChipOf(joinLimit, logAudit);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chip ? (
        <HomeItemTagWidget
          text={Trans.text(chip.key)}
          textColor={chip.textColor === 'primary' ? theme.colorScheme.primary : chip.textColor}
          backgroundColor={chip.background === 'grey' ? withOpacity('#888888', 0.1) : chip.background}
          borderColor="#F2F2F2"
          borderWidth={ScreenUtil.w(2)}
          testID={`home_item_tags.${chip.key}`}
        />
      ) : null}
    </ScrollView>
  );
}

export function SponsorVerified({ colorScheme }: { colorScheme: ColorScheme }) {
  const ov = ThemeUtil.textOV;
  // One size sets the pill height, its half-height radius for round ends, and the side of the
  // square mark.
  const height = 14;
  // The fallback uses || and not ??, so any falsy container colour gives way to the primary one.
  const base = colorScheme.primaryContainer || colorScheme.primary;
  return (
    <View style={[styles.sponsor, { height, marginLeft: 4 }]} testID="sponsor_verified">
      <View
        style={[styles.pill, { height, borderRadius: height / 2, backgroundColor: withOpacity(base, 0.1) }]}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ov, { color: colorScheme.primary, lineHeight: (ov.fontSize ?? 10) * 1.25 }]}
        >
          {Trans.text('sponsor_text_1')}
        </Text>
      </View>
      <View style={styles.sponsorMark}>
        <ImageAsset name="sponsor_certified" format="svg" width={height} height={height} />
      </View>
    </View>
  );
}

/**
 * The mark is positioned absolutely over the start of the pill and takes no width in the row. The
 * pill's left padding of 12 + 4 = 16 therefore has to clear the 14 wide mark, which leaves 2
 * before the text; a larger mark needs more padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sponsor: { flexDirection: 'row', alignItems: 'center' },
  pill: { paddingLeft: 12 + 4, paddingRight: 6, justifyContent: 'center' },
  sponsorMark: { position: 'absolute', left: 0, top: 0 },
});

/*
 * Folds text that is longer than a line limit behind a toggle. Both components call useOverflow,
 * which lays out an unseen full copy and counts its lines. While the text fits they return its
 * plain version; otherwise they draw a clamped text whose toggle flips the expanded state. The
 * unseen copy is rendered in both cases, so a later layout can switch the result either way.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextLayoutEvent, type TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

/**
 * Both directions are drawn in a fixed 24 by 24 view box, so size scales the stroke along with the
 * shape.
 */
function Arrow({ up, size, color, testID }: { up: boolean; size: number; color: string; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Lays the whole text out once, unseen (`measure`), to learn whether it needs more than `maxLines`
 * lines; while it does not, `fitting` is the text shown as it is.
 */
function useOverflow(
  text: string,
  style: TextStyle,
  maxLines: number,
  testID: string,
): { measure: ReactNode; fitting: ReactNode | undefined } {
  // Starts as false, so the first render shows the full text until the layout event reports too
  // many lines.
  const [overflows, setOverflows] = useState(false);
  // With maxLines 3, exactly 3 lines still fit and 4 overflow. The measured copy has no
  // numberOfLines, so the count covers the whole text even while the visible one is folded.
  const onMeasure = (e: TextLayoutEvent) => setOverflows(e.nativeEvent.lines.length > maxLines);
  const measure = (
    <Text
      allowFontScaling={false}
      style={[style, styles.measure]}
      onTextLayout={onMeasure}
      testID={`${testID}.measure`}
    >
      {text}
    </Text>
  );
  const fitting = overflows ? undefined : (
    <View>
      {measure}
      <Text style={style} allowFontScaling={false} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
  // When fitting is undefined the caller must place measure in its own tree; without it no further
  // layout event could set overflows back to false.
  return { measure, fitting };
}

export interface ExpandableTextV1Props {
  text?: string | null;
  maxLines: number;
  style?: TextStyle;
  /**
   * When left out, the text column is 460 design units wide and a spacer of 20 separates it from
   * the toggle; a given width drops the spacer.
   */
  width?: number;
  testID?: string;
}

/** A long text folded to `maxLines`; the toggle is a word in Chinese and an arrow elsewhere. */
export function ExpandableTextV1(props: ExpandableTextV1Props) {
  // Copied once: a parent that rebuilds with other values keeps the first ones.
  const [initial] = useState(() => ({
    text: props.text ?? '',
    maxLines: props.maxLines,
    style: props.style ?? ThemeUtil.textB2,
    width: props.width,
  }));
  const { text, maxLines, style, width } = initial;
  // Not part of the copied values, so it follows the current props.
  const testID = props.testID ?? 'expandable_text';
  const [expanded, setExpanded] = useState(false);
  const { measure, fitting } = useOverflow(text, style, maxLines, testID);
  // Returns only after the hooks have run, so their order is the same whether or not the text
  // fits.
  if (fitting) return fitting;
  // Read during render without a subscription here, so a language change shows with the next
  // render.
  const zh = Trans.currentLanguage === 'zh';
  return (
    <View>
      {measure}
      <View style={styles.row}>
        <View style={{ width: width ?? ScreenUtil.w(460) }}>
          <Text
            style={style}
            allowFontScaling={false}
            numberOfLines={expanded ? undefined : maxLines}
            ellipsizeMode="tail"
            testID={`${testID}.text`}
          >
            {text}
          </Text>
        </View>
        {width === undefined ? (
          <View style={{ width: ScreenUtil.w(20) }} testID={`${testID}.spacer`} />
        ) : null}
        <Pressable onPress={() => setExpanded((v) => !v)} testID={`${testID}.toggle`} role="button">
          {zh ? (
            <Text style={{ color: '#2196F3', fontSize: style.fontSize }} allowFontScaling={false}>
              {Trans.text(expanded ? 'collapse_about' : 'expand_about')}
            </Text>
          ) : (
            <Arrow
              up={expanded}
              size={24}
              color="#9E9E9E"
              testID={`${testID}.arrow_${expanded ? 'up' : 'down'}`}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

export interface ExpandableTextV2Props {
  text: string;
  maxLines: number;
  style: TextStyle;
  expand?: boolean;
  testID?: string;
}

/** The same idea with the arrow after the text, in the theme's primary colour. */
export function ExpandableTextV2({
  text,
  maxLines,
  style: styleProp,
  expand = false,
  testID = 'expandable_text_v2',
}: ExpandableTextV2Props) {
  const theme = useAppTheme();
  // Only the style is held from the first render. Text and maxLines follow the props, so a new
  // text is measured again.
  const [style] = useState(styleProp);
  // The prop seeds the state once; after that only the toggle changes it.
  const [expanded, setExpanded] = useState(expand);
  const { measure, fitting } = useOverflow(text, style, maxLines, testID);
  if (fitting) return fitting;
  return (
    <View>
      {measure}
      <View style={styles.topRow}>
        <Text
          style={[style, styles.fill]}
          allowFontScaling={false}
          numberOfLines={expanded ? undefined : maxLines}
          ellipsizeMode="tail"
          testID={`${testID}.text`}
        >
          {text}
        </Text>
        <Pressable onPress={() => setExpanded((v) => !v)} testID={`${testID}.toggle`} role="button">
          <Arrow
            up={expanded}
            size={16}
            color={theme.colorScheme.primary}
            testID={`${testID}.arrow_${expanded ? 'up' : 'down'}`}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The absolute position takes the measured copy out of the flow, so it adds no height to the
 * visible text. In the second variant, fill gives the text the row width that the arrow leaves.
 */
const styles = StyleSheet.create({
  // Laid out at the parent's width but never seen.
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';

export interface CapsuleStyle1Props {
  text: string;
  count: number | string;
  selected: boolean;
  onTap?: () => void;
  testID?: string;
}

const bracketed = (count: number | string) => `(${String(count)})`;

/** A collection chip: the name, cut first, then its count in brackets; its strip is a `radiogroup`. */
export function CapsuleStyle1({ text, count, selected, onTap, testID = 'capsule' }: CapsuleStyle1Props) {
  const w = ScreenUtil.w;
  const textColor = selected ? CapsuleStyle1.color2 : CapsuleStyle1.color1;
  const font = { fontSize: ScreenUtil.sp(24), color: textColor };
  return (
    <Pressable
      onPress={onTap}
      // One collection at a time: a radio, whose checked state phones read as well as browsers.
      role="radio"
      aria-checked={selected}
      testID={testID}
      style={[
        styles.capsule,
        {
          paddingHorizontal: w(24),
          paddingVertical: w(8),
          minWidth: w(140),
          maxWidth: w(280),
          maxHeight: w(50),
          borderRadius: ScreenUtil.r(8),
          borderColor: selected ? CapsuleStyle1.color2 : CapsuleStyle1.color1,
          backgroundColor: selected ? CapsuleStyle1.color1 : 'transparent',
        },
      ]}
    >
      <View style={styles.row}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[font, styles.shrink]}
          testID={`${testID}.text`}
        >
          {text}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[font, styles.keep]}
          testID={`${testID}.count`}
        >
          {bracketed(count)}
        </Text>
      </View>
    </Pressable>
  );
}

CapsuleStyle1.color1 = '#F9A112';
CapsuleStyle1.color2 = '#FFFFFF';

const styles = StyleSheet.create({
  capsule: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  // The name gives way to a long text; the count always shows whole.
  keep: { flexShrink: 0 },
});

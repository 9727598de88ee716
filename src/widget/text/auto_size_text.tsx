// Text on one line that shrinks to fit its box; texts of one group share the smallest fitting size.
import { useEffect, useId, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';

/** The largest size from `max` down to `min`, in steps of `step`, at which the text fits the box. */
export function fitFontSize(
  max: number,
  min: number,
  boxWidth: number,
  naturalWidth: number,
  step = 0.5,
): number {
  if (naturalWidth <= boxWidth || naturalWidth <= 0) return max;
  // Text width grows in proportion to its size.
  const exact = (max * boxWidth) / naturalWidth;
  return Math.max(min, Math.min(max, Math.floor(exact / step) * step));
}

/** Texts that share one size: the smallest that each of them fits at. */
export class AutoSizeGroup extends ChangeNotifier {
  private readonly _sizes = new Map<string, number>();

  report(member: string, size: number | undefined): void {
    if (size === undefined) {
      if (!this._sizes.delete(member)) return;
    } else if (this._sizes.get(member) === size) {
      return;
    } else {
      this._sizes.set(member, size);
    }
    this.notifyListeners();
  }

  /** Undefined until a member has measured itself. */
  get fontSize(): number | undefined {
    return this._sizes.size === 0 ? undefined : Math.min(...this._sizes.values());
  }
}

export interface AutoSizeTextProps {
  text: string;
  /** Its `fontSize` is the largest size. */
  style: TextStyle;
  minFontSize?: number;
  group?: AutoSizeGroup;
  testID?: string;
}

const quietGroup = new AutoSizeGroup();

export function AutoSizeText({ text, style, minFontSize = 12, group, testID }: AutoSizeTextProps) {
  const member = useId();
  const max = style.fontSize ?? 14;
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  useNotifier(group ?? quietGroup);
  const own = box > 0 && natural > 0 ? fitFontSize(max, minFontSize, box, natural) : undefined;

  useEffect(() => {
    group?.report(member, own);
  }, [group, member, own]);
  useEffect(() => () => group?.report(member, undefined), [group, member]);

  const size = (group ? group.fontSize : own) ?? own ?? max;
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[style, { fontSize: size, lineHeight: undefined }]}
        testID={testID}
      >
        {text}
      </Text>
      {/* Measured unbounded at the largest size. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[style, { fontSize: max }]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});

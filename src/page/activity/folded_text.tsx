// A text folded to three lines with an "expand" link, and a "collapse" link once open. Whether it
// needs folding is learnt from the height of an unseen copy, which every platform reports.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';

const MAX_LINES = 3;

export function FoldedText({ text, fontSize, testID }: { text: string; fontSize: number; testID?: string }) {
  const lineHeight = Math.round(fontSize * 1.35);
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const style = { fontSize, lineHeight, color: '#333333' };
  return (
    <View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          allowFontScaling={false}
          style={style}
          onLayout={(e) => setOverflows(e.nativeEvent.layout.height > lineHeight * MAX_LINES + 1)}
        >
          {text}
        </Text>
      </View>
      <Text
        allowFontScaling={false}
        style={style}
        numberOfLines={expanded || !overflows ? undefined : MAX_LINES}
        testID={testID}
      >
        {text}
      </Text>
      {overflows ? (
        <Text
          allowFontScaling={false}
          role="link"
          style={[styles.link, { fontSize }]}
          onPress={() => setExpanded((v) => !v)}
          testID={testID ? `${testID}.toggle` : undefined}
        >
          {Trans.text(expanded ? 'collapse_about' : 'expand_about')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: { color: '#2196F3' },
});

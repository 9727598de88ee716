import { StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { HChip, HChipTheme, HChipType } from '@/widget/button/h_chip';
import { SideStrip } from '@/widget/list/side_strip';

const GREY = '#9E9E9E';

/** Splits at every "," and "，", keeping the non-empty parts untrimmed. */
export function splitMainTypes(text: string): string[] {
  return text.split(/[,，]/).filter((p) => p !== '');
}

/** A sideways row of chips naming an exhibitor's main business types. */
export function MainTypesWidget({
  types,
  testID = 'main_types',
}: {
  types: readonly string[];
  testID?: string;
}) {
  return (
    <SideStrip label={Trans.text('exhibit_tags')} style={styles.row} testID={testID}>
      {types.map((t, i) => (
        <View key={`${i}.${t}`} style={[styles.chip, i > 0 ? styles.gap : null]}>
          <HChip
            type={HChipType.state}
            theme={HChipTheme.onSurface}
            text={t}
            borderColor={GREY}
            testID={`${testID}.chip`}
          />
        </View>
      ))}
    </SideStrip>
  );
}

/** `MainTypesWidget.string`: the chips of one comma-separated text. */
MainTypesWidget.string = function MainTypesString({ text, testID }: { text: string; testID?: string }) {
  return <MainTypesWidget types={splitMainTypes(text)} testID={testID} />;
};

const styles = StyleSheet.create({
  row: { height: 25, flexGrow: 0 },
  chip: { height: 25, justifyContent: 'center' },
  gap: { marginLeft: 5 },
});

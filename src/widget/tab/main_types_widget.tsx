import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';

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
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID={testID}>
      {types.map((t, i) => (
        <View key={`${i}.${t}`} style={[styles.chip, i > 0 ? styles.gap : null]} testID={`${testID}.chip`}>
          <Text allowFontScaling={false} style={[styles.text, { color: theme.colorScheme.onSurface }]}>
            {t}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** `MainTypesWidget.string`: the chips of one comma-separated text. */
MainTypesWidget.string = function MainTypesString({ text, testID }: { text: string; testID?: string }) {
  return <MainTypesWidget types={splitMainTypes(text)} testID={testID} />;
};

const styles = StyleSheet.create({
  row: { height: 25, flexGrow: 0 },
  chip: {
    height: 25,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    justifyContent: 'center',
  },
  gap: { marginLeft: 5 },
  text: { fontSize: 12 },
});

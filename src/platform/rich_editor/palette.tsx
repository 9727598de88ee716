// The colours the description editor's text colour and highlight buttons offer, on phones and in the
// web build alike; the row lies over the bottom of the editor, so the toolbar stays in place.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

export const PALETTE = ['#000000', '#E53935', '#FB8C00', '#43A047', '#1E88E5', '#8E24AA', '#FFEB3B'] as const;

export function ColourPalette({ onPick, testID }: { onPick: (colour: string) => void; testID: string }) {
  return (
    <ScrollView
      horizontal
      style={styles.palette}
      contentContainerStyle={styles.row}
      // A tap on a swatch keeps the editor's keyboard and selection on phones.
      keyboardShouldPersistTaps="always"
      testID={`${testID}.palette`}
    >
      {PALETTE.map((c) => (
        <Pressable
          key={c}
          onPress={() => onPick(c)}
          style={[styles.swatch, { backgroundColor: c }]}
          role="button"
          accessibilityLabel={c}
          testID={`${testID}.colour.${c.slice(1)}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  palette: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderColor: '#EEEEEE',
  },
  row: { flexDirection: 'row', gap: 8, padding: 8 },
  swatch: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#BDBDBD' },
});

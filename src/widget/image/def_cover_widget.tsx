/*
 * Stacks a plus icon and title in one row above a centred subtitle. Every part is white and the
 * box paints no background, so whatever lies beneath must be dark enough to read against. It
 * handles no touches itself.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeUtil } from '@/util/theme_util';
import { KitIcon } from '@/widget/icon/kit_icons';
import { FlowText } from '@/widget/text/flow_text';

/** The white prompt laid over an empty upload box. */
export function DefCoverWidget({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <View style={styles.box} testID="def_cover">
      <View style={styles.row}>
        <KitIcon name="add_circle_outline" size={26} color="#FFFFFF" />
        <View style={styles.gap} />
        <FlowText data={title} style={ThemeUtil.textS1} color="#FFFFFF" testID="def_cover.title" />
      </View>
      <View style={styles.gapV} />
      <FlowText
        data={subTitle}
        style={ThemeUtil.textB2}
        color="#FFFFFF"
        textAlign="center"
        testID="def_cover.sub_title"
      />
    </View>
  );
}

/**
 * The gaps are empty views between siblings, so the spacing applies only there and the outer
 * margin comes from the box's padding alone.
 */
const styles = StyleSheet.create({
  box: { padding: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  gapV: { height: 10 },
});

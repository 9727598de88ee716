// A member's label chips in a circle, one scrolling row; on the user's own row a chip opens the
// own-label page.
import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Label } from '@/model/circle/label';
import { Pages } from '@/routes';
import { PopRoute } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';

/** Opens the user's own labels of the circle over the present page. */
export function openOwnLabels(circle: ActivityCircle, labels: readonly Label[]): Promise<unknown> {
  // `PopRoute` takes a built element, so the page's props are fixed here. `Pages` is read at the
  // time of the call, not when the module loads.
  return PopRoute.push(createElement(Pages.IMChatGroupLabelPopPage, { circle, labels }));
}

export function ExpandLabelWidget({
  circle,
  labels,
  circleLabels,
  editable,
  testID = 'expand_label',
}: {
  circle: ActivityCircle;
  /**
   * The chips drawn in the row, in this order.
   */
  labels: readonly Label[];
  /**
   * Not drawn here; a tap on any chip hands this whole list to the page, whichever label was
   * tapped.
   */
  circleLabels: readonly Label[];
  /**
   * When false, the chips look the same but are disabled, so a tap opens nothing.
   */
  editable: boolean;
  testID?: string;
}) {
  // On a screen 390 wide the row is between 310 and 350. Each chip's key joins id and index, so
  // two labels with id 5 become `5.0` and `5.1` and stay distinct for React.
  const width = ScreenUtil.screenWidth;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ minWidth: width - 80, maxWidth: width - 40, marginBottom: 10 }}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {labels.map((l, i) => (
        <Pressable
          key={`${l.id ?? ''}.${i}`}
          disabled={!editable}
          onPress={() => void openOwnLabels(circle, circleLabels)}
          style={styles.chip}
          testID={`${testID}.${l.id ?? i}`}
        >
          <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
            {l.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 5, alignItems: 'center' },
  chip: { backgroundColor: '#F2F3F5', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontSize: 11, color: '#666666' },
});

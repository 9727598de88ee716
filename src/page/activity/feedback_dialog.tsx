// The organiser's feedback on an enrolment, read-only: theme, time and the folded content.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { FeedbackItem } from '@/model/activity/activity_ticket';
import { DateUtil } from '@/util/date_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { FoldedText } from '@/page/activity/folded_text';
import { HIcon } from '@/widget/icon/h_icon';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/**
 * One entry of the dialog. A missing theme, time or content leaves its label in place with nothing
 * after it, so entries keep the same layout. The content's test id extends the entry's, for
 * example "feedback_dialog.item.0.content", and FoldedText adds ".toggle" to that for its link.
 */
export function FeedbackEntry({ item, testID }: { item: FeedbackItem; testID?: string }) {
  // Just undefined counts as no time; a createTime of 0 is still formatted as a date.
  const time =
    item.createTime === undefined
      ? ''
      : DateUtil.formatDateMs(item.createTime, { format: 'yyyy-MM-dd HH:mm' });
  const themeLine = `${Trans.text('theme')}: ${item.theme ?? ''}`;
  const timeLine = `${Trans.text('time')}: ${time}`;
  const contentLabel = `${Trans.text('content')}:`;
  return (
    <View style={styles.entry} testID={testID}>
      <Text allowFontScaling={false} style={styles.line}>
        {themeLine}
      </Text>
      <Text allowFontScaling={false} style={styles.line}>
        {timeLine}
      </Text>
      <View style={styles.contentRow}>
        <Text allowFontScaling={false} style={styles.line}>
          {contentLabel}
        </Text>
        <View style={styles.grow}>
          <FoldedText
            text={item.content ?? ''}
            fontSize={17}
            testID={testID ? `${testID}.content` : undefined}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The list is keyed by item id, falling back to the index when the id is absent. With no items the
 * box is empty but can still be closed.
 */
export function FeedbackDialog({ items, onClose }: { items: readonly FeedbackItem[]; onClose(): void }) {
  // The fixed half-screen size bounds the flex box inside, which lets the ScrollView scroll
  // instead of growing with its entries. The close button comes after the box and is positioned
  // absolutely, so it is drawn over the top right corner.
  return (
    <View
      style={{ width: ScreenUtil.screenWidth / 2, height: ScreenUtil.screenHeight / 2 }}
      testID="feedback_dialog"
    >
      <View style={styles.box}>
        <ScrollView>
          {items.map((item, i) => (
            <FeedbackEntry key={item.id ?? i} item={item} testID={`feedback_dialog.item.${i}`} />
          ))}
        </ScrollView>
      </View>
      <Pressable
        role="button"
        aria-label={Trans.text('close')}
        style={styles.close}
        onPress={onClose}
        testID="feedback_dialog.close"
      >
        <HIcon name="close" size={20} color="#9E9E9E" />
      </Pressable>
    </View>
  );
}

/** Opens the feedback dialog; a tap outside leaves it open. Completes when it closes. */
export async function showFeedbackDialog(_context: unknown, items: readonly FeedbackItem[]): Promise<void> {
  // The dialog yields no value, so callers can wait for it but learn nothing from it.
  await OverlayLayers.dialog.open<void>({
    testID: 'feedback_dialog',
    barrierDismissible: false,
    // The handle exists once the layer is open, so the dialog gets its way of closing here and
    // knows nothing about overlays itself.
    builder: (handle) => <FeedbackDialog items={items} onClose={() => handle.close()} />,
  }).result;
}

/**
 * The grow style gives the content the width left beside its label, which is also the width at
 * which FoldedText measures its hidden copy.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8 },
  close: { position: 'absolute', top: 0, right: 0, padding: 4 },
  entry: { padding: 8 },
  line: { paddingVertical: 4, fontSize: 14, color: '#333333' },
  contentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});

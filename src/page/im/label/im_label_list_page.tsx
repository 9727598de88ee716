// All forwarding labels of the organisation: a tap sends to that label, the dots edit it.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { EmptyBox } from '@/widget/state/empty_box';

import { IMLabelListProvider } from './im_label_list_provider';
import { LabelRow, PageLoading } from './label_rows';

/**
 * The number is the count of loaded labels, so it reads 0 until the first load has finished.
 */
const titleText = (count: number) => `${Trans.text('select_label_to_send')}(${count})`;
const createText = () => `+${Trans.text('create_tag')}`;

/**
 * The page ends in one of two ways for a label: a tap on the row pops an IMRepeatItem with the
 * label's id for the caller to send to, while the dots open the editor and come back to a reloaded
 * list. A label without an id is keyed by its position, such as #2 for the third row.
 */
export function IMLabelListPage() {
  const theme = useAppTheme();
  // Built once per mount, so the loaded labels survive later renders.
  const [holder] = useState(() => new IMLabelListProvider());
  const state = useNotifier(holder);
  // Loads after the first render and releases the provider on unmount.
  useEffect(() => {
    holder.init().catch((e: unknown) => LogUtil.w(`label list: ${String(e)}`));
    return () => holder.dispose();
  }, [holder]);
  // The job is already running when it is handed in; this only attaches a log entry to a failure.
  // The press handlers discard the promise, so without the catch a rejection would go unhandled.
  const run = (job: Promise<void>) => job.catch((e: unknown) => LogUtil.w(`label list: ${String(e)}`));
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="label_list.page">
      <HAppBar
        centerTitle={false}
        title={
          <View style={styles.titleRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
              {titleText(state.labels.length)}
            </Text>
            <Pressable onPress={() => void run(holder.toCreate())} role="button" testID="label_list.create">
              <Text allowFontScaling={false} style={styles.create}>
                {createText()}
              </Text>
            </Pressable>
          </View>
        }
      />
      {state.isLoading ? (
        <PageLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.grow}>
          <EmptyBox isEmpty={state.labels.length === 0}>
            {state.labels.map((label, i) => (
              <LabelRow
                key={label.id ?? `#${i}`}
                label={label}
                moreSize={80}
                onTap={() => NavigatorUtil.pop(new IMRepeatItem(label.id))}
                onMore={() => void run(holder.toDetail(label))}
                testID={`label_list.label.${label.id ?? ''}`}
              />
            ))}
          </EmptyBox>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title shrinks to a single line first, which keeps the create button visible when the
 * translated text is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  create: { color: '#FFFFFF', fontSize: 15, paddingHorizontal: 16 },
});

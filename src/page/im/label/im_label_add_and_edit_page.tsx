// The label editor: its name and its members; save, or delete an existing label.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Label } from '@/model/circle/label';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GroupTitle } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { EmptyBox } from '@/widget/state/empty_box';

import { IMLabelAddAndEditProvider } from './im_label_add_and_edit_provider';
import { LabelMemberRow, PageLoading } from './label_rows';

/**
 * Without a labelId the editor creates a label; with one it edits that label, and the passed label
 * supplies the name to start from. The page keeps no form state itself: the fields read from the
 * provider, and useNotifier renders again when it notifies.
 */
export function IMLabelAddAndEditPage({ labelId, label }: { labelId?: string; label?: Label }) {
  const theme = useAppTheme();
  // The initializer function runs on the first render only, so one provider, with its text and
  // picked members, lasts as long as the page is mounted. Calling the constructor directly in
  // useState would build a spare provider on every render.
  const [holder] = useState(() => new IMLabelAddAndEditProvider(labelId, label));
  const state = useNotifier(holder);
  // Loading starts after the first render, which already shows the spinner because the provider
  // begins with isLoading true. An effect cannot await, so a rejection is caught and logged here.
  useEffect(() => {
    holder.init().catch((e: unknown) => LogUtil.w(`label editor: ${String(e)}`));
    return () => holder.dispose();
  }, [holder]);
  // The page closes only when holder.save() gives true. After an empty name, a declined dialog or
  // a refused step it gives false, and the editor stays open with the text and members untouched.
  // The popped true is the value IMLabelListProvider.toCreate looks for before it reloads.
  const save = async () => {
    if (await holder.save()) NavigatorUtil.pop(true);
  };
  // The delete button is rendered only when isNew is false, so the provider was given a label id
  // and deleteLabel has something to send.
  const remove = () => {
    holder.deleteLabel();
    NavigatorUtil.pop(true);
  };
  const w = ScreenUtil.w;
  // The rows are built anew from the current members on each render, so a selection returned by
  // editMember shows up as soon as the provider notifies. The row keys join kind and id, because a
  // user and a circle may carry the same id.
  const items = holder.getLabelItemList();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="label_edit.page">
      <HAppBar
        centerTitle={false}
        title={
          <View style={styles.titleRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
              {Trans.text('label')}
            </Text>
            <View style={styles.actions}>
              {state.isNew ? null : (
                <Pressable onPress={remove} role="button" testID="label_edit.delete">
                  <Text allowFontScaling={false} style={[styles.action, styles.delete]}>
                    {Trans.text('delete')}
                  </Text>
                </Pressable>
              )}
              <Pressable
                onPress={() => void save().catch((e: unknown) => LogUtil.w(`label save: ${String(e)}`))}
                role="button"
                testID="label_edit.save"
              >
                <Text allowFontScaling={false} style={styles.action}>
                  {Trans.text('save')}
                </Text>
              </Pressable>
            </View>
          </View>
        }
      />
      {state.error ? (
        <Text allowFontScaling={false} style={styles.error} role="alert" testID="label_edit.error">
          {state.error}
        </Text>
      ) : null}
      <GroupTitle title={Trans.text('label_name')} />
      <View style={styles.field}>
        <TextInput
          value={state.nameController.text}
          onChangeText={(text) => {
            // The typed text has to reach the controller: the input displays nameController.text,
            // and save reads the name from there too.
            holder.nameController.setText(text);
            // This call can only switch the clear button on, for text that is more than blanks.
            // Switching it off again is done by the listener that init adds to the controller.
            holder.changeDelBtnState(text);
          }}
          placeholder={`${Trans.text('please_enter')}${Trans.text('label_name')}`}
          placeholderTextColor="#BDBDBD"
          returnKeyType="done"
          contextMenuHidden
          allowFontScaling={false}
          style={[styles.input, { paddingLeft: w(10), paddingTop: w(15) }]}
          testID="label_edit.name"
        />
        {state.showClear ? (
          <Pressable
            onPress={() => holder.clear()}
            style={styles.clear}
            role="button"
            aria-label={Trans.text('cancel')}
            testID="label_edit.clear"
          >
            <HIcon name="cancel" size={18} color="#9E9E9E" />
          </Pressable>
        ) : null}
      </View>
      <GroupTitle
        title={Trans.text('member')}
        rightText={Trans.text('edit_member')}
        onTap={() => void holder.editMember().catch((e: unknown) => LogUtil.w(`label members: ${String(e)}`))}
        testID="label_edit.members"
      />
      {state.isLoading ? (
        <PageLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.grow}>
          <EmptyBox isEmpty={items.length === 0}>
            {items.map((item) => (
              <LabelMemberRow key={`${item.kind}.${item.id}`} item={item} />
            ))}
          </EmptyBox>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * With flexGrow on the scroll content, a short list or the empty state can fill the visible
 * height, while a long list still scrolls. The title may shrink to one cut-off line, which leaves
 * room for the delete and save actions beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 16 },
  action: { color: '#FFFFFF', fontSize: 15 },
  delete: { color: '#FF6B6B' },
  error: {
    backgroundColor: '#FDECEA',
    color: '#C62828',
    fontSize: 13,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, fontSize: 15, paddingBottom: 12, color: '#222222' },
  clear: { paddingHorizontal: 12 },
});

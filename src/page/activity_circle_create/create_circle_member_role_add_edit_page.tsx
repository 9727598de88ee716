// The role editor: a role of the circle with its names and rights, or one member's role (a named role
// chosen among the circle's, a new one, or personal rights).
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { CircleRole } from '@/model/circle/circle_role';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  CreateCircleRoleAddEditProvider,
  EDITABLE_RIGHTS,
  RIGHT_LABEL_KEYS,
  roleChipText,
  type RoleEditorInputs,
} from '@/provider/create_circle/circle_role_providers';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { KeyboardDismissArea } from '@/widget/form/keyboard_dismiss_area';

/**
 * Edits a circle's role or the role of one member; one provider holds the names, the chosen roles
 * and the rights, and each control sends its change there and is redrawn from it. With a member,
 * chips choose among existing roles, and a quick second tap on a chip that was already chosen
 * hands its role to changeView. Finishing takes one of two ways: an update is confirmed, awaited
 * and then leaves the page, while a create is started and the page leaves at once.
 */
const DOUBLE_TAP_MS = 350;
const TICK = '✓';
const clock = () => Date.now();

function Section({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={styles.sectionText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * fromManage sets the mode. Without it the page is about a member, and the tip, the chips and the
 * button for a new role show as long as namesShown is false; the name fields take their place when
 * it is true. The rights are listed in both modes.
 */
export function CreateCircleMemberRoleAddEditPage(props: RoleEditorInputs) {
  useTrans();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Built once from the first props, and disposed by the effect below when the page unmounts.
  const [provider] = useState(() => new CreateCircleRoleAddEditProvider(props));
  useNotifier(provider);
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);
  // The last tap on a chip, in a ref because it must outlive a redraw without causing one.
  // wasChosen is the state before that tap, since changeRole has already run when the second tap
  // arrives.
  const lastTap = useRef<{ id: string | undefined; at: number; wasChosen: boolean }>({
    id: undefined,
    at: 0,
    wasChosen: false,
  });

  const memberMode = !provider.fromManage;
  // createsRole wins over isEdit: an edit that has turned into making a new role carries the
  // create title.
  const title = !provider.isEdit || provider.createsRole ? Trans.text('create_r_p') : Trans.text('edit_r_p');

  // Runs the save. The update branch pops after success, so a failure keeps the form and what was
  // typed; the create branch pops right after the request is started.
  const done = async () => {
    // Asks the provider again, as its value may have changed since the button was last drawn.
    if (provider.saveDisabled) return;
    // A chosen role under edit takes the update path even when isEdit is false. Declining the
    // question returns before anything is sent.
    if (provider.isEdit || provider.editingChosenRole) {
      if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('edit_r_p_tip') }))) return;
      try {
        // Must be awaited ahead of the pop: a rejection then skips the pop and lands in the catch.
        await provider.updateRole();
        NavigatorUtil.pop();
      } catch (e) {
        // The REST layer has shown why; the page stays for another try.
        LogUtil.w(`[role editor] update stopped: ${String(e)}`);
      }
      return;
    }
    // The catch is attached before the page leaves, so a rejected create ends in the log and not
    // as an unhandled rejection.
    void provider.createRole().catch((e: unknown) => LogUtil.w(`[role editor] create stopped: ${String(e)}`));
    NavigatorUtil.pop();
  };

  // Tells a double tap from two single ones. Say chip A is chosen and tapped at 1000 and 1200 ms:
  // the first tap stores wasChosen true and calls changeRole, the second comes 200 ms later and
  // opens A through changeView. Had A not been chosen at 1000, the second tap would be one more
  // single tap.
  const tapChip = (role: CircleRole) => {
    const now = clock();
    // Read before changeRole runs, so it is the state the tap found. Roles are matched by id, not
    // by object.
    const chosen = provider.chosenRoles.some((r) => r.id === role.id);
    const last = lastTap.current;
    // The same chip, less than 350 ms and chosen before the first tap: all three must hold. At
    // exactly 350 ms the tap counts as a new single one.
    if (last.id === role.id && now - last.at < DOUBLE_TAP_MS && last.wasChosen) {
      // Clearing the record makes a third quick tap count as a first one.
      lastTap.current = { id: undefined, at: 0, wasChosen: false };
      provider.changeView({ role });
      return;
    }
    // Each single tap replaces the record, its time included. If the tap at 1000 chose the chip,
    // the one at 1200 stores wasChosen true, and a third at 1400 opens the role.
    lastTap.current = { id: role.id, at: now, wasChosen: chosen };
    provider.changeRole(role);
  };

  // A controlled input: the text shown is the provider's, so typing stays visible only if
  // changeName stores it and the page is redrawn. The context menu of the field is switched off.
  const field = (lang: 'zh' | 'en', label: string) => (
    <View style={styles.fieldRow}>
      <Text allowFontScaling={false} style={styles.fieldLabel}>
        {label}
      </Text>
      <TextInput
        allowFontScaling={false}
        value={lang === 'zh' ? provider.zhName : provider.enName}
        onChangeText={(t) => provider.changeName(lang, t)}
        style={styles.input}
        contextMenuHidden
        aria-label={label}
        testID={`role_edit.name_${lang}`}
      />
    </View>
  );

  const checkItem = (code: string) => {
    // Compared strictly with true, so a code that authState lacks is drawn unticked.
    const on = provider.authState[code] === true;
    const locked = provider.rightsLocked;
    // Grey is kept for a right that is locked and off. A locked right that is on takes the primary
    // colour, and an unlocked one is dark whether ticked or not.
    const labelColour = locked ? (on ? primary : '#CCCCCC') : '#333333';
    return (
      <Pressable
        key={code}
        style={styles.right}
        onPress={() => provider.changeAuthState(code)}
        role="checkbox"
        aria-checked={on}
        aria-disabled={locked}
        testID={`role_edit.right.${code}`}
      >
        <View
          style={[
            styles.tick,
            on ? { backgroundColor: primary, borderColor: primary } : { borderColor: '#DDDDDD' },
          ]}
        >
          {on ? (
            <Text allowFontScaling={false} style={styles.tickMark}>
              {TICK}
            </Text>
          ) : null}
        </View>
        <Text allowFontScaling={false} style={[styles.rightText, { color: labelColour }]}>
          {Trans.text(RIGHT_LABEL_KEYS[code] ?? '')}
        </Text>
      </Pressable>
    );
  };

  // Several chips can be marked together, as each is looked up in the chosenRoles list.
  const roleWidgets = () =>
    provider.historyRoles.map((role) => {
      const chosen = provider.chosenRoles.some((r) => r.id === role.id);
      return (
        <Pressable
          key={role.id ?? ''}
          onPress={() => tapChip(role)}
          style={[styles.chip, { borderColor: chosen ? primary : '#CCCCCC' }]}
          role="checkbox"
          aria-checked={chosen}
          testID={`role_edit.chip.${role.id ?? ''}`}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.chipText, { color: chosen ? primary : '#999999' }]}
          >
            {roleChipText(role)}
          </Text>
        </Pressable>
      );
    });

  // The header stays while loading replaces the form by a spinner. With the keyboard up, "handled"
  // lets a chip or a right receive the tap itself; otherwise that tap would merely close the
  // keyboard. Dragging the form closes it as well.
  return (
    <View style={styles.page} testID="role_edit.page">
      <HAppBar
        title={title}
        actions={[
          <Pressable
            key="done"
            onPress={() => void done()}
            disabled={provider.saveDisabled}
            role="button"
            aria-disabled={provider.saveDisabled}
            style={styles.action}
            testID="role_edit.done"
          >
            <Text
              allowFontScaling={false}
              style={{ color: provider.saveDisabled ? '#BBBBBB' : '#FFFFFF', fontSize: 15 }}
            >
              {Trans.text('done')}
            </Text>
          </Pressable>,
        ]}
      />
      {provider.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
          <KeyboardDismissArea>
            {memberMode && !provider.namesShown ? (
              <Text allowFontScaling={false} style={styles.hint}>
                {Trans.text('double_click_tip')}
              </Text>
            ) : null}
            {provider.hasNames ? <Section text={Trans.text('role_name')} /> : null}
            {memberMode && !provider.namesShown ? (
              <View style={styles.history}>
                <Text allowFontScaling={false} style={styles.historyTitle}>
                  {Trans.text('history_role')}
                </Text>
                <View style={styles.chips}>{roleWidgets()}</View>
                <Pressable
                  onPress={() => provider.changeView()}
                  style={[styles.addRole, { borderColor: primary }]}
                  role="button"
                  testID="role_edit.add_role"
                >
                  <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }}>
                    {Trans.text('add_role')}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            {provider.namesShown ? (
              <View style={styles.names}>
                {field('zh', `${Trans.text('role_name')}:`)}
                {field('en', Trans.text('role_name_en'))}
              </View>
            ) : null}
            <Section text={Trans.text('permission_setting')} />
            <View style={styles.rights}>{EDITABLE_RIGHTS.map(checkItem)}</View>
          </KeyboardDismissArea>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The chips wrap onto new lines, and their maxWidth of 200 cuts a long role name instead of
 * letting it fill the row. The tick is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  hint: { color: '#999999', fontSize: 12, paddingHorizontal: 15, paddingTop: 10 },
  section: { backgroundColor: '#F5F6F8', paddingHorizontal: 15, paddingVertical: 8, marginTop: 8 },
  sectionText: { color: '#666666', fontSize: 13 },
  history: { paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  historyTitle: { fontWeight: '700', fontSize: 15, color: '#222222' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5, maxWidth: 200 },
  chipText: { fontSize: 13 },
  addRole: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  names: { paddingHorizontal: 15, paddingVertical: 8, gap: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fieldLabel: { width: 110, fontSize: 14, color: '#333333' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
  rights: { paddingHorizontal: 15, paddingVertical: 6 },
  right: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  rightText: { fontSize: 15 },
});

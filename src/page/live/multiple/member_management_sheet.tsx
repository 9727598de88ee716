// The administrator's sheet on one participant of the running meeting.
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { useNotifier } from '@/provider/base/change_notifier';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

import type { MeetingAdminPort } from './meeting_admin_port';
import type { MeetingDelegate } from './meeting_delegate';
import { MemberManagementController, type MemberSheetRow } from './member_management_controller';

const LINE = '#E0E0E0';

const languageButtonText = (name: string) => `${name} >`;

/**
 * One tappable line of the sheet. Without a colour the text keeps the one from rowText. Font
 * scaling is off because the row has a fixed height of 48.
 */
function TextRow({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} role="button" testID={testID}>
      <Text allowFontScaling={false} style={[styles.rowText, color ? { color } : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Draws whatever the controller currently allows and is rendered again each time it notifies. It
 * does not dispose the controller, which belongs to the function that opened the sheet.
 */
export function MemberManagementSheet({ controller }: { controller: MemberManagementController }) {
  const c = useNotifier(controller);
  const sheet = useSheet();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const primary = theme.colorScheme.primary;
  // Gives the controller its way to close this sheet after a successful role change or removal. It
  // runs again when either object changes, as the stored closure would otherwise pop an old sheet.
  useEffect(() => {
    c.setCloser(() => sheet.pop());
  }, [c, sheet]);

  // Turns a row name into its element; which rows appear, and in what order, is decided in the
  // controller. A new name in MemberSheetRow needs its own case here.
  const build = (row: MemberSheetRow) => {
    switch (row) {
      // Both names share one handler, because onQuietTap works out the direction from the current
      // mark. The name itself serves as the translation key.
      case 'mute':
      case 'cancel_mute':
        return (
          <TextRow
            key="mute"
            text={Trans.text(row)}
            onPress={() => void c.onQuietTap()}
            testID="member_sheet.mute"
          />
        );
      // Here too the name just picks the caption; setCoHost reads the role again and asks for
      // confirmation before it sends anything.
      case 'set_CoHost':
      case 'unset_CoHost':
        return (
          <TextRow
            key="co_host"
            text={Trans.text(row)}
            color="#000000"
            onPress={() => void c.setCoHost()}
            testID="member_sheet.co_host"
          />
        );
      // The switch follows langInfo, not the finger: turning it on opens the picker, and it stays
      // off if that is cancelled. The language button appears once a language is set and opens the
      // picker again to change it.
      case 'sim_interpret':
        return (
          <View key="interpret" style={[styles.row, styles.interpret]} testID="member_sheet.interpret">
            <Text allowFontScaling={false} style={styles.rowText}>
              {Trans.text('sim_interpret')}
            </Text>
            {c.busy ? (
              <ActivityIndicator size="small" color={primary} testID="member_sheet.interpret.busy" />
            ) : (
              <Switch
                value={c.langInfo !== undefined}
                onValueChange={(on) => c.setSimInterpretingLanguage(on)}
                trackColor={{ true: primary, false: '#BDBDBD' }}
                style={styles.switch}
                testID="member_sheet.interpret.switch"
              />
            )}
            {c.langInfo ? (
              <Pressable
                onPress={() => void c.selectSimInterpretLanguage()}
                style={styles.language}
                role="button"
                testID="member_sheet.interpret.language"
              >
                <Text allowFontScaling={false} style={[styles.rowText, { color: primary }]}>
                  {languageButtonText(c.langInfo.name)}
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      case 'remove_members':
        return (
          <TextRow
            key="remove"
            text={Trans.text('remove_members')}
            color="#E53935"
            onPress={() => void c.onRemoveUser()}
            testID="member_sheet.remove"
          />
        );
      case 'cancel':
        return (
          <TextRow
            key="cancel"
            text={Trans.text('cancel')}
            onPress={() => sheet.pop()}
            testID="member_sheet.cancel"
          />
        );
    }
  };

  // Worked out on every render, so a mute changes the caption after the controller notifies. For
  // five rows the separators are none, line, line, line, bar. A lone cancel row is both first and
  // last and gets the bar, because that test comes first.
  const rows = c.rows();
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="member_sheet">
      {rows.map((row, i) => (
        <View key={row}>
          {i === rows.length - 1 ? <View style={styles.bar} /> : i > 0 ? <View style={styles.line} /> : null}
          {build(row)}
        </View>
      ))}
    </View>
  );
}

/** Opens the sheet on one participant; completes when it closes. */
export async function showMemberManagementSheet(
  delegate: MeetingDelegate,
  provider: MeetingAdminPort,
  onChanged: () => void,
  member: MeetingMember,
): Promise<void> {
  // A new controller for every opening, so the participant's language is read afresh from the
  // table.
  const controller = new MemberManagementController(delegate, provider, onChanged, member);
  await showModalBottomSheet(() => <MemberManagementSheet controller={controller} />, {
    testID: 'member_sheet_dialog',
  });
  // Runs after the sheet has closed, since the await above lasts as long as the sheet is shown;
  // disposing earlier would cut off its updates.
  controller.dispose();
}

/**
 * The language button is positioned absolutely at the right, so its coming and going does not
 * shift the centred caption and switch. Its height of 48 matches the row, which keeps the whole
 * height tappable.
 */
const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: '#222222' },
  interpret: { flexDirection: 'row', gap: 8 },
  switch: { transform: [{ scale: 0.6 }] },
  language: { position: 'absolute', right: 16, height: 48, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  bar: { height: 5, backgroundColor: '#E0E0E0' },
});

// The pages over the range chooser, sharing its holder: ticking members, keeping them as a new role,
// and the members of one role.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { useNotifier } from '@/provider/base/change_notifier';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { RefreshListView, type RefreshListRequest } from '@/widget/list/refresh_list_view';

import type { VoteRangeProvider } from './provider/vote_range_provider';
import { VoteMemberSelect } from './widget/vote_select_rows';

const NEWEST_FIRST = sortColumns('suc.create_time');

/**
 * An inactive action only looks and announces itself as disabled. The press still reaches onPress,
 * so each handler must check its own condition, as confirm and save do.
 */
function TextAction({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" aria-disabled={!active} onPress={onPress} style={styles.action} testID={testID}>
      <Text allowFontScaling={false} style={[styles.actionText, { color: active ? '#FFFFFF' : '#BDBDBD' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Toggles by user id: a chosen id is removed wherever it stands, else the member is appended. */
export function toggleMember(selected: readonly CircleMember[], member: CircleMember): CircleMember[] {
  // Both branches return a new array, which React needs to notice the change of state. With a and
  // b selected, tapping a gives b, and tapping a again gives b, a.
  const id = member.sysUser.userId;
  return selected.some((m) => m.sysUser.userId === id)
    ? selected.filter((m) => m.sysUser.userId !== id)
    : [...selected, member];
}

/**
 * Ticks are kept in the page's own state and reach the holder only through confirm, so leaving the
 * page with the back button drops them.
 */
export function VoteChooseMemberPage({ holder }: { holder: VoteRangeProvider }) {
  const theme = useAppTheme();
  useTrans();
  useNotifier(holder);
  // A copy taken once on mount. Later changes to the holder's chosen members do not alter the
  // ticks on an open page.
  const [selectedMembers, setSelected] = useState<CircleMember[]>(() => [...holder.chosenMembers]);
  // Only audited members get a row. A member chosen earlier who is not audited stays in the
  // selection unseen and is handed back on confirm.
  const audited = holder.getAuditedMembers();
  // A set makes the check in each row a single lookup instead of a search through the selection.
  const selectedIds = useMemo(() => new Set(selectedMembers.map((m) => m.sysUser.userId)), [selectedMembers]);
  // The count appears from ten members on: 9 shows the bare title, 10 adds (10).
  const title = `${Trans.text('circle_member_detail')}${audited.length >= 10 ? `(${audited.length})` : ''}`;

  const confirm = async () => {
    if (selectedMembers.length === 0) return;
    // Stored before the permission check and the dialog, so the choice is kept whatever is
    // answered there. The save page relies on this too, as it lists the holder's chosen members.
    holder.refreshChooseMembers(selectedMembers);
    // Only a manager or the admin is offered to keep the choice as a role; everyone else goes
    // straight back to the range chooser.
    if (!(await holder.checkHostPermission())) {
      NavigatorUtil.pop();
      return;
    }
    // Tells a pressed button from a dialog that closed without one. Ignoring the offer closes this
    // page, whereas closing the dialog without an answer leaves the page open with its ticks.
    let answered = false;
    const saveRole = await DialogUtil.showTwoButtonDialog({
      message: Trans.text('vote_save_role_next_use'),
      confirmText: Trans.text('vote_save_role'),
      cancelText: Trans.text('vote_ignore'),
      onCancelPressed: () => (answered = true),
      onConfirmPressed: () => (answered = true),
    });
    // Pushed on top of this page, which stays underneath; the save page removes both when it is
    // done.
    if (saveRole) void NavigatorUtil.pushPage(<VoteChooseMemberSaveRolePage holder={holder} />);
    else if (answered) NavigatorUtil.pop();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_members.page"
    >
      <HAppBar
        title={title}
        actions={[
          <TextAction
            key="confirm"
            label={Trans.text('confirm_btn')}
            active={selectedMembers.length > 0}
            onPress={() => void confirm().catch(() => undefined)}
            testID="vote_members.confirm"
          />,
        ]}
        testID="vote_members.app_bar"
      />
      <ScrollView style={styles.white}>
        {audited.map((m, i) => (
          <View key={`${m.sysUser.userId}-${i}`}>
            <VoteMemberSelect
              member={m}
              selected={selectedIds.has(m.sysUser.userId)}
              onTap={() => setSelected((s) => toggleMember(s, m))}
              testID={`vote_members.row.${m.sysUser.userId}`}
            />
            <GreyLine />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Names a new role for the members just confirmed. The rows are for reading only: their tap does
 * nothing, so the set to be bound is the one in the holder.
 */
export function VoteChooseMemberSaveRolePage({ holder }: { holder: VoteRangeProvider }) {
  const theme = useAppTheme();
  useTrans();
  const [name, setName] = useState('');
  useEffect(() => () => setName(''), []);
  // A name made only of blanks does not count. Trimming serves this test alone, and the name is
  // sent as typed.
  const active = holder.chosenMembers.length > 0 && name.trim() !== '';
  const save = () => {
    if (!active) return;
    // Not awaited: both pages close at once while the holder goes on creating and binding the
    // role. Its notifications then update the range chooser, and a failure is swallowed without a
    // message.
    void holder.createRoleAndBind(name).catch(() => undefined);
    // Back to the range chooser: this page and the member chooser under it.
    NavigatorUtil.pop();
    NavigatorUtil.pop();
  };
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_save_role.page"
    >
      <HAppBar
        title={Trans.text('vote_save_role')}
        actions={[
          <TextAction
            key="save"
            label={Trans.text('save_title')}
            active={active}
            onPress={save}
            testID="vote_save_role.save"
          />,
        ]}
        testID="vote_save_role.app_bar"
      />
      <View style={styles.white}>
        <TextInput
          allowFontScaling={false}
          value={name}
          onChangeText={setName}
          placeholder={Trans.text('vote_role_input')}
          placeholderTextColor="#BDBDBD"
          multiline
          numberOfLines={3}
          style={styles.nameInput}
          testID="vote_save_role.name"
        />
      </View>
      <ScrollView style={styles.white}>
        {holder.chosenMembers.map((m, i) => (
          <View key={`${m.sysUser.userId}-${i}`}>
            <VoteMemberSelect member={m} onTap={() => undefined} />
            <GreyLine />
          </View>
        ))}
        <Text allowFontScaling={false} style={styles.end}>
          {Trans.text('actlive_no_more_message')}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The role's name its rows show: the first name unless the role has exactly two, then the interface's. */
function roleRowName(role: CircleRole): string | undefined {
  // Unlike roleNameOf, this follows the interface language rather than the stored one, and takes
  // the first name when neither of the two fits. A role with en and fr names shows the first of
  // them under zh.
  const names = role.i18n ?? [];
  if (names.length === 2) {
    const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
    return (names.find((n) => n.i18n === lang) ?? names[0])?.name;
  }
  return names[0]?.name;
}

/**
 * Lists the members of one role page by page straight from the server. It uses its own service
 * instead of the holder, so nothing here changes the range being chosen.
 */
export function VoteChooseRoleMemberPage({ role, circle }: { role: CircleRole; circle: ActivityCircle }) {
  const theme = useAppTheme();
  useTrans();
  // The initializer function runs once per mount, so rendering again does not create another
  // service. The effect below disposes of this same instance on unmount.
  const [api] = useState(() => ActivityCircleApiService.create());
  useEffect(() => () => api.dispose(), [api]);
  // Memoized so that the list is handed the same function on each render; the service never
  // changes while the page is mounted.
  const request = useCallback<RefreshListRequest<CircleMember>>(
    (query) => api.getCircleMember(query as Parameters<typeof api.getCircleMember>[0]),
    [api],
  );
  // Rebuilt only when the circle or the role changes, so an ordinary render passes the list the
  // same object. The circleRoleId is what limits the answer to this role.
  const params = useMemo(
    () => ({ circleId: circle.id, groupId: circle.groupId, circleRoleId: role.id, descs: NEWEST_FIRST }),
    [circle, role],
  );
  const roleName = roleRowName(role);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_role_members.page"
    >
      <HAppBar title={Trans.text('vote_role_members')} testID="vote_role_members.app_bar" />
      <View style={[styles.page, styles.white]}>
        <RefreshListView<CircleMember>
          request={request}
          params={params}
          emptyImage="ic_no_data"
          itemBuilder={(member) => {
            // Written onto the loaded member itself before its row is built. Every member here was
            // requested by this role, so one name fits all and no lookup per row is needed.
            member.circleRoleName = roleName;
            return (
              <View style={[styles.row, { borderBottomColor: theme.colorScheme.background }]}>
                <IMChatGroupMemberItem
                  member={member}
                  circle={circle}
                  source="create_vote_choose_member_list"
                  testID={`vote_role_members.member.${member.sysUser.userId}`}
                />
              </View>
            );
          }}
          testID="vote_role_members.list"
        />
      </View>
    </View>
  );
}

/**
 * The page style is used twice on the role page, for the screen and for the frame around the list,
 * so that the list gets the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15 },
  nameInput: { fontSize: 14, minHeight: 40, maxHeight: 80, padding: 12, color: '#333333' },
  end: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', paddingVertical: 12 },
  row: { borderBottomWidth: 1 },
});

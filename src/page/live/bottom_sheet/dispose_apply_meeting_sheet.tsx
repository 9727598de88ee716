// The waiting room: the administrator ticks applicants to admit, or turns single applicants away.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Trans } from '@/locale/trans';
import type { Broadcast } from '@/model/live/broadcast';
import type { SysUser } from '@/model/sys_user';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { fetchRoles, getRolesNameMap } from '@/widget/filter/roles_filter';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { RoleLabel } from '@/widget/text/role_label';

import { RoundCheckboxListTile } from '../multiple/checkbox_list_tiles';
import { codeOf, meetingPath, meetingRequest } from '../multiple/meeting_request';

const ACCENT = '#1E88E5';

/**
 * Holds the state of one opened sheet. Both lists are changed in place, so each change has to end
 * in `notifyListeners()` for the sheet to draw it.
 */
export class DisposeApplyMeetingController extends ChangeNotifier {
  /**
   * Ticked applicants in the order they were ticked. They are the same objects as in `applicants`
   * and are found by identity, not by `userId`.
   */
  readonly selection: SysUser[] = [];
  /**
   * Role names by role id, `undefined` until `loadRoles` succeeds. The rows are drawn without
   * waiting for it.
   */
  roleNames: Record<string, string> | undefined;
  /**
   * Does nothing until the mounted sheet sets the real closer through `setCloser`.
   */
  private close: (admitted: SysUser[]) => void = () => undefined;

  constructor(
    readonly broadcast: Broadcast,
    readonly onRemoved: (user: SysUser) => void,
    /** The holder's own list object, not a copy. */
    readonly applicants: SysUser[],
  ) {
    super();
  }

  /** The sheet tells how it closes with the admitted applicants. */
  setCloser(close: (admitted: SysUser[]) => void): void {
    this.close = close;
  }

  /**
   * Fills `roleNames` for the row labels. It handles its own failures, which is why the sheet can
   * start it without awaiting or catching.
   */
  async loadRoles(): Promise<void> {
    // Only the first circle supplies the names: `[10000003, 7]` asks for 10000003. A missing or
    // empty list gives `undefined` and no request is made.
    const circleId = this.broadcast.circleIds?.[0];
    if (circleId === undefined) return;
    try {
      this.roleNames = Object.fromEntries(getRolesNameMap(await fetchRoles(String(circleId))));
    } catch (e) {
      // A failed load is only logged. Nothing changed, so the listeners are not told and the list
      // stays usable.
      LogUtil.w(`[dispose_apply] roles: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  /**
   * Compares by reference, so another object with the same `userId` would not count as ticked.
   */
  isSelected(user: SysUser): boolean {
    return this.selection.includes(user);
  }

  /**
   * A first tap appends the user and a second one takes the same entry out again, so no user
   * appears twice.
   */
  toggle(user: SysUser): void {
    const i = this.selection.indexOf(user);
    if (i >= 0) this.selection.splice(i, 1);
    else this.selection.push(user);
    this.notifyListeners();
  }

  /**
   * With nothing ticked the sheet stays open behind a toast, so an empty array is never delivered
   * as the result.
   */
  _onSubmit(): void {
    if (this.selection.length === 0) {
      ToastUtil.show(Trans.text('invite_not_select_tip'));
      return;
    }
    // Passes a copy, so the receiver's array is independent of the controller's own `selection`.
    this.close([...this.selection]);
  }

  /**
   * Turns one applicant away in a fixed order: ask, tell the server, and only then edit the local
   * lists. Declining the dialog or a refusal by the server therefore leaves list and selection as
   * they were.
   */
  async _removeApplyMember(user: SysUser): Promise<void> {
    const ok = await DialogUtil.showTwoButtonDialog({
      message: Trans.text('remove_meeting_apply_tip'),
      cancelText: Trans.text('cancel'),
      confirmText: Trans.text('confirm'),
    });
    if (!ok) return;
    const reply = await meetingRequest('dispose_apply', (api) =>
      api.removeSimInterpretUser({ ...meetingPath(this.broadcast), inviteUserId: [user.userId] }),
    );
    // Code 0 alone counts as done. On any other outcome the row stays, `onRemoved` is not called
    // and the administrator can try again.
    if (codeOf(reply) !== 0) return;
    // Looked up after both awaits, because the holder shares this array and may have changed it
    // meanwhile.
    const i = this.applicants.indexOf(user);
    // Without this guard an index of -1 would make `splice(-1, 1)` drop the last applicant
    // instead.
    if (i >= 0) {
      this.applicants.splice(i, 1);
      const s = this.selection.indexOf(user);
      // The user may not be ticked, so this needs the same guard. With a and b ticked, removing a
      // leaves `[b]`, and a later confirm admits only b.
      if (s >= 0) this.selection.splice(s, 1);
      this.onRemoved(user);
    }
    this.notifyListeners();
  }
}

/**
 * Reads ticks and role names from the controller while rendering and subscribes to nothing itself;
 * it is redrawn along with the sheet. A press on the tile toggles the user, while the remove
 * button has its own handler.
 */
function ApplicantRow({ c, user }: { c: DisposeApplyMeetingController; user: SysUser }) {
  const id = user.userId;
  return (
    <RoundCheckboxListTile
      value={c.isSelected(user)}
      onChanged={() => c.toggle(user)}
      checkColor={ACCENT}
      controlAffinity="leading"
      avatar={<Avatar url={user.avatar} radius={20} testID={`dispose_apply.avatar.${id}`} />}
      title={
        <RoleLabel
          realName={user.realname}
          duty={user.extDuty}
          role={user.role}
          roleMap={c.roleNames}
          testID={`dispose_apply.label.${id}`}
        />
      }
      subtitle={user.companyName}
      secondary={
        <View style={styles.trailing}>
          <View style={styles.vline} />
          <Pressable
            onPress={() => void c._removeApplyMember(user)}
            style={styles.remove}
            role="button"
            testID={`dispose_apply.remove.${id}`}
          >
            <Text allowFontScaling={false} style={styles.removeText}>
              {Trans.text('remove')}
            </Text>
          </Pressable>
        </View>
      }
      testID={`dispose_apply.row.${id}`}
    />
  );
}

export function DisposeApplyMeetingSheet({ controller }: { controller: DisposeApplyMeetingController }) {
  // The subscription is what redraws the sheet: the lists keep their identity when edited, so
  // React could not notice a change by comparing them.
  const c = useNotifier(controller);
  // `pop(admitted)` settles the opener's promise with the ticked users, whereas the cancel
  // button's `pop()` settles it with `undefined`.
  const sheet = useSheet<SysUser[]>();
  const insets = useSafeAreaInsets();
  // Connects the controller to this sheet after mounting and then starts loading the roles. It
  // runs again if either dependency is replaced, so the closer does not keep pointing at an old
  // sheet.
  useEffect(() => {
    c.setCloser((admitted) => sheet.pop(admitted));
    void c.loadRoles();
  }, [c, sheet]);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="dispose_apply">
      <View style={styles.bar}>
        <Pressable
          onPress={() => sheet.pop()}
          style={styles.barButton}
          role="button"
          testID="dispose_apply.cancel"
        >
          <Text allowFontScaling={false} style={styles.barText}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => c._onSubmit()}
          style={styles.barButton}
          role="button"
          testID="dispose_apply.confirm"
        >
          <Text allowFontScaling={false} style={[styles.barText, { color: ACCENT }]}>
            {Trans.text('confirm_btn')}
          </Text>
        </Pressable>
      </View>
      {c.applicants.length === 0 ? (
        <View style={styles.empty} testID="dispose_apply.empty">
          <ImageAsset name="ic_no_data" format="svg" width={100} height={100} />
          <Text allowFontScaling={false} style={styles.grey}>
            {Trans.text('live_no_data')}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {c.applicants.map((user) => (
            <View key={user.userId} style={styles.divided}>
              <ApplicantRow c={c} user={user} />
            </View>
          ))}
          <Text allowFontScaling={false} style={[styles.grey, styles.noMore]}>
            {Trans.text('live_no_more')}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/** The applicants to admit, or nothing when cancelled. A tap outside leaves the sheet open. */
export async function showDisposeApplyMeeting(
  broadcast: Broadcast,
  onRemoved: (user: SysUser) => void,
  applicants: SysUser[],
): Promise<SysUser[] | undefined> {
  // Created once per call and outside the component, so a redraw keeps the ticks and each opening
  // starts with none.
  const controller = new DisposeApplyMeetingController(broadcast, onRemoved, applicants);
  const result = await showModalBottomSheet<SysUser[]>(
    () => <DisposeApplyMeetingSheet controller={controller} />,
    { topRadius: 8, isDismissible: false, testID: 'dispose_apply_sheet' },
  );
  // Disposed only after the sheet has settled, since the mounted sheet listens to the controller
  // until then.
  controller.dispose();
  return result;
}

const styles = StyleSheet.create({
  sheet: { maxHeight: 560 },
  bar: { height: 48, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  barText: { fontSize: 16, color: '#222222' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 8 },
  grey: { color: '#9E9E9E', fontSize: 14 },
  list: { flexGrow: 0 },
  divided: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  noMore: { textAlign: 'center', paddingVertical: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  vline: { width: 1, height: 24, backgroundColor: '#E0E0E0', marginHorizontal: 8 },
  remove: { paddingHorizontal: 8, paddingVertical: 6 },
  removeText: { fontSize: 14, color: '#1E88E5' },
});

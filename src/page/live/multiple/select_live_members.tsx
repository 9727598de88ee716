// The member picker of a meeting: the circle's members, searchable and filtered by role; users already in
// or invited to the meeting are shown checked and locked. A meeting holds at most 16 people.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { CircleMembersProvider } from '@/provider/activity_circle/circle_members_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import {
  countingMembers,
  FullRolesFilter,
  RolesFilter,
  fetchRoles,
  getRolesNameMap,
} from '@/widget/filter/roles_filter';
import { Avatar } from '@/widget/image/avatar';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { EmptyBox } from '@/widget/state/empty_box';
import { RoleLabel } from '@/widget/text/role_label';

import { RoundCheckboxListTile } from './checkbox_list_tiles';

/**
 * Counts the users already in or invited together with the new picks, so the room left for picks
 * is 16 minus inviteUserIds.length.
 */
export const MAX_MEETING_MEMBERS = 16;
const LOCKED = '#CCCCCC';
const PICKED = '#1187DA';

export interface SelectLiveMembersProps {
  circleId: string;
  inviteUserIds: readonly string[];
  onConfirm: (members: CircleMember[]) => void;
}

/** The picks after a tap: locked rows never change; a new pick past the limit is refused (undefined). */
export function togglePick(
  picked: readonly CircleMember[],
  member: CircleMember,
  inviteUserIds: readonly string[],
): CircleMember[] | undefined {
  const id = member.sysUser.userId;
  // Locked users are tested first and give an unchanged copy, not undefined, so tapping one shows
  // no toast.
  if (inviteUserIds.includes(id)) return [...picked];
  // Taking a pick back comes before the limit test; otherwise a full meeting would refuse to let
  // go of a pick.
  if (picked.some((m) => m.sysUser.userId === id)) return picked.filter((m) => m.sysUser.userId !== id);
  // With 14 invited and 1 picked, 15 is below 16 and the pick is added; the next one finds 14 + 2
  // = 16 and is refused.
  if (inviteUserIds.length + picked.length >= MAX_MEETING_MEMBERS) return undefined;
  return [...picked, member];
}

/** The role map, with the member's own role name where the circle's roles lack his role. */
function rowRoleMap(roleMap: Record<string, string>, m: CircleMember): Record<string, string> {
  // Gives back the shared map itself when there is nothing to add and copies it otherwise, so one
  // member's role name never leaks into another row. A role the circle knows keeps the circle's
  // name, even if the member carries a different one.
  const id = m.circleRoleId;
  if (id === undefined || roleMap[id] !== undefined || !m.circleRoleName) return roleMap;
  return { ...roleMap, [id]: m.circleRoleName };
}

/**
 * The provider owns the loaded members, the search and the role filter, while the picks live in
 * this component's state. Picks therefore stay when a search or filter hides their rows, and
 * confirming hands over all of them, shown or not.
 */
export function SelectLiveMembers({ circleId, inviteUserIds, onConfirm }: SelectLiveMembersProps) {
  // The initializer runs on the first render only, so later renders keep the same provider with
  // its members and filter.
  const [list] = useState(() => new CircleMembersProvider(Number(circleId)));
  // Render reads filterList, total and roleIds straight from the provider and not from state, so
  // it relies on this subscription to run again when they change.
  useNotifier(list);
  const [rows, setRows] = useState<CircleMember[] | undefined>(list.data);
  const [picked, setPicked] = useState<CircleMember[]>([]);
  const [roles, setRoles] = useState<CircleRole[]>([]);
  const [searching, setSearching] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const roleMap = useMemo(() => Object.fromEntries(getRolesNameMap(roles)), [roles]);

  useEffect(() => {
    // Listening starts before initialization, so the first members it delivers are not missed.
    const off = list.stream.listen((data) => setRows(data));
    list.initialization();
    // The roles may arrive after the screen has closed; cleanup clears this flag and the late
    // answer is dropped.
    let live = true;
    // A failure is only logged. The roles then stay empty, which hides the filter bar and leaves
    // each row to its member's own role name.
    fetchRoles(circleId)
      .then((r) => live && setRoles(r))
      .catch((e: unknown) => LogUtil.w(`[SelectLiveMembers] roles: ${String(e)}`));
    return () => {
      live = false;
      off();
      list.dispose();
    };
  }, [list, circleId]);

  // undefined means the limit was hit, and the picks stay as they were.
  const tap = (member: CircleMember) => {
    const next = togglePick(picked, member, inviteUserIds);
    if (next === undefined) ToastUtil.show(Trans.text('actlive_max_members'));
    else setPicked(next);
  };

  // The picker is popped before the callback runs, so a screen that onConfirm opens is not the one
  // popped. With nothing picked the callback still runs, with an empty list.
  const confirm = () => {
    NavigatorUtil.pop();
    onConfirm(picked);
  };

  // A filter that matches nobody gives an empty list, which `??` keeps, so the empty box appears
  // instead of the full member list.
  const shown = list.filterList ?? rows ?? [];
  const chips = countingMembers(roles, list.total);
  const title = `${Trans.text('actlive_members')}${list.total > 0 ? `(${list.total})` : ''}`;
  // The count includes the locked users: 3 invited and 2 picked show 5.
  const confirmCaption = `${Trans.text('confirm')}(${inviteUserIds.length + picked.length})`;

  return (
    <View style={styles.page} testID="select_live_members.page">
      <HAppBar
        title={title}
        actions={[
          <Pressable
            key="confirm"
            role="button"
            onPress={confirm}
            hitSlop={8}
            testID="select_live_members.confirm"
          >
            <Text allowFontScaling={false} style={styles.confirm}>
              {confirmCaption}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={styles.search}>
        <SearchBar
          hintText={Trans.text('search')}
          controller={list.searchController}
          onChanged={(text: string) => void list.toFilterSearchText(text)}
          onFocusChange={setSearching}
          testID="select_live_members.search"
        />
      </View>
      {searching || roles.length === 0 ? null : (
        <RolesFilter
          roleIds={list.roleIds}
          roles={chips}
          onChange={(choice) => list.onfilterRolesChanged(choice)}
          onFilter={() => setDrawer(true)}
        />
      )}
      <FlatList
        data={shown}
        keyExtractor={(m) => m.sysUser.userId}
        ListEmptyComponent={list.filterList !== undefined ? <EmptyBox isEmpty image="ic_no_data" /> : null}
        onEndReached={() => {
          // Further pages are loaded only for the unfiltered list; reaching the end of a search
          // result asks for nothing.
          if (list.filterList === undefined) void list.onLoadMore();
        }}
        renderItem={({ item }) => {
          const id = item.sysUser.userId;
          const locked = inviteUserIds.includes(id);
          return (
            <RoundCheckboxListTile
              value={locked || picked.some((m) => m.sysUser.userId === id)}
              checkColor={locked ? LOCKED : PICKED}
              onChanged={() => tap(item)}
              avatar={<Avatar url={item.sysUser.avatar} radius={20} />}
              title={
                <RoleLabel
                  realName={item.sysUser.realname}
                  duty={item.sysUser.extDuty}
                  role={item.circleRoleId}
                  roleMap={rowRoleMap(roleMap, item)}
                />
              }
              subtitle={item.company ?? ''}
              controlAffinity="leading"
              testID={`select_live_members.member.${id}`}
            />
          );
        }}
      />
      {drawer ? (
        <View style={styles.drawer}>
          <Pressable style={styles.drawerShade} onPress={() => setDrawer(false)} accessible={false} />
          <View style={styles.drawerBody}>
            <FullRolesFilter
              roleIds={list.roleIds}
              roles={chips}
              onChange={(choice) => list.onfilterRolesChanged(choice)}
              onConfirm={() => setDrawer(false)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The drawer covers the whole page. Its body takes 75% of the width and the shade the remaining
 * quarter, where a tap closes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  confirm: { color: '#FFFFFF', fontSize: 15, paddingHorizontal: 12 },
  search: { paddingHorizontal: 12, paddingVertical: 8 },
  drawer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  drawerShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  drawerBody: { width: '75%', backgroundColor: '#FFFFFF' },
});

// Narrowing a circle's member lists to the holders of chosen roles: the roles to choose from, their
// names, a one-line chip bar and the full panel of its side drawer.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ALL_ROLES_ID, CircleRole } from '@/model/circle/circle_role';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ImageAsset } from '@/widget/image/image_asset';

const GREY = '#999999';
const DEFAULT_ROLE_NAME = 'default';

/** What a change of the choice reports: the chips shown chosen and the role ids to filter by. */
export interface RolesChoice {
  roleIds: string[];
  roleIdsValue: string[];
}

const isDefaultRole = (r: CircleRole) => r.i18n?.[0]?.name === DEFAULT_ROLE_NAME;

/** The circle's roles for choosing: newest first, default roles left out, "★" with their sum in front. */
export async function fetchRoles(circleId: string): Promise<CircleRole[]> {
  const api = ActivityCircleApiService.create();
  try {
    const reply = await api.getCircleRoles({ circleId });
    const data = reply.body?.data;
    if (!data) throw new Error(`roles of circle ${circleId}: reply without data`);
    const roles = [...data]
      .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))
      .filter((r) => !isDefaultRole(r));
    const sum = roles.reduce((n, r) => n + (r.num ?? 0), 0);
    const all = new CircleRole(ALL_ROLES_ID);
    all.num = sum;
    return [all, ...roles];
  } finally {
    api.dispose();
  }
}

/**
 * The roles with "All" counting `members`, the list's members with a role or without one, once the list
 * knows them (0: not yet, the sum of the roles stays).
 */
export function countingMembers(roles: readonly CircleRole[], members: number): CircleRole[] {
  if (members <= 0) return [...roles];
  return roles.map((r) => {
    if (r.id !== ALL_ROLES_ID) return r;
    const all = new CircleRole(ALL_ROLES_ID);
    all.num = members;
    return all;
  });
}

/** Each role's display name by id; roles without names are left out. */
export function getRolesNameMap(roles: readonly CircleRole[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const r of roles) {
    const name = r.name;
    if (r.id !== undefined && name !== undefined) map.set(r.id, name);
  }
  return map;
}

/** The choice after tapping the chip `id`, chosen or not, in a view listing `roles`. */
export function chooseRole(
  roles: readonly CircleRole[],
  chosen: readonly string[],
  id: string,
  isChosen: boolean,
): RolesChoice {
  if (id === ALL_ROLES_ID) {
    if (isChosen) return { roleIds: [], roleIdsValue: [] };
    return {
      roleIds: [ALL_ROLES_ID],
      roleIdsValue: roles.flatMap((r) => (r.id === undefined ? [] : [r.id])),
    };
  }
  const next = chosen.filter((x) => x !== ALL_ROLES_ID);
  const out = isChosen ? next.filter((x) => x !== id) : [...next, id];
  return { roleIds: out, roleIdsValue: [...out] };
}

function RoleChip({
  role,
  chosen,
  onTap,
  wholeCount,
  testID,
}: {
  role: CircleRole;
  chosen: boolean;
  onTap: () => void;
  /** The name is cut while the count stays whole. */
  wholeCount: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const color = chosen ? theme.colorScheme.primary : GREY;
  const name = role.name ?? '##';
  const count = role.num !== undefined ? `(${role.num})` : '';
  return (
    <Pressable
      style={[styles.chip, { borderColor: color }]}
      onPress={onTap}
      // Several roles may be chosen: a checkbox, whose state phones read as well as browsers.
      role="checkbox"
      aria-checked={chosen}
      testID={testID}
    >
      {wholeCount ? (
        <>
          <Text
            allowFontScaling={false}
            style={[styles.chipText, styles.shrink, { color }]}
            numberOfLines={1}
          >
            {name}
          </Text>
          <Text allowFontScaling={false} style={[styles.chipText, { color }]}>
            {count}
          </Text>
        </>
      ) : (
        <Text allowFontScaling={false} style={[styles.chipText, { color }]} numberOfLines={1}>
          {name + count}
        </Text>
      )}
    </Pressable>
  );
}

function Header() {
  return (
    <View style={styles.header}>
      <Text allowFontScaling={false} style={styles.headerText}>
        {Trans.text('select_by_role')}
      </Text>
    </View>
  );
}

export interface RolesFilterProps {
  roleIds: readonly string[];
  onChange: (choice: RolesChoice) => void;
  roles: readonly CircleRole[];
  onFilter: () => void;
}

/** One line of role chips with the "filter" button; its owner keeps the choice and passes it back. */
export function RolesFilter({ roleIds, onChange, roles, onFilter }: RolesFilterProps) {
  const theme = useAppTheme();
  if (roles.length <= 1) return <View style={styles.none} testID="roles_filter" />;
  const primary = theme.colorScheme.primary;
  return (
    <View testID="roles_filter">
      <Header />
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
          {roles.map((r, i) => {
            const id = r.id ?? '';
            const chosen = roleIds.includes(id);
            return (
              <RoleChip
                key={`${id}.${i}`}
                role={r}
                chosen={chosen}
                wholeCount={false}
                onTap={() => onChange(chooseRole(roles, roleIds, id, chosen))}
                testID={`roles_filter.chip.${id}`}
              />
            );
          })}
        </ScrollView>
        <Pressable style={styles.filter} onPress={onFilter} role="button" testID="roles_filter.filter">
          <Text allowFontScaling={false} style={[styles.chipText, { color: primary }]}>
            {Trans.text('filter')}
          </Text>
          <ImageAsset name="ic_shaixuan" width={14} height={14} />
        </Pressable>
      </View>
    </View>
  );
}

export interface FullRolesFilterProps {
  roleIds: readonly string[];
  roles: readonly CircleRole[];
  onChange: (choice: RolesChoice) => void;
  /** Closes the drawer that shows the panel. */
  onConfirm?: () => void;
}

/** Every role chip wrapped over several lines, with reset and confirm; it reports each change at once. */
export function FullRolesFilter({ roleIds, roles, onChange, onConfirm }: FullRolesFilterProps) {
  const theme = useAppTheme();
  const [chosen, setChosen] = useState<string[]>(() => [...roleIds]);
  const primary = theme.colorScheme.primary;
  const report = (choice: RolesChoice) => {
    setChosen(choice.roleIds);
    onChange(choice);
  };
  return (
    <View style={styles.panel} testID="full_roles_filter">
      <Header />
      <ScrollView style={styles.fill} contentContainerStyle={styles.wrap}>
        {roles.map((r, i) => {
          const id = r.id ?? '';
          const isChosen = chosen.includes(id);
          return (
            <RoleChip
              key={`${id}.${i}`}
              role={r}
              chosen={isChosen}
              wholeCount
              onTap={() => report(chooseRole(roles, chosen, id, isChosen))}
              testID={`full_roles_filter.chip.${id}`}
            />
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { borderColor: primary, borderWidth: 1 }]}
          onPress={() => report({ roleIds: [], roleIdsValue: [] })}
          role="button"
          testID="full_roles_filter.reset"
        >
          <Text allowFontScaling={false} style={{ color: primary }}>
            {Trans.text('tag_reset')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: primary }]}
          onPress={onConfirm}
          role="button"
          testID="full_roles_filter.confirm"
        >
          <Text allowFontScaling={false} style={styles.confirmText}>
            {Trans.text('confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0.01 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  header: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#F5F5F5' },
  headerText: { fontSize: 12, color: GREY },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  line: { alignItems: 'center', paddingHorizontal: 8 },
  chip: {
    minWidth: 45,
    maxWidth: 160,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 5,
    marginBottom: 5,
  },
  chipText: { fontSize: 13 },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 2 },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: 12 },
  button: {
    minWidth: 80,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  confirmText: { color: '#FFFFFF' },
});

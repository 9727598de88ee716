// Role management: the circle's roles with their names, rights and holder counts; creating, editing and
// deleting a role, and the way to a role's holders.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  authorityCodes,
  CreateCircleRoleManageProvider,
  roleDisplayName,
} from '@/provider/create_circle/circle_role_providers';
import { Pages } from '@/routes';
import { MemberPermissionUtil } from '@/util/member_permission_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingLayout, LoadingWidget } from '@/widget/state/loading_widget';

/** The rights line of a role: its rights' names joined, or "empty_note". */
const CHEVRON = '›';

/**
 * Shows a circle's roles as cards and leads from each to its editor and its holders. The page
 * creates one provider, loads it on mount and passes it to every card, so a deletion made in a
 * card goes through the same object that supplies the list. The rights text is built by splitting
 * the authority string into codes, turning these into names and joining the names; when no name
 * results, the empty note is shown instead. Adding and editing open the same page, told apart by
 * isEdit and the role passed along.
 */
export function roleRightsText(authority: string | undefined): string {
  const names = MemberPermissionUtil.getMemberAuthNameList(authorityCodes(authority).join(','));
  return names.length === 0 ? Trans.text('empty_note') : names.join(' 、 ');
}

/**
 * Keeps no state of its own: the texts come from the role, and deletion is handed to the provider.
 * The circle id goes to the role editor, while the holders page receives the whole circle.
 */
export function CreateCircleRoleManageItem({
  circleId,
  role,
  provider,
  circle,
}: {
  circleId: string;
  role: CircleRole;
  provider: CreateCircleRoleManageProvider;
  circle: ActivityCircle;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Prefix for the test IDs of the card and its parts, so role 7 has its delete button at
  // role_manage.row.7.delete. A role without an id leaves that part empty.
  const id = `role_manage.row.${role.id ?? ''}`;
  // The display name is compared with the word default further down, and a match is shown as the
  // empty note. The comparison uses the result of roleDisplayName, not a raw field of the role.
  const name = roleDisplayName(role);
  // Nothing is sent until the dialog is confirmed; declining leaves the role and the list
  // untouched.
  const del = async () => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('del_role_tip') }))) return;
    await provider.delRole(role);
  };
  // Long values are cut so that cards stay compact: the name gets two lines and the rights five,
  // each counted with its grey caption because the caption is nested in the same text. A missing
  // holder count reads as 0.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.icons}>
        <Pressable
          onPress={() => void del()}
          role="button"
          aria-label={Trans.text('delete')}
          style={styles.icon}
          testID={`${id}.delete`}
        >
          <ImageAsset name="ic_role_manage_delete" format="svg" width={20} height={20} />
        </Pressable>
        <Pressable
          onPress={() =>
            void NavigatorUtil.pushPage(
              <Pages.CreateCircleMemberRoleAddEditPage circleId={circleId} isEdit fromManage role={role} />,
            )
          }
          role="button"
          aria-label={Trans.text('edit_r_p')}
          style={styles.icon}
          testID={`${id}.edit`}
        >
          <ImageAsset name="ic_role_manage_edit" format="svg" width={20} height={20} />
        </Pressable>
      </View>
      <Text allowFontScaling={false} numberOfLines={2} style={styles.line} testID={`${id}.name`}>
        <Text allowFontScaling={false} style={styles.grey}>
          {String(`${Trans.text('role_name')}：`)}
        </Text>
        {name === 'default' ? Trans.text('empty_note') : name}
      </Text>
      <Text allowFontScaling={false} numberOfLines={5} style={styles.line} testID={`${id}.rights`}>
        <Text allowFontScaling={false} style={styles.grey}>
          {String(`${Trans.text('circle_permission')}：`)}
        </Text>
        {roleRightsText(role.authority)}
      </Text>
      <Pressable
        style={styles.members}
        onPress={() =>
          void NavigatorUtil.pushPage(<Pages.CreateCircleRoleMemberPage role={role} circle={circle} />)
        }
        role="button"
        testID={`${id}.members`}
      >
        <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }}>
          {String(`${Trans.text('all_members')}（${role.num ?? 0}）`)}
        </Text>
        <Text allowFontScaling={false} style={styles.chevron}>
          {CHEVRON}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Owns the provider for as long as the page is mounted; the cards only borrow it.
 */
export function CircleRoleManagePage({ circle }: { circle: ActivityCircle }) {
  useTrans();
  const circleId = circle.idText;
  // Created once for the circle id of the first render. If the circle prop changes later, the
  // provider keeps the old id while the links below use the new one, so another circle needs a
  // fresh mount.
  const [provider] = useState(() => new CreateCircleRoleManageProvider(circleId));
  useNotifier(provider);
  // The load is started without waiting for it, and the page redraws when the provider notifies.
  // The cleanup disposes of the provider on unmount.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);

  // The loading state is tested before the empty list; in the reverse order a first load with no
  // roles yet would show the empty note. List keys use the role id and fall back to the position,
  // so a third role without an id gets the key 2.
  return (
    <View style={styles.page} testID="role_manage.page">
      <HAppBar
        title={Trans.text('manage_role_permission')}
        actions={[
          <Pressable
            key="add"
            onPress={() =>
              void NavigatorUtil.pushPage(
                <Pages.CreateCircleMemberRoleAddEditPage circleId={circleId} isEdit={false} fromManage />,
              )
            }
            role="button"
            aria-label={Trans.text('create_r_p')}
            style={styles.add}
            testID="role_manage.add"
          >
            <ImageAsset name="ic_add_role" format="svg" width={24} height={24} color="#FFFFFF" />
          </Pressable>,
        ]}
      />
      {provider.isLoading ? (
        <LoadingWidget layout={LoadingLayout.vertical} />
      ) : provider.roles.length === 0 ? (
        <EmptyBox isEmpty text={Trans.text('no_role_permission')} image="ic_station_no_data" />
      ) : (
        <FlatList
          data={provider.roles}
          keyExtractor={(r, i) => r.id ?? String(i)}
          renderItem={({ item }) => (
            <CreateCircleRoleManageItem circleId={circleId} role={item} provider={provider} circle={circle} />
          )}
          testID="role_manage.list"
        />
      )}
    </View>
  );
}

/**
 * The icon padding widens the touch area: a 20-point image with 8 on each side gives a 36-point
 * square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  add: { paddingHorizontal: 12, paddingVertical: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingHorizontal: 15,
    paddingBottom: 8,
    marginBottom: 8,
  },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  icon: { padding: 8 },
  line: { fontSize: 14, color: '#333333', marginBottom: 8 },
  grey: { color: '#999999' },
  members: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  chevron: { color: '#999999', fontSize: 20 },
});

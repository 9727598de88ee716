// The holders of a role and the chooser that adds members of the circle to it or takes it away.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { roleTag } from '@/page/activity_circle_create/item/member_row_rules';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  CreateCircleRoleMemberEditProvider,
  CreateCircleRoleMemberProvider,
  roleDisplayName,
} from '@/provider/create_circle/circle_role_providers';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import type { LoadStatus } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { EmptyBox } from '@/widget/state/empty_box';

/** "/" and the duty, or "unknow". */
function dutyText(duty: string | undefined): string {
  // An empty duty is treated like a missing one, so "" gives the slash and the "unknow" text,
  // while "Manager" gives "/Manager".
  return `/${duty ? duty : Trans.text('unknow')}`;
}

/** The title of both pages: the role's name, nothing for a default role. */
function roleTitle(role: CircleRole): string {
  // The test is on the name roleDisplayName returns, not on an id, so a role displayed as
  // "default" has an empty title.
  const name = roleDisplayName(role);
  return name === 'default' ? '' : name;
}

const TICK = '✓';

/**
 * Maps the load status to the end of the list: "failed" and "noMore" have their texts, and every
 * other status falls back to the spinner set first. The fixed height keeps the list from jumping
 * when the status changes.
 */
function HolderFooter({ status }: { status: LoadStatus }) {
  let body = <ActivityIndicator size="small" />;
  if (status === 'failed')
    body = (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('click_retry')}
      </Text>
    );
  else if (status === 'noMore')
    body = (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('no_more_data')}
      </Text>
    );
  return (
    <View style={styles.footer} testID="role_members.footer">
      {body}
    </View>
  );
}

/**
 * Lists those who hold the role and leads to the chooser. The provider loads the data and owns
 * both holders and allMembers; this page draws them and passes them on. A spinner stands in for
 * everything below the title until loading ends, then either the empty box or the paged list
 * follows.
 */
export function CreateCircleRoleMemberPage({ role, circle }: { role: CircleRole; circle: ActivityCircle }) {
  useTrans();
  // Role and circle are handed over once, on the first render; the page has to be remounted to
  // show another role.
  const [provider] = useState(() => new CreateCircleRoleMemberProvider(role, circle));
  useNotifier(provider);
  // The refresh controller is a notifier of its own, so the page listens to it too and redraws on
  // its changes when the provider itself is silent. It must exist once the constructor has run,
  // because this line comes before init.
  useNotifier(provider.refreshController);
  // The empty box or the list can be chosen only after init has loaded, and dispose ends the
  // provider's life with the page.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);

  // Opens the chooser in one of its two modes. With 10 members in allMembers and 3 holders, adding
  // passes the 10 as rows and the 3 as holders, while removing passes just the 3 as rows and no
  // holders. The spread gives the chooser an array of its own, so changing that array does not
  // disturb the list here; the member objects in it are still shared.
  const openChooser = (isAdd: boolean) =>
    void NavigatorUtil.pushPage(
      <Pages.CreateCircleRoleMemberEditPage
        role={role}
        members={isAdd ? provider.allMembers : [...provider.holders]}
        holders={isAdd ? [...provider.holders] : undefined}
        isAdd={isAdd}
      />,
    );

  // Adding is offered even when nobody holds the role, but the remove button needs at least one
  // holder, as the chooser would otherwise open without rows.
  return (
    <View style={styles.page} testID="role_members.page">
      <HAppBar title={roleTitle(role)} />
      {provider.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <View style={styles.page}>
          <View style={styles.tools}>
            <Pressable
              onPress={() => openChooser(true)}
              role="button"
              aria-label={Trans.text('add_role')}
              testID="role_members.add"
            >
              <ImageAsset name="ic_vote_add" format="svg" width={25} height={25} />
            </Pressable>
            {provider.holders.length > 0 ? (
              <Pressable
                onPress={() => openChooser(false)}
                role="button"
                aria-label={Trans.text('delete')}
                testID="role_members.remove"
              >
                <ImageAsset name="ic_vote_item" format="svg" width={25} height={25} />
              </Pressable>
            ) : null}
          </View>
          {provider.holders.length === 0 ? (
            <View style={styles.empty}>
              <EmptyBox isEmpty text={Trans.text('no_member')} image="ic_no_member" />
            </View>
          ) : (
            <SmartRefresher
              controller={provider.refreshController}
              onRefresh={() => provider.onRefresh()}
              onLoading={() => provider.onLoadMore()}
              footerBuilder={(status) => <HolderFooter status={status} />}
              testID="role_members.refresher"
            >
              {(scroll) => (
                <FlatList
                  data={provider.holders}
                  keyExtractor={(m, i) => m.sysUser.userId ?? String(i)}
                  renderItem={({ item }) => (
                    <IMChatGroupMemberItem
                      member={item}
                      circle={circle}
                      source="create_role_member_list"
                      testID={`role_members.row.${item.sysUser.userId ?? ''}`}
                    />
                  )}
                  testID="role_members.list"
                  {...scroll}
                />
              )}
            </SmartRefresher>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One row of the chooser. It keeps no state: whether it is held or ticked is asked of the provider
 * at each draw, and a press goes back there through changeMemberCheckedState.
 */
function ChooserRow({
  member,
  provider,
}: {
  member: CircleMember;
  /**
   * The page's own provider. The row does not subscribe to it and is redrawn through the page,
   * which does.
   */
  provider: CreateCircleRoleMemberEditProvider;
}) {
  const theme = useAppTheme();
  const user = member.sysUser;
  const held = provider.isHeld(member);
  const ticked = provider.isChecked(member);
  const tag = roleTag(member);
  // held is tested first, so a member who is both held and ticked looks grey. Ticked is blue, and
  // the rest get an empty ring.
  const circleStyle = held
    ? { backgroundColor: '#CCCCCC', borderColor: '#CCCCCC' }
    : ticked
      ? { backgroundColor: '#1476FF', borderColor: '#1476FF' }
      : { borderColor: '#BBBBBB' };
  // A held member shows a pale tick and takes no press, so the row cannot change the choice. The
  // second line prefers the member's own company and falls back to the user's companyName on null
  // or undefined; an empty string is kept and leaves the line blank.
  return (
    <Pressable
      style={styles.chooserRow}
      onPress={held ? undefined : () => provider.changeMemberCheckedState(member)}
      disabled={held}
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={held}
      testID={`role_chooser.row.${user.userId ?? ''}`}
    >
      <View style={styles.tickColumn}>
        <View style={[styles.tick, circleStyle]}>
          {held || ticked ? (
            <Text allowFontScaling={false} style={{ color: held ? '#EEEEEE' : '#FFFFFF', fontSize: 11 }}>
              {TICK}
            </Text>
          ) : null}
        </View>
      </View>
      <Avatar url={user.avatar} radius={20} placeholder="default_avatar" />
      <View style={styles.chooserTexts}>
        <View style={styles.titleLine}>
          {user.companyShowSite ? (
            <ImageAsset
              name="ic_my_exh_new"
              format="svg"
              width={16}
              height={16}
              color={theme.colorScheme.primary}
            />
          ) : null}
          {tag ? (
            <View style={styles.tag}>
              <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
                {tag}
              </Text>
            </View>
          ) : null}
          <Text allowFontScaling={false} numberOfLines={1} style={styles.fill}>
            <Text allowFontScaling={false} style={styles.bold}>
              {user.realNameText}
            </Text>
            {dutyText(user.extDuty)}
          </Text>
        </View>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
          {member.company ?? user.companyName}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Lets the user tick members and sends the choice in one call to bindRoleAndAuth. isAdd decides
 * whether that is for giving the role or taking it away, and so whether a question comes first.
 */
export function CreateCircleRoleMemberEditPage(props: {
  role: CircleRole;
  /**
   * The rows on offer: the circle's members when adding, the holders when removing.
   */
  members: CircleMember[];
  /**
   * Passed by the holder page only when adding: those who have the role already.
   */
  holders?: CircleMember[];
  isAdd: boolean;
}) {
  useTrans();
  // Reads the props once. The ticks live in this provider and are gone when the page unmounts.
  const [provider] = useState(() => new CreateCircleRoleMemberEditProvider(props));
  useNotifier(provider);
  // The effect does nothing but return its cleanup, hence the two arrows. Unlike the holder page
  // there is no init call, since the members come in with the props.
  useEffect(() => () => provider.dispose(), [provider]);
  // True from the start of the binding until it settles; done returns early when it finds it set.
  // The button's look does not depend on it.
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!provider.doneEnabled || busy) return;
    // For adding, the first test is false and the dialog is never opened. Declining a removal
    // returns before busy is set and leaves the ticks as they were.
    if (
      !provider.isAdd &&
      !(await DialogUtil.showTwoButtonDialog({ message: Trans.text('remove_member_tip') }))
    ) {
      return;
    }
    setBusy(true);
    try {
      // The pop follows a binding that resolves; a rejection jumps over it into the catch.
      await provider.bindRoleAndAuth();
      NavigatorUtil.pop();
    } catch (e) {
      // A failure in transport: the chooser stays for another try.
      LogUtil.w(`[role chooser] binding failed: ${String(e)}`);
    } finally {
      // Runs on success and on failure alike; after a failure this is what lets done work again.
      setBusy(false);
    }
  };

  // Read once per render, so label, colour and disabled state agree. With a doneCount of 3 the
  // label ends in "(3)"; when disabled, the number is left out.
  const enabled = provider.doneEnabled;
  // renderItem is a new function at each render, so FlatList redraws its rows after a tick even
  // when the members array is the same object.
  return (
    <View style={styles.page} testID="role_chooser.page">
      <HAppBar
        title={roleTitle(provider.role)}
        actions={[
          <Pressable
            key="done"
            onPress={() => void done()}
            disabled={!enabled}
            role="button"
            aria-disabled={!enabled}
            style={styles.action}
            testID="role_chooser.done"
          >
            <Text allowFontScaling={false} style={{ color: enabled ? '#FFFFFF' : '#BBBBBB', fontSize: 15 }}>
              {enabled ? `${Trans.text('done')}(${provider.doneCount})` : Trans.text('done')}
            </Text>
          </Pressable>,
        ]}
      />
      {provider.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <FlatList
          data={provider.members}
          keyExtractor={(m, i) => m.sysUser.userId ?? String(i)}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => <ChooserRow member={item} provider={provider} />}
          testID="role_chooser.list"
        />
      )}
    </View>
  );
}

/**
 * Shared by both pages, the footer and the chooser row. The tick column has a fixed width of 50,
 * which lines up the avatars. In the title line the tag stops at 90 and fill takes what is left,
 * so a long name with its duty is cut at the end and does not push the tag out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, padding: 12 },
  empty: { paddingTop: 100 },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#919191', fontSize: 13 },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  chooserRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 12 },
  tickColumn: { width: 50, alignItems: 'center' },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooserTexts: { flex: 1, marginLeft: 10, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 2,
    paddingHorizontal: 3,
    maxWidth: 90,
  },
  tagText: { color: '#999999', fontSize: 11 },
  fill: { flex: 1, fontSize: 14, color: '#333333' },
  bold: { fontWeight: '700' },
  company: { color: '#999999', fontSize: 12 },
});

// The members tab of a circle's group chat: the user's own labels, the member search, two display modes,
// member management for managers, the label strip (and the drawer with every label) over the paged
// member list with the circle's member counts under its last row.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HPadding } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { Label } from '@/model/circle/label';
import type { MemberWithLabel } from '@/model/circle/member_with_label';
import { LabelApiService } from '@/net/service/label_api_service';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { getCircleLabelCount, MembersListViewProvider } from '@/provider/im/group/members_list_view_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { Pages } from '@/routes';
import { eventBus, RefreshMemberList, RefreshUserLabel } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { InjectionListView } from '@/widget/list/injection_list_view';

import { CircleMemberGlobalModeItem } from './item/circle_member_global_mode_item';
import { IMChatGroupMemberItem } from './item/im_chat_group_member_item';
import { ImGroupMemberEndDrawer } from './widget/im_group_member_end_drawer';
import { openOwnLabels } from './widget/expand_label_widget';

/** Labels shown in the strip; more go to the drawer. */
const STRIP_LABELS = 6;

/**
 * The label choice, the display mode and the drawer belong to this page; circle, labels, roles and
 * member counts are read from `common` on each render. A label choice travels as a
 * RefreshMemberList event, so the strip, the list holder and `other` follow the same path whoever
 * fires it.
 */
export function ImChatGroupHomeMembersPage({
  common,
  other,
}: {
  common: IMChatGroupCommonProvider;
  /**
   * Told of the chosen labels, both directly on a chip tap and whenever a RefreshMemberList event
   * carries labels.
   */
  other: IMChatGroupOtherProvider;
}) {
  useTrans();
  // Labels, roles and counts are read straight from this holder during render, so its
  // notifications have to redraw the page.
  useNotifier(common);
  // Rebuilt when the user signs in or out.
  useNotifier(User.authProvider);
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  const primary = theme.colorScheme.primary;
  const iconColor = theme.colorScheme.onSurface;
  // The list holder keeps the chosen labels: one list object shared by the strip, the drawer, the side
  // data and the query.
  const [provider] = useState(() => new MembersListViewProvider(common, []));
  // One service per mount, used for the label counts and disposed together with the list holder.
  const [labelApi] = useState(() => LabelApiService.create());
  // Only picks which row widget is drawn; switching it neither reloads the members nor changes the
  // label choice.
  const [globalMode, setGlobalMode] = useState(true);
  const [drawer, setDrawer] = useState(false);
  // The chosen labels are changed in place, which React cannot notice; raising this counter forces
  // the redraw.
  const [, rebuild] = useState(0);

  // A failed count leaves the counts as they were; the strip is redrawn all the same.
  const counts = () =>
    getCircleLabelCount(labelApi, common.labels)
      .catch((e: unknown) => LogUtil.w(`[members tab] label counts: ${String(e)}`))
      .then(() => rebuild((n) => n + 1));

  // Starts the first load and ties both subscriptions to the page's life. The holder and the
  // service are made once by useState and disposed in the cleanup, so the dependencies are
  // expected to stay the same while mounted.
  useEffect(() => {
    provider.initialization();
    const usersSub = eventBus.on(RefreshMemberList, (e) => {
      // The list holder has taken the list already.
      if (e.labels) other.onTapLabel(e.labels);
      // Redraws even when the event carries no labels; in that case `other` keeps the choice it
      // had.
      rebuild((n) => n + 1);
    });
    const labelSub = eventBus.on(RefreshUserLabel, () => {
      // A label change touches two things on screen: the numbers in the strip and the labels on
      // the member rows. The two requests run independently, so either may finish first.
      void counts();
      void provider.onRefresh();
    });
    // Both subscriptions end before the disposals, so a late event cannot start a refresh on a
    // disposed holder or service.
    return () => {
      usersSub();
      labelSub();
      provider.dispose();
      labelApi.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, other, labelApi]);

  // The labels may arrive after the tab opened: their counts, and the rows' labels, follow.
  const hadLabels = useRef(common.hasLabels);
  // Runs when the labels first appear and again whenever the holder swaps in another label array;
  // changes made inside the same array do not trigger it.
  useEffect(() => {
    if (!common.hasLabels) return;
    void counts();
    // The ref starts out true when labels were there at mount, so the rows are not loaded twice in
    // that case. It is set before the data check, so this extra refresh is considered at most once
    // per mount.
    if (!hadLabels.current) {
      hadLabels.current = true;
      // Undefined data means there are no rows yet that would need their labels renewed.
      if (provider.data !== undefined) void provider.onRefresh();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [common.hasLabels, common.labels]);

  const circle = common.activityCircle;
  const labels = common.labels;
  // Toggles a label by id. With [x] chosen, tapping y appends it to give [x, y]; tapping x then
  // finds index 0 and leaves [y].
  const onTapChip = (label: Label) => {
    // This is the holder's own array, not a copy. Assigning a new one here would leave the drawer
    // and the query with the old choice.
    const list = provider.chosenLabels;
    const i = list.findIndex((l) => l.id === label.id);
    if (i >= 0) list.splice(i, 1);
    else list.push(label);
    rebuild((n) => n + 1);
    other.onTapLabel(list);
    // The page does not call onRefresh itself: the list holder takes the new choice from this
    // event. It is fired last, when the array already holds its final content, and this page's own
    // listener hears it too.
    eventBus.fire(new RefreshMemberList(list));
  };

  // Builds one header button. `name` is the svg asset, while `label` is what a screen reader
  // announces; hitSlop widens the touch area beyond the small icon.
  const icon = (name: string, onPress: () => void, testID: string, label: string) => (
    <Pressable onPress={onPress} role="button" aria-label={label} hitSlop={6} testID={testID}>
      <ImageAsset name={name} format="svg" width={w(44)} height={w(44)} color={iconColor} />
    </Pressable>
  );

  // Pieces the sentence together from translated fragments with the two counts between them: with
  // 12 and 3 it reads '*', fragment 1, 12, fragment 2, 3, fragment 3. A count that is null or
  // undefined joins as nothing rather than as a word.
  const footer = (
    <Text
      allowFontScaling={false}
      style={[styles.footer, { marginHorizontal: w(32) }]}
      testID="group_members.footer"
    >
      {[
        '*',
        Trans.text('member_contain_1'),
        common.officialNum,
        Trans.text('member_contain_2'),
        common.unOfficialNum,
        Trans.text('member_contain_3'),
      ].join('')}
    </Text>
  );

  // Draws a member in the current mode. Only the global item is told whether the user may pin
  // members, which managers and admins may; the simple item gets a source name instead.
  const row = (item: MemberWithLabel, index: number) => {
    // A member without a user id falls back to the row index, so test ids stay distinct.
    const id = item.member.sysUser.userId ?? String(index);
    // Counts the rows loaded so far: with 20 loaded, index 19 carries the footer, and once more
    // arrive it moves to the new last row. Being part of a row, the footer does not appear when
    // the list is empty.
    const last = index === (provider.data?.length ?? 0) - 1;
    return (
      <View testID={`group_members.row.${id}`}>
        {globalMode ? (
          <CircleMemberGlobalModeItem
            member={item.member}
            circle={circle}
            labels={item.labels}
            circleLabels={labels}
            canTop={common.isManager || common.isAdmin}
            testID={`group_members.row.${id}.item`}
          />
        ) : (
          <IMChatGroupMemberItem
            member={item.member}
            circle={circle}
            labels={item.labels}
            circleLabels={labels}
            source="circle_member_list_contract"
            testID={`group_members.row.${id}.item`}
          />
        )}
        {last ? footer : null}
      </View>
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="group_members.page"
    >
      <View style={[styles.header, { paddingHorizontal: w(30), height: w(88) }]}>
        <View style={styles.fill}>
          {common.hasLabels ? (
            <Pressable
              onPress={() => {
                // The sign-in check comes first; when it fails, the labels page is not opened from
                // here.
                if (appTargets.handleAuthAction()) void openOwnLabels(circle, labels);
              }}
              role="button"
              style={styles.link}
              testID="group_members.my_tags"
            >
              <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }}>
                {Trans.text('view_my_tag')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.icons, { gap: w(30) }]}>
          {icon(
            'ic_circle_search',
            () =>
              void NavigatorUtil.pushPage(
                <Pages.CircleMemberSearch circle={circle} labels={labels} roles={common.roles} />,
              ),
            'group_members.search',
            Trans.text('search_member'),
          )}
          {icon(
            globalMode ? 'ic_global_mode' : 'ic_simple_mode',
            () => setGlobalMode((g) => !g),
            'group_members.mode',
            globalMode ? 'global' : 'simple',
          )}
          {common.isManager
            ? icon(
                'ic_member_manage',
                () =>
                  void NavigatorUtil.pushPage(
                    <Pages.CreateCircleMemberPage
                      initialIndex={1}
                      groupId={circle.groupId}
                      circleId={common.circleId}
                      fromGroup
                    />,
                  ),
                'group_members.manage',
                'manage',
              )
            : null}
        </View>
      </View>
      {common.hasLabels ? (
        <>
          <View style={[styles.strip, { height: 40, paddingHorizontal: w(20) }]}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {labels.slice(0, STRIP_LABELS).map((l) => {
                // Compared by id against the holder's live array, the same test the tap uses, so
                // the highlight and the toggle cannot disagree.
                const on = provider.chosenLabels.some((c) => c.id === l.id);
                // A label whose count has not arrived shows 0, as in "name (0)", until counts()
                // has run and redrawn the strip.
                const text = `${l.name ?? ''} (${l.count ?? 0})`;
                return (
                  <Pressable
                    key={l.id ?? ''}
                    onPress={() => onTapChip(l)}
                    role="checkbox"
                    aria-checked={on}
                    style={[styles.chip, on ? { borderColor: primary, backgroundColor: '#FFFFFF' } : null]}
                    testID={`group_members.label.${l.id ?? ''}`}
                  >
                    <Text allowFontScaling={false} style={{ color: on ? primary : '#666666', fontSize: 13 }}>
                      {text}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {labels.length > STRIP_LABELS ? (
              <Pressable
                onPress={() => setDrawer(true)}
                role="button"
                aria-label={Trans.text('member_tag_select')}
                style={{ paddingLeft: w(16) }}
                testID="group_members.filter"
              >
                <ImageAsset name="ic_shaixuan" format="svg" width={w(40)} height={w(40)} color={primary} />
              </Pressable>
            ) : null}
          </View>
          <View style={HPadding.pageVerticalPadding} />
        </>
      ) : null}
      <View style={styles.fill}>
        <InjectionListView
          provider={provider}
          keyExtractor={(item, i) => `${item.member.sysUser.userId ?? ''}.${i}`}
          separatorBuilder={() => (globalMode ? null : <View style={HPadding.pageVerticalPadding} />)}
          itemBuilder={row}
          testID="group_members.list"
        />
      </View>
      <ImGroupMemberEndDrawer
        labels={labels}
        chosen={provider.chosenLabels}
        visible={drawer}
        onClose={() => setDrawer(false)}
      />
    </View>
  );
}

/**
 * An unchosen chip keeps a border of width 1 in its own background colour. Choosing it then only
 * changes colours, and the chips beside it do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  link: { alignSelf: 'flex-start' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  chips: { gap: 8, alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: '#F2F3F5',
    backgroundColor: '#F2F3F5',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  footer: { color: '#999999', fontSize: 12, paddingVertical: 12 },
});

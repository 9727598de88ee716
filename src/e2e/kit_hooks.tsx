/*
 * Builds three full-screen pages of interface parts and registers handles that open them, along
 * with two bottom sheets. A page handle passes its element to `showPage`, which closes the page
 * before it and keeps the new dialog handle in the module's `open` variable. The member list and
 * the member grid each create a provider that fetches pages of members from the server; the form
 * page works on values written in the code. The sheets do not use `open`, so the `close` handle
 * leaves them alone.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { kRulesActions } from '@/widget/bottom_sheet/action_tables';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { showActionSheet } from '@/widget/bottom_sheet/h_action_sheet';
import { HListBottomSheetItem } from '@/widget/bottom_sheet/h_list_bottom_sheet_item';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { AvatarCheckBox, CheckboxButton, CheckButton } from '@/widget/button/check_button';
import { HChip, HChipTheme, HChipType } from '@/widget/button/h_chip';
import { CellInput } from '@/widget/form/cell_input';
import { CounterStep } from '@/widget/form/counter_step';
import { GroupTitle, HCard, HList, HListTitle } from '@/widget/form/h_card';
import {
  HListItem,
  HListItemType,
  SelectInputItemParam,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item';
import { HSelectItem } from '@/widget/form/h_select_item';
import { ImageUploadWidget, PickType } from '@/widget/form/image_upload_widget';
import { LogoUpload } from '@/widget/form/logo_upload';
import { TextFormFieldListTile } from '@/widget/form/text_form_field_list_tile';
import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';
import { SitePopupMenuButton } from '@/widget/pop_menu/site_popup_menu_button';
import { Sort } from '@/widget/pop_menu/sort';
import { SortMenuBar } from '@/widget/pop_menu/sort_menu_bar';
import { TransSwitchPopupMenuButton } from '@/widget/pop_menu/trans_switch_popup_menu_button';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { StadiumSearchBar } from '@/widget/search_bar/stadium_search_bar';

// Pages of the interface kit for the end-to-end tests, shown full screen over the app (e2e builds only).
// They arrange what no user meets: each part of the kit alone, over fixed data.

interface Member {
  /**
   * Apart from the id, each field may be absent, so the pages read through `?.` and the list falls
   * back to an empty title.
   */
  id: string;
  circleRoleName?: string;
  sysUser?: { realname?: string; companyName?: string; extDuty?: string };
}

interface MemberPage {
  code?: number;
  data?: { records?: Member[] };
}

/** A circle's members, twenty a page. */
class CircleMemberListProvider extends InjectionListViewProvider<Member> {
  /**
   * Supplies one page of records to the base class, which both member pages hand to their list or
   * grid as the provider. The circle id is fixed at '1', and the page size comes from the
   * inherited `pageSize`, so changing it there changes the request too.
   */
  async fetchData(page: number): Promise<Member[]> {
    const reply = await new HttpUtilNormal().post<MemberPage>('/admin/circle/group/user/page', {
      queryParameters: { current: page, size: this.pageSize, circleId: '1' },
    });
    // A missing reply, a missing code and any code other than 0 all throw, so a refusal is not
    // mistaken for an empty page. A reply with code 0 but no records yields [], which is a valid
    // result.
    if (!reply || reply.code !== 0) throw new Error('member page refused');
    return reply.data?.records ?? [];
  }
}

/**
 * The handle of the page opened last, shared by `showPage` and the `close` handle. It is not
 * cleared on closing, so `close` can be called again on a dialog that is already closed.
 */
let open: DialogHandle<void> | undefined;

/**
 * Closes the previous page first, so pages opened through here replace each other instead of
 * stacking. `testID` marks the dialog itself, while the parts inside carry their own ids.
 */
function showPage(testID: string, page: ReactNode): void {
  open?.close();
  open = OverlayLayers.dialog.open<void>({
    testID,
    barrierDismissible: false,
    // The page element is created once by the caller and returned by each builder call. The
    // barrier does not dismiss the dialog and the pages hide their leading button, so a page is
    // left through the `close` handle or by opening another.
    builder: () => <View style={styles.page}>{page}</View>,
  }).handle;
}

function MemberListPage() {
  // The initialiser function runs when the component mounts, so one provider serves all its
  // renders and `initialization` is called before the list first receives it. Creating the
  // provider in the component body would start over with an empty one on each render.
  const [provider] = useState(() => {
    const p = new CircleMemberListProvider();
    p.initialization();
    return p;
  });
  // The note of a row prefers the circle role, but a role that is empty or 'default' gives way to
  // the member's duty. A role 'owner' is shown as it is; 'default' with the duty 'Sales' shows
  // 'Sales'. Row ids end in the index, as in `kit.members.row.0`, so they follow the position and
  // not the member.
  return (
    <>
      <HAppBar
        title="Members"
        showLeading={false}
        actions={[<TransSwitchPopupMenuButton key="lang" iconColor="#FFFFFF" />]}
      />
      <SortMenuBar onChanged={() => undefined} />
      <InjectionListView
        provider={provider}
        itemBuilder={(m, i) => (
          <HListItem
            title={m.sysUser?.realname ?? ''}
            subTitle={m.sysUser?.companyName}
            note={m.circleRoleName && m.circleRoleName !== 'default' ? m.circleRoleName : m.sysUser?.extDuty}
            showArrow
            onTap={() => undefined}
            testID={`kit.members.row.${i}`}
          />
        )}
        separatorBuilder={() => HList.getLine()}
        testID="kit.members"
      />
    </>
  );
}

function MemberGridPage() {
  // A provider of its own, separate from the list page's, so pages loaded there are not reused
  // here. The state initialiser keeps it the same across renders.
  const [provider] = useState(() => {
    const p = new CircleMemberListProvider();
    p.initialization();
    return p;
  });
  // Tiles 0, 3, 6 and so on allow the company name three lines and the others one. Long names
  // therefore give neighbouring tiles different heights, which exercises the grid's placing of
  // uneven tiles in two columns.
  return (
    <>
      <HAppBar title="Members" showLeading={false} />
      <InjectionGridView
        provider={provider}
        gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 10, crossAxisSpacing: 10 }}
        itemBuilder={(m, i) => (
          <HCard padding={{ padding: 12 }} testID={`kit.grid.tile.${i}`}>
            <Text allowFontScaling={false} style={styles.tileName}>
              {m.sysUser?.realname}
            </Text>
            <Text allowFontScaling={false} style={styles.tileCompany} numberOfLines={i % 3 === 0 ? 3 : 1}>
              {m.sysUser?.companyName}
            </Text>
          </HCard>
        )}
        testID="kit.grid"
      />
    </>
  );
}

function FormPage() {
  // The switch, the submit mode and the site sort are held in state, so changing them renders the
  // page again with the new value. Most other parts get fixed values and callbacks that do
  // nothing.
  const [on, setOn] = useState(true);
  // Holds the `value` of an action, not its title. The submit mode row finds the title by strict
  // equality, so this must stay a string of the same form as the values in `kRulesActions`;
  // without a match the row has no note.
  const [mode, setMode] = useState<string>('1');
  const [sort, setSort] = useState(Sort.complex);
  // Choices of the "Kind" row, which starts at '2', the Visitor entry. The first argument is the
  // value that the row's parameter refers to, so the two must be changed together.
  const kinds = [
    new HSelectItem('1', 'Exhibitor'),
    new HSelectItem('2', 'Visitor'),
    new HSelectItem('3', 'Organiser'),
  ];
  // The rows are built as an array so that `HList.insertLine` can put lines between them. Each has
  // a fixed key, which lets React keep a row's own state, such as typed text, when the switch or
  // the mode renders the page again.
  const rows = [
    <HListItem
      key="a"
      title="Circle name"
      note="Lighting Expo 2026"
      showArrow
      optional
      subTitle="Shown to members"
      onTip={() => undefined}
    />,
    <HListItem
      key="b"
      title="Contact"
      type={HListItemType.text_input}
      itemParam={new TextInputItemParam('', () => undefined, 'Phone or e-mail', { maxLength: 50 })}
      testID="kit.form.contact"
    />,
    <HListItem
      key="c"
      title="Public"
      type={HListItemType.switch_type}
      itemParam={new SwitchInputItemParam(on, setOn)}
      testID="kit.form.public"
    />,
    <HListItem
      key="d"
      title="Kind"
      type={HListItemType.single_select}
      itemParam={new SelectInputItemParam('2', () => undefined, kinds)}
      testID="kit.form.kind"
    />,
    <HListBottomSheetItem
      key="e"
      title="Submit mode"
      note={kRulesActions().find((i) => i.value === mode)?.title}
      actions={kRulesActions()}
      onChanged={setMode}
      testID="kit.form.mode"
    />,
  ];
  // The scroll view takes the height left between the app bar and the bottom button, so the button
  // stays in place while the form scrolls. Several parts appear in more than one state side by
  // side: check buttons enabled and disabled, avatar boxes with and without a label. The counter
  // starts at 3 within 1 to 999,999,999, which leaves room to test both ends.
  return (
    <>
      <HAppBar title="Form" showLeading={false} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SearchBar hintText="Search exhibitors" actionText={Trans.text('search')} testID="kit.form.search" />
        <SitePopupMenuButton sort={sort} onSelected={setSort} testID="kit.form.site_sort" />
        <HListTitle title="Basic information" />
        <HCard>{HList.insertLine(rows)}</HCard>
        <GroupTitle title="Labels" rightText="Edit" onTap={() => undefined} />
        <View style={styles.wrap}>
          <HChip
            type={HChipType.select}
            theme={HChipTheme.onSurface}
            text="LED"
            textColor="#1476FF"
            borderColor="#1476FF"
          />
          <HChip type={HChipType.select} theme={HChipTheme.onSurface} text="照明" />
          <HChip type={HChipType.state} theme={HChipTheme.onBackground} text="Approved" />
        </View>
        <View style={[styles.wrap, styles.dark]}>
          <CheckButton text="Record the meeting" enabled value onPressed={() => undefined} />
          <CheckButton text="Disabled" enabled={false} value={false} />
          <AvatarCheckBox value={false} label="Host" />
          <AvatarCheckBox value />
        </View>
        <CheckboxButton
          label={<Text allowFontScaling={false}>Mute everyone</Text>}
          value
          onPressed={() => undefined}
          color="#1476FF"
        />
        <CounterStep min={1} max={999_999_999} value={3} onChanged={() => undefined} />
        <TextFormFieldListTile title="Title" required hintText="Video title" testID="kit.form.title" />
        <CellInput borderRadius={5} autofocus={false} onChanged={() => undefined} />
        <StadiumSearchBar hintText="Member name" onSearch={() => undefined} />
        <ImageUploadWidget pickType={PickType.image} onChanged={() => undefined} />
        <View style={styles.wrap}>
          <LogoUpload onChanged={() => undefined} />
          <LogoUpload onChanged={() => undefined} url="" />
        </View>
      </ScrollView>
      <HBottomButtonContainer>
        <HBottomButton text="Save" onPressed={() => undefined} />
      </HBottomButtonContainer>
    </>
  );
}

/**
 * `page` is pinned to all four edges and has an opaque background, so it covers the app beneath
 * it. `fill` gives the form's scroll view its flexible height.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#F3F3F3' },
  fill: { flex: 1 },
  content: { padding: 12, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  dark: { backgroundColor: '#1F2329', padding: 8 },
  tileName: { fontSize: 16, color: '#222222' },
  tileCompany: { marginTop: 6, fontSize: 13, color: '#919191' },
});

// The components above are defined whatever the flag says; only the registration of the handles
// depends on it.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  // Other modules add to the same `__e2e` object, so the earlier entries are spread in before
  // `kit` is added. The order of imports then does not matter, as long as each module does the
  // same.
  g.__e2e = {
    ...g.__e2e,
    kit: {
      // The element is created at each call, so opening the page again mounts it anew with a new
      // provider and starts from the first load.
      showMemberList: () => showPage('kit.members.page', <MemberListPage />),
      showForm: () => showPage('kit.form.page', <FormPage />),
      showMemberGrid: () => showPage('kit.grid.page', <MemberGridPage />),
      // Each item's value is its index, so 'Copy link' is 2. The result of `showActionSheet` is
      // returned to the caller, and reordering the titles changes which number a choice stands
      // for.
      showActionSheet: () =>
        showActionSheet({
          title: 'Share the circle',
          items: ['WeChat', 'Moments', 'Copy link', 'Save the QR code'].map((t, i) => new HSelectItem(i, t)),
          cancelText: Trans.text('cancel'),
        }),
      // Returns what `showWithTopBar` gives, so the caller can follow the sheet's outcome. The
      // sheet opens over whatever is on screen, including a kit page, without closing it.
      showSheet: () =>
        BottomSheetUtil.showWithTopBar(
          <Text allowFontScaling={false} style={{ padding: 20 }}>
            Choose a circle type
          </Text>,
          'Create',
        ),
      // Does nothing when no page has been opened yet.
      close: () => open?.close(),
    },
  };
}

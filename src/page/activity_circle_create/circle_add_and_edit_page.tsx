// The event circle editor: create, create under a parent, or edit; settings stay folded until asked for.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import type { Label } from '@/model/circle/label';
import { CircleMethod } from '@/model/circle/circle_method';
import { useNotifier } from '@/provider/base/change_notifier';
import { CreateCircleAddAndEditProvider } from '@/provider/create_circle/create_circle_add_and_edit_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { CounterStep } from '@/widget/form/counter_step';
import { unfocus } from '@/widget/form/focus_node';
import { FormController, HForm } from '@/widget/form/form_scope';
import { GreyLine, HCard, HListTitle } from '@/widget/form/h_card';
import {
  HListItem,
  HListItemType,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item';
import { HIcon } from '@/widget/icon/h_icon';
import { usePopGuard } from '@/widget/route/pop_guard';

import { editCircleElement, relatedCircleElement } from './circle_editor_entries';
import { CoverField, IntroRow, LanguageRow, ListRuleRow } from './editor_parts';

/**
 * These props are read when the page mounts, to build the provider; later changes to them do not
 * reach it. The exception is type, whose name is also read from the props at each render for the
 * type row.
 */
export interface CircleAddAndEditPageProps {
  circle?: ActivityCircle;
  parent?: ActivityCircle;
  isFromCircle?: boolean;
  type: ReadType;
  isPublic: boolean;
}

/**
 * The circle being edited lives in provider.config, and the rows write to it through the provider
 * instead of keeping copies in this component. The local state is only the form controller and
 * whether the settings are unfolded. Publishing validates the form first and then leaves the
 * submit to the provider.
 */
export function CircleAddAndEditPage(props: CircleAddAndEditPageProps) {
  // The initialiser function makes one provider for the life of the page. Building it directly in
  // the body would start again from the props at each render and lose the user's edits.
  const [provider] = useState(
    () =>
      new CreateCircleAddAndEditProvider({
        circle: props.circle,
        parent: props.parent,
        isFromCircle: props.isFromCircle,
        type: props.type,
        isPublic: props.isPublic,
      }),
  );
  // Settings and LabelChips receive the same provider but do not subscribe to it; they are redrawn
  // because this page is.
  useNotifier(provider);
  const [form] = useState(() => new FormController());
  const [showSettings, setShowSettings] = useState(false);
  // Leaving asks for confirmation, with a message chosen by provider.edit at the moment of asking.
  // The returned release switches the question off for exits that should go through without it.
  const release = usePopGuard(() =>
    DialogUtil.showTwoButtonDialog({
      message: Trans.text(provider.edit ? 'circle_edit_tip' : 'exit_site_edit_tip'),
      cancelText: Trans.text('cancel_text_tip'),
    }),
  );
  // The provider never changes, so a rerun can only come from a new release. That function
  // therefore has to keep its identity between renders: a rerun would dispose the provider in the
  // cleanup and then initialise the same one again.
  useEffect(() => {
    // The callbacks are handed over before init starts, so they are in place whenever the provider
    // needs to leave the page or open the list of created circles.
    provider.setNavigation(
      () => {
        // Must come before the pop, or the guard would ask for confirmation of an exit the
        // provider itself has requested.
        release();
        NavigatorUtil.pop();
      },
      () => void NavigatorUtil.pushPage(<Pages.MyCreateCirclePage method={CircleMethod.activity} />),
    );
    void provider.init();
    return () => provider.dispose();
  }, [provider, release]);

  const c = provider.config;
  const save = () => {
    // Focus is dropped before validating, so no field is still being edited while the form is
    // checked and submitted.
    unfocus();
    // A failed check stops here and the provider is not called. A name of three blanks, for
    // instance, trims to an empty string, yields the validator's message and is never submitted.
    if (!form.validate()) return;
    void provider.submitBtnClick();
  };

  // The back button pops without calling release, so the guard's question applies to it. While the
  // provider is loading, a spinner replaces both the form and the publish button, so nothing can
  // be edited or published too early. Unfolding the settings is one-way: the button that does it
  // disappears and nothing folds them again.
  return (
    <View style={styles.page} testID="circle_editor.page">
      <HAppBar
        title={Trans.text(provider.edit ? 'edit_circle' : 'create_circle')}
        leading={<HAppBarBackButton testID="circle_editor.back" onPressed={() => NavigatorUtil.pop()} />}
      />
      {provider.isLoading ? (
        <View style={styles.center} testID="circle_editor.loading">
          <ActivityIndicator />
        </View>
      ) : (
        <>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            <HForm controller={form}>
              <CoverField logo={c.logo} onChanged={(url) => provider.set('logo', url)} />
              <HListTitle title={Trans.text('site_basic_info')} />
              <HCard testID="circle_editor.basic">
                <HListItem
                  title={Trans.text('circle_text_1')}
                  note={props.type.getName()}
                  testID="circle_editor.type"
                />
                <HListItem
                  title={Trans.text('circle_edit_text_7')}
                  type={HListItemType.text_input}
                  itemParam={
                    new TextInputItemParam(
                      c.name,
                      (t) => provider.store('name', t.trim()),
                      Trans.text('circle_edit_text_8'),
                      {
                        maxLength: 200,
                        // The validator trims for itself because it is given the typed text, not
                        // the stored one: "Fair " passes here and is stored as "Fair".
                        validator: (t) => (t.trim() === '' ? Trans.text('circle_edit_text_8') : undefined),
                      },
                    )
                  }
                  testID="circle_editor.name"
                />
                <LanguageRow
                  i18n={c.i18n}
                  disable={provider.edit}
                  onChanged={(code) => provider.set('i18n', code)}
                />
                <IntroRow
                  title={Trans.text('circle_detail')}
                  intro={c.intro}
                  onChanged={(html) => provider.set('intro', html)}
                />
              </HCard>
              {showSettings ? (
                <Settings provider={provider} />
              ) : (
                <Pressable
                  style={styles.more}
                  onPress={() => setShowSettings(true)}
                  role="button"
                  testID="circle_editor.more"
                >
                  <View style={styles.moreRow}>
                    <MoreLink />
                  </View>
                  <Text allowFontScaling={false} style={styles.hint}>
                    {Trans.text('circle_text_3')}
                  </Text>
                </Pressable>
              )}
            </HForm>
          </ScrollView>
          <HBottomButtonContainer>
            <HBottomButton
              text={Trans.text('vote_publish')}
              onPressed={save}
              testID="circle_editor.publish"
            />
          </HBottomButtonContainer>
        </>
      )}
    </View>
  );
}

/**
 * Draws only the text and the arrow. The press belongs to the Pressable around it, and the
 * fragment lets the surrounding row lay out both as its own children.
 */
function MoreLink() {
  const theme = useAppTheme();
  return (
    <>
      <Text allowFontScaling={false} style={[styles.moreText, { color: theme.colorScheme.primary }]}>
        {Trans.text('circle_text_2')}
      </Text>
      <HIcon name="arrow_down" size={18} color={theme.colorScheme.primary} />
    </>
  );
}

/**
 * A plain function, not a component, so the element it returns carries the key directly and lines
 * in Settings can read it. The key also forms the test id: "buddy" gives "circle_editor.buddy".
 * The title and subtitle are translation keys, not finished texts.
 */
function switchRow(
  key: string,
  title: string,
  on: boolean,
  change: (on: boolean) => void,
  options: { subTitle?: string; disable?: boolean; child?: ReactElement } = {},
): ReactElement {
  return (
    <HListItem
      key={key}
      title={Trans.text(title)}
      subTitle={options.subTitle ? Trans.text(options.subTitle) : undefined}
      type={HListItemType.switch_type}
      itemParam={new SwitchInputItemParam(on, change, options.disable ?? false)}
      child={options.child}
      testID={`circle_editor.${key}`}
    />
  );
}

/**
 * Mind which value means "on", since it differs by field. It is 0 for pubShow, share, visitor,
 * turnSite and userDesensitization, but 1 for organInfo and silence. examineAllUser and
 * broadcastLimit hold strings, with "0" as on for the first and "1" for the second, and strict
 * comparison would show a number in either as off.
 */
function Settings({ provider: p }: { provider: CreateCircleAddAndEditProvider }) {
  const c = p.config;
  // Puts a grey line before each row but the first: rows a, b, c become a, line.b, b, line.c, c.
  // The line's key comes from the row after it, so each row needs a key of its own within its
  // card.
  const lines = (rows: ReactElement[]) =>
    rows.flatMap((r, i) => (i === 0 ? [r] : [<GreyLine key={`line.${String(r.key)}`} />, r]));
  const labelsRow = (
    <HListItem
      key="labels"
      title={Trans.text('create_member_label')}
      note={Trans.text('add_label')}
      showArrow
      onTap={() => {
        // In edit mode the first test ends the condition and getCurrentCircle is not called. When
        // creating, it must return a circle before the label page opens; otherwise the tap does
        // nothing.
        if (!p.edit && !p.getCurrentCircle()) return;
        void NavigatorUtil.pushPage(<Pages.CircleLabelCreateEditPage config={c} isEdit={false} />);
      }}
      testID="circle_editor.add_label"
    />
  );
  // For the buddy row, -1 in addBuddyNum means the switch is off, while 0 is a valid number with
  // the switch on. That is why it is compared with -1 and not tested for truth: 0 shows the
  // counter at 0, and -1 removes it. The counter's minimum of 0 means that stepping down cannot
  // turn the switch off.
  const card2: ReactElement[] = [
    switchRow('show_name', 'circle_show_full_name', c.userDesensitization === 0, (v) =>
      p.changeShowNameState(v),
    ),
    switchRow('examine', 'circle_edit_text_1', c.examineAllUser === '0', (v) =>
      p.set('examineAllUser', v ? '0' : '1'),
    ),
    switchRow('buddy', 'circle_edit_text_2', c.addBuddyNum !== -1, (v) => p.changeSwitchBuddyNum(v), {
      child:
        c.addBuddyNum !== -1 ? (
          <View style={styles.counter}>
            <Text allowFontScaling={false} style={styles.hint}>
              {String(`- ${Trans.text('circle_add_boddy_num_tip')}`)}
            </Text>
            <CounterStep
              min={0}
              max={999999999}
              value={c.addBuddyNum}
              onChanged={(n) => p.store('addBuddyNum', n)}
              testID="circle_editor.buddy.counter"
            />
          </View>
        ) : undefined,
    }),
    labelsRow,
  ];
  // Added only when there are labels, because lines would draw a grey line even above an empty
  // row. Pushing it here keeps the chips right under the add-label row and above the mute switch.
  if (p.labels.length > 0) card2.push(<LabelChips key="chips" provider={p} />);
  card2.push(
    switchRow('silence', 'mute_all_member', c.silence === 1, (v) => p.changeSilenceState(v), {
      subTitle: 'circle_edit_text_4',
    }),
  );
  // Two rows depend on others. With joinLimit 2 the visitor switch shows on and is disabled
  // whatever visitor holds, so joinLimit 2 with visitor 1 still reads as on. With turnSite 0 the
  // list rule row is disabled. The broadcast card has a single row and needs no separators, so it
  // skips lines.
  return (
    <View testID="circle_editor.settings">
      <HListTitle title={Trans.text('settings')} />
      <HCard>
        {lines([
          switchRow('pub', 'pub_in_list', c.pubShow === 0, (v) => p.changePubState(v), {
            subTitle: 'circle_edit_text_9',
          }),
          switchRow('organ', 'circle_text_4', c.organInfo === 1, (v) => p.set('organInfo', v ? 1 : 0), {
            subTitle: 'circle_text_5',
          }),
          switchRow('join', 'circle_join', c.joinLimit === 2, (v) => p.changeAuditState(v)),
          switchRow(
            'visitor',
            'limit_visitor_join',
            c.visitor === 0 || c.joinLimit === 2,
            (v) => p.changeVisitorLimit(v),
            {
              disable: c.joinLimit === 2,
            },
          ),
          switchRow('share', 'circle_share', c.share === 0, (v) => p.changeShareState(v)),
        ])}
      </HCard>
      <View style={styles.gap} />
      <HCard>{lines(card2)}</HCard>
      <View style={styles.gap} />
      <HCard>
        {lines([
          switchRow('turn_site', 'circle_edit_text_5', c.turnSite === 0, (v) => p.set('turnSite', v ? 0 : 1)),
          <ListRuleRow
            key="list_rule"
            value={c.stitShelves}
            disable={c.turnSite === 0}
            onChanged={(v) => p.changeListRule(v)}
          />,
        ])}
      </HCard>
      <View style={styles.gap} />
      <HCard>
        {switchRow('broadcast', 'circle_edit_text_11', c.broadcastLimit === '1', (v) =>
          p.set('broadcastLimit', v ? '1' : '0'),
        )}
      </HCard>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Height of one line of chips: 26 for the chip plus its bottom margin of 8. Change it together
 * with the chip style, since both the clipping and the overflow test rely on it.
 */
const CHIP_LINE = 34;

/** The labels on one line; "..." lets them wrap over up to ten. */
function LabelChips({ provider: p }: { provider: CreateCircleAddAndEditProvider }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Height of the inner wrapping view, which is not the clipped height of the box around it. It is
  // 0 until the first layout, so "..." cannot appear before the chips have been measured.
  const [height, setHeight] = useState(0);
  // The extra 1 absorbs rounding in the layout: one line measures 34 and fits, two measure 68 and
  // overflow. Overflow adds right padding, which narrows the space and can only keep or raise the
  // number of lines, so the result does not flip back and forth.
  const overflow = !expanded && height > CHIP_LINE + 1;
  // Passes the chosen label along, unlike the add-label row, which opens the same page without
  // one.
  const open = (label: Label) =>
    void NavigatorUtil.pushPage(
      <Pages.CircleLabelCreateEditPage config={p.config} isEdit={p.edit} label={label} />,
    );
  // Draws the labels as well as the "..." chip, with the test id doubling as the React key. A long
  // name is cut to one line within the chip's maximum width.
  const chip = (text: string, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      style={[styles.chip, { borderColor: theme.colorScheme.primary }]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.chipText, { color: theme.colorScheme.primary }]}
      >
        {text}
      </Text>
    </Pressable>
  );
  // The box is 34 high when folded and at most 340 when expanded; lines beyond that are clipped.
  // The "..." chip is positioned absolutely outside the wrapping view, so it does not add to the
  // measured height.
  return (
    <View
      style={[styles.chips, { maxHeight: CHIP_LINE * (expanded ? 10 : 1) }]}
      testID="circle_editor.labels"
    >
      <View
        style={[styles.wrap, overflow ? styles.wrapRoom : null]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {p.labels.map((l) => chip(l.name ?? '', () => open(l), `circle_editor.label.${l.id ?? ''}`))}
      </View>
      {overflow ? (
        <View style={styles.moreChip}>
          {chip('...', () => setExpanded(true), 'circle_editor.labels.more')}
        </View>
      ) : null}
    </View>
  );
}

/** The editor for an existing circle. */
CircleAddAndEditPage.edit = editCircleElement;

/** The editor of a related circle under `parent`. */
CircleAddAndEditPage.stitShelves = relatedCircleElement;

/**
 * wrapRoom and moreChip belong together: the 44 of padding keeps the labels of the first line from
 * running under the "..." chip at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { alignItems: 'center', paddingVertical: 20 },
  moreRow: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 15 },
  hint: { fontSize: 12, color: '#999999', marginTop: 4 },
  gap: { height: 10 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { overflow: 'hidden', paddingHorizontal: 16, paddingBottom: 6, backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  wrapRoom: { paddingRight: 44 },
  moreChip: { position: 'absolute', right: 16, top: 0 },
  chip: {
    height: 26,
    maxWidth: 160,
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 13,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipText: { fontSize: 12 },
});

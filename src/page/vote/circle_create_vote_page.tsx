// Writing a new vote or editing a draft: title, description, up to five options and the range; then
// publishing it or keeping it as a draft.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import IcVoteAdd from '../../../assets/images/ic_vote_add.svg';
import IcVoteDot from '../../../assets/images/ic_vote_dot.svg';
import IcVoteItem from '../../../assets/images/ic_vote_item.svg';
import IcVoteMore from '../../../assets/images/ic_vote_more.svg';
import IcVoteMoreGrey from '../../../assets/images/ic_vote_more_grey.svg';
import IcVoteUnadd from '../../../assets/images/ic_vote_unadd.svg';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { Vote } from '@/model/vote/vote';
import { useNotifier } from '@/provider/base/change_notifier';
import { eventBus, VoteListRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';

import { CreateVoteProvider, SLOT_NAMES, type SlotName } from './provider/create_vote_provider';
import { roleNameOf } from './provider/vote_range_provider';
import { VoteNav } from './vote_nav';

/**
 * Field shows the 200 message when its limit equals DESC_LIMIT and the 100 message otherwise, so a
 * new value here needs a matching message there. Lengths are counted with length, so an emoji such
 * as 😀 uses two places.
 */
const TITLE_LIMIT = 100;
const DESC_LIMIT = 200;
const OPTION_LIMIT = 100;

type Texts = Record<'topic' | 'depict' | SlotName, string>;
/**
 * A missing key means no message. validateAndSave sets messages for the topic and the options,
 * never for depict, since the description may stay empty.
 */
type Errors = Partial<Record<keyof Texts, string>>;

function Field({
  value,
  hint,
  limit,
  error,
  onChange,
  testID,
}: {
  value: string;
  hint: string;
  limit: number;
  error?: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const counter = `${value.length}/${limit}`;
  return (
    // Taken here, so the page's tap-to-close-the-keyboard does not fire on a tap into the field.
    <View style={styles.field} onStartShouldSetResponder={() => true}>
      <TextInput
        allowFontScaling={false}
        value={value}
        placeholder={hint}
        placeholderTextColor="#BDBDBD"
        maxLength={limit}
        multiline
        numberOfLines={3}
        onChangeText={(text) => {
          onChange(text);
          // maxLength keeps the text from growing past the limit, so equality marks the moment it
          // is full: going from 99 to 100 characters shows the message, deleting back to 99 does
          // not. A change that leaves exactly 100, such as replacing one character, shows it
          // again.
          if (text.length === limit) {
            ToastUtil.show(
              Trans.text(limit === DESC_LIMIT ? 'vote_input_200_limit' : 'vote_input_100_limit'),
            );
          }
        }}
        style={styles.input}
        testID={testID}
      />
      <View style={styles.fieldFoot}>
        <Text allowFontScaling={false} style={styles.error} testID={`${testID}.error`}>
          {error ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.counter}>
          {counter}
        </Text>
      </View>
    </View>
  );
}

/**
 * Previews roles or avatars, not both, from lists the holder has already cut to two roles or four
 * members. The index in an avatar's key keeps keys distinct even if a user id occurs twice. The
 * icon at the end is drawn whatever the number chosen.
 */
function RangeStrip({ holder }: { holder: CreateVoteProvider }) {
  const theme = useAppTheme();
  return (
    <View style={styles.strip} testID="vote_create.range.strip">
      {holder.isShowRole
        ? holder.showRoles.map((role) => (
            <View key={role.id} style={[styles.chip, { borderColor: theme.primaryColor }]}>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.chipText, { color: theme.primaryColor }]}
              >
                {roleNameOf(role, '') ?? ''}
              </Text>
            </View>
          ))
        : holder.showMembers.map((m, i) => (
            <View
              key={`${m.sysUser.userId}-${i}`}
              style={[styles.stripAvatar, { backgroundColor: theme.primaryColor }]}
            >
              <Avatar url={m.sysUser.avatar} radius={17} placeholder="default_avatar" />
            </View>
          ))}
      {holder.isShowRole ? (
        <IcVoteDot width={22} height={22} />
      ) : (
        <IcVoteMore width={22} height={22} color="#9E9E9E" />
      )}
    </View>
  );
}

/**
 * Two copies of the form exist while the page is open: texts holds what is typed, the holder holds
 * what was loaded or last saved. Typing changes texts alone; validateAndSave copies it into the
 * holder, and from there the request body is built. The visibility of the options and the voter
 * range live in the holder only.
 */
export function CircleCreateVotePage({
  circleId,
  isFromHistory,
  isEdit,
  editVote,
}: {
  circleId: string;
  isFromHistory: boolean;
  isEdit: boolean;
  editVote?: Vote;
}) {
  const theme = useAppTheme();
  useTrans();
  // The initializer runs on the first render, so one holder serves the page and later changes of
  // the props do not reach it. init must run here, not in an effect, because the texts state below
  // copies the holder's title and options during the same render.
  const [holder] = useState(() => {
    const h = new CreateVoteProvider(circleId, isFromHistory, isEdit, editVote);
    h.init();
    return h;
  });
  useNotifier(holder);
  useEffect(() => () => holder.dispose(), [holder]);
  const [texts, setTexts] = useState<Texts>(() => ({
    topic: holder.topic,
    depict: holder.depict,
    A: holder.itemA.content,
    B: holder.itemB.content,
    C: holder.itemC.content,
    D: holder.itemD.content,
    E: holder.itemE.content,
  }));
  // Replaced as a whole by each validateAndSave; typing does not clear a message, so it stays
  // until the next attempt to save.
  const [errors, setErrors] = useState<Errors>({});
  // The update works on the latest state t, so two fields changed before the next render both keep
  // their text.
  const set = (key: keyof Texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  // A slot shown again starts with the text the holder last stored for it.
  const showAgain = (run: () => void) => {
    // addItem changes the slots at once, so comparing visibility before and after tells which slot
    // appeared. With B, D and E hidden, before is A and C; addItem shows B, and shown becomes B
    // alone.
    const before = SLOT_NAMES.filter((n) => holder.slot(n).visible);
    run();
    const shown = SLOT_NAMES.filter((n) => holder.slot(n).visible && !before.includes(n));
    if (shown.length > 0) {
      setTexts((t) => {
        const next = { ...t };
        // Text typed since the last save is not used here: if B was edited from Against to No and
        // then removed, the field comes back with Against, because typing had not reached the
        // holder.
        for (const n of shown) next[n] = holder.slot(n).content;
        return next;
      });
    }
  };

  // Writes to the holder only when no message was found; otherwise the holder keeps its earlier
  // texts and the callers stop before any request.
  const validateAndSave = (): boolean => {
    Keyboard.dismiss();
    const found: Errors = {};
    if (texts.topic.trim() === '') found.topic = Trans.text('vote_input_title');
    // Hidden slots are skipped, since their message would have no field to appear under and would
    // block saving. trim makes an option of blanks count as empty.
    for (const n of SLOT_NAMES) {
      if (holder.slot(n).visible && texts[n].trim() === '') found[n] = Trans.text('vote_null');
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return false;
    // The texts go in untrimmed: blanks matter for the check alone, so ' Yes ' is kept with its
    // spaces. This must come before the request, whose body is read from the holder.
    holder.saveForm(texts.topic, texts.depict, texts);
    return true;
  };

  const saveDraft = async () => {
    if (!validateAndSave()) return;
    if (!(await holder.saveDraftOrCreateVote(true, isEdit))) return;
    ToastUtil.show(Trans.text('vote_save_draft_success'));
    // Drafts report tab 2 and published votes tab 0. The event comes after the server's
    // acceptance, so a refused vote sends none.
    if (isEdit || isFromHistory) eventBus.fire(new VoteListRefresh(2));
    NavigatorUtil.pop();
  };

  // The form is checked before the question, so nobody confirms a vote that cannot be sent.
  // Cancelling sends nothing, though by then saveForm has already stored the texts in the holder.
  const publish = async () => {
    if (!validateAndSave()) return;
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('vote_publish_tip') }))) return;
    if (!(await holder.saveDraftOrCreateVote(false, isEdit))) return;
    if (isEdit || isFromHistory) eventBus.fire(new VoteListRefresh(0));
    NavigatorUtil.pop();
  };

  // Nothing is returned to this page: a new choice reaches the holder as a VoteRangeRefresh event.
  // Lists without entries are passed as undefined, so the chooser receives a list only where
  // something is chosen.
  const openRange = () =>
    void VoteNav.openRange({
      circleId,
      hasCustomRange: false,
      saveToServer: false,
      initialMembers: holder.chooseMembers.length > 0 ? holder.chooseMembers : undefined,
      initialRoles: holder.chooseRoles.length > 0 ? holder.chooseRoles : undefined,
    });

  const addText = `${Trans.text('vote_add_item_forward')}${holder.leftCount}${Trans.text('vote_add_item_after')}`;
  const rule1 = `1、${Trans.text('vote_rule_1')}`;
  const rule2 = `2、${Trans.text('vote_rule_2')}`;
  // Numbering follows the slot, not the visible row: with B hidden, C keeps the hint number 3, the
  // same position buildParam sends as sort.
  const slotRows: ReactNode[] = SLOT_NAMES.map((name, index) =>
    holder.slot(name).visible ? (
      <View key={name}>
        <View style={styles.optionRow}>
          <Pressable
            role="button"
            accessibilityLabel={Trans.text('vote_delete')}
            onPress={() => {
              // One option has to stay. validateAndSave looks at visible slots only and would let
              // a form without options pass, so this is where the rule is kept.
              if (holder.isLastItem()) ToastUtil.show(Trans.text('vote_item_one_tip'));
              else holder.removeItem(name);
            }}
            testID={`vote_create.option.${name}.delete`}
          >
            <IcVoteItem width={25} height={25} />
          </Pressable>
          <View style={styles.flex}>
            <Field
              value={texts[name]}
              hint={`${Trans.text('vote_item')}${index + 1}`}
              limit={OPTION_LIMIT}
              error={errors[name]}
              onChange={set(name)}
              testID={`vote_create.option.${name}`}
            />
          </View>
        </View>
        <GreyLine />
      </View>
    ) : null,
  );

  // The footer stands outside the ScrollView and stays in view while the form scrolls. With
  // keyboardShouldPersistTaps set to handled, the first tap on a button inside works even while
  // the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="vote_create.page">
      <HAppBar title={Trans.text(isEdit ? 'vote_edit' : 'vote_create')} testID="vote_create.app_bar" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {/* A tap beside the fields closes the keyboard; the controls inside take their own taps first. */}
        <View onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
          <View style={styles.card}>
            <Field
              value={texts.topic}
              hint={Trans.text('vote_input_title')}
              limit={TITLE_LIMIT}
              error={errors.topic}
              onChange={set('topic')}
              testID="vote_create.topic"
            />
            <GreyLine />
            <Field
              value={texts.depict}
              hint={Trans.text('vote_input_desc')}
              limit={DESC_LIMIT}
              onChange={set('depict')}
              testID="vote_create.depict"
            />
            <GreyLine />
            {slotRows}
            {holder.leftCount >= 1 ? (
              <Pressable
                role="button"
                onPress={() => showAgain(() => holder.addItem())}
                style={styles.addRow}
                testID="vote_create.add"
              >
                <IcVoteAdd width={25} height={25} />
                <Text allowFontScaling={false} style={[styles.addText, { color: theme.primaryColor }]}>
                  {addText}
                </Text>
              </Pressable>
            ) : (
              <View style={styles.addRow} testID="vote_create.add_none">
                <IcVoteUnadd width={25} height={25} />
                <Text allowFontScaling={false} style={[styles.addText, styles.grey]}>
                  {Trans.text('vote_add_item_0')}
                </Text>
              </View>
            )}
          </View>
          <Text allowFontScaling={false} style={[styles.tip, styles.grey]}>
            {Trans.text('vote_tip')}
          </Text>
          <Text allowFontScaling={false} style={styles.heading}>
            {Trans.text('vote_setting')}
          </Text>
          <View style={[styles.card, styles.rangeRow]}>
            <Text allowFontScaling={false} style={styles.label}>
              {Trans.text('vote_range')}
            </Text>
            <View style={styles.rangeRight}>
              {holder.isAllRange ? (
                <Text allowFontScaling={false} style={styles.grey} testID="vote_create.range.all">
                  {Trans.text('vote_public')}
                </Text>
              ) : (
                <Pressable onPress={openRange}>
                  <RangeStrip holder={holder} />
                </Pressable>
              )}
              <Pressable
                role="button"
                accessibilityLabel={Trans.text('vote_range')}
                onPress={openRange}
                testID="vote_create.range"
              >
                <IcVoteMoreGrey width={22} height={22} />
              </Pressable>
            </View>
          </View>
          <Text allowFontScaling={false} style={styles.heading}>
            {Trans.text('vote_rule')}
          </Text>
          <Text allowFontScaling={false} style={[styles.rule, styles.grey]}>
            {rule1}
          </Text>
          <Text allowFontScaling={false} style={[styles.rule, styles.grey]}>
            {rule2}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          role="button"
          onPress={() => void saveDraft().catch(() => undefined)}
          style={[styles.footButton, styles.outlined]}
          testID="vote_create.draft"
        >
          <Text allowFontScaling={false} style={styles.grey}>
            {Trans.text('vote_save_draft')}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => void publish().catch(() => undefined)}
          style={[styles.footButton, { backgroundColor: theme.primaryColor }]}
          testID="vote_create.publish"
        >
          <Text allowFontScaling={false} style={styles.white}>
            {Trans.text('vote_publish')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The range strip cuts what does not fit. Four avatars of 34 with three gaps of 4 take 148; one
 * more gap and the icon of 22 make 174, inside the maxWidth of 200. Showing a fifth member would
 * bring it to 212 and needs a new width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { paddingVertical: 6 },
  input: { fontSize: 15, color: '#333333', minHeight: 24, maxHeight: 72, padding: 0 },
  fieldFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { color: '#E53935', fontSize: 11 },
  counter: { color: '#BDBDBD', fontSize: 11 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  addText: { fontSize: 14 },
  grey: { color: '#9E9E9E', fontSize: 13 },
  white: { color: '#FFFFFF', fontSize: 15 },
  tip: { marginHorizontal: 14, marginTop: 8 },
  heading: { marginHorizontal: 14, marginTop: 16, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  rangeRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  label: { fontSize: 15, color: '#333333' },
  rangeRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 35,
    maxWidth: 200,
    overflow: 'hidden',
    gap: 4,
  },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, maxWidth: 90 },
  chipText: { fontSize: 11 },
  stripAvatar: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden' },
  rule: { marginHorizontal: 14, marginTop: 6 },
  footer: { flexDirection: 'row', gap: 12, padding: 12, backgroundColor: '#FFFFFF' },
  footButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#BDBDBD' },
});

// The pages in front of the circle editor: the type sheet, the profile tip and the related-circle rules.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ReadType, type ActivityCircle } from '@/model/circle/activity_circle';
import type { Group } from '@/model/circle/group';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { User } from '@/provider/authentication_provider';
import { circleCountOf } from '@/util/circle_count';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { HIcon } from '@/widget/icon/h_icon';
import { usePopGuard } from '@/widget/route/pop_guard';

import { organiserDecision, runOrganiserDecision } from './related_circle_checks';

/** The type sheet's answer. */
export interface CircleConfig {
  /**
   * The kind whose row was ticked; the sheet does not answer without one.
   */
  readType: ReadType;
  /**
   * Set by the button used to answer: true for the filled one, false for the outlined one.
   */
  isPublic: boolean;
}

/**
 * A ROWS entry with its two translation keys already replaced by texts.
 */
interface Item {
  icon: 1 | 2 | 3 | 4;
  title: string;
  subtitle: string;
  readType: ReadType;
}

/**
 * Each entry holds the picture number, the title key, the subtitle key and the kind, and the
 * entries appear on the sheet in this order. Keys are kept here because this runs when the module
 * loads; the translation waits until a sheet opens.
 */
const ROWS: readonly [1 | 2 | 3 | 4, string, string, ReadType][] = [
  [1, 'activity_title_1', 'activity_subtitle_1', ReadType.businessMeeting],
  [2, 'activity_title_2', 'activity_subtitle_2', ReadType.matchmaking],
  [3, 'activity_title_3', 'activity_subtitle_3', ReadType.trainingCourses],
  [4, 'activity_title_4', 'activity_subtitle_4', ReadType.customActivity],
];

/** The four kinds' pictures: a meeting table, two hands, a book, a star. */
function TypeIcon({ n }: { n: 1 | 2 | 3 | 4 }) {
  const colours = ['#1476FF', '#F9A112', '#5AD80E', '#9B59F6'] as const;
  // Pictures are numbered from 1 and the array from 0, so picture 2 takes the second colour,
  // "#F9A112". The type of n keeps the index within the four entries.
  const c = colours[n - 1];
  // The same colour paints the background tile at 15 percent opacity and the outline at full
  // strength. All the paths use the 40 by 40 view box, so the size can change without touching
  // them.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID={`circle_types_${n}`}>
      <Rect x={0} y={0} width={40} height={40} rx={10} fill={c} opacity={0.15} />
      {n === 1 ? (
        <Path d="M10 24h20M13 24v6M27 24v6M15 18h10v6H15z" stroke={c} strokeWidth={2} fill="none" />
      ) : null}
      {n === 2 ? (
        <Path d="M9 22l6-6 5 4 5-4 6 6-6 6-5-4-5 4z" stroke={c} strokeWidth={2} fill="none" />
      ) : null}
      {n === 3 ? (
        <Path
          d="M11 12h8a3 3 0 013 3v14a3 3 0 00-3-3h-8zM29 12h-7v17"
          stroke={c}
          strokeWidth={2}
          fill="none"
        />
      ) : null}
      {n === 4 ? (
        <Path
          d="M20 10l3 6.5 7 .8-5.2 4.8 1.5 7-6.3-3.6-6.3 3.6 1.5-7L10 17.3l7-.8z"
          stroke={c}
          strokeWidth={2}
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Answering takes two steps: tapping a row only marks a kind, and one of the two buttons then
 * closes the sheet with that kind and its own public or private choice. The type given to useSheet
 * fixes the shape of the value passed to pop.
 */
export function CircleTypesSheet() {
  const theme = useAppTheme();
  const sheet = useSheet<CircleConfig>();
  // Translated once per opening by the initialiser, so redrawing after a tap does not look the
  // texts up again.
  const [items] = useState<Item[]>(() =>
    ROWS.map(([icon, title, subtitle, readType]) => ({
      icon,
      title: Trans.text(title),
      subtitle: Trans.text(subtitle),
      readType,
    })),
  );
  // Undefined until a row is tapped: no kind is preselected.
  const [chosen, setChosen] = useState<ReadType | undefined>();
  const answer = (isPublic: boolean) => {
    // Without a kind the sheet stays open and a toast appears, so the user can pick one and press
    // again.
    if (!chosen) {
      ToastUtil.show(Trans.text('activity_text_1'));
      return;
    }
    // Ticking the second row and pressing the outlined button answers with ReadType.matchmaking
    // and isPublic false.
    sheet.pop({ readType: chosen, isPublic });
  };
  const primary = theme.colorScheme.primary;
  // The ticked row is found by comparing the ReadType value itself; its name serves only for keys
  // and test ids. The separator is drawn above each row except the first.
  return (
    <View style={styles.sheet} testID="circle_types.sheet">
      {items.map((item, i) => (
        <View key={item.readType.name}>
          {i > 0 ? <View style={styles.line} /> : null}
          <Pressable
            style={styles.typeRow}
            onPress={() => setChosen(item.readType)}
            role="radio"
            aria-checked={chosen === item.readType}
            testID={`circle_types.row.${item.readType.name}`}
          >
            <TypeIcon n={item.icon} />
            <View style={styles.typeText}>
              <Text allowFontScaling={false} style={styles.typeTitle}>
                {item.title}
              </Text>
              <Text allowFontScaling={false} style={styles.secondary}>
                {item.subtitle}
              </Text>
            </View>
            <HIcon
              name={chosen === item.readType ? 'check_circle' : 'circle_outline'}
              size={22}
              color={chosen === item.readType ? primary : '#CCCCCC'}
            />
          </Pressable>
        </View>
      ))}
      <Pressable
        style={[styles.filled, { backgroundColor: primary }]}
        onPress={() => answer(true)}
        role="button"
        testID="circle_types.public"
      >
        <Text allowFontScaling={false} style={styles.filledText}>
          {Trans.text('activity_text_2')}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.outlined, { borderColor: primary }]}
        onPress={() => answer(false)}
        role="button"
        testID="circle_types.private"
      >
        <Text allowFontScaling={false} style={{ color: primary, fontSize: 15 }}>
          {Trans.text('activity_text_3')}
          <Text allowFontScaling={false} style={styles.small}>
            {Trans.text('activity_text_4')}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

/** The blanks the tip's text is laid out with. */
const SIX = ' '.repeat(6);

/**
 * Builds eight lines: a blank one, the three tips with a blank line between neighbours, and two
 * blank ones at the end. The blank lines hold spaces, and each tip is indented by six.
 */
export function tipBody(): string {
  const lines = [' '.repeat(30)];
  for (const [i, key] of ['tip_one', 'tip_two', 'tip_three'].entries()) {
    // Skipped for the first tip, so separators stand only between tips.
    if (i > 0) lines.push(SIX);
    lines.push(`${SIX}${Trans.text(key)}`);
  }
  lines.push(SIX, SIX);
  return lines.join('\n');
}

export function CreateCirclePopTipPage({ onConfirm }: { onConfirm: () => void }) {
  // The confirm button only calls onConfirm. Unlike the close icon, it neither releases the guard
  // nor pops the page, so what happens next is up to the caller.
  const theme = useAppTheme();
  // The system back does nothing here; the close icon closes the tip.
  const release = usePopGuard(() => Promise.resolve(false));
  return (
    <View style={[styles.backdrop, styles.dark]} testID="create_circle_tip.page">
      <View style={styles.card}>
        <Pressable
          style={styles.close}
          onPress={() => {
            // The guard answers false to each request to leave, so it has to be released before
            // the pop or the page would stay.
            release();
            NavigatorUtil.pop();
          }}
          role="button"
          testID="create_circle_tip.close"
        >
          <HIcon name="close" size={20} color="#999999" />
        </Pressable>
        <Text allowFontScaling={false} style={styles.title}>
          {Trans.text('tip_tip')}
        </Text>
        <Text allowFontScaling={false} style={styles.body}>
          {tipBody()}
        </Text>
        <View style={styles.line} />
        <Pressable
          style={styles.confirm}
          onPress={onConfirm}
          role="button"
          testID="create_circle_tip.confirm"
        >
          <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: 16 }}>
            {Trans.text('confirm_text')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The organiser's circles in the states "0" and "1"; 0 when the count cannot be read. */
export async function organiserCircleCount(groupId: string | undefined): Promise<number> {
  // Without a group there is nothing to count, so no service is created and no request is sent.
  if (groupId === undefined) return 0;
  const api = ActivityCircleApiService.create();
  try {
    // The group's id is sent in the field called circleId. Awaiting inside the try brings a failed
    // request to the catch below and holds back the dispose until the reply has arrived.
    const reply = await api.getCircleStateCount({ circleId: groupId });
    return circleCountOf(reply.status, reply.bodyText);
  } catch (e) {
    // A failure is logged and counted as 0, so callers need no error handling, but they cannot
    // tell it from an organiser who has no circles.
    LogUtil.w(`[CreateRelatedCircleRulePopPage] count not read: ${String(e)}`);
    return 0;
  } finally {
    // Runs after either return, so the service created for this one count is released on success
    // and on failure.
    api.dispose();
  }
}

/**
 * Shows the rules and, on create, hands over to the organiser decision. That decision needs the
 * number of circles, which is fetched in the background while the user reads.
 */
export function CreateRelatedCircleRulePopPage({ circle, group }: { circle: ActivityCircle; group?: Group }) {
  const theme = useAppTheme();
  // Only the state of the tick. Closing or cancelling drops it; it is saved only when the user
  // goes on to create.
  const [never, setNever] = useState(false);
  // Stays 0 until the count arrives, the same value a failed read gives, and the decision uses
  // whatever is here when create is pressed.
  const [total, setTotal] = useState(0);
  // Runs once per mount. The count belongs to the signed-in user's own group, not to the group
  // passed as a prop.
  useEffect(() => {
    let alive = true;
    void organiserCircleCount(User.authProvider.userInfo?.groupId).then((n) => {
      // A reply that comes after the page has closed is dropped, because the cleanup has set alive
      // to false.
      if (alive) setTotal(n);
    });
    return () => {
      alive = false;
    };
  }, []);
  const create = async () => {
    // Pops first, while this page is still on top; popping at the end could remove something the
    // decision had opened instead.
    NavigatorUtil.pop();
    // Stores false, meaning the rules are not to be shown, and only when the box is ticked. An
    // unticked box writes nothing, so an earlier setting is left as it was. The write finishes
    // before the decision runs.
    if (never) await SpUtil.putBool(SpKeys.isShowRealtedRules, false);
    await runOrganiserDecision(organiserDecision(group, total), circle, group);
  };
  // The first rule opens with the circle's name in quotation marks, which enclose nothing when
  // there is no name. The texts also serve as React keys, and the leading numbers keep them
  // distinct even if two translations were equal.
  const rules = [
    `1、“${circle.name ?? ''}”${Trans.text('rule_1')}`,
    `2、${Trans.text('rule_2')}`,
    `3、${Trans.text('rule_3')}`,
    `4、${Trans.text('rule_4')}`,
  ];
  // The card has a fixed height and the rules scroll in the space left over, so long translations
  // cannot push the tick row and the buttons out of it.
  return (
    <View style={[styles.backdrop, styles.light]} testID="related_rules.page">
      <View style={[styles.card, styles.rulesCard]}>
        <Pressable
          style={styles.close}
          onPress={() => NavigatorUtil.pop()}
          role="button"
          testID="related_rules.close"
        >
          <HIcon name="close" size={20} color="#999999" />
        </Pressable>
        <Text allowFontScaling={false} style={[styles.title, styles.bold]}>
          {Trans.text('related_circle_rule')}
        </Text>
        <ScrollView style={styles.rules}>
          {rules.map((r) => (
            <Text key={r} allowFontScaling={false} style={styles.rule}>
              {r}
            </Text>
          ))}
        </ScrollView>
        <Pressable
          style={styles.tickRow}
          onPress={() => setNever((v) => !v)}
          role="checkbox"
          aria-checked={never}
          testID="related_rules.never"
        >
          <Svg width={18} height={18} viewBox="0 0 18 18">
            {never ? (
              <>
                <Circle cx={9} cy={9} r={9} fill="#1476FF" />
                <Path d="M5 9.2l2.6 2.6L13 6.5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
              </>
            ) : (
              <Circle cx={9} cy={9} r={8} stroke="#BBBBBB" strokeWidth={1.5} fill="none" />
            )}
          </Svg>
          <Text allowFontScaling={false} style={styles.secondary}>
            {Trans.text('next_never_show')}
          </Text>
        </Pressable>
        <View style={styles.line} />
        <View style={styles.twoButtons}>
          <Pressable
            style={styles.half}
            onPress={() => NavigatorUtil.pop()}
            role="button"
            testID="related_rules.cancel"
          >
            <Text allowFontScaling={false} style={styles.greyText}>
              {Trans.text('cancel')}
            </Text>
          </Pressable>
          <View style={styles.vline} />
          <Pressable
            style={styles.half}
            onPress={() => void create()}
            role="button"
            testID="related_rules.create"
          >
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: 16 }}>
              {Trans.text('create_relate_act')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The close icon is laid over the card and comes before the title in the tree, so it needs its
 * zIndex to stay on top and receive the touch. The filled and outlined buttons use a radius of
 * half their height, 22 of 44, for round ends.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  typeText: { flex: 1 },
  typeTitle: { fontSize: 16, color: '#222222' },
  secondary: { fontSize: 13, color: '#999999', marginTop: 2 },
  filled: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  filledText: { color: '#FFFFFF', fontSize: 15 },
  outlined: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  small: { fontSize: 12, color: '#999999' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  dark: { backgroundColor: 'rgba(0,0,0,0.7)' },
  light: { backgroundColor: 'rgba(0,0,0,0.35)' },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  rulesCard: { height: 420 },
  close: { position: 'absolute', right: 8, top: 8, padding: 6, zIndex: 1 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', marginTop: 18, color: '#222222' },
  bold: { fontWeight: '700' },
  body: { fontSize: 14, color: '#444444', lineHeight: 22, padding: 16 },
  confirm: { height: 48, alignItems: 'center', justifyContent: 'center' },
  rules: { flex: 1, paddingHorizontal: 18, marginTop: 12 },
  rule: { fontSize: 14, color: '#444444', lineHeight: 22, marginBottom: 8 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 12 },
  twoButtons: { flexDirection: 'row', height: 48 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  greyText: { color: '#999999', fontSize: 16 },
});

// The user's own labels in a circle, picked in a card over the dimmed screen. Opened by itself the first
// time, it records that the guide was dealt with and leads on to the members sharing the labels.
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Label } from '@/model/circle/label';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import type { RecommendMemberPopResult } from '@/page/im/group/recommend/im_chat_group_recommend_member_pop_page';
import { Pages } from '@/routes';
import { FeatureBootUtil } from '@/util/feature_boot_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';

import { CustomLabelChooseWidget } from '../widget/custom_label_choose_widget';
import {
  getSelectLabelMemberCount,
  loadOwnLabels,
  removeNeedFreshIndex,
  setSelfLabel,
} from './label_pop_state';

/** More recommended members than this open their page; fewer close the guide. */
const RECOMMEND_OVER = 3;

export interface IMChatGroupLabelPopPageProps {
  circle: ActivityCircle;
  /**
   * The choices shown as chips. Saved labels are matched against this list, so one that is no
   * longer in it is not preselected. A new array instance makes the page load again.
   */
  labels: readonly Label[];
  /** Given when the page opened by itself. */
  roles?: readonly CircleRole[];
  /**
   * True makes confirm record the guide and go on to the recommended members; false makes it save
   * and close.
   */
  isAuto?: boolean;
}

/**
 * The pushed page can also close with no result, so the value is tested before closeBelow is read;
 * the null test is needed because typeof null is 'object'.
 */
function closesBelow(result: unknown): result is RecommendMemberPopResult {
  return typeof result === 'object' && result !== null && (result as RecommendMemberPopResult).closeBelow;
}

/**
 * Three pieces of state steer the page: loading swaps the spinner for the choices, count drives
 * the button's text and colour, and busy locks the button while confirm runs. The own labels are
 * fetched on mount, and from then on the chips edit the chosen list that confirm sends.
 */
export function IMChatGroupLabelPopPage({
  circle,
  labels,
  roles = [],
  isAuto = false,
}: IMChatGroupLabelPopPageProps) {
  useTrans();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const circleId = circle.idText;
  // The initialiser runs once per mounted page, so re-renders share the same two clients and the
  // effect below does not restart because of them.
  const [apis] = useState(() => ({
    label: LabelApiService.create(),
    circle: ActivityCircleApiService.create(),
  }));
  // The chosen list is changed in place by the chips; the count redraws the page.
  const [chosen, setChosen] = useState<Label[]>(() => []);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after the page has gone changes no state.
    let live = true;
    loadOwnLabels(apis.label, circleId, labels)
      .then((own) => {
        // An undefined result means the labels could not be read, and the spinner stays. An empty
        // array is a valid answer: the page shows with a count of 0 and the button off.
        if (!live || own === undefined) return;
        setChosen(own);
        setCount(own.length);
        setLoading(false);
      })
      .catch((e: unknown) => LogUtil.w(`[own labels] ${circleId}: ${String(e)}`));
    return () => {
      live = false;
      apis.label.dispose();
      apis.circle.dispose();
    };
  }, [apis, circleId, labels]);

  // The guide record is awaited before the pop, so it has been written by the time the page
  // closes. Opened from the link, the page closes without recording anything.
  const skip = async () => {
    removeNeedFreshIndex();
    if (isAuto) await new FeatureBootUtil().setActionCheckedFromCircle(circleId);
    NavigatorUtil.pop();
  };

  const confirm = async () => {
    if (chosen.length === 0 || busy) return;
    setBusy(true);
    try {
      // The ids come back in the order chosen and are reused for the recommendation, so both
      // requests speak of the same labels.
      const { ids } = await setSelfLabel(apis.label, circleId, chosen);
      if (!isAuto) {
        NavigatorUtil.pop();
        return;
      }
      // Written before the recommendation is fetched, so a failure there, or coming back from the
      // members' page, still leaves the guide marked as dealt with.
      await new FeatureBootUtil().setActionCheckedFromCircle(circleId);
      const { members, total } = await getSelectLabelMemberCount(apis.circle, circleId, ids, roles);
      // Three members or fewer close the page, and four open theirs. The user's own row has
      // already been left out of this number.
      if (members.length <= RECOMMEND_OVER) {
        NavigatorUtil.pop();
        return;
      }
      // Waits until the members' page closes, with busy still set, because its result decides
      // whether this page closes as well.
      const result = await PopRoute.push(
        createElement(Pages.IMChatGroupRecommendMemberPopPage, { circle, members, total }),
      );
      // Passes on the outcome of the friend requests, or undefined when the user skipped. Any
      // other result, such as going back, leaves this page open with its choice intact.
      if (closesBelow(result)) NavigatorUtil.pop(result.applied);
    } catch (e) {
      // An error in one of the steps ends up here and is logged; the page stays open and the
      // finally frees the button, so the user can confirm again.
      LogUtil.w(`[own labels] saving in ${circleId}: ${String(e)}`);
    } finally {
      setBusy(false);
    }
  };

  // Follows count rather than chosen.length, because count is the state that changes when a chip
  // is pressed.
  const enabled = count > 0;
  const buttonText = `${Trans.text('label_tip_for')}${count}${Trans.text('label_tip_aft')}`;
  return (
    <View style={styles.ground} testID="label_pop.page">
      <View style={styles.card}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="label_pop.loading" />
          </View>
        ) : (
          <>
            <View style={styles.head}>
              <Text allowFontScaling={false} numberOfLines={2} style={styles.title}>
                {Trans.text('label_select')}
              </Text>
              <Pressable
                onPress={() => void skip()}
                role="button"
                style={styles.next}
                testID="label_pop.next"
              >
                <Text allowFontScaling={false} style={{ color: primary }}>
                  {Trans.text('label_setting_next')}
                </Text>
              </Pressable>
            </View>
            <Text allowFontScaling={false} style={styles.tip}>
              {Trans.text('label_setting_tip')}
            </Text>
            <ScrollView style={styles.choices}>
              <CustomLabelChooseWidget
                choices={labels}
                chosen={chosen}
                onChanged={(list) => setCount(list.length)}
                keyOf={(l) => l.id ?? ''}
                testID="label_pop.label"
              />
            </ScrollView>
            <Pressable
              onPress={() => void confirm()}
              disabled={!enabled || busy}
              role="button"
              aria-disabled={!enabled}
              style={[styles.button, { backgroundColor: enabled ? primary : '#CCCCCC' }]}
              testID="label_pop.confirm"
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                {buttonText}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card and the choices have fixed heights, 370 and 200, so a long list of labels scrolls
 * inside instead of stretching the card, and the automatic top margin holds the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', justifyContent: 'center' },
  card: {
    height: 370,
    marginHorizontal: 40,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 28 },
  // Clear of the link at the right whatever the language.
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginHorizontal: 76 },
  next: { position: 'absolute', right: 0, top: 0 },
  tip: { marginTop: 8, marginBottom: 8, color: '#888888', fontSize: 13, textAlign: 'center' },
  choices: { height: 200, flexGrow: 0 },
  button: {
    marginTop: 'auto',
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});

// What a user sees of a circle he may not enter yet: banner, name, kind, members, organiser and
// description, and at the foot the one action his standing allows.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ReadType } from '@/model/circle/activity_circle';
import type { CircleIntent } from '@/model/circle/circle_intent';
import { showShareGroupPageSheet } from '@/page/activity_circle/share_group_sheet';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { CircleDetailProvider, hasNoStanding } from '@/provider/activity_circle/circle_detail_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { User, UserState } from '@/provider/authentication_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { RedTopBar } from '@/widget/tab/red_top_bar';
import { RichHTML } from '@/widget/text/rich_html';
import { VisitorHitTips } from '@/widget/visitor/visitor_hit_tips';

export interface CircleDetailPageV2Props {
  /**
   * Read once, when the page mounts and builds its provider; a new intent on a mounted page has no
   * effect. The same holds for fromRelated, while viewOnly is read on every render.
   */
  intent: CircleIntent;
  /** Opened from a list of related circles: applying and withdrawing tell that list. */
  fromRelated?: boolean;
  /** Opened from inside the circle: no guide strip and no bottom bar. */
  viewOnly?: boolean;
}

/**
 * Shared by the disabled button's background and by the status text when the provider does not ask
 * for the primary colour.
 */
const GREY = '#9E9E9E';

/**
 * Draws from two notifiers, the sign-in state and the circle provider. A change in either renders
 * the page again, which reruns the provider's rules, and the foot then follows from the result.
 * Texts from the provider other than noteText are translation keys, so they pass through
 * Trans.text here, with an empty string shown where there is no key.
 */
export function CircleDetailPageV2({
  intent,
  fromRelated = false,
  viewOnly = false,
}: CircleDetailPageV2Props) {
  const theme = useAppTheme();
  useTrans();
  // Subscribing matters beyond the isVisitor flag below: signing in while the page is open has to
  // cause a render, because provider.build() is called from the render and would otherwise keep
  // its earlier outcome.
  const auth = useNotifier(User.authProvider);
  const [provider] = useState(() => new CircleDetailProvider(intent, fromRelated));
  // The page owns this service and lends it to SponsorInfoWidget. It is created once per mount,
  // since a new one on each render would leave earlier ones undisposed.
  const [hostApi] = useState(() => ActivityHostApiService.create());
  useNotifier(provider);
  // Both dependencies keep their identity for the life of the page, so init() is called on mount
  // and the two disposals happen together on unmount.
  useEffect(() => {
    provider.init();
    return () => {
      provider.dispose();
      hostApi.dispose();
    };
  }, [provider, hostApi]);
  // The rules run on every build; the sign-in state is one of their inputs.
  provider.build();

  // Everything the page shows from the provider is read after build(), so the call has to stay
  // above this line for the texts to match the current sign-in state.
  const circle = provider.circle;
  const primary = theme.colorScheme.primary;
  const isVisitor = auth.state === UserState.vistorLogin;
  // A strict test for 0: a circle whose visitor field is missing counts as open to visitors.
  const closedToVisitors = circle.visitor === 0;
  // Chooses the foot of the page: true gives the action button, false gives the status line whose
  // press calls withdraw().
  const noStanding = hasNoStanding(circle.logAudit);
  // A missing readType is taken as 1, both here and where the tag is drawn. The two defaults must
  // stay equal, or the test would judge one type and the tag would name another.
  const showTypeTag =
    circle.method === '1' && ReadType.fromValue(circle.readType ?? 1) !== ReadType.customActivity;
  // False just for a visitor at a circle closed to visitors. With visitor 0, a visitor gets a grey
  // button without a handler, while a signed-in user keeps a working one; with visitor 1, both can
  // press it.
  const buttonEnabled = !isVisitor || !closedToVisitors;

  // The note strip and the foot are decided separately. With noStanding and joinLimit 2 the page
  // shows the review tag, the note and the button; with joinLimit 0 the note goes but the button
  // stays. Once there is a standing, the note is dropped and the status line takes the button's
  // place. viewOnly removes both parts whatever the standing. The organiser card needs organInfo 1
  // and a group record; either alone is not enough.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="circle_detail.page"
    >
      <HAppBar
        title={Trans.text(circle.method === '2' ? 'home_type_exhibition' : 'home_type_meeting')}
        actions={[
          <Pressable
            key="share"
            style={styles.action}
            onPress={() => void showShareGroupPageSheet(undefined, circle)}
            role="button"
            aria-label="share"
            testID="circle_detail.share"
          >
            <ImageAsset name="ic_exh_share" width={22} height={22} />
          </Pressable>,
        ]}
        testID="circle_detail.app_bar"
      />
      <VisitorHitTips />
      {closedToVisitors && isVisitor ? (
        <RedTopBar
          text={Trans.text('activity_circle_disallow_visitor')}
          linkText={Trans.text('login_or_regist')}
          onLinkTap={() => void User.authProvider.handleAuthAction()}
          testID="circle_detail.visitor_bar"
        />
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <ImageView url={circle.logo} height={210} fit="cover" testID="circle_detail.logo" />
        <View
          style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
          testID="circle_detail.info"
        >
          <Text allowFontScaling={false} style={styles.name} numberOfLines={2}>
            {circle.name ?? ''}
          </Text>
          <View style={styles.row}>
            {showTypeTag ? (
              <Tag text={ReadType.fromValue(circle.readType ?? 1).getName()} color={primary} />
            ) : null}
            {circle.joinLimit === 2 ? <Tag text={Trans.text('need_review')} color="#FF8A00" /> : null}
            <View style={styles.fill} />
            <ImageAsset name="ic_member_people" width={16} height={16} />
            <Text allowFontScaling={false} style={styles.count} testID="circle_detail.member_num">
              {String(circle.memberNum ?? 0)}
            </Text>
          </View>
        </View>
        {circle.organInfo === 1 && circle.group ? (
          <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
            <SponsorInfoWidget
              group={circle.group}
              api={hostApi}
              onTap={() => {
                // The group is read again through optional chaining because the check made while
                // rendering does not narrow the type inside this later callback. If the id is
                // undefined, the tap does nothing.
                const id = circle.group?.id;
                if (id !== undefined)
                  appTargets.navigator.pushPage('ActivityHostDetailPage', { id, group: circle.group });
              }}
              testID="circle_detail.sponsor"
            />
          </View>
        ) : null}
        <View style={[styles.card, styles.intro, { backgroundColor: theme.colorScheme.surface }]}>
          <RichHTML data={circle.intro} testID="circle_detail.intro" />
        </View>
      </ScrollView>
      {!viewOnly && noStanding && circle.joinLimit !== 0 ? (
        <View style={styles.note} testID="circle_detail.note">
          <Text allowFontScaling={false} style={[styles.noteText, { color: primary }]} numberOfLines={2}>
            {provider.noteText}
          </Text>
        </View>
      ) : null}
      {viewOnly ? null : noStanding ? (
        <View style={[styles.bottom, { backgroundColor: theme.colorScheme.surface }]}>
          <Pressable
            style={[styles.button, { backgroundColor: buttonEnabled ? primary : GREY }]}
            onPress={buttonEnabled ? () => provider.onTap() : undefined}
            disabled={!buttonEnabled}
            role="button"
            aria-label={Trans.text(provider.buttonText)}
            testID="circle_detail.button"
          >
            {provider.busy ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
            <Text allowFontScaling={false} style={styles.buttonText}>
              {provider.buttonText ? Trans.text(provider.buttonText) : ''}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          style={styles.status}
          onPress={() => void provider.withdraw()}
          role="button"
          testID="circle_detail.status"
        >
          <Text allowFontScaling={false} style={{ color: provider.statusPrimary ? primary : GREY }}>
            {provider.statusText ? Trans.text(provider.statusText) : ''}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * One colour serves both border and text, so the type tag follows the theme's primary colour while
 * the review tag keeps its fixed orange.
 */
function Tag({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <Text allowFontScaling={false} style={[styles.tagText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The style fill has two uses: it lets the scroll area take the height left over by the bars, and
 * as an empty view in the info row it pushes the member count to the right edge. The button's
 * radius of 22 is half its height of 44, which gives round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingBottom: 12 },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  intro: { minHeight: 100 },
  name: { fontSize: 17, fontWeight: '700', color: '#222222' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { marginLeft: 4, fontSize: 13, color: '#666666' },
  tag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginRight: 6 },
  tagText: { fontSize: 11 },
  note: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#EAF2FF' },
  noteText: { fontSize: 12 },
  bottom: { padding: 12 },
  button: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  status: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
});

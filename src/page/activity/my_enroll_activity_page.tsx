// The user's enrolments in four tabs by order state: a panel per activity with its tickets, and each
// ticket's actions (details, form change, payment) and feedback links.
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityTicket, ActivityTicketVos, FeedbackItem } from '@/model/activity/activity_ticket';
import { showFeedbackDialog } from '@/page/activity/feedback_dialog';
import { FORM_SAVED } from '@/page/activity/form_saved';
import {
  attendeeLine,
  ENROLL_TABS,
  feedbackParts,
  tabButtons,
  tabOf,
  ticketPriceText,
  type TicketButton,
} from '@/page/activity/my_enroll_tickets';
import { MyEnrollProvider } from '@/provider/activity/my_enroll_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { PayUtil } from '@/util/pay_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingLayout, LoadingWidget } from '@/widget/state/loading_widget';

export interface MyEnrollActivityPageProps {
  /**
   * Zero-based position in `ENROLL_TABS`, the same number as `provider.tab`.
   */
  initialIndex: number;
  activityId?: string;
}

/** The cover of a panel: the first poster unless it has no address or is a placeholder ("图片"). */
export function coverUrl(activity: ActivityTicket): string | undefined {
  // Only the first poster is considered; when it is unusable, later ones are not tried and the
  // panel falls back to its bundled picture.
  const url = activity.posters?.[0]?.url;
  return url && !url.includes('图片') ? url : undefined;
}

/**
 * Draws what `MyEnrollProvider` holds: the selected tab, the activities, their tickets and which
 * panels are open. Taps go to the provider or to the handlers below, and the page is redrawn from
 * the provider's state. The nested builders run in the order body, panel, row, button.
 */
export function MyEnrollActivityPage({ initialIndex, activityId }: MyEnrollActivityPageProps) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs once per mount, so later changes of `initialIndex` or `activityId` do not
  // reach the provider. Showing another start state takes a new page, which is what `update`
  // pushes.
  const [provider] = useState(() => new MyEnrollProvider(initialIndex, activityId));
  useNotifier(provider);
  const navigation = useNavigation() as unknown as NavigationLike;
  // Loads once on mount and disposes the provider on unmount. The handlers below test
  // `provider.disposed` after their waits, because a wait can outlast the page.
  useEffect(() => {
    void provider.getTickets();
    return () => provider.dispose();
  }, [provider]);
  const primary = theme.colorScheme.primary;
  // Chinese labels get a larger button font and a lower limit on the height of the tab heads than
  // the other languages.
  const zh = Trans.currentLanguage === 'zh';

  const detail = async (activity: ActivityTicket, ticket: ActivityTicketVos) => {
    // The form info has to be there before the sheet opens; a falsy answer ends the action with no
    // sheet.
    if (!(await provider.getTicketFormInfo(ticket.id ?? ''))) return;
    const state = tabOf(provider.tab).stateText;
    // A tab with no state text gets an empty title without a lookup in the translations.
    const title = state === '' ? '' : Trans.text(state);
    // Loaded on first use, so the order sheet's module is not needed to show the list; later calls
    // get the module already loaded.
    const { ActivityOrderDetail } = await import('@/page/activity/activity_order_detail');
    // The user may have left during either wait above, and the sheet must not open over another
    // page.
    if (provider.disposed) return;
    void showModalBottomSheet(
      () => <ActivityOrderDetail activity={activity} ticket={ticket} title={title} />,
      {
        testID: 'order_detail',
      },
    );
  };
  const payNow = async (activity: ActivityTicket, ticket: ActivityTicketVos) => {
    const answer = await PayUtil.pay(ticket.outTradeNo ?? '');
    // A missing answer is caught here as well, since undefined differs from 0. Only an `errCode`
    // of exactly 0, with the page still mounted, leads to the success message and page.
    if (answer?.errCode !== 0 || provider.disposed) return;
    ToastUtil.showSuccess(Trans.text('action_success'));
    appTargets.navigator.pushPage('ActivityEnrollSuccessPage', {
      activityId: activity.activityId ?? '',
      orderNumber: ticket.outTradeNo,
      paid: true,
    });
  };
  const update = async (activity: ActivityTicket, ticket: ActivityTicketVos) => {
    // Taken before the form opens, so the replacement page returns to the tab where the action
    // began, whatever the provider holds later.
    const tab = provider.tab;
    // Resolves when the form page closes. `onFormUpdate` pops it with `FORM_SAVED`; a different
    // result leaves this page and its open panels as they are.
    const result = await NavigatorUtil.pushPage(
      <Pages.MyEnrollActivityModifyForm activity={activity} ticket={ticket} tabIndex={tab} />,
    );
    // A saved form: this page is replaced by a fresh one on the same tab, without an activity id.
    if (result === FORM_SAVED && !provider.disposed) {
      void NavigatorUtil.pushReplacement(navigation, <Pages.MyEnrollActivityPage initialIndex={tab} />);
    }
  };
  // The item is the one `feedbackParts` chose for its theme. With items 1 and 3 on theme A and
  // item 2 on B, the link A opens item 3, and only id 3 is passed on as read. That happens at
  // once, without waiting for the dialog to close.
  const openFeedback = (item: FeedbackItem) => {
    void showFeedbackDialog(undefined, [item]);
    provider.readFeedback(item.id);
  };

  // The position in `ENROLL_TABS` is the tab number used throughout: by the provider, `tabOf` and
  // `tabButtons`. Reordering the tabs therefore changes which query and buttons go with each head.
  const heads = (
    <View style={styles.tabBar} role="tablist">
      {ENROLL_TABS.map((tab, i) => {
        // Decides the colours, the underline and the icon file, whose name ends in `_pre` for the
        // current tab and `_nor` for the others.
        const current = i === provider.tab;
        return (
          <Pressable
            key={tab.status}
            role="tab"
            aria-selected={current}
            style={[
              styles.head,
              {
                maxHeight: ScreenUtil.w(zh ? 240 : 320),
                borderBottomColor: current ? primary : 'transparent',
              },
            ]}
            onPress={() => provider.onTabChanged(i)}
            testID={`my_enroll.tab.${i}`}
          >
            <View style={{ height: 15 }} />
            <ImageAsset name={`${tab.icon}_${current ? 'pre' : 'nor'}`} format="svg" width={80} height={50} />
            <View style={{ height: 5 }} />
            <Text
              allowFontScaling={false}
              style={[ThemeUtil.textCA, styles.headText, { color: current ? primary : '#CCCCCC' }]}
            >
              {Trans.text(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // `kind` serves as both React key and translation key, so a row may hold each kind only once and
  // a new kind needs a text of the same name.
  const button = (kind: TicketButton, onPress: () => void, testID: string) => (
    <Pressable
      key={kind}
      role="button"
      style={[styles.button, { borderColor: primary }]}
      onPress={onPress}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        style={{ color: primary, fontSize: ScreenUtil.sp(zh ? 56 : 44) / 2 }}
        numberOfLines={1}
      >
        {Trans.text(kind)}
      </Text>
    </Pressable>
  );

  // `key` is the ticket's position in its panel; it also stands in for a missing ticket id in the
  // test ids.
  const row = (activity: ActivityTicket, ticket: ActivityTicketVos, key: string) => {
    // Buttons and the reason line depend on the tab alone and not on the ticket. Tab 3, for
    // example, gives `detail` and the reason, while tab 2 gives `update` and `pay_now` without it.
    const { buttons, reason } = tabButtons(provider.tab);
    const id = `my_enroll.row.${ticket.id ?? key}`;
    const parts = feedbackParts(ticket.activityTicketFeedbacks);
    // The `Record` type makes the compiler demand a handler for each kind of button. All three are
    // built for each row, but `buttons` decides which are shown and in what order.
    const act: Record<TicketButton, () => void> = {
      detail: () => void detail(activity, ticket),
      update: () => void update(activity, ticket),
      pay_now: () => void payNow(activity, ticket),
    };
    // The labels are built as strings to keep their trailing spaces, because JSX drops whitespace
    // next to a line break.
    const typeLabel = `${Trans.text('ticket_type')}:  `;
    const priceLabel = `${Trans.text('ticket_price')}:  `;
    const reasonLabel = `${Trans.text('pass_err_reason')}  :  `;
    const noFeedback = `${Trans.text('feedback')}: ${Trans.text('empty_note')}`;
    const feedbackLabel = `${Trans.text('feedback')}: `;
    return (
      <View style={styles.row} key={key} testID={id}>
        <View style={styles.rowText}>
          <Text allowFontScaling={false} style={styles.black} numberOfLines={2}>
            {attendeeLine(ticket)}
          </Text>
          <Text allowFontScaling={false} style={styles.black}>
            {typeLabel}
            <Text allowFontScaling={false} style={{ color: primary }}>
              {ticket.activityTicketTypeName ?? ''}
            </Text>
          </Text>
          <Text allowFontScaling={false} style={styles.black}>
            {priceLabel}
            <Text allowFontScaling={false} style={{ color: primary }}>
              {ticketPriceText(ticket.cost)}
            </Text>
          </Text>
          {reason ? (
            <Text allowFontScaling={false} style={styles.black} testID={`${id}.reason`}>
              {reasonLabel}
              <Text allowFontScaling={false} style={{ color: primary }}>
                {ticket.advice ?? ''}
              </Text>
            </Text>
          ) : null}
          {parts.length === 0 ? (
            <Text allowFontScaling={false} style={styles.black}>
              {noFeedback}
            </Text>
          ) : (
            <View style={styles.feedback}>
              <Text allowFontScaling={false} style={styles.black}>
                {feedbackLabel}
              </Text>
              <View style={styles.grow}>
                {parts.map((item, i) => (
                  <Text
                    key={i}
                    allowFontScaling={false}
                    role="link"
                    style={[styles.link, { color: primary }]}
                    onPress={() => openFeedback(item)}
                    testID={`${id}.feedback.${i}`}
                  >
                    {item.theme ?? ''}
                  </Text>
                ))}
              </View>
            </View>
          )}
        </View>
        <View style={styles.buttons}>{buttons.map((b) => button(b, act[b], `${id}.${b}`))}</View>
      </View>
    );
  };

  // `i` ties together three parallel lists of the provider: `activities`, `expand` and `tickets`.
  // They must stay in the same order, or a panel would show the tickets of another activity. The
  // press handler passes the present open state, not the wanted one.
  const panel = (activity: ActivityTicket, i: number) => {
    // An activity with no entry in `expand` counts as closed.
    const isOpen = provider.expand[i]?.isOpen === true;
    const cover = coverUrl(activity);
    // A missing date becomes an empty string and the separator stays: a start on 5 March 2024
    // without a finish reads "2024.03.05 - ".
    const times = [activity.startTime, activity.predictFinishTime]
      .map((t) => (t === undefined ? '' : DateUtil.formatDateMs(t, { format: 'yyyy.MM.dd' })))
      .join(' - ');
    // An open panel whose tickets are not there shows no rows instead of failing.
    const tickets = provider.tickets[i] ?? [];
    // Joining id and position keeps the keys distinct when an activity has no id or occurs twice
    // in the list.
    return (
      <View key={`${activity.activityId ?? ''}.${i}`}>
        <Pressable
          role="button"
          aria-expanded={isOpen}
          style={styles.cover}
          onPress={() => provider.setCurrentIndex(i, isOpen)}
          testID={`my_enroll.panel.${activity.activityId ?? i}`}
        >
          {cover ? (
            <ImageView url={cover} width={ScreenUtil.w(135)} height={ScreenUtil.w(82)} fit="fill" />
          ) : (
            <ImageAsset name="act_defauft" format="svg" width={ScreenUtil.w(135)} height={ScreenUtil.w(82)} />
          )}
          <View style={styles.coverText}>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
              {activity.name ?? ''}
            </Text>
            <Text allowFontScaling={false} style={styles.grey}>
              {times}
            </Text>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.grey}>
              {activity.address ?? ''}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.grey}>
            {isOpen ? '▴' : '▾'}
          </Text>
        </Pressable>
        {isOpen ? (
          <View style={provider.tab === 0 ? { margin: 8 } : undefined}>
            {tickets.map((t, j) => (
              <View key={t.id ?? j}>
                {j > 0 ? <GreyLine /> : null}
                {row(activity, t, String(j))}
              </View>
            ))}
          </View>
        ) : null}
        <GreyLine />
      </View>
    );
  };

  // Loading takes precedence over both the list and the empty state. A failed load shows itself
  // through the empty box, where `failed` adds a text and a retry link that calls `getTickets`
  // again; without a failure the box gets neither.
  const body = provider.loading ? (
    <View style={styles.center} testID="my_enroll.loading">
      <LoadingWidget layout={LoadingLayout.vertical} />
    </View>
  ) : (
    <EmptyBox
      isEmpty={provider.activities.length === 0}
      image="ic_no_data"
      text={provider.failed ? Trans.text('live_no_data') : undefined}
      action={
        provider.failed ? (
          <Pressable role="button" onPress={() => void provider.getTickets()} testID="my_enroll.retry">
            <Text allowFontScaling={false} style={{ color: primary }}>
              {Trans.text('click_retry')}
            </Text>
          </Pressable>
        ) : undefined
      }
    >
      <ScrollView>{provider.activities.map(panel)}</ScrollView>
    </EmptyBox>
  );

  // The heads stay outside the switching body, so tabs can be changed during loading. The
  // `my_enroll.empty` id appears only after loading has ended with no activities, which includes a
  // failed load that left none.
  return (
    <View style={styles.page} testID="my_enroll.page">
      <HAppBar title={Trans.text('my_registered_activities')} testID="my_enroll.app_bar" />
      {heads}
      <View
        style={styles.grow}
        testID={!provider.loading && provider.activities.length === 0 ? 'my_enroll.empty' : undefined}
      >
        {body}
      </View>
    </View>
  );
}

/**
 * `head` reserves its 2-unit underline for each tab and the current one merely colours it, so
 * selecting a tab does not shift the layout. In a row, `rowText` takes the free width and leaves
 * the buttons their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  head: { flex: 1, alignItems: 'center', borderBottomWidth: 2, paddingBottom: 6 },
  headText: { textAlign: 'center' },
  cover: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  coverText: { flex: 1, gap: 4 },
  name: { fontSize: 15, color: '#222222', fontWeight: '500' },
  grey: { fontSize: 12, color: '#999999' },
  row: { flexDirection: 'row', paddingVertical: 10, paddingLeft: 12 },
  rowText: { flex: 1, gap: 4 },
  black: { fontSize: 13, color: '#222222' },
  feedback: { flexDirection: 'row', alignItems: 'flex-start' },
  link: { fontSize: 13 },
  buttons: { justifyContent: 'space-evenly', marginRight: 10, marginLeft: 8, gap: 6 },
  button: {
    minWidth: 84,
    height: 32,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});

// The order detail sheet of one enrolment: the order, the activity, the organiser's feedback and the
// applicant's data (the phone in full, as the applicant entered it).
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityTicket, ActivityTicketVos } from '@/model/activity/activity_ticket';
import { FeedbackEntry } from '@/page/activity/feedback_dialog';
import { orderPriceText } from '@/page/activity/my_enroll_tickets';
import { DateUtil } from '@/util/date_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';

/**
 * Path data on a 24 by 24 grid, matching the `viewBox` in `Icon`. `as const` keeps the keys
 * literal, so `keyof typeof ICONS` rejects an icon name that has no path.
 */
const ICONS = {
  event: 'M7 3v3M17 3v3M4 8h16M5 5h14v15H5zM9 13h3v3H9z',
  gps_fixed:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14z',
  credit_card: 'M3 6h18v12H3zM3 10h18M6 15h4',
  library_books: 'M4 6v14h14M8 2h12v14H8zM11 6h6M11 9h6M11 12h4',
  event_note: 'M7 3v3M17 3v3M5 5h14v15H5zM8 11h8M8 15h5',
} as const;

/**
 * Draws the outline alone: `fill` is none and the colour goes to the stroke. The 24-unit grid is
 * scaled to 20 by 20, so the 1.8 stroke comes out at 1.5.
 */
function Icon({ name, color }: { name: keyof typeof ICONS; color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={ICONS[name]} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function ActivityOrderDetail({
  activity,
  ticket,
  title,
}: {
  activity: ActivityTicket;
  ticket: ActivityTicketVos;
  title: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const primary = theme.colorScheme.primary;
  const small = { fontSize: ScreenUtil.sp(24) };
  // A ticket without a feedback list is treated like one with an empty list, and both show the
  // empty note.
  const data = ticket.activityTicketFeedbacks ?? [];
  // Compares with undefined and not for truthiness, so a time of 0 is still formatted as a date.
  // With both activity times missing, the row shows just the " - " between two empty strings.
  const day = (ms: number | undefined) =>
    ms === undefined ? '' : DateUtil.formatDateMs(ms, { format: 'yyyy/MM/dd' });
  // `label` is a translation key, while `value` is printed as given. Passing `lines` does two
  // things: it caps the value at that many lines and aligns the row to the top, so that icon and
  // label stay beside the first line. The address uses 2; rows without it are centred and
  // uncapped.
  const infoRow = (icon: keyof typeof ICONS, label: string, value: string, lines?: number) => {
    const labelText = ` ${Trans.text(label)}`;
    const colon = ': ';
    return (
      <View style={[styles.infoRow, lines ? styles.top : null]}>
        <Icon name={icon} color="#666666" />
        <Text allowFontScaling={false} style={styles.label}>
          {labelText}
        </Text>
        <Text allowFontScaling={false}>{colon}</Text>
        <Text allowFontScaling={false} style={styles.value} numberOfLines={lines}>
          {value}
        </Text>
      </View>
    );
  };
  // Unlike `infoRow`, this takes the label as finished text and does not translate it, so the
  // applicant's labels stay Chinese in every language. A missing value leaves the full-width colon
  // standing alone, and the row keeps its place.
  const applicant = (label: string, value: string | undefined) => {
    const valueText = `：${value ?? ''}`;
    return (
      <View style={styles.infoRow}>
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
        <Text allowFontScaling={false} style={styles.value}>
          {valueText}
        </Text>
      </View>
    );
  };
  // A ticket without an order number still shows the label and colon, followed by nothing.
  const orderNo = `${Trans.text('tab_me_ticket_no')}: ${ticket.outTradeNo ?? ''}`;
  // Shown to the second, where the activity's own dates stop at the day. An absent creation time
  // leaves the part after the colon empty.
  const orderTime = `${Trans.text('tab_me_ticket_time')} : ${
    ticket.createTime === undefined
      ? ''
      : DateUtil.formatDateMs(ticket.createTime, { format: 'yyyy-MM-dd HH:mm:ss' })
  }`;
  // The sheet is fixed at 70% of the screen height and its content scrolls inside, so long
  // feedback does not make it taller. Feedback entries are keyed by their id, with the list index
  // as fallback for items that have none. The applicant block adds the bottom safe area inset to
  // its margin: with an inset of 34 it is 8 + 34 = 42, which lets the last row scroll clear of the
  // system bar.
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.7 }} testID="order_detail">
      <ScrollView contentContainerStyle={styles.body}>
        <Text allowFontScaling={false} style={[styles.title, { color: primary }]} testID="order_detail.title">
          {title}
        </Text>
        <Text allowFontScaling={false} style={[styles.pad, small]}>
          {orderNo}
        </Text>
        <Text allowFontScaling={false} style={[styles.pad, small]}>
          {orderTime}
        </Text>
        <GreyLine />
        <Text
          allowFontScaling={false}
          numberOfLines={3}
          style={[styles.name, { fontSize: ScreenUtil.sp(32) }]}
        >
          {activity.name ?? ''}
        </Text>
        {infoRow(
          'event',
          'tab_me_ticket_info_time',
          `${day(activity.startTime)} - ${day(activity.predictFinishTime)}`,
        )}
        {infoRow('gps_fixed', 'tab_me_ticket_info_location', activity.address ?? '', 2)}
        {infoRow('credit_card', 'ticket_price', orderPriceText(ticket.cost))}
        <GreyLine />
        <View style={styles.heading}>
          <Icon name="library_books" color="#333333" />
          <Text allowFontScaling={false} style={ThemeUtil.textH6}>
            {Trans.text('feedback')}
          </Text>
        </View>
        {data.length === 0 ? (
          <Text allowFontScaling={false}>{Trans.text('empty_note')}</Text>
        ) : (
          data.map((item, i) => (
            <FeedbackEntry key={item.id ?? i} item={item} testID={`order_detail.feedback.${i}`} />
          ))
        )}
        <GreyLine />
        <View style={[styles.heading, { marginTop: 8 }]}>
          <Icon name="event_note" color="#333333" />
          <Text allowFontScaling={false} style={ThemeUtil.textH6}>
            {Trans.text('detail')}
          </Text>
        </View>
        <View style={[styles.applicant, { marginBottom: 8 + insets.bottom }]} testID="order_detail.applicant">
          {applicant('姓名', ticket.name)}
          {applicant('手机号', ticket.phone)}
          {applicant('单位', ticket.groupName)}
          {applicant('职位', ticket.duty)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `top` must follow `infoRow` in the style array, because the later entry wins for `alignItems`.
 * `flex: 1` on `value` makes long text wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  title: { paddingVertical: 4, fontSize: 20, fontWeight: '700' },
  pad: { paddingVertical: 4, color: '#333333' },
  name: { fontWeight: '700', marginTop: 8, marginBottom: 8, color: '#222222' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  top: { alignItems: 'flex-start' },
  label: { minWidth: 40, color: '#333333' },
  value: { flex: 1, color: '#333333' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8, marginTop: 8 },
  applicant: { margin: 8 },
});

// The user's schedule: a month view marking the days with activities or appointments, and the
// selected day's entries; an appointment can be cancelled from its card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { MonthCalendar } from '@/platform/calendar';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { LoadingWidget } from '@/widget/state/loading_widget';

import {
  getBeginDayOfMonth,
  localDay,
  readSchedule,
  scheduleDayMap,
  timeStr,
  type ActAndReserve,
} from './schedule_days';

/**
 * Shared by the appointment's dot, its pill and the organiser's row, so a change here recolours
 * all three; the activity dot has its own green.
 */
const BLUE = '#429DFF';
/**
 * Kept as a string expression because JSX trims the spaces of text that stands on a line of its
 * own, which would lose the gaps around the dash.
 */
const JOIN = '  -  ';
const ARROW = '>';
const CLOSE = '×';
/**
 * Both ends count: 200 and 299 pass, 300 does not.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/**
 * One card of the day's list, drawn by the entry's kind. The appointment card alone offers
 * cancelling, and it hands only the id upwards: the page asks, deletes and reloads. The index
 * serves the test ids and nothing else.
 */
function EntryCard({
  entry,
  onCancel,
  index,
}: {
  entry: ActAndReserve;
  onCancel: (id: string) => void;
  index: number;
}) {
  if (entry.kind === 'activity') {
    const a = entry.activity;
    // A poster address containing 图片 ("picture") counts as no poster, just like an empty or absent
    // one, so the card shows the bundled default image instead of requesting it.
    const poster = a.posterUrl && !a.posterUrl.includes('图片') ? a.posterUrl : undefined;
    return (
      <View style={styles.card} testID={`schedule.activity.${index}`}>
        <View style={styles.timeRow}>
          <View style={[styles.dot, { backgroundColor: '#2BB673' }]} />
          <Text allowFontScaling={false} style={styles.time}>
            {DateUtil.formatDateMs(a.startTime, { format: 'yyyy-MM-dd HH:mm' })}
            {JOIN}
            {DateUtil.formatDateMs(a.predictFinishTime, { format: 'yyyy-MM-dd HH:mm' })}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.name} numberOfLines={3}>
          {a.name ?? ''}
        </Text>
        {poster ? (
          <ImageView url={poster} width={160} height={120} fit="cover" />
        ) : (
          <ImageAsset name="act_defauft" format="svg" width={160} height={120} />
        )}
      </View>
    );
  }
  // The activity branch has returned, so the type is narrowed to an appointment from here on.
  const r = entry.reserve;
  const group = r.group;
  // An organiser without an id still shows its name, but pressing the row does nothing, since the
  // page it opens needs the id.
  const openGroup = () => {
    if (group?.id) void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={group.id} />);
  };
  // Appointment times are minute counts, which timeStr turns into milliseconds itself; the
  // activity card above formats its millisecond times directly.
  return (
    <View style={styles.card} testID={`schedule.reserve.${index}`}>
      <View style={styles.timeRow}>
        <View style={[styles.dot, { backgroundColor: BLUE }]} />
        <Text allowFontScaling={false} style={styles.time}>
          {timeStr(r.timeStart, r.timeEnd)}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text allowFontScaling={false} style={styles.pillText}>
          {Trans.text('my_order_supplier')}
        </Text>
      </View>
      {/* Without its organiser an appointment names nobody and opens nothing. */}
      {group ? (
        <Pressable
          onPress={openGroup}
          style={styles.groupRow}
          accessibilityRole="button"
          testID={`schedule.group.${index}`}
        >
          <Text allowFontScaling={false} style={styles.groupName} numberOfLines={1}>
            {group.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.groupName}>
            {ARROW}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => onCancel(r.id ?? '')}
        style={styles.close}
        accessibilityRole="button"
        testID={`schedule.cancel.${index}`}
      >
        <Text allowFontScaling={false} style={styles.closeText}>
          {CLOSE}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds one loaded day map and shows a slice of it. getMarkedDate fills the map and the visible
 * entries, select only looks up another day in the map, and cancel deletes on the server and then
 * loads again. The days in selected, today and the map's keys are all local midnights in
 * milliseconds, which is what makes the lookups match.
 */
export function MySchedulePage() {
  useTrans();
  const theme = useAppTheme();
  // True only until the first load ends. It is never set again, so a reload after a cancellation
  // keeps the calendar on screen.
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState(() => localDay(Date.now()));
  const [dayMap, setDayMap] = useState<Map<number, ActAndReserve[]>>(() => new Map());
  // Undefined until a load succeeds or a day is picked; the view treats that like an empty list.
  const [entries, setEntries] = useState<ActAndReserve[] | undefined>(undefined);
  // Taken again on each day selection, so a page left open past midnight moves its today mark at
  // the next tap.
  const [today, setToday] = useState(() => localDay(Date.now()));
  const [minDate, setMinDate] = useState(() => getBeginDayOfMonth(Date.now()));
  // The service clients live from the effect's setup to its cleanup. Null means the page is gone,
  // and both getMarkedDate and cancel stop on it.
  const apis = useRef<{
    user: ReturnType<typeof UserInfoNewApiService.create>;
    circles: ReturnType<typeof ActivityCircleApiService.create>;
  } | null>(null);
  // Checked after each wait in getMarkedDate, so a reply arriving after unmount sets no state.
  const alive = useRef(true);
  const firstLoad = useRef(true);

  // Loads the schedule and shows the entries of the given day, or of today without one. It reads
  // only refs, setters and its argument, so the empty dependency list is sound and its identity
  // stays fixed; otherwise the effect below would rebuild the clients whenever it changed.
  const getMarkedDate = useCallback(async (date?: number) => {
    const user = apis.current?.user;
    if (!user) return;
    try {
      const now = Date.now();
      // The start of the current month is sent as text in whole minutes: 1,767,225,600,000 ms
      // becomes "29453760".
      const reply = await user.getUserSchedule({
        timeStart: String(Math.trunc(getBeginDayOfMonth(now) / 60_000)),
      });
      if (ok(reply.status) && reply.body?.data) {
        // Built before any state changes: readSchedule throws on a missing list or time, and the
        // catch then leaves the earlier marks and entries as they were.
        const map = scheduleDayMap(readSchedule(reply.body.data), now);
        if (alive.current) {
          setDayMap(map);
          // The map has no key for a day without entries, hence the empty list. A selected day is
          // already a local midnight, so localDay leaves it unchanged.
          setEntries(map.get(localDay(date ?? now)) ?? []);
        }
      }
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `[schedule] load: ${String(e)}`);
    } finally {
      // Runs after failures too, so a failed first load ends the spinner and shows a calendar
      // without marks.
      if (alive.current) {
        // The range starts at the month current when the view first appears.
        if (firstLoad.current) setMinDate(getBeginDayOfMonth(Date.now()));
        // Cleared even when the first load failed; later reloads leave the calendar's lower bound
        // alone.
        firstLoad.current = false;
        setLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    apis.current = { user: UserInfoNewApiService.create(), circles: ActivityCircleApiService.create() };
    // The clients must be set before this runs: without them getMarkedDate returns ahead of its
    // try block, so the finally would not clear the spinner.
    queueMicrotask(() => void getMarkedDate());
    // The alive flag drops first, so requests that end during or after disposal find it false.
    return () => {
      alive.current = false;
      apis.current?.user.dispose();
      apis.current?.circles.dispose();
      apis.current = null;
    };
  }, [getMarkedDate]);

  // Deletes after a confirmation, then reloads instead of removing the card locally, so that the
  // day's mark also disappears with its last entry. A refused deletion leaves the card in place.
  const cancel = async (id: string) => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('cancel_supplier') }))) return;
    // Read after the dialog, not before it, because the page may have unmounted while the question
    // was open.
    const circles = apis.current?.circles;
    if (!circles) return;
    try {
      const reply = await circles.deleteAppointment({ appointmentId: id });
      if (ok(reply.status)) await getMarkedDate(selected);
    } catch (e) {
      LogUtil.w(`[schedule] cancel: ${String(e)}`);
    }
  };

  // Needs no request: the loaded map already holds each marked day's entries. The day must be a
  // local midnight to hit a key.
  const select = (day: number) => {
    setSelected(day);
    setToday(localDay(Date.now()));
    setEntries(dayMap.get(day) ?? []);
  };

  return (
    <View style={styles.page} testID="my_schedule">
      <HAppBar title={Trans.text('tab_me_schedule')} />
      {loading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={styles.flex}>
          <MonthCalendar
            selected={selected}
            marked={new Set(dayMap.keys())}
            minDate={minDate}
            maxDate={new Date(2050, 0, 1).getTime()}
            locale={Trans.currentLanguage}
            today={today}
            primaryColor={theme.colorScheme.primary}
            onSelect={select}
            testID="schedule.calendar"
          />
          <View style={styles.divider} />
          {!entries || entries.length === 0 ? (
            <View style={styles.centre}>
              <Text allowFontScaling={false} style={styles.empty} testID="schedule.empty">
                {Trans.text('no_schedule')}
              </Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list} testID="schedule.list">
              {entries.map((e, i) => (
                <EntryCard key={i} entry={e} index={i} onCancel={(id) => void cancel(id)} />
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The close button is positioned absolutely against the card, so it takes no room in the card's
 * column and adds no gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 5, backgroundColor: '#F2F2F2' },
  empty: { fontSize: 14, color: '#999999' },
  list: { padding: 12, gap: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    padding: 12,
    gap: 8,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  time: { fontSize: 13, color: '#666666' },
  name: { fontSize: 16, color: '#222222', fontWeight: '600' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: BLUE,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  groupRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupName: { color: BLUE, fontSize: 14 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#999999', fontSize: 13, lineHeight: 15 },
});

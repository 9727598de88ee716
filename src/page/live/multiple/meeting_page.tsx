// The meeting room: top bar, mode row, the pages of tiles with the priority tools, the bottom panel and
// the waiting-room button; it keeps the screen awake, marks the phone busy and runs the leave flow.
import { NavigationContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { clearOpenMeeting, noteOpenMeeting } from '@/page/live/multiple/open_meeting';
import { MeetingPanelBand, openWaitingRoomSheet } from '@/page/meeting/room_slots';
import { phoneCall } from '@/platform/phone_call';
import { useNotifier } from '@/provider/base/change_notifier';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import type { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { IndexCheckBoxButton } from '@/widget/button/check_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { DotsIndicator } from '@/widget/indicator/indicators';
import { DragPositionWidget } from '@/widget/overlay/drag_position_widget';
import { DragPostion } from '@/widget/overlay/drag_position';
import { OverlayNavigator } from '@/widget/overlay/overlay_navigator';
import { usePopGuard } from '@/widget/route/pop_guard';

import { Alert } from './alert';
import { ActLivePortWidget, ActLiveUserInfoDialog } from './act_live_port_widget';
import { MeetingAdminControllerProvider } from './meeting_admin_controller_provider';
import { MeetingAppBarWidget, showTip } from './meeting_app_bar_widget';
import { HostOperateType } from './meeting_page_provider';

/**
 * Runs the meeting room screen from the check of its arguments to the release of the engine.
 * MeetingPage lets only usable arguments through to MeetingRoomPage, which creates one
 * MeetingAdminControllerProvider, connects it to navigation, phone calls and notification taps,
 * and disposes of it on unmount. MeetingRoom subscribes to that provider and hands it down, so the
 * mode row, tiles and priority tools draw from shared state. The back action and a tapped
 * notification both ask provider.onWillPop before leaving, while an incoming call closes the room
 * without asking.
 */
const TIP_PREF = 'tamvek_actliveInfo';
/**
 * A full page is three columns by three rows. The page count and the slices in TilePager must use
 * the same number, or tiles would be lost or repeated.
 */
const PER_PAGE = 9;
const GAP = 3;
/**
 * Also the delay before a single tap takes effect, so raising it makes each tile feel slower.
 */
const DOUBLE_TAP_MS = 300;
const DOT_MOVE_MS = 250;
const BACKGROUND = '#121212';
const RED = '#E53935';

/** Columns and pages of the tile grid for n tiles. */
export function meetingTileGrid(count: number): { columns: number; pages: number } {
  // One tile takes the whole width, two to four tiles use two columns, five or more use three. The
  // total decides, not the tiles on one page: 10 tiles give 3 columns and ceil(10 / 9) = 2 pages,
  // and the lone tile on the second page keeps the small size. Zero tiles give 0 pages.
  const columns = count === 1 ? 1 : count > 4 ? 3 : 2;
  return { columns, pages: Math.ceil(count / PER_PAGE) };
}

/** The badge's key: interpretation, live, or a plain meeting. */
export function meetingModeKey(provider: MeetingAdminControllerProvider): string {
  // Interpretation is tested first, so a selected language hides the live badge even while
  // liveSwitch is on.
  if (provider.delegate.selectedSimLang !== undefined) return 'sim_interpret';
  return provider.liveSwitch ? 'live_view_title' : 'in_meeting';
}

/** The interpreter's tip; Chinese runs the words together, the other languages space them. */
export function interpreterTipText(language: string, lang: string = Trans.currentLanguage): string {
  // The default for lang is evaluated at each call, so the separator follows a change of language.
  const parts = [Trans.text('hos_set_interpret_prefix'), language, Trans.text('interpreter')];
  return parts.join(lang === 'zh' ? '' : ' ');
}

/** The tiles of the current priority mode. */
export function shownTiles(provider: MeetingAdminControllerProvider): MeetingMember[] {
  const d = provider.delegate;
  // Choosing works on joined members only, so somebody still being called cannot be picked. Once a
  // list is in force just its members are shown, and outside these modes the whole table is.
  switch (provider.hostOperateType) {
    case HostOperateType.setIndex:
      return d.joinedMembers;
    case HostOperateType.sorted:
    case HostOperateType.delete:
      return d.sortMembers;
    default:
      return d.members;
  }
}

function MarkIcon({ kind }: { kind: 'add' | 'remove' }) {
  const fill = kind === 'add' ? '#43A047' : RED;
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={fill} />
      <Path d={kind === 'add' ? 'M7 12h10M12 7v10' : 'M7 12h10'} stroke="#FFFFFF" strokeWidth={2.2} />
    </Svg>
  );
}

/** Tells one tap from two: a single tap waits to see whether a second follows. */
function useTapOrDouble(onTap: () => void, onDouble: () => void) {
  // Holds the waiting first tap; undefined means none is waiting. A ref keeps it across redraws
  // without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting tap on unmount, so onTap cannot run for a tile that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    // With taps at 0 and 200 ms, the second finds the timer, cancels it and only onDouble runs.
    // With taps at 0 and 400 ms the timer has already fired, so the second counts as a new first
    // tap.
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      onDouble();
      return;
    }
    timer.current = setTimeout(() => {
      // Reset before onTap, so that the next tap is not taken for the second half of this one.
      timer.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };
}

/**
 * A transparent press layer covers the tile and receives its taps. The marks are drawn after it
 * and so lie on top: the selection mark lets touches through to the layer, while the delete mark
 * takes its own press.
 */
function TileCell({
  provider,
  member,
  size,
  anchor,
}: {
  provider: MeetingAdminControllerProvider;
  member: MeetingMember;
  size: number;
  anchor?: React.RefObject<View | null>;
}) {
  const uid = member.uid ?? -1;
  const onPress = useTapOrDouble(
    () => {
      // While members are being chosen, a single tap edits the draft and must not open the
      // information card as well.
      if (provider.isSortEdit) {
        provider.toggleSortDraft(member);
        return;
      }
      void ToastUtil.showCustomDialog(
        <ActLiveUserInfoDialog member={member} onClose={() => ToastUtil.dismissDialog()} />,
      );
    },
    () => provider.onLivePortLongPress(member),
  );
  // Not in the draft gives -1, hence index 0 and an unticked mark; the first member chosen gives 0
  // and is shown as 1.
  const draftAt = provider.sortDraft.findIndex((m) => m.uid === uid);
  return (
    <View ref={anchor} style={{ width: size, height: size }} collapsable={false}>
      <ActLivePortWidget member={member} delegate={provider.delegate} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        testID={`meeting.tile.${uid}.tap`}
        accessibilityRole="button"
      />
      {provider.isSortEdit ? (
        <View style={styles.mark} pointerEvents="none">
          <IndexCheckBoxButton index={draftAt + 1} value={draftAt >= 0} />
        </View>
      ) : null}
      {provider.isSortEditDelete ? (
        <Pressable
          style={styles.mark}
          testID={`meeting.tile.${uid}.delete`}
          onPress={() => provider.deleteSortedMember(uid)}
        >
          <MarkIcon kind="remove" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Cuts the tiles into pages as wide as the window. The anchor ref goes to the first tile of the
 * shown page, so a tip attached to it points at something on screen.
 */
function TilePager({
  provider,
  anchor,
}: {
  provider: MeetingAdminControllerProvider;
  anchor: React.RefObject<View | null>;
}) {
  const { width } = useWindowDimensions();
  const tiles = shownTiles(provider);
  const { columns, pages } = meetingTileGrid(tiles.length);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Only the gaps between columns are taken off: a width of 390 with 3 columns gives (390 - 6) / 3
  // = 128.
  const cell = (width - GAP * (columns - 1)) / columns;
  // The scroll handler writes this many times a second, so it is a ref and not state; moveTo
  // starts from it.
  const offset = useRef(0);
  // Rounds to the nearest page: an offset of 400 at width 390 is page 1. The lower bound of 1
  // prevents a division by zero while the width is 0. It is attached to both end events because a
  // drag released without speed produces no momentum event.
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  // A tapped dot moves the pager linearly in 250 ms.
  const moveTo = (i: number) => {
    // Starts from the real scroll position and not from the page number, so a dot tapped in
    // mid-scroll causes no jump.
    const from = offset.current;
    const to = i * width;
    const start = Date.now();
    const step = () => {
      // Progress follows the clock and not the number of frames, so slow frames skip positions but
      // do not lengthen the move. Going from 0 to 390, 125 ms gives t = 0.5 and x = 195. The cap
      // at 1 makes the last step land exactly on the target.
      const t = Math.min(1, (Date.now() - start) / DOT_MOVE_MS);
      scroller.current?.scrollTo({ x: from + (to - from) * t, animated: false });
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    // Moves the dot at once, without waiting for the pager to arrive.
    setPage(i);
  };
  // The list can shrink while a later page is open: with page at 2 and 12 tiles left, pages is 2
  // and page 1 is shown. The inner max keeps an empty list at 0 where it would otherwise give -1.
  const shownPage = Math.min(page, Math.max(0, pages - 1));
  return (
    <View style={styles.pager}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onEnd}
        onScrollEndDrag={onEnd}
        testID="meeting.tiles"
      >
        {Array.from({ length: pages }, (_, p) => (
          <View key={p} style={[styles.page, { width, columnGap: GAP, rowGap: GAP }]}>
            {tiles.slice(p * PER_PAGE, p * PER_PAGE + PER_PAGE).map((m, i) => (
              <TileCell
                key={m.inviteUserId}
                provider={provider}
                member={m}
                size={cell}
                anchor={i === 0 && p === shownPage ? anchor : undefined}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {pages > 1 ? (
        <DotsIndicator page={shownPage} itemCount={pages} testID="meeting.dots" onPageSelected={moveTo} />
      ) : null}
    </View>
  );
}

/**
 * The main button has two jobs. While members are being chosen it submits the draft as the
 * priority list; otherwise it asks for confirmation and then resets that list. The add and remove
 * marks beside it appear only when isSorted is true.
 */
function PriorityToolbar({ provider }: { provider: MeetingAdminControllerProvider }) {
  const choosing = provider.hostOperateType === HostOperateType.setIndex;
  const sorted = provider.isSorted;
  // Decides the colour only. The button still takes presses with an empty draft, which onPriority
  // answers with a toast.
  const enabled = !choosing || provider.sortDraft.length > 0;
  const onPriority = async () => {
    if (!choosing) {
      const sure = await Alert.of().alert(Trans.text('done'), {
        title: Trans.text('alert'),
        content: Trans.text('cancel_priority_content'),
        cancel: Trans.text('cancel'),
      });
      if (sure) provider.resetPriorityList();
      return;
    }
    if (provider.sortDraft.length === 0) {
      ToastUtil.show(Trans.text('please_select_user'));
      return;
    }
    // The ids go out in draft order, the same order as the numbers on the tiles.
    provider.sortPriorityList(provider.sortDraft.map((m) => m.inviteUserId));
  };
  return (
    <View style={styles.toolbar}>
      {sorted ? (
        <Pressable testID="meeting.priority.add" onPress={() => provider.setIndexPrioritySort()}>
          <MarkIcon kind="add" />
        </Pressable>
      ) : null}
      <Pressable
        testID="meeting.priority.button"
        accessibilityRole="button"
        onPress={() => void onPriority()}
        style={[styles.priority, { backgroundColor: enabled ? '#1677FF' : '#5A5A5A' }]}
      >
        <Text allowFontScaling={false} style={styles.priorityText}>
          {Trans.text(choosing ? 'priority' : 'cancel_priority')}
        </Text>
      </Pressable>
      {sorted ? (
        <Pressable testID="meeting.priority.delete" onPress={() => provider.setDeletePrioritySort()}>
          <MarkIcon kind="remove" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The switch shows the value it is given, and onChange only reports what the user wants. If the
 * caller leaves value unchanged, for example after a declined question, the switch goes back to
 * its old position.
 */
function SwitchRow({
  label,
  value,
  testID,
  onChange,
}: {
  label: string;
  value: boolean;
  testID: string;
  onChange: (next: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.switchLabel}>
        {label}
      </Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        style={styles.switch}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Both switches put a question first and call the provider only after a yes. The cells at either
 * side share the width left by the badge equally, which keeps the badge in the middle whether or
 * not a switch is shown.
 */
function ModeRow({ provider, onClose }: { provider: MeetingAdminControllerProvider; onClose: () => void }) {
  const ask = (message: string) => DialogUtil.showTwoButtonDialog({ message });
  return (
    <View style={styles.modeRow}>
      <View style={styles.modeCell}>
        {provider.isAdminAuth ? (
          <SwitchRow
            label={Trans.text('live')}
            value={provider.liveSwitch}
            testID="meeting.mode.live"
            onChange={(next) => {
              const key = provider.liveSwitch ? 'switch_actlive_tip' : 'switch_meeting_tip';
              void ask(Trans.text(key)).then((sure) => {
                if (sure) provider.setLiveSwitch(next);
              });
            }}
          />
        ) : null}
        {provider.isInterpreter ? (
          <SwitchRow
            label={Trans.text('original_voice')}
            value={provider.originalVoice}
            testID="meeting.mode.original_voice"
            onChange={(next) => {
              // The question depends on the requested position: turning the original voice on and
              // turning it off have different texts.
              const key = next ? 'open_original_voice_tip' : 'close_original_voice_tip';
              void ask(Trans.text(key)).then((sure) => {
                if (sure) void provider.setOriginalVoiceSwitch(next);
              });
            }}
          />
        ) : null}
      </View>
      <View style={styles.badgeCell}>
        <View style={styles.badge}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.badgeText}
            testID="meeting.mode.badge"
          >
            {Trans.text(meetingModeKey(provider))}
          </Text>
        </View>
      </View>
      <View style={[styles.modeCell, styles.end]}>
        <Pressable testID="meeting.close" accessibilityRole="button" onPress={onClose} style={styles.close}>
          <ImageAsset name="actlive_close" format="svg" width={25} height={25} />
        </Pressable>
      </View>
    </View>
  );
}

function MeetingRoom({
  provider,
  onClose,
}: {
  provider: MeetingAdminControllerProvider;
  onClose: () => void;
}) {
  // ModeRow, TilePager and PriorityToolbar read the provider without subscribing themselves, so
  // this subscription is what redraws them.
  useNotifier(provider);
  const { height } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const d = provider.delegate;
  // undefined hides the line altogether. An interpreter with no entry in simLangs still gets the
  // tip, with an empty language name.
  const interpretTip = provider.isInterpreter
    ? interpreterTipText(d.simLangs.get(provider.selfUid)?.name ?? '')
    : undefined;
  useEffect(() => {
    // Shown to administrators only, and once per stored preference. The flag is written before the
    // tip appears, so a room left within the first second counts as shown; the cleanup cancels the
    // timer in that case.
    if (!provider.isAdminAuth || SpUtil.getBool(TIP_PREF) === true) return undefined;
    void SpUtil.putBool(TIP_PREF, true);
    const t = setTimeout(() => showTip(anchor), 1_000);
    return () => clearTimeout(t);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.room} testID="meeting.page">
      <MeetingAppBarWidget provider={provider} />
      <ModeRow provider={provider} onClose={onClose} />
      <View style={styles.content}>
        {provider.isSorted ? (
          <Text allowFontScaling={false} style={styles.tipLine} testID="meeting.tip.sorted">
            {Trans.text('tip_on_sort_list')}
          </Text>
        ) : null}
        {interpretTip !== undefined ? (
          <Text allowFontScaling={false} style={styles.tipLine} testID="meeting.tip.interpreter">
            {interpretTip}
          </Text>
        ) : null}
        <TilePager provider={provider} anchor={anchor} />
        {provider.isShowToolbar ? <PriorityToolbar provider={provider} /> : null}
      </View>
      <MeetingPanelBand isAdmin={provider.isAdminAuth} agora={provider.agora} provider={provider} />
      <DragPositionWidget
        textStream={provider.applyTipStream}
        initialPosition={new DragPostion(false, height - 150)}
        verticalInset={{ top: 100, bottom: 200 }}
        backgroundColor="rgba(255,255,255,0.9)"
        textColor="#1677FF"
        onPressed={() => openWaitingRoomSheet(provider)}
        testID="meeting.waiting_room"
      />
    </View>
  );
}

/**
 * The null test is needed because typeof null is also 'object'. Only the presence of delegate and
 * agora is checked, not their types or the remaining fields.
 */
function isMeetingArguments(args: unknown): args is MeetingArguments {
  const a = args as Partial<MeetingArguments> | null | undefined;
  return typeof a === 'object' && a !== null && a.delegate !== undefined && a.agora !== undefined;
}

/** The room with no table to show: it leaves at once, to the home frame when nothing is under it. */
function RoomGone() {
  // Navigation has to wait until rendering is finished, hence an effect; its empty dependency list
  // makes it run on mounting only.
  useEffect(() => {
    LogUtil.w('[MeetingPage] opened without its arguments');
    NavigatorUtil.pop();
  }, []);
  return <View style={styles.room} testID="meeting.gone" />;
}

/**
 * Choosing between two components here lets MeetingRoomPage call its hooks unconditionally with
 * arguments that are known to exist.
 */
export function MeetingPage({ arguments: args }: { arguments: MeetingArguments | undefined }) {
  return isMeetingArguments(args) ? <MeetingRoomPage args={args} /> : <RoomGone />;
}

function MeetingRoomPage({ args }: { args: MeetingArguments }) {
  // Built once per mount from the first args. The effects below depend on this identity, so a new
  // provider on each render would tear the room down and set it up again.
  const [provider] = useState(() => new MeetingAdminControllerProvider(args));
  const navigation = useContext(NavigationContext);
  const nested = useRef<NavigationContainerRef<ParamListBase>>(null);

  // There are three outcomes. A refusal returns false and the room stays. Agreement without an
  // exit status returns true and the original pop goes ahead. Agreement with a status closes the
  // room through closeRoom and returns false, so that the same back action does not pop a second
  // time.
  const release = usePopGuard(async () => {
    const agreed = await provider.onWillPop();
    if (agreed && provider.exitStatus !== undefined) {
      // Closed with its result instead of the original back action.
      provider.closeRoom(provider.exitStatus);
      return false;
    }
    return agreed;
  });
  useEffect(() => {
    // Gives the provider the guard's release and a way to bring the nested navigator back to its
    // first screen. The ref is empty until that navigator mounts, hence the isReady test, and
    // canGoBack avoids dispatching when there is nothing to pop.
    provider.attachScreen(release, () => {
      const ref = nested.current;
      if (ref?.isReady() && ref.canGoBack()) ref.dispatch(StackActions.popToTop());
    });
  }, [provider, release]);

  // Noted again when the user's role changes in the room: after a reload, whoever was made host is
  // offered what a host may do, and a former host gets the member's notice.
  useEffect(() => {
    let host = provider.isHost;
    const note = () =>
      noteOpenMeeting({
        broadcastId: provider.broadcastId,
        channelName: provider.channelName ?? '',
        circleId: provider.circleId,
        host,
      });
    note();
    return provider.addListener(() => {
      // The listener runs on every notification from the provider, so this comparison limits the
      // note to real changes of role. host remembers the role last noted and must be updated
      // before note reads it.
      if (provider.isHost === host) return;
      host = provider.isHost;
      note();
    });
  }, [provider]);

  useEffect(() => {
    const d = provider.delegate;
    const unwatch = provider.watchTable();
    WakelockUtil.enable();
    BusyUtil.pushMeeting();
    const offPhone = phoneCall.addListener((state) => {
      // No question and no exit status here: a ringing phone ends the room at once.
      if (state === 'incoming') provider.closeRoom();
    });
    const offTap = eventBus.on(OpenInappNotificationEvent, (e) => {
      const m = e.message as JPushMessage;
      // The room may refuse to close, and then the notification is cancelled and the user stays.
      // After agreement the room is closed before the redirect, so the target page is not opened
      // on top of it.
      void provider.onWillPop().then((agreed) => {
        if (agreed) {
          provider.closeRoom(provider.exitStatus);
          NotificationOpenUtil.redirect(m);
        } else {
          void NotificationOpenUtil.cancel(m);
        }
      });
    });
    // A page opened over the room lets the screen sleep again, and coming back keeps it awake.
    // Without a surrounding navigator the context is undefined and both subscriptions are skipped.
    const offFocus = navigation?.addListener('focus', () => WakelockUtil.enable());
    const offBlur = navigation?.addListener('blur', () => WakelockUtil.disable());
    // After the first frame.
    const first = setTimeout(() => {
      // Someone who enters while everybody is muted starts with local audio disabled and is told
      // why; administrators are exempt.
      if (!provider.isAdminAuth && d.isGlobalQuiet) {
        void provider.agora.disableLocalAudio();
        ToastUtil.show(Trans.text('host_set_all_mute'));
      }
      MeetingUtil._broadcastIds.push(d.broadcast.id);
    }, 0);
    // Undoes the setup: BusyUtil.pop answers the pushMeeting above, and clearing the timer stops a
    // room closed at once from running its first step. Listeners come off before provider.dispose,
    // so a late event cannot call a disposed provider. The engine goes last, and since a React
    // cleanup cannot be awaited, its failure is caught and logged here.
    return () => {
      clearOpenMeeting();
      clearTimeout(first);
      offFocus?.();
      offBlur?.();
      offTap();
      offPhone();
      unwatch();
      BusyUtil.pop();
      WakelockUtil.disable();
      provider.dispose();
      provider.agora.destroy().catch((e: unknown) => LogUtil.w(`[MeetingPage] engine: ${String(e)}`));
    };
  }, [provider, navigation]);

  // Passing nested as the navigation ref is what makes the pop-to-top callback given to
  // attachScreen work.
  return (
    <OverlayNavigator
      routeName="/meeting"
      navigationRef={nested}
      child={<MeetingRoom provider={provider} onClose={() => NavigatorUtil.pop()} />}
    />
  );
}

/**
 * page packs its rows at the top, so a page that is not full leaves its free space at the bottom.
 * It relies on cell sizes and GAP adding up to the window width, as in 3 * 128 + 2 * 3 = 390;
 * anything wider would wrap the last column.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: BACKGROUND },
  modeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  modeCell: { flex: 1 },
  centre: { alignItems: 'center' },
  // The badge keeps its whole word ("Синхронный перевод"); the switches beside it share the rest.
  badgeCell: { flexShrink: 0, alignItems: 'center', paddingHorizontal: 4 },
  end: { alignItems: 'flex-end' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { color: '#FFFFFF', fontSize: 12, flexShrink: 1 },
  switch: { transform: [{ scale: 0.6 }] },
  badge: {
    backgroundColor: RED,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  close: { padding: 4 },
  content: { flex: 1 },
  tipLine: { color: '#BBBBBB', fontSize: 12, textAlign: 'center', paddingVertical: 4 },
  pager: { flex: 1 },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  mark: { position: 'absolute', top: 4, right: 4 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 16,
  },
  priority: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 7 },
  priorityText: { color: '#FFFFFF', fontSize: 14 },
});

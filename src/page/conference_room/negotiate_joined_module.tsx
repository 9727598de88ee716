// The screen of a room once the user is in it: the top bar, the participants' video in one of three
// layouts, the countdown strip, the offline banner and the control panel; and its small window.
import { useEffect, useState } from 'react';
import {
  AppState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { NegotiateData } from '@/model/negotiate/negotiate_data';
import { clipboard } from '@/platform/clipboard';
import { phoneCall } from '@/platform/phone_call';
import { useAppHolders } from '@/provider/app_scope';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import { IMChatNegotiationChatProvider } from '@/provider/im/negotiation/im_chat_negotiation_chat_provider';
import { IMProvider } from '@/provider/im_provider';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';
import { Pages } from '@/routes';
import { DurationUtil } from '@/util/duration_util';
import { LogUtil } from '@/util/log_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { OverlayUtil } from '@/util/overlay_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { OverlayNavigator } from '@/widget/overlay/overlay_navigator';
import { OverlayWidget } from '@/widget/overlay/overlay_widget';
import { RedTopBar } from '@/widget/tab/red_top_bar';
import { RedPoint } from '@/widget/tab/red_point';

import { NegotiateBottomPanel, PANEL_CLOSED, type PanelActions } from './negotiate_bottom_panel';
import { NegotiateRoomContext, useNegotiateRoom, type NegotiateRoomHolders } from './negotiate_room_context';
import { closeRoomPage, useNegotiateHost } from './negotiate_role_pages';
import { negotiateGridPages } from './negotiate_rules';
import { myUid, NegotiateMemberInfo, NegotiateSurface } from './negotiate_surfaces';
import { NegotiateCountdown, NegotiateTips } from './negotiate_tips';

const SMALL_WINDOW = { width: 80, height: 170 };
const OFFLINE_LIMIT_MS = 20_000;
const FOREGROUND_REBUILD_MS = 500;
const u = (n: number) => ScreenUtil.w(n);

/** The leave question when the user's own record is known; confirmed, the user leaves the room. */
async function leaveRoom(host: NegotiateProvider): Promise<void> {
  // Someone whose own uid is unset or not among the members is not asked and leaves at once. A
  // declined question returns before anything has changed; otherwise the host is told first and
  // the page closes after it.
  const me = myUid();
  const known = me !== undefined && host.joinedProvider.getMember(me) !== undefined;
  if (known && !(await DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_joined_text_1') }))) return;
  host.exit('meLeave');
  closeRoomPage();
}

/** The time since `start`, refreshed every second. */
export function TimerBuilder({ start, fontSize, color }: { start: number; fontSize: number; color: string }) {
  // The clock is read anew on each tick and no seconds are added up, so late or skipped ticks
  // correct themselves. A start ahead of the device's clock is shown as zero, not as a negative
  // time.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={{ fontSize, color }}
      testID="negotiate.topbar.timer"
    >
      {DurationUtil.format(Math.max(0, now - start))}
    </Text>
  );
}

function NegotiateTopBar({ host, data }: { host: NegotiateProvider; data: NegotiateData }) {
  const theme = useAppTheme();
  // The number is never broken over two lines: a long title wraps before it.
  const title = `${Trans.text('ng_title')} (${data.formatRoomId().replace(/ /g, '\u00A0')})`;
  // The toast appears only once the clipboard write has succeeded; a failure is logged without a
  // message to the user.
  const copy = () => {
    const name = User.authProvider.userInfo?.preUserInfo.sysUser?.realname ?? '';
    void clipboard
      .setString(NegotiateUtil.getShareTextWithData(data, name))
      .then(() => ToastUtil.show(Trans.text('ng_joined_text_4')))
      .catch((e: unknown) => LogUtil.w(`[negotiate] copy: ${String(e)}`));
  };
  // The timer counts from the room's creation time and falls back to the record's own when that is
  // absent. The buttons on both sides have equal width, which keeps the title centred.
  return (
    <View style={[styles.top, { backgroundColor: theme.colorScheme.onSurface }]}>
      <Pressable
        testID="negotiate.topbar.minimize"
        role="button"
        accessibilityLabel={Trans.text('ng_title')}
        onPress={() => host.onSmallWindow()}
        style={styles.topButton}
      >
        <ImageAsset name="ng_zoom_out.svg" width={24} height={24} />
      </Pressable>
      <View style={styles.titleBox}>
        <Pressable onPress={copy} role="button" style={styles.titleRow}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={styles.title}
            testID="negotiate.topbar.title"
          >
            {title}
          </Text>
          <ImageAsset name="ng_copy.svg" width={16} height={16} color="#FFFFFF" />
        </Pressable>
        <TimerBuilder start={data.roomCreateTime ?? data.createTime} fontSize={12} color="#888888" />
      </View>
      <Pressable
        testID="negotiate.topbar.close"
        role="button"
        accessibilityLabel={Trans.text('ng_joined_text_1')}
        onPress={() => void leaveRoom(host)}
        style={styles.topButton}
      >
        <ImageAsset name="actlive_close" width={25} height={25} />
      </Pressable>
    </View>
  );
}

/** A tile of the video area with the participant's labels at `labelAt`. */
function Tile({
  uid,
  channelId,
  labelAt,
  style,
}: {
  uid: number;
  channelId: string;
  labelAt: 'top' | 'bottom';
  style?: object;
}) {
  return (
    <View style={[styles.tile, style]} testID={`negotiate.tile.${uid}`}>
      <NegotiateSurface uid={uid} channelId={channelId} style={StyleSheet.absoluteFill} />
      <View style={labelAt === 'top' ? styles.labelTop : styles.labelBottom} pointerEvents="none">
        <NegotiateMemberInfo uid={uid} />
      </View>
    </View>
  );
}

function NegotiateAgoraGridPage({
  uids,
  channelId,
  width,
  height,
}: {
  uids: number[];
  channelId: string;
  width: number;
  height: number;
}) {
  // Of the width, 8 is the page's side padding of 4 twice and 10 is slack, so rounding cannot push
  // the second tile onto a new line. At 390 wide a tile gets 186, and two take 372 of the 382
  // available. With half the height each, a page shows two rows of two.
  const tileWidth = (width - 8 - 10) / 2;
  return (
    <View style={[styles.gridPage, { width, height }]}>
      {uids.map((uid) => (
        <Tile
          key={uid}
          uid={uid}
          channelId={channelId}
          labelAt="bottom"
          style={{ width: tileWidth, height: height / 2 }}
        />
      ))}
    </View>
  );
}

function VideoArea({ joined }: { joined: NegotiateJoinedProvider }) {
  // Stays zero until the first layout event. No picture is drawn before that, since the grid needs
  // real measures for its pages and the scroll handler divides by the width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const channelId = joined.negotiateData.channelName;
  const me = myUid();
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  let body = null;
  if (size.width > 0) {
    // The grid setting wins over the number of participants, so even one or two people are shown
    // as tiles while it is on.
    if (joined.isGrid) {
      const pages = negotiateGridPages(joined.uids);
      const paged = pages.length > 1;
      // With several pages, 15 points at the bottom stay free for the dots; a single page has no
      // dots and uses the full height.
      const pageHeight = size.height - (paged ? 15 : 0);
      // Rounding moves the dot when a swipe passes the middle: at 390 wide, an offset of 190 still
      // counts as page 0 and 200 already as page 1.
      const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        setPage(Math.round(e.nativeEvent.contentOffset.x / size.width));
      body = (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={100}
            testID="negotiate.grid"
          >
            {pages.map((uids, i) => (
              <NegotiateAgoraGridPage
                key={i}
                uids={uids}
                channelId={channelId}
                width={size.width}
                height={pageHeight}
              />
            ))}
          </ScrollView>
          {paged ? (
            <View style={styles.indicator} testID="negotiate.grid.indicator">
              {pages.map((_, i) => (
                <View key={i} style={[styles.dot, i === page ? styles.dotOn : null]} />
              ))}
            </View>
          ) : null}
        </>
      );
    } else if (joined.uids.length === 2 && me !== undefined) {
      // The other person fills the area and the user's own picture floats above it. The fallback
      // to the first entry matters only if no uid differs from the user's own. The small picture
      // carries the same kind of test id as a tile, so the user's view is found alike in each
      // layout.
      const other = joined.uids.find((uid) => uid !== me) ?? joined.uids[0]!;
      body = (
        <>
          <Tile uid={other} channelId={channelId} labelAt="top" style={StyleSheet.absoluteFill} />
          <View style={styles.pip} testID={`negotiate.tile.${me}`}>
            <NegotiateSurface uid={me} channelId={channelId} style={StyleSheet.absoluteFill} />
          </View>
        </>
      );
    } else if (me !== undefined) {
      // Outside the grid, any number of participants other than two shows just the user's own
      // picture. While the own uid is unknown the area stays empty.
      body = <Tile uid={me} channelId={channelId} labelAt="top" style={StyleSheet.absoluteFill} />;
    }
  }
  return (
    <View style={styles.video} onLayout={onLayout}>
      {body}
    </View>
  );
}

/** The offline banner; offline for 20 s closes the room screen. */
function NegotiateCheckNetwork({ joined }: { joined: NegotiateJoinedProvider }) {
  const net = useNotifier(useAppHolders().netState);
  const offline = net.connectivityResult === 'none';
  // The 20 s must pass without a break: coming back online clears the timer, and the next loss
  // starts from zero. The banner sits in the box that is rebuilt around a pause, so such a rebuild
  // starts the count again as well.
  useEffect(() => {
    if (!offline) return;
    const timer = setTimeout(() => joined.popNegotiate(Trans.text('ng_network_text_1')), OFFLINE_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [offline, joined]);
  if (!offline) return null;
  return <RedTopBar showAlertIcon text={Trans.text('check_network')} testID="negotiate.offline" />;
}

/** Leaving by the back gesture, the incoming phone call, and the rebuilds around a pause. */
function useRoomLifecycle(host: NegotiateProvider): number {
  // Serves as a React key: each increase throws away the video area and mounts a new one.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Returning true claims the back press straight away, while the leave question is still open.
    // The same function object is used to unregister, so it must not be recreated in between.
    const onBack = () => {
      void leaveRoom(host);
      return true;
    };
    BackButtonInterceptor.addRoute(onBack);
    // An incoming call ends the stay without asking, and with a different exit reason from a
    // chosen departure.
    const offPhone = phoneCall.addListener((state) => {
      if (state !== 'incoming') return;
      host.exit('interrupt');
      closeRoomPage();
    });
    let resume: ReturnType<typeof setTimeout> | undefined;
    // Each change first cancels a waiting rebuild, so quick switching leads to one rebuild after
    // the app has been active for 500 ms. Going to the background rebuilds at once. A full round
    // trip therefore raises the number twice, for instance from 0 to 1 on leaving and to 2 after
    // the return.
    const sub = AppState.addEventListener('change', (next) => {
      if (resume !== undefined) clearTimeout(resume);
      if (next === 'active') resume = setTimeout(() => setGeneration((g) => g + 1), FOREGROUND_REBUILD_MS);
      else if (next === 'background') setGeneration((g) => g + 1);
    });
    return () => {
      BackButtonInterceptor.removeRoute(onBack);
      offPhone();
      sub.remove();
      if (resume !== undefined) clearTimeout(resume);
    };
  }, [host]);
  return generation;
}

function RoomScreen({ host, actions }: { host: NegotiateProvider; actions: PanelActions }) {
  // The assertion relies on the joined module, which mounts this screen beneath the room context.
  const room = useNegotiateRoom()!;
  const joined = useNotifier(room.joined);
  const insets = useSafeAreaInsets();
  const data = joined.negotiateData ?? host.data;
  const generation = useRoomLifecycle(host);
  // Only the box with video, tips and banner carries the key, so the top bar and the panel keep
  // their state through a rebuild. The empty strip below it matches the closed panel, which is
  // positioned absolutely; when opened, the panel covers part of the video instead of shrinking
  // it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="negotiate.room.page">
      <NegotiateTopBar host={host} data={data} />
      <View style={styles.videoBox} key={generation}>
        <VideoArea joined={joined} />
        <View style={styles.over} pointerEvents="box-none">
          <NegotiateTips data={data} joined={joined} />
          <NegotiateCheckNetwork joined={joined} />
        </View>
      </View>
      <View style={{ height: u(PANEL_CLOSED) + insets.bottom }} />
      <NegotiateBottomPanel host={host} joined={joined} count={room.count} actions={actions} />
    </View>
  );
}

export function NegotiateJoinedModule({ data }: { data: NegotiateData }) {
  const host = useNegotiateHost();
  const theme = useAppTheme();
  const held = useAppHolders().imProvider;
  // Built once per mounted screen. The joined and count holders belong to the host and are merely
  // passed on, while the chat holder is created here and is therefore disposed here.
  const [holders] = useState<NegotiateRoomHolders & { chat: IMChatNegotiationChatProvider }>(() => ({
    joined: host.joinedProvider,
    count: host.joinedProvider.countProvider,
    chat: new IMChatNegotiationChatProvider(
      IMProvider.of(held) ?? IMProvider.current ?? new IMProvider(),
      data.getRoomId(),
      [],
    ),
  }));
  useEffect(() => {
    const { joined, chat } = holders;
    // The same chat holder follows the room record's number.
    const off = joined.addListener(() => chat.proxyNegotiateHomeProvider(joined));
    // The listener goes first, so that no late notification reaches a chat holder that has been
    // disposed.
    return () => {
      off();
      chat.dispose();
    };
  }, [holders]);
  // One stable object for the life of the screen. Its functions look up the room when they are
  // called, so they use the current record and not the one from the first render.
  const [actions] = useState<PanelActions>(() => ({
    openChat: async () => {
      const room = holders.joined.negotiateData ?? host.data;
      // The page module is loaded on first use. The promise has to last until the chat popup is
      // done, because the panel turns its count listener back on when it settles.
      const { IMChatNegotiationPage } = await import('./im_chat_negotiation_page');
      await IMChatNegotiationPage.showPop(undefined, room.id, room.getRoomId());
    },
    sendExhibit: (exhibit) => holders.chat.sendShareExhibit(exhibit),
    openMembers: async () => {
      const { showNegotiateMembers } = await import('./negotiate_members_page');
      await showNegotiateMembers(holders.joined);
    },
  }));
  return (
    <NegotiateRoomContext.Provider value={holders}>
      <ChatHolderScope holders={{ negotiation: holders.chat }}>
        <View style={[styles.page, { backgroundColor: theme.colorScheme.onSurface }]}>
          <OverlayNavigator child={<RoomScreen host={host} actions={actions} />} />
        </View>
      </ChatHolderScope>
    </NegotiateRoomContext.Provider>
  );
}

function SmallWindowContent({ provider }: { provider: NegotiateProvider }) {
  const joined = useNotifier(provider.joinedProvider);
  const count = useNotifier(joined.countProvider);
  const data = joined.negotiateData ?? provider.data;
  const me = myUid();
  // The floating window is taken away before the page is pushed. Handing over the same provider
  // makes the page reuse the running host; the role given here would matter only for a newly
  // created one.
  const back = () => {
    OverlayUtil.instace.remove();
    void NegotiateUtil.pushNegotiatePage(
      <Pages.NegotiateHomePage provider={provider} data={provider.data} role="joined" />,
    );
  };
  // Runs when the countdown ends with the room still shrunk. The room page left the host alive
  // when it went into the small window, so the host has to be disposed here.
  const end = () => {
    OverlayUtil.instace.remove();
    NegotiateProvider.isSmallWindow = false;
    void DialogUtil.showWaitDialog(Trans.text('ng_joined_text_3'));
    provider.dispose();
  };
  // Another participant's picture is preferred. Alone in the room, the user sees their own, or an
  // empty frame while the own uid is unknown.
  const other = joined.uids.length > 1 ? joined.uids.find((uid) => uid !== me) : undefined;
  // The countdown shows for these two states only. Its start time is also its key, so a new
  // countdown begins with a fresh component instead of continuing the old one.
  const counting = data.countdown === 'hostLeave' || data.countdown === 'allGuestsLeave';
  return (
    <Pressable
      testID="negotiate.small_window.open"
      role="button"
      accessibilityLabel={Trans.text('ng_title')}
      onPress={back}
      style={styles.small}
    >
      {counting ? (
        <NegotiateCountdown key={data.countdownTime ?? 0} start={data.countdownTime ?? 0} onFinish={end} />
      ) : null}
      <View style={styles.smallPicture}>
        {other !== undefined ? (
          <NegotiateSurface uid={other} channelId={data.channelName} style={StyleSheet.absoluteFill} />
        ) : me !== undefined ? (
          <NegotiateSurface uid={me} channelId={data.channelName} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.smallBadge}>
        <RedPoint number={count.count} testID="negotiate.small_window.badge" />
      </View>
    </Pressable>
  );
}

/** The floating window of a room; a tap brings the room back full screen. */
export function NegotiateSmalWindow({ provider }: { provider: NegotiateProvider }) {
  // The window provides the room context itself, with the host's existing holders, so the surface
  // and countdown inside it work on the same room state as the full screen.
  const [holders] = useState<NegotiateRoomHolders>(() => ({
    joined: provider.joinedProvider,
    count: provider.joinedProvider.countProvider,
  }));
  return (
    <OverlayWidget
      size={SMALL_WINDOW}
      testID="negotiate.small_window"
      child={
        <NegotiateRoomContext.Provider value={holders}>
          <SmallWindowContent provider={provider} />
        </NegotiateRoomContext.Provider>
      }
    />
  );
}

/**
 * Some numbers depend on each other. The top label stops 100 from the right edge because the small
 * own picture covers the outer 90, its width of 80 plus an offset of 10. The side padding of 4 on
 * a grid page is part of the tile width calculation, and the dots, 6 high, lie within the 15
 * points kept free below the pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  topButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { color: '#FFFFFF', fontSize: 16, lineHeight: 24, textAlign: 'center', flexShrink: 1 },
  videoBox: { flex: 1 },
  video: { flex: 1, overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  tile: { overflow: 'hidden', backgroundColor: '#444444' },
  labelTop: { position: 'absolute', top: 25, left: 25, right: 100 },
  labelBottom: { position: 'absolute', bottom: 6, left: 6, right: 6 },
  gridPage: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 4 },
  pip: {
    position: 'absolute',
    top: 25,
    right: 10,
    width: 80,
    height: 172,
    overflow: 'hidden',
    backgroundColor: '#444444',
  },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotOn: { backgroundColor: '#FFFFFF' },
  small: { flex: 1, padding: 5 },
  smallPicture: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: '#444444' },
  smallBadge: { position: 'absolute', top: 1, right: 2 },
});

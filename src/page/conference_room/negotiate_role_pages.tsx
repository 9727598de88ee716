// The screens before the room: the visitor waits for the staff member (calling), the staff member's
// phone rings (called), a user enters an open room (auto-join). Each ends by joining or by closing.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import type { CommunicationState } from '@/model/im/neighbour_records';
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import type { NegotiateData, NegotiateTransData } from '@/model/negotiate/negotiate_data';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import { routeObserver } from '@/observer/current_route_observer';
import { AgoraLocalView } from '@/platform/agora';
import { phoneCall } from '@/platform/phone_call';
import { User } from '@/provider/authentication_provider';
import type { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CallKeep } from '@/util/notification/call_keep';
import { NEGOTIATE_ROUTE_NAME, NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { replyErrorText } from '@/util/negotiate/negotiate_room_util';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { CallIcon, type CallIconName } from '@/widget/icon/call_icons';
import { Avatar } from '@/widget/image/avatar';

/**
 * With the tick count below this gives the caller's timetable: a reminder after 20 s, giving up on
 * the third tick at 60 s, and closing 2 s later, at 62 s.
 */
const REMIND_EVERY_MS = 20_000;
const GIVE_UP_TICK = 3;
const CLOSE_AFTER_GIVE_UP_MS = 2000;
/**
 * In seconds, unlike the constants around it. It equals the caller's three ticks of 20 s, so both
 * sides give up at about the same time; change them together.
 */
const ANSWER_WINDOW_S = 60;
const EXPIRED_CLOSE_MS = 1000;
const ACCEPT_WAIT_MS = 500;
const AUTO_JOIN_WAIT_MS = 500;
const RED = '#E93C3C';
const GREEN = '#54C60F';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The room's host for everything below its page. */
export const NegotiateHostContext = createContext<NegotiateProvider | undefined>(undefined);

export function useNegotiateHost(): NegotiateProvider {
  // The context defaults to undefined so that a missing provider can be told apart and fails at
  // once, here, instead of at a later call on the host.
  const host = useContext(NegotiateHostContext);
  if (!host) throw new Error('a room screen outside its room page');
  return host;
}

/** Pops the room's route when it is on top; nothing else is closed. */
export function closeRoomPage(): boolean {
  // Several callers get here from timers and pushes, when another page may already lie on top. A
  // blind pop would close that page instead. False tells that nothing was closed.
  if (routeObserver.current?.name !== NEGOTIATE_ROUTE_NAME) return false;
  NavigatorUtil.pop();
  return true;
}

/** Whether a push is the given event of this room. */
export function isRoomEvent(message: unknown, negotiateId: string, name: EventName): boolean {
  // The cast checks nothing. The optional access lets an undefined message compare as false, and
  // the nested parameters are read only once type and event name match, so other pushes need not
  // have them.
  const m = message as JPushMessage | undefined;
  return (
    m?.eventType === EventType.video_negotiation_message &&
    m.eventName === name &&
    m.param.param['negotiate_id'] === negotiateId
  );
}

/** The invitation's answering check: fails when it was answered, withdrawn, or cannot be told. */
export async function negotiatePreloading(negotiateId: string): Promise<void> {
  // An id that does not pass is refused before any request goes out, with the same text as an
  // unreadable reply.
  const id = safeId(negotiateId);
  if (id === undefined) throw new Error(Trans.text('network_error_1'));
  const api = NegotiateApiService.create();
  let data: unknown;
  try {
    data = (await api.negotiatePersonelMe({ negotiateId: id })).body?.data;
  } finally {
    // Runs for a failed request too; that error then travels on to the caller.
    api.dispose();
  }
  const status =
    data !== null && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  // A missing body, a status sent as a string such as "0", or a fraction all end here, so an
  // unclear reply never counts as an open invitation.
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new Error(Trans.text('network_error_1'));
  // The two # texts are codes, not messages: handlePreLoadingError compares them literally, so
  // both places must change together. Status 0 passes and the promise resolves; 1 or more means
  // answered, -1 withdrawn.
  if (status > 0) throw new Error('#processed');
  if (status === -1) throw new Error('#cancelled');
}

/**
 * Sends the call's outcome as a chat record without making the caller wait. Without a user id
 * nothing is sent, and a failure is only logged, so it cannot hold up closing the screen.
 */
function sendRecord(data: NegotiateData, userId: string | undefined, state: CommunicationState): void {
  if (userId === undefined) return;
  IMUtil.negotiateSendMessage(data, userId, state).catch((e: unknown) =>
    LogUtil.w(`[negotiate] call record ${state}: ${String(e)}`),
  );
}

/** Runs `action` only while the screen is shown. */
function useAlive(): () => boolean {
  // A ref rather than state, so that a callback made in an earlier render, such as a timer or a
  // dialog's answer, still reads the present value.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; otherwise it would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}

/**
 * Registers one back handler for the life of the screen. The handler calls through a ref that is
 * renewed after each render, so it runs the newest onBack without being registered again.
 */
function useBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const handler = () => {
      latest.current();
      // Returned for each press, whether or not the user later confirms leaving.
      return true;
    };
    BackButtonInterceptor.addRoute(handler);
    // Needs the very same function object that was added, which is why the handler is created
    // inside this effect.
    return () => BackButtonInterceptor.removeRoute(handler);
  }, []);
}

/**
 * The busy flag only swaps the icon for a spinner. The button can still be pressed, so the owner
 * has to guard against repeated taps, as accept does.
 */
function RoundButton({
  testID,
  icon,
  color,
  label,
  busy = false,
  onPress,
}: {
  testID: string;
  icon: CallIconName;
  color: string;
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    // The caption belongs to the button: one pressable holds the circle and its caption.
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <View style={[styles.circle, { backgroundColor: color }]} testID={`${testID}.icon`}>
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <CallIcon name={icon} color="#FFFFFF" />}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.caption}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function NegotiateCallingCancelWidget({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton
      testID="negotiate.button.cancel"
      icon="end_call"
      color={RED}
      label={Trans.text('cancel')}
      onPress={onPress}
    />
  );
}

export function CalledHungUpWidget({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton
      testID="negotiate.button.reject"
      icon="end_call"
      color={RED}
      label={Trans.text('action_reject')}
      onPress={onPress}
    />
  );
}

export function CalledAnswer({ accepting, onPress }: { accepting: boolean; onPress: () => void }) {
  return (
    <RoundButton
      testID="negotiate.button.answer"
      icon="phone"
      color={GREEN}
      label={Trans.text('answer')}
      busy={accepting}
      onPress={onPress}
    />
  );
}

/** The own camera behind the other party's name and avatar, the controls at the bottom. */
function RingingFrame({
  testID,
  name,
  line,
  avatar,
  children,
}: {
  testID: string;
  name: string;
  line: string;
  avatar?: string;
  children: ReactNode;
}) {
  // The order of the children is the stacking order: camera picture, dark shade, then names and
  // controls. The shade keeps the white text readable over a bright picture.
  return (
    <View testID={testID} style={styles.page}>
      <AgoraLocalView style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.top}>
        <View style={styles.names}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text allowFontScaling={false} numberOfLines={2} style={styles.sub}>
            {line}
          </Text>
        </View>
        <Avatar url={avatar} radius={32} placeholder="default_avatar" testID={`${testID}.avatar`} />
      </View>
      <View style={styles.bar}>{children}</View>
    </View>
  );
}

/**
 * The caller's side. The outcome arrives as a push, as the third timer tick, as an incoming phone
 * call, or from the user's own cancel; each way of ending goes through close, which does nothing
 * once the screen has gone.
 */
export function NegotiateCallingPage({
  data,
  transData,
}: {
  data: NegotiateData;
  transData: NegotiateTransData;
}) {
  const host = useNegotiateHost();
  const alive = useAlive();
  const close = () => {
    // The close delayed after giving up is not cleared on unmount, so this check is what makes a
    // late one harmless.
    if (alive()) closeRoomPage();
  };

  // Withdraws the invitation. A reply outside 200 to 299 is shown to the user, a request that
  // throws is only logged. The callers do not wait for it, and it touches no screen state, so it
  // can finish after the page has closed.
  const negotiateCancel = async () => {
    const api = NegotiateApiService.create();
    try {
      const reply = await api.negotiateRecall({ negotiateId: data.id, forcedUserId: transData.userId });
      if (reply.status < 200 || reply.status > 299) {
        ToastUtil.show(`_negotiateCancel error: ${replyErrorText(reply)} `);
      }
    } catch (e) {
      LogUtil.w(`[negotiate] recall: ${String(e)}`);
    } finally {
      api.dispose();
    }
  };

  useEffect(() => {
    // Paired with callend in the cleanup, so the call signal ends however the screen is left. The
    // called page passes false here.
    CallKeep.calling(true);
    let ticks = 0;
    const timer = setInterval(() => {
      ticks++;
      if (ticks === 1) ToastUtil.show(Trans.text('ng_calling_text_1'));
      if (ticks < GIVE_UP_TICK) return;
      // Stops the interval first, so the record and the closing message come once. The page stays
      // for another two seconds so the message can be read.
      clearInterval(timer);
      sendRecord(data, transData.userId, 'waitingNoResponse');
      ToastUtil.show(Trans.text('ng_calling_text_2'));
      setTimeout(close, CLOSE_AFTER_GIVE_UP_MS);
    }, REMIND_EVERY_MS);
    const offPush = eventBus.on(JMessageEvent, (e) => {
      if (isRoomEvent(e.message, data.id, EventName.agree_video_negotiation)) {
        // Ends the countdown before joining; otherwise a slow join could still run into the
        // give-up tick and close the room.
        clearInterval(timer);
        void host.joinChannel().catch((err: unknown) => LogUtil.w(`[negotiate] join: ${String(err)}`));
      } else if (isRoomEvent(e.message, data.id, EventName.refuse_video_negotiation)) {
        // Closing comes before the dialog, because closeRoomPage pops only while the room's route
        // is the current one.
        close();
        void DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_calling_text_5') });
      }
    });
    const offPhone = phoneCall.addListener((state) => {
      // Only a call that starts to ring matters. The three steps below are not awaited, so the
      // screen makes way at once.
      if (state !== 'incoming') return;
      sendRecord(data, transData.userId, 'interrupt');
      void negotiateCancel();
      close();
    });
    return () => {
      clearInterval(timer);
      offPush();
      CallKeep.callend();
      offPhone();
    };
    // The screen's life is the room's: its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the cancel button and the back key.
  const back = () => {
    void DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_calling_text_4') }).then((yes) => {
      // The dialog may stay open while the call ends some other way. The second check then
      // prevents a recall and a record for a call that is already over.
      if (!yes || !alive()) return;
      void negotiateCancel();
      sendRecord(data, transData.userId, 'otherCancel');
      close();
    });
  };
  useBack(back);

  return (
    <RingingFrame
      testID="negotiate.calling.page"
      name={transData.realname}
      line={`${Trans.text('ng_calling_text_3')}…`}
      avatar={transData.avatar}
    >
      <NegotiateCallingCancelWidget onPress={back} />
    </RingingFrame>
  );
}

/**
 * The answering side. Timer, withdrawal push, incoming phone call and the user's choice can
 * overlap, so each way out passes the alive and closed checks, which let the page be closed once
 * only.
 */
export function NegotiateCalledPage({
  data,
  transData,
}: {
  data: NegotiateData;
  transData: NegotiateTransData;
}) {
  const host = useNegotiateHost();
  const alive = useAlive();
  const [accepting, setAccepting] = useState(false);
  // Doubles the state on purpose: the ref changes at once and stops a second tap that comes before
  // the next render, while the state draws the spinner.
  const acceptingRef = useRef(false);
  // Covers the time between the pop and the unmount, when alive still reports true and a second
  // close could otherwise follow.
  const closed = useRef(false);
  const me = () => User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
  const close = () => {
    if (!alive() || closed.current) return;
    closed.current = true;
    closeRoomPage();
  };
  // Reached from both the timer and the withdrawal push. Since close sets the flag, the second of
  // them returns early and the message appears once.
  const expire = () => {
    if (!alive() || closed.current) return;
    close();
    ToastUtil.show(Trans.text('ng_called_text_3'));
  };

  // Decides what a failed check means for the page. An answered invitation closes it only after
  // the user confirms, a withdrawn one closes it at once, and any other error is shown while the
  // page stays open for another try. In accept this also receives failures of agreeing and
  // joining.
  const handlePreLoadingError = (e: unknown) => {
    const text = e instanceof Error ? e.message : String(e);
    if (text === '#processed') {
      void DialogUtil.showConfirmDialog(Trans.text('ng_called_text_4'), {
        confirmText: Trans.text('ng_called_text_5'),
      }).then((yes) => {
        if (yes) close();
      });
    } else if (text === '#cancelled') {
      expire();
    } else {
      ToastUtil.show(text);
    }
  };

  useEffect(() => {
    CallKeep.calling(false);
    // Counts from the room's creation, not from when the page opened, so a late notification
    // leaves less time. After 45 s, 15 s remain and the timer gets 15000 ms; after 75 s the window
    // has passed and the page closes after 1 s.
    const elapsed = Math.floor((Date.now() - data.createTime) / 1000);
    const timer = setTimeout(
      expire,
      elapsed >= ANSWER_WINDOW_S ? EXPIRED_CLOSE_MS : (ANSWER_WINDOW_S - elapsed) * 1000,
    );
    const offPush = eventBus.on(JMessageEvent, (e) => {
      if (isRoomEvent(e.message, data.id, EventName.canal_video_negotiation)) expire();
    });
    const offPhone = phoneCall.addListener((state) => {
      if (state !== 'incoming') return;
      sendRecord(data, me(), 'interrupt');
      // Unlike the caller's side, this closes only after the refusal has settled, whether it
      // worked or failed.
      void NegotiateUtil.refuse(data.id).finally(close);
    });
    return () => {
      offPush();
      clearTimeout(timer);
      CallKeep.callend();
      offPhone();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Accepts in a fixed order: short wait, check, agree, join. The check comes before agreeing so
  // that a withdrawn or already answered invitation is not agreed to; any failure skips the
  // remaining steps.
  const accept = async () => {
    if (acceptingRef.current) return;
    acceptingRef.current = true;
    // Ends the call signal at the tap instead of when joining has finished; the cleanup calls it
    // again on unmount.
    CallKeep.callend();
    setAccepting(true);
    try {
      await delay(ACCEPT_WAIT_MS);
      await negotiatePreloading(data.id);
      await NegotiateUtil.agree(data.id);
      await host.joinChannel();
    } catch (e) {
      handlePreLoadingError(e);
    } finally {
      // Released on success and failure alike, so the button can be used again after an error. The
      // state is set only while the screen is mounted, as a join or a close may have removed it.
      acceptingRef.current = false;
      if (alive()) setAccepting(false);
    }
  };

  // Used by the reject button and the back key. The call signal ends right away, even if the user
  // then decides to stay.
  const back = () => {
    CallKeep.callend();
    void DialogUtil.showTwoButtonDialog({
      message: `${transData.realname} ${Trans.text('ng_called_text_2')}`,
    }).then(async (yes) => {
      if (!yes || !alive()) return;
      try {
        // Checks again after the confirmation, because the invitation may have been answered or
        // withdrawn while the dialog was open. In that case neither a refusal nor a record is
        // sent.
        await negotiatePreloading(data.id);
      } catch (e) {
        handlePreLoadingError(e);
        return;
      }
      void NegotiateUtil.refuse(data.id);
      sendRecord(data, me(), 'otherReject');
      close();
    });
  };
  useBack(back);

  return (
    <RingingFrame
      testID="negotiate.called.page"
      name={transData.realname}
      line={`${Trans.text('ng_called_text_1')}…`}
      avatar={transData.avatar}
    >
      <CalledHungUpWidget onPress={back} />
      <CalledAnswer accepting={accepting} onPress={() => void accept()} />
    </RingingFrame>
  );
}

const retryLine = (error: string) => `${Trans.text('ng_error_text_2')} ${error}`;

function BackMark() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function RefreshMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Has two faces driven by the error alone: undefined shows the waiting text, a message shows the
 * retry screen. Success is not handled here, as the listener ignores it.
 */
export function NegotiateAutoJoinPage({ data }: { data: NegotiateData }) {
  const host = useNegotiateHost();
  const alive = useAlive();
  const [error, setError] = useState<string | undefined>();

  useEffect(() => {
    // Subscribed before the timer starts the join, so that an early failure is not missed. The
    // text on the screen comes from this listener; the catch on the join itself only logs.
    const off = host.joinResults.listen(
      () => undefined,
      (e: unknown) => {
        if (alive()) setError(e instanceof Error ? e.message : String(e));
      },
    );
    const t = setTimeout(() => {
      void host.autoJoinChannel(data).catch((e: unknown) => LogUtil.w(`[negotiate] auto-join: ${String(e)}`));
    }, AUTO_JOIN_WAIT_MS);
    // Leaving within the first 500 ms cancels the join before it has begun.
    return () => {
      off();
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (error === undefined) {
    return (
      <View testID="negotiate.autojoin.page" style={[styles.page, styles.centre]}>
        <Text allowFontScaling={false} style={styles.line}>
          {Trans.text('ng_autojoin_text_1')}
        </Text>
      </View>
    );
  }
  // Clearing the error brings the waiting text back. The listener from the first mount is still
  // active and reports a second failure in the same way. This calls joinChannel, without the room
  // data that the first attempt passed to autoJoinChannel.
  const retry = () => {
    setError(undefined);
    void host.joinChannel().catch((e: unknown) => LogUtil.w(`[negotiate] retry: ${String(e)}`));
  };
  // The whole screen is the retry button. The back button lies inside it and takes its own
  // presses, so leaving does not trigger a retry as well.
  return (
    <Pressable testID="negotiate.autojoin.error" onPress={retry} style={styles.page}>
      <View style={styles.errorBar}>
        <Pressable
          testID="negotiate.autojoin.back"
          role="button"
          accessibilityLabel={Trans.text('cancel')}
          onPress={() => closeRoomPage()}
          style={styles.back}
        >
          <BackMark />
        </Pressable>
      </View>
      <View style={[styles.centre, styles.fill]}>
        <Text allowFontScaling={false} style={styles.line}>
          {Trans.text('ng_error_text_1')}
        </Text>
        <View style={styles.retryRow}>
          <RefreshMark />
          <Text allowFontScaling={false} style={styles.retryText}>
            {retryLine(error)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, 64 above the bottom edge, so the controls stay put whatever
 * the length of the texts above. It spaces its children evenly and so suits one button as well as
 * two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F1F1F' },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 72,
    paddingHorizontal: 24,
    gap: 16,
  },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  line: { color: '#FFFFFF', fontSize: 15, marginTop: 8, textAlign: 'center' },
  sub: { color: '#FFFFFF', fontSize: 15, marginTop: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { alignItems: 'center', width: 96 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  errorBar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 15, marginLeft: 6 },
  retryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});

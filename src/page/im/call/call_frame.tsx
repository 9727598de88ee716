// What the voice and video call screens share: the busy mark, the ringing, the phone-call observer,
// the holder's life, the confirmations, the back key and tapped in-app notifications.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import { phoneCall } from '@/platform/phone_call';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  closeCallScreen,
  IMCallSingleProvider,
  type CallSingleProps,
} from '@/provider/im/im_call_single_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OfflineCall, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { CallKeep } from '@/util/notification/call_keep';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { CallIcon, type CallIconName } from '@/widget/icon/call_icons';

export type CallKind = 'singleAudio' | 'singleVideo';

const confirm = (message: string) => DialogUtil.showTwoButtonDialog({ message });

/** The confirmation text of leaving in the current state; absent: leave without asking. */
export function leaveQuestion(holder: IMCallSingleProvider, kind: CallKind): string | undefined {
  const hangUp = Trans.text('hung_up_call');
  switch (holder.state) {
    case 'waitingOther':
      return `${Trans.text('im_call_back_tip')},${hangUp}`;
    case 'waitingMe': {
      const waiting = kind === 'singleVideo' ? 'im_call_video_waiting_you' : 'im_call_voice_waiting_you';
      return `${holder.otherUser?.nickname ?? 'xx'}${Trans.text(waiting)},${hangUp}`;
    }
    case 'joind':
      return `${Trans.text('im_call_calling')},${hangUp}`;
    default:
      return undefined;
  }
}

/**
 * The back key's decision: asks when the state has a question, then leaves. Resolves whether the
 * screen closed.
 */
export async function leaveCall(holder: IMCallSingleProvider, kind: CallKind): Promise<boolean> {
  const question = leaveQuestion(holder, kind);
  if (question !== undefined && !(await confirm(question))) return false;
  // The video screen's hang-up ends the talk as meLeave on either side.
  if (kind === 'singleVideo' && holder.state === 'joind') holder.refreshState('meLeave');
  if (kind === 'singleVideo' && question === undefined) await holder.onLeave();
  else void holder.onLeave();
  closeCallScreen();
  return true;
}

/** The caller's cancel: the end actions of waiting, then close. */
export async function cancelCall(holder: IMCallSingleProvider): Promise<void> {
  if (holder.state === 'connecting') {
    // Nothing was sent yet; the voice screen closes without toast, request or record.
    if (!(await confirm(`${Trans.text('im_call_back_tip')},${Trans.text('hung_up_call')}`))) return;
    closeCallScreen();
    return;
  }
  if (!(await confirm(`${Trans.text('im_call_back_tip')},${Trans.text('hung_up_call')}`))) return;
  void holder.onRelease();
  closeCallScreen();
}

export async function answerCall(holder: IMCallSingleProvider): Promise<void> {
  await CallKeep.callEnd();
  await holder.joinChannel();
}

/** Creates the holder, marks the phone busy, rings, and answers the back key and tapped notifications. */
export function useCallFrame(props: CallSingleProps, kind: CallKind): IMCallSingleProvider {
  const [holder] = useState(() => new IMCallSingleProvider(props, kind));
  useNotifier(holder);

  useEffect(() => {
    LogUtil.i('PhoneCallstate init');
    const offPhone = phoneCall.addListener((state) => {
      if (state === 'incoming') eventBus.fire(new OfflineCall());
    });
    BusyUtil.pushChat();
    void holder.init();
    // The holder owns the ring deadline; the screen only rings.
    CallKeep.calling(holder.isFromMe);
    const offTap = eventBus.on(OpenInappNotificationEvent, (e) => {
      const m = e.message as JPushMessage;
      void leaveCall(holder, kind).then((closed) => {
        if (closed) NotificationOpenUtil.redirect(m);
        else if (kind === 'singleVideo') void NotificationOpenUtil.cancel(m);
      });
    });
    const onBack = () => {
      void leaveCall(holder, kind);
      return true;
    };
    BackButtonInterceptor.addRoute(onBack);
    return () => {
      BackButtonInterceptor.removeRoute(onBack);
      BusyUtil.pop();
      void CallKeep.callEnd();
      offTap();
      offPhone();
      holder.dispose();
    };
  }, [holder, kind]);
  return holder;
}

export function waitingLine(holder: IMCallSingleProvider, kind: CallKind): string {
  if (holder.state === 'waitingOther')
    return `${Trans.text('im_call_wait_accept')}${IMCallSingleProvider.waitingDots}`;
  if (holder.state === 'waitingMe') {
    const key = kind === 'singleVideo' ? 'im_call_video_waiting_you' : 'im_call_voice_waiting_you';
    return `${Trans.text(key).trim()}${IMCallSingleProvider.waitingDots}`;
  }
  return '';
}

export function nameLine(holder: IMCallSingleProvider): string {
  const u = holder.otherUser;
  if (!u) return '';
  return u.realname ? `${u.nickname ?? ''} (${u.realname})` : (u.nickname ?? '');
}

export function CallButton({
  testID,
  icon,
  label,
  color,
  highlighted = false,
  disabled = false,
  onPress,
}: {
  testID: string;
  icon: CallIconName;
  label: string;
  color?: string;
  highlighted?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const fill = color ?? (highlighted ? '#FFFFFF' : 'rgba(255,255,255,0.18)');
  return (
    // The label belongs to the button: one pressable holds the circle and its label.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <View
        style={[styles.circle, { backgroundColor: fill }, disabled && styles.disabled]}
        testID={`${testID}.icon`}
      >
        <CallIcon name={icon} color={highlighted && !color ? '#222222' : '#FFFFFF'} />
      </View>
      <Text allowFontScaling={false} style={styles.label} numberOfLines={2} testID={`${testID}.label`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The caller's cancel while the other side is not yet reached or not yet answering. */
export function CancelButton({ holder, disabled }: { holder: IMCallSingleProvider; disabled?: boolean }) {
  return (
    <CallButton
      testID="call.button.cancel"
      icon="end_call"
      color={RED}
      label={Trans.text('cancel')}
      disabled={disabled}
      onPress={() => void cancelCall(holder)}
    />
  );
}

export function HangUpButton({ holder, kind }: { holder: IMCallSingleProvider; kind: CallKind }) {
  return (
    <CallButton
      testID="call.button.hang_up"
      icon="end_call"
      color={RED}
      label={Trans.text('hang_up')}
      onPress={() => void leaveCall(holder, kind)}
    />
  );
}

export function HandsFreeButton({ holder }: { holder: IMCallSingleProvider }) {
  return (
    <CallButton
      testID="call.button.hands_free"
      icon="loudspeaker"
      label={Trans.text('hands_free')}
      highlighted={holder.handsFree}
      onPress={() => void holder.onToggleSpeaker()}
    />
  );
}

/** The called side's choice while it rings: hang up or answer. */
export function IncomingButtons({ holder, kind }: { holder: IMCallSingleProvider; kind: CallKind }) {
  return (
    <>
      <HangUpButton holder={holder} kind={kind} />
      <CallButton
        testID="call.button.answer"
        icon="phone"
        color={GREEN}
        label={Trans.text('answer')}
        onPress={() => void answerCall(holder)}
      />
    </>
  );
}

export function ToolBar({ children }: { children: ReactNode }) {
  return <View style={styles.toolBar}>{children}</View>;
}

export const RED = '#E5484D';
export const GREEN = '#30A46C';

const styles = StyleSheet.create({
  toolBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingBottom: 48,
    paddingHorizontal: 16,
  },
  button: { alignItems: 'center', width: 110 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  label: { color: '#FFFFFF', fontSize: 13, marginTop: 8, textAlign: 'center' },
});

// The user's own live push above the group chat's tabs: the camera preview, the push to the address the
// server issues a few seconds after the preview runs, and what pauses or ends it (covering the chat,
// mobile data, an in-app notification, the stop button, leaving the chat).
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { Trans } from '@/locale/trans';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import type { ConnectivityResult } from '@/platform/connectivity';
import type { RtmpController } from '@/platform/rtmp_publisher';
import { useAppHolders } from '@/provider/app_scope';
import { clearOpenLive, noteOpenLive } from '@/page/live/open_live';
import type { LaunchBroadcast } from '@/provider/group_live/rtmp_provider';
import type { NetStateProvider } from '@/provider/net_state_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { useScreenFocused } from '@/widget/animation/screen_focus';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { LiveView } from '@/widget/video/live_view';

import { jumpBehavior } from '../group_chat_actions';

const PUSH_DELAY_MS = 3000;
const RETRY_DELAY_MS = 500;
const PUSH_OPTIONS = { width: 640, height: 480, fps: 30 };

/** Hours without leading zeros, minutes and seconds with two digits: "1:05:09". */
export function formatLiveDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** The push address when it is one the publisher may connect to (rtmp or rtmps); it carries the stream key. */
export function rtmpAddressOf(broadcastPushUrl: string | null | undefined): string | undefined {
  if (typeof broadcastPushUrl !== 'string') return undefined;
  const url = broadcastPushUrl.trim();
  return /^rtmps?:\/\/[^/\s]+\S*$/i.test(url) ? url : undefined;
}

/** Asks whether to end the push; true only on confirm. */
async function askStop(): Promise<boolean> {
  return (
    (await DialogUtil.showTwoButtonDialog({
      message: Trans.text('live_receive_stop_alert_title'),
      cancelText: Trans.text('live_receive_stop_alert_action_cancel'),
      confirmText: Trans.text('live_receive_stop_alert_action_done'),
    })) === true
  );
}

/** The closing message with the push's length. */
export function _showLiveTimeDuration(duration: string): Promise<unknown> {
  return DialogUtil.showConfirmDialog(`${Trans.text('live_duration')} ${duration}`, {
    title: Trans.text('live_status_end'),
    confirmText: Trans.text('live_close_alert_action_done'),
  });
}

/** The push of one launched broadcast, from the preview to the disposal. */
export class GroupRtmpState {
  startTime = Date.now();
  private initialised = false;
  private closed = false;
  private pushTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly api = BroadcastApiService.create();
  private readonly subscriptions: (() => void)[] = [];
  private lastNet: ConnectivityResult | undefined;

  constructor(
    readonly circleId: string,
    readonly launch: LaunchBroadcast,
    readonly controller: RtmpController,
    private readonly close: () => void,
  ) {}

  /** Marks the user busy and keeps the screen awake while the area is open. */
  open(net: NetStateProvider | undefined): void {
    // A reload or a killed app skips `dispose`: the next start finds the broadcast still on air.
    noteOpenLive({
      broadcastId: this.launch.broadcast.id,
      circleId: this.circleId,
      title: this.launch.broadcast.title ?? '',
      position: this.launch.position,
    });
    BusyUtil.pushLive();
    WakelockUtil.enable();
    void this.startGroupLive();
    if (net) this._addNetListenChange(net);
    this.subscriptions.push(
      eventBus.on(OpenInappNotificationEvent, (e) => void this.onNotification(e.message as JPushMessage)),
    );
  }

  async startGroupLive(): Promise<void> {
    if (this.initialised) await this.controller.pause();
    this.startTime = Date.now();
    try {
      await this.controller.initialize({ ...PUSH_OPTIONS, cameraPosition: this.launch.position });
    } catch (e) {
      LogUtil.w(`[group_rtmp] the camera did not open: ${String(e)}`);
      return;
    }
    if (this.closed) return;
    this.initialised = true;
    if (this.pushTimer !== undefined) clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => {
      this.pushTimer = undefined;
      void (async () => {
        if (this.closed) return;
        const address = await this.getPushUrl();
        if (address && !this.closed) await this._connectPushURL(address);
      })();
    }, PUSH_DELAY_MS);
  }

  /** The broadcast's push address; none when the request fails or gives none usable. */
  async getPushUrl(): Promise<string | undefined> {
    const broadcastId = safeId(this.launch.broadcast.id);
    if (!broadcastId) return undefined;
    try {
      const reply = await this.api.getBroadcastPushUrl({ broadcastId, circleId: this.circleId });
      const address = rtmpAddressOf(reply.body?.data?.rtmp);
      // The address carries the stream key: only whether one came is logged.
      if (!address) LogUtil.w(`[group_rtmp] no usable push address for ${broadcastId}`);
      return address;
    } catch (e) {
      LogUtil.w(`[group_rtmp] the push address request failed: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
  }

  async _connectPushURL(address: string): Promise<void> {
    try {
      await this.controller.startStreaming(address);
    } catch (e) {
      LogUtil.w(`[group_rtmp] the push did not start: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  async retryStartGroupLive(): Promise<boolean> {
    const address = await this.getPushUrl();
    if (!address || this.closed) return false;
    await new Promise<void>((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    if (this.closed) return false;
    void this._connectPushURL(address);
    return true;
  }

  async reconnectGroupLive(): Promise<void> {
    if (!(await this.retryStartGroupLive())) ToastUtil.show(Trans.text('live_try_again_later'));
  }

  /** The stop question; confirmed, the area closes. */
  async _stopGroupLive(): Promise<boolean> {
    const confirmed = await askStop();
    if (confirmed) this.close();
    return confirmed;
  }

  /** Ends the push on leaving the chat; gives the elapsed time. */
  closePushStream(): string {
    const duration = formatLiveDuration((Date.now() - this.startTime) / 1000);
    const controller = this.controller;
    setTimeout(() => {
      void controller
        .disconnect()
        .then(() => controller.close())
        .catch((e: unknown) => LogUtil.w(`[group_rtmp] closing: ${String(e)}`));
    }, 0);
    return duration;
  }

  /** Anything but fully shown holds the push once the camera is open; only the user resumes it. */
  setVisible(visible: boolean): void {
    if (!visible && this.initialised && !this.closed) void this.controller.pause();
  }

  _addNetListenChange(net: NetStateProvider): void {
    this.lastNet = net.connectivityResult;
    const listener = () => {
      const now = net.connectivityResult;
      const before = this.lastNet;
      this.lastNet = now;
      if (now === 'mobile' && before !== 'mobile') void this.onMobileData();
    };
    net.addListener(listener);
    this.subscriptions.push(() => net.removeListener(listener));
  }

  private async onMobileData(): Promise<void> {
    if (this.closed) return;
    await this.controller.pause();
    const goOn =
      (await DialogUtil.showTwoButtonDialog({
        message: Trans.text('live_change_in_mobile_net_content'),
        cancelText: Trans.text('live_change_in_mobile_net_cancel'),
        confirmText: Trans.text('live_change_in_mobile_net_done'),
      })) === true;
    if (goOn && !this.closed) await this.controller.resume();
  }

  private async onNotification(message: JPushMessage): Promise<void> {
    if (await this._stopGroupLive()) NotificationOpenUtil.redirect(message);
    else await NotificationOpenUtil.cancel(message);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearOpenLive();
    if (this.pushTimer !== undefined) clearTimeout(this.pushTimer);
    WakelockUtil.disable();
    BusyUtil.pop();
    const controller = this.controller;
    void (async () => {
      try {
        await controller.pause();
        await controller.disconnect();
        await controller.close();
      } catch (e) {
        LogUtil.w(`[group_rtmp] closing: ${String(e)}`);
      }
    })();
    for (const off of this.subscriptions.splice(0)) off();
    this.api.dispose();
  }
}

export function GroupRTMPWidget({
  circleId,
  launch,
  controller,
  onClose,
}: {
  circleId: string;
  launch: LaunchBroadcast;
  controller: RtmpController;
  onClose: () => void;
}) {
  const net = useAppHolders().netState;
  const navigation = useContext(NavigationContext);
  const [state] = useState(() => new GroupRtmpState(circleId, launch, controller, onClose));
  useEffect(() => {
    state.open(net);
    return () => state.dispose();
  }, [state, net]);

  // "group_rtmp_widget" counts as fully shown only while its screen is on top and the app in front.
  const focused = useScreenFocused();
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setAppActive(s === 'active'));
    return () => sub.remove();
  }, []);
  useEffect(() => state.setVisible(focused && appActive), [state, focused, appActive]);

  // Leaving the chat while pushing asks first; confirmed, the push ends and its length is shown.
  useEffect(() => {
    if (!navigation) return;
    let leaving = false;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving) return;
      e.preventDefault();
      void jumpBehavior().then((confirmed) => {
        if (!confirmed) return;
        leaving = true;
        const duration = state.closePushStream();
        navigation.dispatch(e.data.action);
        void _showLiveTimeDuration(duration);
      });
    });
  }, [navigation, state]);

  return (
    <LiveView
      controller={controller}
      onStop={() => void state._stopGroupLive()}
      onRetry={() => void state.reconnectGroupLive()}
    />
  );
}

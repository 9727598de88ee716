// Presence: one STOMP connection while signed in and in the foreground, a frame to "/heartbeat" every
// 10 seconds and when a chat or a video is entered or left, and a diagnostic entry on each connect and close.
import { Platform } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { meId } from '@/model/im/me';
import type { JsonMap } from '@/model/json_fields';
import { isJsonMap } from '@/net/resource';
import { isPlatformAddress } from '@/net/platform_hosts';
import { UserApiService } from '@/net/service/user_api_service';
import { presenceClients, type PresenceClient, type PresenceClientFactory } from '@/platform/presence';
import { UserRepository } from '@/provider/user_repository';
import {
  exhibitorChatSocketParam,
  singleChatSocketParam,
  type ChatExhibitorArguments,
  type ChatGroupArguments,
  type ChatSingleArguments,
  type SocketParam,
} from '@/route_arguments';
import { DeviceInfoUtil } from '@/util/device_info_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';

const DESTINATION = '/heartbeat';
const HEARTBEAT_MS = 10_000;
const MAX_FAILS = 20;
/** One diagnostic entry of a kind a minute at most: a flapping link must not flood the platform. */
const REPORT_GAP_MS = 60_000;

export const StompLogReport = {
  /** Posts the diagnostic entry; its answer is not used. */
  report(): void {
    UserApiService.create()
      .logWrite({ body: { type: 'socket', createBy: meId() ?? null, debugResult: 'success' } })
      .catch((e: unknown) => LogUtil.w(`[stomp] log report failed: ${String(e)}`));
  },
};

export class StompUtil {
  static factory: PresenceClientFactory = presenceClients;
  static client: PresenceClient | undefined;
  static failCount = 0;
  /** Whether the link was up since the last close: a failed reconnect is the network's, not ours. */
  static wasConnected = false;
  static now: () => number = () => Date.now();
  static lastReport: Record<'connect' | 'close', number> = { connect: -Infinity, close: -Infinity };

  /** Makes a new client (replacing the previous one); none when it could not carry the token safely. */
  static init(onConnect: () => void, onDisconnect: () => void): void {
    const url = BaseUrl.SOCKET_URL;
    LogUtil.i(`[stomp] = ${url}`);
    const token = UserRepository.getToken();
    if (token === undefined) {
      LogUtil.w('[stomp] no access token: no presence client');
      return;
    }
    if (!isPlatformAddress(url)) {
      LogUtil.w('[stomp] the socket address is not a platform host: no presence client');
      return;
    }
    // The client of the sign-in before would go on retrying with its token, and its count of failed
    // retries would stop the new client early.
    StompUtil.stop();
    StompUtil.failCount = 0;
    StompUtil.wasConnected = false;
    StompUtil.client = StompUtil.factory.create({
      url,
      connectHeaders: {
        Authorization: `Bearer ${token}`,
        device: `${Platform.OS} ${String(DeviceInfoUtil.deviceInfo?.deviceId ?? null)}`,
      },
      reconnectDelayMs: 3000,
      heartbeatIncomingMs: 5000,
      heartbeatOutgoingMs: 5000,
      onConnect: () => {
        onConnect();
        StompUtil.reportLog();
      },
      onDisconnect,
      onWebSocketClose: () => StompUtil.reportLog(),
    });
  }

  static start(): void {
    StompUtil.client?.activate();
  }

  static stop(): void {
    StompUtil.client?.deactivate().catch((e: unknown) => LogUtil.w(`[stomp] stop failed: ${String(e)}`));
  }

  /** Sends to "/heartbeat" when connected; drops the text otherwise. */
  static send(body: string): void {
    const client = StompUtil.client;
    if (client?.connected) client.send(DESTINATION, body);
  }

  /**
   * Twenty closes in a row without a connect stop the client until the next start. The diagnostic entry
   * goes for a connect and for the close of a link that was up, not for each failed retry.
   */
  static reportLog(): void {
    let kind: 'connect' | 'close' | undefined;
    if (StompUtil.client?.connected) {
      StompUtil.failCount = 0;
      StompUtil.wasConnected = true;
      kind = 'connect';
    } else {
      StompUtil.failCount += 1;
      if (StompUtil.failCount >= MAX_FAILS) {
        StompUtil.failCount = 0;
        StompUtil.stop();
      }
      if (StompUtil.wasConnected) kind = 'close';
      StompUtil.wasConnected = false;
    }
    if (kind === undefined) return;
    const time = StompUtil.now();
    if (time - StompUtil.lastReport[kind] < REPORT_GAP_MS) return;
    StompUtil.lastReport[kind] = time;
    StompLogReport.report();
  }
}

export interface PlayReport {
  playId: string | null;
  schedule: number | null;
}

export type PresenceFrame = { page: string; data: string };

function socketParamOf(route: string, args: unknown): SocketParam | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  switch (route) {
    case '/single_chat':
      return singleChatSocketParam(args as ChatSingleArguments);
    case '/exhibitor_chat':
      return exhibitorChatSocketParam(args as ChatExhibitorArguments);
    case '/group_chat': {
      const id = (args as Partial<ChatGroupArguments>).circleIntent?.circle?.id;
      return { targetId: id === undefined || id === null ? '' : String(id), targetType: 'group' };
    }
    default:
      return undefined;
  }
}

export class SocketUtil {
  static heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  /** What the player is playing, while it can report; the player replaces this. */
  static playReport: () => PlayReport | undefined = () => undefined;

  static appLogin(): void {
    StompUtil.init(
      () => SocketUtil.startHeartbeat(),
      () => SocketUtil.stopHeartbeat(),
    );
    StompUtil.start();
  }

  static startHeartbeat(): void {
    SocketUtil.stopHeartbeat();
    SocketUtil.heartbeatTimer = setInterval(() => SocketUtil.sendCurrentPage(), HEARTBEAT_MS);
  }

  static stopHeartbeat(): void {
    if (SocketUtil.heartbeatTimer !== undefined) clearInterval(SocketUtil.heartbeatTimer);
    SocketUtil.heartbeatTimer = undefined;
  }

  /** The frame of the page on top, with the action when given. */
  static currentFrame(action?: 'enter' | 'leave'): PresenceFrame {
    const data: JsonMap = {};
    const play = SocketUtil.playReport();
    if (play) data['PLAY_BROADCAST'] = { playId: play.playId, schedule: play.schedule };
    const top = appTargets.navigator.topRoute();
    const im = top ? socketParamOf(top.name, top.args) : undefined;
    if (im) data['IM'] = im;
    if (action) data['ACTION'] = action;
    return { page: top?.name ?? 'null', data: JSON.stringify(data) };
  }

  static sendCurrentPage({ action }: { action?: 'enter' | 'leave' } = {}): PresenceFrame {
    return SocketUtil.sendData(SocketUtil.currentFrame(action));
  }

  static sendData(frame: PresenceFrame): PresenceFrame {
    StompUtil.send(JSON.stringify(frame));
    return frame;
  }

  /** The earlier frame again, now with ACTION "leave": its page and chat stay, whatever is on top. */
  static sendDataWithAction(frame: PresenceFrame): PresenceFrame {
    let data: JsonMap = {};
    try {
      const parsed: unknown = JSON.parse(frame.data);
      if (isJsonMap(parsed)) data = parsed;
    } catch {
      data = {};
    }
    return SocketUtil.sendData({ ...frame, data: JSON.stringify({ ...data, ACTION: 'leave' }) });
  }

  static forceReportPlayData(leave = false): PresenceFrame {
    return SocketUtil.sendCurrentPage({ action: leave ? 'leave' : undefined });
  }
}

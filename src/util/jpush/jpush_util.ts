// Push registration and the dispatcher of received push messages.
import { Platform } from 'react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import {
  EventName,
  EventType,
  JPushMessage,
  type JsonMap,
  PushFormatError,
} from '@/model/jpush/jpush_message';
import type { CallSingleArguments } from '@/route_arguments';
import { isJsonMap } from '@/net/resource';
import { UserApiService } from '@/net/service/user_api_service';
import { ANDROID_EXTRA_KEY, pushService, type PushService, type RawPushMap } from '@/platform/push';
import { LoadingUtil } from '@/util/toast/loading_util';
import { CouponResult, eventBus, JMessageEvent, JMReceiveMessageEvent, LogoutEvent } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { InAppNotificationUtil } from '@/util/jpush/in_app_notification_util';
import { NotificationOpenUtil, NotificationUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { MapUtil } from '@/util/map_util';
import { safeId } from '@/util/safe_id';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

// The Android SDK reads the channel from the build's manifest, so both name the one setting.
export const JPUSH_CHANNEL = Settings.JPUSH_CHANNEL;
/**
 * Time between the confirmed forced logout and the move to the home page; the loading indicator
 * stays up for all of it.
 */
const LOGOUT_HOME_DELAY_MS = 3000;

/**
 * An Error gives its name and message, as in "TypeError: x is undefined"; another thrown value
 * goes through String.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The stack is passed only for a real Error. Code here can reject with other values too, so those
 * go out with an undefined stack and their text in the message.
 */
function report(where: string, e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${where}: ${errorText(e)}`);
}

/** What arrived, not what it says: a push carries chat texts and names of persons. */
function describe(raw: unknown): string {
  // Text is parsed first, so that a message packed as JSON is described by its keys. For example
  // '{"event_type":"im_message","id":"7"}' gives "{event_type, id} im_message", while text that
  // does not parse gives only its length.
  if (typeof raw === 'string') {
    try {
      return describe(JSON.parse(raw));
    } catch {
      return `text of ${raw.length} characters`;
    }
  }
  // Must stay ahead of the object test, because typeof an array is also 'object' and its indexes
  // would be listed as keys.
  if (Array.isArray(raw)) return `list of ${raw.length}`;
  if (raw !== null && typeof raw === 'object') {
    const named = raw as Record<string, unknown>;
    // These are the only two values that are printed, and only when they are strings. The filter
    // drops a missing one, so an event_type alone appears without a trailing slash.
    const kind = [named['event_type'], named['event_name']].filter((v) => typeof v === 'string').join('/');
    return `{${Object.keys(named).join(', ')}}${kind ? ` ${kind}` : ''}`;
  }
  return String(raw);
}

/**
 * Text is read up to its first non-digit, so "12ab" gives 12. Null, missing and unreadable values
 * give 0, as do the number 1.5 and integers beyond the safe range.
 */
function integer(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The call screens' arguments from an invitation's param map; the conversation is single. */
export function callSingleArguments(param: JsonMap, fromId: string): CallSingleArguments {
  // fromId has to be checked by the caller, as _toSingleChatInvite does; it is used here
  // unchanged, for extraId as well. A target_id that safeId rejects becomes '' instead of stopping
  // the call, and imHostService is true only for the boolean, not for the text 'true'.
  return {
    targetId: safeId(param.target_id) ?? '',
    fromId,
    targetUid: integer(param.target_uid),
    fromUid: integer(param.from_uid),
    timestamp: integer(param.timestamp),
    conversationType: 'single',
    extraId: fromId,
    imHostService: param.imHostService === true,
  };
}

/** Every member is static: the one SDK client and the dispatcher of the process. */
export class JPushUtil {
  /**
   * Filled by the first read of the getter. Setting it to undefined makes the next read fall back
   * to pushService.
   */
  private static _client: PushService | undefined;
  /**
   * Makes init run once for each client; the setter clears it.
   */
  private static _initialised = false;

  static get client(): PushService {
    JPushUtil._client ??= pushService;
    return JPushUtil._client;
  }

  /** Tests give a fake SDK. */
  static set client(client: PushService | undefined) {
    JPushUtil._client = client;
    // A replaced client has had neither setup nor listeners, so init must be able to run again for
    // it.
    JPushUtil._initialised = false;
  }

  static init(): void {
    // The flag is set before the SDK is touched, so a repeated call cannot register the listeners
    // twice and have each push handled twice.
    if (JPushUtil._initialised) return;
    JPushUtil._initialised = true;
    const client = JPushUtil.client;
    client.setup({
      appKey: Settings.JPUSH_APP_KEY,
      channel: JPUSH_CHANNEL,
      production: Settings.JPUSH_PRODUCTION === 'true',
      debug: false,
    });
    if (Platform.OS === 'android') client.setWakeEnable(false);
    // bindJpush takes no argument and reads the id back from SpUtil, so putString has to be called
    // before it.
    client.getRegistrationID((rid) => {
      void SpUtil.putString(SpKeys.rid, rid);
      LogUtil.i(`RegistrationID : ${rid}`);
      // Nothing awaits this callback, so a failed binding is caught here and reported without
      // disturbing the rest of the start.
      JPushUtil.bindJpush().catch((e: unknown) => report('bindJpush', e));
    });
    if (Platform.OS === 'ios') client.requestNotificationAuthorization();
    JPushUtil.addEventHandler();
    client.setBadge(0);
  }

  static addEventHandler(): void {
    const client = JPushUtil.client;
    // A throw while adding the listeners is only logged, and the launch notification below is
    // still asked for.
    try {
      client.addNotificationListener((raw) => {
        LogUtil.i(`jpush onOpenNotification: ${describe(raw)}`);
        // The listener does not wait for the promise; without this catch a failure in routing
        // would be an unhandled rejection.
        JPushUtil.onOpenNotification(raw).catch((e: unknown) => report('onOpenNotification', e));
      });
      client.addCustomMessageListener((raw) => {
        LogUtil.i(`jpush onReceiveMessage: ${describe(raw)}`);
        // readReceived has already reported a malformed message when it returns undefined, so
        // there is nothing more to do for it.
        const m = JPushUtil.readReceived(raw);
        if (m) JPushUtil.onReceiveMessage(m).catch((e: unknown) => report('onReceiveMessage', e));
      });
    } catch (e) {
      LogUtil.e(`jpush.addEventHandler: ${errorText(e)}`);
    }
    // A tap that started the application is fetched here and then takes the same path as a tap
    // received by the listener.
    client
      .getLaunchAppNotification()
      .then((raw) => {
        LogUtil.i(`getLaunchAppNotification:${describe(raw)}`);
        // An empty map or a value that is no map is not treated as a tap. The promise is returned
        // so that a failure in routing reaches the catch below.
        if (isJsonMap(raw) && Object.keys(raw).length > 0)
          return JPushUtil.onOpenNotification(MapUtil.from(raw));
        return undefined;
      })
      .catch((e: unknown) => report('getLaunchAppNotification', e));
  }

  /**
   * Sends the stored registration id to the server. It depends only on storage, so it can be
   * called again after the SDK callback has run; with no stored id it warns and sends nothing. A
   * reply other than 200 with a body does not throw, it merely leaves out the success log.
   */
  static async bindJpush(): Promise<void> {
    const rid = SpUtil.getString(SpKeys.rid, { defValue: '' }) ?? '';
    if (rid === '') {
      LogUtil.w('rid为空，绑定失败');
      return;
    }
    const client = UserApiService.create();
    try {
      const reply = await client.bindJPush({ registrationId: rid });
      if (reply.body !== null && reply.body !== undefined && reply.status === 200) {
        LogUtil.i(`绑定成功,rid = ${rid}`);
      }
    } finally {
      // Runs after a failed request too, so the service client is released before the rejection
      // goes on to the caller.
      client.dispose();
    }
  }

  /** The message map of a custom message; throws when the envelope holds none. */
  static unpackOnReceiveMessageJpushMessage(raw: RawPushMap): JsonMap {
    const extras = raw.extras;
    // On iOS the extras are the message map themselves; on the other platform they hold it as JSON
    // text under ANDROID_EXTRA_KEY.
    if (Platform.OS === 'ios') {
      if (!isJsonMap(extras)) throw new PushFormatError('extras: object required');
      return MapUtil.from(extras);
    }
    if (!isJsonMap(extras) || typeof extras[ANDROID_EXTRA_KEY] !== 'string') {
      throw new PushFormatError(`extras.${ANDROID_EXTRA_KEY}: text required`);
    }
    // Broken JSON throws here, and text such as "5" parses but is no map, hence the second check.
    // readReceived turns both failures into a dropped message.
    const decoded: unknown = JSON.parse(extras[ANDROID_EXTRA_KEY]);
    if (!isJsonMap(decoded)) throw new PushFormatError('push message: object required');
    return decoded;
  }

  /** The message map of a tapped notification. */
  static unpackOpenNotificationJpushMessage(raw: RawPushMap): JsonMap {
    const extras = raw.extras;
    if (!isJsonMap(extras)) throw new PushFormatError('extras: object required');
    // Less strict than the unpacking of custom messages: when there is no text under the key, the
    // extras themselves are taken as the message map.
    if (Platform.OS !== 'ios' && typeof extras[ANDROID_EXTRA_KEY] === 'string') {
      const decoded: unknown = JSON.parse(extras[ANDROID_EXTRA_KEY]);
      if (!isJsonMap(decoded)) throw new PushFormatError('push message: object required');
      return decoded;
    }
    return MapUtil.from(extras);
  }

  /** Unpacks and reads a custom message; a malformed one is reported and dropped (undefined). */
  static readReceived(raw: RawPushMap): JPushMessage | undefined {
    try {
      // Unpacking and reading share one try, so a wrong envelope and a wrong message end the same
      // way.
      return JPushMessage.fromJson(JPushUtil.unpackOnReceiveMessageJpushMessage(raw));
    } catch (e) {
      report('[jpush] dropped a push message', e);
      return undefined;
    }
  }

  static async onReceiveMessage(m: JPushMessage): Promise<void> {
    // Silent messages leave here: they fire their own event and reach neither handleEvent nor the
    // banner.
    if (m.eventType === EventType.im_notification) {
      LogUtil.i(`[InAppNotification]: 静默通知 (不显示通知) - ${describe(m.param.param)}`);
      eventBus.fire(new JMReceiveMessageEvent('onReceiveMessage获取极光IM消息', m.param.message));
      return;
    }
    let handled = false;
    // JMessageEvent is fired after the handler has settled, even when it throws. In that case the
    // error goes on to the caller and the banner step is skipped.
    try {
      handled = await JPushUtil.handleEvent(m);
    } finally {
      eventBus.fire(new JMessageEvent(m));
    }
    if (!handled) InAppNotificationUtil.bannerStep(m);
  }

  /**
   * Resolves to true when the message has been dealt with. On false the caller goes on:
   * onReceiveMessage offers a banner, onOpenNotification looks for a page to open.
   */
  static async handleEvent(m: JPushMessage): Promise<boolean> {
    switch (m.eventType) {
      case EventType.im_message:
      case EventType.live_message:
        return JPushUtil._handleIMEvent(m);
      case EventType.login_message:
        return JPushUtil._handleLoginEvent(m);
      case EventType.meal_coupon_message:
        return JPushUtil._handleCouponEvent(m);
      case EventType.video_negotiation_message:
        return appTargets.negotiateHandleNotification(m);
      case EventType.user_message:
        return JPushUtil._handleUserEvent(m);
      default:
        LogUtil.i(`[inapp_notification]: 非特殊需要自动处理类型 - ${m.logName()}`);
        return false;
    }
  }

  /** A tapped system notification (the tray, or the one that started the application). */
  static async onOpenNotification(rawNotification: RawPushMap): Promise<void> {
    const raw = MapUtil.from(rawNotification);
    const uid = raw._j_uid;
    // Done before the message is unpacked, so it also happens for a tap whose message turns out to
    // be malformed.
    if (typeof uid === 'number' && Number.isInteger(uid)) JPushUtil.client.clearNotification(uid);
    let m: JPushMessage;
    try {
      m = JPushMessage.fromJson(JPushUtil.unpackOpenNotificationJpushMessage(raw));
    } catch (e) {
      report('[jpush] dropped a tapped notification', e);
      return;
    }
    // The order decides the target: first the automatic handlers, then an explicit page_name, and
    // last the routing by event and chat message.
    if (await JPushUtil.handleEvent(m)) return;
    const pageName = m.param.param.page_name;
    // A page_name that is present ends the routing here, even if handleMessageNavigate does not
    // know it: 'no_such_page' opens nothing and does not fall through to the chat page.
    if (pageName !== undefined && pageName !== null) {
      await NotificationUtil.handleMessageNavigate(String(pageName), m.param.text('id'));
      return;
    }
    await NotificationOpenUtil.onOpenNotification(m);
  }

  private static async _handleIMEvent(m: JPushMessage): Promise<boolean> {
    LogUtil.i(`_handleIMEvent(${describe(m.param.param)})`);
    switch (m.eventName) {
      case EventName.retract_message:
      case EventName.delete_message: {
        const id = safeId(m.param.param.message_id);
        // An invalid id skips the store but still counts as handled, so a recall or deletion never
        // turns into a banner.
        if (id !== undefined) {
          const job =
            m.eventName === EventName.retract_message
              ? appTargets.setRecall(id)
              : appTargets.deleteMessage(id);
          // The job is not awaited, so the result is true before the store has finished; a failure
          // is only reported.
          job.catch((e: unknown) => report('[jpush] message store', e));
        }
        return true;
      }
      case EventName.invite_single_voice:
      case EventName.invite_single_video:
        // During another call the invitation is left unhandled, which lets it appear as a banner
        // instead of opening a second call screen.
        if (appTargets.isBusy()) return false;
        return JPushUtil._toSingleChatInvite(m);
      case EventName.invite_group_live_video:
        LogUtil.i('[pushProvider]: invite_group_live_video');
        return appTargets.receiveLiveInvite(m.param.param);
      default:
        return false;
    }
  }

  private static async _toSingleChatInvite(m: JPushMessage): Promise<boolean> {
    const fromId = safeId(m.param.param.from_id);
    if (fromId === undefined) {
      LogUtil.w('[jpush] call invitation without a valid from_id');
      return false;
    }
    // An invitation sent by the current user does not open a call screen on their own device.
    if (fromId === appTargets.currentUserId()) return false;
    if (appTargets.isBusy()) return false;
    // Refused permissions still give true below: no call screen opens, and no banner follows
    // either.
    if (await appTargets.requestCallPermissions()) {
      const route =
        m.eventName === EventName.invite_single_voice ? '/single_chat_audio_call' : '/single_chat_video_call';
      appTargets.navigator.pushNamed(route, callSingleArguments(m.param.param, fromId));
    }
    return true;
  }

  private static async _handleLoginEvent(m: JPushMessage): Promise<boolean> {
    if (m.eventName !== EventName.force_logout) return false;
    // The dialog is not awaited, so the message counts as handled while the dialog is still open.
    void DialogUtil.showConfirmDialog(Trans.unBindText('force_logout_tip'), {
      confirmText: Trans.unBindText('ng_called_text_5'),
      barrierDismissible: false,
      banWillPop: true,
      onConfirmPressed: () => {
        LoadingUtil.show();
        eventBus.fire(new LogoutEvent('jpush登出事件相应', false));
        // The wait is a fixed 3000 ms after LogoutEvent; no signal from its listeners shortens or
        // extends it.
        setTimeout(() => {
          LoadingUtil.dismiss();
          appTargets.navigator.toHome();
        }, LOGOUT_HOME_DELAY_MS);
      },
    });
    return true;
  }

  private static async _handleCouponEvent(m: JPushMessage): Promise<boolean> {
    LogUtil.i(`_toCouponEvent(${m.logName()})`);
    if (m.eventName !== EventName.scan_meal_coupon_result) return false;
    // Only the text '1' means success; the number 1 or a missing status gives false.
    eventBus.fire(new CouponResult(m.param.text('meal_coupon_id'), m.param.param.status === '1'));
    return true;
  }

  private static async _handleUserEvent(m: JPushMessage): Promise<boolean> {
    if (m.eventName !== EventName.user_activation) return false;
    // Awaited, so on a received message JMessageEvent goes out only after this has settled.
    await appTargets.reinitAuth();
    return true;
  }
}

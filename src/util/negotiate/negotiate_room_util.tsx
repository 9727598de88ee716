// The room operations behind `NegotiateUtil`, loaded with the first room entry: the busy test, the room
// requests, and the host page opened with the role that fits the entry.
import { Trans } from '@/locale/trans';
import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import {
  AdminNegotiateQuery,
  NegotiateTransData,
  type NegotiateData,
  type NegotiateMember,
  type NegotiateRole,
} from '@/model/negotiate/negotiate_data';
import type { ApiResponse } from '@/net/api_table';
import { ResourceError } from '@/net/resource';
import { ExhibitorApiService } from '@/net/service/exhibitor_api_service';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { safeId } from '@/util/safe_id';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/**
 * Time `join` waits, with the loading mark up, before it asks for the room; entering therefore
 * takes at least half a second.
 */
const JOIN_WAIT_MS = 500;
const ENDED_DIALOG_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isOk = (status: number) => status >= 200 && status <= 299;

/** The reply's error text, as a failure toast shows it. */
export function replyErrorText(reply: ApiResponse<unknown>): string {
  const e = reply.error;
  if (e instanceof ResourceError) return e.msg ?? '';
  return typeof e === 'string' ? e : '';
}

/**
 * Stops a request before it is sent: `safeId` answers undefined for an id it refuses, and that
 * becomes an error here. `JSON.stringify` quotes the id, so blanks and control characters show in
 * the message.
 */
function requireId(id: string): string {
  const safe = safeId(id);
  if (safe === undefined) throw new Error(`not a room id: ${JSON.stringify(id)}`);
  return safe;
}

async function withApi<T>(
  request: (api: ReturnType<typeof NegotiateApiService.create>) => Promise<T>,
): Promise<T> {
  const api = NegotiateApiService.create();
  try {
    // The `await` matters: with a plain `return request(api)` the `finally` would dispose of the
    // service while the request was still running.
    return await request(api);
  } finally {
    api.dispose();
  }
}

function openRoom(role: NegotiateRole, data: NegotiateData, transData?: NegotiateTransData): void {
  // Not awaited, because the promise of a pushed page settles when the page leaves the stack; a
  // caller that waited would hang for the whole visit.
  void NegotiateUtil.pushNegotiatePage(
    <Pages.NegotiateHomePage role={role} data={data} transData={transData} />,
  );
}

export const NegotiateRoomUtil = {
  async callExhibitorKefu(groupId: string): Promise<void> {
    if (BusyUtil.isBusy()) {
      ToastUtil.show(Trans.text('ng_launch_text_1'));
      return;
    }
    LoadingUtil.show();
    // Declared outside the `try` because both are used after the loading mark is gone. A failure
    // inside leaves by throwing, so past the `finally` both are set.
    let reply: ApiResponse<{ data: NegotiateData | null } | null> | undefined;
    let transBase: { userId: string; name: string; icon?: string } | undefined;
    try {
      const csApi = ExhibitorApiService.create();
      let staff: string | undefined;
      let organisation: string | undefined;
      try {
        const status = (await csApi.exhibitorCSGet({ groupId: requireId(groupId) })).body?.data;
        staff = safeId(status?.userId);
        // The room request names the organisation from the status reply; when that id is absent or
        // refused by `safeId`, the id the caller passed is used.
        organisation = safeId(status?.groupId) ?? groupId;
      } finally {
        csApi.dispose();
      }
      // Shown here and thrown as well: the throw skips the creation of a room, passes the
      // `finally` that takes the loading mark down, and tells the caller that no call was made.
      if (staff === undefined) {
        const text = Trans.text('no_customer_service');
        ToastUtil.show(text);
        throw new Error(text);
      }
      const group = await SiteUtil.getHostByGroupId(groupId);
      transBase = { userId: staff, name: group.name ?? '', icon: group.icon };
      const query = new AdminNegotiateQuery({ forcedUserId: staff, kefuGroupId: organisation }).toJson();
      reply = await withApi((api) => api.adminNegotiate(query));
    } finally {
      LoadingUtil.dismiss();
    }
    // An unsuccessful status ends the call without a page or an error; a successful one with no
    // room in it throws.
    if (!isOk(reply.status)) return;
    const data = reply.body?.data;
    if (!data) throw new Error('the new room is missing from the reply');
    const trans = new NegotiateTransData(transBase.userId, transBase.name, data.id, transBase.icon);
    openRoom('calling', data, trans);
  },

  async handleNotification(message: JPushMessage): Promise<boolean> {
    if (message.eventName !== EventName.invite_video_negotiation) return false;
    const trans = NegotiateTransData.fromJson(message.param.param);
    const data = await NegotiateRoomUtil.negotiateGet(trans.negotiateId);
    // Tested after the fetch, so a call that began while the request ran also drops the
    // invitation.
    if (BusyUtil.isBusy()) return false;
    openRoom('called', data, trans);
    return true;
  },

  /** `again`: from a chat's entered notice, where an ended room only says so. */
  async join(negotiateId: string, again: boolean): Promise<void> {
    if (BusyUtil.isBusy()) {
      ToastUtil.show(Trans.text('ng_autojoin_text_2'));
      return;
    }
    try {
      LoadingUtil.show();
      await delay(JOIN_WAIT_MS);
      const data = await NegotiateRoomUtil.negotiateGet(negotiateId);
      LoadingUtil.dismiss();
      // Status 0 is the only one that leads into the room; every other value counts as ended.
      if (data.status !== 0) {
        if (again) {
          ToastUtil.show(Trans.text('ng_end_text_1'));
          return;
        }
        SiteUtil.pushSiteHostDetailWithGroupId(data.groupId);
        // The timer is not awaited: `join` resolves first, and the dialog comes a second after the
        // exhibitor's page was asked for.
        setTimeout(() => {
          void DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_joined_text_3') });
        }, ENDED_DIALOG_DELAY_MS);
        return;
      }
      openRoom('autoJoin', data);
    } catch (e) {
      // Needed for a fetch that failed, which jumps over the dismissal above and would leave the
      // loading mark standing.
      LoadingUtil.dismiss();
      const text = e instanceof Error ? e.message : String(e);
      ToastUtil.show(text);
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, text);
    }
  },

  // Carries both answers, agree and refuse. A reply outside 2xx is shown in a toast and a thrown
  // error is logged; neither rejects, so the promise resolves either way.
  async negotiateProcess(negotiateId: string, agree: boolean): Promise<void> {
    try {
      const reply = await withApi((api) =>
        api.negotiateProcess({ negotiateId: requireId(negotiateId), agree }),
      );
      if (!isOk(reply.status)) ToastUtil.show(`_negotiateProcess error: ${replyErrorText(reply)} `);
    } catch (e) {
      // The transport layer has shown the failure.
      LogUtil.w(`[negotiate] process ${String(agree)}: ${String(e)}`);
    }
  },

  // Does not look at the status: a reply without a room throws, whatever its code, so callers
  // receive a room or an error.
  async negotiateGet(negotiateId: string): Promise<NegotiateData> {
    const reply = await withApi((api) => api.negotiateGet({ negotiateId: requireId(negotiateId) }));
    const data = reply.body?.data;
    if (!data) throw new Error('the room is missing from the reply');
    return data;
  },

  async getNegotiatePerson(negotiateId: string): Promise<NegotiateMember[]> {
    const id = requireId(negotiateId);
    const reply = await withApi((api) => api.getNegotiatePersons({ negotiateId: id }));
    const list = reply.body?.data;
    if (!list) throw new Error('the participants are missing from the reply');
    return list;
  },

  async leaveChannel(negotiateId: string): Promise<void> {
    await withApi((api) => api.negotiateLeave({ negotiateId: requireId(negotiateId) }));
  },

  // Without a signed-in user or with a refused id it rejects, as both are checked before the
  // `try`; once the request is under way, a failure is only logged.
  async autoJoinNegotiate(negotiateId: string): Promise<void> {
    const userId = User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
    if (userId === undefined) throw new Error('no signed-in user to enter the room');
    const query = new AdminNegotiateQuery({ negotiateId: requireId(negotiateId), forcedUserId: userId });
    try {
      const reply = await withApi((api) => api.adminNegotiate(query.toJson()));
      if (!isOk(reply.status)) LogUtil.i('尝试加入洽谈室失败');
    } catch (e) {
      LogUtil.i(`尝试加入洽谈室失败 ${String(e)}`);
    }
  },
};

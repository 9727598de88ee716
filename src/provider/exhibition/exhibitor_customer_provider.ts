// The customer-service staff of the own organisation: the list, removal, nicknames and invitations.
// The server checks the caller's rights; nothing here trusts the client's own view of them.
import { Trans } from '@/locale/trans';
import { Customer, CustomerStatus } from '@/model/customer';
import type { JsonMap } from '@/model/json_fields';
import type { SysUserSortByName } from '@/model/sys_user';
import { failureText } from '@/net/net_exception';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { eventBus, RefreshCustomerState } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** An invitation lapses this long after it was sent. */
export const INVITATION_LIFETIME_MS = 2_592_000_000;

const ok = (status: number) => status >= 200 && status <= 299;

/** The label key of a staff row, or none. */
export function customerStateLabel(customer: Customer, nowMs: number): string | undefined {
  switch (customer.status) {
    case CustomerStatus.notFriend:
      return 'cs_state_1';
    case CustomerStatus.refused:
      return 'cs_state_2';
    case CustomerStatus.awaiting:
      return (customer.inviteTime ?? 0) + INVITATION_LIFETIME_MS < nowMs ? 'cs_state_3' : 'cs_state_4';
    default:
      return undefined;
  }
}

/** Only serving members can be removed, and never by themselves. */
export function canRemoveCustomer(customer: Customer, ownUserId: string | undefined): boolean {
  return customer.status === CustomerStatus.serving && customer.userId !== ownUserId;
}

/** The nickname when set (an empty one too), else "cs_name" and the row's number. */
export function customerDisplayName(customer: Customer, index: number): string {
  return customer.nickname ?? `${Trans.text('cs_name')}${index + 1}`;
}

export type TickState = 'ticked' | 'unticked' | 'disabled';

/** A friend already serving cannot be ticked; otherwise ticked while in the selection. */
export function customerTickState(
  friend: SysUserSortByName,
  selection: readonly SysUserSortByName[],
  staff: readonly Customer[],
): TickState {
  if (staff.some((c) => c.user?.userId === friend.userId)) return 'disabled';
  return selection.some((s) => s.userId === friend.userId) ? 'ticked' : 'unticked';
}

/** Unticks a selected friend, else appends it: the selection keeps the order of ticking. */
export function toggleSelection(
  selection: readonly SysUserSortByName[],
  friend: SysUserSortByName,
): SysUserSortByName[] {
  return selection.some((s) => s.userId === friend.userId)
    ? selection.filter((s) => s.userId !== friend.userId)
    : [...selection, friend];
}

function customersOf(data: unknown): Customer[] {
  return Array.isArray(data) ? (data as JsonMap[]).map((j) => Customer.fromJson(j)) : [];
}

/** The members now serving the own organisation; undefined when the list could not be had. */
export async function fetchServingStaff(): Promise<Customer[] | undefined> {
  const groupId = User.authProvider.userInfo?.groupId;
  if (!groupId) return undefined;
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.getExhibitorCustomers({ groupId, status: 3, delFlag: 0 });
    return ok(reply.status) ? customersOf(reply.body?.data) : undefined;
  } catch (e) {
    LogUtil.w(`[customers] serving staff failed: ${failureText(e)}`);
    return undefined;
  } finally {
    api.dispose();
  }
}

/**
 * Invites the friends, in the order given. Done only for a 2xx reply with code 0; a refusal shows the
 * server's message and answers false.
 */
export async function inviteFriendsAsCustomer(userIds: readonly string[]): Promise<boolean> {
  const groupId = User.authProvider.userInfo?.groupId;
  if (!groupId || userIds.length === 0) return false;
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.inviteFriendAsCustomer({ groupId, userId: [...userIds] });
    if (!ok(reply.status) || reply.body?.code !== 0) {
      ToastUtil.show(reply.body?.msg ?? Trans.text('send_fail'));
      return false;
    }
    eventBus.fire(new RefreshCustomerState());
    return true;
  } catch (e) {
    LogUtil.w(`[customers] invitation failed: ${failureText(e)}`);
    return false;
  } finally {
    api.dispose();
  }
}

export class ExhibitorCustomerProvider extends ChangeNotifier {
  /** Undefined until the first list arrived. */
  staff: Customer[] | undefined;
  /** Exhibits of the own organisation; inviting needs at least one. */
  total = 0;
  private readonly hostApi = ActivityHostApiService.create();
  private readonly siteApi = SiteApiService.create();
  private unsubscribe: (() => void) | undefined;

  constructor(readonly groupId: string) {
    super();
  }

  async init(): Promise<void> {
    this.unsubscribe = eventBus.on(RefreshCustomerState, () => void this.fetchData());
    await Promise.all([this.fetchData(), this.fetchExhibitData()]);
  }

  async fetchData(): Promise<void> {
    try {
      const reply = await this.hostApi.getExhibitorCustomers({ groupId: this.groupId, delFlag: 0 });
      if (!ok(reply.status)) return;
      this.staff = customersOf(reply.body?.data);
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[customers] list failed: ${failureText(e)}`);
    }
  }

  private async fetchExhibitData(): Promise<void> {
    const groupId = User.authProvider.userInfo?.groupId;
    try {
      if (!groupId) return;
      const reply = await this.siteApi.querySiteList({ size: 0, current: 1, groupId });
      if (ok(reply.status)) this.total = reply.body?.data?.total ?? 0;
    } catch (e) {
      LogUtil.w(`[customers] exhibit total failed: ${failureText(e)}`);
    } finally {
      this.notifyListeners();
    }
  }

  /** True when the server removed the member; the list then reloads through the event. */
  async removeCustomer(customer: Customer): Promise<boolean> {
    const groupId = User.authProvider.userInfo?.groupId;
    const userId = customer.user?.userId;
    if (!groupId || !userId) return false;
    try {
      const reply = await this.hostApi.deleteCustomer({ groupId, userId });
      if (!ok(reply.status)) return false;
      eventBus.fire(new RefreshCustomerState());
      return true;
    } catch (e) {
      LogUtil.w(`[customers] removal failed: ${failureText(e)}`);
      return false;
    }
  }

  /**
   * Sends the text unchanged (an empty one too). The record takes it only for a 2xx reply with code 0;
   * a refusal shows the server's message and leaves the record as it was.
   */
  async setNickname(customer: Customer, text: string): Promise<boolean> {
    if (!customer.groupId || !customer.userId) return false;
    try {
      const reply = await this.hostApi.setCustomerNickname({
        groupId: customer.groupId,
        userId: customer.userId,
        nickname: text,
      });
      if (!ok(reply.status) || reply.body?.code !== 0) {
        ToastUtil.show(reply.body?.msg ?? Trans.text('save_failed'));
        return false;
      }
      customer.nickname = text;
      this.notifyListeners();
      return true;
    } catch (e) {
      LogUtil.w(`[customers] nickname failed: ${failureText(e)}`);
      return false;
    }
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.hostApi.dispose();
    this.siteApi.dispose();
    super.dispose();
  }
}

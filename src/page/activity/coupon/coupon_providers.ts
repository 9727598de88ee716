// State holders of the two coupon pages: the holder's coupon with its QR code, and the staff's check.
import type { FoodTicket, FoodTicketCheckInfo } from '@/model/activity/food_ticket';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { CouponResult, eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { COUPON_FAILED_TOAST, COUPON_USED_TOAST } from './coupon_texts';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface UseReply {
  status: number;
  body?: { code: number; msg: string } | null;
}

/**
 * A use counts only with a 2xx status and code 0: a refusal sent with HTTP 200 (a coupon already used)
 * must not read as consumed.
 */
export function isUseSuccess(reply: UseReply): boolean {
  return reply.status >= 200 && reply.status <= 299 && reply.body?.code === 0;
}

/** The envelope's message of a failed use; the error's body when the client threw one. */
function failureMessage(e: unknown): string {
  const m = (e as { errorMessage?: unknown; message?: unknown } | null) ?? {};
  if (typeof m.errorMessage === 'string' && m.errorMessage !== '') return m.errorMessage;
  return typeof m.message === 'string' ? m.message : '';
}

export class FoodTicketDetailPageProvider extends BaseProvider {
  used = false;
  private readonly api = ActivityApiService.create();
  private subscription: (() => void) | undefined;

  constructor(readonly ticket: FoodTicket) {
    super();
  }

  /** Listens for the staff's use of this coupon; one subscription however often it is called. */
  subscribeQrcodeUse(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = eventBus.on(CouponResult, (event) => {
      if (event.mealCouponId !== this.ticket.id) return;
      if (event.status) this.toQrcodeUseSuccessed();
      else this.toQrcodeUseFailured();
    });
  }

  get subscribed(): boolean {
    return this.subscription !== undefined;
  }

  toQrcodeUseSuccessed(): void {
    LogUtil.i('二维码使用成功');
    ToastUtil.show(COUPON_USED_TOAST);
    LogUtil.i('修改状态--');
    this.used = true;
    this.notifyListeners();
  }

  toQrcodeUseFailured(): void {
    LogUtil.i('二维码使用失败');
    ToastUtil.show(COUPON_FAILED_TOAST);
  }

  /** The holder's own use, after the confirmation. */
  async doUseMealTicket(): Promise<void> {
    const id = this.ticket.id;
    if (id === undefined) return;
    try {
      const reply = await this.api.useFoodTicket({ couponId: id });
      if (isUseSuccess(reply)) {
        this.used = true;
        this.notifyListeners();
      }
    } catch (e) {
      LogUtil.w(`[coupon] use: ${errorText(e)}`);
    }
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.api.dispose();
    super.dispose();
  }
}

export class FoodTicketCheckPageProvider extends BaseProvider {
  info: FoodTicketCheckInfo | undefined;
  private readonly api = ActivityApiService.create();

  constructor(readonly couponId: string) {
    super();
  }

  protected override initState(): void {
    void this.getFoodTicketInfo();
  }

  async getFoodTicketInfo(): Promise<void> {
    try {
      const reply = await this.api.getFoodTicketInfoById({ couponId: this.couponId });
      if (reply.body?.code === 0) {
        this.info = reply.body.data ?? undefined;
        this.notifyListeners();
      }
    } catch (e) {
      LogUtil.w(`[coupon] check info: ${errorText(e)}`);
    }
  }

  /** Consumes the coupon; `callback(false, msg)` for a refusal, the page then stays. */
  async doUseMealTicket(callback: (success: boolean, msg: string) => void): Promise<void> {
    try {
      const reply = await this.api.useFoodTicket({ couponId: this.couponId });
      if (isUseSuccess(reply)) callback(true, '');
      else callback(false, reply.body?.msg ?? '');
    } catch (e) {
      LogUtil.w(`[coupon] check use: ${errorText(e)}`);
      callback(false, failureMessage(e));
    }
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

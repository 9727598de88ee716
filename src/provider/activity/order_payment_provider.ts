// Whether a paid order is paid on the platform. WeChat's answer on the phone is only the client's word
// (and a tampered client says what it likes), so the success page asks the platform for the order: it
// is paid once its ticket is listed as enrolled or awaiting review, and pending until then.
import type { ActivityTicket } from '@/model/activity/activity_ticket';
import { isNetException } from '@/net/net_exception';
import { TicketFormDetailApiService } from '@/net/service/ticket_form_detail_api_service';
import { ticketsOfActivity } from '@/page/activity/my_enroll_tickets';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

/** The order states of a paid ticket: enrolled, or waiting for the organiser's review. */
export const PAID_ORDER_STATES = ['SUCCEED', 'WAITCONFIRM'] as const;
/** The platform hears of a payment from WeChat's servers a little after the phone does. */
export const ORDER_POLL_MS = 3000;
export const ORDER_POLLS = 20;

export type OrderPaymentState = 'pending' | 'paid' | 'unconfirmed';

type TicketApi = Pick<ReturnType<typeof TicketFormDetailApiService.create>, 'getMyTicket' | 'dispose'>;

export class OrderPaymentProvider extends ChangeNotifier {
  /** Pending while asking; unconfirmed once the asking has stopped without the platform saying paid. */
  state: OrderPaymentState;
  private _api: TicketApi | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _refused = false;

  /** `outTradeNo`: the order paid before the page; undefined when no payment preceded it. */
  constructor(
    readonly outTradeNo: string | undefined,
    private readonly makeApi: () => TicketApi = () => TicketFormDetailApiService.create(),
    private readonly pollMs = ORDER_POLL_MS,
    private readonly polls = ORDER_POLLS,
  ) {
    super();
    this.state = outTradeNo === undefined ? 'paid' : 'pending';
  }

  /** Asks now and then every few seconds until the platform says paid or the tries are used up. */
  start(): void {
    if (this.state === 'pending') void this._poll(1);
  }

  private async _poll(attempt: number): Promise<void> {
    const paid = await this.isPaidOnPlatform();
    if (this.disposed) return;
    if (paid) {
      this.state = 'paid';
      this.notifyListeners();
    } else if (attempt >= this.polls || this._refused) {
      this.state = 'unconfirmed';
      this.notifyListeners();
    } else {
      this._timer = setTimeout(() => void this._poll(attempt + 1), this.pollMs);
    }
  }

  /**
   * Whether one of the user's paid tickets belongs to the order. A failed list counts as not yet; a
   * refusal (already shown by the error mapping) as not yet too, and it ends the asking.
   */
  async isPaidOnPlatform(): Promise<boolean> {
    const order = this.outTradeNo;
    if (!order) return false;
    this._api ??= this.makeApi();
    const api = this._api;
    const replies = await Promise.allSettled(
      PAID_ORDER_STATES.map((indentStatus) => api.getMyTicket({ indentStatus })),
    );
    return replies.some((reply) => {
      if (reply.status === 'rejected') {
        const e: unknown = reply.reason;
        if (isNetException(e) && e.cause === 'refusal') this._refused = true;
        LogUtil.w(`[order payment] state not read: ${isNetException(e) ? e.netError : 'error'}`);
        return false;
      }
      const body = reply.value.body;
      if (!body || body.code !== 0) return false;
      const activities = (body.data as ActivityTicket[] | null) ?? [];
      return activities.some((a) => ticketsOfActivity(a).some((t) => t.outTradeNo === order));
    });
  }

  override dispose(): void {
    clearTimeout(this._timer);
    this._api?.dispose();
    super.dispose();
  }
}

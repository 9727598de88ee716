// The enrolments page's state: the tab loaded last, its activities with their tickets and open panels,
// the last form record; a refused reply ends loading with the server's message and a retry.
import type { ActivityTicket, ActivityTicketVos, Forms } from '@/model/activity/activity_ticket';
import { TicketFormDetailApiService } from '@/net/service/ticket_form_detail_api_service';
import { ticketQuery, ticketsOfActivity } from '@/page/activity/my_enroll_tickets';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

export interface ExpandStateBean {
  index: number;
  isOpen: boolean;
}

export class MyEnrollProvider extends ChangeNotifier {
  readonly api = TicketFormDetailApiService.create();
  tab: number;
  activities: ActivityTicket[] = [];
  tickets: ActivityTicketVos[][] = [];
  expand: ExpandStateBean[] = [];
  form: Forms | undefined;
  loading = true;
  /** The last load was refused or failed: the empty state offers a retry. */
  failed = false;
  private _load = 0;

  constructor(
    initialIndex: number,
    private activityId: string | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.tab = initialIndex;
  }

  /** Loads the current tab; a reply to an older load is dropped. */
  async getTickets(): Promise<void> {
    const load = ++this._load;
    const tab = this.tab;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    let list: ActivityTicket[] | undefined;
    let refused: string | undefined;
    try {
      const reply = await this.api.getMyTicket(ticketQuery(tab, this.now()));
      const body = reply.body;
      if (body && body.code === 0) list = (body.data as ActivityTicket[] | null) ?? [];
      else refused = body?.msg ?? '';
    } catch (e) {
      LogUtil.w(`[my enroll] tickets failed: ${e instanceof Error ? e.name : 'error'}`);
      refused = '';
    }
    if (this.disposed || load !== this._load) return;
    if (list === undefined) {
      if (refused) ToastUtil.show(refused);
      this.failed = true;
    } else {
      this.activities = list;
      this.tickets = list.map(ticketsOfActivity);
      const open = this.activityId;
      this.expand = list.map((a, index) => ({
        index,
        isOpen: open !== undefined && open !== '' && a.activityId === open,
      }));
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** A tap on a tab head; the current tab does nothing. */
  onTabChanged(index: number): void {
    if (this.disposed || index === this.tab) return;
    this.tab = index;
    this.activities = [];
    this.tickets = [];
    this.expand = [];
    void this.getTickets();
  }

  setCurrentIndex(index: number, isOpen: boolean): void {
    this.expand = this.expand.map((b) => (b.index === index ? { index, isOpen: !isOpen } : b));
    this.notifyListeners();
  }

  /** The entry's form; false when the request failed (no sheet then). */
  async getTicketFormInfo(ticketId: string): Promise<boolean> {
    try {
      const reply = await this.api.getFormsInfo({ ticketId });
      if (!reply.isSuccessful) return false;
      if (!this.disposed && reply.body?.data) {
        this.form = reply.body.data as Forms;
        this.notifyListeners();
      }
      return !this.disposed;
    } catch (e) {
      LogUtil.w(`[my enroll] form failed: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
  }

  /** Marks a feedback item read; not awaited, its reply ignored. */
  readFeedback(id: string | undefined): void {
    if (id === undefined) return;
    TicketFormDetailApiService.create()
      .readFeedback({ ticketId: id })
      .catch(() => undefined);
  }

  override dispose(): void {
    this.api.dispose?.();
    super.dispose();
  }
}

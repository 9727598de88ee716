// The side data of an open group chat: the tab counts, the circle's latest news, the exhibit count and
// exhibits of the chat's exhibit bar, the exhibit filters, the chosen member labels, the no-disturb and
// friend-verification switches, leaving the circle and checking in at it.
import { Trans } from '@/locale/trans';
import type { ActivityCircle, Statistics } from '@/model/circle/activity_circle';
import { Development } from '@/model/circle/development';
import type { Label } from '@/model/circle/label';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortKey } from '@/net/service/typed_service';
import { UserApiService } from '@/net/service/user_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ShakeAnimationController } from '@/widget/animation/shake';
import { showSignInDialog } from '@/widget/dialog/sign_in_dialog';

/**
 * Holds the data around an open group chat, with each load writing its own field and notifying
 * listeners, so one failed load leaves the others usable. init starts the loads side by side, and
 * proxyOtherProvider repeats the exhibit load when a newer circle record arrives. The switches ask
 * the server first and change their field after a 2xx reply. Pushed news comes in over the event
 * bus from initState until dispose, which also cancels a pending user refresh.
 */
const SYNC_USER_DELAY_MS = 1000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const success = (status: number) => status >= 200 && status <= 299;

/**
 * onTabCountChanged runs after a failed count request as well, so its receiver must cope with an
 * undefined tabCount.
 */
export interface OtherProviderCallbacks {
  onShowProducts: () => void;
  onTabCountChanged: () => void;
}

export class IMChatGroupOtherProvider extends BaseProvider {
  /**
   * Replaced by proxyOtherProvider, while circleId stays fixed. Its turnSite decides whether
   * exhibits load, and its logTake whether a first entry is recorded.
   */
  activityCircle: ActivityCircle;
  readonly onShowProducts: () => void;
  readonly onTabCountChanged: () => void;
  readonly shakeController = new ShakeAnimationController();
  /**
   * Cleared once an exhibit load ends, well or badly. For a circle whose turnSite is not 1 it
   * stays true, so read it together with exhibitItemsVisible.
   */
  exhibitLoading = true;
  news: Development[] = [];
  noDisturb = false;
  isRelationVerif: boolean;
  selectedLabels: Label[] = [];
  exhibitNum = 0;
  exhibits: ExhibitWithLang[] = [];
  exhibitItemsVisible = false;
  selectedTypes: ExhibitType[] = [];
  circleTypes: ExhibitType[] = [];
  selectedTabs: string[] = [];
  circleTabs: string[] = [];
  private _data: ExhibitType[] = [];
  tabCount: Statistics | undefined;
  readonly activityCircleApiService = ActivityCircleApiService.create();
  readonly siteApiService = SiteApiService.create();
  /**
   * The function that ends the event bus subscription; undefined while not subscribed.
   */
  private messageSubscription: (() => void) | undefined;
  private syncTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly circleId: string,
    circle: ActivityCircle,
    { onShowProducts, onTabCountChanged }: OtherProviderCallbacks,
  ) {
    super();
    this.activityCircle = circle;
    this.onShowProducts = onShowProducts;
    this.onTabCountChanged = onTabCountChanged;
    // With no signed-in user record the value falls back to 0, which reads as switched off.
    this.isRelationVerif = (User.authProvider.userInfo?.preUserInfo.sysUser.relationVerif ?? 0) === 1;
  }

  protected override initState(): void {
    // The ??= keeps a repeated call from subscribing twice, which would put every pushed news item
    // into the list twice.
    this.messageSubscription ??= eventBus.on(JMessageEvent, (e) => this.receiveMessageEvent(e.message));
  }

  /** The exhibit types shelved in the circle. */
  get data(): ExhibitType[] {
    return this._data;
  }

  /** Starts every load at once; completes with the no-disturb state. */
  async init(): Promise<void> {
    // Gives each load its own catch: a failure is logged under its name and neither stops the
    // other loads nor surfaces as an unhandled rejection.
    const quietly = (what: string, run: Promise<void>) =>
      run.catch((e: unknown) => LogUtil.w(`[group side] ${what}: ${errorText(e)}`));
    void quietly('tab counts', this.getTabCount());
    void quietly('exhibit types', this.getCircleTypes());
    void quietly('exhibit tabs', this.getCircleTabs());
    void quietly('shelved types', this.getShelvedTypes());
    void quietly('exhibits', this.loadExhibits());
    void quietly('news', this.getNews());
    void quietly('first entry', this.signJoinCircle());
    // The only load that is awaited. When init resolves, the other fields may still hold their
    // starting values, and since this load is wrapped too, its failure does not reject init.
    await quietly('no-disturb', this.getDisturbState());
  }

  /** Adopts the circle state's record (one with its organiser) and loads the exhibits with it. */
  proxyOtherProvider(common: { activityCircle: ActivityCircle }): this {
    this.activityCircle = common.activityCircle;
    // The exhibits depend on the record's turnSite, so a newer record can bring up a bar that the
    // first one did not.
    this.loadExhibits().catch((e: unknown) => LogUtil.w(`[group side] exhibits: ${errorText(e)}`));
    return this;
  }

  private async getTabCount(): Promise<void> {
    try {
      const reply = await this.activityCircleApiService.getTabCount({
        body: {
          playQuery: { status: [1, 2, 3], source: [0, 1, 2] },
          circleId: this.circleId,
          circleUserQuery: { audit: 1, siteNum: 5 },
        } as never,
      });
      // A reply outside 2xx leaves tabCount as it was instead of clearing it.
      if (success(reply.status)) this.tabCount = reply.body?.data ?? undefined;
    } finally {
      // In finally so that the tabs are rebuilt even when the request throws; the error still
      // travels on to the caller, which logs it.
      this.onTabCountChanged();
      this.notifyListeners();
    }
  }

  private async getCircleTypes(): Promise<void> {
    const reply = await this.activityCircleApiService.getCircleTypes({ circleId: this.circleId });
    if (!success(reply.status)) return;
    this.circleTypes = (reply.body?.data ?? []).map((t) => ExhibitType.fromJson(t));
    this.notifyListeners();
  }

  private async getCircleTabs(): Promise<void> {
    const reply = await this.activityCircleApiService.getCircleTabs({ circleId: this.circleId });
    if (!success(reply.status)) return;
    this.circleTabs = reply.body?.data ?? [];
    this.notifyListeners();
  }

  private async getShelvedTypes(): Promise<void> {
    const reply = await this.siteApiService.getCircleSiteType({ circleId: this.circleId });
    if (!success(reply.status)) return;
    this._data = reply.body?.data ?? [];
    this.notifyListeners();
  }

  /**
   * Asks for the first page of ten, sorted descending by creation time, so the list starts with
   * the latest item.
   */
  private async getNews(): Promise<void> {
    const reply = await this.activityCircleApiService.getCircleDevelopments({
      size: 10,
      current: 1,
      circleId: this.circleId,
      desc: sortKey('create_time'),
      state: 0,
    });
    const records = reply.body?.data?.records;
    // An empty or missing page returns before the assignment, so items already pushed into the
    // list stay.
    if (!records || records.length === 0) return;
    // Copied because receiveMessageEvent inserts into this array in place, which would otherwise
    // change the reply's own array.
    this.news = [...records];
    this.notifyListeners();
  }

  private async signJoinCircle(): Promise<void> {
    const logTake = this.activityCircle.logTake;
    // A missing logTake counts as 0, meaning the entry is not yet recorded; with a value such as 1
    // nothing is sent.
    if (logTake !== undefined && logTake !== 0) return;
    await this.activityCircleApiService.signJoinCircle({ circleId: this.activityCircle.idText });
  }

  private async getDisturbState(): Promise<void> {
    const reply = await this.activityCircleApiService.getDisturbState({
      targetId: this.circleId,
      type: 'group',
    });
    // Comparing as text accepts both the number 1 and the text "1". A null becomes "null" and so
    // reads as off, and a status other than 200 keeps the present value.
    if (reply.status === 200) this.noDisturb = String(reply.body?.data) === '1';
  }

  /** The exhibit bar of a circle that shows exhibits: the count, and the list when there are any. */
  private async loadExhibits(): Promise<void> {
    if (this.activityCircle.turnSite !== 1) return;
    // Shown before the count is known, and left visible if the count turns out to be 0 or the
    // request fails.
    this.exhibitItemsVisible = true;
    this.notifyListeners();
    try {
      await this.getExhibitNum();
    } finally {
      // getExhibitNum awaits the count and then the list, so this marks the end of both, and also
      // of a load that threw.
      this.exhibitLoading = false;
    }
  }

  async getExhibitNum(): Promise<void> {
    const reply = await this.activityCircleApiService.getExhibitNum({ circleId: this.circleId });
    const data = reply.body?.data ?? undefined;
    this.exhibitNum = data?.group ?? 0;
    this.notifyListeners();
    // Only a count given as 0 stops here. An answer without data also sets exhibitNum to 0 but
    // goes on to the shake and the list request.
    if (data && data.group === 0) return;
    this.shakeController.start();
    const list = await this.siteApiService.getSiteListInGroupChat({ circleId: this.circleId, isgroup: true });
    this.exhibits = list.body?.data ?? [];
    this.notifyListeners();
  }

  setExhibitItemsVisible(visible: boolean): void {
    this.exhibitItemsVisible = visible;
    this.notifyListeners();
  }

  // The tab and its drawer share one list object.
  onTapLabel(labels: Label[]): void {
    this.selectedLabels = labels;
    this.notifyListeners();
  }

  /**
   * Keeps the caller's array itself, as the labels do, so later changes to that array are visible
   * here without a notification.
   */
  onTapTab(tabs: string[]): void {
    this.selectedTabs = tabs;
    this.notifyListeners();
  }

  onTapType(types: ExhibitType[]): void {
    this.selectedTypes = types;
    this.notifyListeners();
  }

  /** The conversation's no-disturb state on the server; false, and the state kept, on any failure. */
  async changeMsgDisturbing(on: boolean): Promise<boolean> {
    LoadingUtil.show();
    try {
      const reply = await this.activityCircleApiService.changeDisturbState({
        type: 'group',
        action: on ? 'add' : 'remove',
        targetId: this.circleId,
      });
      if (!success(reply.status)) return false;
      // Set after the server agreed, so a failed request leaves nothing to roll back.
      this.noDisturb = on;
      this.notifyListeners();
      return on;
    } catch (e) {
      LogUtil.w(`[group side] no-disturb: ${errorText(e)}`);
      return false;
    } finally {
      // Runs after the early return and after a caught error too; otherwise the loading indicator
      // would stay on screen.
      LoadingUtil.dismiss();
    }
  }

  /** The user's friend-verification setting; the user record is refreshed a second later. */
  async changeVerifyState(on: boolean): Promise<boolean> {
    LoadingUtil.show();
    // This service lives for one call and is disposed in the finally block, unlike the two that
    // the provider holds until dispose.
    const api = UserApiService.create();
    try {
      const reply = await api.changeVerifyState({ isRelationVerif: on });
      if (!success(reply.status)) return false;
      this.isRelationVerif = on;
      this.notifyListeners();
      // The timer is kept so that dispose can cancel it. Its callback runs after this try block
      // has ended, so the refresh needs its own catch.
      this.syncTimer = setTimeout(() => {
        User.authProvider
          .syncUserInfo()
          .catch((e: unknown) => LogUtil.w(`[group side] sync: ${errorText(e)}`));
      }, SYNC_USER_DELAY_MS);
      return on;
    } catch (e) {
      LogUtil.w(`[group side] friend verification: ${errorText(e)}`);
      return false;
    } finally {
      api.dispose();
      LoadingUtil.dismiss();
    }
  }

  /** Leaves the circle; true when the server says so. */
  async exit(): Promise<boolean> {
    try {
      const reply = await this.activityCircleApiService.exitActivityCircle({ circleId: this.circleId });
      // Judged by the code in the body, not by the HTTP status; a reply without a body gives
      // false.
      return reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[group side] exit: ${errorText(e)}`);
      return false;
    }
  }

  /** Checks the user in at the circle after the confirmation. */
  async onSignInTap(): Promise<void> {
    // Declining ends here, before any service is created or request sent.
    if (!(await showSignInDialog())) return;
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.signIn({ circleId: this.circleId });
      // Only a 2xx reply shows the message; a thrown error is logged and the method still
      // resolves.
      if (success(reply.status)) ToastUtil.showSuccess(Trans.text('sign_in_success'));
    } catch (e) {
      LogUtil.w(`[group side] check-in: ${errorText(e)}`);
    } finally {
      api.dispose();
    }
  }

  /** A pushed circle news item goes first in the news bar, shown at the next rebuild. */
  private receiveMessageEvent(message: unknown): void {
    // The event's payload is untyped, so it is treated as partly filled and the next check decides
    // whether it is usable.
    const m = message as Partial<JPushMessage> | undefined;
    if (m?.eventName !== EventName.circle_dynamic || !m.param) return;
    // Changes the list in place: with [A, B] present, a pushed C gives [C, A, B]. The item's
    // circle is not compared with circleId, and missing texts become empty.
    this.news.unshift(
      new Development({ title: m.param.text('title') ?? '', banner: m.param.text('banner') ?? '' }),
    );
  }

  override dispose(): void {
    this.activityCircleApiService.dispose();
    this.siteApiService.dispose();
    this.shakeController.stop();
    this.shakeController.listener = undefined;
    this.messageSubscription?.();
    this.messageSubscription = undefined;
    // Without this a refresh scheduled by changeVerifyState would still run up to a second after
    // the chat was closed.
    if (this.syncTimer !== undefined) clearTimeout(this.syncTimer);
    super.dispose();
  }
}

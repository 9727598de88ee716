// State of the activity detail page: the activity, its sections and organiser, whether the user has
// collected it, and the enrol button's decision.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityDetail, type Copywriting } from '@/model/activity/activity_detail';
import { ActivityHost } from '@/model/exhibition/activity_host';
import { isJsonMap } from '@/net/resource';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { UserRepository } from '@/provider/user_repository';
import { LogUtil } from '@/util/log_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * In what enrollButtonState returns, highlighted is the opposite of finished, and toEnrollPage is
 * false only for classification 3 without an empty circle list.
 */
export interface EnrollButtonState {
  text: string;
  finished: boolean;
  highlighted: boolean;
  toEnrollPage: boolean;
}

/** What the enrol button says, whether it can be tapped and where it leads. */
export function enrollButtonState(activity: ActivityDetail): EnrollButtonState {
  // Any value but 3, a missing one included, gives the plain button.
  if (activity.classification !== 3) {
    return {
      text: Trans.text('tab_activity_button_enroll'),
      finished: false,
      highlighted: true,
      toEnrollPage: true,
    };
  }
  // An empty list closes the enrolment; an undefined one means no circles were listed and falls
  // through to the joining text.
  if (activity.sysCircles !== undefined && activity.sysCircles.length === 0) {
    return { text: Trans.text('enroll_finish'), finished: true, highlighted: false, toEnrollPage: true };
  }
  return {
    text: `（${Trans.text('enroll_finish')}）${Trans.text('join_act')}`,
    finished: false,
    highlighted: true,
    toEnrollPage: false,
  };
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * One instance serves one activity: init loads it and decides the button, the later replies fill
 * their own fields and notify, and dispose releases the three services created here.
 */
export class ActivityDetailPageV2Provider extends BaseProvider {
  activity: ActivityDetail | undefined;
  host: ActivityHost | undefined;
  collectedActivities: ActivityDetail[] = [];
  circles: ActivityCircle[] = [];
  copywritings: Copywriting[] = [];
  collected = false;
  /**
   * Until init decides, the flags hold the ordinary case; the empty buttonText is what shows that
   * nothing is settled.
   */
  finished = false;
  highlighted = true;
  toEnrollPage = true;
  buttonText = '';
  /** Set by the page on each build; told whether the sections arrived. */
  copywritingCallback: ((success: boolean) => void) | undefined;

  /**
   * A later callback replaces the earlier one, and the reply calls whichever is set when it
   * arrives.
   */
  setCopywritingCallback(callback: (success: boolean) => void): void {
    this.copywritingCallback = callback;
  }

  readonly hostApi = ActivityHostApiService.create();
  private readonly circleApi = ActivityCircleApiService.create();
  private readonly api = ActivityApiService.create();

  constructor(
    readonly id: string,
    activity?: ActivityDetail,
  ) {
    super();
    this.activity = activity;
  }

  /** Settles once the button is decided; a failed detail request leaves the page loading. */
  async init(): Promise<void> {
    this.setLoading(true);
    // Awaited because the requests below take activityId and groupId from its result; with an
    // activity handed in, nothing is fetched.
    if (!this.activity) await this.getActivityDetail();
    // The provider may have been disposed during the await, and a failed fetch leaves no activity
    // to work on.
    if (!this.activity || this.disposed) return;
    // Started without waiting: each catches its own request error, so a slow or failed one does
    // not hold up the button.
    void this.getCopywriting();
    void this.getHostDetailByGroupId();
    if (UserRepository.hasToken()) void this.getCollectActivityList();
    this.enrollBtnState();
    this.setLoading(false);
  }

  async getActivityDetail(): Promise<void> {
    try {
      // Asks with the id given to the constructor, which can differ from the activity's own
      // activityId: 77 may bring back a1.
      const reply = await this.api.getActivityById({ activityId: this.id });
      const data = reply.body?.data;
      if (data) {
        this.activity = data;
        this.notifyListeners();
      }
    } catch (e) {
      LogUtil.w(`[activity_detail] ${this.id} not loaded: ${String(e)}`);
    }
  }

  async getCopywriting(): Promise<void> {
    const activityId = this.activity?.activityId ?? '';
    let ok = false;
    try {
      const reply = await this.api.getActivityCopyWriting({ activityId });
      // Success takes a body with code 0; null data then empties the list, while a failure keeps
      // the sections already held.
      if (reply.body && reply.body.code === 0) {
        this.copywritings = reply.body.data ?? [];
        ok = true;
      }
    } catch (e) {
      LogUtil.w(`[activity_detail] sections of ${activityId} not loaded: ${String(e)}`);
    }
    // After dispose neither the page's callback nor the listeners are called.
    if (this.disposed) return;
    this.copywritingCallback?.(ok);
    this.notifyListeners();
  }

  async getHostDetailByGroupId(): Promise<void> {
    const groupId = this.activity?.groupId ?? '';
    try {
      const reply = await this.hostApi.getHostById({ groupId });
      const data: unknown = reply.body?.data;
      // Data that is no JSON object clears the host, whereas a thrown error keeps the earlier one.
      this.host = isJsonMap(data) ? ActivityHost.fromJson(data) : undefined;
    } catch (e) {
      LogUtil.w(`[activity_detail] organiser ${groupId} not loaded: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async getCollectActivityList(): Promise<void> {
    try {
      // Membership is tested within this one page of up to 999 entries.
      const reply = await this.api.getCollectedActivity({
        page: 1,
        size: 999,
        direction: 'ASC',
        properties: 'createTime',
      });
      if (reply.body?.code === 0) {
        this.collectedActivities.push(...(reply.body.data?.content ?? []));
        const own = this.activity?.activityId;
        // This can only raise the flag: without a match, collected stays as it was.
        if (this.collectedActivities.some((a) => a.activityId === own)) this.collected = true;
      }
    } catch (e) {
      LogUtil.w(`[activity_detail] collection not loaded: ${String(e)}`);
    }
    this.notifyListeners();
  }

  enrollBtnState(): void {
    if (!this.activity) return;
    const state = enrollButtonState(this.activity);
    this.buttonText = state.text;
    this.finished = state.finished;
    this.highlighted = state.highlighted;
    this.toEnrollPage = state.toEnrollPage;
    // The circle-joining route lists the circles the activity came with.
    this.circles = this.activity.sysCircles ?? [];
    this.notifyListeners();
  }

  /** Collects when `collected` is false, uncollects when true; any HTTP 2xx flips the flag. */
  async doCollectActivity(collected: boolean): Promise<void> {
    const activityId = this.activity?.activityId ?? '';
    try {
      // The argument, not the field, picks the request and the new flag, so the caller must pass
      // the state it is showing.
      const reply = collected
        ? await this.api.unSubActivity({ activityId })
        : await this.api.subActivity({ activityId });
      if (isOk(reply.status)) {
        this.collected = !collected;
        this.notifyListeners();
      }
    } catch (e) {
      // A failure leaves the flag alone, and the caller's promise still resolves.
      LogUtil.w(`[activity_detail] collect ${activityId} failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.hostApi.dispose();
    this.circleApi.dispose();
    this.api.dispose();
    super.dispose();
  }
}

/** The user's collected activities, a page at a time at the server's page size. */
export class ActivityProvider extends InjectionListViewProvider<ActivityDetail> {
  /**
   * Makes a service for each call and releases it in finally, also when the request fails; that
   * error goes on to the caller. A reply without a page gives an empty list.
   */
  async fetchData(page: number): Promise<ActivityDetail[]> {
    const api = ActivityApiService.create();
    try {
      const reply = await api.getCollectedActivity({ page, direction: 'ASC', properties: 'createTime' });
      return reply.body?.data?.content ?? [];
    } finally {
      api.dispose();
    }
  }
}

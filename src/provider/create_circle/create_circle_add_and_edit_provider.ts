// State of the event circle editor: the settings being edited, the circle's labels and the save.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ReadType } from '@/model/circle/activity_circle';
import { CirclebaseConfig, ownGroupId } from '@/model/circle/circlebase_config';
import { Label } from '@/model/circle/label';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import {
  CircleInfoRefresh,
  CreateCircleRefresh,
  eventBus,
  RefreshLabelInfo,
  RefreshMemberList,
} from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/**
 * Every 2xx reply counts as a saved circle, while the label request below accepts 200 alone.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** Labels newest first; unnamed ones are never shown. */
export function sortedLabels(labels: readonly Label[]): Label[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's labels untouched. A
  // label without `createTime` counts as 0: times 5, none and 9 come out as 9, 5, none. An empty
  // string is still a name here and passes the filter.
  return labels
    .filter((l) => l.name !== undefined && l.name !== null)
    .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
}

/**
 * `circle` takes precedence over `parent` when the settings are filled, and `type` and `isPublic`
 * are read only when neither is given.
 */
export interface CircleEditorArgs {
  circle?: ActivityCircle;
  parent?: ActivityCircle;
  isFromCircle?: boolean;
  type?: ReadType;
  isPublic?: boolean;
}

/**
 * One `config` object holds everything being edited: the constructor fills it, the setters and
 * switch handlers write into it, and `addOrEditCircle` sends it as JSON. Labels are kept apart
 * from it in `labels`, loaded by `init` and again on each `RefreshLabelInfo` event that carries a
 * circle id.
 */
export class CreateCircleAddAndEditProvider extends BaseProvider {
  readonly edit: boolean;
  readonly isRelatedCircle: boolean;
  readonly isFromCircle: boolean;
  readonly config = new CirclebaseConfig();
  labels: Label[] = [];
  /** Closes the editor without asking; the page replaces it with its own. */
  closePage: () => void = () => undefined;
  /** Opens the list of created event circles after a related circle was made. */
  openCreatedList: () => void = () => undefined;
  private readonly circleApi = ActivityCircleApiService.create();
  private readonly labelApi = LabelApiService.create();
  /**
   * Unsubscribes from `RefreshLabelInfo`. It is undefined until `init` has run, so `dispose` calls
   * it optionally.
   */
  private cancelLabels: (() => void) | undefined;

  constructor(args: CircleEditorArgs) {
    super();
    this.edit = args.circle !== undefined;
    this.isRelatedCircle = args.parent !== undefined;
    this.isFromCircle = args.isFromCircle ?? false;
    if (args.circle) this.config.updateWithActivity(args.circle);
    else if (args.parent) this.config.setStitCircle(args.parent);
    else this.config.createInit(args.isPublic ?? false, args.type ?? ReadType.businessMeeting);
  }

  /** Stores one setting and redraws. */
  set<K extends keyof CirclebaseConfig>(key: K, value: CirclebaseConfig[K]): void {
    this.config[key] = value;
    this.notifyListeners();
  }

  /** Stores one setting without redrawing (text fields and counters keep their own display). */
  store<K extends keyof CirclebaseConfig>(key: K, value: CirclebaseConfig[K]): void {
    this.config[key] = value;
  }

  /**
   * Both callbacks do nothing until this is called, so a save made earlier would succeed but leave
   * the page where it is.
   */
  setNavigation(closePage: () => void, openCreatedList: () => void): void {
    this.closePage = closePage;
    this.openCreatedList = openCreatedList;
  }

  async init(): Promise<void> {
    // Subscribing comes before the first load, so an event fired while that load is running is not
    // missed. Call `init` once per instance, since the field keeps only the latest unsubscribe
    // function.
    this.cancelLabels = eventBus.on(RefreshLabelInfo, (e) => void this.reloadLabels(e.circleId));
    this.setLoading(true);
    try {
      if (this.edit && this.config.id !== undefined) await this.getLabels(this.config.id);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The id comes from the event and not from `config`, so labels can also arrive for a circle that
   * was opened here as new. An event without an id is ignored.
   */
  private async reloadLabels(circleId: number | undefined): Promise<void> {
    if (circleId === undefined) return;
    this.setLoading(true);
    try {
      await this.getLabels(circleId);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Failures end here and never reach the callers. A status other than 200 or a thrown error keeps
   * the old labels, while a 200 without data empties them. The method does not redraw by itself;
   * both callers follow it with `setLoading(false)`.
   */
  async getLabels(circleId: number | string): Promise<void> {
    try {
      const reply = await this.labelApi.getLabels({
        groupId: ownGroupId(),
        scope: 'circle',
        scopeId: String(circleId),
      });
      if (reply.status !== 200) return;
      this.labels = sortedLabels(reply.body?.data ?? []);
    } catch (e) {
      // The REST layer has shown its message; the chips stay as they were.
      LogUtil.w(`[CircleEditor] labels not loaded: ${String(e)}`);
    }
  }

  // The switch rows; several show "on" while the stored value is 0.
  changePubState(on: boolean): void {
    this.config.pubShow = on ? 0 : 1;
    this.notifyListeners();
  }

  changeAuditState(on: boolean): void {
    // Stores 2 for on and 0 for off; this switch never writes 1.
    this.config.joinLimit = on ? 2 : 0;
    this.notifyListeners();
  }

  changeVisitorLimit(on: boolean): void {
    this.config.visitor = on ? 0 : 1;
    this.notifyListeners();
  }

  changeShareState(on: boolean): void {
    this.config.share = on ? 0 : 1;
    this.notifyListeners();
  }

  changeShowNameState(on: boolean): void {
    this.config.userDesensitization = on ? 0 : 1;
    this.notifyListeners();
  }

  changeSwitchBuddyNum(on: boolean): void {
    // Off is stored as -1, because 0 is already the value of a switch that is on. Turning it on
    // starts from 0 again, whatever number was there before.
    this.config.addBuddyNum = on ? 0 : -1;
    this.notifyListeners();
  }

  changeSilenceState(on: boolean): void {
    // Not inverted, unlike the visitor, share and name switches: here 1 means on.
    this.config.silence = on ? 1 : 0;
    this.notifyListeners();
  }

  changeListRule(value: string): void {
    this.config.stitShelves = value;
    this.notifyListeners();
  }

  /** Whether the basic information the label editor needs is there. */
  getCurrentCircle(): boolean {
    // Text made of spaces alone counts as missing, and one shared message covers all three fields.
    const c = this.config;
    if (!c.logo || c.name.trim() === '' || c.intro.trim() === '') {
      ToastUtil.show(Trans.text('after_fill_info'));
      return false;
    }
    return true;
  }

  /**
   * The cover is tested first, so with both cover and introduction missing the user sees only the
   * cover message.
   */
  circleCanAddOrEdit(): boolean {
    if (!this.config.logo) {
      ToastUtil.show(Trans.text('circle_cover_empty_tip'));
      return false;
    }
    if (this.config.intro.trim() === '') {
      ToastUtil.show(Trans.text('circle_edit_text_10'));
      return false;
    }
    return true;
  }

  /** The checks, the question, the request, then the events, the toast and closing. */
  async submitBtnClick(): Promise<boolean> {
    // Each early return leaves the editor open with its settings intact, and nothing is sent
    // before the user has confirmed.
    if (!this.circleCanAddOrEdit()) return false;
    const confirmed = await DialogUtil.showTwoButtonDialog({
      message: Trans.text(this.edit ? 'circle_save_tip' : 'circle_create_tip'),
    });
    if (!confirmed) return false;
    // Events, toast and closing depend on a successful save, so listeners do not reload for a
    // change that was refused.
    if (!(await this.addOrEditCircle())) return false;
    if (this.isFromCircle) {
      eventBus.fire(new CircleInfoRefresh());
      eventBus.fire(new RefreshMemberList());
    }
    // A related circle skips this event and opens the created list further down instead.
    if (!this.isRelatedCircle) eventBus.fire(new CreateCircleRefresh());
    ToastUtil.show(Trans.text(this.edit ? 'circle_edit_success' : 'circle_create_success'));
    // The editor is closed before the list is opened; in the reverse order the close would be
    // requested with the list already open.
    this.closePage();
    if (this.isRelatedCircle) this.openCreatedList();
    return true;
  }

  /** A circle the label editor created early is saved with the edit request. */
  async addOrEditCircle(): Promise<boolean> {
    this.setLoading(true);
    try {
      const body = this.config.toJson();
      // The presence of `config.id` picks the request, not `edit`. With `edit` false and an id set
      // in the meantime, `editCircleV1` is called, yet the toast still reports a creation because
      // it follows `edit`.
      const reply =
        this.config.id === undefined
          ? await this.circleApi.createCircle({ body })
          : await this.circleApi.editCircleV1({ body });
      // A refused status gives false without a log line; only a thrown error is logged.
      return ok(reply.status);
    } catch (e) {
      LogUtil.w(`[CircleEditor] save failed: ${String(e)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The subscription goes first, so no later event can start a label request on a disposed
   * service.
   */
  override dispose(): void {
    this.cancelLabels?.();
    this.circleApi.dispose();
    this.labelApi.dispose();
    super.dispose();
  }
}

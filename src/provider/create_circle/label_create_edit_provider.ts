// State of the label editor: up to two language slots of one circle label, and the circle's early
// creation when the circle editor has not saved it yet.
import { Trans } from '@/locale/trans';
import type { CirclebaseConfig } from '@/model/circle/circlebase_config';
import { Label } from '@/model/circle/label';
import { LabelApiService } from '@/net/service/label_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, RefreshLabelInfo } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { ToastUtil } from '@/util/toast/toast_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

/** One language slot of the editor. */
export class MultiLabel {
  /**
   * An `inUse` of false marks a slot that saving and the completeness check pass over. Its `id`
   * can still be set, because an empty second slot borrows the first one's id.
   */
  constructor(
    public id: string | undefined,
    public name: string,
    /** "zh", "en", or "" while no language is chosen. */
    public i18n: string,
    public inUse: boolean,
  ) {}
}

export type Slot = 0 | 1;

/**
 * Slot 0 belongs to `controller1` and slot 1 to `controller2`. What the user types lives in the
 * controllers, and saving reads it there; a slot's `name` holds only the loaded text. `init` has
 * to finish first, since saving needs the circle id and, when editing, the ids of the loaded
 * names.
 */
export class LabelCreateEditProvider extends BaseProvider {
  readonly controller1 = new TextEditingController();
  readonly controller2 = new TextEditingController();
  loaded: Label[] = [];
  /**
   * Holds two entries whenever other methods run, which is why they index it with `!`.
   * `getLabelInfo` empties and refills it without an await in between.
   */
  slots: MultiLabel[] = [];
  showDel1 = false;
  showDel2 = false;
  addLangDisabled = true;
  saveDisabled = true;
  /** The server's message when the early creation of the circle failed. */
  creationError: string | undefined;
  /** Editing a label whose names did not load: without their ids nothing can be saved. */
  loadFailed = false;
  private readonly api = LabelApiService.create();
  private readonly cancels: (() => void)[] = [];

  constructor(
    readonly config: CirclebaseConfig,
    readonly isEdit: boolean,
    readonly label: Label | undefined,
  ) {
    super();
    // Filled here as well as in `init`, so that reading a slot before `init` finds two entries.
    this.slots = LabelCreateEditProvider.freshSlots();
  }

  /**
   * Any current language other than "zh" starts the first slot as "en". New objects are built on
   * each call because the slots are changed in place.
   */
  private static freshSlots(): MultiLabel[] {
    return [
      new MultiLabel(undefined, '', Trans.currentLanguage === 'zh' ? 'zh' : 'en', true),
      new MultiLabel(undefined, '', '', false),
    ];
  }

  controllerOf(slot: Slot): TextEditingController {
    return slot === 0 ? this.controller1 : this.controller2;
  }

  /**
   * Both steps catch their own request errors, so a label that fails to load does not keep the
   * circle from being created.
   */
  async init(): Promise<void> {
    for (const c of [this.controller1, this.controller2]) {
      // The listeners only log. The button flags change through `changeBtnState`, which has to be
      // called separately.
      this.cancels.push(c.addListener(() => LogUtil.i(`controller的监听方法：${c.text}`)));
    }
    this.slots = LabelCreateEditProvider.freshSlots();
    this.setLoading(true);
    try {
      if (this.isEdit) await this.getLabelInfo();
      // Skipped once the circle has an id, so an existing circle is not created a second time.
      if (this.config.id === undefined) await this.createCircle();
    } finally {
      this.setLoading(false);
    }
  }

  /** Creates the circle so the label has one to belong to; the shared settings get its id. */
  async createCircle(): Promise<void> {
    const c = this.config;
    const params = {
      groupId: c.groupId,
      name: c.name,
      logo: c.logo ?? '',
      intro: c.intro,
      effect: 'hdq',
      joinLimit: c.joinLimit,
      share: c.share,
      state: c.state,
      i18n: c.i18n,
      userDesensitization: c.userDesensitization,
      examineAllUser: c.examineAllUser,
      addBuddyNum: c.addBuddyNum,
      pubShow: c.pubShow,
      turnSite: c.turnSite,
      stitShelves: c.stitShelves,
      method: 1,
    };
    LogUtil.i(`add---param-----------groupId=${c.groupId} method=1`);
    const http = new HttpUtilNormal();
    try {
      const reply = await http.post<{ code?: unknown; msg?: unknown; data?: { id?: unknown } | null }>(
        '/admin/circle',
        { queryParameters: params },
      );
      // NaN covers a refusal as well as a reply without an id: code 0 with id "42" gives 42, while
      // code 0 without `data`, or any other code, gives NaN and takes the error branch.
      const id = reply?.code === 0 ? Number(reply.data?.id) : NaN;
      if (Number.isInteger(id)) {
        c.id = id;
        this.creationError = undefined;
      } else {
        this.creationError =
          typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : Trans.text('circle_not_created');
        ToastUtil.show(this.creationError);
      }
    } catch (e) {
      // Kept without a toast here; `saveOrEditLabel` shows it when a save is tried without a
      // circle id.
      this.creationError = String(e);
      LogUtil.w(`[LabelEditor] circle not created: ${String(e)}`);
    }
  }

  async getLabelInfo(): Promise<void> {
    const id = this.label?.id;
    if (id === undefined) return;
    // Assumes failure up front, so that a non-200 status, an empty list and a thrown error all
    // leave it true. It is cleared only once there are names to edit.
    this.loadFailed = true;
    try {
      const reply = await this.api.getLabelInfoById({ id });
      if (reply.status !== 200) return;
      const names = (reply.body?.data ?? []).slice(0, 2);
      this.loaded = names;
      if (names.length === 0) return;
      this.loadFailed = false;
      this.slots = [];
      // `unshift` reverses the reply: names [A, B] become slots [B, A]. The controllers are filled
      // from the slots afterwards, so text, id and language stay paired.
      for (const n of names) this.slots.unshift(new MultiLabel(n.id, n.name ?? '', n.i18n ?? '', true));
      if (names.length === 1) {
        // The free slot takes the first slot's id, so a language added later is sent as an update
        // of the same label.
        this.slots.push(new MultiLabel(this.slots[0]!.id, '', '', false));
        this.controller1.text = this.slots[0]!.name;
        this.addLangDisabled = false;
      } else {
        this.controller1.text = this.slots[0]!.name;
        this.controller2.text = this.slots[1]!.name;
      }
      this.saveDisabled = false;
    } catch (e) {
      LogUtil.w(`[LabelEditor] label not loaded: ${String(e)}`);
    } finally {
      // Runs after the early returns above too, so each failed load shows the notice once.
      if (this.loadFailed) ToastUtil.show(Trans.text('label_not_loaded'));
      this.notifyListeners();
    }
  }

  /**
   * True means saving must wait. A slot out of use does not count: "Art" with a language passes
   * beside an unused second slot, but once that slot is in use, a blank text or a missing language
   * there gives true.
   */
  canNotSaveOrEdit(): boolean {
    return this.slots.some(
      (s, i) => s.inUse && (this.controllerOf(i as Slot).text.trim() === '' || s.i18n === ''),
    );
  }

  /**
   * True only when the server answered 200 to each request sent. Blank names are not checked here;
   * `canNotSaveOrEdit` answers that.
   */
  async saveOrEditLabel(): Promise<boolean> {
    if (this.refusedUnloaded()) return false;
    if (this.config.id === undefined) {
      if (this.creationError) ToastUtil.show(this.creationError);
      return false;
    }
    const [first, second] = [this.slots[0]!, this.slots[1]!];
    try {
      if (this.isEdit) {
        const put = async (slot: MultiLabel, c: TextEditingController) =>
          (await this.api.updateLabel({ body: { id: slot.id ?? '', name: c.text.trim(), i18n: slot.i18n } }))
            .status === 200;
        if (first.inUse && !second.inUse) return await put(first, this.controller1);
        if (!first.inUse && second.inUse) return await put(second, this.controller2);
        if (first.inUse && second.inUse) {
          const a = await put(first, this.controller1);
          // Sent even when the first update came back with another status, but not when it threw.
          // A false result can therefore still mean that one language was stored.
          const b = await put(second, this.controller2);
          return a && b;
        }
        return false;
      }
      const names = [{ i18n: first.i18n, name: this.controller1.text.trim() }];
      if (second.inUse) names.push({ i18n: second.i18n, name: this.controller2.text.trim() });
      // Both languages travel as one label: a single array entry whose `i18n` lists one or two
      // names.
      const body = [{ i18n: names }] as const;
      LogUtil.i(`save==========param--------------${JSON.stringify(body)}`);
      const reply = await this.api.addLabel({
        groupId: this.config.groupId,
        scope: 'circle',
        scopeId: String(this.config.id),
        body,
      });
      return reply.status === 200;
    } catch (e) {
      LogUtil.w(`[LabelEditor] label not saved: ${String(e)}`);
      return false;
    }
  }

  /**
   * Fills the first free slot. If slot 0 was deleted while slot 1 stayed, slot 0 comes back, both
   * are in use and adding is closed again.
   */
  addOneLabelItem(): void {
    const [first, second] = [this.slots[0]!, this.slots[1]!];
    if (!first.inUse) first.inUse = true;
    else second.inUse = true;
    if (first.inUse && second.inUse) this.addLangDisabled = true;
    this.notifyListeners();
  }

  /** True, with the notice, while the edited label's names are missing. */
  private refusedUnloaded(): boolean {
    if (!this.isEdit || !this.loadFailed) return false;
    ToastUtil.show(Trans.text('label_not_loaded'));
    return true;
  }

  /**
   * The server goes first: the slot is cleared only after a 200, so a refused or failed delete
   * leaves the text and language on screen.
   */
  async deleteLabel(slot: Slot): Promise<void> {
    if (this.refusedUnloaded()) return;
    const s = this.slots[slot]!;
    try {
      // The language picks which name of the label goes, so it has to be read before the slot is
      // reset below.
      const reply = await this.api.deleteLabel({ id: s.id ?? '', i18n: s.i18n });
      if (reply.status !== 200) return;
    } catch (e) {
      LogUtil.w(`[LabelEditor] language not deleted: ${String(e)}`);
      return;
    }
    eventBus.fire(new RefreshLabelInfo(this.config.id));
    s.inUse = false;
    s.name = '';
    s.i18n = '';
    this.controllerOf(slot).clear();
    this.addLangDisabled = false;
    if (this.controller1.text === '' && this.controller2.text === '') this.saveDisabled = true;
    this.notifyListeners();
  }

  /**
   * Deletes by id alone, without a language, and accepts any 2xx status, so a 204 counts as
   * success here.
   */
  async deleteLabelById(): Promise<boolean> {
    const id = this.label?.id;
    if (id === undefined) return false;
    try {
      const reply = await this.api.deleteLabelById({ id });
      return reply.status >= 200 && reply.status <= 299;
    } catch (e) {
      LogUtil.w(`[LabelEditor] label not deleted: ${String(e)}`);
      return false;
    }
  }

  updateLabelLang(slot: Slot, code: string): void {
    this.slots[slot]!.i18n = code;
    this.notifyListeners();
  }

  changeLabelDelBtnShow(slot: Slot): void {
    if (slot === 0) this.showDel1 = true;
    else this.showDel2 = true;
    this.notifyListeners();
  }

  /**
   * Empties the text without a request. The slot stays in use, so `canNotSaveOrEdit` gives true
   * until something is typed again.
   */
  removeContent(slot: Slot): void {
    this.controllerOf(slot).clear();
    this.notifyListeners();
  }

  /**
   * With a blank first field nothing changes, and listeners are not notified. Otherwise "Art"
   * beside an empty second field allows adding a language, and "Art" beside "Kunst" does not.
   */
  changeBtnState(): void {
    if (this.controller1.text.trim() === '' || this.loadFailed) return;
    this.addLangDisabled = this.controller2.text.trim() !== '';
    this.saveDisabled = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.api.dispose();
    for (const c of this.cancels) c();
    super.dispose();
  }
}

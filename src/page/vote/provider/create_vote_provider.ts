// The state of the create and edit vote page: title, description, five option slots A to E and the
// range of voters; builds the body and creates, publishes or saves the vote.
import { Trans } from '@/locale/trans';
import { CircleMember } from '@/model/circle/circle_member';
import { CircleRole, I18n } from '@/model/circle/circle_role';
import { SysUser } from '@/model/sys_user';
import { FormJson, type Vote } from '@/model/vote/vote';
import { VoteApiService } from '@/net/service/vote_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, VoteRangeRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';

import { Form, FormFieldBeforehands, FormFields, VoteParam } from '../param_model/vote_param';

/** One option slot: shown (and sent) or hidden, with its text. */
export interface OptionSlot {
  visible: boolean;
  /**
   * Kept while the slot is hidden, so addItem can bring it back with its earlier text.
   */
  content: string;
}

/**
 * The order counts: it fixes the position sent as sort, A being 1 and E 5, and the sequence in
 * which addItem looks for a hidden slot.
 */
export const SLOT_NAMES = ['A', 'B', 'C', 'D', 'E'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];
type SlotKey = `item${SlotName}`;

const SHOWN_MEMBERS = 4;
const SHOWN_ROLES = 2;

export class CreateVoteProvider extends BaseProvider {
  readonly voteApiService = VoteApiService.create();
  itemA: OptionSlot;
  itemB: OptionSlot;
  itemC: OptionSlot;
  itemD: OptionSlot = { visible: false, content: '' };
  itemE: OptionSlot = { visible: false, content: '' };
  /**
   * Holds the same objects as itemA to itemE, not copies, so a change of visible shows in both.
   * Replacing a slot object through setSlot makes this list stale until rebuild runs.
   */
  items: OptionSlot[] = [];
  leftCount = 0;
  topic = '';
  depict = '';
  formJsonText = '';
  formJson = new FormJson();
  isAllRange = true;
  isShowRole = false;
  chooseMembers: CircleMember[] = [];
  showMembers: CircleMember[] = [];
  chooseRoles: CircleRole[] = [];
  showRoles: CircleRole[] = [];
  rangeSubscription: (() => void) | undefined;

  constructor(
    readonly circleId: string,
    readonly isFromHistory: boolean,
    readonly isEdit: boolean,
    readonly editVote?: Vote,
  ) {
    super();
    this.itemA = { visible: true, content: Trans.text('vote_item_agree') };
    this.itemB = { visible: true, content: Trans.text('vote_item_against') };
    this.itemC = { visible: true, content: Trans.text('vote_item_abstention') };
    this.rebuild();
  }

  /**
   * To be called once, after construction: a second call would subscribe again and lose the first
   * unsubscribe function. A draft's form for which parse gives nothing counts as one without
   * options, which leaves the default texts in place.
   */
  init(): void {
    this.rangeSubscription = eventBus.on(VoteRangeRefresh, (e) => this.onRangeRefresh(e));
    const draft = this.editVote;
    if (draft && this.isEdit) {
      this.formJsonText = draft.formJson ?? '';
      this.formJson = FormJson.parse(this.formJsonText) ?? new FormJson();
      const options = this.formJson.formFields?.[0]?.formFieldBeforehands ?? [];
      options.forEach((option, index) => {
        // Six options give the last one index 5, and min(5, 4) is 4, so it lands in E and replaces
        // the fifth.
        const name = SLOT_NAMES[Math.min(index, SLOT_NAMES.length - 1)]!;
        this.setSlot(name, { visible: true, content: option.content ?? '' });
      });
      this.topic = draft.topic ?? '';
      this.depict = draft.depict ?? '';
      if (draft.hasCustomRange) void this.getVoteRange().catch(() => undefined);
    }
    // setSlot may have put new objects into the fields, so items and leftCount must be formed
    // again.
    this.rebuild();
  }

  /** The form's save: texts as typed, into the shown slots only. */
  saveForm(topic: string, depict: string, options: Readonly<Record<SlotName, string>>): void {
    this.topic = topic;
    this.depict = depict;
    for (const n of SLOT_NAMES) if (this.slot(n).visible) this.slot(n).content = options[n];
  }

  slot(name: SlotName): OptionSlot {
    return this[`item${name}` as SlotKey];
  }

  private setSlot(name: SlotName, slot: OptionSlot): void {
    this[`item${name}` as SlotKey] = slot;
  }

  private rebuild(): void {
    this.items = SLOT_NAMES.map((n) => this.slot(n));
    this.countLeft();
  }

  countLeft(): number {
    this.leftCount = this.items.filter((s) => s.visible !== true).length;
    return this.leftCount;
  }

  isLastItem(): boolean {
    return this.items.filter((s) => s.visible).length === 1;
  }

  /**
   * Takes the first hidden slot from A to E, so a removed B returns before an untouched D. With
   * all five visible nothing changes, but listeners are still told.
   */
  addItem(): void {
    const hidden = SLOT_NAMES.find((n) => this.slot(n).visible !== true);
    if (hidden) this.slot(hidden).visible = true;
    this.rebuild();
    this.notifyListeners();
  }

  removeItem(name: string): void {
    // An unknown name such as F has no field; without this check slot would return undefined and
    // the assignment would throw.
    if ((SLOT_NAMES as readonly string[]).includes(name)) this.slot(name as SlotName).visible = false;
    this.rebuild();
    this.notifyListeners();
  }

  /**
   * Without a vote id or reply data the range stays as it was. Two empty lists mean everybody may
   * vote; otherwise the lists that have entries are turned into members and roles for the page.
   */
  async getVoteRange(): Promise<void> {
    const id = this.editVote?.id;
    if (id === undefined) return;
    const reply = await this.voteApiService.getVoteRange({ voteId: id });
    const range = reply.body?.data;
    if (!range) return;
    const users = range.users ?? [];
    const roles = range.circleRoleI18ns ?? [];
    if (users.length === 0 && roles.length === 0) {
      this.chooseMembers = [];
      this.chooseRoles = [];
      this.isAllRange = true;
      this.notifyListeners();
      return;
    }
    const circle = Number(this.circleId);
    // Number('7') gives 7; a text such as 'x' gives NaN, fails the check and leaves the id
    // undefined.
    const circleId = Number.isInteger(circle) ? circle : undefined;
    if (users.length > 0) {
      this.chooseMembers = users.map(
        (u) => new CircleMember({ circleId, sysUser: new SysUser({ userId: u.userId, avatar: u.avatar }) }),
      );
    }
    if (roles.length > 0) {
      this.chooseRoles = roles.map((r) => new CircleRole(r.id, [new I18n(r.id, r.i18n, r.name)], circleId));
    }
    this.isAllRange = false;
    this.deriveRange();
    this.notifyListeners();
  }

  private deriveRange(): void {
    // Members take precedence: with five members and one role the strip shows four avatars, and
    // roles appear only when no member is chosen.
    this.isShowRole = this.chooseMembers.length === 0 && this.chooseRoles.length > 0;
    this.showMembers = this.chooseMembers.slice(0, SHOWN_MEMBERS);
    this.showRoles = this.chooseRoles.slice(0, SHOWN_ROLES);
  }

  private logCounts(): void {
    LogUtil.i(
      `i  choose ----------${this.chooseMembers.length}members-----------${this.chooseRoles.length}rolses`,
    );
  }

  private onRangeRefresh(event: VoteRangeRefresh): void {
    if (event.members.length > 0 || event.roles.length > 0) {
      this.chooseMembers = event.members;
      this.chooseRoles = event.roles;
      this.isAllRange = false;
    } else {
      this.chooseMembers = [];
      this.chooseRoles = [];
      this.isAllRange = true;
    }
    this.deriveRange();
    this.notifyListeners();
    this.logCounts();
  }

  /** The body as sent. */
  buildParam(isDraft: boolean): VoteParam {
    // Any language but Chinese is sent as en, so a page in Russian sends en too.
    const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
    const options: FormFieldBeforehands[] = [];
    this.items.forEach((slot, index) => {
      // sort comes from the slot's place in items, not from a running count: with A and C visible
      // the values are 1 and 3.
      if (slot.visible) options.push(new FormFieldBeforehands(lang, slot.content, index + 1));
    });
    return new VoteParam({
      circleId: this.circleId,
      topic: this.topic,
      depict: this.depict,
      isDraft,
      form: new Form(new FormFields(lang, options), lang),
      userChecks: this.chooseMembers.map((m) => m.sysUser.userId),
      roleChecks: this.chooseRoles.map((r) => r.id ?? ''),
    });
  }

  async saveDraftOrCreateVote(isDraft: boolean, isEdit: boolean): Promise<boolean> {
    this.logCounts();
    const body = this.buildParam(isDraft).toJson() as unknown as Parameters<
      typeof this.voteApiService.createVote
    >[0]['body'];
    LoadingUtil.show();
    // A draft is updated only if isEdit is set and the vote has an id; otherwise a new vote is
    // created, with the same body.
    const reply =
      isEdit && this.editVote?.id !== undefined
        ? await this.voteApiService.draftEditOrSubmit({ voteId: this.editVote.id, body })
        : await this.voteApiService.createVote({ body });
    LoadingUtil.dismiss();
    return reply.body?.code === 0;
  }

  override dispose(): void {
    this.voteApiService.dispose();
    // Unsubscribed before the base class is disposed, so a later range event does not reach a
    // disposed holder. The subscription is undefined if init never ran.
    this.rangeSubscription?.();
    this.rangeSubscription = undefined;
    super.dispose();
  }
}

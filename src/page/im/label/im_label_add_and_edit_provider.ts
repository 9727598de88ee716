// Creating, renaming, re-membering and deleting one forwarding label.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Label } from '@/model/circle/label';
import { NewsForwardMember } from '@/model/circle/news_forward_member';
import { IMSearchItem } from '@/model/im/conversation_message';
import type { SysUser } from '@/model/sys_user';
import type { ApiResponse } from '@/net/api_table';
import { DecodeTypeError, Resource, ResourceError } from '@/net/resource';
import { LabelApiService, type LabelUpdate, type NewsForwardTarget } from '@/net/service/label_api_service';
import { NetException } from '@/net/net_exception';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import { toLabel } from './im_label_list_provider';
import { LabelItem } from './label_item';
import { labelNav, type LabelNav } from './label_nav';

/**
 * Circles are compared by id, not by object, because the picker returns circles from another reply
 * than the one the label's members came from.
 */
const sameCircle = (a: ActivityCircle, b: ActivityCircle) => a.id === b.id;
const sameUser = (a: SysUser, b: SysUser) => a.equals(b);

/**
 * Gives the entries of the first list that have no counterpart in the second, in their original
 * order. With loaded A, B and selected B, C, selected minus loaded is C, to be added, and loaded
 * minus selected is A, to be dropped.
 */
function minus<T>(from: readonly T[], other: readonly T[], same: (a: T, b: T) => boolean): T[] {
  return from.filter((x) => !other.some((y) => same(x, y)));
}

/**
 * Users go out as newType 1 and circles as newType 2, and the id is read from a different field
 * for each, so the two lists must not be swapped.
 */
function targets(users: readonly SysUser[], circles: readonly ActivityCircle[]): NewsForwardTarget[] {
  return [
    ...users.map((u): NewsForwardTarget => ({ newType: 1, newId: u.userId })),
    ...circles.map((c): NewsForwardTarget => ({ newType: 2, newId: c.idText })),
  ];
}

/** A step the server refused: thrown by the API layer (which showed it) or answered with a refusal. */
class StepRefused extends Error {
  /**
   * The shown flag says whether the user has already seen this message; save raises a toast only
   * when it is false.
   */
  constructor(
    message: string,
    readonly shown: boolean,
  ) {
    super(message);
  }
}

/** The server's refusal of a reply: a status outside 200 to 299, or an envelope whose `code` is not 0. */
export function refusalOf(reply: ApiResponse<unknown>): string | undefined {
  // The status is judged before the body. A 503 whose error carries no message, or an empty one,
  // reads "503 error".
  if (reply.status < 200 || reply.status >= 300) {
    const msg = reply.error instanceof ResourceError ? reply.error.msg : null;
    return msg || `${reply.status} error`;
  }
  const body = reply.body;
  // Only a decoded envelope can refuse here; a 2xx reply with some other body counts as accepted.
  if (body instanceof Resource && body.code !== 0) return body.msg || Trans.text('requestError');
  return undefined;
}

/**
 * Sends one request and reduces the outcome to three cases: the reply when it was accepted,
 * undefined when a 2xx body could not be decoded, and a thrown StepRefused for everything else.
 * The save steps can therefore run in sequence without checking replies themselves.
 */
async function step(send: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | undefined> {
  let reply: ApiResponse<unknown>;
  try {
    reply = await send();
  } catch (e) {
    // A 2xx reply that is not an envelope: nothing was refused.
    if (e instanceof DecodeTypeError) return undefined;
    // A NetException was already shown by the API layer, so its own message is kept and marked as
    // shown. Another kind of error gets the general request text, which save then shows.
    const shown = e instanceof NetException;
    throw new StepRefused(shown ? (e.message ?? '') : Trans.text('requestError'), shown);
  }
  const refused = refusalOf(reply);
  if (refused !== undefined) throw new StepRefused(refused, false);
  return reply;
}

/**
 * Two selections are kept side by side: loadedMembers is what the server is known to hold, members
 * is what the user sees and edits. Saving sends the difference and moves loadedMembers forward
 * after each accepted step.
 */
export class IMLabelAddAndEditProvider extends BaseProvider {
  /**
   * Fixed at construction. It stays true after saveName has stored the id of a newly created
   * label, so code that needs to know whether the label exists must test labelId.
   */
  readonly isNew: boolean;
  loadedMembers = new IMSearchItem();
  members = this.loadedMembers;
  readonly labelApiService = LabelApiService.create();
  readonly nameController = new TextEditingController();
  showClear = false;
  /** The last refusal of a save, shown until the next one. */
  error: string | undefined;
  saving = false;

  constructor(
    public labelId: string | undefined,
    public label: Label | undefined,
    private readonly nav: LabelNav = labelNav,
  ) {
    super();
    this.isNew = labelId === undefined;
    this.isLoading = true;
  }

  async init(): Promise<void> {
    this.nameController.addListener(() => {
      this.showClear = this.nameController.text.length > 0;
      this.notifyListeners();
    });
    // Two separate objects are needed here: members is filled in the loop below, while
    // loadedMembers stays empty until all entries have been read. If the request itself throws,
    // both stay empty and a later save drops nobody.
    this.loadedMembers = new IMSearchItem();
    this.members = new IMSearchItem();
    if (!this.isNew && this.labelId !== undefined) {
      this.nameController.text = this.label?.name ?? '';
      try {
        const reply = await this.labelApiService.getNewsForwardMember({ tabId: this.labelId });
        const data = reply.body?.data ?? [];
        if (data.length > 0) {
          // reverse works in place, so a copy is turned round and the reply's own array keeps its
          // order.
          for (const raw of [...data].reverse()) {
            const member = raw instanceof NewsForwardMember ? raw : NewsForwardMember.fromJson(raw as never);
            const { user, circle } = member.toNormal();
            if (user) this.members.users.push(user);
            if (circle) this.members.circles.push(circle);
          }
          // From here both names point to one object. That holds only as long as members is
          // replaced and not changed in place; a push into it would alter the record of the
          // server's state too, and the difference would come out empty.
          this.loadedMembers = this.members;
        }
      } catch (e) {
        LogUtil.w(`label members: ${String(e)}`);
      }
    }
    // Reached for a new label and after a failed load as well, so the spinner ends in each case.
    this.setLoading(false);
  }

  /** Circles first, then users, each in selection order. */
  getLabelItemList(): LabelItem[] {
    return [...this.members.circles.map(LabelItem.ofCircle), ...this.members.users.map(LabelItem.ofUser)];
  }

  async editMember(): Promise<void> {
    const picked = await this.nav.pickMembers(this.members);
    // A picker closed without a selection leaves the members as they were.
    if (!(picked instanceof IMSearchItem)) return;
    this.members = picked;
    this.notifyListeners();
  }

  changeDelBtnState(text: string): void {
    if (text.trim().length > 0) this.showClear = true;
    this.notifyListeners();
  }

  clear(): void {
    this.nameController.clear();
    this.notifyListeners();
  }

  /**
   * True once everything reached the server and the editor may close. A refused step keeps the
   * editor open with the server's message; the steps that went through are remembered, so saving
   * again sends only what is still missing (never a second label).
   */
  async save(): Promise<boolean> {
    // The name is read before the confirmation dialog opens, and this same value is sent
    // afterwards.
    const name = this.nameController.text;
    if (name.length === 0) {
      ToastUtil.show(Trans.text('pls_input_label'));
      return false;
    }
    if (this.saving) return false;
    if (!(await DialogUtil.showTwoButtonDialog({ title: Trans.text('confirm_save') }))) return false;
    this.saving = true;
    this.error = undefined;
    try {
      // The name goes first because binding members needs a label id, and for a new label saveName
      // is what obtains it.
      await this.saveName(name);
      await this.saveMembers();
      return true;
    } catch (e) {
      // Only refusals are turned into a message on the page. Another error passes on to the page's
      // catch, and the finally block still clears saving so that the user can try again.
      if (!(e instanceof StepRefused)) throw e;
      if (!e.shown) ToastUtil.show(e.message);
      this.error = e.message;
      return false;
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  private async saveName(name: string): Promise<void> {
    // The test is on labelId, so a repeated save does not create again. If creating gave id 7 and
    // binding was then refused, the next save finds the id, sees an unchanged name, sends nothing
    // here and goes on to the members.
    if (this.labelId === undefined) {
      const reply = await step(() =>
        this.labelApiService.createLabel({
          body: {
            groupId: User.authProvider.userInfo?.groupId ?? '',
            name,
            i18n: Trans.currentLanguage === 'zh' ? 'zh' : 'en',
            scope: 'newsforward',
          },
        }),
      );
      const created = toLabel((reply?.body as Resource | null | undefined)?.data);
      // step gives undefined for an undecodable 2xx reply, and toLabel turns that into undefined.
      // Without an id no members could be bound, so the save stops here.
      if (created?.id === undefined) throw new StepRefused(Trans.text('requestError'), false);
      this.labelId = created.id;
      this.label = created;
      return;
    }
    const label = this.label;
    if (label === undefined || name === label.name) return;
    // The label's other fields are sent along as they stand, with only the name replaced.
    const body = { ...label.toJson(), name } as unknown as LabelUpdate;
    await step(() => this.labelApiService.updateLabel({ body }));
    // Set after the request was accepted. Were it set earlier, a refused rename would look done,
    // and the next save would skip it.
    label.name = name;
  }

  private async saveMembers(): Promise<void> {
    // saveName has either found an id, stored one or thrown, so the id exists when this runs.
    // Calling this method first would break that.
    const tabId = this.labelId!;
    // Both differences are taken against this snapshot, although the field is replaced once
    // binding succeeds. With loaded A, B and selected B, C, binding C makes the record A, B, C and
    // unbinding A makes it B, C. If the unbinding is refused, the record stays A, B, C and the
    // next save sends only that step.
    const loaded = this.loadedMembers;
    const addUsers = minus(this.members.users, loaded.users, sameUser);
    const addCircles = minus(this.members.circles, loaded.circles, sameCircle);
    if (addUsers.length + addCircles.length > 0) {
      await step(() =>
        this.labelApiService.bindNewsForwardLabel({ tabId, body: targets(addUsers, addCircles) }),
      );
      this.loadedMembers = new IMSearchItem(
        [...this.loadedMembers.users, ...addUsers],
        [...this.loadedMembers.circles, ...addCircles],
      );
    }
    const dropUsers = minus(loaded.users, this.members.users, sameUser);
    const dropCircles = minus(loaded.circles, this.members.circles, sameCircle);
    if (dropUsers.length + dropCircles.length > 0) {
      await step(() =>
        this.labelApiService.unbindNewsForwardLabel({ tabId, body: targets(dropUsers, dropCircles) }),
      );
      this.loadedMembers = new IMSearchItem(
        minus(this.loadedMembers.users, dropUsers, sameUser),
        minus(this.loadedMembers.circles, dropCircles, sameCircle),
      );
    }
  }

  /** Closes at once; the reply is not awaited. */
  deleteLabel(): void {
    if (this.labelId === undefined) return;
    this.labelApiService
      .deleteLabelById({ id: this.labelId })
      .catch((e: unknown) => LogUtil.w(`label delete: ${String(e)}`));
  }

  override dispose(): void {
    this.nameController.dispose();
    this.labelApiService.dispose?.();
    super.dispose();
  }
}

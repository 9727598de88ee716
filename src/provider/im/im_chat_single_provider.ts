// The one-to-one chat: the partner's name, avatar, company and number from the relations or the server,
// the organiser's contact quota that decides whether the user may write, calls, and received messages.
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import type { ConversationType, HMNormalMessage, HMUserInfo } from '@/model/im/hm_message';
import type { UserRelationDetail } from '@/model/im/neighbour_records';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { GroupFields, type SysUser } from '@/model/sys_user';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { User } from '@/provider/authentication_provider';
import { fetchPartner, IMChatBaseProvider, missingId } from '@/provider/im/im_chat_base_provider';
import type { IMProvider } from '@/provider/im_provider';
import { ChatCallUtil, type IMCallType } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/** The signed-in user's record in the interface language. */
export function currentUser(): SysUser | undefined {
  return User.authProvider.userInfo?.preUserInfo.sysUser;
}

/** The organiser's name for the quota dialog; empty when it cannot be read. */
export async function organiserName(groupId: string | undefined): Promise<string> {
  // Without a group id the look-up ends before any request. The empty result still lets the quota
  // dialog open, only without a name.
  if (missingId(groupId, 'organiserName')) return '';
  try {
    const reply = await ActivityHostApiService.create().getHostById({ groupId: groupId! });
    if (reply.body?.code !== 0) return '';
    const group = (reply.body.data as Record<string, unknown> | null | undefined)?.['sysGroup'];
    const name = (group as Record<string, unknown> | null | undefined)?.['name'];
    return typeof name === 'string' ? name : '';
  } catch (e) {
    LogUtil.w(`organiser look-up failed: ${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}

/**
 * The values that checkUserInfoRefresh compares and then applies as one set. An undefined here
 * overwrites the old value, so callers that want to keep a known name or avatar must fill it in
 * themselves.
 */
interface UserFacts {
  company: string | undefined;
  customerService: boolean;
  nameVisible: boolean;
  name: string | undefined;
  showSite: boolean | undefined;
  uid: number | undefined;
  avatar: string | undefined;
}

/**
 * Adds the partner's details and the contact permission to the base chat. The send overrides run
 * the check first and hand over to the base class only when it allows the send, so a new way of
 * sending needs the same guard.
 */
export class IMChatSingleProvider extends IMChatBaseProvider {
  private readonly _id: string;
  name: string | undefined;
  companyName: string | undefined;
  avatar: string | undefined;
  /**
   * Filled by loadUserInfoFromRelation and read by runCheck. While it is undefined, writing
   * depends on customerService alone.
   */
  relation: UserRelationDetail | undefined;
  readonly userApiService = UserApiService.create();
  readonly activityHostApiService = ActivityHostApiService.create();
  showSite: boolean | undefined;
  uid: number | undefined;
  /**
   * Once a check has set this to true, later sends skip the requests. A refusal leaves it false,
   * so the next send checks again.
   */
  canChat = false;
  readonly sendCard: boolean;
  nameVisible = false;
  customerService = false;
  /** The permission check under way; a send that arrives meanwhile waits for it. */
  private checking: Promise<boolean> | undefined;

  constructor(
    imProvider: IMProvider,
    conversationType: ConversationType,
    id: string,
    name: string | undefined,
    sendCard: boolean,
    avatar: string | undefined,
  ) {
    super(imProvider, conversationType);
    this._id = id;
    this.name = name;
    this.sendCard = sendCard;
    this.avatar = avatar;
  }

  get id(): string {
    return this._id;
  }

  get conversationTargetId(): string {
    return this._id;
  }

  override get fromService(): boolean {
    return false;
  }

  get otherUserDetail(): SysUser | undefined {
    return this.relation?.getOther();
  }

  override async init(): Promise<void> {
    this.setLoading(true);
    try {
      await super.init();
    } catch (e) {
      // Without an answer the chat still opens on what is stored, under the network notice.
      this.setLoading(false);
      throw e;
    }
    // Reached only when the base init succeeded. The pick is not awaited, so loading ends while
    // the user may still be choosing, and the chosen card passes the permission check like other
    // sends.
    if (this.sendCard) {
      appTargets
        .pickBusinessCard()
        .then((card) => {
          if (card instanceof ShareBusinessCardExtras) return this.sendNameCard(card);
          return undefined;
        })
        .catch((e: unknown) => LogUtil.w(`business card: ${String(e)}`));
    }
    this.setLoading(false);
  }

  // Contact permission.
  /** Whether the user may write; concurrent sends share one check, so one contact is spent. */
  checkCanChat(): Promise<boolean> {
    if (this.canChat) return Promise.resolve(true);
    // The promise is stored before any reply can arrive, so a second send in the meantime gets the
    // same one. It is cleared after a throw too; otherwise one failed check would be repeated to
    // each later send.
    this.checking ??= this.runCheck().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async runCheck(): Promise<boolean> {
    const relation = this.relation;
    // This answer is not kept in canChat, so a relation or a customer service flag that is loaded
    // later counts on the next send.
    if (!relation) return this.customerService;
    // Only a relation the user made, with cost 1, needs a contact. One made by the partner, or one
    // with cost 0, grants at once without a request.
    if (!(relation.fromMe && relation.sourceGroupIdCost === 1)) {
      this.canChat = true;
      return true;
    }
    const groupId = relation.sourceGroupId;
    // Throwing instead of returning false matters: sendCheck turns it into unchecked, which keeps
    // the text as a failed draft, while a refusal would drop it.
    if (missingId(groupId, 'checkCanChat')) throw new Error('the relation names no organiser');
    const equities = (await this.userApiService.vipEquities({ groupId: groupId! })).body?.data;
    const number = equities?.contactVipNumber;
    // A missing number differs from 0: with 0 the check goes on and may refuse, without a number
    // nothing can be decided and the check counts as failed.
    if (!equities || number === undefined) throw new Error('the equities reply has no contact number');
    // Has to come before the number test, because an unrestricted reply may carry the number 0 and
    // would then be refused.
    if (equities.unrestricted) {
      this.canChat = true;
    } else if (number <= 0) {
      this.canChat = false;
    } else {
      // A positive number is only a precondition; the spend decides. With 3 left and a spend
      // answering false, canChat stays false and the dialog opens.
      this.canChat = await this.spendContact();
    }
    if (!this.canChat) this.showQuotaDialog(groupId!);
    return this.canChat;
  }

  /** Uses one contact of the organiser; any answer but 2xx with true is a refusal. */
  private async spendContact(): Promise<boolean> {
    try {
      const spend = await this.userApiService.sourceGroupDispose({ userId: this._id });
      // Both parts are needed: status 200 with false and status 500 with true are refusals alike.
      return spend.isSuccessful && spend.body?.data === true;
    } catch (e) {
      LogUtil.w(`contact spend refused: ${e instanceof Error ? e.message : String(e)}`);
      // An exception ends here as a refusal, so the user sees the quota dialog and not the request
      // error that a failure of the equities request leads to.
      return false;
    }
  }

  private showQuotaDialog(groupId: string): void {
    // Not awaited, so the send returns before the dialog is open. If the look-up fails the name is
    // empty and the dialog still appears, with two spaces between its texts.
    void organiserName(groupId).then((name) =>
      DialogUtil.showConfirmDialog(
        `${Trans.text('vip_contact_num_not_enough')} ${name} ${Trans.text('vip_contact_num_not_enough_1')}`,
        {
          confirmText: Trans.text('confirm'),
          barrierDismissible: false,
          onConfirmPressed: () => NavigatorUtil.pop(),
        },
      ),
    );
  }

  /** The check for a send: a refusal says why; an unreadable reply is a request error, not a crash. */
  private async maySend(): Promise<boolean> {
    // Folds refused and unchecked into false, for sends that keep nothing when the check fails.
    // sendText needs the difference and calls sendCheck directly.
    return (await this.sendCheck()) === 'allowed';
  }

  /** Allowed, refused, or unchecked: the check itself failed (no answer, or one that cannot be read). */
  private async sendCheck(): Promise<'allowed' | 'refused' | 'unchecked'> {
    try {
      if (await this.checkCanChat()) return 'allowed';
      // A refusal with a relation comes from the quota branch, which has opened its dialog
      // already, so only the case without a relation needs a toast.
      if (!this.relation) ToastUtil.show(Trans.text('not_friend_send_message'));
      return 'refused';
    } catch (e) {
      LogUtil.w(`checkCanChat failed: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtil.show(Trans.text('requestError'));
      return 'unchecked';
    }
  }

  override async sendText(text: string): Promise<void> {
    const check = await this.sendCheck();
    if (check === 'allowed') {
      await super.sendText(text);
    } else if (check === 'unchecked' && !missingId(this._id, 'sendText')) {
      // The check could not be made: the text stays, failed with its retry, instead of being lost.
      await this.keepUnsent(await this.createDraft('text', { text }));
    }
  }

  /** A retry runs the check first, as a first send does. */
  override async resendMessage(messageId: string): Promise<void> {
    const item = this.messageItems.find((i) => i.message.id === messageId);
    // An unknown id or a row that is still sending stops here, before a check that could spend a
    // contact.
    if (item?.message.state !== 'send_failed') return;
    // When the check does not pass, the row is left as it is, still failed, and can be retried
    // later.
    if (await this.maySend()) await super.resendMessage(messageId);
  }

  override async sendImage(file: string): Promise<void> {
    if (await this.maySend()) await super.sendImage(file);
  }

  override async sendFile(file: string): Promise<void> {
    if (await this.maySend()) await super.sendFile(file);
  }

  override async sendNameCard(card: ShareBusinessCardExtras): Promise<void> {
    if (await this.maySend()) await super.sendNameCard(card);
  }

  // Calls.
  async checkCanConnect(): Promise<boolean> {
    if (missingId(this._id, 'checkCanConnect')) return false;
    try {
      const reply = await this.imApiService.checkChatWith({ userId: this._id });
      // Only code 0 permits the call. An empty body gives undefined and counts as no, as does a
      // failed request.
      return (reply.body as { code?: unknown } | null)?.code === 0;
    } catch (e) {
      LogUtil.w(`checkCanConnect failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async callSingle(kind: IMCallType): Promise<void> {
    // Only the single type asks the server first; with another conversation type the call starts
    // without this question.
    if (this.conversationType === 'single' && !(await this.checkCanConnect())) {
      ToastUtil.show(Trans.text('send_fail'));
      return;
    }
    const me = currentUser();
    await ChatCallUtil.call(
      {
        fromId: me?.userId ?? '',
        fromUid: me?.uid ?? 0,
        imHostService: false,
        targetId: this._id,
        targetUid: this.uid ?? 0,
        conversationType: this.conversationType,
      },
      kind,
    );
  }

  // User info.
  loadUserInfoFromRelation(): boolean {
    // Either side may have made the relation, so the partner's id can stand in both fields. The
    // first match is taken.
    const relation = this.imProvider.relationList.find(
      (r) => r.correlationUserId === this._id || r.userId === this._id,
    );
    if (!relation) return false;
    // Set even when no displayed value changes, because the permission check reads the relation
    // and not the copied fields.
    this.relation = relation;
    const other = relation.getOther();
    const changed = this.checkUserInfoRefresh({
      company: relation.company ?? undefined,
      customerService: other?.customerService === 1 || currentUser()?.customerService === 1,
      nameVisible: relation.relationType === 0,
      name: other?.realname ?? this.name,
      showSite: GroupFields.clearSite(other?.getGroup) ?? false,
      uid: other?.uid,
      avatar: other?.avatar ?? this.avatar,
    });
    if (changed) void this.refreshMessageUserInfo();
    return true;
  }

  async fetchUserInfo(): Promise<boolean> {
    // Reset before the request, so the name is not marked visible when no user comes back. A user
    // found below sets it again from customerService.
    this.nameVisible = false;
    const user = await fetchPartner(this.userApiService, this._id);
    if (!user) return false;
    const customerService = user.customerService === 1 || currentUser()?.customerService === 1;
    const changed = this.checkUserInfoRefresh({
      company: user.companyName,
      customerService,
      nameVisible: customerService,
      name: user.realname ?? this.name,
      showSite: user.getGroup === undefined ? undefined : GroupFields.clearSite(user.getGroup),
      uid: user.uid,
      avatar: user.avatar ?? this.avatar,
    });
    if (changed) {
      LogUtil.i('need refresh userinfo');
      void this.refreshMessageUserInfo();
    } else {
      LogUtil.i("don't need refresh userinfo");
    }
    return true;
  }

  /**
   * Returns true when the values were applied. An unknown uid counts as a change even if all else
   * is equal, so the first load refreshes the rows; with a uid of 7 on both sides and equal fields
   * nothing is redrawn.
   */
  checkUserInfoRefresh(next: UserFacts): boolean {
    const same =
      this.name === next.name &&
      this.avatar === next.avatar &&
      this.showSite === next.showSite &&
      this.customerService === next.customerService &&
      this.nameVisible === next.nameVisible &&
      this.uid !== undefined &&
      this.uid === next.uid &&
      this.companyName === next.company;
    if (same) return false;
    this.companyName = next.company;
    this.customerService = next.customerService;
    this.nameVisible = next.nameVisible;
    this.name = next.name;
    this.showSite = next.showSite;
    this.uid = next.uid;
    this.avatar = next.avatar;
    // Listeners are told after the last assignment, so they do not see a new name beside an old
    // avatar.
    this.notifyListeners();
    return true;
  }

  /**
   * Works on the relations already in memory and returns false whether or not one was found.
   */
  override async loadDBUserInfo(): Promise<boolean> {
    this.loadUserInfoFromRelation();
    return false;
  }

  override async loadNetUserInfo(): Promise<void> {
    // The fresh list must be there before the search. The single user record is requested only
    // when no relation with the partner exists.
    await this.imProvider.loadFriendRelation();
    if (!this.loadUserInfoFromRelation()) {
      this.nameVisible = false;
      await this.fetchUserInfo();
    }
  }

  // Sender details.
  getMessage(item: MessageItem, { showSite }: { showSite?: boolean } = {}): MessageItem {
    const from = item.message.from;
    from.nickname = this.name ?? '';
    item.showSite = showSite;
    from.avatar = (item.isMy ? currentUser()?.avatar : this.avatar) ?? '';
    return item;
  }

  override async refreshMessageUserInfo(): Promise<void> {
    for (const item of this.messageItems) this.getMessage(item, { showSite: this.showSite });
    this.notifyListeners();
  }

  // Received messages.
  protected takesMessage(m: HMNormalMessage & { target: HMUserInfo }): boolean {
    // Both ends are tested, so the user's own message to the partner is taken as well as the
    // partner's. One from 1003 to 1001 matches neither in a chat with 1002.
    return m.from.id === this._id || m.target.id === this._id;
  }

  override dispose(): void {
    // The chat created both services itself, so it has to release them along with what the base
    // class holds.
    this.userApiService.dispose();
    this.activityHostApiService.dispose();
    super.dispose();
  }
}

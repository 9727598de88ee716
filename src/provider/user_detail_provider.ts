// One user's profile and the friend actions on it: apply, accept, ignore, delete and the review of a
// circle application. Used by the user detail page and, without a page, by the contact buttons.
import { MessageDB } from '@/db/message_db';
import type { ApplyReasonAndCard } from '@/model/apply_info_new';
import type { BusinessCard } from '@/model/business_card';
import { MemberArgs, MessageMemberArgs } from '@/model/circle/member_args';
import { SysUser } from '@/model/sys_user';
import { Trans } from '@/locale/trans';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import type { IMProvider } from '@/provider/im_provider';
import type { UserArgs } from '@/route_arguments';
import { eventBus, FriendRelationRefreshFinish, RefreshApplyInfo } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Looks at the HTTP status alone: 200 and 299 pass, 300 and 500 do not. The code inside the
 * envelope is checked separately where it matters.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** Work started without waiting: its failure is logged and changes nothing else. */
function background(what: string, run: () => Promise<unknown>): void {
  // Only a rejected promise is caught here, so `run` has to report its failure that way.
  run().catch((e: unknown) => LogUtil.w(`[UserDetailProvider] ${what}: ${String(e)}`));
}

export class UserDetailProvider extends BaseProvider {
  private readonly userApi = UserApiService.create();
  private readonly imApi = IMApiService.create();
  private readonly circleApi = ActivityCircleApiService.create();
  busy = false;
  ignored = false;
  /**
   * Set by `init`, from the opener's record or a bare user with just the id; undefined before
   * that.
   */
  _user!: SysUser;
  /**
   * Changed by the reply to `addFriend` only; loading the profile leaves it alone.
   */
  isFriend = false;
  nameCards: BusinessCard[] = [];
  /**
   * Holds every type of entry as received; `applyReason` picks the text ones on each read.
   */
  applyMessages: ApplyReasonAndCard[] = [];
  /**
   * Stays undefined until a circle row was found, which tells "not known yet" from a real state.
   */
  auditState: number | undefined;
  private refreshRelationFinishSub: (() => void) | undefined;

  constructor(
    readonly imProvider: IMProvider,
    readonly isAudit: boolean,
    readonly args: UserArgs,
  ) {
    super();
  }

  get id(): string {
    return this.args.userId;
  }

  get applyReason(): ApplyReasonAndCard[] {
    return this.applyMessages.filter((m) => m.type === 'text');
  }

  /**
   * The user is set before the first await, so a page can draw at once. The read marks come after
   * the profile load: if that rejects, they are not sent and the caller gets the error.
   */
  async init(): Promise<void> {
    this._user = this.args.sysUser ?? new SysUser({ userId: this.id });
    this.refreshRelationFinishSub = eventBus.on(FriendRelationRefreshFinish, () => this.refreshUserInfo());
    this.setLoading(true);
    await this._getUserInfo();
    const args = this.args;
    if (args instanceof MessageMemberArgs) {
      // The three calls run independently, so one that fails does not hold up the others.
      if (this.isAudit) background('circle row', () => this._getCircleInfo(String(args.circleId)));
      background('local read mark', () => MessageDB.setRead(args.messageId));
      background('read mark', () => this.imApi.setMessageRead({ body: { msgids: [args.messageId] } }));
    }
  }

  refreshUserInfo(): void {
    background('refresh', () => this._getUserInfo());
  }

  /**
   * Loads in steps and notifies after each, so the page fills up gradually. A request that rejects
   * ends the load there and the later steps are skipped. The relation is taken from the cache
   * once, before the first await, so both extras follow the same snapshot.
   */
  async _getUserInfo(): Promise<void> {
    const relation = this.imProvider.getFriendsRelationById(this.id);
    try {
      const reply = await this.userApi.getUserInfo({
        userId: this.id,
        desensitization: this.args.desensitization ?? 0,
        isSite: 4,
        isUploadVideo: 3,
      });
      const user = reply.body?.data;
      // A reply without data keeps the user already shown.
      if (user) this._user = user;
      if (this._user.logout === 1) ToastUtil.show(Trans.text('user_destroyed'));
    } finally {
      this.isLoading = false;
    }
    if (relation?.applyMe) {
      const reply = await this.userApi.getApplyReasonAndCard({ id: this.id });
      // A failed status empties the list, whereas the name cards below keep their old value when
      // the code is not 0.
      this.applyMessages = ok(reply.status) ? (reply.body?.data ?? []) : [];
    }
    this.notifyListeners();
    // Without a cached relation this compares undefined with 0, so a stranger's cards are not
    // asked for.
    if (relation?.relationType === 0) {
      const reply = await this.imApi.getNameCardFromMessage({ id: this.id });
      if (reply.body?.code === 0) this.nameCards = reply.body.data ?? [];
    }
    this.notifyListeners();
    const reply = await this.userApi.getFriendRelation({ userId: this.id });
    // A failed status keeps the last known value; a good reply without `call` counts as not
    // ignored.
    if (ok(reply.status)) this.ignored = reply.body?.data?.call?.ignorer === 1;
    this.notifyListeners();
  }

  async _getCircleInfo(circleId: string): Promise<void> {
    try {
      const reply = await this.circleApi.getCircleMember({ circleId, userId: this.id });
      const first = reply.body?.data?.records?.[0];
      // An empty page or a failed status leaves the state as it was.
      if (ok(reply.status) && first) this.auditState = first.audit;
    } finally {
      this.notifyListeners();
    }
  }

  /** Runs one friend action with `busy` set; an error of the request layer ends it and reaches the caller. */
  private async action(run: () => Promise<boolean>): Promise<boolean> {
    this.busy = true;
    this.notifyListeners();
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and clear
      // `busy` while the request is still open.
      return await run();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  addFriend(): Promise<boolean> {
    return this.action(async () => {
      const args = this.args;
      // The circle id comes from member arguments only; for other kinds it is undefined.
      const reply = await this.userApi.addAndAcceptFriend({
        correlationUserId: this.id,
        sourceGroupId: args.groupId,
        sourceCircleId: args instanceof MemberArgs ? args.circle.id : undefined,
        actionCatch: args.source.getRequestParams(),
      });
      // Needs both directions of the relation, so a request the other side has not returned gives
      // false.
      this.isFriend = reply.body?.data?.isMutualFriends ?? false;
      if (ok(reply.status)) eventBus.fire(new RefreshApplyInfo(''));
      return ok(reply.status);
    });
  }

  acceptFriend(): Promise<boolean> {
    return this.action(async () => {
      const reply = await this.userApi.addAndAcceptFriend({ correlationUserId: this.id });
      if (ok(reply.status)) eventBus.fire(new RefreshApplyInfo(''));
      return ok(reply.status);
    });
  }

  ignoreFriend(): Promise<boolean> {
    return this.action(async () => {
      const reply = await this.userApi.ignoreApplyById({ id: this.id });
      if (!ok(reply.status)) return false;
      eventBus.fire(new RefreshApplyInfo(''));
      // Not awaited: the action reports success while the reload is still running.
      this.refreshUserInfo();
      return true;
    });
  }

  /** The application record goes only once the friend is gone: a failed deletion keeps both. */
  deleteFriend(): Promise<boolean> {
    return this.action(async () => {
      // Everything below depends on this status. The follow-ups then run in the background, so
      // true means that the friend is deleted, not that the record and the local conversation are
      // gone already.
      const reply = await this.userApi.delFriend({ correlationUserId: this.id });
      if (!ok(reply.status)) return false;
      background('application removal', () => this.userApi.deleteApplyInfo({ id: this.id }));
      this.refreshUserInfo();
      background('local conversation', () => MessageDB.deleteSingleConversation(this.id));
      return true;
    });
  }

  /** "1" approves, "2" rejects; true when the envelope's code is 0. */
  async auditMember(state: '1' | '2', circleId: string): Promise<boolean> {
    // Runs outside `action`, so `busy` does not change and listeners are not notified; the caller
    // has to show the progress and the result.
    const reply = await this.circleApi.auditCircleMember({ circleId, audit: state, userIds: [this.id] });
    return reply.body?.code === 0;
  }

  override dispose(): void {
    // Optional because `init` may never have run. Once removed, a relation event no longer starts
    // a load on this provider.
    this.refreshRelationFinishSub?.();
    this.userApi.dispose();
    super.dispose();
  }
}

// The application-wide messaging state: the conversation list and its unread totals, the service
// conversations of a user who answers for exhibitors, the synchronisation of the local message store and
// the cache of friend relations.
import { ImProviderHolder, type ShellImProvider } from '@/app_hooks';
import { Constant } from '@/config/constant';
import { MessageDB } from '@/db/message_db';
import { Trans } from '@/locale/trans';
import type { ConversationMessage, ConversationUnreadCount } from '@/model/im/conversation_message';
import type { ConversationType, HMNormalMessage } from '@/model/im/hm_message';
import { meId } from '@/model/im/me';
import type { FriendRelation, ServiceStatus, UserRelationDetail } from '@/model/im/neighbour_records';
import type { TipUsers } from '@/model/user_relation';
import type { JsonMap } from '@/model/json_fields';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import type { UserInfo } from '@/model/user_info';
import type { ReplyHeaders } from '@/net/http_headers';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { AccountGeneration } from '@/provider/account_generation';
import { User, UserState } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import {
  ConversationListRefresh,
  eventBus,
  FriendRelationRefresh,
  FriendRelationRefreshFinish,
  JMessageEvent,
  JMReceiveMessageEvent,
  SortListRefresh,
  SwitchLanguage,
} from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpUtil } from '@/util/sp_util';
import { groupList } from '@/util/utils';

export const IMState = {
  noRegister: 'noRegister',
  loading: 'loading',
  loadFail: 'loadFail',
  register: 'register',
} as const;
export type IMState = (typeof IMState)[keyof typeof IMState];

export const ResetUnreadMessageCountAction = {
  enterConversation: 'enterConversation',
  exitConversation: 'exitConversation',
  receiveMessage: 'receiveMessage',
} as const;
export type ResetUnreadMessageCountAction =
  (typeof ResetUnreadMessageCountAction)[keyof typeof ResetUnreadMessageCountAction];

const DEBOUNCE_MS = 1000;
const GUARD_MS = 200;
const CHUNK = 90;

const SERVICE_KINDS: readonly ConversationType[] = ['cs', 'system_single', 'exhibitor_cs'];

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Stores the reply's server time; a reply without one leaves the stored time as it was. */
async function storeServerTime(headers: ReplyHeaders, type: SyncTimestampType): Promise<void> {
  try {
    await NetUtil.setSyncTimestampFromHeader(headers, type);
  } catch (e) {
    LogUtil.w(`[IMProvider] no server time for ${type}: ${errorText(e)}`);
  }
}

export class IMProvider extends BaseProvider implements ShellImProvider {
  /** The instance start-up made. */
  static current: IMProvider | undefined;

  state: IMState = IMState.noRegister;
  readonly imApiService = IMApiService.create();
  readonly userApiService = UserApiService.create();
  readonly activityHostApiService = ActivityHostApiService.create();
  messageEventSubscription: (() => void) | undefined;
  loadingMessages = false;
  conversationList: ConversationMessage[] = [];
  kefuConversationList: ConversationMessage[] = [];
  kefuList: ServiceStatus[] = [];
  unreadMessageTotalCount = 0;
  unreadConsultMessageCount = 0;
  unreadSingleMessageCount = 0;
  unreadGroupMessageCount = 0;
  unreadServiceMessageCount = 0;
  relationList: UserRelationDetail[] = [];
  applyMeUnreadCount = 0;
  tipUsers: TipUsers[] = [];
  /** Start of the last accepted reload; none yet, so the first reload (start-up) always runs. */
  lastLoadTime = 0;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The bus listeners other than the push one, made once. */
  private subscriptions: (() => void)[] | undefined;

  constructor() {
    super();
    IMProvider.current = this;
  }

  /** The chat tab's badge. */
  get totalUnreadCount(): number {
    return this.unreadMessageTotalCount;
  }

  /** The contacts tab's badge. */
  get friendApplyCount(): number {
    return this.applyMeUnreadCount;
  }

  /** The messaging state that `held` (`Global.imProvider`, or the state itself) holds, once it has arrived. */
  static of(held: ShellImProvider | undefined): IMProvider | undefined {
    const provider = held instanceof ImProviderHolder ? held.provider : held;
    return provider instanceof IMProvider ? provider : undefined;
  }

  /** Asks the application-wide state for a reload after a message was sent. */
  static sendMessage(): void {
    IMProvider.current?.receiveNewMessage();
  }

  async init(_userInfo?: UserInfo): Promise<void> {
    // Replies still on their way for the account before belong to it, not to this one.
    AccountGeneration.next();
    const current = AccountGeneration.capture();
    this.state = IMState.loading;
    // The chat tab shows the start under way (a reconnect tap included), not the failure before it.
    this.notifyListeners();
    this._initEvent();
    // A start is no reload: the lists of a user signed in right after the visitor's start are not dropped.
    this.lastLoadTime = 0;
    let outcome: IMState;
    try {
      await this._initChatAndFriendData();
      outcome = IMState.register;
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, errorText(e));
      outcome = IMState.loadFail;
    }
    // A start overtaken by a sign-out or a newer start leaves the state to that one.
    if (!current()) return;
    this.state = outcome;
    this.notifyListeners();
  }

  /** The chat tab's reconnect: the messaging state of the signed-in account starts again. */
  reconnect(): Promise<void> {
    if (this.state === IMState.loading) return Promise.resolve();
    return this.init(User.authProvider.userInfo);
  }

  logout(): void {
    AccountGeneration.next();
    // A reload still pending would bring back the old user's lists.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    this.conversationList = [];
    this.kefuConversationList = [];
    this.unreadConsultMessageCount = 0;
    this.unreadSingleMessageCount = 0;
    this.unreadGroupMessageCount = 0;
    this.unreadServiceMessageCount = 0;
    this.unreadMessageTotalCount = 0;
    this.applyMeUnreadCount = 0;
    this._resetUnreadMessageTotalCount();
    this.relationList = [];
    this.state = IMState.noRegister;
    LogUtil.i(`IMProvider state = IMState.${this.state}`);
    this.notifyListeners();
  }

  override dispose(): void {
    this.messageEventSubscription?.();
    this.messageEventSubscription = undefined;
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    for (const cancel of this.subscriptions ?? []) cancel();
    this.subscriptions = undefined;
    if (IMProvider.current === this) IMProvider.current = undefined;
    super.dispose();
  }

  /** A reload 1 second after the last of a burst of requests. */
  receiveNewMessage(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this._loadConversationList().catch((e: unknown) =>
        LogUtil.w(`[IMProvider] reload failed: ${errorText(e)}`),
      );
    }, DEBOUNCE_MS);
  }

  private _initEvent(): void {
    this.subscriptions ??= [
      eventBus.on(JMReceiveMessageEvent, (event) => {
        const msg = event.msg as { id?: unknown; extras?: JsonMap } | undefined;
        // Ids and kinds only: the text and extras stay out of the log.
        LogUtil.i(
          `MESSAGE—REFRESH, JMReceiveMessageEvent listen：${event.source}, id ${String(msg?.id)}, kind ${String(msg?.extras?.['messageType'])}`,
        );
        this.receiveNewMessage();
      }),
      eventBus.on(ConversationListRefresh, () => this.receiveNewMessage()),
      eventBus.on(FriendRelationRefresh, () => {
        this.loadFriendRelation().catch((e: unknown) => LogUtil.w(`[IMProvider] relations: ${errorText(e)}`));
      }),
      eventBus.on(SortListRefresh, (event) => {
        this.relationList = this.relationList.filter((r) => r.userId !== event.userId);
        this.notifyListeners();
      }),
      // The server names people and companies in the interface language: a switch that took effect
      // reloads what the rows show.
      eventBus.on(SwitchLanguage, (event) => {
        if (event.languageCode !== Trans.locale || this.state === IMState.noRegister) return;
        this._initChatAndFriendData().catch((e: unknown) =>
          LogUtil.w(`[IMProvider] reload in the new language: ${errorText(e)}`),
        );
      }),
    ];
    this.messageEventSubscription ??= eventBus.on(JMessageEvent, async (event) => {
      const m = event.message as JPushMessage;
      if (m.eventType === 'im_message' && m.eventName === 'retract_message') {
        this._initChatAndFriendData().catch((e: unknown) =>
          LogUtil.w(`[IMProvider] recall reload: ${errorText(e)}`),
        );
      } else if (
        m.eventType === 'friend_message' &&
        (m.eventName === 'friend_apply' || m.eventName === 'friend_removed' || m.eventName === 'friend_added')
      ) {
        await this._initChatAndFriendData();
      }
    });
  }

  async _initChatAndFriendData(): Promise<void> {
    await this._loadConversationList();
    await this.loadFriendRelation();
  }

  /**
   * At most one reload starts in 200 ms. One asked for sooner runs once that time is over: the reload
   * under way may have been answered before the change that asked for it (a recall right after its message).
   */
  async _loadConversationList(): Promise<void> {
    const now = Date.now();
    const wait = this.lastLoadTime + GUARD_MS - now;
    if (wait >= 0) {
      this.guardTimer ??= setTimeout(() => {
        this.guardTimer = undefined;
        this._loadConversationList().catch((e: unknown) =>
          LogUtil.w(`[IMProvider] held reload: ${errorText(e)}`),
        );
      }, wait + 1);
      return;
    }
    this.lastLoadTime = now;
    const current = AccountGeneration.capture();
    await this._fetchConversationList(current);
    if (!current()) return;
    this._resetUnreadMessageTotalCount();
    await this._fetchConversationMessageToDB(current);
    this.notifyListeners();
  }

  async _fetchConversationList(current = AccountGeneration.capture()): Promise<void> {
    const fetched = await this._fetchServerConversationList();
    const unread = await this._fetchUnreadMessageList();
    if (!current()) return;
    this.conversationList = fetched.conversations;
    if (fetched.kefu !== undefined) this.kefuConversationList = fetched.kefu;
    this.kefuList = fetched.served;
    for (const c of this.conversationList) {
      for (const line of unread)
        if (line.id === c.conversationId) c.unreadCount = (c.unreadCount ?? 0) + line.count;
    }
    for (const c of this.kefuConversationList) {
      const routed = c.virtualTransferUser?.user?.userId;
      for (const line of unread) if (line.id === routed) c.unreadCount ??= line.count;
    }
    for (const status of this.kefuList) {
      for (const userId of status.exhibitorCSUserIds) {
        for (const c of this.kefuConversationList) {
          if (c.virtualTransferUser?.user?.userId === userId) status.unreadCount += c.unreadCount ?? 0;
        }
      }
    }
    this.notifyListeners();
  }

  private async _fetchServerConversationList() {
    const conversations = (await this.imApiService.getConversationMessage({ type: 'all' })).body?.data ?? [];
    const served = (await this.activityHostApiService.getServiceHosts()).body?.data ?? [];
    const kefu =
      served.length > 0
        ? conversations.filter((c) => c.getServerChatType() === 'exhibitor_cs' && c.displayType === 1)
        : undefined;
    return { conversations, served, kefu };
  }

  private async _fetchUnreadMessageList(): Promise<ConversationUnreadCount[]> {
    return (await this.imApiService.getConversationUnreadCount()).body?.data ?? [];
  }

  private _resetUnreadTypeMessageTotalCount(kinds: readonly ConversationType[]): number {
    let total = 0;
    for (const c of this.conversationList) {
      if (c.nodisturb === '1') continue;
      const kind = c.getServerChatType();
      if (!kinds.includes(kind)) continue;
      if (kind === 'exhibitor_cs' && c.displayType !== 0) continue;
      total += c.unreadCount ?? 0;
    }
    return total;
  }

  _resetUnreadMessageTotalCount(): void {
    this.unreadServiceMessageCount = this._resetUnreadTypeMessageTotalCount(SERVICE_KINDS);
    this.unreadGroupMessageCount = this._resetUnreadTypeMessageTotalCount(['group']);
    this.unreadSingleMessageCount = this._resetUnreadTypeMessageTotalCount(['single']);
    this.unreadConsultMessageCount = this.kefuConversationList
      .filter((c) => !c.isDisturb)
      .reduce((sum, c) => sum + (c.unreadCount ?? 0), 0);
    this.unreadMessageTotalCount =
      this.unreadServiceMessageCount +
      this.unreadGroupMessageCount +
      this.unreadSingleMessageCount +
      this.unreadConsultMessageCount;
  }

  resetGroupsUnreadMessageCount(
    action: ResetUnreadMessageCountAction,
    chatType: ConversationType,
    ids: readonly string[],
  ): void {
    this._resetUnread(action, chatType, ids, 'group');
  }

  resetSingleUnreadMessageCount(
    action: ResetUnreadMessageCountAction,
    chatType: ConversationType,
    id: string,
  ): void {
    this._resetUnread(action, chatType, [id], 'single');
  }

  private _resetUnread(
    action: ResetUnreadMessageCountAction,
    chatType: ConversationType,
    ids: readonly string[],
    targetType: 'group' | 'single',
  ): void {
    if (action === ResetUnreadMessageCountAction.enterConversation) {
      this.imApiService
        .setConversationUnreadCount({ body: { conversationTargets: ids.map((id) => ({ id, chatType })) } })
        .catch((e: unknown) => LogUtil.w(`[IMProvider] unread reset: ${errorText(e)}`));
    }
    for (const id of ids) {
      for (const c of this.conversationList) {
        if (c.targetType === targetType && c.getOtherId() === id) c.unreadCount = 0;
      }
      this._resetUnreadMessageTotalCount();
    }
    // The list and the tab show the cleared counts now, not at the next reload.
    this.notifyListeners();
  }

  /**
   * Brings the local store up to date: the server's deletions and recalls since the last time, then the
   * recent messages of every conversation whose last message the store lacks.
   */
  async _fetchConversationMessageToDB(current = AccountGeneration.capture()): Promise<void> {
    await this._applyChangeList(current);
    if (!current()) return;
    const missing: string[] = [];
    try {
      for (const c of this.conversationList) {
        if (await IMUtil.dbHasLatestConversationMessage(c)) continue;
        if (!this.loadingMessages) {
          this.loadingMessages = true;
          this.notifyListeners();
        }
        missing.push(c.conversationId);
      }
      if (missing.length > 0) {
        const messages = await this.getRefreshConversationMessages(missing, current);
        if (current()) await MessageDB.addAll(messages);
      }
    } finally {
      if (this.loadingMessages) {
        this.loadingMessages = false;
        this.notifyListeners();
      }
    }
  }

  private async _applyChangeList(current: () => boolean): Promise<void> {
    const ts = NetUtil.getSyncTimestamp(SyncTimestampType.change_message) ?? 0;
    let reply;
    try {
      reply = await this.imApiService.getChangeMessage({ ts });
    } catch (e) {
      LogUtil.w(`[IMProvider] change list failed: ${errorText(e)}`);
      return;
    }
    if (!reply.isSuccessful || reply.body?.code !== 0 || !current()) return;
    await storeServerTime(reply.headers, SyncTimestampType.change_message);
    const changes = (reply.body.data ?? []).filter((m) => m !== null);
    const quietly = (what: string, run: Promise<void>) =>
      run.catch((e: unknown) => LogUtil.w(`[IMProvider] ${what}: ${errorText(e)}`));
    for (const m of changes) if (m.state === 'delete') void quietly(`delete ${m.id}`, MessageDB.delete(m.id));
    for (const m of changes)
      if (m.state === 'retract') void quietly(`recall ${m.id}`, MessageDB.setRecall(m.id));
  }

  /**
   * The recent messages of the conversations, 90 per request. Every request asks from the time read at
   * the start, and that time moves on only when every request was answered.
   */
  async getRefreshConversationMessages(
    conversationIds: readonly string[],
    current = AccountGeneration.capture(),
  ): Promise<HMNormalMessage[]> {
    const fromTs = NetUtil.getSyncTimestamp(SyncTimestampType.change_conversation_messages) ?? 0;
    const out: HMNormalMessage[] = [];
    let firstHeaders: ReplyHeaders | undefined;
    for (const chunk of groupList(CHUNK, conversationIds)) {
      const reply = await this.imApiService.getConversationMessagesV2({
        body: { conversationIds: chunk, limit: 20, fromTs },
      });
      if (!reply.isSuccessful || !reply.body || reply.body.code !== 0) {
        throw new Error(
          `conversation messages failed: HTTP ${reply.status}, code ${String(reply.body?.code)}`,
        );
      }
      // The times and messages of a former account stay out of the stores.
      if (!current()) return [];
      firstHeaders ??= reply.headers;
      for (const m of reply.body.data ?? []) if (m) out.push(m);
      await SpUtil.putInt(
        Constant.lastMessageSyncTimeStampKey(User.authProvider.userInfo?.preUserInfo.sysUser.uid),
        Date.now(),
      );
    }
    if (firstHeaders) await storeServerTime(firstHeaders, SyncTimestampType.change_conversation_messages);
    return out;
  }

  async loadFriendRelation(): Promise<void> {
    const current = AccountGeneration.capture();
    if (User.authProvider.state === UserState.userLogin) {
      const relations = (await this.userApiService.getAllRelation({ isUserCard: true })).body?.data ?? [];
      if (!current()) return;
      this.relationList = relations;
    } else {
      this.relationList = [];
    }
    await this.loadApplyMeUnreadCount();
    if (!current()) return;
    eventBus.fire(new FriendRelationRefreshFinish());
    this.notifyListeners();
  }

  async loadApplyMeUnreadCount(): Promise<void> {
    const current = AccountGeneration.capture();
    const data = (await this.userApiService.getRelationUnreadCount()).body?.data ?? undefined;
    if (!current()) return;
    this.applyMeUnreadCount = data?.count ?? 0;
    this.tipUsers = data?.tipUsers ?? [];
  }

  getFriends(): UserRelationDetail[] {
    return this.relationList.filter((r) => r.relationType === 0);
  }

  isFriend(userId: string): boolean {
    return this.getFriends().some((r) => r.getOther().userId === userId);
  }

  getFriendById(userId: string) {
    return this.getFriends()
      .find((r) => r.getOther().userId === userId)
      ?.getOther();
  }

  getFriendsRelationById(userId: string): UserRelationDetail | undefined {
    return this.relationList.find((r) => r.userId === userId || r.correlationUserId === userId);
  }

  getFriendRelation(userId: string): FriendRelation {
    const me = meId();
    if (me !== undefined && userId === me) return 'is_self';
    return this.getFriendsRelationById(userId)?.getFriendRelation() ?? 'no_relation';
  }
}

/** Whether the id is a friend's or the signed-in user's; errors are reported and answer false. */
export function checkFriendOrMe(
  userId: string,
  provider: IMProvider | undefined = IMProvider.current,
): boolean {
  try {
    if (provider?.isFriend(userId)) return true;
    return meId() === userId;
  } catch (e) {
    LogUtil.reportErrorLog(new Error().stack, errorText(e));
    return false;
  }
}

// The state of one open conversation screen: the loaded messages (newest first), older pages from the
// server, optimistic sends of every kind, recall and delete by push, multi-select with forwarding and
// deleting, translation of others' messages, and the presence report on entering and leaving.
import { MessageDB } from '@/db/message_db';
import { TranslateModelDB } from '@/db/translate_model_db';
import { Trans } from '@/locale/trans';
import { ExtMessage, MessageItem } from '@/model/im/ext_message';
import {
  generateMessageFromJson,
  HMNormalMessage,
  HMTextMessage,
  HMUserInfo,
  type ConversationType,
  type HMGroup,
  type HMSingle,
  type MessageType,
} from '@/model/im/hm_message';
import { meId } from '@/model/im/me';
import type { ExhibitWithLang, IMRepeatItem } from '@/model/im/neighbour_records';
import type { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { TranslateModel } from '@/model/im/translate_model';
import { PushChatMessage } from '@/model/jpush/jpush_message';
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import type { SysUser } from '@/model/sys_user';
import { IMApiService } from '@/net/service/im_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { fileFacts } from '@/platform/file_facts';
import { BaseProvider } from '@/provider/base/base_provider';
import { checkFriendOrMe, IMProvider, ResetUnreadMessageCountAction } from '@/provider/im_provider';
import { eventBus, JMessageEvent, JMReceiveMessageEvent } from '@/util/event_bus';
import { FileUtil, isWebAddress } from '@/util/file/file_util';
import { IMUtil } from '@/util/im/im_util';
import { JmessageUtil, type CreateMessageOptions } from '@/util/im/jmessage_util';
import { SocketUtil, type PresenceFrame } from '@/util/im/stomp_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export const PAGE_SIZE = 20;
export const TRANSLATE_BATCH = 50;
const MAX_FILE_MB = 50;
/** Kinds whose file is uploaded before the message goes. */
const FILE_KINDS: ReadonlySet<string> = new Set(['image', 'file', 'video', 'voice']);
const BOTTOM_MENU_HEIGHT = 108;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** How a message is named in the log: its id and kind, never its text or extras. */
export function logName(m: { id: string; extras: Record<string, unknown> }): string {
  return `id ${m.id}, kind ${String(m.extras['messageType'] ?? 'text')}`;
}

/** The chat message of a silent push: the engine's own message, or one read from the push's JSON. */
export function receivedMessage(msg: unknown): HMNormalMessage | undefined {
  if (msg instanceof HMNormalMessage) return msg;
  if (msg instanceof PushChatMessage) {
    try {
      return generateMessageFromJson(msg.sourceJson);
    } catch (e) {
      LogUtil.w(`receiveMessageEvent: unreadable message ${msg.id}: ${errorText(e)}`);
    }
  }
  return undefined;
}

/** True (and a warning, no request) when an id from outside is empty. */
export function missingId(id: string | undefined, operation: string): boolean {
  if (id !== undefined && id !== '') return false;
  LogUtil.w(`${operation}: no id, nothing done`);
  return true;
}

/** The partner's user record from the server, or undefined (and a warning) when it cannot be had. */
export async function fetchPartner(
  api: ReturnType<typeof UserApiService.create>,
  userId: string,
): Promise<SysUser | undefined> {
  if (missingId(userId, 'fetchUserInfo')) return undefined;
  try {
    const reply = await api.getUserInfo({ userId, desensitization: 0 });
    return reply.body?.code === 0 ? (reply.body.data ?? undefined) : undefined;
  } catch (e) {
    LogUtil.w(`fetchUserInfo failed: ${errorText(e)}`);
    return undefined;
  }
}

/** Message creation and sending; the one instance every conversation state shares (tests replace it). */
export const chatEngine = { util: new JmessageUtil() };

/**
 * Sends under way in this run, by draft id: a chat opened again meanwhile follows the send; a stored
 * draft still "sending" that is not here was cut off by the end of an earlier run.
 */
const inFlight = new Map<string, Promise<HMNormalMessage | undefined>>();

function quietly(what: string, run: Promise<void>): void {
  run.catch((e: unknown) => LogUtil.w(`${what} failed: ${errorText(e)}`));
}

export abstract class IMChatBaseProvider extends BaseProvider {
  readonly conversationType: ConversationType;
  readonly imProvider: IMProvider;
  readonly imApiService = IMApiService.create();
  translateMode = false;
  loadedCount = 0;
  pageCount = 0;
  messageItems: MessageItem[] = [];
  selectMode = false;
  selectedIds: string[] = [];
  bottomMenuHeight = 0;
  noMore = false;
  loadingMore = false;
  receiveSubscription: (() => void) | undefined;
  eventSubscription: (() => void) | undefined;
  socketData: PresenceFrame | undefined;

  constructor(imProvider: IMProvider, conversationType: ConversationType) {
    super();
    this.imProvider = imProvider;
    this.conversationType = conversationType;
  }

  // Overridable operations; the defaults are those of a conversation with one partner (single and
  // exhibitor chats), which a group conversation overrides.
  abstract get id(): string;
  abstract get conversationTargetId(): string;
  abstract getMessage(item: MessageItem, options?: { showSite?: boolean }): MessageItem;
  /** Whether a pushed message addressed to a user belongs to this conversation. */
  protected abstract takesMessage(message: HMNormalMessage & { target: HMUserInfo }): boolean;

  getTargetType(): HMSingle | HMGroup {
    return IMUtil.getHMSingle(this.conversationTargetId);
  }

  notificationText(message: HMNormalMessage): string {
    return IMUtil._notificationText(message);
  }

  notificationTitle(): string {
    return IMUtil.notificationTitleSingle();
  }

  async receiveMessageEvent(event: JMReceiveMessageEvent): Promise<void> {
    const taken = await this.takeReceived(event, (m) => this.takesMessage(m));
    if (taken) this.resetUnreadMessageCount(ResetUnreadMessageCountAction.receiveMessage);
  }

  resetUnreadMessageCount(action: ResetUnreadMessageCountAction): void {
    if (missingId(this.conversationTargetId, 'resetUnreadMessageCount')) return;
    this.imProvider.resetSingleUnreadMessageCount(action, this.conversationType, this.conversationTargetId);
  }

  getType(): ConversationType {
    return this.conversationType;
  }

  extraFromId(): string {
    return meId() ?? '';
  }

  getGroupId(): string | undefined {
    return undefined;
  }

  get fromService(): boolean | undefined {
    return undefined;
  }

  loadDBUserInfo(): Promise<boolean> {
    return Promise.resolve(true);
  }

  loadNetUserInfo(): Promise<void> {
    return Promise.resolve();
  }

  // Start.
  async init(): Promise<void> {
    this.enterConversation();
    this.initEvent();
    let userInfo = false;
    try {
      if (this.conversationType !== 'exhibitor_cs') {
        userInfo = await this.loadDBUserInfo();
        await this.loadDBMessage();
      } else {
        // This kind shows no stored history, but what the user could not send stays in view.
        await this.loadDBDrafts();
      }
    } catch (e) {
      // The device's store is a head start only: the server's page still comes.
      LogUtil.w(`reading the stored conversation failed: ${errorText(e)}`);
    }
    if (userInfo) this.setLoading(false);
    try {
      await this.loadNetUserInfo();
      await this.loadNetMessage({ isReload: true });
    } finally {
      this.setLoadingFinish();
    }
  }

  initEvent(): void {
    this.receiveSubscription ??= eventBus.on(JMReceiveMessageEvent, (e) => {
      this.receiveMessageEvent(e).catch((err: unknown) =>
        LogUtil.w(`receiveMessageEvent failed: ${errorText(err)}`),
      );
    });
    this.eventSubscription ??= eventBus.on(JMessageEvent, (e) => this.onMessageEvent(e.message));
  }

  private onMessageEvent(message: unknown): void {
    const m = message as Partial<JPushMessage> | undefined;
    if (m?.eventType !== EventType.im_message || !m.param) return;
    if (m.eventName === EventName.retract_message) {
      const id = m.param.text('message_id');
      if (id !== undefined) this.setMessageRecall(id);
    } else if (m.eventName === EventName.delete_message) {
      const list = m.param.param['messages'];
      if (!Array.isArray(list)) return;
      for (const entry of list) {
        const id = (entry as Record<string, unknown> | null)?.['message_id'];
        if (typeof id === 'string' || typeof id === 'number') this.removeMessage(String(id));
      }
    }
  }

  // Stored and server history.
  async loadDBMessage(): Promise<void> {
    const stored = await this.preLoadDBMessage();
    this.filterAndInsertMessage(
      stored.filter((m) => !MessageDB.isDraft(m) || this.ownsDraft(m)).map((m) => this.reopened(m)),
    );
  }

  async loadDBDrafts(): Promise<void> {
    if (missingId(this.conversationTargetId, 'loadDBDrafts')) return;
    const drafts = await MessageDB.getDrafts(this.conversationTargetId);
    this.filterAndInsertMessage(drafts.filter((d) => this.ownsDraft(d)).map((d) => this.reopened(d)));
  }

  /** A stored draft of this conversation (several conversations may share the stored addressee). */
  private ownsDraft(d: HMNormalMessage): boolean {
    return String(d.extras['target_id']) === this.id && ExtMessage.getType(d) === this.conversationType;
  }

  /**
   * A stored message as the chat shows it again: a draft whose send is still under way follows it; one
   * left "sending" by an earlier run has an unknown outcome and shows as failed, with its retry.
   */
  private reopened(m: HMNormalMessage): HMNormalMessage {
    if (!MessageDB.isDraft(m) || m.state === 'send_failed') return m;
    const pending = inFlight.get(m.id);
    if (pending) {
      m.state = 'sending';
      void pending.then(
        (sent) => this.settle(m, sent),
        () => this.settle(m, undefined),
      );
      return m;
    }
    m.state = 'send_failed';
    quietly(`marking ${m.id} failed`, MessageDB.setDraftState(m.id, 'send_failed'));
    return m;
  }

  async preLoadDBMessage(): Promise<HMNormalMessage[]> {
    if (missingId(this.conversationTargetId, 'preLoadDBMessage')) return [];
    return MessageDB.getMessageListById(this.conversationTargetId);
  }

  async reloadMessage(): Promise<void> {
    this.loadedCount = 0;
    this.pageCount = 0;
    await this.loadNetMessage({ isReload: true });
  }

  async loadBeforeMessage(): Promise<void> {
    if (this.noMore) return;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      await this.loadNetMessage();
    } finally {
      // A failed page must not leave the spinner on; the error still reaches the caller.
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  async loadNetMessage({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (missingId(this.conversationTargetId, 'loadNetMessage')) return;
    // The server knows only its own ids.
    const oldest = this.messageItems.findLast((i) => !MessageDB.isDraft(i.message))?.message.id;
    const page = isReload
      ? await this.loadBeforeMessageRequest()
      : await this.loadBeforeMessageRequest({ from: oldest });
    if (page.length < PAGE_SIZE) {
      this.noMore = true;
      this.notifyListeners();
    }
    await this.refreshMessageUserInfo();
    const drafts = isReload ? this.messageItems.filter((i) => MessageDB.isDraft(i.message)) : [];
    if (isReload) this.messageItems = [];
    this.loadedCount += page.length;
    this.pageCount += 1;
    this.filterAndInsertMessage(page);
    // Unsent messages survive the reload, in their place by time, unless their server copy came in.
    for (const d of drafts) this.insertByTime(d.message);
    if (drafts.length > 0) this.notifyListeners();
  }

  loadBeforeMessageRequest({ from }: { from?: string } = {}): Promise<HMNormalMessage[]> {
    return IMUtil.getHistoryMessageById(this.getType(), this.conversationTargetId, from);
  }

  // Inserting.
  protected _hasMessage(message: HMNormalMessage): boolean {
    return this.sameAt(message) >= 0;
  }

  protected newItem(message: HMNormalMessage): MessageItem {
    return this.getMessage(new MessageItem(message, this.fromService ?? false));
  }

  filterAndInsertMessage(messages: readonly HMNormalMessage[]): void {
    for (const m of messages) if (m.state !== 'draft') this.insertOldestMessage(m);
    if (this.translateMode) this.startTranslate(this.messageItems);
    this.loadingMore = false;
    this.notifyListeners();
  }

  insertOldestMessage(message: HMNormalMessage): void {
    this.insertAt(message, this.messageItems.length);
  }

  insertLastedMessage(message: HMNormalMessage): void {
    LogUtil.i(`insertLastedMessage messageId = ${message.id}`);
    this.insertAt(message, 0);
  }

  insertLastedMessageByIndex(message: HMNormalMessage, index: number): void {
    LogUtil.i(`insertLastedMessageByIndex messageId = ${message.id}, index = ${index}`);
    this.insertAt(message, index);
  }

  /** At its place among the loaded messages, newest first. */
  protected insertByTime(message: HMNormalMessage): void {
    const at = this.messageItems.findIndex((i) => i.message.createTime < message.createTime);
    this.insertAt(message, at < 0 ? this.messageItems.length : at);
  }

  /** The index of the loaded copy of the message, by id or uuid; -1 when none is loaded. */
  private sameAt(message: HMNormalMessage): number {
    const uuid = message.uuid;
    return this.messageItems.findIndex(
      (item) =>
        item.message.id === message.id ||
        (uuid !== undefined && item.message.uuid !== undefined && item.message.uuid === uuid),
    );
  }

  private insertAt(message: HMNormalMessage, index: number): void {
    const at = this.sameAt(message);
    if (at >= 0) {
      const there = this.messageItems[at]!.message;
      if (MessageDB.isDraft(there) && !MessageDB.isDraft(message)) this.replaceDraft(at, message);
      else if (MessageDB.isDraft(message) && !MessageDB.isDraft(there)) {
        quietly(`dropping draft ${message.id}`, MessageDB.deleteDraft(message.id));
      }
      return;
    }
    // A new list on every change: the list view notices changes by the list's identity.
    const next = [...this.messageItems];
    next.splice(Math.min(index, next.length), 0, this.newItem(message));
    this.messageItems = next;
    this.notifyListeners();
  }

  /** The server's copy in place of the draft of its uuid; the stored draft goes with it. */
  private replaceDraft(at: number, copy: HMNormalMessage): void {
    const draft = this.messageItems[at]!.message;
    LogUtil.i(`draft ${draft.id} replaced by messageId = ${copy.id}`);
    const next = [...this.messageItems];
    next[at] = this.newItem(copy);
    this.messageItems = next;
    quietly(`removing draft ${draft.id}`, MessageDB.deleteDraft(draft.id));
    this.notifyListeners();
  }

  /** Stores the draft in its state; a store that fails does not stop the send. */
  private async storeDraft(message: HMNormalMessage): Promise<void> {
    try {
      await MessageDB.saveDraft(message);
    } catch (e) {
      LogUtil.w(`storing draft ${logName(message)} failed: ${errorText(e)}`);
    }
  }

  // Sending.
  /**
   * Shows the draft at once, stores it before its request and puts the server's copy in its place; a
   * failed draft stays, marked, in the list and in the store.
   */
  async sendMessage(message: HMNormalMessage): Promise<void> {
    message.state = 'sending';
    MessageDB.markDraft(message);
    this.insertLastedMessage(message);
    await this.storeDraft(message);
    await this.deliver(message);
  }

  /** A message whose send could not start: kept, failed with its retry, so what the user wrote is not lost. */
  protected async keepUnsent(message: HMNormalMessage): Promise<void> {
    message.state = 'send_failed';
    MessageDB.markDraft(message);
    this.insertLastedMessage(message);
    await this.storeDraft(message);
  }

  /** Sends a failed message again: the same id and uuid, shown as sending first. */
  async resendMessage(messageId: string): Promise<void> {
    const item = this.messageItems.find((i) => i.message.id === messageId);
    if (!item || item.message.state !== 'send_failed') return;
    item.message.state = 'sending';
    this.notifyListeners();
    await this.storeDraft(item.message);
    await this.deliver(item.message);
  }

  /**
   * A picture or file still at its local address goes up first; a refused upload leaves it failed, kept
   * with its local address for the retry.
   */
  private async uploaded(message: HMNormalMessage): Promise<boolean> {
    const local = message.extras['url'];
    const kind = message.extras['messageType'];
    if (typeof kind !== 'string' || !FILE_KINDS.has(kind) || typeof local !== 'string' || isWebAddress(local))
      return true;
    let uploaded;
    try {
      uploaded = await appTargets.uploadFile(local);
    } catch (e) {
      LogUtil.w(`upload of ${logName(message)} failed: ${errorText(e)}`);
      ToastUtil.show(Trans.text('requestError'));
      return false;
    }
    if (FileUtil.isVideo(local) && uploaded.thumbnailUrl !== undefined) {
      message.extras['thumbnailUrl'] = uploaded.thumbnailUrl;
    } else if (FileUtil.isPic(local)) {
      message.extras['thumbnailUrl'] = uploaded.thumbnailUrl ?? uploaded.url;
    }
    message.extras['url'] = uploaded.url;
    await this.storeDraft(message);
    return true;
  }

  private async deliver(message: HMNormalMessage): Promise<void> {
    LogUtil.i(`sendMessage before: id = ${message.id}`);
    const sending = this.uploaded(message).then((ready) =>
      ready
        ? chatEngine.util.sendMessage(message, {
            notificationText: this.notificationText(message),
            notificationTitle: this.notificationTitle(),
          })
        : undefined,
    );
    inFlight.set(message.id, sending);
    let sent: HMNormalMessage | undefined;
    try {
      sent = await sending;
    } finally {
      inFlight.delete(message.id);
    }
    LogUtil.i(`sendMessage after:new id = ${sent?.id ?? 'null'}`);
    if (!sent) quietly(`marking ${message.id} failed`, MessageDB.setDraftState(message.id, 'send_failed'));
    this.settle(message, sent);
  }

  /** The outcome of a draft's send in this list: the server's copy in its place, or the draft marked failed. */
  private settle(message: HMNormalMessage, sent: HMNormalMessage | undefined): void {
    if (!sent) {
      // Kept in its place, marked, so the user sees it failed and can send it again.
      message.state = 'send_failed';
      this.notifyListeners();
      return;
    }
    const index = this.removeMessage(message.id);
    this.insertLastedMessageByIndex(sent, index ?? 0);
    IMProvider.sendMessage();
  }

  protected async createDraft(
    kind: MessageType,
    options: CreateMessageOptions = {},
  ): Promise<HMNormalMessage> {
    return chatEngine.util.createMessage(
      this.getGroupId(),
      this.extraFromId(),
      this.id,
      this.conversationType,
      this.fromService,
      kind,
      this.getTargetType(),
      { ...options, exhibitorTransferId: this.conversationTargetId },
    );
  }

  private targetMissing(operation: string): boolean {
    return missingId(this.id, operation) || missingId(this.conversationTargetId, operation);
  }

  async sendText(text: string, { atList }: { atList?: readonly unknown[] } = {}): Promise<void> {
    if (this.targetMissing('sendText')) return;
    await this.sendMessage(await this.createDraft('text', { text, atList }));
  }

  async sendNameCard(card: ShareBusinessCardExtras): Promise<void> {
    if (this.targetMissing('sendNameCard')) return;
    await this.sendMessage(await this.createDraft('nameCard', { businessCardExtra: card }));
  }

  async sendShareExhibit(exhibit: ExhibitWithLang): Promise<void> {
    if (this.targetMissing('sendShareExhibit')) return;
    await this.sendMessage(await this.createDraft('exhibit', { exhibit }));
  }

  sendImage(file: string): Promise<void> {
    return this.sendCustomFileMessage('image', file);
  }

  async sendFile(file: string): Promise<void> {
    const bytes = await fileFacts.length(file);
    if (bytes / 1024 / 1024 > MAX_FILE_MB) {
      ToastUtil.show(Trans.text('file_more_50'));
      return;
    }
    await this.sendCustomFileMessage('file', file);
  }

  async sendCustomFileMessage(kind: MessageType, file: string): Promise<void> {
    if (this.targetMissing('sendCustomFileMessage')) return;
    // Shown and stored at its local address at once; the send uploads it first.
    await this.sendMessage(await this.createDraft(kind, { file }));
  }

  // Recall and removal.
  setMessageRecall(id: string): number | undefined {
    const index = this.messageItems.findIndex((i) => i.message.id === id);
    if (index < 0) return undefined;
    this.messageItems[index]!.message.state = 'retract';
    this.messageItems = [...this.messageItems];
    MessageDB.setRecall(id).catch((e: unknown) => LogUtil.w(`setRecall ${id} failed: ${errorText(e)}`));
    this.notifyListeners();
    return index;
  }

  removeMessage(id: string): number | undefined {
    const index = this.messageItems.findIndex((i) => i.message.id === id || i.message.uuid === id);
    LogUtil.i(`remove message messageId = ${id}, index = ${index}`);
    if (index < 0) return undefined;
    this.messageItems = this.messageItems.filter((_, i) => i !== index);
    MessageDB.delete(id).catch((e: unknown) => LogUtil.w(`delete ${id} failed: ${errorText(e)}`));
    this.notifyListeners();
    return index;
  }

  /** Asks the server to recall an own message; the recall then arrives as an event. */
  retractMessage(messageId: string): Promise<boolean> {
    return IMUtil.retractMessage(messageId);
  }

  checkFriendOrMe(userId: string): boolean {
    return checkFriendOrMe(userId, this.imProvider);
  }

  // Delete with confirmation.
  deleteConfirm(): Promise<boolean | undefined> {
    return DialogUtil.showTwoButtonDialog({ message: Trans.text('tips_delete_message') });
  }

  async deleteMessage(message: HMNormalMessage): Promise<boolean> {
    if ((await this.deleteConfirm()) !== true) return false;
    // The server never had an unsent message: it goes from the list and the store only.
    if (MessageDB.isDraft(message) && message.state === 'send_failed') {
      this.removeMessage(message.id);
      return true;
    }
    return IMUtil.deleteMessages([message.id]);
  }

  async deleteMessages(): Promise<boolean> {
    if (this.selectedIds.length === 0) return false;
    const confirmed = (await this.deleteConfirm()) === true;
    const ids = this.getSelectedMessageIds;
    this.setSelectMode(false);
    return confirmed ? IMUtil.deleteMessages(ids) : false;
  }

  // Multi-select.
  setSelectMode(on: boolean, { id }: { id?: string } = {}): void {
    if (!on) this.clearSelectedMessageList();
    this.setBottomMenuVisible(on);
    this.selectMode = on;
    if (id !== undefined) this.addSelectedMessage(id);
    this.notifyListeners();
  }

  setBottomMenuVisible(on: boolean): void {
    this.bottomMenuHeight = on ? ScreenUtil.w(BOTTOM_MENU_HEIGHT) : 0;
  }

  addSelectedMessage(id: string): void {
    this.selectedIds.push(id);
    this.notifyListeners();
  }

  removeSelectedMessage(id: string): void {
    const at = this.selectedIds.indexOf(id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    this.notifyListeners();
  }

  hasSelectedMessage(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  clearSelectedMessageList(): void {
    this.selectedIds = [];
    this.notifyListeners();
  }

  /** Selected and loaded ids, oldest first. */
  get getSelectedMessageIds(): string[] {
    const chosen = new Set(this.selectedIds);
    return this.messageItems
      .filter((i) => chosen.has(i.message.id))
      .map((i) => i.message.id)
      .reverse();
  }

  // Forwarding.
  async checkRepeatDialog(): Promise<boolean> {
    if (SpUtil.getBool(SpKeys.showRepeatAlert) === true) return true;
    if ((await DialogUtil.showConfirmDialog(Trans.text('repeat_alert'))) !== true) return false;
    await SpUtil.putBool(SpKeys.showRepeatAlert, true);
    return true;
  }

  async repeatMessage(target: IMRepeatItem, id: string): Promise<boolean> {
    if (!target.isNotEmpty) return false;
    if (!(await this.checkRepeatDialog())) return false;
    this.setSelectMode(false);
    return (await IMUtil.repeatMessage(target, [id]))?.code === 0;
  }

  async repeatMessages(target: IMRepeatItem): Promise<boolean> {
    if (target.isEmpty) return false;
    if (!(await this.checkRepeatDialog())) return false;
    const ids = this.getSelectedMessageIds;
    this.setSelectMode(false);
    return (await IMUtil.repeatMessage(target, ids))?.code === 0;
  }

  // Presence.
  enterConversation(): void {
    this.socketData = SocketUtil.sendCurrentPage({ action: 'enter' });
    this.resetUnreadMessageCount(ResetUnreadMessageCountAction.enterConversation);
  }

  exitConversation(): void {
    if (this.socketData) SocketUtil.sendDataWithAction(this.socketData);
    this.resetUnreadMessageCount(ResetUnreadMessageCountAction.exitConversation);
  }

  // Sender details.
  async refreshMessageUserInfo(): Promise<void> {
    this.messageItems = this.messageItems.map((old) => {
      const next = this.getMessage(old);
      return next.isSame(old) ? old : next;
    });
    this.notifyListeners();
  }

  // Translation.
  async translateChange(): Promise<boolean> {
    this.translateMode = !this.translateMode;
    this.notifyListeners();
    if (this.translateMode) {
      await this.translateList(this.messageItems);
    } else {
      for (const item of this.messageItems) item.translated = false;
      this.notifyListeners();
    }
    return this.translateMode;
  }

  /** Starts a translation run without waiting; its failure is logged. */
  protected startTranslate(items: readonly MessageItem[]): void {
    this.translateList(items).catch((e: unknown) => LogUtil.w(`translateList failed: ${errorText(e)}`));
  }

  private static eligible(item: MessageItem): boolean {
    const m = item.message;
    const kind = m instanceof HMTextMessage || m.extras['messageType'] === 'video_discuss';
    return !item.translated && kind && !ExtMessage.isMy(m);
  }

  getTranslateRequest(message: HMNormalMessage): TranslateModel {
    const content =
      message instanceof HMTextMessage ? message.text : String(message.extras['video_discuss'] ?? '');
    return new TranslateModel(message.id, content);
  }

  private loadedItem(id: string | undefined): MessageItem | undefined {
    return this.messageItems.find((i) => i.message.id === id);
  }

  async translateList(items: readonly MessageItem[]): Promise<void> {
    const list = [...items];
    for (const item of list) {
      const stored = await TranslateModelDB.get(item.message.id);
      if (stored) {
        item.translating = false;
        item.translated = true;
        item.translation = stored.content ?? '';
      }
    }
    const requests = list
      .filter((i) => IMChatBaseProvider.eligible(i))
      .map((i) => this.getTranslateRequest(i.message));
    for (const r of requests) {
      const item = this.loadedItem(r.id);
      if (item) item.translating = true;
    }
    this.notifyListeners();
    if (requests.length === 0) return;
    try {
      const answers: TranslateModel[] = [];
      for (let at = 0; at < requests.length; at += TRANSLATE_BATCH) {
        answers.push(...(await this.translateListRequest(requests.slice(at, at + TRANSLATE_BATCH))));
      }
      const answered = new Set<string>();
      for (const a of answers) {
        const item = this.loadedItem(a.id);
        if (!item || a.id === undefined) continue;
        answered.add(a.id);
        item.translating = false;
        item.translated = true;
        item.translation = a.content ?? '';
      }
      // A message the translator left out ends its run instead of spinning for ever.
      for (const r of requests) {
        if (r.id === undefined || answered.has(r.id)) continue;
        const item = this.loadedItem(r.id);
        if (item) {
          item.translating = false;
          item.translated = false;
        }
      }
    } catch (e) {
      LogUtil.w(`translation failed: ${errorText(e)}`);
      try {
        const text = Trans.text('requestError');
        for (const r of requests) {
          const item = this.loadedItem(r.id);
          if (!item) continue;
          item.translating = false;
          item.translated = true;
          item.translation = text;
        }
      } catch (marking) {
        this.notifyListeners();
        throw marking;
      }
    }
    this.notifyListeners();
  }

  async translateListRequest(batch: readonly TranslateModel[]): Promise<TranslateModel[]> {
    const reply = await this.imApiService.translateTextArray({
      language: SpUtil.getString(SpKeys.translateTo) ?? '',
      body: batch.map((m) => ({ id: m.id ?? '', content: m.content ?? '' })),
    });
    if (!reply.isSuccessful) throw new Error(`translator answered ${reply.status}`);
    const list = reply.body?.data ?? [];
    TranslateModelDB.addAll(list).catch((e: unknown) =>
      LogUtil.w(`storing translations failed: ${errorText(e)}`),
    );
    return list;
  }

  async translateAllText(): Promise<void> {
    await TranslateModelDB.deleteAll();
    for (const item of this.messageItems) {
      item.translating = false;
      item.translated = false;
      item.translation = '';
    }
    this.notifyListeners();
    this.startTranslate(this.messageItems);
  }

  /**
   * A pushed chat message that `belongs` to this conversation: stored, shown at the top and translated
   * when translation is on; true when it was taken (the caller then resets its unread count).
   */
  protected async takeReceived(
    event: JMReceiveMessageEvent,
    belongs: (message: HMNormalMessage & { target: HMUserInfo }) => boolean,
  ): Promise<boolean> {
    const message = receivedMessage(event.msg);
    if (!message) return false;
    LogUtil.i(`receiveMessageEvent = ${logName(message)}`);
    if (!(message.target instanceof HMUserInfo)) return false;
    if (!belongs(message as HMNormalMessage & { target: HMUserInfo })) return false;
    await ExtMessage.saveMessage(message);
    this.insertLastedMessage(message);
    if (this.translateMode) this.startTranslate([new MessageItem(message, this.fromService ?? false)]);
    return true;
  }

  // Disposal.
  override dispose(): void {
    super.dispose();
    this.exitConversation();
    this.receiveSubscription?.();
    this.eventSubscription?.();
    this.receiveSubscription = undefined;
    this.eventSubscription = undefined;
    this.imApiService.dispose();
  }
}

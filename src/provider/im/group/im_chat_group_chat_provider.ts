// The conversation of a circle's group chat: addressed to the user's real circle, taking the messages
// pushed to the circle, showing senders as the circle's members, and resetting the unread counts of the
// circle and its affiliated circles.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { ExtMessage, MessageItem } from '@/model/im/ext_message';
import { HMUserInfo, type HMGroup, type HMNormalMessage } from '@/model/im/hm_message';
import type { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { GroupFields } from '@/model/sys_user';
import { IMChatBaseProvider, logName, receivedMessage } from '@/provider/im/im_chat_base_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { myUserId } from '@/provider/im/im_chat_group_common_provider';
import { ResetUnreadMessageCountAction, type IMProvider } from '@/provider/im_provider';
import { eventBus, GroupAddMemberByIdEvent, type JMReceiveMessageEvent } from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { ComposerFlows } from '@/widget/chat/composer/composer_tools';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function report(e: unknown, what: string): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${what}: ${errorText(e)}`);
}

export class IMChatGroupChatProvider extends IMChatBaseProvider {
  readonly circleIdText: string;
  chatTargetId: number | undefined;
  readonly circle: ActivityCircle;
  members: readonly CircleMember[];
  /** The chat targets whose history was loaded, so each is loaded once. */
  private readonly loadedTargets = new Set<string>();
  /** Sends made before the own row gave the target wait here. */
  private targetWaiters: (() => void)[] = [];

  constructor(
    imProvider: IMProvider,
    circleIdText: string,
    circle: ActivityCircle,
    members: readonly CircleMember[] = [],
  ) {
    super(imProvider, 'group');
    this.circleIdText = circleIdText;
    this.circle = circle;
    this.members = members;
  }

  getChatTargetId(): string {
    return this.chatTargetId === undefined ? '' : String(this.chatTargetId);
  }

  get id(): string {
    return this.getChatTargetId();
  }

  get conversationTargetId(): string {
    return this.getChatTargetId();
  }

  override getTargetType(): HMGroup {
    return IMUtil.getHMGroup(this.getChatTargetId());
  }

  override notificationTitle(): string {
    return this.circle.name ?? '';
  }

  override notificationText(message: HMNormalMessage): string {
    return IMUtil.notificationTextGroup(message, this.getMyMember());
  }

  override async init(): Promise<void> {
    this.setLoading(true);
    try {
      const target = this.getChatTargetId();
      if (target !== '') this.loadedTargets.add(target);
      await super.init();
    } catch (e) {
      LogUtil.reportErrorLog(new Error().stack, `group chat init: ${errorText(e)}`);
      report(e, 'group chat init');
    }
    this.setLoading(false);
  }

  /** Takes the circle state's members and the user's real circle; a newly known target loads its history. */
  proxyCommonProvider(common: IMChatGroupCommonProvider): this {
    this.members = common.members;
    this.chatTargetId = common.realCircleId;
    const target = this.getChatTargetId();
    void this.refreshMessageUserInfo();
    if (target !== '') {
      const waiting = this.targetWaiters;
      this.targetWaiters = [];
      for (const go of waiting) go();
      if (!this.loadedTargets.has(target)) {
        this.loadedTargets.add(target);
        this.loadTargetHistory().catch((e: unknown) => report(e, 'group chat history'));
      }
    }
    return this;
  }

  private async loadTargetHistory(): Promise<void> {
    // The stored messages are a head start only: the server's page comes all the same.
    await this.loadDBMessage().catch((e: unknown) => LogUtil.w(`stored group chat: ${errorText(e)}`));
    await this.reloadMessage();
  }

  /** Resolves once the chat's target is known. */
  private targetReady(): Promise<void> {
    if (this.getChatTargetId() !== '') return Promise.resolve();
    return new Promise((resolve) => this.targetWaiters.push(resolve));
  }

  override async sendText(text: string, options: { atList?: readonly unknown[] } = {}): Promise<void> {
    await this.targetReady();
    if (this.disposed) return;
    await super.sendText(text, options);
  }

  override async sendCustomFileMessage(
    kind: Parameters<IMChatBaseProvider['sendCustomFileMessage']>[0],
    file: string,
  ): Promise<void> {
    await this.targetReady();
    if (this.disposed) return;
    await super.sendCustomFileMessage(kind, file);
  }

  override async sendNameCard(card: ShareBusinessCardExtras): Promise<void> {
    await this.targetReady();
    if (this.disposed) return;
    await super.sendNameCard(card);
  }

  getMyMember(): CircleMember | undefined {
    return this.getMemberById(myUserId());
  }

  getMemberById(userId: string | undefined): CircleMember | undefined {
    if (userId === undefined) return undefined;
    return this.members.find((m) => m.sysUser.userId === userId);
  }

  /** Shows the sender as the circle's member; an unknown sender is asked for. */
  getMessage(item: MessageItem): MessageItem {
    this.decorate(item);
    return item;
  }

  /** Decorates in place; true when the shown sender changed. */
  private decorate(item: MessageItem): boolean {
    if (this.members.length === 0) return false;
    const from = item.message.from;
    const before = [from.avatar, from.nickname, from.roleName, item.showSite];
    try {
      const member = this.getMemberById(from.id);
      if (!member) {
        eventBus.fire(
          new GroupAddMemberByIdEvent(
            `群聊获取消息详情没有用户信息，消息体${logName(item.message)}`,
            from.id,
          ),
        );
        return false;
      }
      const user = member.sysUser;
      from.avatar = user.avatar ?? '';
      from.nickname = user.realname ? user.realname : (user.username ?? '');
      from.roleName = member.circleRoleName ?? '';
      item.showSite = GroupFields.clearSite(user.corporation?.[0]) ?? false;
    } catch (e) {
      from.nickname = '';
      from.avatar = '';
      from.roleName = '';
      report(e, 'group chat sender');
    }
    const after = [from.avatar, from.nickname, from.roleName, item.showSite];
    return before.some((v, i) => v !== after[i]);
  }

  /** Rows whose sender changed are replaced, so the list draws them anew. */
  override async refreshMessageUserInfo(): Promise<void> {
    this.messageItems = this.messageItems.map((old) => (this.decorate(old) ? old.copy() : old));
    this.notifyListeners();
  }

  // The base takes messages addressed to users; this chat takes those addressed to its circle.
  protected takesMessage(): boolean {
    return false;
  }

  override async receiveMessageEvent(event: JMReceiveMessageEvent): Promise<void> {
    const message = receivedMessage(event.msg);
    if (message) await this.receiveMessage(message);
  }

  async receiveMessage(message: HMNormalMessage): Promise<void> {
    if (message.target instanceof HMUserInfo) return;
    if (String(message.extras['target_id'] ?? '') !== this.circleIdText) return;
    const fromId = message.extras['from_id'];
    if (typeof fromId !== 'string' || fromId === '') return;
    message.from.id = fromId;
    LogUtil.i(`group receiveMessage ${logName(message)}`);
    try {
      await ExtMessage.saveMessage(message);
    } catch (e) {
      LogUtil.w(`storing ${logName(message)} failed: ${errorText(e)}`);
    }
    this.insertLastedMessage(message);
    if (this.translateMode) {
      const item = this.messageItems.find((i) => i.message.id === message.id);
      if (item) await this.translateList([item]);
    }
    this.resetUnreadMessageCount(ResetUnreadMessageCountAction.receiveMessage);
  }

  /** The circle's own id and its affiliated circles' ids. */
  receivingIds(): string[] {
    const affiliated = this.circle.affiliatedCircle;
    return [this.circle.idText, ...(affiliated === undefined ? [] : affiliated.split(','))];
  }

  override resetUnreadMessageCount(action: ResetUnreadMessageCountAction): void {
    this.imProvider.resetGroupsUnreadMessageCount(action, 'group', this.receivingIds());
  }

  /** The translation switch; without a stored target language the language page asks first. */
  onTranslateTap(): Promise<void> {
    return ComposerFlows.translate(() => void this.translateChange());
  }

  override dispose(): void {
    this.targetWaiters = [];
    super.dispose();
  }
}

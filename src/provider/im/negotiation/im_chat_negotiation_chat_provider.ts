// The conversation of a negotiation room: addressed to the room number, taking the messages sent to
// the room, showing senders as the room's participants.
import { ExtMessage, MessageItem } from '@/model/im/ext_message';
import { HMUserInfo, type HMGroup, type HMNormalMessage } from '@/model/im/hm_message';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import type { NegotiateMember } from '@/model/negotiate/negotiate_data';
import { IMChatBaseProvider, logName, receivedMessage } from '@/provider/im/im_chat_base_provider';
import { ResetUnreadMessageCountAction, type IMProvider } from '@/provider/im_provider';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import {
  eventBus,
  GroupAddMemberByIdEvent,
  JMessageEvent,
  type JMReceiveMessageEvent,
} from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';

import { isArrival, type IMChatNegotiationCommonProvider } from './im_chat_negotiation_common_provider';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Two identifiers are in play: `roomNumber` addresses messages and the conversation, while
 * `negotiateId` ties events to the room. Members come from outside through `proxyCommonProvider`;
 * a sender missing among them is requested over the event bus, and the answer returns as a new
 * member list.
 */
export class IMChatNegotiationChatProvider extends IMChatBaseProvider {
  private roomNumber: string;
  members: readonly NegotiateMember[];
  /** Senders asked for and not (yet) among the participants: asked once until somebody arrives. */
  private readonly askedIds = new Set<string>();
  private offArrival: (() => void) | undefined;

  constructor(imProvider: IMProvider, roomNumberText: string, members: readonly NegotiateMember[] = []) {
    super(imProvider, 'video_negotiation_group');
    this.roomNumber = roomNumberText;
    this.members = members;
    this.offArrival = eventBus.on(JMessageEvent, (e) => {
      // Read when the event comes, not at construction, because the members that carry the id may
      // be handed over later. Without members there is no id to compare, and the push is ignored.
      const negotiateId = this.negotiateId;
      if (negotiateId !== undefined && isArrival(e as JMessageEvent<JPushMessage>, negotiateId)) {
        this.askedIds.clear();
      }
    });
  }

  get id(): string {
    return this.roomNumber;
  }

  get conversationTargetId(): string {
    return this.roomNumber;
  }

  /** The room's id, as the participants' records carry it. */
  private get negotiateId(): string | undefined {
    // Undefined as long as the member list is empty.
    return this.members[0]?.negotiateId;
  }

  override getTargetType(): HMGroup {
    return IMUtil.getHMGroup(this.roomNumber);
  }

  /**
   * A failure of the base start is reported and not passed on, so the loading flag is cleared in
   * both cases and callers don't see a rejection.
   */
  override async init(): Promise<void> {
    this.setLoading(true);
    try {
      await super.init();
    } catch (e) {
      LogUtil.reportErrorLog(
        e instanceof Error ? e.stack : undefined,
        `negotiation chat init: ${errorText(e)}`,
      );
    }
    this.setLoading(false);
  }

  /**
   * The new members must be in place before the lookup. Ids now found are forgotten, so they can
   * be asked for again should they go missing later. Ids still missing stay recorded; otherwise
   * fetch, notify, decorate and ask would go round endlessly.
   */
  proxyCommonProvider(common: IMChatNegotiationCommonProvider): this {
    this.members = common.members;
    for (const id of [...this.askedIds]) if (this.getMemberById(id)) this.askedIds.delete(id);
    void this.refreshMessageUserInfo();
    return this;
  }

  /** The room screen's own chat follows the room record's number. */
  proxyNegotiateHomeProvider(joined: NegotiateJoinedProvider): this {
    const data = joined.negotiateData;
    // The target getters read the number on each use, so a new one takes effect at once. Without a
    // room record the present number stays.
    if (data !== undefined) this.roomNumber = data.getRoomId();
    return this;
  }

  getMemberById(userId: string | undefined): NegotiateMember | undefined {
    if (userId === undefined) return undefined;
    return this.members.find((m) => m.userId === userId);
  }

  getMessage(item: MessageItem): MessageItem {
    this.decorate(item);
    return item;
  }

  /** Decorates in place; true when the shown sender changed. */
  private decorate(item: MessageItem): boolean {
    // With no members loaded, every sender would look unknown; the rows stay untouched and nothing
    // is asked.
    if (this.members.length === 0) return false;
    const from = item.message.from;
    // The values are copied out because `from` is changed in place below; keeping the object
    // itself would compare it with itself.
    const before = [from.avatar, from.nickname, from.roleName];
    try {
      const member = this.getMemberById(from.id);
      if (!member) {
        // The row keeps its present sender for now. When the fetched members arrive,
        // `proxyCommonProvider` decorates all rows again.
        this.askFor(from.id, item.message);
        return false;
      }
      const user = member.forcedUser;
      const avatar = user.avatar;
      const name = user.name;
      // The throw leads to the catch below, which blanks all three fields. A member named "Li"
      // with no avatar is therefore shown with neither name nor avatar, not half filled.
      if (!avatar || !name) throw new Error('sender without avatar or name');
      from.avatar = avatar;
      from.nickname = name;
    } catch {
      from.nickname = '';
      from.avatar = '';
      from.roleName = '';
    }
    const after = [from.avatar, from.nickname, from.roleName];
    return before.some((v, i) => v !== after[i]);
  }

  /** One participant fetch per missing sender, until somebody arrives in the room. */
  private askFor(id: string, message: HMNormalMessage): void {
    if (this.askedIds.has(id)) return;
    // Recorded before the event goes out, so a decoration set off by that event finds the id and
    // doesn't ask again.
    this.askedIds.add(id);
    eventBus.fire(
      new GroupAddMemberByIdEvent(
        `洽谈室获取消息详情没有用户信息，消息体${logName(message)}`,
        id,
        this.negotiateId,
      ),
    );
  }

  /** Rows whose sender changed are replaced, so the list draws them anew. */
  override async refreshMessageUserInfo(): Promise<void> {
    // A changed row gets a new object and an unchanged one keeps its identity. A second run with
    // the same members finds equal values and copies nothing.
    this.messageItems = this.messageItems.map((old) => (this.decorate(old) ? old.copy() : old));
    this.notifyListeners();
  }

  // The base takes messages addressed to users; this chat takes those addressed to its room.
  protected takesMessage(): boolean {
    return false;
  }

  override async receiveMessageEvent(event: JMReceiveMessageEvent): Promise<void> {
    const message = receivedMessage(event.msg);
    if (message) await this.receiveMessage(message);
  }

  /**
   * Takes a message when it isn't addressed to a user, its `target_id` is this room's number and
   * it names a sender. The rest is dropped silently, before anything is stored or shown.
   */
  async receiveMessage(message: HMNormalMessage): Promise<void> {
    if (message.target instanceof HMUserInfo) return;
    // Converted to text first, so a numeric 123 matches the room number "123"; a missing value
    // becomes an empty string.
    if (String(message.extras['target_id'] ?? '') !== this.roomNumber) return;
    const fromId = message.extras['from_id'];
    if (typeof fromId !== 'string' || fromId === '') return;
    // Members are looked up by `from.id`, so the sender id from the extras has to replace it
    // before the row is decorated.
    message.from.id = fromId;
    // Storing is awaited but may fail: the failure is logged and the message still appears in the
    // list.
    try {
      await ExtMessage.saveMessage(message);
    } catch (e) {
      LogUtil.w(`storing ${logName(message)} failed: ${errorText(e)}`);
    }
    this.insertLastedMessage(message);
    this.resetUnreadMessageCount(ResetUnreadMessageCountAction.receiveMessage);
  }

  override resetUnreadMessageCount(action: ResetUnreadMessageCountAction): void {
    this.imProvider.resetGroupsUnreadMessageCount(action, 'video_negotiation_group', [this.roomNumber]);
  }

  /**
   * Takes the arrival listener off the shared bus, which would otherwise keep calling into a
   * disposed chat. Clearing the field means a repeated call doesn't run it twice.
   */
  override dispose(): void {
    this.offArrival?.();
    this.offArrival = undefined;
    super.dispose();
  }
}

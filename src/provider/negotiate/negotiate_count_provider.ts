// The room chat's unread count for the chat button, and the host organisation's exhibits with their
// total for the exhibits button.
import type { NegotiateData } from '@/model/negotiate/negotiate_data';
import type { JsonMap } from '@/net/resource';
import { ProductsListViewProvider } from '@/page/im/consult/consult_product_sheets';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, JMReceiveMessageEvent } from '@/util/event_bus';

/** What a silently delivered chat message carries that the count reads. */
interface ReceivedMessage {
  type: string;
  extras: JsonMap;
}

/**
 * typeof null is 'object', hence the separate null checks on the message and its extras. Other
 * types, such as 'image', are not counted.
 */
function isChatMessage(m: unknown): m is ReceivedMessage {
  if (m === null || typeof m !== 'object') return false;
  const { type, extras } = m as Partial<ReceivedMessage>;
  return (type === 'text' || type === 'custom') && extras !== null && typeof extras === 'object';
}

export class NegotiateCountProvider extends BaseProvider {
  roomIdText = '';
  groupId = '';
  /**
   * While this is false, messages are dropped and not saved up, so turning it back on does not
   * raise the count.
   */
  listenerEnable = true;
  count = 0;
  provider: ProductsListViewProvider | undefined;
  exhibitTotal: number | undefined;
  private offMessages: (() => void) | undefined;

  joinChannel(data: NegotiateData): void {
    // Both ids are set before init, which needs groupId for the list, while the message filter
    // needs roomIdText.
    this.roomIdText = data.getRoomId();
    this.groupId = data.groupId;
    this.init();
  }

  init(): void {
    // Subscribes once however often init runs; a second subscription would count each message
    // twice.
    this.offMessages ??= eventBus.on(JMReceiveMessageEvent, (e) => this.receiveMessageEvent(e));
    // Without a group there are no exhibits to load, but messages are still counted.
    if (this.groupId === '') return;
    const isSelf = User.authProvider.userInfo?.groupId === this.groupId;
    const list = new ProductsListViewProvider(this.groupId, isSelf, (total) => {
      this.exhibitTotal = total;
      this.notifyListeners();
    });
    // A repeated join replaces the list, so the former one is disposed before its reference is
    // lost.
    this.provider?.dispose();
    this.provider = list;
    list.initialization();
  }

  receiveMessageEvent(e: JMReceiveMessageEvent): void {
    const msg = e.msg;
    if (!this.listenerEnable || !isChatMessage(msg)) return;
    // Before a room is joined roomIdText is '', and the second test keeps a message with an empty
    // target_id from matching it.
    if (msg.extras['target_id'] !== this.roomIdText || this.roomIdText === '') return;
    this.count++;
    this.notifyListeners();
  }

  resetCount(): void {
    this.count = 0;
    this.notifyListeners();
  }

  setListenerEnable(enable: boolean): void {
    this.listenerEnable = enable;
    this.notifyListeners();
  }

  override dispose(): void {
    this.offMessages?.();
    this.offMessages = undefined;
    this.provider?.dispose();
    super.dispose();
  }
}

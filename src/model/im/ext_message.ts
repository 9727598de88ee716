// Accessors every conversation uses on a message, and the message as a conversation screen holds it.
import { MessageDB } from '@/db/message_db';
import { meId } from '@/model/im/me';
import {
  ConversationTypes,
  HMUserInfo,
  memberByName,
  type ConversationType,
  type HMNormalMessage,
  type MessageExtras,
} from '@/model/im/hm_message';
import { LogUtil } from '@/util/log_util';

export const ExtMessage = {
  /** The extras value under the key when it is a text; undefined otherwise. */
  getExtraValue(m: HMNormalMessage, key: MessageExtras): string | undefined {
    const v = m.extras[key];
    return typeof v === 'string' ? v : undefined;
  },

  /** Sent by the signed-in user; false when nobody is signed in. */
  isMy(m: HMNormalMessage): boolean {
    const me = meId();
    return me !== undefined && m.from.id === me;
  },

  isFromService(m: HMNormalMessage): boolean {
    return m.extras['exhibitor_from_service'] === 'true';
  },

  /** Extras "target_type"; without it single for a user target, group otherwise; an unknown name single. */
  getType(m: HMNormalMessage): ConversationType {
    const name = m.extras['target_type'];
    if (name === undefined || name === null) return m.target instanceof HMUserInfo ? 'single' : 'group';
    return memberByName(ConversationTypes, name) ?? 'single';
  },

  /** Adds or replaces the message in the local store; false (and a warning) when that fails. */
  async saveMessage(m: HMNormalMessage): Promise<boolean> {
    try {
      await MessageDB.addOrUpdate(m);
      return true;
    } catch (error) {
      LogUtil.w(`saveMessage ${m.id} failed: ${String(error)}`);
      return false;
    }
  },
};

/** A message in an open conversation, with its translation line. */
export class MessageItem {
  translated = false;
  translating = false;
  translation = '';
  showSite?: boolean;

  constructor(
    public message: HMNormalMessage,
    /** The conversation is an exhibitor service chat seen by the exhibitor's service side. */
    public serviceSide = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MessageItem && other.message.id === this.message.id;
  }

  /** A new row of the same message and state, so a list draws it anew. */
  copy(): MessageItem {
    const next = new MessageItem(this.message, this.serviceSide);
    next.showSite = this.showSite;
    next.translated = this.translated;
    next.translating = this.translating;
    next.translation = this.translation;
    return next;
  }

  /** Equal, and the sender looks the same: a refresh of sender data replaces items that are not. */
  isSame(other: MessageItem): boolean {
    return (
      this.equals(other) &&
      this.message.from.nickname === other.message.from.nickname &&
      this.message.from.avatar === other.message.from.avatar &&
      this.showSite === other.showSite
    );
  }

  /** Drawn on the own side: in a service chat each side owns the messages of its side. */
  get isMy(): boolean {
    if (ExtMessage.getType(this.message) === 'exhibitor_cs') {
      const fromService = ExtMessage.isFromService(this.message);
      return this.serviceSide ? fromService : !fromService;
    }
    return ExtMessage.isMy(this.message);
  }
}

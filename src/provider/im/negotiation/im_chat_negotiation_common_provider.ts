// The room chat's member source: the room's participants, fetched again when asked for a sender it
// does not know or when the room's members change.
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import type { NegotiateMember } from '@/model/negotiate/negotiate_data';
import { BaseProvider } from '@/provider/base/base_provider';
import {
  CircleInfoRefresh,
  CircleMemberSyncEvent,
  eventBus,
  GroupAddMemberByIdEvent,
  JMessageEvent,
} from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { SpUtil } from '@/util/sp_util';

const HAS_LABEL_POP = 'hasLabelPop';

export class IMChatNegotiationCommonProvider extends BaseProvider {
  members: NegotiateMember[] = [];
  private subs: (() => void)[] = [];

  constructor(readonly id: string) {
    super();
  }

  async init(): Promise<void> {
    this.initEvent();
    this.setLoading(true);
    await this.loadNetUserInfo();
    this.setLoading(false);
  }

  async loadNetUserInfo(): Promise<void> {
    this.members = await this.fetchMembers();
    if (!this.disposed) this.notifyListeners();
  }

  /** The participants; a failed or empty answer is an empty list. */
  async fetchMembers(): Promise<NegotiateMember[]> {
    try {
      return await NegotiateUtil.getNegotiatePerson(this.id);
    } catch (e) {
      LogUtil.w(`[negotiate chat] participants: ${String(e)}`);
      return [];
    }
  }

  initEvent(): void {
    this.cancelSubs();
    const reload = () => void this.loadNetUserInfo();
    this.subs = [
      eventBus.on(CircleInfoRefresh, reload),
      eventBus.on(CircleMemberSyncEvent, reload),
      // Only this room's questions; a circle's are its circle state's.
      eventBus.on(GroupAddMemberByIdEvent, (e) => {
        if (e.negotiateId === this.id) reload();
      }),
    ];
  }

  private cancelSubs(): void {
    for (const off of this.subs) off();
    this.subs = [];
  }

  override dispose(): void {
    this.cancelSubs();
    if (SpUtil.haveKey(HAS_LABEL_POP) === true) void SpUtil.remove(HAS_LABEL_POP);
    super.dispose();
  }
}

/** Whether a push tells that a participant has come into the room `negotiateId`. */
export function isArrival(e: JMessageEvent<JPushMessage>, negotiateId: string): boolean {
  const m = e.message;
  return (
    m?.eventType === EventType.video_negotiation_message &&
    m.eventName === EventName.agree_video_negotiation &&
    m.param.param['negotiate_id'] === negotiateId
  );
}

export { JMessageEvent };

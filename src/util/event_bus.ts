import mitt from 'mitt';

import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Label } from '@/model/circle/label';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { LogUtil } from '@/util/log_util';

export type EventClass<T> = abstract new (...args: any[]) => T;

type Delivery = { event: object; listeners: Subscription[] };

interface Subscription {
  readonly type: EventClass<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

/**
 * The application-wide bus. `fire` returns at once; listeners of the event's class (or of a superclass)
 * receive it on a later turn, in firing order. Only listeners present at firing time receive an event,
 * so an event nobody listens to is lost and nothing is replayed.
 */
export class EventBus {
  private readonly _subscriptions: Subscription[] = [];
  private readonly _emitter = mitt<{ deliver: Delivery }>();

  constructor() {
    this._emitter.on('deliver', ({ event, listeners }) => {
      for (const s of listeners) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (e) {
          LogUtil.e(`[eventBus]: listener of ${event.constructor.name} failed: ${String(e)}`);
        }
      }
    });
  }

  /** Subscribes to one event class; returns the cancellation. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const s: Subscription = { type, listener: listener as (event: object) => void, active: true };
    this._subscriptions.push(s);
    return () => {
      s.active = false;
      const i = this._subscriptions.indexOf(s);
      if (i >= 0) this._subscriptions.splice(i, 1);
    };
  }

  fire(event: object): void {
    const listeners = this._subscriptions.filter((s) => event instanceof s.type);
    if (listeners.length === 0) return;
    // Promise jobs keep their order and are not held back by fake timers.
    void Promise.resolve().then(() => this._emitter.emit('deliver', { event, listeners }));
  }

  /** Whether anybody listens to this class (tests and diagnostics). */
  hasListener(type: EventClass<object>): boolean {
    return this._subscriptions.some((s) => s.type === type);
  }
}

export const eventBus = new EventBus();

/** After every successful sign-in. */
export class LoginEvent {}

/** After every successful sign-in; the account-safety page reloads its bindings. */
export class ThirdPartyStateRefresh {}

/** Signs the user out; `message` is the cause, for the log. */
export class LogoutEvent {
  constructor(
    readonly message: string,
    readonly flag: boolean = false,
    /** The notice shown for it; it stays up until the sign-out has ended. */
    readonly notice?: string,
  ) {}
}

/** A language change attempt, with the requested language code. */
export class SwitchLanguage {
  constructor(readonly languageCode: string) {}
}

/** A received push message (the push-message record of the push dispatcher). */
export class JMessageEvent<M = unknown> {
  constructor(readonly message: M) {}
}

/** A chat message delivered silently by push. */
export class JMReceiveMessageEvent<M = unknown> {
  constructor(
    readonly source: string,
    readonly msg: M | undefined,
  ) {}
}

/** The exhibit filters of a circle's chat changed (or a pin changed the order); absent lists read as empty. */
export class RefreshCircleExhibit {
  readonly types: ExhibitType[];
  readonly tabNames: string[];
  constructor(types?: ExhibitType[], tabNames?: string[]) {
    this.types = types ?? [];
    this.tabNames = tabNames ?? [];
  }
}

/** A tapped push message while a call, meeting or negotiation screen is on top. */
export class OpenInappNotificationEvent<M = unknown> {
  constructor(readonly message: M) {}
}

/** A used meal coupon. */
export class CouponResult {
  constructor(
    readonly mealCouponId: string | undefined,
    readonly status: boolean,
  ) {}
}

/** Friend applications changed: a user id says that user's applications are gone, "" asks for a reload. */
export class RefreshApplyInfo {
  constructor(readonly userId: string) {}
}

/** The user's standing in a circle changed: 1 member, 0 application pending, -1 none. */
export class CircleAuditStateRefresh {
  constructor(
    readonly state: number,
    readonly circleId: string,
  ) {}
}

/** The member store of this circle (id as text) changed: a synchronisation saved, or a member was removed. */
export class CircleMemberSyncEvent {
  constructor(readonly circleId: string) {}
}

/** The voice message that starts playing; every other voice view stops its pulse. */
export class IMVoicePlay {
  constructor(readonly messageId: string) {}
}

/** Messages went out to conversations other than the open one (a forward, a share): the list reloads. */
export class ConversationListRefresh {}

/** Friends changed: the messaging state reloads the relations. */
export class FriendRelationRefresh {}

/** The relations were loaded again. */
export class FriendRelationRefreshFinish {}

/** A friend was deleted on the contact detail page. */
export class SortListRefresh {
  constructor(readonly userId: string) {}
}

/** An exhibit's collected state changed. */
export class RefreshExhibitCollectState {
  constructor(
    readonly id: string,
    readonly collected: boolean,
  ) {}
}

/** An exhibitor's followed state changed. */
export class RefreshExhibitorAttentionState {
  constructor(
    readonly groupId: string,
    readonly followed: boolean,
  ) {}
}

/** An exhibit category was chosen (or none) for the exhibition's exhibit lists. */
export class RefreshExhibit {
  constructor(readonly type?: ExhibitType) {}
}

/** An exhibit category was chosen (or none) for the exhibition's exhibitor lists. */
export class RefreshExhibitor {
  constructor(readonly type?: ExhibitType) {}
}

/** The exhibitor's own list changed: 0 published, 1 pending review, 2 refused; absent: the tab on screen. */
export class SiteListRefresh {
  constructor(readonly tabIndex?: number) {}
}

/** The exhibit details page was left by the system back: the favourites reload their exhibits. */
export class MyCollectSiteRefresh {}

/** A phone call came in during a one-to-one call. */
export class OfflineCall {}

/** A circle's standing changed on its detail page: the exhibition home's activity list reloads. */
export class ActivityListEvent {}

/** An open list of related circles reloads the related circles of this circle id (text). */
export class RefreshAuxCircle {
  constructor(readonly circleId: string) {}
}

/** The user saved own labels in a circle: open member lists and searches ask again. */
export class RefreshUserLabel {}

/**
 * A circle's member list reloads: with `labels`, the chosen labels become its filter (the very list,
 * shared by the strip, the drawer and the query); without, the filter stays.
 */
export class RefreshMemberList {
  constructor(readonly labels?: Label[]) {}
}

// Group chats.

/** A circle's settings were saved: an open group chat of it reloads the circle. */
export class CircleInfoRefresh {}

/** A chat row names a sender the open group chat does not know: `id` is the user wanted. */
export class GroupAddMemberByIdEvent {
  constructor(
    readonly from: string,
    readonly id: string,
    /** Set when a negotiation room's chat asks: only that room's member holder answers. */
    readonly negotiateId?: string,
  ) {
    LogUtil.i(`发送GroupAddMemberByIdEvent，from = ${from}, memberId = ${id}`);
  }
}

/** The user's published videos changed: `edited` true when one was saved, false when it was deleted. */
export class PublishVideoList {
  constructor(
    readonly broadcastId: string,
    readonly edited: boolean,
  ) {}
}

// Votes.

/** An open vote history reloads: `tab` to show (0 ongoing, 1 finished, 2 drafts), absent for the current one. */
export class VoteListRefresh {
  constructor(readonly tab?: number) {}
}

/** The range chosen for a new vote; two empty lists for the whole circle. */
export class VoteRangeRefresh {
  constructor(
    readonly members: CircleMember[],
    readonly roles: CircleRole[],
  ) {}
}
// Circle administration.

/** The user's list of created circles reloads. */
export class CreateCircleRefresh {}

/** A circle's labels changed: its editor reloads them. */
export class RefreshLabelInfo {
  constructor(readonly circleId: number | undefined) {}
}

/** Member counts changed: `circleId` names the circle, "" every circle. */
export class CircleMemberStateCountRefresh {
  constructor(readonly circleId: string) {}
}

/** A circle's roles changed: role management reloads them. */
export class RefreshRoleInfo {}

/** A member's review state or role changed: member management reloads. */
export class MemberStateRefresh {}

/** The holders of a role changed: the role's member list reloads. */
export class RefreshRoleMember {}

/** The user's company records changed. */
export class OrzInfoRefresh {}
/** The activity detail page was left: the collection list reloads from its first page. */
export class ActDetailRefresh {}
/** A long profile text was saved; the detailed profile fetches its records again. */
export class RefreshAutoTransMark {}

/** The customer-service staff of the signed-in user's organisation changed. */
export class RefreshCustomerState {}
/** The user's business cards changed; the card list reloads. */
export class NameCardRefresh {}
/** Asks the host's device to lay the meeting's live stream out again. */
export class ActliveEvent {}

/** The user's meal coupons changed: the coupon list reloads. */
export class TicketsDataRefresh {}

// The one way into a circle: looks it up when needed and opens its home, admits an applicant on the
// spot, or shows the detail page, by the signed-in user's standing.
import { createElement } from 'react';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import type { PlaySource } from '@/model/live/play_source';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { Pages } from '@/routes';
import { CircleAuditStateRefresh, eventBus } from '@/util/event_bus';
import { circleIdOf, isCirclePath } from '@/util/link/circle_link';
import { parseUri } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ChatGroupArguments } from '@/route_arguments';

const NOT_FOUND = '活动圈不存在';
/** `logAudit` of an applicant the server lets in when applying. */
const ADMITTED_ON_APPLYING = 4;
const MEMBER = 1;

/** What `canAccessCircle` answers. */
export const CircleAccess = { canEnter: 0, cannotEnter: 1, visitorsAllowed: 2 } as const;
export type CircleAccess = (typeof CircleAccess)[keyof typeof CircleAccess];

/** Reports a failure of an opening nobody waits for, as an error that escaped the operation. */
function reportUnawaited(where: string, e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${where}: ${String(e)}`);
}

export class CircleUtil {
  /** The circle with that id; fails with "活动圈不存在" (and its toast) when the server has none. */
  static async getCircle(circleId: string): Promise<ActivityCircle> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCirclesByIds({ ids: circleId });
      const circle = reply.body?.data?.[0];
      if (!circle) {
        ToastUtil.show(NOT_FOUND);
        throw new Error(NOT_FOUND);
      }
      return circle;
    } finally {
      api.dispose();
    }
  }

  static jumpCircleWithId(circleId: string): Promise<boolean> {
    return CircleUtil._lookUpAndJump(circleId);
  }

  static jumpCircleWithPlay(circleId: string, playSource: PlaySource): Promise<boolean> {
    return CircleUtil._lookUpAndJump(circleId, playSource);
  }

  private static async _lookUpAndJump(circleId: string, playSource?: PlaySource): Promise<boolean> {
    LoadingUtil.show();
    let circle: ActivityCircle;
    try {
      circle = await CircleUtil.getCircle(circleId);
    } finally {
      LoadingUtil.dismiss();
    }
    return CircleUtil.jumpCircle(new CircleIntent(circle, playSource));
  }

  /** Starts `jumpCircle` without waiting for it. */
  static jumpCircleWithCircle(circle: ActivityCircle): void {
    CircleUtil.jumpCircle(new CircleIntent(circle)).catch((e: unknown) => reportUnawaited('jumpCircle', e));
  }

  /** True when a screen of the circle opened, and for the detail page, when it closed with a result. */
  static async jumpCircle(intent: CircleIntent): Promise<boolean> {
    const circle = intent.circle;
    if (circle.canAccess) return CircleUtil._enter(intent);
    if ((circle.logAudit ?? -1) === ADMITTED_ON_APPLYING) return CircleUtil._applyAndEnter(intent);
    const result = await NavigatorUtil.pushPage(
      createElement(Pages.CircleDetailPageV2, { intent, fromRelated: false, viewOnly: false }),
    );
    return result !== undefined && result !== null;
  }

  /** The circle's home: the group chat of custom and event circles, else the exhibition home. */
  private static async _enter(intent: CircleIntent): Promise<boolean> {
    const circle = intent.circle;
    eventBus.fire(new CircleAuditStateRefresh(MEMBER, circle.idText));
    if (circle.method === '1' || circle.method === '0') {
      void NavigatorUtil.pushNamed('/group_chat', { arguments: new ChatGroupArguments(intent) });
      return true;
    }
    if (circle.logTake === 0) await CircleUtil._reportFirstEntry(circle);
    void NavigatorUtil.pushNamed('/exhibitionHome', { arguments: { circle, group: circle.group } });
    return true;
  }

  /** A refused or failed report leaves `logTake` as it was; the home opens all the same. */
  private static async _reportFirstEntry(circle: ActivityCircle): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.signJoinCircle({ circleId: circle.idText });
      if (reply.status >= 200 && reply.status <= 299) circle.logTake = 1;
    } catch (e) {
      LogUtil.w(`[circle_util] first entry of ${circle.idText} not reported: ${String(e)}`);
    } finally {
      api.dispose();
    }
  }

  private static async _applyAndEnter(intent: CircleIntent): Promise<boolean> {
    const circle = intent.circle;
    LoadingUtil.show();
    const api = ActivityCircleApiService.create();
    let audit: number | undefined;
    try {
      const reply = await api.applyJoinCircle({ circleId: circle.idText });
      audit = reply.body?.data?.audit;
    } catch (e) {
      LoadingUtil.dismiss();
      throw e;
    } finally {
      api.dispose();
    }
    if (audit !== MEMBER) {
      LoadingUtil.dismiss();
      return false;
    }
    circle.logAudit = MEMBER;
    eventBus.fire(new CircleAuditStateRefresh(MEMBER, circle.idText));
    LoadingUtil.dismiss();
    return CircleUtil._enter(intent);
  }

  /** 2: visitors may look in; 0: the user may enter; 1: the user may not. */
  static async canAccessCircle(circleId: string): Promise<CircleAccess> {
    const circle = await CircleUtil.getCircle(circleId);
    if ((circle.visitor ?? 1) !== 0) return CircleAccess.visitorsAllowed;
    return circle.canAccess ? CircleAccess.canEnter : CircleAccess.cannotEnter;
  }

  /**
   * True when the address names a circle (one of the circle paths with a decimal `circleId`); the opening
   * runs on without being awaited.
   */
  static openUri(address: string): boolean {
    const uri = parseUri(address);
    if (!uri || !isCirclePath(uri.path)) return false;
    const circleId = circleIdOf(uri.query.circleId);
    if (circleId === undefined) return false;
    CircleUtil.jumpCircleWithId(circleId).catch((e: unknown) => reportUnawaited('openUri', e));
    return true;
  }
}

// The state and actions of the circle detail page: the one action the circle's join rule and the
// user's standing allow, the organiser's VIP quota, and what joining, applying and withdrawing lead to.
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleIntent } from '@/model/circle/circle_intent';
import { MemberArgs } from '@/model/circle/member_args';
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { VipApiService } from '@/net/service/vip_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { User, UserState } from '@/provider/authentication_provider';
import { UserRepository } from '@/provider/user_repository';
import { ActivityListEvent, CircleAuditStateRefresh, eventBus, RefreshAuxCircle } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { CircleAccess, CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { ChatGroupArguments } from '@/route_arguments';

/** The result the page closes with once the user is in the circle. */
export const CIRCLE_JOINED = '加入成功';
/**
 * Stored when an admitted user is led to the group chat; the flag below is its counterpart for the
 * exhibition home.
 */
export const NEED_FRESH_INDEX = 'need_fresh_index';
export const EXH_NEED_FRESH_INDEX = 'exh_need_fresh_index';

const ACTIVITY_STATES = '1,2,4,8';
/** How long the page waits after a sign-in before it re-opens the circle. */
export const REOPEN_DELAY_MS = 500;

export type CircleAction = 'join' | 'apply' | 'enroll';

/** Absent, -1 and 3 (removed): the user may join or apply again. */
export function hasNoStanding(logAudit: number | undefined): boolean {
  return logAudit === undefined || logAudit === -1 || logAudit === 3;
}

/** An `activityNum` that is absent or not a decimal number counts as none. */
export function activityCount(activityNum: string | undefined): number {
  // The pattern takes digits only, so '-1', '1.5' and an empty text give 0, while ' 2 ' is trimmed
  // and gives 2.
  return activityNum !== undefined && /^\d+$/.test(activityNum.trim()) ? Number(activityNum.trim()) : 0;
}

/** What the texts and the button show for a circle and a user. */
export interface DetailTexts {
  /**
   * The text fields hold text keys and not finished wording. An absent key tells `build` to keep
   * what it has.
   */
  statusText?: string;
  statusPrimary?: boolean;
  noteText?: string;
  buttonText?: string;
  action?: CircleAction;
}

/** The rules of the page's texts, in their order; keys the rules do not set are left out. */
export function detailTexts(circle: ActivityCircle, isLimit: boolean): DetailTexts {
  const out: DetailTexts = {};
  if (circle.logAudit === 0) {
    out.statusText = 'cancel_apply';
    out.statusPrimary = true;
  } else if (circle.logAudit === 2) {
    out.statusText = 'tab_me_audit_fail';
    out.statusPrimary = false;
  }
  // Only an explicit 0 closes the circle to visitors; an absent value counts as open.
  const visitorClosed = circle.visitor === 0;
  // Standings 0, 1 and 2 get no action here. A limited user passes only where visitors are
  // allowed: with `visitor` 1 the circle's real action applies, with 0 the whole block is skipped.
  if ((!isLimit || !visitorClosed) && hasNoStanding(circle.logAudit)) {
    if (circle.joinLimit === 2) {
      Object.assign(out, { statusText: 'apply_tip', noteText: 'apply_note_circle', buttonText: 'apply' });
      out.action = 'apply';
    } else if (circle.joinLimit === 4) {
      Object.assign(out, { statusText: 'enroll_tip', noteText: 'circle_not_open', buttonText: 'enroll' });
      out.action = 'enroll';
    } else {
      // Any join limit other than 2 and 4, an absent one included, means joining directly.
      Object.assign(out, { noteText: 'join_note', buttonText: 'join', action: 'join' });
    }
  }
  // Only the button text is set. With no action, a tap ends in the default branch of `onTap` and
  // does nothing.
  if (isLimit && visitorClosed) out.buttonText = 'join';
  return out;
}

/**
 * What an application led to: 1 admitted, 0 any other standing in the reply, 2 failed or without
 * data.
 */
type ApplyResult = 0 | 1 | 2;

export class CircleDetailProvider extends ChangeNotifier {
  /**
   * The same object that `intent` holds, so a standing written here is also seen by the chat page
   * that receives the intent.
   */
  readonly circle: ActivityCircle;
  canJoin = false;
  /**
   * Undefined until a load succeeds, which lets `signUpToGuide` tell a failed load from an empty
   * list.
   */
  activities: ActivityDetail[] | undefined;
  busy = false;
  /**
   * The sign-in state `build` has already dealt with; a difference from the current state is how
   * it notices a sign-in made while the page is open.
   */
  wasSignedIn: boolean;
  noteText = '';
  statusText = '';
  statusPrimary = true;
  buttonText = '';
  action: CircleAction | undefined;

  private readonly _reopenTimer: { id?: ReturnType<typeof setTimeout> } = {};

  constructor(
    readonly intent: CircleIntent,
    readonly fromRelated: boolean,
  ) {
    super();
    this.circle = intent.circle;
    this.wasSignedIn = User.authProvider.state === UserState.userLogin;
  }

  /** Loads the activities when a sign-in token is stored. */
  init(): void {
    if (UserRepository.hasToken()) void this.fetchActivityList();
  }

  /** Runs the text rules (each text keeps its last value when a rule leaves it), then the sign-in check. */
  build(): void {
    const t = detailTexts(this.circle, User.isLimit);
    if (t.statusText !== undefined) {
      this.statusText = t.statusText;
      this.statusPrimary = t.statusPrimary ?? true;
    }
    if (t.noteText !== undefined) {
      // The note is stored translated, the "not open" one joined from two texts, whereas
      // `statusText` and `buttonText` keep their keys.
      this.noteText =
        t.noteText === 'circle_not_open'
          ? Trans.text('circle_not_open_1') + Trans.text('circle_not_open_2')
          : Trans.text(t.noteText);
    }
    if (t.buttonText !== undefined) this.buttonText = t.buttonText;
    // Unlike the texts, the action is cleared when no rule sets one, so a button text kept from an
    // earlier build cannot run an outdated action.
    this.action = t.action;
    if (User.authProvider.state === UserState.userLogin && !this.wasSignedIn) {
      // Set before the check starts, so that a rebuild during the request does not start it again.
      this.wasSignedIn = true;
      void this._loginAfterCheckJoinedState();
    }
  }

  onTap(): void {
    // Drops taps while a quota check or an activity load is running.
    if (this.busy) return;
    switch (this.action) {
      case 'join':
        void this.join();
        break;
      case 'apply':
        void this.apply();
        break;
      case 'enroll':
        void this.signUpToGuide();
        break;
      default:
        break;
    }
  }

  private _setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  async join(): Promise<void> {
    this._setBusy(true);
    // On a refusal `checkCanJoin` has already cleared `busy` and shown its dialog, so nothing is
    // left to undo here.
    if (!(await this.checkCanJoin(this.circle.group?.name ?? ''))) return;
    // Not awaited. `_applyCircle` shows the loading indicator before its first wait, so the
    // indicator is requested before the button is released on the next line.
    void this._applyJoinCircle();
    this._setBusy(false);
  }

  async apply(): Promise<void> {
    this._setBusy(true);
    if (!User.authProvider.handleAuthAction()) {
      this._setBusy(false);
      return;
    }
    if (!(await this.checkCanJoin(this.circle.group?.name ?? ''))) return;
    // The '2' makes a pending result keep the page open with a toast, where a plain join would
    // close it.
    void this._applyJoinCircle('2');
    this._setBusy(false);
  }

  /** True when the organiser's VIP quota lets the user join; once true it stays true. */
  async checkCanJoin(organiser: string): Promise<boolean> {
    if (this.canJoin) return true;
    const groupId = this.circle.groupId ?? '';
    const vip = VipApiService.create();
    const user = UserApiService.create();
    try {
      const types = await vip.getVipType({ groupId });
      // With any other code `canJoin` stays false and the dialog below appears.
      if (types.body?.code === 0) {
        const list = types.body.data;
        // An organiser without VIP types sets no quota, so the equities need not be asked for.
        if (!list || list.length === 0) {
          this.canJoin = true;
        } else {
          const equities = await user.vipEquities({ groupId });
          const left = equities.body?.data?.circleNumber;
          // Equities without a number of circles allow no join.
          this.canJoin = left !== undefined && left > 0;
        }
      }
    } catch (e) {
      // A refused or failed request keeps `canJoin`; the request layer has shown its message.
      LogUtil.w(`[circle_detail] VIP quota of ${groupId} not read: ${String(e)}`);
    } finally {
      vip.dispose();
      user.dispose();
    }
    // Reached both when no places are left and when the quota could not be read; the two show the
    // same dialog.
    if (!this.canJoin) {
      this._setBusy(false);
      const text =
        `${Trans.text('vip_join_circle_num_not_enough_1')} ${organiser}  ` +
        Trans.text('vip_join_circle_num_not_enough_2');
      void DialogUtil.showConfirmDialog(text, {
        confirmText: Trans.text('confirm'),
        barrierDismissible: true,
        onConfirmPressed: () => NavigatorUtil.pop(),
      });
    }
    return this.canJoin;
  }

  /**
   * Every failure becomes result 2 instead of an exception, which lets the callers start the
   * application without awaiting it. The `finally` block closes the loading indicator on all
   * paths.
   */
  private async _applyCircle(): Promise<ApplyResult> {
    LoadingUtil.show();
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.applyJoinCircle({ circleId: this.circle.idText });
      const data = reply.body?.data;
      if (!data) throw new Error(`apply to ${this.circle.idText}: reply without data`);
      // Being admitted takes both a 2xx status and audit 1.
      if (reply.status >= 200 && reply.status <= 299 && data.audit === 1) {
        this.circle.logAudit = 1;
        eventBus.fire(new ActivityListEvent());
        return 1;
      }
      // Any other audit is taken over as the new standing, and the listeners hear of it before the
      // caller decides whether the page stays open.
      this.circle.logAudit = data.audit;
      this.notifyListeners();
      return 0;
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `applyJoinCircle: ${String(e)}`);
      return 2;
    } finally {
      api.dispose();
      LoadingUtil.dismiss();
    }
  }

  async _applyJoinCircle(state?: string): Promise<void> {
    const result = await this._applyCircle();
    if (result === 1) {
      // The detail page is closed before the next one is pushed, so going back from the chat or
      // the exhibition does not return to it.
      NavigatorUtil.pop(CIRCLE_JOINED);
      if (this.circle.method === '1') {
        void SpUtil.putBool(NEED_FRESH_INDEX, true);
        void NavigatorUtil.pushNamed('/group_chat', { arguments: new ChatGroupArguments(this.intent) });
      } else {
        // Sent only for methods other than '1' and not awaited; a failure is logged and does not
        // hold up the navigation.
        void this._reportFirstEntry();
        void SpUtil.putBool(EXH_NEED_FRESH_INDEX, true);
        void NavigatorUtil.pushNamed('/exhibitionHome', {
          arguments: { circle: this.circle, group: this.circle.group },
        });
      }
      return;
    }
    // After a failure, already reported in `_applyCircle`, the page stays as it was.
    if (result !== 0) return;
    this._fireAux();
    if (state !== '2') {
      NavigatorUtil.pop();
      return;
    }
    ToastUtil.show(Trans.text('apply_join_tip'));
    // An application counts as pending whatever audit below admission the reply carried, so page
    // and event both say 0.
    this.circle.logAudit = 0;
    this.notifyListeners();
    eventBus.fire(new CircleAuditStateRefresh(0, this.circle.idText));
  }

  private async _reportFirstEntry(): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      await api.signJoinCircle({ circleId: this.circle.idText });
    } catch (e) {
      LogUtil.w(`[circle_detail] first entry of ${this.circle.idText} not reported: ${String(e)}`);
    } finally {
      api.dispose();
    }
  }

  private _fireAux(): void {
    if (!this.fromRelated) return;
    eventBus.fire(new RefreshAuxCircle(this.circle.idText));
    // The circle the page was reached from is refreshed as well: with id 101 and `beforeId` 90,
    // two events go out.
    if (this.circle.beforeId !== undefined) eventBus.fire(new RefreshAuxCircle(String(this.circle.beforeId)));
  }

  /** A tap on the status bar while the application is pending. */
  async withdraw(): Promise<void> {
    // Only a pending application can be withdrawn; for any other standing the tap does nothing.
    if (this.circle.logAudit !== 0) return;
    const confirmed = await DialogUtil.showTwoButtonDialog({ message: Trans.text('cancel_apply_tip') });
    if (!confirmed) return;
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.cancelApplyJoinCircle({ circleId: this.circle.idText });
      // Nothing is changed locally until the server has accepted, and only an exact 200 counts as
      // acceptance.
      if (reply.status !== 200) return;
    } catch (e) {
      LogUtil.w(`[circle_detail] withdrawal from ${this.circle.idText} failed: ${String(e)}`);
      return;
    } finally {
      api.dispose();
    }
    this._fireAux();
    // With -1 the user has no standing again, so the next build can offer the circle's action once
    // more.
    this.circle.logAudit = -1;
    this.notifyListeners();
    eventBus.fire(new CircleAuditStateRefresh(-1, this.circle.idText));
  }

  async signUpToGuide(): Promise<void> {
    if (activityCount(this.circle.activityNum) !== 0) {
      // A list that is already loaded is reused; otherwise the tap waits for the load.
      if (this.activities === undefined) await this.fetchActivityList();
      const list = this.activities;
      // A failed load opens nothing.
      if (list === undefined) return;
      // A single activity opens directly and is handed over whole with its id. Any other length
      // opens the list page.
      if (list.length === 1) {
        const activity = list[0]!;
        appTargets.navigator.pushPage('ActivityDetailPageV2', { activityId: activity.id ?? '', activity });
      } else {
        appTargets.navigator.pushPage('ActivityListPage', {
          activities: list,
          title: this.circle.name ?? '',
        });
      }
      return;
    }
    await DialogUtil.showConfirmDialog(Trans.text('not_associated_register'), {
      confirmText: Trans.text('contact_sponsor'),
      // Runs only when the user chooses to contact the organiser. The friend source carries the
      // circle's id, so the request can be traced to this page.
      onConfirmPressed: () => {
        void NavigatorUtil.pushNamed('/user_detail', {
          arguments: {
            fromChat: false,
            args: new MemberArgs(
              this.circle.adminId ?? '',
              this.circle,
              new FriendSourceArgs(AddFriendSource.circle_detail, this.circle.idText),
            ),
            keepOpenAfterApply: false,
            isAudit: false,
            isFriendInfo: false,
          },
        });
      },
    });
  }

  async fetchActivityList(): Promise<void> {
    // A circle that states no activities costs no request and leaves `activities` undefined.
    if (activityCount(this.circle.activityNum) === 0) return;
    this._setBusy(true);
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getActivitiesByCircleId({
        circleId: this.circle.idText,
        activityState: ACTIVITY_STATES,
      });
      // Null data becomes undefined, so it is treated like a load that failed.
      this.activities = reply.body?.data ?? undefined;
    } catch (e) {
      LogUtil.w(`[circle_detail] activities of ${this.circle.idText} not loaded: ${String(e)}`);
    } finally {
      api.dispose();
      this._setBusy(false);
    }
  }

  private async _loginAfterCheckJoinedState(): Promise<void> {
    let access: CircleAccess;
    try {
      access = await CircleUtil.canAccessCircle(this.circle.idText);
    } catch (e) {
      LogUtil.w(`[circle_detail] access to ${this.circle.idText} not checked: ${String(e)}`);
      // The page stays as it is, and since the sign-in is already marked as handled, a later build
      // does not repeat the check.
      return;
    }
    LogUtil.i(`canAccess = ${access}`);
    if (access === CircleAccess.cannotEnter) {
      // The circle is opened anew after the delay, now for the signed-in user. The timer is kept
      // so that `dispose` can cancel it.
      this._reopenTimer.id = setTimeout(() => {
        NavigatorUtil.pop();
        CircleUtil.jumpCircleWithId(this.circle.idText).catch((e: unknown) =>
          LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `jumpCircle: ${String(e)}`),
        );
      }, REOPEN_DELAY_MS);
    } else if (access === CircleAccess.visitorsAllowed) {
      this.circle.visitor = 0;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    // Without this, leaving within the 500 ms would close whatever page is then on top and open
    // the circle again.
    if (this._reopenTimer.id !== undefined) clearTimeout(this._reopenTimer.id);
    super.dispose();
  }
}

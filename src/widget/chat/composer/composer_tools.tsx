// Which tools a chat's composer offers, and the flows behind the ones the composer carries out itself.
import { Trans } from '@/locale/trans';
import type { GroupJson } from '@/model/sys_user';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { IMChatTranslateLangPage } from '@/page/im/translate/im_chat_translate_lang_page';
import type { ConversationType } from '@/model/im/hm_message';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { FeatureBootType, FeatureBootUtil } from '@/util/feature_boot_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { loadPinyin } from '@/util/pinyin_util';
import { safeId } from '@/util/safe_id';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';
import { LiveChatSheet } from '@/widget/chat/live_chat_sheet';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';
import { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { Group } from '@/model/circle/group';
import type { JsonMap } from '@/net/resource';
import { organiserDecision, runOrganiserDecision } from '@/page/activity_circle_create/related_circle_checks';
import { Pages } from '@/routes';
import { circleCountOf } from '@/util/circle_count';

export enum InputType {
  none = 'none',
  keyboard = 'keyboard',
  toolbar = 'toolbar',
  expression = 'expression',
}

/**
 * Each key does several jobs: the widget passes it to Trans.text for the label, looks up its icon
 * by it and builds the button's testID from it, so renaming a key touches all three.
 */
export type ComposerToolKey =
  | 'photo'
  | 'take_picture'
  | 'file'
  | 'translate'
  | 'card'
  | 'consult_video'
  | 'consult_product'
  | 'live'
  | 'video_conference'
  | 'check_in'
  | 'vote'
  | 'auxiliary_act'
  | 'upload_video_1'
  | 'call';

/** What the composer reads of a group chat's circle. */
export interface ComposerCircle {
  id: string;
  /** The circle's organiser group. */
  groupId?: string;
}

/** A business card chosen for sending. */
export { ShareBusinessCardExtras };

/** An exhibitor product chosen for sending. */
export interface ConsultExhibit {
  id: string;
}

/** What the product tool needs of an exhibitor chat's conversation state. */
export interface ExhibitorChatSender {
  sendSiteMessage(exhibitId: string): unknown;
}

/**
 * A flag left out counts as false. isShowLive and isShowMeeting matter only in a group chat, and
 * groupId only outside one.
 */
export interface ComposerToolHost {
  conversationType: ConversationType;
  isCustomService?: boolean;
  groupId?: string;
  isShowLive?: boolean;
  isShowMeeting?: boolean;
}

/** The tools in the order they are shown; `ownGroupId` is the signed-in user's organisation. */
export function composerToolKeys(host: ComposerToolHost, ownGroupId: string | undefined): ComposerToolKey[] {
  const group = host.conversationType === 'group';
  const cs = host.isCustomService ?? false;
  const tools: ComposerToolKey[] = ['photo', 'take_picture', 'file', 'translate'];
  // The card is dropped only in a non-group chat with customer service, which therefore ends with
  // just the four basic tools.
  if (group || !cs) tools.push('card');
  // The consult tools need a groupId that differs from the user's own. With ownGroupId undefined,
  // any non-empty groupId differs, so a user without an organisation is offered them too.
  if (!group && !cs && host.groupId && host.groupId !== ownGroupId)
    tools.push('consult_video', 'consult_product');
  if (group) {
    // The two optional tools come before the fixed group tools. With both on, a group has 5 + 2 +
    // 4 = 11 tools; with neither, 9.
    if (host.isShowLive) tools.push('live');
    if (host.isShowMeeting) tools.push('video_conference');
    tools.push('check_in', 'vote', 'auxiliary_act', 'upload_video_1');
  } else if (!cs && host.conversationType !== 'exhibitor_cs') {
    tools.push('call');
  }
  return tools;
}

/** Cuts the tools into pages of eight. */
export function toolPages<T>(tools: readonly T[]): T[][] {
  const pages: T[][] = [];
  // slice stops at the end of the list, so 11 tools give pages of 8 and 3, and an empty list gives
  // no page at all.
  for (let i = 0; i < tools.length; i += 8) pages.push(tools.slice(i, i + 8));
  return pages;
}

function showError(e: unknown): void {
  ToastUtil.show(e instanceof Error ? e.message : String(e));
}

/**
 * Shared by the three picking tools. An undefined result means nothing was chosen and ends
 * silently. Because `hand` runs inside the try as well, an error thrown by the receiver is shown
 * as a toast just like one from the picker.
 */
async function pick(picker: () => Promise<UploadableFile | undefined>, hand: (f: UploadableFile) => void) {
  try {
    const file = await picker();
    if (file) hand(file);
  } catch (e) {
    showError(e);
  }
}

export const ComposerFlows = {
  photo: (onImage: (f: UploadableFile) => void) => pick(() => UploadFields.services.pickOneImage(), onImage),
  camera: (onImage: (f: UploadableFile) => void) => pick(() => UploadFields.services.pickCamera(), onImage),
  file: (onFile: (f: UploadableFile) => void) => pick(() => UploadFields.services.pickFile(), onFile),

  async translate(onTranslate: () => void): Promise<void> {
    // Kept as a function, not a value, because it is read twice: the second read must see what the
    // language page stored in the meantime.
    const target = () => SpUtil.getString(SpKeys.translateTo, { defValue: null });
    if (!target()) {
      await loadPinyin();
      await NavigatorUtil.pushPage(<IMChatTranslateLangPage isFromChat={false} />);
      // Leaving the page without a choice ends in the hint, and onTranslate is not called.
      if (!target()) {
        ToastUtil.show(Trans.text('select_language_tip'));
        return;
      }
    }
    onTranslate();
  },

  async card(options: {
    isGroup: boolean;
    circle?: ComposerCircle;
    onCardBtnTipChange?: (tip: boolean) => void;
  }): Promise<ShareBusinessCardExtras | undefined> {
    // Without a usable circle id there is nothing to acknowledge, and the flow goes straight to
    // the card list.
    const circleId = safeId(options.circle?.id);
    if (options.isGroup && circleId !== undefined) {
      // Not awaited: the card list does not wait for this flag to be stored.
      void new FeatureBootUtil().setActionChecked(FeatureBootType.feature_business_card);
      const client = ActivityCircleApiService.create();
      try {
        const reply = await client.setCardBtnClick({ circleId });
        // Only a 2xx reply clears the hint dot. Any other status leaves it on, and a failed
        // request is merely logged, so picking a card goes on in each case.
        if (reply.status >= 200 && reply.status <= 299) options.onCardBtnTipChange?.(false);
      } catch (e) {
        LogUtil.w(`[composer] card hint not acknowledged: ${String(e)}`);
      } finally {
        client.dispose();
      }
    }
    const card = await appTargets.pickBusinessCard();
    // The result is checked at run time, so anything but a ShareBusinessCardExtras, including the
    // undefined of a list that was left, reaches the caller as undefined.
    return card instanceof ShareBusinessCardExtras ? card : undefined;
  },

  async call(callVideo?: () => void, callVoice?: () => void): Promise<void> {
    const choice = await new LiveChatSheet(undefined).show();
    // A refusal is told by checkPermissions itself, in the user's language.
    if (!(await checkPermissions(['camera', 'microphone']))) return;
    // 0 is video and 1 is voice. A sheet closed without a choice gives undefined, which matches
    // neither branch, so no call starts.
    if (choice === 0) callVideo?.();
    else if (choice === 1) callVoice?.();
  },

  async vote(options: {
    isVoteAuth: boolean;
    circle?: ComposerCircle;
    /** The organiser's group of the circle. */
    groupId?: string;
    /** The chat's approved members: the history's rows and results show voters among them. */
    members?: readonly CircleMember[];
  }): Promise<void> {
    if (!options.isVoteAuth) {
      // The dialog only explains the missing right; its answer is not used and the flow ends
      // either way.
      await DialogUtil.showConfirmDialog(Trans.text('vote_not_permission_tip'), {
        confirmText: Trans.text('live_close_alert_action_done'),
      });
      return;
    }
    const choice = await new LiveChatSheet(
      undefined,
      Trans.text('vote_create'),
      Trans.text('vote_history'),
    ).show();
    const circleId = options.circle?.id;
    // Checked before the import, so a closed sheet or a chat without a circle does not load the
    // vote pages.
    if (circleId === undefined || (choice !== 0 && choice !== 1)) return;
    // The vote pages load on first use.
    const { VoteNav } = await import('@/page/vote/vote_nav');
    // The numbers follow the order of the labels given to the sheet: 0 is create, 1 is history.
    if (choice === 0) void VoteNav.openCreate({ circleId, isFromHistory: false, isEdit: false });
    else void VoteNav.openHistory({ circleId, groupId: options.groupId, members: options.members ?? [] });
  },

  async relatedCircle(options: {
    createAuxActAuth: boolean;
    circle?: ComposerCircle;
    /** The whole circle, when the screen holds it: its managers' page needs it. */
    circleRecord?: ActivityCircle;
    ownGroupId: string | undefined;
  }): Promise<void> {
    const orgId = safeId(options.ownGroupId);
    // Stays undefined when the user has no organisation, the request fails or the reply carries no
    // sysGroup. The flow still goes on: the rules page can open without a group, while the
    // decision at the end cannot run.
    let org: GroupJson | undefined;
    if (orgId !== undefined) {
      LoadingUtil.show();
      const client = ActivityHostApiService.create();
      try {
        const reply = await client.getHostById({ groupId: orgId });
        if (reply.status >= 200 && reply.status <= 299) {
          const data = reply.body?.data as Record<string, unknown> | null | undefined;
          const group = data?.['sysGroup'];
          if (group && typeof group === 'object') org = group as GroupJson;
        }
      } catch (e) {
        LogUtil.w(`[composer] organisation not fetched: ${String(e)}`);
      } finally {
        // In a finally block so that the loading indicator also goes away after a failed request,
        // before any dialog or page opens.
        client.dispose();
        LoadingUtil.dismiss();
      }
    }
    if (!options.createAuxActAuth) {
      const ok = await DialogUtil.showConfirmDialog(Trans.text('no_manager_auth_tip'), {
        confirmText: Trans.text('confirm_text_m'),
      });
      // Declining ends the flow; confirming leads to the managers' page instead of creating a
      // circle.
      if (!ok) return;
      // The composer knows only the circle's id: the managers' page needs the whole record.
      const circle =
        options.circleRecord ??
        (options.circle instanceof ActivityCircle ? options.circle : undefined) ??
        (await circleRecordOf(options.circle?.id));
      if (circle) appTargets.navigator.pushPage('CircleManagerPage', { circle });
      else LogUtil.w('[composer] the managers page needs the circle record');
      return;
    }
    // Sources are tried in order: the record the screen holds, then a fetch by id, and last a
    // circle carrying nothing but the id. The request is made only when no record was passed in.
    // With id '12' and a failed fetch, the parent is a bare circle with id 12.
    const parent =
      options.circleRecord ??
      (await circleRecordOf(options.circle?.id)) ??
      new ActivityCircle({ id: Number(options.circle?.id) });
    const group = org ? Group.fromJson(org as JsonMap) : undefined;
    // A setting that was never stored reads as true, so the rules are shown until false is stored.
    // When they are shown, this flow ends there and does not run the decision itself.
    if (SpUtil.getBool(SpKeys.isShowRealtedRules, { defValue: true }) ?? true) {
      await PopRoute.push(<Pages.CreateRelatedCircleRulePopPage circle={parent} group={group} />);
      return;
    }
    // The decision needs the organisation's record, so a failed fetch above ends the flow here
    // without a message.
    if (!group || orgId === undefined) return;
    const count = await organisationCircleCount(orgId);
    // The count has to be awaited first, because the decision is derived from the group and that
    // number together.
    await runOrganiserDecision(organiserDecision(group, count), parent, group);
  },
};

/** The whole circle of an id, when the chat holds only the id: the rules name it. */
async function circleRecordOf(circleId: string | undefined): Promise<ActivityCircle | undefined> {
  // An unusable id returns before the indicator is shown, so show and dismiss stay paired.
  const id = safeId(circleId);
  if (id === undefined) return undefined;
  LoadingUtil.show();
  const client = ActivityCircleApiService.create();
  try {
    const reply = await client.getCirclesByIds({ ids: id });
    // The first entry is taken; an empty list or a missing body gives undefined, which callers
    // treat like a failed fetch.
    return reply.body?.data?.[0];
  } catch (e) {
    LogUtil.w(`[composer] circle not fetched: ${String(e)}`);
    return undefined;
  } finally {
    client.dispose();
    LoadingUtil.dismiss();
  }
}

export { circleCountOf };

/**
 * Answers 0 when the request fails, so the caller always gets a number to decide with and never
 * has to handle a rejection from the request.
 */
async function organisationCircleCount(orgId: string): Promise<number> {
  const client = ActivityCircleApiService.create();
  try {
    const reply = await client.getCircleStateCount({ circleId: orgId });
    return circleCountOf(reply.status, reply.bodyText);
  } catch {
    return 0;
  } finally {
    client.dispose();
  }
}

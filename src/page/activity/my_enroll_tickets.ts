// The enrolments page's pure parts: the tabs, the query of a tab, the rows' texts and buttons, the
// feedback links, the order sheet's price and the form page's address.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import type { ActivityTicket, ActivityTicketVos, FeedbackItem } from '@/model/activity/activity_ticket';
import { fenText, type EnrolPlatform } from '@/page/activity/enrol_links';
import { StringUtil } from '@/util/string_util';

export interface EnrollTab {
  status: 'SUCCEED' | 'WAITCONFIRM' | 'UNPAID' | 'AUDIT_FAIL';
  label: string;
  icon: string;
  /** The state text of the tab's tickets (the detail sheet's title); empty on the unpaid tab. */
  stateText: string;
}

export const ENROLL_TABS: readonly EnrollTab[] = [
  { status: 'SUCCEED', label: 'reg_state_1', icon: 'ic_act_succeed', stateText: 'tab_me_to_be_admitted' },
  { status: 'WAITCONFIRM', label: 'reg_state_2', icon: 'ic_act_pending', stateText: 'tab_me_pending_review' },
  { status: 'UNPAID', label: 'reg_state_3', icon: 'ic_act_unpaid', stateText: '' },
  { status: 'AUDIT_FAIL', label: 'reg_state_4', icon: 'ic_act_reject', stateText: 'tab_me_audit_fail' },
];

export function tabOf(index: number): EnrollTab {
  return ENROLL_TABS[index] ?? ENROLL_TABS[0]!;
}

/** The query of a tab's tickets; the attended tab counts from now. */
export function ticketQuery(
  tab: number,
  nowMs: number,
): { indentStatus: string; predictFinishTime?: number } {
  const indentStatus = tabOf(tab).status;
  return tab === 0 ? { indentStatus, predictFinishTime: nowMs } : { indentStatus };
}

/** The user's tickets of an activity, of all its ticket types in order. */
export function ticketsOfActivity(activity: ActivityTicket): ActivityTicketVos[] {
  return (activity.activityTicketTypeVo ?? []).flatMap((type) => type.activityTicketVos ?? []);
}

/** "attendee: name +area masked-phone". */
export function attendeeLine(ticket: ActivityTicketVos): string {
  const name = ticket.name ?? Trans.text('not_enter');
  const phone = ticket.phone ? StringUtil.getFormatPhone(ticket.phone) : '';
  return `${Trans.text('ticket_attend_person')}: ${name} +${ticket.area ?? ''} ${phone}`;
}

function yuan(cost: number): string {
  return fenText(Number.isSafeInteger(cost) && cost >= 0 ? String(cost) : undefined) || String(cost / 100);
}

/** A row's price: "free" when there is no cost. */
export function ticketPriceText(cost: number | undefined): string {
  return cost === undefined || cost === 0 ? Trans.text('free') : yuan(cost);
}

/** The order sheet's price: "free" for 0; a ticket without a cost counts as free too. */
export function orderPriceText(cost: number | undefined): string {
  return ticketPriceText(cost);
}

export type TicketButton = 'update' | 'detail' | 'pay_now';

/** The buttons a tab's rows offer, top to bottom, and whether the refusal reason shows. */
export function tabButtons(tab: number): { buttons: TicketButton[]; reason: boolean } {
  switch (tab) {
    case 1:
      return { buttons: ['update', 'detail'], reason: false };
    case 2:
      return { buttons: ['update', 'pay_now'], reason: false };
    case 3:
      return { buttons: ['detail'], reason: true };
    default:
      return { buttons: ['detail'], reason: false };
  }
}

/** One link per distinct theme, in first-seen order, each standing for the last item of its theme. */
export function feedbackParts(items: readonly FeedbackItem[] | undefined): FeedbackItem[] {
  const byTheme = new Map<string, FeedbackItem>();
  for (const item of items ?? []) {
    const theme = item.theme ?? '';
    // Map keeps the first insertion's place when a key is set again.
    byTheme.set(theme, item);
  }
  return [...byTheme.values()];
}

export interface ModifyFormArgs {
  activity: ActivityTicket;
  ticket: ActivityTicketVos;
  token: string;
  language: string;
  platform: EnrolPlatform;
}

/** The server's form page for changing an entry; it carries the access token, so it is never logged. */
export function modifyFormUrl({ activity, ticket, token, language, platform }: ModifyFormArgs): string {
  const q = (v: string | number | undefined) => encodeURIComponent(v === undefined ? '' : String(v));
  // The form page takes the ticket type id with "payNum1" glued to it.
  return (
    `${BaseUrl.BASE_URL}/AffirmApplyInfo?fromId=${q(activity.formId)}` +
    `&activityId=${q(activity.activityId)}` +
    `&formFillManId=${q(ticket.formFillManId)}` +
    `&type=update&token=${q(token)}` +
    `&ticket=${q(ticket.activityTicketTypeId)}payNum1` +
    `&formVersions=${q(ticket.formVersions)}` +
    `&ticketId=${q(ticket.id)}` +
    `&platform=${platform}` +
    `&language=${language === 'zh' ? 'zh' : 'en'}`
  );
}

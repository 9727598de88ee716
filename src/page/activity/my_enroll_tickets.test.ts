/*
 * Checks the helpers that turn enrolment data into what the page shows and sends: queries, button
 * sets, text lines, feedback links and the form address. The models are built with `fromJson`, and
 * the helpers are called directly, without rendering a page or sending a request. The expected
 * texts are English, so they rely on the translations loaded before the first test.
 */
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ActivityTicket, ActivityTicketVos, FeedbackItem } from '@/model/activity/activity_ticket';
import {
  attendeeLine,
  feedbackParts,
  modifyFormUrl,
  orderPriceText,
  tabButtons,
  ticketPriceText,
  ticketQuery,
  ticketsOfActivity,
} from '@/page/activity/my_enroll_tickets';

import { loadTranslations } from '../../../test/overlay';

beforeAll(async () => {
  // The texts must be loaded before `Trans.load` selects English; the attendee and price cases
  // compare translated words.
  await loadTranslations();
  Trans.load('en');
});

describe('the enrolments of a tab', () => {
  // Only tab 0 sends a finish time, and it equals the time passed in as the second argument, which
  // keeps the result independent of the clock.
  it.each([
    [0, { indentStatus: 'SUCCEED', predictFinishTime: 1700000000000 }],
    [1, { indentStatus: 'WAITCONFIRM' }],
    [2, { indentStatus: 'UNPAID' }],
    [3, { indentStatus: 'AUDIT_FAIL' }],
  ])('tab %d asks for %j', (tab, query) => {
    expect(ticketQuery(tab, 1700000000000)).toEqual(query);
  });

  it('joins the tickets of all ticket types in order; a type without tickets adds none', () => {
    const activity = ActivityTicket.fromJson({
      activityTicketTypeVo: [
        { id: 't1', activityTicketVos: [{ id: '1' }] },
        { id: 't2' },
        { id: 't3', activityTicketVos: [{ id: '2' }, { id: '3' }] },
      ],
    });
    expect(ticketsOfActivity(activity).map((t) => t.id)).toEqual(['1', '2', '3']);
    expect(ticketsOfActivity(ActivityTicket.fromJson({}))).toEqual([]);
  });

  // The phone keeps its first three and last four digits: 13600136004 becomes 136****6004. With
  // nothing entered, the plus sign and the spaces around it remain.
  it.each<[string, object, string]>([
    ['a full entry', { name: '陈静', area: '86', phone: '13600136004' }, 'Attendee: 陈静 +86 136****6004'],
    ['nothing entered', {}, 'Attendee: Not entered + '],
  ])('the attendee line of %s', (_name, json, line) => {
    expect(attendeeLine(ActivityTicketVos.fromJson(json as never))).toBe(line);
  });

  // Costs are whole hundredths: 150 gives 1.5 and 12345 gives 123.45. A whole amount keeps one
  // decimal, so 100 reads 1.0, and both 0 and a missing cost read as free.
  it.each<[number | undefined, string, string]>([
    [undefined, 'Free', 'Free'],
    [0, 'Free', 'Free'],
    [1, '0.01', '0.01'],
    [5, '0.05', '0.05'],
    [100, '1.0', '1.0'],
    [150, '1.5', '1.5'],
    [1050, '10.5', '10.5'],
    [12345, '123.45', '123.45'],
  ])('a cost of %s shows as %s in the row and %s in the sheet', (cost, row, sheet) => {
    expect(ticketPriceText(cost)).toBe(row);
    expect(orderPriceText(cost)).toBe(sheet);
  });

  it.each([
    [0, ['detail'], false],
    [1, ['update', 'detail'], false],
    [2, ['update', 'pay_now'], false],
    [3, ['detail'], true],
  ])('tab %d offers %j, the reason line: %s', (tab, buttons, reason) => {
    expect(tabButtons(tab)).toEqual({ buttons, reason });
  });

  // Theme A keeps the first place it gained through item 1 but is represented by item 3, so place
  // and content come from different items.
  it('gives one feedback link per theme in first-seen order, standing for its last item', () => {
    const items = [
      { id: '1', theme: 'A' },
      { id: '2', theme: 'B' },
      { id: '3', theme: 'A' },
    ].map((j) => FeedbackItem.fromJson(j));
    expect(feedbackParts(items).map((i) => [i.theme, i.id])).toEqual([
      ['A', '3'],
      ['B', '2'],
    ]);
    expect(feedbackParts(undefined)).toEqual([]);
  });
});

describe('the form page address', () => {
  const activity = ActivityTicket.fromJson({ formId: 'f1', activityId: 'a1' });
  const ticket = ActivityTicketVos.fromJson({
    id: '9',
    formFillManId: 'm&1',
    activityTicketTypeId: 'tt',
    formVersions: 3,
  });
  // Russian stands for a language the form page is not asked for: the address then carries `en`.
  it.each([
    ['zh', 'zh'],
    ['ru', 'en'],
  ])('in %s', (language, sent) => {
    // The ids and token contain reserved characters on purpose: `m&1` must arrive as `m%261`, or
    // the ampersand would start a new parameter. The `ticket` value is the type id `tt` followed
    // directly by `payNum1`.
    expect(modifyFormUrl({ activity, ticket, token: 'tok/=', language, platform: 'android' })).toBe(
      `${BaseUrl.BASE_URL}/AffirmApplyInfo?fromId=f1&activityId=a1&formFillManId=m%261&type=update` +
        `&token=tok%2F%3D&ticket=ttpayNum1&formVersions=3&ticketId=9&platform=android&language=${sent}`,
    );
  });
});

/*
 * Checks that the enrolment records read server JSON strictly and write it back with a fixed set
 * of keys. Empty input shows the defaults, a nested activity shows how lists of records are built
 * inside one another, and a table of mistyped values shows which input is refused. The last cases
 * cover the two field lists of a form, the schedule, and the payment parameters as text and as
 * JSON. The tests share no state, so each can run alone.
 */
import {
  ActivityTicket,
  ActivityTicketTypeVo,
  ActivityTicketVos,
  FeedbackItem,
  Forms,
  FormFields,
  PayResult,
  Schedule,
} from '@/model/activity/activity_ticket';
import { DecodeTypeError } from '@/net/resource';

describe('enrolment records', () => {
  // The number in each row is the count of keys in that record's field table, so adding or
  // removing a field there means changing the number here.
  it.each<[string, { fromJson(j: object): { toJson(): object } }, number]>([
    ['ActivityTicket', ActivityTicket, 25],
    ['ActivityTicketTypeVo', ActivityTicketTypeVo, 14],
    ['ActivityTicketVos', ActivityTicketVos, 21],
    ['FeedbackItem', FeedbackItem, 7],
    ['Forms', Forms, 19],
    ['FormFields', FormFields, 21],
    ['PayResult', PayResult, 7],
  ])('%s read from {} writes its %d keys as null', (_name, record, keys) => {
    const json = record.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    // Missing values must come out as null, not undefined, because `JSON.stringify` would drop an
    // undefined key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads the nesting of activities, ticket types, tickets and feedback', () => {
    // One coordinate is whole and the other fractional, since both must pass as numbers. The three
    // ticket types differ in their ticket list: filled, empty and absent.
    const a = ActivityTicket.fromJson({
      activityId: 'a1',
      posters: [{ id: 'p1' }],
      xcoordinates: 116,
      ycoordinates: 39.9,
      activityTicketTypeVo: [
        {
          id: 't1',
          activityTicketVos: [
            { id: 'k1', cost: 0, activityTicketFeedbacks: [{ id: 'f1', activityTicketId: ['k1', 'k2'] }] },
          ],
        },
        { id: 't2', activityTicketVos: [] },
        { id: 't3' },
      ],
    });
    expect(a.xcoordinates).toBe(116);
    expect(a.ycoordinates).toBe(39.9);
    expect(a.posters?.[0]?.id).toBe('p1');
    const [t1, t2, t3] = a.activityTicketTypeVo!;
    expect(t1!.activityTicketVos![0]!.activityTicketFeedbacks![0]!.activityTicketId).toEqual(['k1', 'k2']);
    // An empty list and an absent one stay distinct after reading.
    expect(t2!.activityTicketVos).toEqual([]);
    expect(t3!.activityTicketVos).toBeUndefined();
  });

  // Each row wraps its read in a function so that the error is thrown inside `expect` and not
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['a number of people given as a number', () => ActivityTicket.fromJson({ predictPeopleNumber: 30 })],
    ['a coordinate given as text', () => ActivityTicket.fromJson({ xcoordinates: '116' })],
    ['a poster without id', () => ActivityTicket.fromJson({ posters: [{ url: 'x' }] })],
    ['a fractional price', () => ActivityTicketVos.fromJson({ cost: 1.5 })],
    ['a ticket id list holding a number', () => FeedbackItem.fromJson({ activityTicketId: [1] })],
    [
      'a form field with a list of prefilled fields',
      () => FormFields.fromJson({ formFieldBeforehands: [{}] }),
    ],
    ['a form whose prefilled fields are a text', () => Forms.fromJson({ formFieldBeforehands: 'x' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(DecodeTypeError);
  });

  it('keeps both field lists of a form as form fields', () => {
    const f = Forms.fromJson({
      formFields: [{ id: 'a', formFieldBeforehands: 'x' }],
      formFieldBeforehands: [{ id: 'b' }],
    });
    // The two levels treat `formFieldBeforehands` differently: a list of records on the form, a
    // plain text on each field.
    expect(f.formFields?.[0]).toBeInstanceOf(FormFields);
    expect(f.formFields?.[0]?.formFieldBeforehands).toBe('x');
    expect(f.formFieldBeforehands?.[0]?.id).toBe('b');
  });

  it('reads a schedule of activities and appointments', () => {
    const s = Schedule.fromJson({ activity: [{ activityId: 'a1' }], reserve: [{}] });
    expect(s.activity?.[0]?.activityId).toBe('a1');
    expect(s.reserve).toHaveLength(1);
    expect(Object.keys(s.toJson())).toEqual(['activity', 'reserve']);
  });

  it('writes the payment parameters as text without the prepay id', () => {
    const p = PayResult.fromJson({
      package: 'Sign=WXPay',
      appid: 'wx1',
      sign: 'S',
      partnerid: 'm1',
      prepayid: 'pp',
      noncestr: 'n',
      timestamp: '1700000000',
    });
    // The expected text ends in a comma and has no `prepayid`, while the JSON below keeps that
    // key.
    expect(String(p)).toBe(
      'package=Sign=WXPay,appid=wx1,sign=S,partnerid=m1,noncestr=n,timestamp=1700000000,',
    );
    expect(Object.keys(p.toJson())).toEqual([
      'package',
      'appid',
      'sign',
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
    ]);
  });
});

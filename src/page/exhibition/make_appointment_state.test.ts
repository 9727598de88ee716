/** @jest-environment node */
import { Appointment, AppointmentDetail } from '@/model/exhibition/appointment';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import {
  MakeAppointmentState,
  Num2Time,
  bookableDays,
  deviceOffsetHours,
  slotTexts,
} from './make_appointment_state';

// Swaps in the Node build of axios, still the real client, so requests travel to the local server.
// Jest hoists this call above the imports, so the modules imported there get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// -210 truncates to -3 hours with 30 minutes over, and the negative sign turns that into -3.5. 345
// leaves 45 minutes over, which are dropped, giving 5.
describe('device offset', () => {
  it.each([
    [480, 8],
    [330, 5.5],
    [-210, -3.5],
    [345, 5],
    [-300, -5],
    [0, 0],
    // Half an hour east of UTC gains half an hour, like any other positive offset.
    [30, 0.5],
    [-30, -0.5],
  ])('%p minutes east of UTC count as %p hours', (minutes, hours) => {
    expect(deviceOffsetHours(minutes)).toBe(hours);
  });

  it('an unreadable offset is reported and counts as 8 hours', () => {
    const reported = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    expect(deviceOffsetHours(Number.NaN)).toBe(8);
    expect(reported).toHaveBeenCalledTimes(1);
    // Undone by hand because the afterEach that restores mocks belongs to the submitting block
    // only.
    reported.mockRestore();
  });
});

// The start wraps at 1440 and the end does not. 1000 + 480 = 1480 wraps to 40, so 00:40; 120 - 300
// = -180 wraps to 1260, so 21:00. 930 + 480 = 1410 ends at 1440, whose hour 24 prints as 00.
describe('slot labels', () => {
  it.each([
    ['UTC+8', 8, '60,600', 30, ['09:00 - 09:30', '18:00 - 18:30']],
    ['UTC+8 across midnight', 8, '0,930,1000', 30, ['08:00 - 08:30', '23:30 - 00:00', '00:40 - 01:10']],
    ['UTC+5:30', 5.5, '1200', 30, ['01:30 - 02:00']],
    ['UTC-5', -5, '120', 30, ['21:00 - 21:30']],
    ['UTC-3:30', -3.5, '0', 30, ['20:30 - 21:00']],
    ['UTC ending after midnight', 0, '1410', 60, ['23:30 - 00:30']],
    ['UTC ending at hour 25', 0, '1380', 120, ['23:00 - 1:00']],
    ['UTC two slots', 0, '0,60', 60, ['00:00 - 01:00', '01:00 - 02:00']],
  ])('%s', (_n, offset, selected, spacing, labels) => {
    expect(slotTexts(selected, spacing, offset).slotTexts).toEqual(labels);
  });

  // `abc`, `1.5` and the empty piece between two commas are skipped in both lists, so index 1
  // means 600 in each. chooseSlot depends on that pairing, since it reads label and raw entry with
  // one index.
  it('raw slots stay as written; an entry that is not a whole number gives no slot and no raw slot', () => {
    expect(slotTexts('0,60', 60, 0).rawSlots).toEqual(['0', '60']);
    expect(slotTexts('60,abc,1.5,,600', 30, 8)).toEqual({
      slotTexts: ['09:00 - 09:30', '18:00 - 18:30'],
      rawSlots: ['60', '600'],
    });
    expect(slotTexts(undefined, 30, 8)).toEqual({ slotTexts: [], rawSlots: [] });
  });

  // The end is minute 1520, hour 25 and minute 20. Hours above 24 have 24 subtracted without
  // padding, hence 1:20 and not 01:20.
  it('a local start of 1430 with 90 minutes ends at 1:20', () => {
    expect(Num2Time(1430, 90)).toBe('23:50 - 1:20');
  });
});

describe('bookable days', () => {
  // Both ends are taken back to their local midnight before counting, so the 9:30 start does not
  // cost the first day. Month 5 is June, as Date counts months from 0.
  it('an end 1440 minutes after the start gives two days, each at local midnight', () => {
    const start = new Date(2026, 5, 10, 9, 30).getTime();
    const days = bookableDays(new Date(start), new Date(start + 1440 * 60000));
    expect(days).toEqual([new Date(2026, 5, 10).getTime(), new Date(2026, 5, 11).getTime()]);
  });
});

describe('the appointment records', () => {
  it('read and write exactly their keys; the time zone is kept as a real', () => {
    const a = Appointment.fromJson({
      id: 7,
      dateStart: 29000000,
      dateEnd: 29001440,
      selected: '60,600',
      spacing: 30,
      timeZone: 8,
    });
    // Comparing the key list with toEqual checks the order as well as the names.
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'dateStart',
      'dateEnd',
      'selected',
      'spacing',
      'timeZone',
    ]);
    // A fraction passes unchanged, while the string '8' is refused rather than converted.
    expect(Appointment.fromJson({ timeZone: 5.5 }).timeZone).toBe(5.5);
    expect(() => Appointment.fromJson({ timeZone: '8' })).toThrow(TypeError);
    // userId, createTime and several others are left out here, yet toJson below still lists their
    // keys.
    const d = AppointmentDetail.fromJson({
      id: 'r1',
      circleId: 1201,
      groupId: '3001',
      timeStart: 10,
      group: { id: '3001', name: 'Expo' },
      circle: { id: 1201, name: 'Fair' },
    });
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'circleId',
      'groupId',
      'userId',
      'createTime',
      'timeStart',
      'timeEnd',
      'dayTimeStart',
      'spacing',
      'timeZone',
      'delFlag',
      'group',
      'circle',
    ]);
    expect([d.group?.name, d.circle?.name]).toEqual(['Expo', 'Fair']);
  });
});

// Drives the state through the real API service against a local server. `check` answers the GET of
// the duplicate check and `create` the booking; both are read when a request arrives, so a test
// may replace either one before it submits.
describe('submitting', () => {
  let env: NetTestEnv;
  let check: ScriptedReply;
  let create: ScriptedReply;
  let hold: Promise<void> | undefined;
  let toasts: string[];
  // Code 0 matters: book() counts a reply as a booking only with that code.
  const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
  const paths = () => env.server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

  const day = new Date(2026, 5, 10).getTime();
  // The range runs from 8:00 on 10 June to 8:00 on 12 June, in minutes since the epoch, so three
  // days are bookable.
  const settings = () =>
    new Appointment({
      dateStart: Math.floor(new Date(2026, 5, 10, 8).getTime() / 60000),
      dateEnd: Math.floor(new Date(2026, 5, 12, 8).getTime() / 60000),
      selected: '60,600',
      spacing: 30,
    });
  // Raw slot 60 plus the offset of 480 is 540, or 09:00, added to the local midnight of the chosen
  // day. Since the offset is passed in, the expected label does not depend on the machine's time
  // zone.
  const start = Math.floor(day / 60000) + 9 * 60;

  beforeAll(async () => {
    env = await startNetTestEnv();
    env.server.answer((req) => {
      if (req.method === 'GET') return check;
      // Only the booking can be held back; the check before it is answered at once.
      return hold ? { ...create, hold } : create;
    });
  });
  afterAll(() => env.close());
  // One server serves the whole block, so its request log is emptied to let each test count its
  // own requests. The toast spy has to be set again each time because afterEach restores it.
  beforeEach(() => {
    env.server.requests.length = 0;
    env.toasts.length = 0;
    check = ok([]);
    create = ok(null);
    hold = undefined;
    toasts = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives a state that is ready to submit. The day is passed as 5:00 in the morning to show that
  // chooseDay takes it back to midnight.
  function chosen(): MakeAppointmentState {
    const s = new MakeAppointmentState({
      appointment: settings(),
      circleId: '1201',
      groupId: '3001',
      offsetMinutes: 480,
    });
    expect(s.chooseDay(day + 5 * 3600_000)).toBe(true);
    s.chooseSlot(0);
    return s;
  }

  it('with only a day chosen nothing is sent', async () => {
    const s = new MakeAppointmentState({
      appointment: settings(),
      circleId: '1201',
      groupId: '3001',
      offsetMinutes: 480,
    });
    s.chooseDay(day);
    // Without a slot label submit() returns before it reaches the API, hence zero requests.
    expect([s.canSubmit, await s.submit(), env.server.requests.length]).toEqual([false, false, 0]);
  });

  it('a day outside the bookable period is refused', () => {
    const s = new MakeAppointmentState({
      appointment: settings(),
      circleId: '1201',
      groupId: '3001',
      offsetMinutes: 480,
    });
    // One day before is 9 June and three days after is 13 June, just outside 10 to 12 June. The
    // undefined label shows that a refusal leaves the choice untouched.
    expect([s.chooseDay(day - 86400_000), s.chooseDay(day + 3 * 86400_000), s.dateLabel]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('checks the slot, then books it with the body in its order', async () => {
    const s = chosen();
    expect([s.dateLabel, s.slotLabel, s.chosenRawSlot]).toEqual(['2026-06-10', '09:00 - 09:30', '60']);
    expect(await s.submit()).toBe(true);
    expect(paths()).toEqual([
      'GET /admin/circle/reserve/userreserve',
      'POST /admin/circle/reserve/userreserve',
    ]);
    const [get, post] = env.server.requests;
    expect(get!.url).toBe(
      `/admin/circle/reserve/userreserve?circleId=1201&groupId=3001&timeStartStart=${start}&timeStartEnd=${start + 30}`,
    );
    // Compared as text, so key order and value types count: dayTimeStart stays the string '60' as
    // written in the settings, while timeStart carries the shifted 09:00 as a number.
    expect(post!.body.toString()).toBe(
      JSON.stringify({
        circleId: '1201',
        groupId: '3001',
        dayTimeStart: '60',
        timeStart: start,
        timeEnd: start + 30,
        spacing: 30,
      }),
    );
    expect(toasts).toEqual(['预约成功']);
  });

  it('the same slot booked before shows "already_has_tip" and sends no booking', async () => {
    // A duplicate must match in all four fields. dayTimeStart arrives as the number 60 and is
    // compared with the raw '60' after parsing.
    check = ok([{ id: 'r1', spacing: 30, timeStart: start, timeEnd: start + 30, dayTimeStart: 60 }]);
    expect(await chosen().submit()).toBe(false);
    expect(paths()).toEqual(['GET /admin/circle/reserve/userreserve']);
    expect(toasts).toEqual(['您已预约过该时段']);
  });

  it('a booking of another slot length is no duplicate', async () => {
    // Only the spacing differs, 60 against 30, and one difference is enough.
    check = ok([{ id: 'r1', spacing: 60, timeStart: start, timeEnd: start + 30, dayTimeStart: 60 }]);
    expect(await chosen().submit()).toBe(true);
  });

  // The first reply makes the check throw, so book() stops after one request. The second comes
  // back as an ordinary reply without data, so no duplicate is found and the booking follows as
  // request two.
  it.each([
    [
      'a check the client raised: nothing is booked',
      { status: 500, body: { code: 1, msg: '服务异常', data: null } },
      1,
    ],
    [
      'a check failing without a message: booked without it',
      { status: 500, body: { code: 3, msg: null, data: null } },
      2,
    ],
  ])('%s', async (_n, reply, requests) => {
    check = reply;
    await chosen().submit();
    expect(env.server.requests).toHaveLength(requests);
  });

  // A raised refusal ends in the catch of book(), which shows no toast itself; a refusal within a
  // 2xx reply is shown by book(). Either way the day and slot stay chosen, so the user can submit
  // again.
  it.each([
    ['a raised refusal', { status: 500, body: { code: 1, msg: '预约已满', data: null } }, []],
    ['a refusal inside a 2xx reply', { body: { code: 2, msg: '预约已满', data: null } }, ['预约已满']],
  ])('%s leaves the page open', async (_n, reply, shown) => {
    create = reply;
    const s = chosen();
    expect(await s.submit()).toBe(false);
    expect(toasts).toEqual(shown);
    expect(s.canSubmit).toBe(true);
  });

  it('two quick taps book once; the button is inert meanwhile', async () => {
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const s = chosen();
    const first = s.submit();
    // The first call sets `submitting` before its first await, so this one already finds canSubmit
    // false and resolves to false.
    const second = s.submit();
    expect(s.canSubmit).toBe(false);
    // Waits until both the check and the held booking have arrived, so the release happens while
    // the booking is in flight.
    await new Promise<void>((r) => {
      const wait = () => (env.server.requests.length === 2 ? r() : setTimeout(wait, 5));
      wait();
    });
    release();
    expect([await first, await second]).toEqual([true, false]);
    expect(paths().filter((p) => p.startsWith('POST'))).toHaveLength(1);
  });
});

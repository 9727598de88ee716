// On site at an activity: sign-in points and the organiser's sign-in of participants, the meal coupons
// of 张伟 (1001) with the staff's use, the user's schedule, the followed organisers, and the organiser
// of the home circles (3001) with its circles and activities. Queries not theirs pass on.
import { fail, ok, PASS, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { bearerUser } from './auth';

type Lang = 'zh' | 'en';
/**
 * Only the exact value "zh" selects Chinese here; "zh-CN" gives English. The standard header
 * counts only when the own one is absent, not when it is empty.
 */
const langOf = (req: SimRequest): Lang =>
  (req.headers['qarv-set-language'] ?? req.headers['accept-language']) === 'zh' ? 'zh' : 'en';
const t = (lang: Lang, zh: string, en: string) => (lang === 'zh' ? zh : en);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The hour is taken in the time zone of the server process, so the windows below follow its local
 * day. They are worked out again on each call and move on at midnight.
 */
const todayAt = (h: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h).getTime();
};

// The first organiser of the home circles; its profile is the discovery routes'.
const HOST = '3001';
const HOST_NAME = { zh: '上海国际会展集团', en: 'Shanghai International Expo Group' };

/**
 * Builds the reply data of one sign-in point, or undefined for an unknown id, which both sign-in
 * routes turn into PASS. The windows differ on purpose of use: sp1 ends today at 17:00, sp2 runs
 * until 17:00 tomorrow and sp3 ends at noon.
 */
function signInPoint(id: string, lang: Lang) {
  const windows: Record<string, [number, number]> = {
    sp1: [todayAt(9), todayAt(17)],
    sp2: [todayAt(9), todayAt(17) + DAY],
    sp3: [todayAt(8), todayAt(12)],
  };
  const w = windows[id];
  if (!w) return undefined;
  const manage = {
    id,
    // A seeded activity with two home circles: the success page lists them.
    activityId: 'a5003',
    name: t(lang, `国际贸易洽谈会签到点 ${id}`, `Trade fair sign-in point ${id}`),
    address: t(lang, '上海国际会展中心 1 号馆', 'Hall 1, Shanghai Expo Centre'),
    groupId: HOST,
    startTime: w[0],
    finishTime: w[1],
  };
  const people = {
    id: 'p-1001',
    name: t(lang, '张伟', 'Zhang Wei'),
    area: '86',
    phone: '13800138000',
    state: '0',
  };
  // The point sp3 comes without a participant, so a client also meets a reply that has no people
  // key.
  return id === 'sp3' ? { manage } : { manage, people };
}

/**
 * The map is created on first use and stored back into the state, so later calls read and change
 * the same object. The two maps below work the same way under their own keys, which must stay
 * distinct.
 */
const signedTimes = (state: SimState) => (state.data['__onsite_signed'] ??= {}) as Record<string, boolean>;
const usedCoupons = (state: SimState) => (state.data['__onsite_used'] ??= {}) as Record<string, boolean>;
const cancelled = (state: SimState) => (state.data['__onsite_cancelled'] ??= {}) as Record<string, boolean>;

const COUPON_HOLDER = '1001';

/**
 * Builds the four coupons afresh for each request, with texts in the request's language and times
 * relative to today. Nothing is stored but the used flag, so a use shows up in the list and the
 * detail without any coupon being updated. The spelling of states varies in letter case between
 * the coupons, so a client has to compare them without regard to case.
 */
function coupons(state: SimState, lang: Lang) {
  // A recorded use overrides the seeded status: after mc1 is used its "unused" becomes "USED",
  // while the meal state, which describes the time window, stays as it was.
  const base = (
    id: string,
    name: string,
    type: string,
    mealState: string,
    status: string,
    start: number,
    end: number,
  ) => ({
    id,
    mealCouponId: `m-${id}`,
    mealCouponName: name,
    mealCouponDiningType: type,
    mealCouponIntro: t(
      lang,
      '<p>凭二维码在餐厅入口核验，每券限用一次。</p>',
      '<p>Show the QR code at the entrance; one meal per coupon.</p>',
    ),
    mealCouponGroupId: HOST,
    mealCouponStartTime: start,
    mealCouponFinishTime: end,
    mealCouponAddress: t(lang, '1 号馆二楼餐厅', 'Hall 1, 2nd floor restaurant'),
    mealCouponXCoordinates: 121,
    mealCouponYCoordinates: 31,
    mealCouponState: mealState,
    mealCouponEmitCount: 100,
    mealCouponUseCount: 10,
    name: t(lang, '张伟', 'Zhang Wei'),
    area: '86',
    phone: '13800138000',
    status: usedCoupons(state)[id] ? 'USED' : status,
  });
  return [
    base('mc1', t(lang, '午餐券', 'Lunch coupon'), '2', 'started', 'unused', todayAt(0), todayAt(23)),
    base(
      'mc2',
      t(lang, '晚餐券', 'Dinner coupon'),
      '3',
      'NOTSTARTED',
      'UNUSED',
      todayAt(18) + DAY,
      todayAt(20) + DAY,
    ),
    base(
      'mc3',
      t(lang, '早餐券', 'Breakfast coupon'),
      '1',
      'END',
      'UNUSED',
      todayAt(7) - DAY,
      todayAt(9) - DAY,
    ),
    base('mc4', t(lang, '茶歇券', 'Tea break coupon'), '2', 'STARTED', 'used', todayAt(0), todayAt(23)),
  ];
}

/**
 * The first entry must remain the organiser 3001, because the schedule takes its group from index
 * 0. The others get ids from g-follow-1 to g-follow-22.
 */
function organisers(lang: Lang) {
  return Array.from({ length: 23 }, (_, i) => ({
    id: i === 0 ? HOST : `g-follow-${i}`,
    name: i === 0 ? HOST_NAME[lang] : t(lang, `关注的主办方 ${i}`, `Followed organiser ${i}`),
    remarks: t(lang, '<p>专业的国际会展主办方。</p>', '<p>An international exhibition organiser.</p>'),
    attentionPresent: 1,
    chink: 1,
    clearSiteNum: 3,
    attention: 120 + i,
  }));
}

/**
 * Cuts one page out of the rows, counting pages from 1. A missing, zero or non-numeric size
 * becomes 10 and a negative one becomes 1; the page number falls back to 1. With 23 rows and size
 * 10, page 3 is slice(20, 30) and holds three rows, and a page past the end is empty but keeps the
 * total.
 */
const page = (req: SimRequest, rows: unknown[], sizeKey = 'size', currentKey = 'current') => {
  const size = Math.max(1, Number(req.query[sizeKey] ?? 10) || 10);
  const current = Math.max(1, Number(req.query[currentKey] ?? 1) || 1);
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current };
};

export function registerActivitiesOnsite(sim: SimServer): void {
  // Dining types join the server dictionary of either language.
  sim.state.seedAfterReset((state) => {
    // Both dictionaries get the same ids and values, only the labels differ. The values match the
    // dining type of the coupons: type "2" of mc1 finds the entry dt2, labelled Lunch.
    for (const [name, labels] of [
      ['dict', ['早餐', '午餐', '晚餐']],
      ['dict_en', ['Breakfast', 'Lunch', 'Dinner']],
    ] as const) {
      const dict = state.data[name] as Record<string, unknown[]> | undefined;
      // A state without this dictionary is left alone, so no dictionary appears that holds dining
      // types and nothing else.
      if (!dict) continue;
      dict['dining_type'] = labels.map((label, i) => ({
        id: `dt${i + 1}`,
        value: String(i + 1),
        label,
        type: 'dining_type',
        sort: i + 1,
      }));
    }
  });

  // Reading a point needs no sign-in and records nothing; only the PUT below marks the user as
  // signed in.
  sim.on('GET', '/huodong/signin/people/signin/{id}', (req, { id = '' }) => {
    const info = signInPoint(id, langOf(req));
    return info ? ok(info) : PASS;
  });
  // An unknown point passes on before the user is looked at, so another route can still answer it
  // and 401 is given only for points known here.
  sim.on('PUT', '/huodong/signin/people/signin/{id}', (req, { id = '' }, state) => {
    const info = signInPoint(id, langOf(req));
    if (!info) return PASS;
    const user = bearerUser(req, state);
    if (!user) return fail(401, 'Unauthorized', 401);
    // The key joins user and point, so "1002:sp1" blocks neither another user at sp1 nor the same
    // user at sp2.
    const key = `${user.userId}:${id}`;
    // A repeated sign-in answers code 8004 but still carries the point's data, so the client can
    // show the point as after a first one.
    if (signedTimes(state)[key]) return { body: { code: 8004, msg: 'multi sign', data: info } };
    signedTimes(state)[key] = true;
    return ok(info);
  });
  // The id chooses the outcome: hs0 succeeds with a fixed participant, and hs8001 to hs8004 are
  // refused with the number in the id, so hs8003 answers code 8003. Any other id passes on. No
  // state is touched, so the same scan can be repeated.
  sim.on('PUT', '/huodong/signin/people/background/signin/{id}', (req, { id = '' }) => {
    const lang = langOf(req);
    if (id === 'hs0') {
      return ok({
        id: 'p-2001',
        name: t(lang, '李娜', 'Li Na'),
        area: '86',
        phone: '13900139000',
        state: '1',
        groupName: t(lang, '远航贸易有限公司', 'Voyage Trading Ltd.'),
        duty: '',
        mailbox: 'lina@example.com',
        signInTime: Date.now(),
        signInUser: '1001',
      });
    }
    const m = /^hs(800[1-4])$/.exec(id);
    return m ? { body: { code: Number(m[1]), msg: 'refused', data: null } } : PASS;
  });

  sim.on('GET', '/huodong/mealcoupon/people/me', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return fail(401, 'Unauthorized', 401);
    // Every other signed-in user gets an empty list, not an error.
    return ok(user.userId === COUPON_HOLDER ? coupons(state, langOf(req)) : []);
  });
  // Rearranges the flat coupon into the nested form of the detail, with the coupon's own data
  // under mealCouponManage and the person's beside it. The status comes from the same builder as
  // the list, so both agree after a use.
  sim.on('GET', '/huodong/mealcoupon/people/{id}', (req, { id = '' }, state) => {
    const c = coupons(state, langOf(req)).find((x) => x.id === id);
    if (!c) return PASS;
    return ok({
      id: c.id,
      createTime: todayAt(8),
      mealCouponManage: {
        id: c.mealCouponId,
        name: c.mealCouponName,
        diningType: c.mealCouponDiningType,
        intro: c.mealCouponIntro,
        groupId: HOST,
        startTime: c.mealCouponStartTime,
        finishTime: c.mealCouponFinishTime,
        address: c.mealCouponAddress,
        state: c.mealCouponState,
        xcoordinates: 121,
        ycoordinates: 31,
      },
      name: c.name,
      area: c.area,
      phone: c.phone,
      status: c.status,
    });
  });
  sim.on('PUT', '/huodong/mealcoupon/people/use/{id}', (req, { id = '' }, state) => {
    const lang = langOf(req);
    if (!coupons(state, lang).some((x) => x.id === id)) return PASS;
    // The token is that of the person who scans the coupon and need not be the holder's.
    if (!bearerUser(req, state)) return fail(401, 'Unauthorized', 401);
    // A second use is refused inside a 200 reply, as the platform does.
    if (usedCoupons(state)[id])
      return { status: 200, body: { code: 1, msg: t(lang, '已使用', 'Already used'), data: null } };
    // The flag is set before the push, so a client that reloads the coupon on receiving the
    // message already finds it used.
    usedCoupons(state)[id] = true;
    // The message goes to the devices of the coupon's holder, not to the user who sent the
    // request.
    sim.push(
      {
        notifaction_type: 'system_message',
        event_type: 'meal_coupon_message',
        event_name: 'scan_meal_coupon_result',
        param: { meal_coupon_id: id, status: '1' },
      },
      sim.pushAudience(COUPON_HOLDER, state),
    );
    return ok(null);
  });

  // Activity times are in milliseconds, but the reservation's are in whole minutes since the
  // epoch: 15:00 today divided by 60,000, and 30 more for 15:30. Both parts are built at request
  // time, so a cancelled reservation is gone from the next reply.
  sim.on('GET', '/admin/user/schedule', (req, _p, state) => {
    const lang = langOf(req);
    const now = Date.now();
    const reserve = cancelled(state)['r1']
      ? []
      : [
          {
            id: 'r1',
            groupId: HOST,
            timeStart: Math.trunc(todayAt(15) / 60_000),
            timeEnd: Math.trunc(todayAt(15) / 60_000) + 30,
            group: organisers(lang)[0],
          },
        ];
    return ok({
      activity: [
        {
          id: 'act-1',
          name: t(lang, '国际贸易洽谈会', 'International trade fair'),
          startTime: todayAt(9),
          predictFinishTime: todayAt(17),
          posters: [],
        },
        {
          id: 'act-2',
          name: t(lang, '跨境电商论坛', 'Cross-border commerce forum'),
          startTime: now + 2 * DAY,
          predictFinishTime: now + 3 * DAY,
          posters: [],
        },
      ],
      reserve,
    });
  });
  // Cancelling r1 a second time sets the same flag again and also answers true.
  sim.on('DELETE', '/admin/circle/reserve/userreserve/{id}', (_req, { id = '' }, state) => {
    if (id !== 'r1') return PASS;
    cancelled(state)[id] = true;
    return ok(true);
  });

  sim.on('GET', '/admin/group/attention/page', (req, _p, state) => {
    if (!bearerUser(req, state)) return fail(401, 'Unauthorized', 401);
    // The 23 organisers fill pages of 10, 10 and 3 at the default size.
    return ok(page(req, organisers(langOf(req))));
  });
  sim.on('GET', '/admin/group/open/{id}', (req, { id = '' }) => {
    // The organiser's own profile is the discovery routes'; only the extra followed ones are here.
    const g = id === HOST ? undefined : organisers(langOf(req)).find((o) => o.id === id);
    return g ? ok({ sysGroup: g, attention: g.attention, attentionPresent: 1 }) : PASS;
  });
  sim.on('GET', '/admin/circle/page/v2', (req) => {
    // Only the organiser page's own query: the created-circle and exhibition lists add more keys.
    const q = req.query;
    // The absence of the other keys matters as much as the values: the created circles also ask
    // for group 3001 in this order, but their method, logAudit and effect keys send them on.
    const own =
      q.groupId === HOST &&
      q.descs === 'wsc.create_time' &&
      q.state === '0' &&
      q.method === undefined &&
      q.logAudit === undefined &&
      q.effect === undefined &&
      q.ids === undefined;
    if (!own) return PASS;
    const lang = langOf(req);
    const circles = Array.from({ length: 25 }, (_, i) => ({
      id: 9100 + i,
      groupId: HOST,
      name: t(lang, `主办方圈子 ${i + 1}`, `Organiser circle ${i + 1}`),
      method: '1',
      state: 0,
    }));
    return ok(page(req, circles));
  });
  // The filters and paging of this POST are read from the query string. The activity routes
  // register the same path and answer whatever they are asked, so this handler must get its turn
  // before theirs.
  sim.on('POST', '/huodong/activity/page', (req) => {
    if (req.query.groupId !== HOST || req.query.direction !== 'DESC') return PASS;
    const lang = langOf(req);
    const acts = Array.from({ length: 12 }, (_, i) => ({
      id: `host-act-${i + 1}`,
      name: t(lang, `主办方活动 ${i + 1}`, `Organiser event ${i + 1}`),
      startTime: todayAt(9) + i * DAY,
      predictFinishTime: todayAt(17) + i * DAY,
      posterUrl: [],
    }));
    // This list uses page, content and totalElements where the helper above has current, records
    // and total, so it does its own paging. Twelve activities at size 10 leave two for page 2.
    const size = Math.max(1, Number(req.query.size ?? 10) || 10);
    const p = Math.max(1, Number(req.query.page ?? 1) || 1);
    return ok({ content: acts.slice((p - 1) * size, p * size), totalElements: acts.length });
  });
}

/*
 * Plays the server side of an enrolment, from the framed page to the ticket list. A page posts an
 * order, which becomes a ticket in one state object shared by the routes; a free order is SUCCEED
 * at once, the others stay UNPAID. The app then asks for payment parameters, whose prepayid is
 * built from the order number, and the WeChat payment route uses it to find the ticket again. That
 * payment moves the ticket on directly, or leaves it waiting until the notify route is called. The
 * list and form routes read the same tickets.
 */
import type { SimRequest, SimServer, SimState } from '../sim_server';
import { fail, ok, PASS } from '../sim_server';
import { authState, bearerUser } from './auth';
import { langOf } from './home';

// The server's enrolment web pages as the app frames them ("/" to enrol, "/AffirmApplyInfo" to change a
// form), the orders they make, the app payment parameters of an order, the enrolment image upload, and
// the user's tickets by order state: 陈静's seeded ones in all four states, and every order made here.

type Json = Record<string, unknown>;
/**
 * Chinese text first, English second, so the 0 or 1 from langOf serves directly as the index.
 */
type Pair = [string, string];
/**
 * UNPAID is the only state that a payment or a notice moves a ticket out of. AUDIT_FAIL comes from
 * the seeded ticket alone, since no route here sets it.
 */
type Status = 'SUCCEED' | 'WAITCONFIRM' | 'UNPAID' | 'AUDIT_FAIL';

interface Ticket {
  id: string;
  userId: string;
  activityId: string;
  typeId: string;
  typeName: Pair;
  /**
   * Counted in hundredths of a yuan: 9900 is the ¥99.00 shown on the enrolment page.
   */
  cost: number;
  status: Status;
  /** Paid orders that await the organiser's review become WAITCONFIRM once paid. */
  audit: boolean;
  /**
   * Ties an order to its payment: appPay looks the ticket up by it and the prepayid is built from
   * it, so it has to differ between tickets.
   */
  outTradeNo: string;
  createTime: number;
  /**
   * Starts at 1 and grows by one with each save of the ticket's form.
   */
  formVersions: number;
  advice?: Pair;
  feedback: { id: string; theme: Pair; content: Pair; createTime: number }[];
}

interface EnrolState {
  tickets: Ticket[];
  /**
   * Number for the next order; it goes into both the ticket id and the order number.
   */
  next: number;
  readFeedback: string[];
  formSaves: { ticketId: string; query: Record<string, string | string[]> }[];
  /** Orders WeChat told the phone were paid whose payment notice has not reached the platform yet. */
  unnotified?: string[];
}

const KEY = 'enrolment_tickets';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Rounds the current time down to the full hour, so times derived from it stay equal between calls
 * within the same hour: 10:47 UTC gives 10:00 UTC.
 */
const base = () => Math.floor(Date.now() / HOUR) * HOUR;

/**
 * Days count from the current hour at the time of each request, not from a fixed date, so these
 * activities lie ahead whenever the simulator runs.
 */
const ACTIVITIES: Record<
  string,
  { name: Pair; address: Pair; startDay: number; days: number; formId: string }
> = {
  a5001: {
    name: ['智能工厂参观日', 'Smart Factory Open Day'],
    address: ['宁波市鄞州区首南街道', 'Shounan Street, Yinzhou, Ningbo'],
    startDay: 5,
    days: 1,
    formId: 'f5001',
  },
  a5002: {
    name: ['供应链金融沙龙', 'Supply Chain Finance Salon'],
    address: ['宁波国际会展中心 2 号馆', 'Hall 2, Ningbo International Expo Center'],
    startDay: 12,
    days: 1,
    formId: 'f5002',
  },
  a5003: {
    name: ['海外买家见面会', 'Overseas Buyers Meetup'],
    address: ['宁波南苑饭店', 'Ningbo Nanyuan Hotel'],
    startDay: 8,
    days: 2,
    formId: 'f5003',
  },
  a5005: {
    name: ['展商培训课堂', 'Exhibitor Training Class'],
    address: ['线上', 'Online'],
    startDay: 15,
    days: 1,
    formId: 'f5005',
  },
};

function seed(): EnrolState {
  const t = base();
  const cj = '1004';
  // Fills in the usual values of a seeded ticket. The given fields are spread last so that they
  // win over the defaults; moved to the front, a given cost or typeId would be overwritten.
  const ticket = (over: Partial<Ticket> & Pick<Ticket, 'id' | 'activityId' | 'status'>): Ticket => ({
    userId: cj,
    typeId: `${over.activityId}-t1`,
    typeName: ['普通票', 'Standard'],
    cost: 0,
    audit: false,
    outTradeNo: `CJ${over.id}`,
    createTime: t - 3 * DAY,
    formVersions: 1,
    feedback: [],
    ...over,
  });
  return {
    next: 1,
    readFeedback: [],
    formSaves: [],
    tickets: [
      ticket({
        id: '880101',
        activityId: 'a5002',
        status: 'SUCCEED',
        feedback: [
          {
            id: 'fb1',
            theme: ['座位安排', 'Seating'],
            content: ['请提前十分钟入场。', 'Please arrive ten minutes early.'],
            createTime: t - 2 * DAY,
          },
          {
            id: 'fb2',
            theme: ['资料领取', 'Materials'],
            content: ['资料在签到处领取。', 'Collect the materials at the sign-in desk.'],
            createTime: t - DAY - 2 * HOUR,
          },
          {
            id: 'fb3',
            theme: ['座位安排', 'Seating'],
            content: [
              '您的座位在第三排。\n会场入口在二号馆东侧。\n请佩戴胸卡入场。\n茶歇在十点半开始。\n会后可在大厅交流。',
              'Your seat is in row three.\nThe entrance is on the east side of hall 2.\nPlease wear your badge.\nThe coffee break starts at 10:30.\nYou can talk in the lobby afterwards.',
            ],
            createTime: t - DAY,
          },
        ],
      }),
      ticket({
        id: '880102',
        activityId: 'a5002',
        status: 'SUCCEED',
        typeId: 'a5002-t2',
        typeName: ['VIP 票', 'VIP'],
        cost: 19900,
      }),
      ticket({
        id: '880103',
        activityId: 'a5002',
        status: 'SUCCEED',
        typeId: 'a5002-t2',
        typeName: ['VIP 票', 'VIP'],
        cost: 19900,
      }),
      ticket({ id: '880201', activityId: 'a5005', status: 'WAITCONFIRM', cost: 5000, audit: true }),
      ticket({ id: '880301', activityId: 'a5003', status: 'UNPAID', cost: 9900 }),
      ticket({
        id: '880401',
        activityId: 'a5001',
        status: 'AUDIT_FAIL',
        advice: ['名额已满', 'All places are taken'],
      }),
    ],
  };
}

function enrol(state: SimState): EnrolState {
  let s = state.data[KEY] as EnrolState | undefined;
  // Seeds on first use and stores the object before returning it. Later calls get the same object,
  // so routes can change tickets in place without writing the state back.
  if (!s) {
    s = seed();
    state.data[KEY] = s;
  }
  return s;
}

/**
 * The enrolment page sends its token in the request body, not in an Authorization header, so the
 * order route looks it up here. An unknown token gives undefined.
 */
function userOfToken(state: SimState, token: string): string | undefined {
  return authState(state).tokens[token];
}

/**
 * A parameter given several times counts by its first value, and a missing one becomes an empty
 * string, so callers need no check for undefined.
 */
function one(req: SimRequest, name: string): string {
  const v = req.query[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/**
 * Builds on the Host header, so picture links lead back to the address under which the client
 * reached the server.
 */
function hostOf(req: SimRequest): string {
  return `http://${String(req.headers.host ?? 'localhost:8790')}`;
}

/**
 * Puts a ticket into the shape of the reply, with its texts in one language. Contact details come
 * from the user's record; if the record or a field is missing they become null, and the area falls
 * back to 86.
 */
function ticketOut(t: Ticket, l: 0 | 1, user: Json | undefined): Json {
  const zh = (user?.['zh'] ?? {}) as Json;
  const en = (user?.['en'] ?? {}) as Json;
  const names = l === 0 ? zh : en;
  const sys = (user?.['sysUser'] ?? {}) as Json;
  return {
    id: t.id,
    activityTicketTypeId: t.typeId,
    activityTicketTypeName: t.typeName[l],
    userId: t.userId,
    phone: sys['phone'] ?? null,
    name: names['realname'] ?? null,
    outTradeNo: t.outTradeNo,
    cost: t.cost,
    indentStatus: t.status,
    formFillManId: `ffm${t.id}`,
    formVersions: t.formVersions,
    createTime: t.createTime,
    advice: t.advice ? t.advice[l] : null,
    area: String(sys['extMobileArea'] ?? '+86').replace('+', ''),
    activityTicketFeedbacks: t.feedback.map((f) => ({
      id: f.id,
      createTime: f.createTime,
      activityTicketId: [t.id],
      theme: f.theme[l],
      content: f.content[l],
      status: '0',
    })),
    duty: names['extDuty'] ?? null,
    groupName: names['extCompany'] ?? null,
  };
}

/**
 * Expects tickets of this one activity and groups them by type, in the order in which the types
 * first appear. For the seeded SUCCEED tickets of a5002 that gives a5002-t1 with 880101, then
 * a5002-t2 with 880102 and 880103.
 */
function activityOut(
  activityId: string,
  tickets: Ticket[],
  l: 0 | 1,
  user: Json | undefined,
  host: string,
): Json {
  const a = ACTIVITIES[activityId] ?? ACTIVITIES['a5001']!;
  // With startDay 8 and days 2, a5003 starts 8 days after this hour and finishes 10 days after it.
  const now = base();
  const types = [...new Set(tickets.map((t) => t.typeId))];
  return {
    activityId,
    name: a.name[l],
    posters: [{ activityId, id: `${activityId}p`, url: `${host}/pictures/act_${activityId}.svg` }],
    startTime: now + a.startDay * DAY,
    finishTime: now + (a.startDay + a.days) * DAY,
    predictFinishTime: now + (a.startDay + a.days) * DAY,
    address: a.address[l],
    predictPeopleNumber: '200',
    formId: a.formId,
    activityTicketTypeVo: types.map((typeId) => {
      // The type ids were taken from these same tickets, so own holds at least one entry and
      // own[0] exists. Its name and cost stand for the whole type.
      const own = tickets.filter((t) => t.typeId === typeId);
      return {
        id: typeId,
        activityId,
        name: own[0]!.typeName[l],
        price: own[0]!.cost,
        activityTicketVos: own.map((t) => ticketOut(t, l, user)),
      };
    }),
  };
}

/**
 * Gives undefined when no user matches; ticketOut copes with that by filling in null.
 */
function userRecord(state: SimState, userId: string): Json | undefined {
  return (authState(state).users as unknown as Json[]).find((u) => u['userId'] === userId);
}

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:16px;color:#222}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1476FF;background:#fff;color:#1476FF}#answer{word-break:break-all;font-size:12px;color:#666}';

// The channel objects when framed by the web build (the phones inject them), and the answers to the
// app's posted calls.
const BRIDGE = `
function channel(name) {
  if (window[name] && window[name].postMessage) return window[name];
  return { postMessage: function (m) { parent.postMessage(JSON.stringify({ channel: name, message: String(m) }), '*'); } };
}
window.addEventListener('message', function (e) {
  if (e.source !== parent || !e.data || typeof e.data.call !== 'string') return;
  if (e.data.call === 'callJS' || e.data.call === 'callJSError') window[e.data.call].apply(null, e.data.args || []);
});
window.callJS = function (text) { document.getElementById('answer').textContent = 'callJS ' + text; };
window.callJSError = function (code) { document.getElementById('answer').textContent = 'callJSError ' + code; };
`;

/**
 * Builds the page from the query, and the page's script reads the same query again in the browser
 * for the token and activity. After an order it posts a message such as
 * needPay=false&audit=false&userId=1004 to ConfirmEnroll; only orders to be paid add the order
 * number, body and fee. A refused order goes to MyNotify as text instead. Languages other than zh
 * get English.
 */
function enrolPage(q: URLSearchParams): string {
  const zh = q.get('language') === 'zh';
  const t = (a: string, b: string) => (zh ? a : b);
  const activityId = q.get('activityId') ?? '';
  // An id that is not in the table is shown in place of a name.
  const name = ACTIVITIES[activityId]?.name[zh ? 0 : 1] ?? activityId;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${t('活动报名', 'Enrolment')}</title><style>${PAGE_STYLE}</style></head><body>
<h3 id="enrol-title">${t('报名', 'Enrol in')} ${name.replace(/[<>&]/g, '')}</h3>
<button id="enrol-free">${t('免费报名', 'Enrol for free')}</button>
<button id="enrol-paid">${t('购票报名（￥99.00）', 'Buy a ticket (¥99.00)')}</button>
<button id="enrol-review">${t('购票报名，需审核（￥50.00）', 'Buy a ticket, with review (¥50.00)')}</button>
<button id="enrol-upload">${t('上传照片', 'Upload a photo')}</button>
<div id="answer"></div>
<script>${BRIDGE}
var q = new URLSearchParams(location.search);
function order(kind) {
  fetch('/enrol/order', { method: 'POST', body: JSON.stringify({ token: q.get('token'), activityId: q.get('activityId'), kind: kind }) })
    .then(function (r) { return r.json(); })
    .then(function (r) {
      if (r.code !== 0) { channel('MyNotify').postMessage(r.msg); return; }
      var d = r.data;
      var m = 'needPay=' + d.needPay + '&audit=' + d.audit + '&userId=' + d.userId;
      if (d.needPay) m += '&outTradeNo=' + encodeURIComponent(d.outTradeNo) + '&body=' + encodeURIComponent(d.body) + '&totalFee=' + d.totalFee;
      channel('ConfirmEnroll').postMessage(m);
    });
}
document.getElementById('enrol-free').onclick = function () { order('free'); };
document.getElementById('enrol-paid').onclick = function () { order('paid'); };
document.getElementById('enrol-review').onclick = function () { order('review'); };
document.getElementById('enrol-upload').onclick = function () { channel('UploadImage').postMessage('field=photo&face=0'); };
</script></body></html>`;
}

/**
 * Saving passes the page's own query string on to the save route, which takes ticketId from it, so
 * the page has to be opened with that parameter. FormUpdate is posted only after the server has
 * answered, when the new form version is already in place.
 */
function formPage(q: URLSearchParams): string {
  const zh = q.get('language') === 'zh';
  const t = (a: string, b: string) => (zh ? a : b);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${t('修改报名信息', 'Edit registration')}</title><style>${PAGE_STYLE}</style></head><body>
<h3>${t('报名表', 'Registration form')}</h3>
<label>${t('职位', 'Position')} <input id="form-duty" value="${t('销售经理', 'Sales Manager')}"></label>
<button id="form-save">${t('保存', 'Save')}</button>
<div id="answer"></div>
<script>${BRIDGE}
document.getElementById('form-save').onclick = function () {
  fetch('/enrol/form/save' + location.search, { method: 'POST' }).then(function () {
    channel('FormUpdate').postMessage('y');
  });
};
</script></body></html>`;
}

/**
 * The charset has to be named because the pages contain Chinese text.
 */
const html = (body: string) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, raw: body });

export function registerEnrolmentPages(sim: SimServer): void {
  sim.on('GET', '/', (req) => html(enrolPage(new URLSearchParams(req.query as Record<string, string>))));
  sim.on('GET', '/AffirmApplyInfo', (req) =>
    html(formPage(new URLSearchParams(req.query as Record<string, string>))),
  );

  sim.on('POST', '/enrol/order', (req, _p, state) => {
    let body: { token?: string; activityId?: string; kind?: string };
    // A body that is not JSON is answered with code 1, before any order number is used up.
    try {
      body = JSON.parse(req.body) as typeof body;
    } catch {
      return fail(1, 'bad request');
    }
    const userId = userOfToken(state, body.token ?? '');
    if (userId === undefined) return fail(1, '请先登录');
    // A missing or unknown activity falls back to a5001, so the order still gets an entry of the
    // table.
    const activityId = body.activityId && ACTIVITIES[body.activityId] ? body.activityId : 'a5001';
    const s = enrol(state);
    // The first order gets n = 1 and so the id 890001, above the seeded ids. Since n is also the
    // end of the order number, two orders made in the same millisecond still differ.
    const n = s.next++;
    // Any kind other than paid or review counts as free, which means no cost and no payment.
    const kind = body.kind === 'paid' || body.kind === 'review' ? body.kind : 'free';
    const cost = kind === 'paid' ? 9900 : kind === 'review' ? 5000 : 0;
    // A free order is a finished ticket from the start. Kind paid waits with a cost of 9900 and
    // kind review with 5000; review alone sets audit, which decides the state after payment.
    const t: Ticket = {
      id: String(890000 + n),
      userId,
      activityId,
      typeId: `${activityId}-${kind}`,
      typeName: kind === 'free' ? ['免费票', 'Free ticket'] : ['购票', 'Paid ticket'],
      cost,
      status: kind === 'free' ? 'SUCCEED' : 'UNPAID',
      audit: kind === 'review',
      outTradeNo: `EN${Date.now()}${n}`,
      createTime: Date.now(),
      formVersions: 1,
      feedback: [],
    };
    s.tickets.push(t);
    const name = ACTIVITIES[activityId]!.name[0];
    return ok({
      needPay: kind !== 'free',
      audit: kind === 'review',
      userId,
      outTradeNo: t.outTradeNo,
      body: `${name}报名`,
      totalFee: cost,
    });
  });

  sim.on('POST', '/enrol/form/save', (req, _p, state) => {
    const s = enrol(state);
    const ticketId = one(req, 'ticketId');
    const t = s.tickets.find((x) => x.id === ticketId);
    // An unknown id changes no ticket, but the save is still recorded below and answered with ok.
    if (t) t.formVersions += 1;
    s.formSaves.push({ ticketId, query: req.query });
    return ok(null);
  });

  // Stores nothing: the names are made from the current time, and of the uploaded bytes only their
  // number is returned.
  sim.on('POST', '/file/resource/upload', (req) => {
    const n = Date.now();
    return ok({
      url: `${hostOf(req)}/pictures/enrol_${n}.png?v=1`,
      originurl: `enrol_${n}.png`,
      type: 'image/png',
      length: req.bytes.length,
    });
  });

  sim.on('POST', '/pay/wxpay/appPay', (req, _p, state) => {
    const outTradeNo = one(req, 'outTradeNo');
    const t = enrol(state).tickets.find((x) => x.outTradeNo === outTradeNo);
    // An unknown order and one that is no longer UNPAID get the same refusal. An order whose
    // notice is late is still UNPAID, so it can be given parameters again.
    if (!t || t.status !== 'UNPAID') return fail(2, '订单不存在或已支付');
    // The prepayid is the part that leads back to the ticket, so its form must match the
    // comparison in the payment route below. The timestamp is in seconds, as a string.
    return ok({
      package: 'Sign=WXPay',
      appid: one(req, 'appid'),
      sign: `sim-sign-${t.id}`,
      partnerid: '1900000109',
      prepayid: `wx-prepay-${t.outTradeNo}`,
      noncestr: `n${t.id}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
    });
  });

  // Runs before the WeChat stand-in's own route: a successful payment of an order marks it paid. After
  // "/__sim/outside/wechat/next?mode=late" WeChat tells the phone it was paid while the platform hears of
  // it only at "/__sim/enrolment/notify".
  sim.on('POST', '/__sim/outside/wechat/pay', (req, _p, state) => {
    const outside = state.data['__login_pages'] as { next?: Record<string, string> } | undefined;
    // Only reads the mode and leaves it in place. The route that answers the phone needs it to
    // choose errCode and deletes it; run after that route, this one would no longer see cancel or
    // late.
    const mode = outside?.next?.['wechat'];
    const prepayId = one(req, 'prepayId');
    const s = enrol(state);
    // Builds each ticket's prepayid anew and compares it whole; the seeded unpaid ticket, for
    // example, matches wx-prepay-CJ880301.
    const t = s.tickets.find((x) => `wx-prepay-${x.outTradeNo}` === prepayId);
    // Nothing changes for an unknown prepayId, a cancelled payment or a ticket already moved on.
    // PASS is returned in every case, because the answer to the phone comes from the next route.
    if (!t || mode === 'cancel' || t.status !== 'UNPAID') return PASS;
    // Late only notes the order number, so the ticket remains UNPAID until notify.
    if (mode === 'late') (s.unnotified ??= []).push(t.outTradeNo);
    else t.status = t.audit ? 'WAITCONFIRM' : 'SUCCEED';
    return PASS;
  });
  sim.on('POST', '/__sim/enrolment/notify', (_req, _p, state) => {
    const s = enrol(state);
    for (const t of s.tickets) {
      // The state is checked again because the order may have been paid directly since its notice
      // was held back.
      if (s.unnotified?.includes(t.outTradeNo) && t.status === 'UNPAID') {
        t.status = t.audit ? 'WAITCONFIRM' : 'SUCCEED';
      }
    }
    // Taken before the list is emptied, so the answer is the number of notices held back, and a
    // second call straight afterwards answers 0.
    const count = s.unnotified?.length ?? 0;
    s.unnotified = [];
    return ok(count);
  });

  sim.on('GET', '/huodong/activity/ticket/journey', (req, _p, state) => {
    const user = bearerUser(req, state);
    // A caller without a valid login gets HTTP status 401, with code 1 in the body as well.
    if (!user) return { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
    const status = one(req, 'indentStatus');
    const l = langOf(req);
    const own = enrol(state).tickets.filter((t) => t.userId === user.userId && t.status === status);
    // Activities appear in the order of their first matching ticket, each once, however many
    // tickets the user holds for it.
    const ids = [...new Set(own.map((t) => t.activityId))];
    const record = userRecord(state, user.userId);
    return ok(
      ids.map((id) =>
        activityOut(
          id,
          own.filter((t) => t.activityId === id),
          l,
          record,
          hostOf(req),
        ),
      ),
    );
  });

  sim.on('GET', '/huodong/activity/ticket/feedback/{id}', (_req, { id }, state) => {
    // Notes each reading, repeated ones included, where the state route at the end shows them.
    enrol(state).readFeedback.push(id!);
    return ok(null);
  });

  // The form carries the ticket's formVersions as fillVersions, so after one save a new ticket's
  // form goes from 1 to 2. Its formFillManId is built as in ticketOut, so list and form agree.
  sim.on('GET', '/huodong/activity/ticket/{id}', (req, { id }, state) => {
    const t = enrol(state).tickets.find((x) => x.id === id);
    if (!t) return fail(2, '报名不存在');
    const zh = langOf(req) === 0;
    // Number 1 of ticket 880101 gets the id ff8801011 and is sorted by the same number.
    const field = (n: number, name: Pair, content: string) => ({
      id: `ff${t.id}${n}`,
      name: name[zh ? 0 : 1],
      sort: n,
      formId: ACTIVITIES[t.activityId]?.formId ?? null,
      formFieldBeforehands: null,
      content,
      fillVersions: t.formVersions,
    });
    return ok({
      id: `form-${t.id}`,
      name: zh ? '报名表' : 'Registration form',
      sort: 1,
      formId: ACTIVITIES[t.activityId]?.formId ?? null,
      formFieldBeforehands: [],
      formFields: [field(1, ['职位', 'Position'], zh ? '销售经理' : 'Sales Manager')],
      formFillManId: `ffm${t.id}`,
      fillVersions: t.formVersions,
    });
  });

  // Gives tests the whole state, including the saved forms and read feedback that no other route
  // returns; it is seeded here if nothing has used it yet.
  sim.on('GET', '/__sim/enrolment', (_req, _p, state) => ok(enrol(state)));
}

// The meetings of the circle 10000003: their records, their member rows, who is present in their engine
// channels, launching, inviting, answering and applying to join, and the test routes that play the host's
// device (inviting, admitting and rejecting applicants).
import crypto, { randomBytes } from 'node:crypto';

import { Settings } from '../../src/config/settings';

import {
  fail,
  H5_MARK,
  ok,
  PASS,
  type SimReply,
  type SimRequest,
  type SimServer,
  type SimState,
} from '../sim_server';
import { authState, bearerUser, decryptSign, type SimUser } from './auth';
import { langOf } from './circles';

/**
 * Also the key under which meetings and users keep their texts, so a value can index them
 * directly.
 */
type Lang = 'zh' | 'en';

/**
 * One meeting, seeded or launched. A launched one carries a createBy as well, which hostOf looks
 * for.
 */
export interface MeetingFixture {
  id: string;
  number: string;
  channelName: string;
  createTime: number;
  startTime: number;
  /**
   * Being set is what marks the meeting as over, whatever the time: joining answers 60001 and
   * pushStatus becomes publish_done.
   */
  endTime?: number;
  /**
   * Left out when the meeting asks for none; a join must still bring a sign that decrypts.
   */
  password?: string;
  /**
   * 1 sends applicants to the waiting room; with another value they are let in at once.
   */
  joinConfirm: number;
  /**
   * The mute that holds for users without an entry of their own in RoomState; setQuiet below works
   * the same way.
   */
  quiet: number;
  setQuiet: number;
  /** How many publish in the channel, the host first. */
  present: number;
  zh: { title: string };
  en: { title: string };
}

/**
 * The host here stands for meetings that name no creator, and circleId is the one circle whose
 * members may join.
 */
export interface MeetingsFixture {
  circleId: number;
  host: string;
  meetings: MeetingFixture[];
}

/**
 * One user's place in one meeting. The routes look for an existing row before they add one, so a
 * user keeps a single row through invitation, answer and rejection.
 */
export interface MemberRow {
  inviteUserId: string;
  /**
   * 0 while an invitation waits for its answer, 1 once the user is in, 2 after he refused or was
   * rejected without having had a row.
   */
  status: number;
  inviteTime: number;
  replyTime?: number;
  /**
   * 2 on the host's row, 0 on the rows made for others here.
   */
  anchor: number;
  priority: number;
  /**
   * The key by which an invitation is answered. Each invitation replaces it, so an answer to an
   * earlier one no longer finds the row.
   */
  interactiveId: string;
  /**
   * 1 makes a later application fail with 60003.
   */
  remove?: number;
  /** The host turned the user's application down. */
  rejected?: boolean;
}

/** What an open room told the server beyond the rows: its mode, interpreters, mutes, original voices. */
export interface RoomState {
  /**
   * '1' is the live mode, which onAir reads; a room starts in '0'.
   */
  model: string;
  pushUrls: number;
  /** Interpreters' languages by user id. */
  interpreters: Record<string, string>;
  /** Users the host muted (1) or unmuted (0) one by one, since everybody's mute last changed. */
  quiet: Record<string, number>;
  /** Whether each of those may unmute himself. */
  setQuiet: Record<string, number>;
  originalSound: Record<string, number>;
}

/**
 * Creates the room on first use and hands out the stored object afterwards, so a change made to
 * the result is kept.
 */
export function roomOf(state: SimState, id: string): RoomState {
  const all = (state.data.meetingRoom ??= {}) as Record<string, RoomState>;
  return (all[id] ??= {
    model: '0',
    pushUrls: 0,
    interpreters: {},
    quiet: {},
    setQuiet: {},
    originalSound: {},
  });
}

/**
 * The reply for a request without a valid user: HTTP 401, but code 1 in the body.
 */
const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

export function fixture(state: SimState): MeetingsFixture {
  return state.fixture<MeetingsFixture>('meetings');
}

/** The meetings launched on the sim, beside the seeded ones. */
function launched(state: SimState): (MeetingFixture & { createBy: string })[] {
  // Has to be the stored array and not a copy, since launching pushes into it.
  return (state.data.launchedMeetings ??= []) as (MeetingFixture & { createBy: string })[];
}

export function allMeetings(state: SimState): MeetingFixture[] {
  // A new array each time, so adding to the result launches nothing. Seeded meetings come first
  // and would win a search if an id occurred twice.
  return [...fixture(state).meetings, ...launched(state)];
}

export function meetingOf(state: SimState, id: string | undefined): MeetingFixture | undefined {
  return allMeetings(state).find((m) => m.id === id);
}

/**
 * Launched meetings name their creator; seeded ones do not and fall back to the fixture's host.
 */
function hostOf(state: SimState, m: MeetingFixture): string {
  return (m as { createBy?: string }).createBy ?? fixture(state).host;
}

/** Member rows by broadcast id; the host is in every meeting from its start. */
export function rowsOf(state: SimState, broadcastId: string): MemberRow[] {
  const all = (state.data.meetingRows ??= {}) as Record<string, MemberRow[]>;
  const m = meetingOf(state, broadcastId);
  // Built only on the first call for an id; later calls give the same array, whose rows the routes
  // change in place. An id without a meeting also gets a list, with the fixture's host and an
  // inviteTime of 0.
  return (all[broadcastId] ??= [
    {
      inviteUserId: m ? hostOf(state, m) : fixture(state).host,
      status: 1,
      inviteTime: meetingOf(state, broadcastId)?.startTime ?? 0,
      anchor: 2,
      priority: 0,
      interactiveId: `ia-${broadcastId}-host`,
    },
  ]);
}

export function userOf(state: SimState, userId: string): SimUser | undefined {
  return authState(state).users.find((u) => u.userId === userId);
}

export function sysUserOut(user: SimUser, lang: Lang): Record<string, unknown> {
  const texts = user[lang];
  // sysUser is spread first so that the fields after it win where names meet, above all the names
  // in the asked language. A missing nickname falls back to the real name.
  return {
    ...user.sysUser,
    userId: user.userId,
    username: user.username,
    realname: texts.realname,
    nickname: texts.nickname ?? texts.realname,
    extDuty: texts.extDuty ?? null,
    extCompany: texts.extCompany ?? null,
    avatar: `https://img.tamvek.example/avatar/${user.userId}.png`,
  };
}

/**
 * Only the first corporation counts. A value that is not an array, or an empty one, gives null.
 */
function groupOut(user: SimUser): Record<string, unknown> | null {
  const corporation = user.sysUser['corporation'];
  const first = Array.isArray(corporation)
    ? (corporation[0] as Record<string, unknown> | undefined)
    : undefined;
  return first ? { id: first['id'] ?? null, name: first['name'] ?? null } : null;
}

/** A meeting whose room is in live mode is pushing its stream. */
function onAir(state: SimState, id: string): boolean {
  // Reads the stored rooms directly, because roomOf would create a room just for being asked.
  const rooms = state.data.meetingRoom as Record<string, { model?: string }> | undefined;
  return rooms?.[id]?.model === '1';
}

function broadcastOut(state: SimState, m: MeetingFixture, lang: Lang): Record<string, unknown> {
  // In pushStatus the end comes before the live mode: an ended meeting whose room still says '1'
  // is publish_done, not publish. A meeting that is neither ended nor live has null.
  return {
    id: m.id,
    number: m.number,
    title: m[lang].title,
    groupId: 'g-10',
    createBy: hostOf(state, m),
    createTime: m.createTime,
    startTime: m.startTime,
    endTime: m.endTime ?? null,
    type: 1,
    pushStatus: m.endTime !== undefined ? 'publish_done' : onAir(state, m.id) ? 'publish' : null,
    quiet: m.quiet,
    setQuiet: m.setQuiet,
    joinConfirm: m.joinConfirm,
    channelName: m.channelName,
    circleIds: [fixture(state).circleId],
  };
}

function rowOut(state: SimState, m: MeetingFixture, row: MemberRow, lang: Lang): Record<string, unknown> {
  const user = userOf(state, row.inviteUserId);
  const room = roomOf(state, m.id);
  const id = row.inviteUserId;
  // The room's word for a user goes before the meeting's default, and the test is for a missing
  // entry, not for zero. With m.quiet at 1 and a room entry of 0 the user is answered as unmuted.
  // A row whose user is unknown stays in the list with inviteUser null.
  return {
    broadcastId: m.id,
    broadcastUser: hostOf(state, m),
    inviteUserId: row.inviteUserId,
    channelName: m.channelName,
    inviteTime: row.inviteTime,
    replyTime: row.replyTime ?? null,
    status: row.status,
    priority: row.priority,
    interpretLanguage: room.interpreters[id] ?? null,
    remove: row.remove ?? 0,
    quiet: room.quiet[id] ?? m.quiet,
    setQuiet: room.setQuiet[id] ?? m.setQuiet,
    originalSound: room.originalSound[id] ?? 0,
    anchor: row.anchor,
    inviteUser: user ? sysUserOut(user, lang) : null,
    inviteUserGroup: user ? groupOut(user) : null,
  };
}

/** The users the fixture has publishing in a meeting's channel, beside the engine's own members. */
export function seededBroadcasters(state: SimState, channel: string, lang: Lang): Record<string, unknown>[] {
  const m = allMeetings(state).find((x) => x.channelName === channel);
  // An unknown channel and a meeting with nobody present both give an empty list.
  if (!m || m.present === 0) return [];
  const host = userOf(state, hostOf(state, m));
  // The host takes the first place if he is a known user, and the loop below fills up to present.
  // With 16 present that is the host and 15 others, numbered 1 to 15 with uids 900001 to 900015;
  // with 1 present nobody is added.
  const out: Record<string, unknown>[] = host ? [sysUserOut(host, lang)] : [];
  // The rest of a full meeting are stand-ins that no device plays.
  for (let i = out.length; i < m.present; i++)
    out.push({ userId: `m-${m.id}-${i}`, uid: 900000 + i, realname: `#${i}` });
  return out;
}

function encrypt(text: string): string {
  // AES-128-CBC takes a key and an IV of 16 bytes each; other lengths make this call throw.
  const cipher = crypto.createCipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The share link's sign: {"password", "broadcastId"} encrypted, for a query component. */
export function shareSign(password: string, broadcastId: string): string {
  // The result is already percent-encoded and goes into a link as it is; encoding it again would
  // spoil the sign.
  return encodeURIComponent(encrypt(JSON.stringify({ password, broadcastId })));
}

/**
 * Adds two chat seeds and then the routes. A handler that answers PASS leaves the request to other
 * routes on the same address, so such a check stands before the sign-in check.
 */
export function registerMeetings(sim: SimServer): void {
  // The circle's chat row: the host's notice of the weekly meeting.
  sim.state.seedAfterReset((state) => {
    const box = state.fixture<{ messages: Record<string, unknown>[] }>('im_messages');
    // The box may already hold the notice when the seed runs, and a second copy would show twice
    // in the chat.
    if (box.messages.some((m) => m['id'] === '1780000003001')) return;
    box.messages.push({
      id: '1780000003001',
      type: 'text',
      from: { type: 'single', id: '1008', username: '1008' },
      target: { type: 'group', id: '10000003' },
      createTime: 1782347400000,
      extras: {
        messageType: 'text',
        notification_type: 'chat_message',
        from_id: '1008',
        target_type: 'group',
        target_id: '10000003',
        uuid: '0b6f1c2e-7d4a-4c1e-9a5b-000000003001',
      },
      state: 'send_succeed',
      text: '周例会每周一上午十点开始。',
    });
  });

  // 赵磊's chat with 陈静: four shared meetings, two links to the same meeting with different passwords.
  sim.state.seedAfterReset((state) => {
    const box = state.fixture<{ messages: Record<string, unknown>[] }>('im_messages');
    // The first id speaks for all four, since they are pushed together.
    if (box.messages.some((m) => m['id'] === '1780000003101')) return;
    // Title, broadcast id, and a password to use in place of the meeting's own.
    const shared: [string, string, string | undefined][] = [
      ['产品评审会 / Product review', 'b-3002', undefined],
      ['产品评审会（旧密码）/ Product review (old password)', 'b-3002', '000000'],
      ["展商大会 / Exhibitors' assembly", 'b-3003', undefined],
      ['开幕彩排 / Opening rehearsal', 'b-3004', undefined],
    ];
    shared.forEach(([title, broadcastId, password], i) => {
      // Relies on the fixture having these three meetings; a missing one would throw while
      // seeding.
      const m = meetingOf(state, broadcastId)!;
      // The second entry signs 000000 although it names the same meeting as the first, so the two
      // links differ only in their sign.
      const sign = shareSign(password ?? m.password ?? '', broadcastId);
      // Counts up from the first id: i = 2 gives 1780000003103, a createTime two minutes after the
      // first message, and a uuid ending in 3103.
      const n = String(1780000003101 + i);
      // The link is stored with H5_MARK where an address belongs, unlike a card shared through the
      // route, which gets h5Base at request time.
      box.messages.push({
        id: n,
        type: 'custom',
        from: { type: 'single', id: '1008', username: '1008' },
        target: { type: 'single', id: '1004', username: '1004' },
        createTime: 1782347500000 + i * 60000,
        extras: {
          messageType: 'shareGroupLiveVideo',
          title,
          meeting_subject: title,
          meeting_time: String(m.startTime),
          metting_no: m.number,
          meeting_link: `${H5_MARK}/ShareMeeting?sign=${sign}`,
          password: password ?? m.password ?? '',
          notification_type: 'chat_message',
          from_id: '1008',
          target_type: 'single',
          target_id: '1004',
          uuid: `0b6f1c2e-7d4a-4c1e-9a5b-00000000${n.slice(-4)}`,
        },
        state: 'send_succeed',
      });
    });
  });

  // Wraps a handler so that it runs only for a request with a valid user, whom it receives as me.
  // Without one the reply is UNAUTHORIZED and the handler is not called.
  const signedIn =
    (handler: (req: SimRequest, params: Record<string, string>, state: SimState, me: SimUser) => SimReply) =>
    (req: SimRequest, params: Record<string, string>, state: SimState): SimReply => {
      const me = bearerUser(req, state);
      return me ? handler(req, params, state, me) : UNAUTHORIZED;
    };

  const broadcast = signedIn((req, { id }, state) => {
    const m = meetingOf(state, id);
    // A broadcast that is gone: a code other than 1, which the client would show.
    return m ? ok(broadcastOut(state, m, langOf(req))) : fail(2, '直播不存在');
  });
  // Only the meeting lookup; the other one-segment addresses under it belong to other routes.
  sim.on('GET', '/admin/broadcast/{id}', (req, params, state) =>
    req.query.circle === 'true' ? broadcast(req, params, state) : PASS,
  );

  sim.on(
    'GET',
    '/admin/broadcast/interactive/invite',
    signedIn((req, _p, state) => {
      // A missing broadcastId becomes an empty string, finds no meeting and is answered with code
      // 2.
      const m = meetingOf(state, String(req.query.broadcastId ?? ''));
      if (!m) return fail(2, '直播不存在');
      const lang = langOf(req);
      return ok(rowsOf(state, m.id).map((r) => rowOut(state, m, r, lang)));
    }),
  );

  // Plays the inviting device for a test. Unlike the app's own invite route it names the inviter
  // in the query and answers the push result along with the interactiveId.
  sim.on('POST', '/__sim/meeting/invite', (req, _p, state) => {
    const m = meetingOf(state, String(req.query.broadcastId ?? ''));
    const user = userOf(state, String(req.query.userId ?? ''));
    // `from`: another inviter than the host (a co-host's device).
    const host = userOf(state, String(req.query.from ?? fixture(state).host));
    if (!m || !user || !host) return fail(1, 'no such meeting or user');
    const rows = rowsOf(state, m.id);
    let row = rows.find((r) => r.inviteUserId === user.userId);
    // A user invited before keeps his row, so the member list does not show him twice.
    if (!row) {
      row = {
        inviteUserId: user.userId,
        status: 0,
        inviteTime: 0,
        anchor: 0,
        priority: 0,
        interactiveId: '',
      };
      rows.push(row);
    }
    // Applies to new and old rows alike: someone who refused or had joined is back to waiting for
    // an answer.
    row.status = 0;
    row.inviteTime = Date.now();
    row.interactiveId = `ia-${randomBytes(6).toString('hex')}`;
    const delivered = sim.push(
      {
        notifaction_type: 'system_message',
        event_type: 'im_message',
        event_name: 'invite_group_live_video',
        param: {
          broadcast_id: m.id,
          channel_name: m.channelName,
          from_id: host.userId,
          from_uid: String(host.sysUser['uid']),
          replyId: row.interactiveId,
          timestamp: String(row.inviteTime),
        },
      },
      sim.pushAudience(user.userId, state),
    );
    return ok({ delivered, interactiveId: row.interactiveId });
  });

  // The notices sent through here share one envelope, and event_name tells them apart. The values
  // in param are strings, so numbers are converted by the caller.
  const pushTo = (state: SimState, userId: string, eventName: string, param: Record<string, string>) =>
    sim.push(
      { notifaction_type: 'system_message', event_type: 'im_message', event_name: eventName, param },
      sim.pushAudience(userId, state),
    );
  // Gives '0' for an unknown user or one without a uid, so a push can still be built.
  const uidOf = (state: SimState, userId: string) => String(userOf(state, userId)?.sysUser['uid'] ?? 0);
  const members = (state: SimState) =>
    state.fixture<{ members: { circleId: number; userId: string; audit: number }[] }>('group_chat').members;
  // Circle ids are compared as strings, so a number on one side and text on the other still match.
  const isCircleMember = (state: SimState, userId: string) =>
    members(state).some((m) => String(m.circleId) === String(fixture(state).circleId) && m.userId === userId);

  /** Invites a user to a meeting: a fresh row waiting for the answer and the invitation push. */
  const invite = (state: SimState, m: MeetingFixture, userId: string, fromId: string): string => {
    const rows = rowsOf(state, m.id);
    let row = rows.find((r) => r.inviteUserId === userId);
    if (!row) {
      row = { inviteUserId: userId, status: 0, inviteTime: 0, anchor: 0, priority: 0, interactiveId: '' };
      rows.push(row);
    }
    row.status = 0;
    row.inviteTime = Date.now();
    // Drawn anew even for an existing row, which makes the previous invitation unanswerable.
    row.interactiveId = `ia-${randomBytes(6).toString('hex')}`;
    pushTo(state, userId, 'invite_group_live_video', {
      broadcast_id: m.id,
      channel_name: m.channelName,
      from_id: fromId,
      from_uid: uidOf(state, fromId),
      replyId: row.interactiveId,
      timestamp: String(row.inviteTime),
    });
    // The admit route passes this on, so that a test can answer the invitation without reading the
    // push.
    return row.interactiveId;
  };

  // A meeting (type 1); a live (type 2) goes on to the live routes.
  sim.on('POST', '/admin/broadcast', (req, _p, state) => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(req.body || '{}') as Record<string, unknown>;
    } catch {
      // A body that does not parse is passed on and not refused, because it cannot be told here
      // whose request it is.
      return PASS;
    }
    // Only the number 1 counts as a meeting; the string '1' goes on as well. The token is checked
    // after this, leaving sign-in for other types to their own route.
    if (body['type'] !== 1) return PASS;
    const me = bearerUser(req, state);
    if (!me) return UNAUTHORIZED;
    // A title that is not a string turns into an empty one and is refused below, as is one made of
    // spaces.
    const title = typeof body['title'] === 'string' ? body['title'] : '';
    const channelName = typeof body['channelName'] === 'string' ? body['channelName'] : '';
    // After GL_ come 1 to 60 letters, digits, underscores or hyphens. GL_10000003_1767488400000
    // passes with 22 of them; GL_ alone does not.
    if (title.trim() === '' || !/^GL_[A-Za-z0-9_-]{1,60}$/.test(channelName))
      return fail(1, 'bad meeting', 400);
    const now = Date.now();
    // The number is counted from the launched meetings before this one is added: the first gets
    // 6002000000, the second 6002000001. The title serves both languages, since only one was
    // given.
    const m = {
      id: `b-${randomBytes(4).toString('hex')}`,
      number: String(6002000000 + launched(state).length),
      channelName,
      createTime: now,
      startTime: now,
      joinConfirm: 0,
      quiet: 0,
      setQuiet: 1,
      // The host's engine is in the channel from the launch.
      present: 1,
      zh: { title },
      en: { title },
      createBy: me.userId,
      transcribe: body['transcribe'],
      homeReveal: body['homeReveal'],
    };
    // From here on the lookups by id and by channel find the meeting, because they go through
    // allMeetings.
    launched(state).push(m);
    return ok(broadcastOut(state, m, langOf(req)));
  });

  sim.on('PUT', '/admin/circle/bind/broadcast', (req, _p, state) => {
    const m = launched(state).find((x) => x.id === req.query.broadcastId);
    // Seeded meetings are not in this list either, so binding one of them is passed on too.
    if (!m) return PASS;
    const me = bearerUser(req, state);
    // Only the creator may bind, and only to the fixture's circle. Nothing is stored, as
    // broadcastOut answers that circle for every meeting anyway.
    if (!me || m.createBy !== me.userId || req.query.circleId !== String(fixture(state).circleId)) {
      return fail(1, 'no such broadcast');
    }
    return ok(null);
  });

  sim.on(
    'POST',
    '/admin/broadcast/interactive/invite',
    signedIn((req, _p, state, me) => {
      const m = meetingOf(state, String(req.query.broadcastId ?? ''));
      // Both the id and the channel have to fit the same meeting; a wrong channel is answered like
      // a missing meeting.
      if (!m || m.channelName !== req.query.channelName) return fail(2, '直播不存在');
      if (req.headers['x-requested-with'] !== 'XMLHttpRequest') return fail(1, 'not an XHR', 400);
      // Empty parts are dropped, so '1004,,1001' gives two ids. An empty list invites nobody and
      // still succeeds.
      const ids = String(req.query.inviteUserId ?? '')
        .split(',')
        .filter((id) => id !== '');
      const rows = rowsOf(state, m.id);
      for (const id of ids) {
        // The host is not sent an invitation to his own meeting; his row is set to joined and he
        // gets no push.
        if (id === hostOf(state, m)) {
          const host = rows.find((r) => r.inviteUserId === id);
          if (host) Object.assign(host, { status: 1, anchor: 2 });
          continue;
        }
        // Unknown ids are skipped without a word, so one bad id does not stop the others.
        if (userOf(state, id)) invite(state, m, id, me.userId);
      }
      return ok(null);
    }),
  );

  // An answer brings only the interactiveId, so the meeting has to be found by going through the
  // rows of all of them.
  const rowByInteractive = (state: SimState, interactiveId: string) => {
    for (const m of allMeetings(state)) {
      const row = rowsOf(state, m.id).find((r) => r.interactiveId === interactiveId);
      if (row) return { m, row };
    }
    return undefined;
  };

  sim.on(
    'PUT',
    '/admin/broadcast/interactive/invite/agree',
    signedIn((req, _p, state, me) => {
      const found = rowByInteractive(state, String(req.query.interactiveId ?? ''));
      // Somebody else's invitation is answered exactly like one that does not exist.
      if (!found || found.row.inviteUserId !== me.userId) return fail(1, '邀请不存在');
      found.row.status = 1;
      found.row.replyTime = Date.now();
      // This push goes to the user who accepted, not to the host.
      pushTo(state, me.userId, 'agree_group_live_video', {
        timestamp: String(found.row.replyTime),
        reply_id: found.row.interactiveId,
        uid: uidOf(state, me.userId),
        user_id: me.userId,
      });
      return ok(null);
    }),
  );

  sim.on(
    'PUT',
    '/admin/broadcast/interactive/invite/refuse',
    signedIn((req, _p, state, me) => {
      const found = rowByInteractive(state, String(req.query.interactiveId ?? ''));
      if (!found || found.row.inviteUserId !== me.userId) return fail(1, '邀请不存在');
      found.row.status = 2;
      const { m } = found;
      const host = hostOf(state, m);
      // Tells those who are in the meeting, the host among them while his row has status 1, and
      // leaves out the refuser. The host is named as sender; the refuser is in the invite fields.
      for (const r of rowsOf(state, m.id).filter((x) => x.status === 1 && x.inviteUserId !== me.userId)) {
        pushTo(state, r.inviteUserId, 'refuse_group_live_video', {
          channel_name: m.channelName,
          circle_id: String(fixture(state).circleId),
          from_id: host,
          from_uid: uidOf(state, host),
          invite_uid: uidOf(state, me.userId),
          invite_user_id: me.userId,
          timestamp: String(Date.now()),
        });
      }
      return ok(null);
    }),
  );

  /** The password of an application sign; undefined when it does not read. */
  const signedPassword = (sign: string): { password: unknown } | undefined => {
    try {
      const json = JSON.parse(decryptSign(sign)) as Record<string, unknown>;
      // Wrapped in an object so that a sign which reads but holds no password differs from one
      // that does not read at all.
      return { password: json['password'] };
    } catch {
      return undefined;
    }
  };

  sim.on(
    'POST',
    '/admin/broadcast/interactive/join',
    signedIn((req, _p, state, me) => {
      const m = meetingOf(state, String(req.query.broadcastId ?? ''));
      if (!m) return fail(2, '直播不存在');
      // Undefined for someone who was neither invited nor in the meeting before; the row checks
      // below allow for that.
      const row = rowsOf(state, m.id).find((r) => r.inviteUserId === me.userId);
      const signed = signedPassword(String(req.query.sign ?? ''));
      // The order of these checks decides the code when several apply: a meeting both over and
      // full answers 60001, and a rejected user with a wrong password gets 60006.
      if (m.endTime !== undefined) return fail(60001, 'meeting over');
      // Full means 16 or more: 15 present lets one in, 16 does not. The joins below do not raise
      // present.
      if (m.present >= 16) return fail(60002, 'meeting full');
      if (row?.remove === 1) return fail(60003, 'removed');
      if (!isCircleMember(state, me.userId)) return fail(60004, 'not a circle member');
      if (row?.rejected) return fail(60006, 'rejected');
      // A sign has to decrypt even where no password is set, but its content then does not matter.
      // The comparison is strict, so a numeric 123456 does not match the string.
      if (!signed || (m.password !== undefined && signed.password !== m.password)) {
        return fail(60007, 'password error');
      }
      if (m.joinConfirm === 1) {
        const host = hostOf(state, m);
        const applicants = (state.data.meetingApplicants ??= {}) as Record<string, string[]>;
        const waiting = (applicants[m.id] ??= []);
        // Applying again keeps one place on the list, though the host is notified each time. No
        // member row is made while the user waits.
        if (!waiting.includes(me.userId)) waiting.push(me.userId);
        pushTo(state, host, 'apply_group_live_member', {
          timestamp: String(Date.now()),
          circle_id: String(fixture(state).circleId),
          broadcast_id: m.id,
          apply_user_id: me.userId,
          apply_uid: uidOf(state, me.userId),
        });
        return ok({ status: 4 });
      }
      const rows = rowsOf(state, m.id);
      // An existing row keeps its anchor and inviteTime, so a host who joins again stays the host.
      if (row) row.status = 1;
      else {
        rows.push({
          inviteUserId: me.userId,
          status: 1,
          inviteTime: Date.now(),
          anchor: 0,
          priority: 0,
          interactiveId: `ia-${randomBytes(6).toString('hex')}`,
        });
      }
      return ok({ status: 1 });
    }),
  );

  sim.on(
    'GET',
    '/admin/broadcast/password/{id}',
    signedIn((_req, { id }, state) => {
      const m = meetingOf(state, id);
      if (!m) return fail(2, '直播不存在');
      // Without a password the sign is made from an empty string, so the client gets the same
      // shape either way.
      return ok(encodeURIComponent(encrypt(JSON.stringify({ password: m.password ?? '' }))));
    }),
  );

  // Finds the applicant and takes him off the list in one go, so he can be admitted or rejected
  // once per application. A second call gets undefined, as do an unknown meeting and a user who is
  // not waiting.
  const waitingApplicant = (req: SimRequest, state: SimState) => {
    const m = meetingOf(state, String(req.query.broadcastId ?? ''));
    const userId = String(req.query.userId ?? '');
    const applicants = (state.data.meetingApplicants ??= {}) as Record<string, string[]>;
    const waiting = m ? (applicants[m.id] ?? []) : [];
    if (!m || !waiting.includes(userId)) return undefined;
    waiting.splice(waiting.indexOf(userId), 1);
    return { m, userId };
  };

  // The host admits a waiting applicant: the invitation his screen joins by.
  sim.on('POST', '/__sim/meeting/admit', (req, _p, state) => {
    const found = waitingApplicant(req, state);
    if (!found) return fail(1, 'no such applicant');
    // The applicant's row now has status 0, and he is in only after he agrees with this id.
    return ok({ interactiveId: invite(state, found.m, found.userId, hostOf(state, found.m)) });
  });

  sim.on('POST', '/__sim/meeting/reject-applicant', (req, _p, state) => {
    const found = waitingApplicant(req, state);
    if (!found) return fail(1, 'no such applicant');
    const host = hostOf(state, found.m);
    const rows = rowsOf(state, found.m.id);
    const row = rows.find((r) => r.inviteUserId === found.userId);
    // Only the mark is set on an existing row, whose status stays as it was. The join route reads
    // the mark and answers 60006.
    if (row) row.rejected = true;
    else {
      // A waiting user may have no row yet, and without one there would be nowhere to keep the
      // mark. The interactiveId is empty because no invitation was sent.
      rows.push({
        inviteUserId: found.userId,
        status: 2,
        inviteTime: Date.now(),
        anchor: 0,
        priority: 0,
        interactiveId: '',
        rejected: true,
      });
    }
    // Sent to the applicant himself, with the host as sender, so that his waiting screen learns of
    // the rejection.
    pushTo(state, found.userId, 'remove_group_live_waitingroom_member', {
      timestamp: String(Date.now()),
      channel_name: found.m.channelName,
      from_id: host,
      from_uid: uidOf(state, host),
      remove_id: found.userId,
    });
    return ok(null);
  });

  // The Zoom stand-in of the web build records its joins here; the passcode is not kept.
  sim.on('POST', '/__sim/zoom/joins', (req, _p, state) => {
    const joins = (state.data.zoomJoins ??= []) as Record<string, string>[];
    joins.push({
      userName: String(req.query.userName ?? ''),
      meetingNumber: String(req.query.meetingNumber ?? ''),
    });
    return ok(null);
  });
  // Before the first join this answers an empty list without storing one.
  sim.on('GET', '/__sim/zoom/joins', (_req, _p, state) => ok(state.data.zoomJoins ?? []));
}

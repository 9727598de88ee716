// Negotiation rooms: a visitor calls an exhibitor's service staff into a room, the staff member answers,
// participants enter by link, switch microphone and camera and leave. Each change reaches the users it
// concerns as a push of the room's events 30 to 38.
import { fail, ok, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, type SimUser } from './auth';
import { langOf as langOfRequest } from './conversation_kinds';

/** 0 invited, 1 present, 2 left or refused, -1 the invitation was withdrawn. */
type ParticipantStatus = 0 | 1 | 2 | -1;

/**
 * One user's record in a room. A non-empty kefuGroupId marks the invited staff member, an empty
 * one a guest; the countdown and answering rules rest on that. In mute and camera, 1 means
 * switched off and 0 switched on.
 */
interface Participant {
  userId: string;
  status: ParticipantStatus;
  mute: number;
  camera: number;
  kefuGroupId: string;
  createTime: number;
}

/**
 * A room and everyone who was ever invited or entered. Participants are not removed when they
 * leave; only their status changes, so "who is here" must be read from status 1. roomCreateTime
 * stays unset until the staff member agrees, and countdownTime is set while a countdown runs.
 */
interface Room {
  id: string;
  roomId: number;
  channelName: string;
  /** 0 open, 1 ended. */
  status: number;
  createUserId: string;
  createTime: number;
  roomCreateTime?: number;
  /**
   * 0 no all-mute, 1 everyone muted but free to unmute, 2 everyone muted and unmuting refused.
   */
  mute: number;
  /** 0 none, 1 the host left, 2 every guest left. */
  countdown: number;
  countdownTime?: number;
  groupId: string;
  participants: Participant[];
}

interface NegotiateState {
  rooms: Room[];
  next: number;
}

const KEY = '__negotiate';
/**
 * The counter starts at 1, so the first room gets 31415927. Numbers keep eight digits as long as
 * the sum stays below 100000000.
 */
const FIRST_ROOM_NUMBER = 31_415_926;

/**
 * Creates the rooms on first use and returns the live object, so changes made to it are kept in
 * the sim's state without writing it back.
 */
function store(state: SimState): NegotiateState {
  state.data[KEY] ??= { rooms: [], next: 1 };
  return state.data[KEY] as NegotiateState;
}

/** Who was ever in the room numbered `roomNumber`, and whether they are present; undefined for no room. */
export function roomChatMembers(
  state: SimState,
  roomNumber: string,
): { userId: string; present: boolean }[] | undefined {
  // The number arrives as a string, so the stored one is converted for the comparison. People who
  // left, refused or have not answered are listed too, with present false.
  const room = store(state).rooms.find((r) => String(r.roomId) === roomNumber);
  return room?.participants.map((p) => ({ userId: p.userId, present: p.status === 1 }));
}

/**
 * Treats a missing, repeated or empty query parameter alike, so an empty negotiateId counts as
 * none and the request opens a new room.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function userById(state: SimState, userId: string): SimUser | undefined {
  return authState(state).users.find((u) => u.userId === userId);
}

/**
 * Falls back to 0 for an unknown user or a uid that is not a number, so callers can format it
 * without a check.
 */
function uidOf(state: SimState, userId: string): number {
  const uid = userById(state, userId)?.sysUser['uid'];
  return typeof uid === 'number' ? uid : 0;
}

type Lang = 'zh' | 'en';

/**
 * Looks for the group in the language-specific fixture first, then in the chat fixture, which has
 * no languages. An id found in neither still yields an object, with the id doubling as the name.
 */
function organisation(state: SimState, groupId: string, lang: Lang): Record<string, unknown> {
  const kinds = state.fixture<{ organisers?: Record<string, Record<Lang, Record<string, unknown>>> }>(
    'conversation_kinds',
  );
  const chat = state.fixture<{ organisers?: Record<string, Record<string, unknown>> }>('im_chat');
  return (
    kinds?.organisers?.[groupId]?.[lang] ?? chat?.organisers?.[groupId] ?? { id: groupId, name: groupId }
  );
}

// This sim's own address, for the participants' pictures; one sim process answers on one port.
let ownOrigin = 'http://localhost:8790';

/** The request's language; notes the address the request came to. */
function langOf(req: SimRequest): Lang {
  // The address is kept for the whole module, so langOf has to run before sysUser for picture
  // links to carry the host of the current request. Without a Host header the last known address
  // stays.
  if (req.headers.host) ownOrigin = `http://${String(req.headers.host)}`;
  return langOfRequest(req);
}

/**
 * An unknown user gets null names instead of an error. Characters other than letters, digits and
 * underscores are dropped from the picture name, so "a-b.1" gives avatar_ab1.svg.
 */
function sysUser(state: SimState, userId: string, lang: Lang): Record<string, unknown> {
  const u = userById(state, userId);
  const t = u?.[lang];
  return {
    userId,
    uid: uidOf(state, userId),
    realname: t?.realname ?? null,
    nickname: t?.nickname ?? null,
    extDuty: t?.extDuty ?? null,
    // Without a picture the room chat leaves the sender unnamed: every participant has one.
    avatar: `${ownOrigin}/pictures/avatar_${userId.replace(/\W/g, '')}.svg`,
  };
}

/**
 * Uses the first corporation listed for the user as the group id; a user without one gets empty
 * strings.
 */
function ownGroup(state: SimState, userId: string, lang: Lang): Record<string, unknown> {
  const u = userById(state, userId);
  const id = (u?.sysUser['corporation'] as { id?: string }[] | undefined)?.[0]?.id ?? '';
  return { id, name: u?.[lang].group ?? '' };
}

/**
 * Picks the fields clients see and leaves participants out. The two optional times are omitted
 * while unset, so a cleared countdown also removes countdownTime from the reply.
 */
function roomJson(room: Room): Record<string, unknown> {
  return {
    id: room.id,
    roomId: room.roomId,
    ...(room.roomCreateTime === undefined ? {} : { roomCreateTime: room.roomCreateTime }),
    status: room.status,
    createUserId: room.createUserId,
    createTime: room.createTime,
    mute: room.mute,
    channelName: room.channelName,
    groupId: room.groupId,
    countdown: room.countdown,
    ...(room.countdownTime === undefined ? {} : { countdownTime: room.countdownTime }),
  };
}

/**
 * A staff member is shown with the organisation they were called for, a guest with the group from
 * their own user record.
 */
function memberJson(state: SimState, room: Room, p: Participant, lang: Lang): Record<string, unknown> {
  return {
    negotiateId: room.id,
    forcedUserId: p.userId,
    userId: p.userId,
    status: p.status,
    mute: p.mute,
    camera: p.camera,
    kefuGroupId: p.kefuGroupId,
    createTime: p.createTime,
    coreUser: 0,
    forcedUser: sysUser(state, p.userId, lang),
    forcedGroup: p.kefuGroupId ? organisation(state, p.kefuGroupId, lang) : ownGroup(state, p.userId, lang),
  };
}

/**
 * This reply and NO_ROOM are single objects shared by all requests, so a handler must return them
 * unchanged.
 */
const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
const NO_ROOM = fail(1, '洽谈室不存在');

/**
 * Registers the routes on the sim. Room state is fetched from the request's state each time and
 * not held in these closures, so a reset state takes effect at once. Handlers change the room
 * first and push afterwards, because both the audience and the event's fields are read from the
 * changed room.
 */
export function registerNegotiate(sim: SimServer): void {
  const push = (state: SimState, userIds: string[], eventName: string, param: Record<string, string>) => {
    // The set keeps a user named twice from getting the event twice. Each user is pushed to
    // separately, with the devices pushAudience gives for them. As param is spread last, its own
    // fields win over the defaults.
    for (const userId of new Set(userIds)) {
      sim.push(
        {
          notifaction_type: 'system_message',
          event_type: 'video_negotiation_message',
          event_name: eventName,
          param: { timestamp: String(Date.now()), negotiate_id: param.negotiate_id ?? '', ...param },
        },
        sim.pushAudience(userId, state),
      );
    }
  };

  // Lists the ids with status 1, without the one in except. Invited, refused and departed people
  // are left out, so events meant for them need their ids passed to push directly.
  const present = (room: Room, except?: string) =>
    room.participants.filter((p) => p.status === 1 && p.userId !== except).map((p) => p.userId);

  const findRoom = (state: SimState, id: unknown) => store(state).rooms.find((r) => r.id === id);

  type Handler = (req: SimRequest, state: SimState, me: SimUser, room: Room) => SimReply;
  /** A signed-in request about an existing room. */
  const inRoom =
    (handler: Handler) =>
    (req: SimRequest, _p: Record<string, string>, state: SimState): SimReply => {
      // Sign-in is checked before the room, so a request without a valid user gets 401 even for an
      // unknown id. Handlers may receive an ended room or a user who is not in it, and must check
      // whatever they depend on.
      const me = bearerUser(req, state);
      if (!me) return UNAUTHORIZED;
      const room = findRoom(state, req.query.negotiateId);
      return room ? handler(req, state, me, room) : NO_ROOM;
    };

  const joined = (state: SimState, room: Room, userId: string, lang: Lang) => {
    const u = sysUser(state, userId, lang);
    return {
      user_id: userId,
      uid: String(uidOf(state, userId)),
      realname: String(u['realname'] ?? ''),
      negotiate_id: room.id,
    };
  };

  /** A participant came back: the countdown their absence started ends. */
  const arrived = (room: Room, p: Participant) => {
    // Only the side whose absence started the countdown can end it. If the host left (1) and
    // another guest enters, countdown stays 1 and its start time is kept; when the host returns,
    // both are cleared.
    if (p.kefuGroupId && room.countdown === 1) room.countdown = 0;
    if (!p.kefuGroupId && room.countdown === 2) room.countdown = 0;
    if (room.countdown === 0) room.countdownTime = undefined;
  };

  // Shared by the staff member's own route and the test route. It accepts an answer only while the
  // invitation is at 0 and the room is open, so a second answer or one after a withdrawal fails.
  // Agreeing starts the talk; refusing ends the room. Only the room's creator is told.
  const answer = (state: SimState, room: Room, staff: Participant, agree: boolean, lang: Lang): SimReply => {
    if (staff.status !== 0 || room.status !== 0) return fail(1, '邀请已处理');
    if (agree) {
      staff.status = 1;
      room.roomCreateTime = Date.now();
      push(state, [room.createUserId], 'agree_video_negotiation', joined(state, room, staff.userId, lang));
    } else {
      staff.status = 2;
      room.status = 1;
      push(state, [room.createUserId], 'refuse_video_negotiation', {
        user_id: staff.userId,
        negotiate_id: room.id,
      });
    }
    return ok(true);
  };

  // One route with two uses: with a negotiateId the user enters that room, without one they open a
  // room and invite a staff member.
  sim.on('POST', '/admin/negotiate', (req, _p, state) => {
    const me = bearerUser(req, state);
    if (!me) return UNAUTHORIZED;
    const lang = langOf(req);
    const negotiateId = text(req.query.negotiateId);
    const forcedUserId = text(req.query.forcedUserId);
    if (negotiateId !== undefined) {
      // Entering an open room: only for oneself.
      const room = findRoom(state, negotiateId);
      if (!room) return NO_ROOM;
      if (room.status !== 0) return fail(1, '洽谈已结束');
      if (forcedUserId !== me.userId) return fail(1, '参数错误');
      // Someone coming back gets their old record, so a returning staff member keeps the
      // kefuGroupId and still counts as the host's side. Only a newcomer is added, as a guest.
      let p = room.participants.find((x) => x.userId === me.userId);
      if (!p) {
        p = { userId: me.userId, status: 1, mute: 0, camera: 0, kefuGroupId: '', createTime: Date.now() };
        room.participants.push(p);
      }
      p.status = 1;
      // Both kinds of all-mute also apply to late arrivals. Without one, a returning user keeps
      // the microphone setting they left with.
      if (room.mute !== 0) p.mute = 1;
      // Has to come before the reply is built, so that the reply already shows an ended countdown.
      arrived(room, p);
      push(state, present(room, me.userId), 'agree_video_negotiation', joined(state, room, me.userId, lang));
      return ok(roomJson(room));
    }
    const kefuGroupId = text(req.query.kefuGroupId);
    // Checked before the counter moves, so a rejected call uses up no room number.
    if (forcedUserId === undefined || kefuGroupId === undefined || !userById(state, forcedUserId)) {
      return fail(1, '参数错误');
    }
    const s = store(state);
    const n = s.next++;
    const now = Date.now();
    // With n = 1 this gives ng-1, number 31415927 and channel NG_1. The caller counts as present
    // at once, while the staff member stays at 0 until they answer.
    const room: Room = {
      id: `ng-${n}`,
      roomId: FIRST_ROOM_NUMBER + n,
      channelName: `NG_${n}`,
      status: 0,
      createUserId: me.userId,
      createTime: now,
      mute: 0,
      countdown: 0,
      groupId: kefuGroupId,
      participants: [
        { userId: me.userId, status: 1, mute: 0, camera: 0, kefuGroupId: '', createTime: now },
        { userId: forcedUserId, status: 0, mute: 0, camera: 0, kefuGroupId, createTime: now },
      ],
    };
    s.rooms.push(room);
    push(state, [forcedUserId], 'invite_video_negotiation', {
      user_id: me.userId,
      realname: String(sysUser(state, me.userId, lang)['realname'] ?? ''),
      channel_name: room.channelName,
      negotiate_id: room.id,
    });
    return ok(roomJson(room));
  });

  sim.on(
    'GET',
    '/admin/negotiate/get',
    inRoom((_req, _state, _me, room) => ok(roomJson(room))),
  );

  sim.on(
    'GET',
    '/admin/negotiate/personnel',
    inRoom((req, state, _me, room) =>
      ok(room.participants.map((p) => memberJson(state, room, p, langOf(req)))),
    ),
  );

  // A signed-in user who has no record in the room gets a successful reply with null, not an
  // error.
  sim.on(
    'GET',
    '/admin/negotiate/personnel/me',
    inRoom((_req, _state, me, room) => {
      const p = room.participants.find((x) => x.userId === me.userId);
      return ok(p ? { status: p.status } : null);
    }),
  );

  sim.on(
    'PUT',
    '/admin/negotiate/process',
    inRoom((req, state, me, room) => {
      // Only the record with a kefuGroupId can answer, so the caller and guests who came by link
      // are turned down here.
      const staff = room.participants.find((x) => x.userId === me.userId && x.kefuGroupId !== '');
      if (!staff) return fail(1, '参数错误');
      // Only the exact text "true" agrees; any other value, or none, is a refusal and ends the
      // room.
      return answer(state, room, staff, req.query.agree === 'true', langOf(req));
    }),
  );

  sim.on(
    'DELETE',
    '/admin/negotiate/recall',
    inRoom((req, state, me, room) => {
      // Only the creator can withdraw, and only while the invitation is unanswered. Afterwards the
      // status is -1 and the room has ended, so a late answer is refused by answer.
      if (room.createUserId !== me.userId) return fail(1, '参数错误');
      const staff = room.participants.find((x) => x.userId === req.query.forcedUserId);
      if (!staff || staff.status !== 0) return fail(1, '邀请已处理');
      staff.status = -1;
      room.status = 1;
      // The staff member was never present, so they are addressed by id.
      push(state, [staff.userId], 'canal_video_negotiation', { user_id: me.userId, negotiate_id: room.id });
      return ok(true);
    }),
  );

  sim.on(
    'PUT',
    '/admin/negotiate/leave',
    inRoom((_req, state, me, room) => {
      const p = room.participants.find((x) => x.userId === me.userId && x.status === 1);
      // Leaving twice, or without having been in, succeeds without a change or a push.
      if (!p) return ok(true);
      p.status = 2;
      const left = room.participants.filter((x) => x.status === 1);
      const now = Date.now();
      // The order of the cases matters. Nobody left ends the room; no staff among the rest means
      // the host is gone. Past that check a staff member is known to remain, so a count of 1 means
      // every guest has left. With 1001, 1002 and staff member 1003, the departure of 1002 alone
      // matches none of these and changes no countdown.
      if (left.length === 0) {
        room.status = 1;
      } else if (!left.some((x) => x.kefuGroupId !== '')) {
        room.countdown = 1;
        room.countdownTime = now;
      } else if (left.length === 1) {
        room.countdown = 2;
        room.countdownTime = now;
      }
      // The leaver already has status 2, so present leaves them out without an exception. An empty
      // room pushes to nobody.
      push(state, present(room), 'leave_video_negotiation', {
        user_id: me.userId,
        uid: String(uidOf(state, me.userId)),
        room_status: String(room.status),
        countdown: String(room.countdown),
        countdown_time: String(room.countdownTime ?? 0),
        negotiate_id: room.id,
      });
      return ok(true);
    }),
  );

  // Builds the handler for either switch; key names both the query parameter and the participant
  // field. Only someone present can switch, and the others present are told.
  const toggle = (key: 'mute' | 'camera', eventName: string) =>
    inRoom((req, state, me, room) => {
      const p = room.participants.find((x) => x.userId === me.userId && x.status === 1);
      if (!p) return fail(1, '不在洽谈室中');
      // "true" switches off.
      const off = req.query[key] === 'true';
      // Under all-mute 2 only switching the microphone on is refused; muting and the camera still
      // work.
      if (key === 'mute' && !off && room.mute === 2) return fail(1, '主持人已开启全员禁言');
      p[key] = off ? 1 : 0;
      push(state, present(room, me.userId), eventName, {
        user_id: me.userId,
        uid: String(uidOf(state, me.userId)),
        status: String(p[key]),
        negotiate_id: room.id,
      });
      return ok(true);
    });
  sim.on('PUT', '/admin/negotiate/mute', toggle('mute', 'mute_video_negotiation'));
  sim.on('PUT', '/admin/negotiate/camera', toggle('camera', 'camera_video_negotiation'));

  sim.on(
    'PUT',
    '/admin/negotiate/allmute',
    inRoom((req, state, me, room) => {
      const mute = Number(req.query.mute);
      // A missing or non-numeric value becomes NaN, which is not in the list and is refused too.
      if (![0, 1, 2].includes(mute)) return fail(1, '参数错误');
      room.mute = mute;
      // The user who sets the all-mute is not muted by it. Setting 0 lifts the rule but unmutes
      // nobody: each person keeps mute 1 until they switch it themselves.
      for (const p of room.participants) if (p.userId !== me.userId && mute !== 0) p.mute = 1;
      // The mode is split into two flags: 0 sends status 0 and allow 0, 1 sends 1 and 1, 2 sends 1
      // and 0.
      push(state, present(room, me.userId), 'global_mute_video_negotiation', {
        user_id: me.userId,
        uid: String(uidOf(state, me.userId)),
        status: mute === 0 ? '0' : '1',
        allow: mute === 1 ? '1' : '0',
        negotiate_id: room.id,
      });
      return ok(true);
    }),
  );

  // Test routes: the invited staff member's answer, the room closed by the platform, every room.
  sim.on('POST', '/__sim/negotiate/answer', (req, _p, state) => {
    // Stands in for the staff member without their token, finding them by the non-empty
    // kefuGroupId, and then follows the same path as a real answer.
    const room = findRoom(state, req.query.id);
    const staff = room?.participants.find((x) => x.kefuGroupId !== '');
    if (!room || !staff) return NO_ROOM;
    return answer(state, room, staff, req.query.agree === 'true', langOf(req));
  });
  sim.on('POST', '/__sim/negotiate/close', (req, _p, state) => {
    const room = findRoom(state, req.query.id);
    if (!room) return NO_ROOM;
    // Collected before the statuses change, or those present would no longer be found. Someone
    // still invited is told as well; their status stays 0, but the ended room makes answer refuse
    // them.
    const inside = room.participants.filter((p) => p.status === 0 || p.status === 1).map((p) => p.userId);
    room.status = 1;
    for (const p of room.participants) if (p.status === 1) p.status = 2;
    push(state, inside, 'close_video_negotiation', { negotiate_id: room.id });
    return ok(true);
  });
  // Lists ended rooms too, with participants as copies of the stored records.
  sim.on('GET', '/__sim/negotiate/rooms', (_req, _p, state) =>
    ok(
      store(state).rooms.map((r) => ({
        ...roomJson(r),
        participants: r.participants.map((p) => ({ ...p })),
      })),
    ),
  );
}

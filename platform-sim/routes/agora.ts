// The real-time engine's server side: tokens, channel members, one-to-one invitations and refusals, and
// the engine channel itself as the WebSocket "/__sim/rtc" the web build's stand-in engine joins.
import { randomBytes } from 'node:crypto';

import type { WebSocket } from 'ws';

import { fail, ok, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, type SimUser } from './auth';
import { langOf } from './circles';
import { seededBroadcasters, sysUserOut } from './meetings';

/**
 * One socket's presence in one channel. Code compares members by object, not by uid, because a
 * second socket may join with the same uid and must be told apart when frames are relayed or one
 * of them leaves.
 */
interface Member {
  uid: number;
  ws: WebSocket;
  /**
   * The speaking level that the volume reports carry. It starts at 0 and changes only through the
   * "/__sim/rtc/volume" route.
   */
  volume: number;
  /**
   * Set only while this member gets volume reports. startVolume replaces it and leave clears it.
   */
  timer?: ReturnType<typeof setInterval>;
  /** What the others receive of this member. */
  audio: boolean;
  video: boolean;
  /** The uids whose voice this member does not play. */
  muted: Set<number>;
}

/** A channel's push to the content network: the last layout, the addresses and who pushes each. */
interface Cdn {
  /**
   * Kept exactly as the last "transcoding" frame gave it, and null until one arrives.
   */
  layout: unknown;
  /**
   * Keyed by address, so publishing the same address again replaces its pusher instead of adding
   * an entry.
   */
  urls: Map<string, Member>;
  /**
   * One value for the whole channel, not one per address: it holds whatever was written last.
   */
  state: number;
}

const RTMP = { idle: 0, connecting: 1, running: 2 } as const;
// Remote media states as the engine names them: stopped 0, starting 1.
const remoteState = (on: boolean) => (on ? 1 : 0);

interface RtcState {
  /** Each issued token with the channel (and uid, when the request named one) it admits. */
  tokens: Record<string, { channel: string; uid?: number }>;
}

/**
 * One shared object serves every refused request, so a handler must not modify it.
 */
const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/**
 * Creates the token table on first use and returns the live object, so writing to the result
 * changes the sim's state.
 */
function rtcState(state: SimState): RtcState {
  state.data.rtc ??= { tokens: {} };
  return state.data.rtc as RtcState;
}

/**
 * Turns a missing, empty or repeated (array) query value into undefined, so callers need a single
 * test for "not given".
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * sysUser is an open record, so the type is checked here. A uid stored as the string "7" counts as
 * none, which matters because members are matched by strict equality with a number.
 */
function uidOf(user: SimUser | undefined): number | undefined {
  const uid = user?.sysUser.uid;
  return typeof uid === 'number' ? uid : undefined;
}

/** Engine channels by name; they live with the server, not with its state, and close on reset. */
const channels = new Map<string, Member[]>();
/**
 * An entry appears with a channel's first "transcoding" or "publish" frame and goes when its last
 * member leaves.
 */
const cdns = new Map<string, Cdn>();

/**
 * Only frames that store something call this. Readers and "unpublish" use cdns.get directly, so
 * asking about a channel does not create an entry for it.
 */
function cdnOf(channel: string): Cdn {
  let cdn = cdns.get(channel);
  if (!cdn) {
    cdn = { layout: null, urls: new Map(), state: RTMP.idle };
    cdns.set(channel, cdn);
  }
  return cdn;
}

/**
 * Describes the second member to the first. A join calls it in both directions, once for each
 * member already present.
 */
function sendMedia(to: Member, of: Member): void {
  send(to.ws, { type: 'remoteAudio', uid: of.uid, state: remoteState(of.audio) });
  send(to.ws, { type: 'remoteVideo', uid: of.uid, state: remoteState(of.video) });
}

/**
 * The state is recorded before sending, so it holds even when the pusher's socket is no longer
 * open and the frame is dropped.
 */
function pushState(cdn: Cdn, url: string, to: Member, state: number): void {
  cdn.state = state;
  send(to.ws, { type: 'rtmp', url, state, code: 0 });
}

/** A frame a member's engine wrote. */
function onFrame(channel: string, member: Member, frame: Record<string, unknown>): void {
  const others = (channels.get(channel) ?? []).filter((m) => m !== member);
  switch (frame['type']) {
    case 'media': {
      const audio = frame['audio'] === true;
      const video = frame['video'] === true;
      // Repeating the current state tells nobody anything. A field that is absent or not exactly
      // true counts as off, so a frame with only "audio" also switches video off.
      if (audio === member.audio && video === member.video) return;
      member.audio = audio;
      member.video = video;
      for (const m of others) sendMedia(m, member);
      return;
    }
    case 'muteRemote': {
      const uid = Number(frame['uid']);
      // Muting affects only this member's own volume reports; the muted member is not told.
      if (frame['muted'] === true) member.muted.add(uid);
      else member.muted.delete(uid);
      return;
    }
    case 'transcoding':
      cdnOf(channel).layout = frame['layout'] ?? null;
      return;
    case 'publish': {
      const url = frame['url'];
      if (typeof url !== 'string') return;
      const cdn = cdnOf(channel);
      cdn.urls.set(url, member);
      // Both steps go out at once, in the order an engine passes through them, and leave the
      // channel's state at 2.
      pushState(cdn, url, member, RTMP.connecting);
      pushState(cdn, url, member, RTMP.running);
      return;
    }
    case 'unpublish': {
      const url = frame['url'];
      const cdn = cdns.get(channel);
      // Map.delete returns false for an address that is not being pushed, so such a frame gets no
      // idle state in reply.
      if (typeof url !== 'string' || !cdn?.urls.delete(url)) return;
      pushState(cdn, url, member, RTMP.idle);
      return;
    }
  }
}

function send(ws: WebSocket, frame: unknown): void {
  // Frames for a socket that is closing or closed are dropped silently, which lets the broadcast
  // loops run without checking each member.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

const leaveListeners: ((channel: string, uid: number) => void)[] = [];
const joinListeners: ((channel: string, uid: number) => void)[] = [];

/** Tells the meeting routes of a member who joined a channel. */
export function onChannelJoin(listener: (channel: string, uid: number) => void): void {
  joinListeners.push(listener);
}

/** Tells the meeting routes of a member who left a channel. */
export function onChannelLeave(listener: (channel: string, uid: number) => void): void {
  leaveListeners.push(listener);
}

/**
 * Runs twice for a dropped member: first from the drop route with reason 1, then from the socket's
 * close event with reason 0. The second call finds no such member and returns, so listeners and
 * the others hear of it once, with reason 1.
 */
function leave(channel: string, member: Member, reason: number): void {
  const members = channels.get(channel);
  if (!members) return;
  const i = members.indexOf(member);
  if (i < 0) return;
  // Removal comes first, so the broadcast below reaches only those who remain and a listener
  // already sees the channel without this member.
  members.splice(i, 1);
  for (const l of leaveListeners) l(channel, member.uid);
  // Without this the interval would go on firing for a member who is gone.
  if (member.timer) clearInterval(member.timer);
  for (const m of members) send(m.ws, { type: 'userOffline', uid: member.uid, reason });
  const cdn = cdns.get(channel);
  // A Map may be deleted from while it is iterated. The leaver's addresses go without an idle
  // frame, as their only receiver has left.
  if (cdn) for (const [url, m] of cdn.urls) if (m === member) cdn.urls.delete(url);
  if (members.length === 0) {
    channels.delete(channel);
    cdns.delete(channel);
  }
}

function startVolume(channel: string, member: Member, intervalMs: number): void {
  if (member.timer) clearInterval(member.timer);
  member.timer = undefined;
  // Written as a negation so that NaN stops here too: an interval of "abc" becomes NaN, and
  // reports stay off just as with 0.
  if (!(intervalMs > 0)) return;
  member.timer = setInterval(() => {
    // The list is read again at each tick, so joins, leaves and new levels show in the next
    // report.
    const members = channels.get(channel) ?? [];
    // The receiver appears as uid 0 and is listed even if it muted its own uid. If 7 has level 50
    // and muted 8, and 9 has level 20, then 7 receives uid 0 at 50 and uid 9 at 20.
    send(member.ws, {
      type: 'volume',
      speakers: members
        .filter((m) => !member.muted.has(m.uid) || m === member)
        .map((m) => ({ uid: m === member ? 0 : m.uid, volume: m.volume })),
    });
  }, intervalMs);
}

/**
 * Searches channels in the order they opened and returns the first match, so a uid present in two
 * channels is found only in the older one. A missing uid arrives as NaN, which equals nothing, and
 * gives undefined.
 */
function findMember(uid: number): [string, Member] | undefined {
  for (const [name, members] of channels) {
    const m = members.find((x) => x.uid === uid);
    if (m) return [name, m];
  }
  return undefined;
}

export function registerAgora(sim: SimServer): void {
  sim.onSocket('/__sim/rtc', (ws, url) => {
    const channel = url.searchParams.get('channel') ?? '';
    const uid = Number.parseInt(url.searchParams.get('uid') ?? '', 10);
    const grant = rtcState(sim.state).tokens[url.searchParams.get('token') ?? ''];
    // The token must exist, name this channel and, if issued for a uid, match it. A token for
    // channel "a" and uid 5 refuses uid 6, while one issued without a uid compares the uid with
    // itself and admits anyone. Tokens are not used up, so a member can rejoin with the same one.
    if (!Number.isSafeInteger(uid) || !grant || grant.channel !== channel || (grant.uid ?? uid) !== uid) {
      send(ws, { type: 'error', code: 110 });
      ws.close();
      return;
    }
    // The array in the map is the one changed by later joins and leaves, so it must be mutated in
    // place and not replaced.
    const members = channels.get(channel) ?? [];
    channels.set(channel, members);
    const member: Member = { uid, ws, volume: 0, audio: true, video: true, muted: new Set() };
    // Runs before the newcomer is added, so nobody is told of their own arrival.
    for (const m of members) {
      send(m.ws, { type: 'userJoined', uid });
      sendMedia(m, member);
    }
    members.push(member);
    for (const l of joinListeners) l(channel, uid);
    // "joined" precedes the news of those already present, and each "userJoined" precedes the
    // media states of that uid, so the engine knows a user before it hears about their streams.
    send(ws, { type: 'joined', channel, uid });
    for (const m of members) {
      if (m === member) continue;
      send(ws, { type: 'userJoined', uid: m.uid });
      sendMedia(member, m);
    }
    startVolume(channel, member, Number(url.searchParams.get('volume') ?? 0));
    ws.on('message', (data: Buffer) => {
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString('utf8'));
      } catch {
        return; // a frame that is not JSON is ignored
      }
      if (typeof frame !== 'object' || frame === null) return;
      const f = frame as Record<string, unknown>;
      // This sets how often reports come, in milliseconds, with 0 stopping them. The level itself
      // is set by the test route.
      if (f['type'] === 'volume') startVolume(channel, member, Number(f['interval'] ?? 0));
      else onFrame(channel, member, f);
    });
    ws.on('close', () => leave(channel, member, 0));
  });

  // Resolves the bearer token before the handler runs and passes the user as a fourth argument, so
  // wrapped handlers can rely on having one.
  const signedIn =
    (handler: (req: SimRequest, params: Record<string, string>, state: SimState, me: SimUser) => SimReply) =>
    (req: SimRequest, params: Record<string, string>, state: SimState): SimReply => {
      const me = bearerUser(req, state);
      return me ? handler(req, params, state, me) : UNAUTHORIZED;
    };

  sim.on(
    'GET',
    '/admin/agora/rtctoken',
    signedIn((req, _p, state) => {
      const channel = text(req.query.channelName);
      if (channel === undefined) return fail(1, 'channelName missing');
      const uid = text(req.query.uid);
      const token = `rtc-${randomBytes(12).toString('hex')}`;
      // The uid key is left out when the request names none; the socket check reads that as "any
      // uid".
      rtcState(state).tokens[token] = { channel, ...(uid === undefined ? {} : { uid: Number(uid) }) };
      return ok(token);
    }),
  );

  sim.on(
    'GET',
    '/admin/agora/channel/user/{channel}',
    signedIn((req, { channel }, state) => {
      const members = channels.get(channel!) ?? [];
      const lang = langOf(req);
      // The platform's user records, with their ids: the raw stored ones lack `userId`.
      const users = members.map((m) => {
        // A member without a user record is still listed, by uid alone. This keeps users in step
        // with members, which the index lookup below depends on.
        const user = authState(state).users.find((u) => uidOf(u) === m.uid);
        return user ? sysUserOut(user, lang) : { uid: m.uid };
      });
      // A seeded meeting counts its fixture's publishers; a device in the channel is counted once.
      const seeded = seededBroadcasters(state, channel!, lang);
      // If the fixture publishes 1 and 2 while devices 2 and 3 are in the channel, users holds two
      // entries but total is 3.
      const broadcasters = [
        ...seeded,
        ...members
          .filter((m) => !seeded.some((s) => s['uid'] === m.uid))
          .map((m) => users[members.indexOf(m)]),
      ];
      return ok({ users, total: broadcasters.length, broadcasters });
    }),
  );

  const kinds: Record<string, { invite: string; refuse: string }> = {
    voice: { invite: 'invite_single_voice', refuse: 'refuse_single_voice' },
    video: { invite: 'invite_single_video', refuse: 'refuse_single_video' },
  };

  const userById = (state: SimState, id: string | undefined) =>
    id === undefined ? undefined : authState(state).users.find((u) => u.userId === id);

  // An invitation comes with the banner a busy callee sees; a refusal has none.
  const push = (
    state: SimState,
    to: SimUser,
    eventName: string,
    param: Record<string, unknown>,
    banner?: { title: string; alert: string },
  ) =>
    sim.push(
      {
        notifaction_type: banner ? 'inapp_notification' : 'system_message',
        event_type: 'im_message',
        event_name: eventName,
        param: banner ? { ...param, notification: banner } : param,
      },
      sim.pushAudience(to.userId, state),
    );

  // The banner is worded in the language of the caller's request, since the callee's is not known
  // here.
  const invitation = (req: SimRequest, me: SimUser, kind: string) => {
    const lang = langOf(req);
    const texts = me[lang];
    const title = texts.nickname ?? texts.realname ?? me.username;
    const video = kind === 'video';
    const alert =
      lang === 'zh'
        ? video
          ? '邀请你视频通话'
          : '邀请你语音通话'
        : video
          ? 'invites you to a video call'
          : 'invites you to a voice call';
    return { title, alert };
  };

  sim.on(
    'GET',
    '/admin/agora/invite/single/{kind}',
    signedIn((req, { kind }, state, me) => {
      const k = kinds[kind!];
      const target = userById(state, text(req.query.targetId));
      if (!k || !target) return fail(1, '参数错误');
      // Both uids travel as strings, empty when a user has none. The reply is true whatever the
      // push returns, so it does not tell the caller that a device was reached.
      push(
        state,
        target,
        k.invite,
        {
          target_id: target.userId,
          from_id: me.userId,
          target_uid: String(uidOf(target) ?? ''),
          from_uid: String(uidOf(me) ?? ''),
          timestamp: String(Date.now()),
        },
        invitation(req, me, kind!),
      );
      return ok(true);
    }),
  );

  sim.on(
    'GET',
    '/admin/agora/refuse/single/{kind}',
    signedIn((req, { kind }, state, me) => {
      const k = kinds[kind!];
      const target = userById(state, text(req.query.targetId));
      if (!k || !target) return fail(1, '参数错误');
      // Here the target is the person whose invitation is being refused, and the signed-in user is
      // the one refusing.
      push(state, target, k.refuse, {
        target_uid: String(uidOf(target) ?? ''),
        from_uid: String(uidOf(me) ?? ''),
        from_id: me.userId,
      });
      return ok(true);
    }),
  );

  // Test routes: a member's connection drops, an engine error, a speaking level, the open channels.
  const member = (req: SimRequest) => findMember(Number(req.query.uid));
  sim.on('POST', '/__sim/rtc/drop', (req) => {
    const found = member(req);
    if (!found) return fail(1, 'no such member');
    // Must come before the close, so that the others are told reason 1 and not the 0 of an
    // ordinary departure.
    leave(found[0], found[1], 1);
    found[1].ws.close();
    return ok(true);
  });
  sim.on('POST', '/__sim/rtc/error', (req) => {
    const found = member(req);
    if (!found) return fail(1, 'no such member');
    send(found[1].ws, { type: 'error', code: Number(req.query.code ?? 0) });
    return ok(true);
  });
  sim.on('POST', '/__sim/rtc/volume', (req) => {
    const found = member(req);
    if (!found) return fail(1, 'no such member');
    found[1].volume = Number(req.query.volume ?? 0);
    return ok(true);
  });
  // The muted set is spread into an array because JSON would write a Set as an empty object.
  sim.on('GET', '/__sim/rtc/channels', () =>
    ok(
      [...channels].map(([name, members]) => ({
        name,
        uids: members.map((m) => m.uid),
        members: members.map((m) => ({ uid: m.uid, audio: m.audio, video: m.video, muted: [...m.muted] })),
      })),
    ),
  );
  // A channel without a push entry answers with empty values and the idle state instead of
  // failing.
  sim.on('GET', '/__sim/rtc/cdn', (req) => {
    const cdn = cdns.get(text(req.query.channel) ?? '');
    return ok({
      layout: cdn?.layout ?? null,
      urls: cdn ? [...cdn.urls.keys()] : [],
      state: cdn?.state ?? RTMP.idle,
    });
  });
  sim.on('POST', '/__sim/rtc/cdn-state', (req) => {
    const cdn = cdns.get(text(req.query.channel) ?? '');
    const state = Number(req.query.state);
    if (!cdn || !Number.isInteger(state)) return fail(1, 'no such push');
    for (const [url, m] of cdn.urls) pushState(cdn, url, m, state);
    // Needed when the channel has a layout but no addresses: the loop then runs zero times and
    // would leave the old state.
    cdn.state = state;
    return ok(true);
  });
  // A phone call reaches the user's devices as a frame of the push channel.
  sim.on('POST', '/__sim/phone-call', (req, _p, state) => {
    const userId = text(req.query.userId);
    const callState = text(req.query.state) ?? 'incoming';
    if (userId === undefined) return fail(1, 'userId missing');
    const delivered = sim.push({ sim_phone_call: callState }, sim.pushAudience(userId, state));
    return ok({ delivered });
  });
}

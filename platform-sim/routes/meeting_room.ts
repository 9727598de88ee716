// What an open meeting room asks of the server: the waiting room, the priority list, interpreters and
// their original voice, muting, roles, the live model and its push address, the end of a meeting. Each
// change is kept on the seeded meeting and pushed to its other members, as the platform does.
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { onChannelJoin, onChannelLeave } from './agora';
import { authState, bearerUser, type SimUser } from './auth';
import {
  allMeetings,
  fixture,
  meetingOf,
  roomOf,
  rowsOf,
  userOf,
  type MeetingFixture,
  type MemberRow,
} from './meetings';

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/** A row's status while it waits in the waiting room. */
const WAITING = 4;
/**
 * Set when an invitation goes unanswered; the row stays in the meeting.
 */
const NO_RESPONSE = 3;
/**
 * The row of someone who left or was removed is kept with this status, so returning to the channel
 * can set it back to 1, the status of a member present.
 */
const LEFT = 5;

const text = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);
/**
 * Accepts repeated parameters, comma-separated ones and a mix: `['a,b', 'c']` gives a, b and c.
 * Empty pieces are dropped, so an empty parameter means no ids.
 */
const list = (v: string | string[] | undefined): string[] =>
  v === undefined ? [] : (Array.isArray(v) ? v : [v]).flatMap((x) => x.split(',')).filter((x) => x !== '');
/**
 * Event parameters are strings, so the uid is turned into one; an unknown user gives an empty
 * text.
 */
const uidOf = (u: SimUser | undefined): string => String(u?.sysUser['uid'] ?? '');

export function registerMeetingRoom(sim: SimServer): void {
  // A handler runs only once the meeting is found, the caller is signed in and the channel agrees,
  // so it need not check these again.
  type Handler = (
    req: SimRequest,
    m: MeetingFixture,
    state: SimState,
    me: SimUser,
    params: Record<string, string>,
  ) => SimReply;

  /** A seeded meeting's address (by path or `broadcastId`), signed in. */
  const inMeeting =
    (handler: Handler) =>
    (req: SimRequest, params: Record<string, string>, state: SimState): SimReply | typeof PASS => {
      // The id in the path comes first; addresses without one name the meeting by `broadcastId`.
      const m = meetingOf(state, params.id ?? text(req.query.broadcastId));
      // Another broadcast (a single-host live, say) belongs to the other route groups.
      if (!m) return PASS;
      // The sign-in is checked after the meeting, so a request for another kind of broadcast is
      // passed on whether or not its caller is signed in.
      const me = bearerUser(req, state);
      if (!me) return UNAUTHORIZED;
      // Only addresses with a `{channel}` part are checked.
      if (params.channel !== undefined && params.channel !== m.channelName) return fail(1, '频道不符');
      return handler(req, m, state, me, params);
    };

  /** The event to every member of the meeting but `except`; the rows' users, not only those present. */
  const tell = (
    state: SimState,
    m: MeetingFixture,
    eventName: string,
    param: Record<string, string>,
    except?: string,
    only?: (row: MemberRow) => boolean,
  ): number => {
    // Adds up what each push returns; the apply test route hands the sum back to the test.
    let delivered = 0;
    for (const row of rowsOf(state, m.id)) {
      if (row.inviteUserId === except || (only && !only(row))) continue;
      delivered += sim.push(
        { notifaction_type: 'system_message', event_type: 'live_message', event_name: eventName, param },
        sim.pushAudience(row.inviteUserId, state),
      );
    }
    return delivered;
  };

  // The fields shared by most events of the room. All are strings, including the time and the
  // circle id, as `tell` takes only strings.
  const base = (state: SimState, m: MeetingFixture) => ({
    timestamp: String(Date.now()),
    circle_id: String(fixture(state).circleId),
    broadcast_id: m.id,
    channel_name: m.channelName,
  });
  // Sent without an exception, so the caller is told to reload the member list as well.
  const refresh = (state: SimState, m: MeetingFixture) => tell(state, m, 'refresh_group_live_member', {});
  const on = (method: 'GET' | 'PUT' | 'POST', path: string, h: Handler) => sim.on(method, path, inMeeting(h));

  on('PUT', '/admin/broadcast/joinConfirm/{id}', (req, m, state, me) => {
    const value = text(req.query.joinConfirm) === '1' ? 1 : 0;
    m.joinConfirm = value;
    // The caller is left out here, as in most changes below: the others learn of the change from
    // the event, the caller from the reply.
    tell(
      state,
      m,
      'sync_group_live_waitingroom_status',
      { ...base(state, m), joinConfirm: String(value) },
      me.userId,
    );
    return ok(null);
  });

  on('PUT', '/admin/broadcast/user/setup/priority/{id}/{channel}', (req, m, state, me) => {
    const ids = list(req.query.userIds);
    // The order of the ids is the rank, starting at 1: for `u3,u1`, u3 gets 1, u1 gets 2 and
    // everyone else 0. The new list replaces the old one entirely, and an empty list clears all
    // priorities.
    for (const row of rowsOf(state, m.id)) {
      const at = ids.indexOf(row.inviteUserId);
      row.priority = at < 0 ? 0 : at + 1;
    }
    tell(
      state,
      m,
      'give_priority_to_live_video',
      { ...base(state, m), priority_user_ids: ids.join(',') },
      me.userId,
    );
    return ok(null);
  });

  on('PUT', '/admin/broadcast/originalSound/{id}/{channel}', (req, m, state, me) => {
    const on = text(req.query.originalSound) === 'true';
    // Stored under the caller's own id: a member can switch only his own original voice with this
    // address.
    roomOf(state, m.id).originalSound[me.userId] = on ? 1 : 0;
    tell(
      state,
      m,
      'set_group_live_original_voice',
      {
        ...base(state, m),
        status: on ? '1' : '0',
        original_voice_user_id: me.userId,
        original_voice_uid: uidOf(me),
        language: roomOf(state, m.id).interpreters[me.userId] ?? '',
      },
      me.userId,
    );
    return ok(null);
  });

  on('PUT', '/admin/broadcast/interpretLanguage/{id}/{channel}', (req, m, state, me) => {
    const userId = text(req.query.inviteUserId);
    const user = userOf(state, userId ?? '');
    if (!user) return fail(1, '参数错误');
    const language = text(req.query.interpretLanguage) ?? '';
    const room = roomOf(state, m.id);
    // An empty language ends the interpreter's role, so the entry is deleted rather than left
    // blank. The event then has status 0 and no `language` field.
    if (language === '') delete room.interpreters[user.userId];
    else room.interpreters[user.userId] = language;
    tell(
      state,
      m,
      'set_group_live_interpret',
      {
        ...base(state, m),
        status: language === '' ? '0' : '1',
        invite_user_id: user.userId,
        interpret_uid: uidOf(user),
        ...(language === '' ? {} : { language }),
      },
      me.userId,
    );
    return ok(null);
  });

  on('PUT', '/admin/broadcast/quiet/{id}/{channel}', (req, m, state, me) => {
    // The body is a list, so one request can mute some members and unmute others. An empty body
    // counts as an empty list.
    let settings: { inviteUserId?: string; quiet?: unknown }[] = [];
    try {
      settings = JSON.parse(req.body || '[]') as typeof settings;
    } catch {
      return fail(1, '参数错误');
    }
    for (const s of Array.isArray(settings) ? settings : []) {
      const user = userOf(state, String(s.inviteUserId ?? ''));
      // An unknown user is skipped and the rest of the list is still applied.
      if (!user) continue;
      const quiet = s.quiet === true || s.quiet === 1 || s.quiet === '1';
      const room = roomOf(state, m.id);
      // While everybody is muted, muting a user stores `quiet` 1 and `setQuiet` 0, and unmuting
      // him stores 0 and 1. Without everybody's mute, only `quiet` changes.
      room.quiet[user.userId] = quiet ? 1 : 0;
      // Under everybody's mute, the host's word on one user also says whether he may unmute himself.
      if (m.quiet === 1) room.setQuiet[user.userId] = quiet ? 0 : 1;
      tell(
        state,
        m,
        'set_group_live_silence',
        {
          ...base(state, m),
          status: quiet ? '1' : '0',
          silence_user_id: user.userId,
          silence_uid: uidOf(user),
        },
        me.userId,
      );
    }
    return ok(null);
  });

  on('PUT', '/admin/broadcast/globalQuiet/{id}/{channel}', (req, m, state, me) => {
    // Gives text because the event needs strings; the meeting keeps the same value as a number.
    const flag = (v: string | undefined) => (v === 'true' || v === '1' ? '1' : '0');
    m.quiet = Number(flag(text(req.query.quiet)));
    m.setQuiet = Number(flag(text(req.query.setQuiet)));
    // Everybody's mute replaces what was said of each.
    const room = roomOf(state, m.id);
    room.quiet = {};
    room.setQuiet = {};
    tell(
      state,
      m,
      'set_group_live_global_silence',
      {
        ...base(state, m),
        global_quiet: flag(text(req.query.quiet)),
        set_global_quiet: flag(text(req.query.setQuiet)),
      },
      me.userId,
    );
    return ok(null);
  });

  on('PUT', '/admin/broadcast/anchor/{id}/{channel}', (req, m, state, me) => {
    const row = rowsOf(state, m.id).find((r) => r.inviteUserId === text(req.query.inviteUserId));
    const anchor = Number(text(req.query.anchor));
    // A missing `anchor` becomes NaN, which is not in the list, so it is refused. The check comes
    // before any change, so a refused request leaves the roles alone.
    if (!row || ![0, 1, 2].includes(anchor)) return fail(1, '参数错误');
    row.anchor = anchor;
    // Collects every row whose role changes, since each needs its own event. If A is host and B is
    // given 2, A drops to 0 and two events follow: B with status 2, then A with status 0.
    const changed = [row];
    // One host: the one who hands the role over becomes a member.
    if (anchor === 2) {
      for (const r of rowsOf(state, m.id)) {
        if (r !== row && r.anchor === 2) {
          r.anchor = 0;
          changed.push(r);
        }
      }
    }
    for (const r of changed) {
      tell(
        state,
        m,
        'change_group_live_host',
        { ...base(state, m), host: uidOf(userOf(state, r.inviteUserId)), status: String(r.anchor) },
        me.userId,
      );
    }
    // The role events leave out the caller, but this one reaches him too, after all rows have
    // their final roles.
    refresh(state, m);
    return ok(null);
  });

  on('PUT', '/admin/broadcast/model/{id}', (req, m, state, me) => {
    const model = text(req.query.model) === '1' ? '1' : '0';
    // Kept with the room so that the test route at the end can show which model was last set.
    roomOf(state, m.id).model = model;
    tell(state, m, 'change_group_live_model', { ...base(state, m), model }, me.userId);
    return ok(null);
  });

  on('GET', '/admin/broadcast/pushurl/{id}/info', (req, m, state) => {
    void req;
    // Counts the requests for a push address; the room's test route returns the number.
    roomOf(state, m.id).pushUrls += 1;
    return ok({ rtmp: `rtmp://localhost/live/${m.channelName}?auth=sim-${m.id}` });
  });

  on('POST', '/admin/broadcast/interactive/end', (req, m, state, me) => {
    void req;
    // Setting the end time is what marks a meeting as ended: the room's test route derives `ended`
    // from it, and seating the meeting again clears it.
    m.endTime = Date.now();
    tell(state, m, 'end_group_live', base(state, m), me.userId);
    return ok(null);
  });

  on('PUT', '/admin/broadcast/interpretRemove/{id}/{channel}', (req, m, state, me) => {
    const rows = rowsOf(state, m.id);
    for (const userId of list(req.query.inviteUserId)) {
      const row = rows.find((r) => r.inviteUserId === userId);
      const user = userOf(state, userId);
      // An id without a row or a user is skipped, so one stale id does not stop the others from
      // being removed.
      if (!row || !user) continue;
      // An applicant still waiting was never in the meeting, so his row goes altogether. Anyone
      // else keeps his row as `LEFT`, and each case has its own event.
      if (row.status === WAITING) {
        rows.splice(rows.indexOf(row), 1);
        tell(state, m, 'remove_group_live_waitingroom_member', {
          ...base(state, m),
          from_id: me.userId,
          from_uid: uidOf(me),
          remove_id: userId,
        });
      } else {
        row.status = LEFT;
        tell(state, m, 'remove_group_live_member', {
          ...base(state, m),
          remove_id: userId,
          remove_uid: uidOf(user),
        });
      }
    }
    // One refresh follows the whole loop, however many members were removed.
    refresh(state, m);
    return ok(null);
  });

  on('PUT', '/admin/broadcast/interactive/invite/noResponse/{id}/{channel}', (req, m, state) => {
    const row = rowsOf(state, m.id).find((r) => r.inviteUserId === text(req.query.inviteUserId));
    if (!row) return fail(1, '参数错误');
    row.status = NO_RESPONSE;
    refresh(state, m);
    return ok(null);
  });

  // The platform learns from the engine who left a meeting's channel, and who came back to it (a host
  // going back in after the app was closed in the room).
  const channelRow = (channel: string, uid: number) => {
    // The engine's callbacks come without a request, so the state is taken from the simulator
    // itself.
    const state = sim.state;
    // Launched meetings too, not only the seeded ones.
    const m = allMeetings(state).find((x) => x.channelName === channel);
    if (!m) return undefined;
    // The engine knows members by numeric uid and the rows by user id, so each row's user is
    // looked up and the uids are compared as text.
    const row = rowsOf(state, m.id).find((r) => uidOf(userOf(state, r.inviteUserId)) === String(uid));
    return row ? { state, m, row } : undefined;
  };
  onChannelLeave((channel, uid) => {
    const found = channelRow(channel, uid);
    // Only a member who was present can leave. A row that is waiting, unanswered or already `LEFT`
    // keeps its status, and no refresh goes out for it.
    if (!found || found.row.status !== 1) return;
    found.row.status = LEFT;
    refresh(found.state, found.m);
  });
  onChannelJoin((channel, uid) => {
    const found = channelRow(channel, uid);
    // Only a row marked `LEFT` goes back to 1. Someone in the waiting room is not admitted just by
    // joining the channel.
    if (!found || found.row.status !== LEFT) return;
    found.row.status = 1;
    refresh(found.state, found.m);
  });

  // Test route: a user applies to join and waits in the waiting room; the administrators are told.
  sim.on('POST', '/__sim/meeting/apply', (req, _p, state) => {
    // The test routes do not go through `inMeeting`: they need no sign-in, and an unknown meeting
    // is an error instead of being passed on.
    const m = meetingOf(state, text(req.query.broadcastId));
    const user = userOf(state, text(req.query.userId) ?? '');
    if (!m || !user) return fail(1, 'no such meeting or user');
    const rows = rowsOf(state, m.id);
    // A user who already has a row applies with that one, so he never gets a second. Its role and
    // priority are kept and only the status returns to waiting.
    let row = rows.find((r) => r.inviteUserId === user.userId);
    if (!row) {
      row = {
        inviteUserId: user.userId,
        status: WAITING,
        inviteTime: Date.now(),
        anchor: 0,
        priority: 0,
        interactiveId: '',
      };
      rows.push(row);
    }
    row.status = WAITING;
    // The filter admits only rows with `anchor` 1 or 2, so ordinary members are not told of the
    // application.
    const delivered = tell(
      state,
      m,
      'apply_group_live_member',
      { ...base(state, m), apply_user_id: user.userId, apply_uid: uidOf(user) },
      user.userId,
      (r) => r.anchor >= 1,
    );
    return ok({ delivered });
  });

  // Test route: the meeting's rows as a test wants them: its host and the members present.
  sim.on('POST', '/__sim/meeting/seat', (req, _p, state) => {
    const m = meetingOf(state, text(req.query.broadcastId));
    const host = userOf(state, text(req.query.host) ?? '');
    if (!m || !host) return fail(1, 'no such meeting or user');
    const rows = rowsOf(state, m.id);
    // Empties the meeting's own array in place. Assigning a new array to `rows` would change only
    // this variable and leave the old members seated.
    rows.length = 0;
    const now = Date.now();
    // The host is put in front of the members and gets `anchor` 2, all others 0. Everyone starts
    // as present, with status 1.
    for (const userId of [host.userId, ...list(req.query.members)]) {
      if (!authState(state).users.some((u) => u.userId === userId)) return fail(1, `no user ${userId}`);
      rows.push({
        inviteUserId: userId,
        status: 1,
        inviteTime: now,
        replyTime: now,
        anchor: userId === host.userId ? 2 : 0,
        priority: 0,
        interactiveId: `ia-${m.id}-${userId}`,
      });
    }
    // A fresh start time and no end time make an ended meeting usable again.
    m.startTime = now;
    m.endTime = undefined;
    return ok(null);
  });

  // Test route: what the room told the server of the live mode.
  sim.on('GET', '/__sim/meeting/room', (req, _p, state) => {
    const m = meetingOf(state, text(req.query.broadcastId));
    if (!m) return fail(1, 'no such meeting');
    // Joins three sources: the room's own state, two values from the meeting and a short form of
    // each row. A test can thus check the effect of the routes above with one request.
    return ok({
      ...roomOf(state, m.id),
      joinConfirm: m.joinConfirm,
      ended: m.endTime !== undefined,
      rows: rowsOf(state, m.id).map((r) => ({
        userId: r.inviteUserId,
        status: r.status,
        anchor: r.anchor,
        priority: r.priority,
      })),
    });
  });
}

// The meetings of the circle 10000003: their records, their member rows, who is present in their engine
// channels, and the test route that invites a user the way the host's device does.
import { randomBytes } from 'node:crypto';

import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, type SimUser } from './auth';
import { langOf } from './circles';

type Lang = 'zh' | 'en';

export interface MeetingFixture {
  id: string;
  number: string;
  channelName: string;
  createTime: number;
  startTime: number;
  endTime?: number;
  password?: string;
  joinConfirm: number;
  quiet: number;
  setQuiet: number;
  /** How many publish in the channel, the host first. */
  present: number;
  zh: { title: string };
  en: { title: string };
}

export interface MeetingsFixture {
  circleId: number;
  host: string;
  meetings: MeetingFixture[];
}

export interface MemberRow {
  inviteUserId: string;
  status: number;
  inviteTime: number;
  replyTime?: number;
  anchor: number;
  priority: number;
  interactiveId: string;
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

export function fixture(state: SimState): MeetingsFixture {
  return state.fixture<MeetingsFixture>('meetings');
}

export function meetingOf(state: SimState, id: string | undefined): MeetingFixture | undefined {
  return fixture(state).meetings.find((m) => m.id === id);
}

/** Member rows by broadcast id; the host is in every meeting from its start. */
export function rowsOf(state: SimState, broadcastId: string): MemberRow[] {
  const all = (state.data.meetingRows ??= {}) as Record<string, MemberRow[]>;
  return (all[broadcastId] ??= [
    {
      inviteUserId: fixture(state).host,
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

function groupOut(user: SimUser): Record<string, unknown> | null {
  const corporation = user.sysUser['corporation'];
  const first = Array.isArray(corporation)
    ? (corporation[0] as Record<string, unknown> | undefined)
    : undefined;
  return first ? { id: first['id'] ?? null, name: first['name'] ?? null } : null;
}

function broadcastOut(state: SimState, m: MeetingFixture, lang: Lang): Record<string, unknown> {
  return {
    id: m.id,
    number: m.number,
    title: m[lang].title,
    groupId: 'g-10',
    createBy: fixture(state).host,
    createTime: m.createTime,
    startTime: m.startTime,
    endTime: m.endTime ?? null,
    type: 1,
    pushStatus: m.endTime === undefined ? '1' : '2',
    quiet: m.quiet,
    setQuiet: m.setQuiet,
    joinConfirm: m.joinConfirm,
    channelName: m.channelName,
    circleIds: [fixture(state).circleId],
  };
}

function rowOut(state: SimState, m: MeetingFixture, row: MemberRow, lang: Lang): Record<string, unknown> {
  const user = userOf(state, row.inviteUserId);
  return {
    broadcastId: m.id,
    broadcastUser: fixture(state).host,
    inviteUserId: row.inviteUserId,
    channelName: m.channelName,
    inviteTime: row.inviteTime,
    replyTime: row.replyTime ?? null,
    status: row.status,
    priority: row.priority,
    interpretLanguage: null,
    remove: 0,
    quiet: 0,
    setQuiet: 1,
    originalSound: 0,
    anchor: row.anchor,
    inviteUser: user ? sysUserOut(user, lang) : null,
    inviteUserGroup: user ? groupOut(user) : null,
  };
}

/** The users the fixture has publishing in a meeting's channel, beside the engine's own members. */
export function seededBroadcasters(state: SimState, channel: string, lang: Lang): Record<string, unknown>[] {
  const m = fixture(state).meetings.find((x) => x.channelName === channel);
  if (!m || m.present === 0) return [];
  const host = userOf(state, fixture(state).host);
  const out: Record<string, unknown>[] = host ? [sysUserOut(host, lang)] : [];
  // The rest of a full meeting are stand-ins that no device plays.
  for (let i = out.length; i < m.present; i++)
    out.push({ userId: `m-${m.id}-${i}`, uid: 900000 + i, realname: `#${i}` });
  return out;
}

export function registerMeetings(sim: SimServer): void {
  // The circle's chat row: the host's notice of the weekly meeting.
  sim.state.seedAfterReset((state) => {
    const box = state.fixture<{ messages: Record<string, unknown>[] }>('im_messages');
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
      const m = meetingOf(state, String(req.query.broadcastId ?? ''));
      if (!m) return fail(2, '直播不存在');
      const lang = langOf(req);
      return ok(rowsOf(state, m.id).map((r) => rowOut(state, m, r, lang)));
    }),
  );

  sim.on('POST', '/__sim/meeting/invite', (req, _p, state) => {
    const m = meetingOf(state, String(req.query.broadcastId ?? ''));
    const user = userOf(state, String(req.query.userId ?? ''));
    // `from`: another inviter than the host (a co-host's device).
    const host = userOf(state, String(req.query.from ?? fixture(state).host));
    if (!m || !user || !host) return fail(1, 'no such meeting or user');
    const rows = rowsOf(state, m.id);
    let row = rows.find((r) => r.inviteUserId === user.userId);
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
}

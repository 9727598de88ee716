/*
 * Answers a meeting's password in encrypted form and turns a broadcast id into a chat card copied
 * to the picked users and circles. Both routes want a bearer first and then find the meeting
 * through meetingOf, which covers seeded and launched meetings alike. The share route checks its
 * input before it builds the card, so a refused request copies nothing. The copying is left to
 * shareCopies.copy, looked up at each request, so a replacement takes effect at once.
 */
import crypto from 'node:crypto';

import { Settings } from '../../src/config/settings';
import { fail, h5Base, ok, type SimServer } from '../sim_server';
import { langOf } from './circles';
import { labelTargets } from './conversations';
import { bearer, shareCopies } from './im';
import { meetingOf, shareSign } from './meetings';

function encrypt(text: string): string {
  const cipher = crypto.createCipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A meeting's password, encrypted as the share text needs it; and a meeting shared into conversations: one custom message per picked user and circle, or per label member. */
export function registerMeetingShare(sim: SimServer): void {
  sim.on('GET', '/admin/broadcast/password/{id}', (req, { id }, state) => {
    if (!bearer(req, state)) return { status: 401, body: { code: 401, msg: 'unauthorized', data: null } };
    const m = meetingOf(state, id);
    if (!m) return fail(2, '直播不存在');
    // The base64 is percent-encoded to survive in a query. A meeting without a password still
    // answers a sign, made from an empty password.
    return ok(encodeURIComponent(encrypt(JSON.stringify({ password: m.password ?? '' }))));
  });

  sim.on('POST', '/admin/im/v2/message/meeting/share', (req, _p, state) => {
    const userId = bearer(req, state);
    if (!userId) return { status: 401, body: { code: 401, msg: 'unauthorized', data: null } };
    let body: Record<string, unknown> = {};
    try {
      // An empty body reads as {} and is then refused for its missing broadcastId, with the same
      // code 1 as unreadable JSON.
      body = JSON.parse(req.body || '{}') as Record<string, unknown>;
    } catch {
      return fail(1, '参数错误');
    }
    const extras = (body.msgExtras ?? {}) as Record<string, unknown>;
    if (typeof extras.broadcastId !== 'string' || extras.broadcastId === '') return fail(1, '参数错误');
    const m = meetingOf(state, extras.broadcastId);
    if (!m) return fail(2, '直播不存在');
    // The platform writes the card: subject, start, number and the join link with the password.
    const title = m[langOf(req)].title;
    const password = m.password ?? '';
    const card = {
      title,
      meeting_subject: title,
      meeting_time: String(m.startTime),
      metting_no: m.number,
      meeting_link: `${h5Base(state)}/ShareMeeting?sign=${shareSign(password, m.id)}`,
      password,
    };
    const label = labelTargets(state, body.tagId);
    const users = [...((body.userIds ?? []) as unknown[]).map(String), ...label.userIds];
    const circles = [...((body.circleIds ?? []) as unknown[]).map(String), ...label.circleIds];
    // With no copier set the count is 0, and the reply is a success whose data is false.
    const made =
      shareCopies.copy?.(state, userId, { messageType: 'shareGroupLiveVideo', ...card }, users, circles) ?? 0;
    return ok(made > 0);
  });
}

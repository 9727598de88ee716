// A meeting room for the tests of its controls: the real table and holder on the fake engine, signed in
// as `OWN`, with the local recording server as the platform.
import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { MeetingAdminControllerProvider } from '@/page/live/multiple/meeting_admin_controller_provider';
import { MeetingDelegate } from '@/page/live/multiple/meeting_delegate';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAgoraFactory } from '../fakes/fake_agora';
import type { RecordedRequest } from '../net/local_server';

export const OWN = 1008;
export const MEETING = {
  id: 'b-3001',
  channelName: 'GL_10000003_1',
  number: '123456789',
  circleIds: [10000003],
};

export interface RoomRow {
  uid: number;
  anchor?: number | null;
  fields?: Record<string, unknown>;
}

export function meetingRow(
  uid: number,
  anchor: number | null = 0,
  fields: Record<string, unknown> = {},
): MeetingMember {
  return MeetingMember.fromJson({
    inviteUserId: String(uid),
    inviteUser: { userId: String(uid), uid, realname: `u${uid}`, extDuty: 'CEO' },
    status: 1,
    anchor,
    ...fields,
  });
}

export interface Room {
  agora: Agora;
  delegate: MeetingDelegate;
  provider: MeetingAdminControllerProvider;
  toasts: string[];
  logs: string[];
  close(): void;
}

/** Signs in as `OWN` with `ownAnchor` and opens a room with the other rows. */
export function openRoom(
  ownAnchor: number | null,
  others: RoomRow[],
  broadcast: Record<string, unknown> = {},
): Room {
  const undo = installAgoraFactory(new FakeAgoraFactory());
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: String(OWN), uid: OWN, realname: '张伟' } },
  } as unknown as UserInfo;
  const toasts: string[] = [];
  const logs: string[] = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(LogUtil, 'i').mockImplementation((t) => void logs.push(String(t)));
  jest.spyOn(LogUtil, 'w').mockImplementation((t) => void logs.push(String(t)));
  const agora = new Agora('liveBroadcasting');
  const rows = [
    meetingRow(OWN, ownAnchor),
    ...others.map((o) => meetingRow(o.uid, o.anchor === undefined ? 0 : o.anchor, o.fields)),
  ];
  const delegate = MeetingDelegate.broadcast(
    Broadcast.fromJson({ ...MEETING, type: 1, ...broadcast }),
    agora,
    rows,
  );
  const provider = new MeetingAdminControllerProvider(new MeetingArguments(delegate, false, agora));
  return {
    agora,
    delegate,
    provider,
    toasts,
    logs,
    close() {
      provider.dispose();
      undo();
      User.authProvider.userInfo = undefined;
    },
  };
}

/** The meeting requests among the recorded ones: method, path and query. */
export function meetingCalls(requests: readonly RecordedRequest[]): string[] {
  return (
    requests
      .filter((r) => r.url.startsWith('/admin/broadcast/') || r.url.startsWith('/admin/im/'))
      // The room's own start (its live mode) is not the control under test.
      .filter((r) => !r.url.startsWith('/admin/broadcast/model/'))
      .map((r) => `${r.method} ${decodeURIComponent(r.url)}`)
  );
}

export const bodyOf = (r: RecordedRequest): unknown => JSON.parse(r.body.toString('utf8'));

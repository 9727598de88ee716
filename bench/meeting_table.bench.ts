/** @jest-environment node */
import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import type { UserInfo } from '@/model/user_info';
import { MeetingDelegate } from '@/page/live/multiple/meeting_delegate';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAgoraFactory, type FakeAgoraEngine } from '../test/fakes/fake_agora';

const EVENTS = 100_000;
const ROUNDS = 5;
const PEOPLE = 16;
/**
 * Uid of the signed-in participant. The table's uids run from 1000 to 1015, and the events touch
 * only 1001 to 1015.
 */
const OWN = 1000;
const NOW = Date.UTC(2026, 11, 28, 9);

type Kind = 'merge' | 'join' | 'leave' | 'refuse' | 'volume' | 'audio' | 'video' | 'priority';
type Ev = { kind: Kind; uid: number };

const KINDS: Kind[] = [
  'volume',
  'join',
  'audio',
  'merge',
  'volume',
  'video',
  'leave',
  'refuse',
  'volume',
  'priority',
];

/**
 * Kinds repeat after 10 events and uids after 15 (7 and 15 share no factor), so the pairing
 * repeats after 30. Join at i = 1, 11, 21 gives offsets 7, 2, 12 and leave at i = 6, 16, 26 gives
 * 12, 7, 2: both hit uids 1008, 1003 and 1013, so these participants keep leaving and coming back.
 * Changing the number of kinds or people changes which kinds meet on one uid.
 */
function events(): Ev[] {
  return Array.from({ length: EVENTS }, (_, i) => ({
    kind: KINDS[i % KINDS.length]!,
    uid: OWN + 1 + ((i * 7) % (PEOPLE - 1)),
  }));
}

/**
 * The own uid is tested first because 1000 is divisible by 5 too. The anchor is 2 for 1000, 1 for
 * 1005, 1010 and 1015, and 0 for the other twelve.
 */
function row(uid: number, status = 1): MeetingMember {
  return MeetingMember.fromJson({
    inviteUserId: String(uid),
    inviteUser: { userId: String(uid), uid, realname: `u${uid}` },
    status,
    anchor: uid === OWN ? 2 : uid % 5 === 0 ? 1 : 0,
    inviteTime: NOW,
  });
}

const meeting = Broadcast.fromJson({ id: 'b-1', channelName: 'GL_1_1', type: 1 });

/**
 * A light clock for the table's one-shot timers: Jest's fake timers search every pending timer on each
 * step, which would measure them instead of the table.
 */
class Clock {
  /**
   * Virtual milliseconds; they move only in advance, so no callback runs between two calls of it.
   */
  private now = 0;
  /**
   * Breaks ties: timers due at the same time run in the order they were set.
   */
  private seq = 0;
  /**
   * Binary min-heap ordered by less, with the next timer to run at index 0.
   */
  private heap: { due: number; seq: number; fn: () => void }[] = [];
  private saved: typeof setTimeout | undefined;

  install(): void {
    this.saved = globalThis.setTimeout;
    globalThis.setTimeout = ((fn: () => void, ms = 0) => {
      this.push({ due: this.now + ms, seq: this.seq++, fn });
      return 0;
    }) as unknown as typeof setTimeout;
  }

  uninstall(): void {
    if (this.saved) globalThis.setTimeout = this.saved;
  }

  /**
   * The time moves before the callbacks run, so a timer set inside a callback counts from the new
   * time, and one of 0 ms still runs in this same call. Each entry leaves the heap before its
   * callback starts, which lets the callback push safely.
   */
  advance(ms: number): void {
    this.now += ms;
    while (this.heap.length > 0 && this.heap[0]!.due <= this.now) this.pop().fn();
  }

  private less(a: number, b: number): boolean {
    const x = this.heap[a]!;
    const y = this.heap[b]!;
    return x.due < y.due || (x.due === y.due && x.seq < y.seq);
  }

  private swap(a: number, b: number): void {
    const t = this.heap[a]!;
    this.heap[a] = this.heap[b]!;
    this.heap[b] = t;
  }

  private push(t: { due: number; seq: number; fn: () => void }): void {
    this.heap.push(t);
    // Sifts the new entry up until its parent is not later; index 4 is compared with 1, then with
    // 0.
    for (let i = this.heap.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1;
      if (!this.less(i, parent)) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  /**
   * Needs a non-empty heap; advance checks that first. The last entry takes the root's place and
   * sinks below its earlier child at each level. With one entry left, last is top itself and
   * nothing has to be moved.
   */
  private pop(): { due: number; seq: number; fn: () => void } {
    const top = this.heap[0]!;
    const last = this.heap.pop()!;
    if (this.heap.length > 0) {
      this.heap[0] = last;
      for (let i = 0; ; ) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < this.heap.length && this.less(l, m)) m = l;
        if (r < this.heap.length && this.less(r, m)) m = r;
        if (m === i) break;
        this.swap(i, m);
        i = m;
      }
    }
    return top;
  }
}

/**
 * Takes synchronous work only: with an async function the clock would stop at its first await.
 * Nanoseconds are divided by 1e6 to give milliseconds.
 */
function measure(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * The order of the set-up matters: the fake factory is installed before Agora is built, and the
 * clock before the delegate, so timers the delegate sets land in the heap. Set-up and restoring
 * both stay outside the measured part.
 */
function runDelegate(list: Ev[]): number {
  const factory = new FakeAgoraFactory();
  const undo = installAgoraFactory(factory);
  const agora = new Agora('liveBroadcasting');
  const engine = agora.engine as FakeAgoraEngine;
  const clock = new Clock();
  clock.install();
  const rows = Array.from({ length: PEOPLE }, (_, i) => row(OWN + i));
  const d = MeetingDelegate.broadcast(meeting, agora, rows);
  let seen = 0;
  const t = measure(() => {
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      switch (e.kind) {
        case 'merge':
          d.updateMembers([row(e.uid, 1)]);
          break;
        case 'join':
          d.joinLive(e.uid);
          break;
        case 'leave':
          d.leaveLive(e.uid);
          break;
        case 'refuse':
          d.refuseLive(e.uid);
          break;
        case 'volume':
          d.volumes = new Map([[e.uid, i % 255]]);
          break;
        case 'audio':
          d.audioSetMuted(e.uid, i % 2);
          break;
        case 'video':
          d.videoSetMuted(e.uid, i % 2);
          break;
        case 'priority':
          d.setSortMemberIds([String(e.uid), String(OWN + 1)]);
          break;
      }
      // Reading the members after every event is part of the measured work; the sum keeps the
      // result in use.
      seen += d.members.length;
      // Runs at i = 0, 1000, 2000 and so on, 100 times in all. Emptying the recorded engine calls
      // keeps that array from growing over the whole run, and each step lets one virtual second of
      // timers fire.
      if (i % 1000 === 0) {
        engine.calls.length = 0;
        clock.advance(1000);
      }
    }
  });
  clock.uninstall();
  undo();
  if (seen < 0) throw new Error('unreachable');
  return t;
}

/**
 * A later place sorts earlier on screen: the comparator in runMap subtracts indexes in descending
 * order, so waitInvite leads and noResponse comes last among the rows shown.
 */
const STATE_ORDER = ['remove', 'noResponse', 'busy', 'refuse', 'leave', 'calling', 'joined', 'waitInvite'];

/**
 * The baseline changes entries in place, so the map keeps its insertion order and the stable sort
 * leaves equal rows in uid order. A merge swaps the row but leaves state and role as they were.
 */
function runMap(list: Ev[]): number {
  const table = new Map<number, { row: MeetingMember; state: string; role: number }>();
  for (let i = 0; i < PEOPLE; i++) {
    const r = row(OWN + i);
    table.set(r.uid!, { row: r, state: 'joined', role: r.anchor ?? 0 });
  }
  const volumes = new Map<number, number>();
  const media = new Map<number, number>();
  let priority: string[] = [];
  let seen = 0;
  const t = measure(() => {
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      const entry = table.get(e.uid)!;
      if (e.kind === 'merge') entry.row = row(e.uid, 1);
      else if (e.kind === 'join') entry.state = 'joined';
      else if (e.kind === 'leave') entry.state = 'leave';
      else if (e.kind === 'refuse') entry.state = 'refuse';
      else if (e.kind === 'volume') volumes.set(e.uid, i % 255);
      else if (e.kind === 'priority') priority = [String(e.uid), String(OWN + 1)];
      else media.set(e.uid, i % 2);
      // Role decides first, so 1000 leads, then 1005, 1010 and 1015, whatever their states; the
      // state orders rows only within one role.
      const shown = [...table.values()]
        .filter((x) => x.state !== 'remove')
        .sort((a, b) => b.role - a.role || STATE_ORDER.indexOf(b.state) - STATE_ORDER.indexOf(a.state));
      seen += shown.length;
    }
  });
  if (seen < 0 || priority.length < 0) throw new Error('unreachable');
  return t;
}

it('meeting_table', async () => {
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Plain no-ops: a spy would keep every call it saw.
  const logs = { ...LogUtil };
  for (const level of ['i', 'w', 'd', 'e'] as const) LogUtil[level] = () => undefined;
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: String(OWN), uid: OWN } },
  } as unknown as UserInfo;
  const list = events();
  const delegate: number[] = [];
  const map: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    map.push(runMap(list));
    delegate.push(runDelegate(list));
    // Gives promise callbacks left over from the synchronous round a chance to run before the next
    // one is timed.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Sorts a copy, as sort works in place; with 5 rounds the result is the item at index 2.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  // The floor of 0.001 ms keeps the division from meeting a zero.
  const ratio = median(delegate) / Math.max(median(map), 1e-3);
  process.stdout.write(`meeting_table: events ${EVENTS}, ratio ${ratio.toFixed(2)}x\n`);
  for (const level of ['i', 'w', 'd', 'e'] as const) LogUtil[level] = logs[level];
});

/** @jest-environment node */
import { JPushMessage } from '@/model/jpush/jpush_message';
import { installAgoraFactory } from '@/platform/agora';
import { IMCallSingleProvider } from '@/provider/im/im_call_single_provider';
import { JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAgoraFactory } from '../test/fakes/fake_agora';

const EVENTS = 100_000;
const ROUNDS = 5;

type Ev = { kind: 'join' | 'offline' | 'refuse' | 'volume' | 'tick'; uid: number };

/** A fixed mix: joins and departures of four uids, refusals for other uids, volume reports, ticks. */
function events(): Ev[] {
  // The mix repeats every 8 events and the uid every 4, so each index always gives the same event:
  // index 5 is a join of uid 2001.
  const kinds: Ev['kind'][] = ['join', 'volume', 'offline', 'refuse', 'tick', 'join', 'volume', 'offline'];
  return Array.from({ length: EVENTS }, (_, i) => ({ kind: kinds[i % kinds.length]!, uid: 2000 + (i % 4) }));
}

/**
 * One message is built ahead of the timing and sent for every refusal event; the event's own uid
 * is not used. Its uids 9999 and 2001 differ from the holder's 1001 and 1002.
 */
const refusal = new JMessageEvent(
  JPushMessage.fromJson({
    notifaction_type: 'system_message',
    event_type: 'im_message',
    event_name: 'refuse_single_voice',
    param: { target_uid: '9999', from_uid: '2001' },
  }),
);

async function runHolder(list: Ev[]): Promise<number> {
  const factory = new FakeAgoraFactory();
  // Must run before the holder is constructed, because its engine is read from this factory
  // straight afterwards.
  const undo = installAgoraFactory(factory);
  const holder = new IMCallSingleProvider(
    {
      targetId: '1002',
      fromId: '1001',
      targetUid: 1002,
      fromUid: 1001,
      timestamp: Date.now(),
      conversationType: 'single',
      extraId: undefined,
      imHostService: false,
    },
    'singleAudio',
  );
  const engine = factory.engines[0]!;
  // Awaited outside `measure`, so set-up time is not counted.
  await holder.initializeAgora();
  return measure(
    () => {
      // `ringTick` is reached through a cast, and `bind` keeps `this` on the holder when it is
      // called as a plain function.
      const tick = (holder as unknown as { ringTick(): void }).ringTick.bind(holder);
      for (const e of list) {
        if (e.kind === 'join') engine.emit('onUserJoined', e.uid);
        else if (e.kind === 'offline') engine.emit('onUserOffline', e.uid, 0);
        else if (e.kind === 'refuse') holder.receiveMessageEvent(refusal as JMessageEvent<JPushMessage>);
        else if (e.kind === 'volume') engine.emit('onAudioVolumeIndication', [{ uid: e.uid, volume: 10 }]);
        else tick();
      }
    },
    () => {
      holder.dispose();
      undo();
    },
  );
}

type State = string;
/**
 * An event with no entry leaves the state alone, as refusals and volume reports do in every row.
 */
const TABLE: Record<State, Partial<Record<Ev['kind'], State>>> = {
  waitingMe: { join: 'joind', tick: 'waitingMe' },
  joind: { offline: 'otherLeft', join: 'joind' },
  otherLeft: { join: 'joind' },
};

function runTable(list: Ev[]): number {
  let state: State = 'waitingMe';
  const users: number[] = [];
  let dots = '';
  let changes = 0;
  const t = measure(() => {
    for (const e of list) {
      if (e.kind === 'join') users.push(e.uid);
      else if (e.kind === 'offline') {
        const i = users.indexOf(e.uid);
        // Without the guard, an unknown uid gives -1 and `splice(-1, 1)` would drop the last user.
        if (i >= 0) users.splice(i, 1);
        // While users remain, a departure does not reach the table.
        if (users.length > 0) continue;
      } else if (e.kind === 'tick') dots = dots.length >= 3 ? '' : `${dots}.`;
      const next = TABLE[state]?.[e.kind];
      // A move to the same state, such as a tick in `waitingMe`, is not counted as a change.
      if (next !== undefined && next !== state) {
        state = next;
        changes++;
      }
    }
  });
  // Neither condition can hold: `changes` only grows from 0 and `dots` holds nothing but dots. The
  // check keeps both results in use after the loop.
  if (changes < 0 || dots === 'x') throw new Error('unreachable');
  return t;
}

function measure(work: () => void, after?: () => void): number {
  const start = process.hrtime.bigint();
  work();
  // The subtraction is done on bigint nanoseconds, then 1e6 turns it into milliseconds: 2,500,000
  // ns gives 2.5. `after` runs once this is taken, so disposal is not timed.
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  after?.();
  return ms;
}

it('call_state', async () => {
  // The clock that measures stays real; the holder's timers are fake.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
  // Toasts and logs are silenced, so their cost and output stay out of the run.
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  for (const level of ['i', 'w', 'd', 'e'] as const)
    jest.spyOn(LogUtil, level).mockImplementation(() => undefined);
  const list = events();
  const holder: number[] = [];
  const table: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    table.push(runTable(list));
    holder.push(await runHolder(list));
    await Promise.resolve();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  // The floor of 0.001 ms keeps the division finite if the table run measures as zero.
  const ratio = median(holder) / Math.max(median(table), 1e-3);
  process.stdout.write(`call_state: events ${EVENTS}, ratio ${ratio.toFixed(2)}x\n`);
  jest.useRealTimers();
});

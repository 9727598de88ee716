/*
 * Feeds generated push payloads to the parser and to the push client's delivery and tap callbacks,
 * and checks that malformed input ends only in the expected format errors. Payloads are either
 * arbitrary nested values or a well-formed message with at most one change. One seeded generator
 * drives every choice, so the sequence of draws determines the payloads. Errors reported through
 * the log are collected during the loop and judged after the fake clock has run on.
 */
import {
  EventName,
  EventType,
  NotificationType,
  JPushMessage,
  PushFormatError,
} from '@/model/jpush/jpush_message';
import { eventBus } from '@/util/event_bus';
import { InAppNotificationUtil } from '@/util/jpush/in_app_notification_util';
import { JPushUtil } from '@/util/jpush/jpush_util';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { FakePushService } from '../../../test/fakes/fake_push_service';

// A fixed seed keeps every run the same payloads.
function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 keep the result in [0, 1), so an index scaled by
    // a list length never reaches that length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All helpers draw from this one stream: an added, removed or reordered draw changes every later
 * payload.
 */
const rand = mulberry32(20240611);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
const KEYS = [
  'message_id',
  'from_id',
  'target_id',
  'status',
  'meal_coupon_id',
  'page_name',
  'id',
  'circle_id',
  'msg',
  'notification',
];

function value(depth = 0): unknown {
  const r = rand();
  // Depth 4 always yields a scalar, which bounds the recursion. At lower depths the draw decides:
  // 0.1 gives a scalar, 0.3 an event string, 0.5 an array of up to two items, 0.8 an object.
  if (depth > 3 || r < 0.2)
    return pick([null, true, false, 0, -1, 1.5, 1e308, '', '1', '../x', '__proto__', 'a'.repeat(300)]);
  if (r < 0.35)
    return pick([...Object.values(EventName), ...Object.values(EventType), 'RETRACT', 'constructor']);
  if (r < 0.6) return Array.from({ length: Math.floor(rand() * 3) }, () => value(depth + 1));
  const o: Record<string, unknown> = {};
  for (let i = Math.floor(rand() * 4); i > 0; i--) o[pick(KEYS)] = value(depth + 1);
  return o;
}

/**
 * Builds a fresh object on each call, because mutate changes its argument in place.
 */
function valid(): Record<string, unknown> {
  return {
    notifaction_type: pick(Object.values(NotificationType)),
    event_type: pick(Object.values(EventType)),
    event_name: pick(Object.values(EventName)),
    param: {
      notification: { title: 't', alert: 'a' },
      message_id: 'm1',
      from_id: '7',
      status: '1',
      msg: {
        id: 'c',
        type: 'custom',
        createTime: 1,
        from: { id: '7' },
        target: {},
        extras: { target_type: 'single' },
      },
    },
  };
}

function mutate(p: Record<string, unknown>): unknown {
  const param = p.param as Record<string, unknown>;
  switch (Math.floor(rand() * 6)) {
    case 0:
      p[pick(['notifaction_type', 'event_type', 'event_name', 'param'])] = value();
      return p;
    case 1:
      param[pick(KEYS)] = value();
      return p;
    case 2:
      (param.msg as Record<string, unknown>)[pick(['id', 'type', 'createTime', 'from', 'target', 'extras'])] =
        value();
      return p;
    case 3: {
      const text = JSON.stringify(p);
      const at = Math.floor(rand() * text.length);
      // Replaces one character, or drops it when the pick is empty, so the payload becomes a
      // string that may no longer parse.
      return text.slice(0, at) + pick(['', '"', '}', '{', ',', '\\']) + text.slice(at + 1);
    }
    case 4:
      return value();
    default:
      return p;
  }
}

it('reads and dispatches 3000 random and mutated payloads without anything escaping', async () => {
  jest.useFakeTimers();
  await SpUtil.getInstance();
  const targets = new FakeAppTargets().install();
  jest.spyOn(InAppNotificationUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(undefined);
  jest.spyOn(eventBus, 'fire').mockImplementation(() => undefined);
  const unexpected: string[] = [];
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation((_stack, error) => {
    if (!/PushFormatError|SyntaxError/.test(error)) unexpected.push(error);
  });
  const sdk = new FakePushService();
  JPushUtil.client = sdk;
  JPushUtil.init();

  for (let i = 0; i < 3000; i++) {
    const payload = rand() < 0.3 ? value() : mutate(valid());
    try {
      JPushMessage.fromJson(typeof payload === 'string' ? JSON.parse(payload) : payload);
    } catch (e) {
      // Any other error type fails the test at once.
      if (!(e instanceof PushFormatError) && !(e instanceof SyntaxError)) throw e;
    }
    expect(() => sdk.deliver(payload)).not.toThrow();
    expect(() => sdk.tap({ extras: payload, _j_uid: i })).not.toThrow();
    if (i % 100 === 0) await jest.advanceTimersByTimeAsync(2000);
  }
  // Lets pending asynchronous handling finish first; a failure reported later would miss the check
  // below.
  await jest.advanceTimersByTimeAsync(5000);
  expect(unexpected).toEqual([]);
  targets.uninstall();
  jest.useRealTimers();
  // Bounded by its count, not its speed: a loaded machine must not fail it.
}, 60000);

/*
 * Pins the delivery contract of the event bus: firing only queues, the listeners are fixed at the
 * moment of firing, and cancelling takes effect at once. Each test builds its own bus, so no
 * subscription leaks into the next one.
 */
import { EventBus, LoginEvent, LogoutEvent, SwitchLanguage } from './event_bus';

/**
 * A pair of classes to show that matching uses instanceof, so a listener for the parent also gets
 * the child.
 */
class BaseRefresh {}
class ChildRefresh extends BaseRefresh {}

describe('EventBus', () => {
  it('delivers later, in firing order, to class and superclass listeners', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SwitchLanguage, (e) => seen.push(`lang:${e.languageCode}`));
    bus.on(LogoutEvent, (e) => seen.push(`logout:${e.message}`));
    bus.on(BaseRefresh, (e) => seen.push(e instanceof ChildRefresh ? 'base:child' : 'base'));
    bus.fire(new SwitchLanguage('zh'));
    bus.fire(new LogoutEvent('a'));
    bus.fire(new ChildRefresh());
    bus.fire(new SwitchLanguage('ru'));
    // Still empty because delivery runs in promise jobs, which can't start before this function
    // awaits.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['lang:zh', 'logout:a', 'base:child', 'lang:ru']);
  });

  it('loses events without listeners, replays nothing, stops after cancel', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new LoginEvent());
    const cancel = bus.on(LoginEvent, (e) => seen.push(e));
    const late = new LoginEvent();
    bus.fire(late);
    // A listener added after firing does not get that event.
    bus.on(LoginEvent, () => seen.push('second'));
    // An immediate runs after the pending promise jobs, so every queued delivery is done by then.
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([late]);
    cancel();
    bus.fire(new LoginEvent());
    await new Promise((r) => setImmediate(r));
    // The first listener is cancelled by now, so the last event reaches only the one added later.
    expect(seen).toEqual([late, 'second']);
  });

  it('keeps delivering when one listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, () => {
      throw new Error('boom');
    });
    bus.on(LoginEvent, () => seen.push('ok'));
    bus.fire(new LoginEvent());
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual(['ok']);
  });
});

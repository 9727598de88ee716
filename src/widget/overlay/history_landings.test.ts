/*
 * Runs the history guard against a fake tab and a fake app, and checks which Backs reach the
 * navigator, which close an overlay or a page instead, and which leave the app. Moves asked
 * through `go` wait in a queue until `commitAll` lands them, so a test can look between request
 * and landing. Where a test changes the route stack for a new entry, it does so before the history
 * write, because the guard takes the keys at that moment.
 */
import { guardHistoryLandings, type LandingApp, type LandingWindow } from './history_landings';

/** A tab's session history: `before` entries of other documents, then this document's; moves land on `commit`. */
function browser(before: number, states: unknown[] = [null]) {
  const entries: { state: unknown; url?: string }[] = [
    ...Array.from({ length: before }, () => ({ state: 'other' })),
    ...states.map((state) => ({ state, url: (state as { url?: string } | null)?.url })),
  ];
  let index = entries.length - 1;
  const asked: number[] = [];
  let left = false;
  const win = new EventTarget() as EventTarget & LandingWindow;
  win.history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    go(delta?: number) {
      // The target is fixed from the entry shown when the move is asked, not when it lands.
      asked.push(index + (delta ?? 0));
    },
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(index + 1, Infinity, { state, url });
      index = entries.length - 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
  } as LandingWindow['history'];
  win.location = {
    get pathname() {
      return entries[index]!.url ?? '/';
    },
    search: '',
  };
  const land = (to: number) => {
    if (entries[to]?.state === 'other') {
      // Another document's entry only records the exit: the index stays and no popstate fires, as
      // this document would be gone.
      left = true;
      return;
    }
    index = to;
    win.dispatchEvent(new Event('popstate'));
  };
  return {
    win,
    commitAll: () => {
      // A landing may ask for a further move (a return, then the exit), so this runs until the
      // queue is empty.
      while (asked.length > 0) land(asked.shift()!);
    },
    // Lands at once without passing through `go`, so the guard does not count it among the moves
    // asked by others.
    userBack: () => land(index - 1),
    left: () => left,
    id: () => (entries[index]!.state as { id?: string }).id,
    index: () => index,
  };
}

/** The app: a stack of route keys, overlays open over it, and what the navigator hears. */
function app(b: ReturnType<typeof browser>) {
  const state = { stack: ['home'], overlays: 0, heard: [] as (string | undefined)[] };
  const calls: LandingApp = {
    routeKeys: () => state.stack,
    closeOverlay: () => (state.overlays > 0 ? (state.overlays--, true) : false),
    canPop: () => state.stack.length > 1,
    popPage: () => (state.stack.length > 1 ? (state.stack.pop(), true) : false),
    restores: (path) => path === '/chat',
  };
  const landings = guardHistoryLandings(b.win, calls);
  // Must come after the guard's listener: `stopImmediatePropagation` there is what keeps a Back it
  // takes out of `heard`.
  b.win.addEventListener('popstate', () => state.heard.push(b.id()));
  return { state, landings };
}

describe('guardHistoryLandings', () => {
  it.each([
    { name: 'an overlay open on the first page closes, and the browser stays', overlays: 1, left: false },
    { name: 'with nothing open, the first page leaves the app', overlays: 0, left: true },
  ])('a Back from a fresh first page: $name', ({ overlays, left }) => {
    const b = browser(1);
    const { state } = app(b);
    b.win.history.replaceState({ id: 'home' }, '');
    state.overlays = overlays;

    // The floor is at place 0, the first page at 1. The Back lands on the floor and the guard asks
    // for +1; that landing closes the overlay. With none open and no page to pop, it asks for −(1
    // + 1), onto the other document's entry.
    b.userBack();
    b.commitAll();
    expect(state.overlays).toBe(0);
    expect(b.left()).toBe(left);
    if (!left) expect(b.id()).toBe('home');
    expect(state.heard).toEqual([]);
  });

  it('a Back onto the entry of the page beneath reaches the navigator', () => {
    const b = browser(1);
    const { state } = app(b);
    b.win.history.replaceState({ id: 'home' }, '');
    // A new array, not a push: the guard keeps the very array `routeKeys` returned, so growing it
    // would alter the keys held for `home`.
    state.stack = ['home', 'search'];
    b.win.history.pushState({ id: 'search' }, '');

    b.userBack();
    expect(state.heard).toEqual(['home']);
  });

  it('a Back onto an entry the navigator wrote after the next page had opened reaches the navigator', () => {
    const b = browser(1);
    const { state } = app(b);
    b.win.history.replaceState({ id: 'home' }, '');
    state.stack = ['home', 'station', 'join'];
    // `join` is already on the stack, so the keys kept for `station` include it. They still pass,
    // as the guard asks only that each is alive.
    b.win.history.pushState({ id: 'station' }, '');
    b.win.history.pushState({ id: 'join' }, '');

    b.userBack();
    expect(state.heard).toEqual(['station']);
  });

  it('a Back onto the entry of pages that have left goes back from the stack as it is', () => {
    const b = browser(1);
    const { state } = app(b);
    b.win.history.replaceState({ id: 'home' }, '');
    state.stack = ['home', 'settings'];
    b.win.history.pushState({ id: 'settings' }, '');
    state.stack = ['home', 'settings', 'deletion'];
    b.win.history.pushState({ id: 'deletion' }, '');
    // Every page above the first closes; the browser does not get back to the first page's entry.
    state.stack = ['home2'];
    b.win.history.replaceState({ id: 'home2' }, '');

    // The keys kept for `settings` are gone from the stack, so the step from place 3 to 2 is
    // undone by +1. Nothing closes or pops, and −(3 + 1) then clears the stale entries and the
    // floor in one move.
    b.userBack();
    b.commitAll();
    expect(state.heard).toEqual([]);
    expect(b.left()).toBe(true);
  });

  it.each([
    {
      name: 'the page restored above the first closes',
      stack: ['home', 'search'],
      after: ['home'],
      left: false,
    },
    { name: 'on the first page, the app is left', stack: ['home'], after: ['home'], left: true },
  ])('after a reload, a Back onto an entry of the last run: $name', ({ stack, after, left }) => {
    // The guard resumes from the mark on the entry shown, `c`: place 2, already floored, so no
    // second floor is laid.
    const lastRun = [
      { id: 'a', pos: 0, floored: true, floor: true },
      { id: 'b', pos: 1, floored: true },
      { id: 'c', pos: 2, floored: true },
    ];
    const b = browser(1, lastRun);
    const { state } = app(b);
    // Copied because `popPage` shortens the array in place.
    state.stack = [...stack];
    b.win.history.replaceState({ id: 'reloaded' }, '');

    b.userBack();
    b.commitAll();
    expect(state.stack).toEqual(after);
    expect(b.left()).toBe(left);
    if (!left) expect(b.id()).toBe('reloaded');
    expect(state.heard).toEqual([]);
  });

  it('after a reload, a Back onto an entry of the last run whose address brings its page back reaches the navigator', () => {
    const b = browser(1, [
      { id: 'a', pos: 0, floored: true, floor: true },
      { id: 'b', pos: 1, floored: true },
      { id: 'c', pos: 2, floored: true, url: '/chat' },
      { id: 'd', pos: 3, floored: true, url: '/profile' },
    ]);
    const { state } = app(b);
    state.stack = ['home', 'profile'];
    b.win.history.replaceState({ id: 'reloaded' }, '');

    // The address is read after the landing, so the app is asked about '/chat', not '/profile'.
    b.userBack();
    expect(state.heard).toEqual(['c']);
  });

  it('without a page before the app, a Back on its first page goes no further than its first entry', () => {
    const b = browser(0, [
      { id: 'a', pos: 0, floored: false },
      { id: 'b', pos: 1, floored: false },
    ]);
    const { state } = app(b);
    b.win.history.replaceState({ id: 'reloaded' }, '');

    // Lands on `a`, returns by +1, then goes −1 to place 0, since nothing lies before the app.
    // Only that last landing is let through, so `a` is heard once.
    b.userBack();
    b.commitAll();
    expect(b.left()).toBe(false);
    expect(b.index()).toBe(0);
    // The navigator is told of the first entry, as of any Back it makes.
    expect(state.heard).toEqual(['a']);
  });

  it("waits for others' moves to land before what follows them", () => {
    const b = browser(0);
    const { landings } = app(b);
    b.win.history.replaceState({ id: 'home' }, '');
    b.win.history.pushState({ id: 'search' }, '');
    const done: string[] = [];
    // This is the guard's wrapper by now, so the move counts as pending until it lands.
    b.win.history.go(-1);
    landings.afterMoves(() => done.push('after'));
    expect(done).toEqual([]);
    b.commitAll();
    expect(done).toEqual(['after']);
    landings.afterMoves(() => done.push('at once'));
    expect(done).toEqual(['after', 'at once']);
  });

  it('does not wait for ever for a move the browser never makes', () => {
    jest.useFakeTimers();
    try {
      const b = browser(0);
      const { landings } = app(b);
      b.win.history.replaceState({ id: 'home' }, '');
      b.win.history.go(-1);
      const done = jest.fn();
      landings.afterMoves(done);
      // The fallback timer is set to 1000 ms: 999 must not release the callback, one more must.
      jest.advanceTimersByTime(999);
      expect(done).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

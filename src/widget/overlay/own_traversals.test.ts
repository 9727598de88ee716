import { guardOwnTraversals, type WindowLike } from './own_traversals';

/**
 * A browser's session history as Chrome keeps it: a move asked by history.go is aimed at the entry
 * current when it was asked and lands when the test commits it; entries written meanwhile stay after.
 */
function browser() {
  const entries: { state: unknown }[] = [{ state: null }];
  let index = 0;
  const asked: number[] = [];
  const win = new EventTarget() as EventTarget & WindowLike;
  win.history = {
    get state() {
      return entries[index]!.state;
    },
    go(delta?: number) {
      // The target index is fixed here: go(-1) at index 2 queues 1, and a later push does not
      // change it.
      asked.push(index + (delta ?? 0));
    },
    pushState(state: unknown) {
      // A push drops all entries after the current one, as a browser does.
      entries.splice(index + 1, Infinity, { state });
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = { state };
    },
  } as WindowLike['history'];
  const land = (to: number) => {
    index = to;
    win.dispatchEvent(new Event('popstate'));
  };
  return {
    win,
    /** The browser makes the oldest move asked. */
    commit: () => land(asked.shift()!),
    pending: () => asked.length,
    userBack: () => land(index - 1),
    shown: () => (entries[index]!.state as { id: string }).id,
  };
}

/** The navigator's part: it writes an entry per page and hears every popstate it is let to. */
function navigator(b: ReturnType<typeof browser>) {
  const heard: string[] = [];
  b.win.addEventListener('popstate', () => heard.push((b.win.history.state as { id: string }).id));
  const h = b.win.history;
  // The first entry starts with a null state, so it gets an id before a popstate can land on it
  // and have its id read.
  h.replaceState({ id: 'home' }, '');
  h.pushState({ id: 'chat' }, '');
  h.pushState({ id: 'call1' }, '');
  return heard;
}

describe('guardOwnTraversals', () => {
  it.each([
    {
      name: 'a move of the app that lands before it writes again reaches the navigator',
      steps: (b: ReturnType<typeof browser>) => {
        b.win.history.go(-1);
        b.commit();
      },
      heard: ['chat'],
      shown: 'chat',
    },
    {
      name: 'a move that lands after the next page was pushed is kept from the navigator and undone',
      // The move is queued for index 1, then call2 is written at index 3. The first commit lands
      // on chat, and the second makes the guard's own move of +2 back to call2.
      steps: (b: ReturnType<typeof browser>) => {
        b.win.history.go(-1);
        b.win.history.pushState({ id: 'call2' }, '');
        b.commit();
        b.commit();
      },
      heard: [],
      shown: 'call2',
    },
    {
      name: 'a move that lands after the entry was replaced returns to the replaced entry',
      steps: (b: ReturnType<typeof browser>) => {
        b.win.history.go(-1);
        b.win.history.replaceState({ id: 'chat2' }, '');
        b.commit();
        b.commit();
      },
      heard: [],
      shown: 'chat2',
    },
    {
      name: "the user's Back reaches the navigator",
      steps: (b: ReturnType<typeof browser>) => b.userBack(),
      heard: ['chat'],
      shown: 'chat',
    },
    {
      name: "after a late move undone, the user's next Back reaches the navigator again",
      steps: (b: ReturnType<typeof browser>) => {
        b.win.history.go(-1);
        b.win.history.pushState({ id: 'call2' }, '');
        b.commit();
        b.commit();
        b.userBack();
      },
      heard: ['call1'],
      shown: 'call1',
    },
  ])('$name', ({ steps, heard, shown }) => {
    const b = browser();
    // Listeners on a target run in the order they were added, so the guard is installed before the
    // navigator starts to listen.
    guardOwnTraversals(b.win);
    const got = navigator(b);
    steps(b);
    expect(got).toEqual(heard);
    expect(b.shown()).toBe(shown);
    // An empty queue shows that the guard asked for no move beyond those the steps committed.
    expect(b.pending()).toBe(0);
  });

  it("tells its own popstates from the user's", () => {
    const b = browser();
    const guard = guardOwnTraversals(b.win);
    navigator(b);
    const own: boolean[] = [];
    b.win.addEventListener('popstate', (e) => own.push(guard.isOwn(e)));
    b.win.history.go(-1);
    b.commit();
    b.userBack();
    // The first popstate follows a history.go call; the second lands without one, as when the user
    // presses Back.
    expect(own).toEqual([true, false]);
  });
});

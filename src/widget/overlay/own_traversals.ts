// The navigator syncs the address by moving through the browser's history itself (history.go after a
// pop) and waits a while for the browser to get there. A browser that gets there later, after the
// navigator gave up and wrote the entry of the page opened meanwhile, fires a popstate the navigator
// takes for the user's Back: it would close that page (a call screen opened right after the last one
// closed). Such a late arrival is the app's own move, not the user's: it is kept from the navigator and
// the browser is sent forward to the entry of the page shown.

type HistoryLike = Pick<History, 'go' | 'pushState' | 'replaceState' | 'state'>;

export interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (e: Event) => void): void;
}

function idOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
}

/**
 * Registers its popstate listener on `win` at once: it must come before the navigator's. Answers
 * whether a popstate is one the app made (its own move through the history) rather than the user's.
 */
export function guardOwnTraversals(win: WindowLike): { isOwn(e: Event): boolean } {
  const history = win.history;
  const go = history.go.bind(history);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  // The entries as the app wrote them, and where the app is among them.
  let entries: unknown[] = [];
  let at = -1;
  // Moves the app asked for and the browser has not made yet, oldest first; `wrote` once an entry was
  // written after the move was asked for (the navigator writes none while it still waits).
  const asked: { wrote: boolean }[] = [];
  let returns = 0;
  const own = new WeakSet<Event>();

  history.go = (delta?: number) => {
    if (delta) asked.push({ wrote: false });
    go(delta);
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    for (const a of asked) a.wrote = true;
    push(data, unused, url);
    entries = [...entries.slice(0, at + 1), idOf(data)];
    at = entries.length - 1;
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    for (const a of asked) a.wrote = true;
    replace(data, unused, url);
    if (at < 0) {
      entries = [idOf(data)];
      at = 0;
    } else entries[at] = idOf(data);
  };

  win.addEventListener('popstate', (e) => {
    const landed = entries.indexOf(idOf(history.state));
    if (returns > 0) {
      returns--;
      own.add(e);
      e.stopImmediatePropagation();
      if (landed >= 0) at = landed;
      return;
    }
    const move = asked.shift();
    if (move) own.add(e);
    if (move?.wrote) {
      e.stopImmediatePropagation();
      const shown = at;
      if (landed >= 0 && shown !== landed) {
        returns++;
        go(shown - landed);
      }
      return;
    }
    if (landed >= 0) at = landed;
  });

  return { isOwn: (e) => own.has(e) };
}

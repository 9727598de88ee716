// The browser keeps entries the navigator no longer knows: those of the pages before a reload, and
// those of pages that left while the browser stood elsewhere. A Back onto one of them would show a page
// that is gone, or leave the address and the pages out of line. Such a Back is taken here (unless the
// entry is one of before a reload whose address brings its page back): the browser
// returns to the entry shown, and the Back acts as the phone's back key: it closes what is on top, else
// the top page, else it leaves the app. A floor entry of the same document lies below the app's first
// entry, so that a Back on the first page still reaches the app (a sheet open there closes first).

type HistoryLike = Pick<History, 'go' | 'pushState' | 'replaceState' | 'state' | 'length'>;

export interface LandingWindow {
  history: HistoryLike;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: (e: Event) => void): void;
}

export interface LandingApp {
  /** The keys of the routes on the stack now, nested navigators' included. */
  routeKeys(): readonly string[];
  /** The system back for what is drawn over the pages; true when something took it. */
  closeOverlay(): boolean;
  /** Whether a page stands above the first one. */
  canPop(): boolean;
  /** Pops the top page; false when the first page stands alone. */
  popPage(): boolean;
  /** Whether the address rebuilds a page above the first one. */
  restores(path: string): boolean;
}

/** What each entry carries besides the navigator's id: its place in the app's entries. */
interface Mark {
  id?: unknown;
  pos: number;
  /** A floor lies at place 0, below the app's first entry. */
  floored: boolean;
  floor?: true;
}

function markOf(state: unknown): Mark | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  return typeof (state as Mark).pos === 'number' ? (state as Mark) : undefined;
}

export interface HistoryLandings {
  /** Calls `then` once the moves others asked of the browser have landed. */
  afterMoves(then: () => void): void;
}

/** Registers its popstate listener on `win` at once: it must come before every other one. */
export function guardHistoryLandings(win: LandingWindow, app: LandingApp): HistoryLandings {
  const history = win.history;
  const go = history.go.bind(history);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  // A reload keeps the marks; a fresh start with something before it in the tab lays the floor.
  const start = markOf(history.state);
  const floored = start?.floored ?? history.length > 1;
  let at = start?.pos ?? (floored ? 1 : 0);
  if (!start) {
    if (floored) {
      replace({ pos: 0, floored, floor: true } satisfies Mark, '');
      push({ pos: 1, floored } satisfies Mark, '');
    } else replace({ pos: 0, floored } satisfies Mark, '');
  }

  // The route keys on the stack when each entry of this run was written, by the navigator's id: the
  // pages it shows, or more when the navigator writes an entry after the next page has opened.
  const shown = new Map<unknown, readonly string[]>();
  const marked = (data: unknown, pos: number): Mark => {
    const own = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    if (own['id'] !== undefined) shown.set(own['id'], app.routeKeys());
    return { ...own, pos, floored };
  };

  // Moves asked by others (the navigator) and not landed yet: theirs to judge.
  let theirs = 0;
  let waiting: (() => void)[] = [];
  const landedTheirs = () => {
    theirs--;
    if (theirs > 0) return;
    const run = waiting;
    waiting = [];
    for (const then of run) then();
  };
  let returning = false;
  let passNext = false;
  history.go = (delta?: number) => {
    if (delta) theirs++;
    go(delta);
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(marked(data, at + 1), unused, url);
    at += 1;
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(marked(data, at), unused, url);
  };

  const leave = () => {
    if (floored) go(-(at + 1));
    else if (at > 0) {
      // Nothing before the app to leave to: its first entry is as far as a Back goes.
      passNext = true;
      go(-at);
    }
  };

  // Back in the app from the browser's cache: it may stand on another of its entries than it left.
  win.addEventListener('pageshow', () => {
    at = markOf(history.state)?.pos ?? at;
  });

  win.addEventListener('popstate', (e) => {
    const mark = markOf(history.state);
    const from = at;
    if (mark) at = mark.pos;
    if (returning) {
      returning = false;
      e.stopImmediatePropagation();
      if (!app.closeOverlay() && !app.popPage()) leave();
      return;
    }
    if (passNext) {
      passNext = false;
      return;
    }
    if (theirs > 0) {
      landedTheirs();
      return;
    }
    if (!mark || mark.pos >= from) return;
    // A Back onto the entry of pages still on the stack, below the top: the navigator's own.
    const keys = mark.floor ? undefined : shown.get(mark.id);
    const alive = new Set(app.routeKeys());
    if (keys && keys.every((k) => alive.has(k)) && app.canPop()) return;
    // An entry of before a reload: the navigator rebuilds its page from the address, if it can.
    if (!mark.floor && !keys && app.restores(win.location.pathname + win.location.search)) return;
    e.stopImmediatePropagation();
    returning = true;
    go(from - mark.pos);
  });

  return {
    afterMoves(then) {
      if (theirs === 0) return then();
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        then();
      };
      waiting.push(once);
      // A move the browser never makes holds nothing up for longer than the navigator waits for it.
      setTimeout(once, 1000);
    },
  };
}

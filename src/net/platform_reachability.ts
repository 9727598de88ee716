// Whether the platform answers at all: a request that got no answer (the device may still have a
// network) marks it unreachable until the next request that is answered.
type Listener = (reachable: boolean) => void;

const listeners = new Set<Listener>();
let reachable = true;

export const platformReachability = {
  get reachable(): boolean {
    return reachable;
  },

  /** A request's outcome: answered (any HTTP status) or not. Listeners hear only changes. */
  report(answered: boolean): void {
    if (answered === reachable) return;
    reachable = answered;
    for (const listener of [...listeners]) listener(answered);
  },

  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

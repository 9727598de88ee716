/** Replaces some entries of a table of hooks in place; the returned undo puts the table back as it was. */
export function replaceHooks<T extends object>(table: T, entries: Partial<T>): () => void {
  const before = { ...table };
  Object.assign(table, entries);
  return () => {
    Object.assign(table, before);
  };
}

const standIns = new WeakSet<object>();

/**
 * Marks a table default that only logs or answers a neutral value until the owner of the real one
 * installs it. The start-up and sign-in wiring replace every one of them; a test holds that.
 */
export function standIn<T extends object>(entry: T): T {
  standIns.add(entry);
  return entry;
}

/** Whether a table entry is still a marked default. */
export function isStandIn(entry: unknown): boolean {
  return typeof entry === 'object' || typeof entry === 'function'
    ? entry !== null && standIns.has(entry)
    : false;
}

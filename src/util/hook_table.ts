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

const tables = new Map<string, object>();

/**
 * Every replaceable slot lives in a table made here: `hookTable('name', { entry: standIn(...) })`. The
 * table is registered under its name, so the wiring test finds each of its stand-ins; replace entries
 * in place (`replaceHooks`), never the table itself. A module evaluated again (a reload while
 * developing) registers its new table under the same name.
 */
export function hookTable<T extends object>(name: string, entries: T): T {
  tables.set(name, entries);
  return entries;
}

/** The registered tables by name, as far as their modules are loaded. */
export function hookTables(): ReadonlyMap<string, object> {
  return tables;
}

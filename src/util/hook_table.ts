/** Replaces some entries of a table of hooks in place; the returned undo puts the table back as it was. */
export function replaceHooks<T extends object>(table: T, entries: Partial<T>): () => void {
  const before = { ...table };
  Object.assign(table, entries);
  return () => {
    Object.assign(table, before);
  };
}

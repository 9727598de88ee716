// The browser has no documents folder: the database files live at the root of its private file pool.
export function documentsDirectory(): string {
  return '';
}

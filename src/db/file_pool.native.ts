// Phones keep database files in the app's own folder; there is no pool to top up.
export async function topUpFilePool(): Promise<number> {
  return 0;
}

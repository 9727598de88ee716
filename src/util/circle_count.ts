// The organisation's circle count from the raw counts reply: members "0" and "1" of `data`.

/** Anything irregular (a failed status, unreadable text, a count that is no whole number) counts 0. */
export function circleCountOf(status: number, bodyText: string): number {
  if (status < 200 || status > 299) return 0;
  try {
    const json: unknown = JSON.parse(bodyText);
    const data = json && typeof json === 'object' ? (json as Record<string, unknown>)['data'] : undefined;
    let count = 0;
    for (const key of ['0', '1']) {
      if (!bodyText.includes(`"${key}"`)) continue;
      const v = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) return 0;
      count += v;
    }
    return count;
  } catch {
    return 0;
  }
}

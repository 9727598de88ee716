// Where an exhibit or exhibitor page was opened from; no source means outside any exhibition.

/** Opened inside an exhibition: its circle id, as text. */
export class ExhiSource {
  constructor(readonly circleId: string) {}
}

/** Opened from a user's profile. */
export class UserSource {}

export type Source = ExhiSource | UserSource;

/** A source as plain data for logs and test marks. */
export function sourceMark(source: Source | undefined): { circleId: string } | 'UserSource' | null {
  if (source instanceof ExhiSource) return { circleId: source.circleId };
  return source ? 'UserSource' : null;
}

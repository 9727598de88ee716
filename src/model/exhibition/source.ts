// Where an exhibit or exhibitor page was opened from; no source means outside any exhibition.

/** Opened inside an exhibition: its circle id, as text. */
export class ExhiSource {
  constructor(readonly circleId: string) {}
}

/** Opened from a user's profile. */
export class UserSource {}

export type Source = ExhiSource | UserSource;

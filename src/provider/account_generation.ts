// Which account the replies on their way belong to: the number grows at every sign-out and every start
// of the messaging state for an account, so a reply asked for before that is dropped, not stored or shown.
let generation = 0;

export const AccountGeneration = {
  get current(): number {
    return generation;
  },

  /** The account changed (a sign-out, or the start of another account's messaging). */
  next(): void {
    generation += 1;
  },

  /** Whether the account of the moment of the call is still the one signed in. */
  capture(): () => boolean {
    const asked = generation;
    return () => asked === generation;
  },
};

// The signed text of the account deletion: the entered code and the time, both as JSON strings.

export const CODE_LENGTH = 6;

/** Only exactly six digits are a code; anything else is never sent. */
export function isDeletionCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

/** The text encrypted into the deletion's "sign", built by the JSON encoder. */
export function destroySignText(code: string, timestamp: number): string {
  return JSON.stringify({ code, timestamp: String(timestamp) });
}

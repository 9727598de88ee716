// The browser's UTF-8 decoder, strict: malformed bytes throw.
export const engineUtf8: TextDecoder | undefined =
  typeof TextDecoder === 'undefined' ? undefined : new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

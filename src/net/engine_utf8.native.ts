// Phones have no decoder of the engine's own: the TextDecoder there is Expo's stand-in written in
// JavaScript, which builds its text a character at a time and is slower than our decoder on text that
// is not ASCII (every Chinese reply).
export const engineUtf8: TextDecoder | undefined = undefined;

import { TextDecoder, TextEncoder } from 'util';

// jsdom lacks these; stompjs and the cipher code need them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

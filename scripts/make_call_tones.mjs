// Writes the two call tones (8 kHz, 8-bit mono WAV): the ring of the called side and the dial tone.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 8000;

function wav(samples) {
  const b = Buffer.alloc(44 + samples.length);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + samples.length, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples.length, 40);
  samples.forEach((s, i) => b.writeUInt8(Math.round(128 + 100 * s), 44 + i));
  return b;
}

/** `on` seconds of the summed tones, then `off` seconds of silence, with 10-ms edges. */
function tone(freqs, on, off) {
  const out = [];
  const n = Math.round(on * RATE);
  const edge = RATE / 100;
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / edge, (n - i) / edge);
    const v = freqs.reduce((a, f) => a + Math.sin((2 * Math.PI * f * i) / RATE), 0) / freqs.length;
    out.push(v * env);
  }
  for (let i = 0; i < Math.round(off * RATE); i++) out.push(0);
  return out;
}

mkdirSync('assets/audio', { recursive: true });
writeFileSync('assets/audio/call.wav', wav([...tone([440, 480], 0.4, 0.2), ...tone([440, 480], 0.4, 1.0)]));
writeFileSync('assets/audio/dail.wav', wav(tone([425], 1.0, 2.0)));

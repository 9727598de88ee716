// Makes the sim's video clips once (they are committed): Chromium records an animated canvas for
// 24 s, as WebM files for recordings and uploads and as a fragmented MP4 from which the sim cuts the
// HLS playlist of its live broadcasts. Run: npx tsx platform-sim/tools/make_videos.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const OUT = path.join(__dirname, '../fixtures/videos');
const SECONDS = 24;

const CLIPS = [
  {
    file: 'hall_tour.webm',
    mime: 'video/webm;codecs=vp8',
    colors: ['#1476FF', '#7FB3FF'],
    label: 'HALL TOUR',
  },
  {
    file: 'trend_talk.webm',
    mime: 'video/webm;codecs=vp8',
    colors: ['#FF8A00', '#FFC46B'],
    label: 'TREND TALK',
  },
  { file: 'live.mp4', mime: 'video/mp4;codecs=avc1', colors: ['#E93C3C', '#FF9A8A'], label: 'LIVE' },
];

const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66]);

/** The length of an EBML size field and its value. */
function readSize(bytes: Buffer, at: number): { length: number; value: number } {
  const first = bytes[at]!;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length++;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i]!;
  return { length, value };
}

/** A recorder's WebM names no duration, so the browser sees an endless video: write it into Info. */
function withDuration(bytes: Buffer, ms: number): Buffer {
  const at = bytes.indexOf(INFO);
  if (at < 0) throw new Error('no Info element');
  const size = readSize(bytes, at + 4);
  const contentStart = at + 4 + size.length;
  const content = bytes.subarray(contentStart, contentStart + size.value);
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88], 0);
  duration.writeDoubleBE(ms, 3);
  const newSize = size.value + duration.length;
  // An 8-byte size field fits any Info.
  const sizeField = Buffer.alloc(8);
  sizeField[0] = 0x01;
  sizeField.writeUIntBE(newSize, 2, 6);
  return Buffer.concat([
    bytes.subarray(0, at + 4),
    sizeField,
    content,
    duration,
    bytes.subarray(contentStart + size.value),
  ]);
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  // tsx names the functions it compiles through a helper the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  const results = await page.evaluate(
    async ({ clips, seconds }) => {
      const record = (clip: (typeof clips)[number]) =>
        new Promise<number[]>((resolve, reject) => {
          const canvas = document.createElement('canvas');
          canvas.width = 320;
          canvas.height = 180;
          document.body.appendChild(canvas);
          const g = canvas.getContext('2d')!;
          const start = performance.now();
          const draw = () => {
            const t = (performance.now() - start) / 1000;
            const grad = g.createLinearGradient(0, 0, 320, 180);
            grad.addColorStop(0, clip.colors[0]!);
            grad.addColorStop(1, clip.colors[1]!);
            g.fillStyle = grad;
            g.fillRect(0, 0, 320, 180);
            g.fillStyle = 'rgba(255,255,255,0.35)';
            g.beginPath();
            g.arc(160 + 120 * Math.sin(t), 90 + 50 * Math.cos(t * 1.3), 28, 0, Math.PI * 2);
            g.fill();
            g.fillStyle = '#FFFFFF';
            g.font = 'bold 22px sans-serif';
            g.fillText(clip.label, 16, 34);
            g.font = 'bold 40px monospace';
            const s = Math.floor(t);
            g.fillText(`00:${String(s).padStart(2, '0')}`, 100, 120);
          };
          const timer = setInterval(draw, 40);
          draw();
          const stream = canvas.captureStream(25);
          const recorder = new MediaRecorder(stream, {
            mimeType: clip.mime,
            videoBitsPerSecond: 250_000,
            videoKeyFrameIntervalDuration: 2000,
          } as MediaRecorderOptions);
          const chunks: Blob[] = [];
          recorder.ondataavailable = (e) => chunks.push(e.data);
          recorder.onerror = () => reject(new Error(`recording ${clip.file} failed`));
          recorder.onstop = async () => {
            clearInterval(timer);
            const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
            resolve(Array.from(bytes));
          };
          recorder.start(2000);
          setTimeout(() => recorder.stop(), seconds * 1000);
        });
      return Promise.all(clips.map(record));
    },
    { clips: CLIPS, seconds: SECONDS },
  );
  CLIPS.forEach((clip, i) => {
    const bytes = Buffer.from(results[i]!);
    fs.writeFileSync(
      path.join(OUT, clip.file),
      clip.file.endsWith('.webm') ? withDuration(bytes, SECONDS * 1000) : bytes,
    );
  });
  await browser.close();
}

void main();

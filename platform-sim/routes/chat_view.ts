/*
 * Answers what a chat screen fetches beyond the messages themselves. Message texts, product lists
 * and circle counts are looked up in one fixture, by decrypted message id or by group id.
 * Collecting an exhibit sets a mark on the product found there. Pictures, tones and PDF pages are
 * made on request from the file name alone, so no media files are stored.
 */
import { decryptSign } from './auth';
import { fail, ok, type SimServer, type SimState } from '../sim_server';

/**
 * Details are keyed by the decrypted message id, products and circle counts by group id.
 */
interface ChatViewFixture {
  details: Record<string, string>;
  products: Record<string, Record<string, unknown>[]>;
  circleCounts: Record<string, Record<string, number>>;
}

/**
 * The number in a picture's name picks the colour modulo the length of this list, so 5 gives the
 * second one.
 */
const COLOURS = ['#4F8EF7', '#F7A74F', '#5BC08A', '#B27CF2'];

/** A simple picture of the given size and colour, with its name written on it. */
function picture(name: string, width: number, height: number, colour: string): string {
  // All shapes scale with the size: at 480 by 480 the circle is centred at 336, 168 with radius
  // 57.6. The name is inserted without escaping, which works because the media route lets through
  // only lower-case letters, digits and an underscore.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${width * 0.7}" cy="${height * 0.35}" r="${Math.min(width, height) * 0.12}" fill="#FFFFFF" opacity="0.8"/><path d="M0 ${height} L${width * 0.35} ${height * 0.45} L${width * 0.6} ${height * 0.75} L${width * 0.75} ${height * 0.6} L${width} ${height} Z" fill="#FFFFFF" opacity="0.55"/><text x="12" y="28" font-family="sans-serif" font-size="20" fill="#FFFFFF">${name}</text></svg>`;
}

/** One second of a quiet tone as 8 kHz mono WAV. */
function tone(seconds: number): Buffer {
  // The length follows the argument. Three seconds give 24,000 samples and, at two bytes each
  // after the 44-byte header, a buffer of 48,044 bytes.
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file, hence 36 rather than 44 plus the
  // samples.
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8);
  // The format block is 16 bytes long and declares uncompressed PCM with one channel.
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample. The three must agree with
  // the 16-bit mono samples written below, or players misread the length and speed.
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  // Writes a 440 Hz sine. The peak of 3000 is well inside the 16-bit range, so no sample can
  // overflow.
  for (let i = 0; i < n; i++)
    buf.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 3000), 44 + i * 2);
  return buf;
}

// An empty one-page document.
const MINIMAL_PDF =
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

function fixture(state: SimState): ChatViewFixture {
  return state.fixture<ChatViewFixture>('chat_view');
}

/** The chat view's server side: full texts of shortened messages, Zoom invitations, products and media. */
export function registerChatView(sim: SimServer): void {
  sim.on('GET', '/admin/im/v2/message/detail/get', (req, _p, state) => {
    const encrypted = String(req.query.encryptId ?? '');
    let id: string;
    try {
      // A value that cannot be decrypted throws and is answered with 400, apart from a readable id
      // without a text, which gets 404.
      id = decryptSign(encrypted);
    } catch {
      return fail(400, 'bad encryptId', 400);
    }
    const text = fixture(state).details[id];
    // Compared with undefined, so a stored empty text still counts as a message.
    if (text === undefined) return fail(404, 'no such message', 404);
    return ok({
      id,
      type: 'text',
      text,
      from: { type: 'single', id: '1002', username: '1002' },
      target: { type: 'single', id: '1001', username: '1001' },
      createTime: 1782345600000,
      extras: { messageType: 'text', target_type: 'single' },
      state: 'send_succeed',
    });
  });

  sim.on('POST', '/admin/jiguang/zoom/message/extract', (req) => {
    let text = '';
    try {
      text = String((JSON.parse(req.body) as { text?: unknown }).text ?? '');
    } catch {
      return fail(400, 'bad body', 400);
    }
    // Takes the digits after /j/ in a Zoom address, in any letter case.
    const meetingId = /zoom\.(?:us|com)\/j\/(\d+)/i.exec(text)?.[1];
    // A pwd parameter in the link wins over a passcode written out in the text, whose label may be
    // English or Chinese and end in a half-width or full-width colon.
    const passcode =
      /[?&]pwd=([A-Za-z0-9]+)/.exec(text)?.[1] ?? /(?:passcode|密码)[:：]\s*(\S+)/i.exec(text)?.[1];
    // Text without an invitation is not an error; the parts that were not found are null.
    return ok({ meetingId: meetingId ?? null, passcode: passcode ?? null });
  });

  sim.on('GET', '/admin/site/page', (req, _p, state) => {
    const groupId = String(req.query.groupId ?? '');
    const host = `http://${String(req.headers.host ?? 'localhost')}`;
    // The fixture holds cover paths without a host, so this server's address is put in front. A
    // group without products gives an empty page.
    const records = (fixture(state).products[groupId] ?? []).map((p) => ({
      ...p,
      frontCover: `${host}${String(p['frontCover'] ?? '')}`,
    }));
    return ok({ records, total: records.length, size: 999, current: 1, pages: 1 });
  });

  // Builds the collect and uncollect handlers. The request names no group, so every group's list
  // is searched and the first product with the id gets the mark.
  const collect =
    (keep: number) =>
    (_req: unknown, { siteId }: Record<string, string>, state: SimState) => {
      for (const list of Object.values(fixture(state).products)) {
        const p = list.find((x) => x['id'] === siteId);
        if (p) {
          p['keep'] = keep;
          return ok(true);
        }
      }
      return fail(404, 'no such exhibit', 404);
    };
  sim.on('PUT', '/admin/site/keep/{siteId}', collect(1));
  sim.on('DELETE', '/admin/site/keep/{siteId}', collect(0));

  sim.on('GET', '/admin/circle/count/state/{groupId}', (_req, { groupId }, state) =>
    ok(fixture(state).circleCounts[groupId ?? ''] ?? {}),
  );
  sim.on('PUT', '/admin/circle/initcardbutt/{circleId}', () => ok(true));

  // The file name decides the kind of media: voice_3.wav gives a three-second tone, and a PDF name
  // gives the same empty page whatever it is called.
  sim.on('GET', '/sim-media/{name}', (_req, { name }) => {
    const file = name ?? '';
    if (/^voice_\d+\.wav$/.test(file)) {
      return { headers: { 'Content-Type': 'audio/wav' }, raw: tone(Number(/\d+/.exec(file)![0])) };
    }
    if (/^[a-z0-9_]+\.pdf$/.test(file)) {
      return { headers: { 'Content-Type': 'application/pdf' }, raw: MINIMAL_PDF };
    }
    const m = /^([a-z]+)_(\d+)\.svg$/.exec(file);
    if (!m) return { status: 404, raw: 'Not Found' };
    const wide = m[1] === 'wide';
    const tall = m[1] === 'tall';
    // The word before the underscore sets the shape: wide_2.svg is 640 by 360, tall_2.svg is 360
    // by 640, and other words give a square.
    const [w, h] = wide ? [640, 360] : tall ? [360, 640] : [480, 480];
    return {
      headers: { 'Content-Type': 'image/svg+xml' },
      raw: picture(file.replace(/\.svg$/, ''), w, h, COLOURS[Number(m[2]) % COLOURS.length]!),
    };
  });
}

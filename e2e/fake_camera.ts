// A fake back camera for the web build's scanner: the page's camera stream is a canvas showing the QR
// code of a text the test chooses, so a scan goes through the real frame decoder.
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';

/** Replaces the page's camera with a canvas stream; nothing shows until `showQr`. */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Cam = { modules: number[]; size: number };
    const w = globalThis as unknown as { __e2eCamera?: Cam };
    if (w.__e2eCamera) return;
    const cam: Cam = { modules: [], size: 0 };
    w.__e2eCamera = cam;
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    const draw = () => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (cam.size === 0) return;
      // Four modules of quiet zone on every side.
      const cell = Math.floor(canvas.width / (cam.size + 8));
      const offset = Math.floor((canvas.width - cell * cam.size) / 2);
      ctx.fillStyle = '#000000';
      for (let y = 0; y < cam.size; y++)
        for (let x = 0; x < cam.size; x++)
          if (cam.modules[y * cam.size + x]) ctx.fillRect(offset + x * cell, offset + y * cell, cell, cell);
    };
    // A stream only carries frames while the canvas is painted.
    setInterval(draw, 100);
    draw();
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints?: MediaStreamConstraints) =>
      constraints?.video ? Promise.resolve(canvas.captureStream(10)) : original(constraints);
  });
}

/** The camera shows the QR code of `text`. */
export async function showQr(page: Page, text: string): Promise<void> {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = Array.from(qr.modules.data);
  // No destructuring inside: the test's transform would call its helpers, which the page lacks.
  await page.evaluate(
    (arg) => {
      const cam = (globalThis as unknown as { __e2eCamera: { modules: number[]; size: number } }).__e2eCamera;
      cam.modules = arg.modules;
      cam.size = arg.size;
    },
    { modules, size: qr.modules.size },
  );
}

/** The camera shows a blank wall: nothing is scanned. */
export async function showNothing(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { __e2eCamera: { size: number } }).__e2eCamera.size = 0;
  });
}

/*
 * Opens the back camera on mount, plays its stream in a video element, and lets QrFrameScanner
 * poll that element through a canvas. The parent gets a controller once the scanner runs; without
 * a usable camera it gets onUnavailable instead. The stream, the scanner and the disposed flag
 * live in the mount effect, whose cleanup stops the tracks.
 */
import { useEffect, useRef } from 'react';

import { LogUtil } from '@/util/log_util';

import type { QrCameraController, QrCameraViewProps } from './index';
import { QrFrameScanner, type Frame } from './qr_frame_scanner';

// The browser's camera: frames of the back camera go through a QR decoder.

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

export function QrCameraView({ onCreated, onCode, onUnavailable }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCreated, onCode, onUnavailable });
  // Keeps the latest callbacks within reach of the effect below, which runs only once.
  useEffect(() => {
    callbacks.current = { onCreated, onCode, onUnavailable };
  });

  useEffect(() => {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // Browsers leave mediaDevices undefined on pages outside a secure context, such as plain http
    // on a remote host.
    if (!media?.getUserMedia) {
      callbacks.current.onUnavailable();
      return;
    }
    let stream: MediaStream | undefined;
    let scanner: QrFrameScanner | undefined;
    let disposed = false;
    const canvas = document.createElement('canvas');
    const grab = (): Frame | undefined => {
      const v = video.current;
      // From readyState 2 on, the video holds data for the current frame. A width of 0 would make
      // getImageData throw.
      if (!v || v.readyState < 2 || v.videoWidth === 0) return undefined;
      // Sized anew for each frame, so the canvas follows a video whose dimensions change, as when
      // a phone is turned.
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return undefined;
      ctx.drawImage(v, 0, 0);
      return ctx.getImageData(0, 0, canvas.width, canvas.height);
    };
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The view may unmount while the permission prompt is open. Cleanup has then run without a
        // stream, so the late one is stopped here or the camera would stay on.
        if (disposed) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const v = video.current;
        if (v) {
          v.srcObject = s;
          // A refused play does not end the set-up: the scanner starts anyway, and grab yields
          // undefined until a frame is there.
          await v.play().catch(() => undefined);
        }
        scanner = new QrFrameScanner(grab, (text) => callbacks.current.onCode(text));
        scanner.start();
        let torch = false;
        const controller: QrCameraController = {
          pauseCamera: () => {
            scanner?.pause();
            video.current?.pause();
          },
          resumeCamera: () => {
            scanner?.resume();
            void video.current?.play().catch(() => undefined);
          },
          toggleFlash: () => {
            const track = s.getVideoTracks()[0];
            if (!track) return;
            // Kept as a plain variable, because the torch is switched on the track and needs no
            // render.
            torch = !torch;
            const advanced: TorchConstraint[] = [{ torch }];
            track.applyConstraints({ advanced }).catch(() => LogUtil.i('[qr]: this camera has no torch'));
          },
          // Stops the tracks for good: a later resumeCamera cannot bring the picture back, only a
          // new mount can.
          dispose: () => {
            scanner?.dispose();
            s.getTracks().forEach((t) => t.stop());
          },
        };
        callbacks.current.onCreated(controller);
      })
      .catch((e: unknown) => {
        // Refused or no camera: the reader shows its notice.
        LogUtil.i(`[qr]: camera not available: ${e instanceof Error ? e.name : 'unknown'}`);
        if (!disposed) callbacks.current.onUnavailable();
      });
    return () => {
      disposed = true;
      // The parent may already have disposed the controller; clearing the timer and stopping the
      // tracks again changes nothing.
      scanner?.dispose();
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      data-testid="scan.camera"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

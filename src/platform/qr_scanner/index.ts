// The camera preview with QR detection.
import type { ComponentType } from 'react';

export interface QrCameraController {
  pauseCamera(): void;
  resumeCamera(): void;
  toggleFlash(): void;
  dispose(): void;
}

export interface QrCameraViewProps {
  /** Called once the camera is ready; its codes arrive through `onCode`. */
  onCreated(controller: QrCameraController): void;
  onCode(text: string): void;
  /** Called when this device offers no camera scanning at all. */
  onUnavailable(): void;
}

export type QrCameraView = ComponentType<QrCameraViewProps>;

export { QrCameraView } from './qr_scanner';

/*
 * Asks for the camera permission on mount, renders the preview once it is granted, and hands a
 * controller to the parent when the camera reports ready. Detections pass through a shared paused
 * flag, which the controller and the unmount both set.
 */
import { CameraView, Camera, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LogUtil } from '@/util/log_util';

import type { QrCameraController, QrCameraViewProps } from './index';

// The device camera through expo-camera, detecting QR codes only. The camera permission is asked
// here; the reader's notice shows only when it is refused or the device has no usable camera.
export function QrCameraView({ onCreated, onCode, onUnavailable }: QrCameraViewProps) {
  const callbacks = useRef({ onCreated, onCode, onUnavailable });
  // Runs after each render, so the mount-only effect and the camera handlers reach the parent's
  // latest callbacks instead of those of the first render.
  useEffect(() => {
    callbacks.current = { onCreated, onCode, onUnavailable };
  });
  const camera = useRef<CameraView>(null);
  // A ref rather than state: a pause takes effect at once, even for a detection that arrives
  // before the next render.
  const paused = useRef(false);
  const [allowed, setAllowed] = useState(false);
  const [torch, setTorch] = useState(false);

  useEffect(() => {
    let disposed = false;
    (async () => {
      const current = await Camera.getCameraPermissionsAsync();
      return current.granted ? current : Camera.requestCameraPermissionsAsync();
    })()
      .then((answer) => {
        // The permission answer can arrive after the unmount; nothing is reported then.
        if (disposed) return;
        if (answer.granted) setAllowed(true);
        else callbacks.current.onUnavailable();
      })
      .catch((e: unknown) => {
        LogUtil.i(`[qr]: camera permission failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!disposed) callbacks.current.onUnavailable();
      });
    return () => {
      disposed = true;
      paused.current = true;
    };
  }, []);

  const onReady = () => {
    const controller: QrCameraController = {
      pauseCamera: () => {
        paused.current = true;
        // A rejected preview call is swallowed, since the flag above already decides whether codes
        // are reported.
        camera.current?.pausePreview().catch(() => undefined);
      },
      resumeCamera: () => {
        paused.current = false;
        camera.current?.resumePreview().catch(() => undefined);
      },
      toggleFlash: () => setTorch((t) => !t),
      // Only silences the codes; the preview itself goes when the parent unmounts the view.
      dispose: () => {
        paused.current = true;
      },
    };
    // Cleared before onCreated, so a parent that pauses inside that callback stays paused.
    paused.current = false;
    callbacks.current.onCreated(controller);
  };

  if (!allowed) return null;
  return (
    <CameraView
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onCameraReady={onReady}
      onMountError={(e) => {
        LogUtil.i(`[qr]: camera not available: ${e.message}`);
        callbacks.current.onUnavailable();
      }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (!paused.current && result.data) callbacks.current.onCode(result.data);
      }}
      testID="scan.camera"
    />
  );
}

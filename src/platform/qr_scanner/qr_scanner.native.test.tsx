/*
 * Renders the phone scanner over a mocked expo-camera and plays the camera's part by calling the
 * props given to the preview. Permission answers come from the mocked Camera functions, and
 * `mount` collects what the component reports. The controller exists only after onCameraReady has
 * been called.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoCamera from 'expo-camera';

import type { QrCameraController } from './index';
import { QrCameraView } from './qr_scanner.native';

const { Camera } = ExpoCamera;
/**
 * The mock exposes the preview's pause and resume functions under this extra key, which the
 * package's types do not have.
 */
const preview = (ExpoCamera as unknown as { __preview: Record<string, jest.Mock> }).__preview;
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;

async function mount() {
  const seen = {
    codes: [] as string[],
    unavailable: 0,
    controller: undefined as QrCameraController | undefined,
  };
  render(
    <QrCameraView
      onCreated={(c) => (seen.controller = c)}
      onCode={(t) => seen.codes.push(t)}
      onUnavailable={() => seen.unavailable++}
    />,
  );
  // Lets the permission promises settle inside act, so the preview is rendered, or the refusal
  // reported, before the test goes on.
  await act(async () => undefined);
  return seen;
}

const camera = () => screen.getByTestId('scan.camera');

describe('QrCameraView on phones', () => {
  afterEach(() => {
    // Clearing drops the recorded calls but keeps the implementations, so the granted answers are
    // set again below for the tests after a refusal.
    jest.clearAllMocks();
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer(true));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(true));
  });

  it('scans QR codes only, reports each code, reads nothing while paused, and switches the torch', async () => {
    const seen = await mount();
    expect(camera().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => camera().props.onCameraReady());
    const controller = seen.controller!;
    act(() => camera().props.onBarcodeScanned({ data: 'https://h5.example.com/x' }));
    controller.pauseCamera();
    expect(preview.pausePreview).toHaveBeenCalled();
    // The preview stays mounted while paused, so a late detection can still arrive; the component
    // itself has to drop it.
    act(() => camera().props.onBarcodeScanned({ data: 'dropped' }));
    controller.resumeCamera();
    expect(preview.resumePreview).toHaveBeenCalled();
    act(() => camera().props.onBarcodeScanned({ data: 'second' }));
    expect(seen.codes).toEqual(['https://h5.example.com/x', 'second']);
    expect(camera().props.enableTorch).toBe(false);
    // The torch is component state, so the toggle needs act for the new prop to be rendered.
    act(() => controller.toggleFlash());
    expect(camera().props.enableTorch).toBe(true);
    controller.dispose();
    act(() => camera().props.onBarcodeScanned({ data: 'after dispose' }));
    expect(seen.codes).toHaveLength(2);
    expect(seen.unavailable).toBe(0);
  });

  it('asks for the camera when not yet allowed, and shows the notice only on a refusal', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer(false));
    // Both answers must be refusals: a granted first answer would skip the request altogether.
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(false));
    const seen = await mount();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(seen.unavailable).toBe(1);
    expect(screen.queryByTestId('scan.camera')).toBeNull();
  });

  it('shows the notice when the device camera cannot start', async () => {
    const seen = await mount();
    act(() => camera().props.onMountError({ message: 'no camera device' }));
    expect(seen.unavailable).toBe(1);
    expect(seen.controller).toBeUndefined();
  });
});

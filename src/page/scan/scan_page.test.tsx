/*
 * Covers the scanner's geometry as plain arithmetic, then renders the page with different camera
 * permission answers and reads the hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { loadTranslations } from '../../../test/overlay';

import { readerLayout, ScanPage, scanNetTop } from './scan_page';

const cameraAnswer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;

describe('QR reader', () => {
  // The box is 0.85 × 400 = 340, which leaves 460 of the height and puts a third of it above. At
  // height 500 the limit of 1.5 × 340 = 510 is missed, hence tooLow.
  it('lays out the box a third down the free height, hint and torch around it', () => {
    expect(readerLayout(400, 800)).toEqual({
      box: 340,
      left: 30,
      top: 460 / 3,
      hintTop: 460 / 3 + 364,
      torchTop: 460 / 3 + 293,
      tooLow: false,
    });
    expect(readerLayout(400, 500).tooLow).toBe(true);
  });

  // The net is 45 high for a box of 100: it starts wholly above and ends wholly below.
  it.each([
    [0, -45],
    [1, 100],
  ])('scan net top at progress %s', (p, top) => {
    expect(scanNetTop(100, p)).toBeCloseTo(top);
  });
});

describe('ScanPage on a phone', () => {
  beforeAll(loadTranslations);
  afterEach(() => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(cameraAnswer(true));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(cameraAnswer(true));
  });

  it.each([
    ['allowed', true, 'Place the QR code inside the frame'],
    ['refused', false, 'The camera cannot scan QR codes on this device'],
  ])('with the camera %s shows its hint under the box', async (_name, granted, hint) => {
    // The current permission is refused in both rows, so the answer to the request tells them
    // apart.
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(cameraAnswer(false));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(cameraAnswer(granted));
    jest.useFakeTimers();
    render(<ScanPage />);
    // The test sends the layout event itself, since the hint is rendered only once the size is
    // known.
    await act(async () => {
      fireEvent(screen.getByTestId('scan.reader'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700 } },
      });
    });
    expect(screen.getByTestId('scan.hint')).toHaveTextContent(hint);
    screen.unmount();
    jest.useRealTimers();
  });
});

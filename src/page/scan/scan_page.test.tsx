import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadTranslations } from '../../../test/overlay';

import { readerLayout, ScanPage, scanNetTop } from './scan_page';

describe('QR reader', () => {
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

  it.each([
    [0, -45],
    [1, 100],
  ])('scan net top at progress %s', (p, top) => {
    expect(scanNetTop(100, p)).toBeCloseTo(top);
  });
});

describe('ScanPage on a phone without a camera package', () => {
  beforeAll(loadTranslations);

  it('says that the camera cannot scan instead of the hint', () => {
    jest.useFakeTimers();
    render(<ScanPage />);
    act(() => {
      fireEvent(screen.getByTestId('scan.reader'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700 } },
      });
    });
    expect(screen.getByTestId('scan.hint')).toHaveTextContent(
      'The camera cannot scan QR codes on this device',
    );
    screen.unmount();
    jest.useRealTimers();
  });
});

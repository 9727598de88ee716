/*
 * Runs ScanCycle against a fake camera that writes down the order of its calls, with fake timers
 * for the resume delay. Comparing the whole list also catches a call too many.
 */
import type { QrCameraController } from '@/platform/qr_scanner';

import { ScanCycle } from './scan_cycle';

function fakeCamera() {
  const calls: string[] = [];
  const controller: QrCameraController = {
    pauseCamera: () => calls.push('pause'),
    resumeCamera: () => calls.push('resume'),
    toggleFlash: () => calls.push('flash'),
    dispose: () => calls.push('dispose'),
  };
  return { controller, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScanCycle', () => {
  // A rejected routing must bring the camera back exactly as a successful one does.
  it.each([
    ['a routing that succeeds', async () => undefined],
    ['a routing that fails', async () => Promise.reject(new Error('bad'))],
  ])('pauses, routes and resumes 500 ms later after %s', async (_, route) => {
    const { controller, calls } = fakeCamera();
    const cycle = new ScanCycle(route);
    cycle.controller = controller;
    await cycle.handle('x');
    // Arrives within the delay, so it must return at once; if it were handled, a second "pause"
    // would stand in the list.
    await cycle.handle('dropped while busy');
    jest.advanceTimersByTime(499);
    expect(calls).toEqual(['pause']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['pause', 'resume']);
  });

  // Without a controller the call returns early. Afterwards 0.5 must add nothing between the pause
  // and the resume.
  it('follows visibility only at 0 and 1, and not before the camera exists', () => {
    const cycle = new ScanCycle(async () => undefined);
    expect(() => cycle.onVisibility(0)).not.toThrow();
    const { controller, calls } = fakeCamera();
    cycle.controller = controller;
    cycle.onVisibility(0);
    cycle.onVisibility(0.5);
    cycle.onVisibility(1);
    expect(calls).toEqual(['pause', 'resume']);
  });
});

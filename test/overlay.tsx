import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { LoadingUtil } from '@/util/toast/loading_util';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/** Renders `page` under the overlay host, as the app root does. */
export function renderWithOverlay(page?: ReactElement) {
  return render(<OverlayHost>{page}</OverlayHost>);
}

/** Loads the real translation tables (English). */
export async function loadTranslations(): Promise<void> {
  await Trans.initJson();
  Trans.load('en');
}

/** Clears what an earlier test left on the overlay; needs fake timers. */
export function resetOverlay(): void {
  act(() => {
    LoadingUtil.dismiss();
    jest.advanceTimersByTime(300);
    OverlayLayers.indicator.dismiss();
    OverlayLayers.dialog.closeAll();
    OverlayLayers.banner.hide();
    jest.advanceTimersByTime(10000);
  });
}

/**
 * Runs timed actions and reports a condition at each probe time (ms from the start).
 * Actions at a probe's time run before the probe.
 */
export function runTimeline(
  actions: [number, () => void][],
  probes: number[],
  probe: () => boolean,
): Record<number, boolean> {
  const events = [
    ...actions.map(([t, fn]) => ({ t, order: 0, fn })),
    ...probes.map((t) => ({ t, order: 1, fn: undefined })),
  ].sort((a, b) => a.t - b.t || a.order - b.order);
  const seen: Record<number, boolean> = {};
  let now = 0;
  for (const e of events) {
    act(() => {
      jest.advanceTimersByTime(e.t - now);
    });
    now = e.t;
    if (e.fn) act(e.fn);
    else seen[e.t] = probe();
  }
  return seen;
}

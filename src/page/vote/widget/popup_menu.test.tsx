/*
 * Checks the menu in two ways: its geometry as plain arithmetic, and its callback order through a
 * rendered overlay host. The geometry cases need no rendering because the layout function takes
 * the anchor, the screen width and the entry count as input. The callback case opens a real menu
 * over a stubbed anchor and presses an entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { OverlayHost } from '@/widget/overlay/overlay_host';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { MenuEntry, PopupMenu, popupMenuLayout } from './popup_menu';

/**
 * The fixed y of 100 is why the first group expects a top of 140.
 */
const anchor = (x: number, width = 28) => ({ x, y: 100, width, height: 28 });

describe('the grid menu', () => {
  it.each([
    [1, 30],
    [2, 60],
    [3, 90],
    [0, 0],
  ])('puts %i entries in one column 100 wide and %i high', (count, height) => {
    const layout = popupMenuLayout({ anchor: anchor(200), screenWidth: 390, count });
    expect([layout.width, layout.height]).toEqual([count === 0 ? 0 : 100, height]);
    expect(layout.top).toBe(140);
  });

  it.each([
    ['centred on the anchor', anchor(186), 150, 192.5],
    ['kept 10 from the left edge', anchor(10, 20), 10, 12.5],
    ['kept 10 from the right edge', anchor(372), 290, 378.5],
  ])('places the body %s while the arrow points at the anchor', (_what, a, left, arrowLeft) => {
    // For x 372 the anchor's centre is 386, so a centred body would span 336 to 436; it moves to
    // 400 - 100 - 10 = 290.
    const layout = popupMenuLayout({ anchor: a, screenWidth: 400, count: 2 });
    expect([layout.left, layout.arrowLeft]).toEqual([left, arrowLeft]);
  });

  it('runs the click callback before the dismiss and state callbacks, once', async () => {
    const calls: string[] = [];
    const menu = new PopupMenu(
      [new MenuEntry('Delete', '0'), new MenuEntry('Close', '1')],
      (e) => calls.push(`click ${e.value}`),
      () => calls.push('dismiss'),
      (showing) => calls.push(`state ${showing}`),
    );
    render(<OverlayHost />);
    // Measuring is all that `show` asks of the anchor, so one method is enough.
    const view = {
      measureInWindow: (cb: (...n: number[]) => void) => cb(300, 100, 28, 28),
    } as unknown as View;
    await act(() => menu.show({ current: view }));
    fireEvent.press(screen.getByTestId('popup_menu.entry.1'));
    // The press has already closed the menu; this second call must add nothing to the recorded
    // calls.
    menu.dismiss();
    expect(calls).toEqual(['state true', 'click 1', 'dismiss', 'state false']);
    expect(OverlayLayers.dialog.entries).toHaveLength(0);
  });
});

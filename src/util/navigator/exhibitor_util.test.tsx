/*
 * Checks two ways exhibitor data is handed on: opening the main page and sharing through a sheet.
 * The first test replaces the page push with a recorder and compares page, props and navigator.
 * The second renders the overlay, presses the in-app share button and reads the values from the
 * message given to the stubbed picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ShareExhibitorExtras } from '@/model/im/share_extras';
import { ExhiSource } from '@/model/exhibition/source';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { IMUtil } from '@/util/im/im_util';
import { ExhibitorUtil, showShareExhibitorSheet } from '@/util/navigator/exhibitor_util';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

beforeAll(loadTranslations);
// The dialog layers live outside the rendered tree of a single test, so a sheet left open would
// reach the next one. Closing runs inside act because it can update mounted components.
afterEach(() => {
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
});

describe('ExhibitorUtil.pushHome', () => {
  it.each([
    ['inside an exhibition', { dispatch: () => undefined, getState: () => undefined }, '1201'],
    ['without a navigator', undefined, undefined],
  ] as const)('%s pushes the main page with the values on that navigator', async (_, context, circleId) => {
    const pushed: [string | undefined, Record<string, unknown>, NavigationLike | undefined][] = [];
    // The page is identified by comparing the element's type with the entries of Pages, so nothing
    // is rendered. The resolved 'closed' shows that pushHome passes the push result back.
    jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement, options = {}) => {
      const name = Object.entries(Pages).find(([, p]) => p === page.type)?.[0];
      pushed.push([name, page.props as Record<string, unknown>, options.context]);
      return Promise.resolve('closed');
    });
    const source = new ExhiSource('1201');
    await expect(ExhibitorUtil.pushHome(context, '3003', source, { circleId })).resolves.toBe('closed');
    expect(pushed).toEqual([['ExhibitorMainPage', { groupId: '3003', circleId, source }, context]]);
  });
});

describe('showShareExhibitorSheet', () => {
  it('shows the exhibitor sheet with the four values and completes as the in-app share opens its target page', async () => {
    renderWithOverlay();
    let closed = false;
    // The promise is not awaited here, since it settles only after the button press further down;
    // awaiting it would block the test.
    act(() => {
      void showShareExhibitorSheet(undefined, 'https://cdn.example/o.png', '商会', '3003', '1201').then(
        () => (closed = true),
      );
    });
    // The sign-in check is answered with true so that the press goes on to the share step.
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(true);
    // Resolving to false shows that the sheet's promise completes even when the picker reports no
    // share.
    const pick = jest.spyOn(IMUtil, 'pickAndShareMessage').mockResolvedValue(false);
    // The sheet's code loads on demand.
    const app = await screen.findByTestId('share_exhibitor.app', {}, { timeout: 10000 });
    await act(async () => fireEvent.press(app));
    const extras = pick.mock.calls[0]![0] as ShareExhibitorExtras;
    expect([extras.groupIcon, extras.groupName, extras.groupId, extras.circleId]).toEqual([
      'https://cdn.example/o.png',
      '商会',
      '3003',
      '1201',
    ]);
    await waitFor(() => expect(closed).toBe(true));
  });
});

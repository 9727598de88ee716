/*
 * Checks the circle link, the paths that count as circle paths, and what tapping the share sheet's
 * tiles does. Before each test the web page share, the clipboard and the toast are swapped for
 * recorders that push into shared and seen, and the tests compare those arrays with exact lists,
 * so order and number of calls both count. tap opens the sheet and drives it under fake timers,
 * while decode turns a QR grid back into text that can be handed to CircleUtil.openUri. The user
 * id 7 in the expected links comes from the sign-in before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { BaseUrl } from '@/config/base_url';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { clipboard } from '@/platform/clipboard';
import { User, UserState } from '@/provider/authentication_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { isCirclePath } from '@/util/link/circle_link';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { installKitHooks, type WeChatWebPage } from '@/widget/kit_hooks';
import { qrModules } from '@/widget/qr/qr_code_widget';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

import { circleShareLink, showShareGroupPageSheet } from './share_group_sheet';

const H5 = 'http://localhost:8790/h5';
const shared: WeChatWebPage[] = [];
const seen: string[] = [];
let undo: () => void;

beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  BaseUrl.replace({ H5_BASE_URL: H5 });
  // Emptied in place, because the recorders and the tests hold these same arrays; entries left by
  // an earlier test would break the exact comparisons.
  shared.length = 0;
  seen.length = 0;
  signInAs('7');
  undo = installKitHooks({
    shareWebPage: async (page) => {
      shared.push(page);
      return { errCode: 0 };
    },
  });
  // Copies and toasts go into one array, which lets a test check that the copy comes before its
  // confirmation.
  jest.spyOn(clipboard, 'setString').mockImplementation(async (t) => void seen.push(`copied ${t}`));
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void seen.push(`toast ${t}`));
  renderWithOverlay();
});
afterEach(() => {
  undo();
  resetOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
  BaseUrl.reset();
  signInAs(undefined);
});

const circle = () =>
  ActivityCircle.fromJson(
    circleJson({
      id: 52,
      name: 'Spring fair circle',
      logo: 'https://img.test/c/52.png',
      group: { id: 'g', name: 'Expo Co' },
    }),
  );

/** Opens the sheet and taps a tile; returns whether the sheet has closed. */
async function tap(testID: string): Promise<() => boolean> {
  let closed = false;
  act(() => {
    void showShareGroupPageSheet(undefined, circle()).then(() => (closed = true));
  });
  // The async act lets promises started by the press settle before the clock is moved.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // A function, so the flag is read when the caller asks and not when tap returns.
  return () => closed;
}

/** Paints QR modules into an RGBA image (4 pixels a module, 4-module quiet zone) and reads it back. */
function decode(rows: boolean[][]): string | undefined {
  const scale = 4;
  // The 8 is the quiet zone on both sides: 25 modules give (25 + 8) * 4 = 132 pixels a side.
  const side = (rows.length + 8) * scale;
  // 255 in all four channels is opaque white, so only the dark modules need painting and alpha is
  // left alone.
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel's red channel. With side 132, the first pixel of module (0,
          // 0) is (16 * 132 + 16) * 4 = 8512.
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
    }),
  );
  return jsQR(px, side, side)?.data;
}

describe('the circle link', () => {
  // Without a user the parameter stays in the link with an empty value.
  it.each([
    ['7', `${H5}/ShareCircle?circleId=52&user_id=7`],
    [undefined, `${H5}/ShareCircle?circleId=52&user_id=`],
  ])('shared by the user %p', (userId, link) => {
    signInAs(userId);
    expect(circleShareLink(circle())).toBe(link);
  });

  // The h5x row shows that a path must match h5 as a whole segment, not just begin with those
  // letters.
  it.each([
    ['/ShareCircle', true],
    ['/h5/ShareCircle', true],
    ['/h5/rvo/Exhibition/Home', true],
    ['/h5x/ShareCircle', false],
    ['/other/ShareCircle', false],
    ['/h5/Other', false],
  ])('%s is a circle path: %p', (path, yes) => expect(isCirclePath(path)).toBe(yes));

  it('its QR code, read back, opens the circle through openUri', () => {
    const jump = jest.spyOn(CircleUtil, 'jumpCircleWithId').mockResolvedValue(true);
    const text = decode(qrModules(circleShareLink(circle())));
    expect(text).toBe(`${H5}/ShareCircle?circleId=52&user_id=7`);
    expect(CircleUtil.openUri(text!)).toBe(true);
    expect(jump).toHaveBeenCalledWith('52');
  });
});

describe('the share sheet', () => {
  it('copying puts the link on the clipboard, confirms it and closes the sheet', async () => {
    const closed = await tap('share_group.copy');
    expect(seen).toEqual([
      `copied ${H5}/ShareCircle?circleId=52&user_id=7`,
      'toast Copied. Paste it anywhere to share.',
    ]);
    expect(closed()).toBe(true);
  });

  it.each([
    ['share_group.wechat', 'session'],
    ['share_group.timeline', 'timeline'],
  ])('%s shares the link as a web page and closes', async (testID, scene) => {
    const closed = await tap(testID);
    expect(shared).toEqual([
      {
        webpageUrl: `${H5}/ShareCircle?circleId=52&user_id=7`,
        title: 'Spring fair circle',
        thumbnail: 'https://img.test/c/52.png',
        thumbnailSuffix: 'png',
        description: 'Expo Co',
        scene,
      },
    ]);
    expect(closed()).toBe(true);
  });

  it('a visitor tapping the in-app tile is sent to sign-in; the picker does not open', async () => {
    // Kept by hand, since restoring mocks does not put back a plainly assigned property.
    const before = User.authProvider.state;
    User.authProvider.state = UserState.vistorLogin;
    const gate = jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(false);
    const pick = jest.spyOn(appTargets, 'pickRepeatTarget');
    const closed = await tap('share_group.app');
    User.authProvider.state = before;
    // The gate is asked once, the picker never, and the sheet stays open because the refusal
    // returns before close.
    expect([gate.mock.calls.length, pick.mock.calls.length, closed()]).toEqual([1, 0, false]);
  });

  it('cancel closes the sheet', async () => {
    expect((await tap('share_group.cancel'))()).toBe(true);
  });
});

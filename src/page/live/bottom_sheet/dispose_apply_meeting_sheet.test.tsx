/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Broadcast } from '@/model/live/broadcast';
import { SysUser } from '@/model/sys_user';
import { ToastUtil } from '@/util/toast/toast_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';
import { showDisposeApplyMeeting } from './dispose_apply_meeting_sheet';

// Swaps axios for its Node build, because these tests run in the Node environment and send their
// requests to the local server of `startNetTestEnv`.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let toasts: string[];
/**
 * Read by the server's answer at the moment a request comes in, so a test can change it after
 * `beforeAll` and before it presses remove.
 */
let removeCode: number;

/**
 * The first entry of `circleIds` is the circle whose roles get loaded, while `id` and
 * `channelName` return as path segments of the removal request.
 */
const meeting = Broadcast.fromJson({ id: 'b-3001', channelName: 'GL_10000003_1', circleIds: [10000003] });
/**
 * `applicant(3001, 'r-1')` has the string '3001' as `userId`, and that string is what the row test
 * IDs and `removed` carry.
 */
const applicant = (uid: number, role: string) =>
  SysUser.fromJson({ userId: String(uid), uid, realname: `u${uid}`, extDuty: 'CEO', role });

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  await loadTranslations();
  // One answer serves the whole suite: the role list for circle 10000003, and for every other URL
  // an envelope with the current `removeCode`.
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/circle/role/circle/10000003')) {
      return {
        body: {
          code: 0,
          msg: '',
          data: [
            { id: 'r-0', i18n: [{ i18n: 'en', name: 'default' }] },
            { id: 'r-1', i18n: [{ i18n: 'en', name: 'Exhibitor' }] },
          ],
        },
      };
    }
    return { body: { code: removeCode, msg: '', data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, since the same `requests` array is read again by the next test.
  env.server.requests.length = 0;
  toasts = [];
  removeCode = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  renderWithOverlay();
});
afterEach(() => {
  // Closes whatever a test left open, so that no sheet or dialog reaches into the next one. It
  // runs inside `act` because closing updates mounted components.
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
});

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

/**
 * Opens the sheet without awaiting it. The marker 'open' keeps a sheet that has not settled apart
 * from a cancelled one, whose result is `undefined`.
 */
function open(applicants: SysUser[]) {
  const removed: string[] = [];
  let result: SysUser[] | undefined | 'open' = 'open';
  act(() => {
    void showDisposeApplyMeeting(meeting, (u) => removed.push(u.userId), applicants).then(
      (r) => (result = r),
    );
  });
  // `result` is a function because the promise settles later; returning the variable itself would
  // hand out 'open' for good.
  return { removed, result: () => result };
}

describe('DisposeApplyMeetingSheet', () => {
  it('keeps the sheet with a toast when nothing is ticked, and cannot be closed beside it', () => {
    const sheet = open([applicant(3001, 'r-1')]);
    press('dispose_apply.confirm');
    expect(toasts).toEqual(['Select at least one person']);
    // Calls the barrier handler of the bottom entry directly, which stands for a tap beside the
    // sheet.
    act(() => OverlayLayers.dialog.entries[0]!.onBarrierTap());
    expect(sheet.result()).toBe('open');
    press('dispose_apply.cancel');
    return waitFor(() => expect(sheet.result()).toBeUndefined());
  });

  it('turns away a ticked applicant: out of the holder list and the selection, so confirm admits only the rest', async () => {
    const a = applicant(3001, 'r-1');
    const b = applicant(3002, 'r-1');
    // The array is kept in a variable because the sheet edits this very object, which the test
    // checks after the removal.
    const list = [a, b];
    const sheet = open(list);
    press('dispose_apply.row.3001');
    press('dispose_apply.row.3002');
    press('dispose_apply.remove.3001');
    press('dialog.two_button.confirm_button');
    await waitFor(() => expect(sheet.removed).toEqual(['3001']));
    // Decoded first, so the comparison does not depend on which characters of the query were
    // percent-encoded.
    expect(decodeURIComponent(env.server.last.url)).toBe(
      '/admin/broadcast/interpretRemove/b-3001/GL_10000003_1?inviteUserId=3001',
    );
    expect(list).toEqual([b]);
    expect(screen.queryByTestId('dispose_apply.row.3001')).toBeNull();
    press('dispose_apply.confirm');
    await waitFor(() => expect(sheet.result()).toEqual([b]));
  });

  it('keeps an applicant the server did not turn away', async () => {
    // Only the code inside the body changes to 500, and any code other than 0 counts as a refusal.
    removeCode = 500;
    const list = [applicant(3001, 'r-1')];
    const sheet = open(list);
    press('dispose_apply.remove.3001');
    press('dialog.two_button.confirm_button');
    await waitFor(() =>
      expect(env.server.requests.some((r) => r.url.includes('interpretRemove'))).toBe(true),
    );
    // The server has seen the request by now, but the reply may still be on its way. Without this
    // pause the check below could pass merely because nothing had been handled yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([list.length, sheet.removed]).toEqual([1, []]);
  });

  it('tags a named role and none for the default one', async () => {
    open([applicant(3001, 'r-1'), applicant(3002, 'r-0')]);
    // Waiting for the first tag proves that the roles have arrived, so the missing tag on the
    // second row is not just a matter of timing.
    await waitFor(() =>
      expect(screen.getByTestId('dispose_apply.label.3001.tag')).toHaveTextContent('Exhibitor'),
    );
    expect(screen.queryByTestId('dispose_apply.label.3002.tag')).toBeNull();
  });

  it('shows the empty state without applicants', () => {
    open([]);
    expect(screen.getByTestId('dispose_apply.empty')).toHaveTextContent('No data yet');
  });
});

/*
 * Opens the share sheet of a negotiation room before each test, presses its buttons by test id and
 * checks what came of it. The outcome shows in four places: the calls recorded by
 * `FakeAppTargets`, the collected toasts, the fake clipboard and `closed`, which turns true when
 * the promise of `ShareUtil.share` resolves. The sheet needs the fake targets and the rendered
 * overlay in place before it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { weChatShareClient } from '@/platform/wechat_share';
import { ShareNegotiateGroup } from '@/util/link/share_page';
import { ShareUtil } from '@/util/link/share_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

// Jest hoists this call above the imports, so the factory cannot use variables of the file and
// creates `board` itself. It exports the object as an extra member, through which the tests reach
// it.
jest.mock('@/platform/clipboard', () => {
  const board = { text: '' };
  return {
    board,
    clipboard: {
      getString: async () => board.text,
      setString: async (text: string) => {
        board.text = text;
      },
    },
  };
});

/**
 * This is the same object the fake clipboard writes to. Tests must reset its `text` and not
 * replace the object, or the two would part.
 */
const board = (jest.requireMock('@/platform/clipboard') as { board: { text: string } }).board;
/**
 * `roomId` is a number here; the share card turns it into a string, while the QR page receives it
 * unchanged.
 */
const ROOM = { id: 'n-42', roomId: 12345678, topic: 'Booth talk' };
let targets: FakeAppTargets;
let toasts: string[];
let closed: boolean;

beforeAll(loadTranslations);
// The last sheet's closing animation finishes before the environment goes.
afterAll(() => act(() => new Promise((r) => setTimeout(r, 500))));

beforeEach(() => {
  targets = new FakeAppTargets().install();
  toasts = [];
  board.text = '';
  closed = false;
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t));
  renderWithOverlay();
  act(() => {
    // The promise stays pending while the sheet is open, so it is not awaited; awaiting it would
    // block the setup.
    void ShareUtil.share(new ShareNegotiateGroup(ROOM, { id: 'g-1' }, '王芳'), 'Share the room').then(() => {
      closed = true;
    });
  });
});

afterEach(() => {
  // Some tests leave the sheet open, so it is closed here while the fake targets are still
  // installed. `act` lets React apply the resulting updates.
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
  targets.uninstall();
});

/**
 * The async `act` also lets the promise steps started by the press run, so that the assertions
 * after it see the calls, toasts and `closed` in their final state.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('ShareNegotiateGroup', () => {
  it('builds the share card with its keys in order and the WeChat share from the share text', () => {
    const group = new ShareNegotiateGroup(ROOM, undefined, '王芳');
    // Compared as JSON text because `toEqual` ignores key order.
    expect(JSON.stringify(group.getAppShare())).toBe(
      '{"messageType":"shareNegotiate","negotiateId":"n-42","link":"https://h5.test/m/rvo/inviteVideoNegotiation?id=n-42","userName":"王芳","roomId":"12345678"}',
    );
    expect(group.getWeChatShare('timeline')).toEqual({
      scene: 'timeline',
      text: '王芳 invites you: room 12345678',
      title: '王芳 invites you: room 12345678',
      description: '王芳 invites you: room 12345678',
    });
  });
});

describe('SharePage', () => {
  it('shows the title and the six targets in order', () => {
    expect(screen.getByText('Share the room')).toBeTruthy();
    // The prefix with its dot leaves out other buttons in the overlay. The list has seven ids
    // because `cancel` follows the six targets.
    const ids = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id.startsWith('share_page.'));
    expect(ids).toEqual([
      'share_page.app',
      'share_page.qrcode',
      'share_page.copy',
      'share_page.wechat',
      'share_page.timeline',
      'share_page.more',
      'share_page.cancel',
    ]);
  });

  it('shares the card in the app to the picked target, then closes', async () => {
    await press('share_page.app');
    expect(targets.calls[0]).toBe('handleAuthAction');
    expect(targets.calls[1]).toBe('pickRepeatTarget');
    // The calls must come in this order: sign-in check, target choice, message. Only the start of
    // the message is matched, since the card's content has its own test.
    expect(targets.calls[2]).toMatch(/^shareMessage \{"extras":\{"messageType":"shareNegotiate"/);
    expect(toasts).toEqual(['Shared']);
    expect(closed).toBe(true);
  });

  it.each<[string, Partial<FakeAppTargets>, string[]]>([
    [
      'signed out: starts the sign-in and shares nothing',
      { signedIn: false },
      ['handleAuthAction', 'chooseLoginMethod'],
    ],
    ['no target picked', { repeatTarget: undefined }, ['handleAuthAction', 'pickRepeatTarget']],
  ])('%s; the sheet stays', async (_name, setup, calls) => {
    // The fake is changed after the sheet has opened, which works because its state is read at the
    // press. The recorded calls end at the step that failed.
    Object.assign(targets, setup);
    await press('share_page.app');
    expect(targets.calls).toEqual(calls);
    expect(closed).toBe(false);
  });

  it('keeps the sheet open without a toast when the server refuses the share', async () => {
    targets.shareResult = false;
    await press('share_page.app');
    expect(toasts).toEqual([]);
    expect(closed).toBe(false);
    // The pending promise alone would not prove that the sheet is still on screen; `getByTestId`
    // throws when it is gone.
    expect(screen.getByTestId('share_page')).toBeTruthy();
  });

  it('opens the QR page of the room and stays', async () => {
    await press('share_page.qrcode');
    expect(targets.calls).toEqual([
      'pushPage NegotiateQrcodePage {"negotiateData":{"id":"n-42","roomId":12345678,"topic":"Booth talk"},"group":{"id":"g-1"}}',
    ]);
    expect(closed).toBe(false);
  });

  it('copies the share text and closes', async () => {
    await press('share_page.copy');
    expect(board.text).toBe('王芳 invites you: room 12345678');
    expect(toasts).toEqual(['Copied. Paste it anywhere to share.']);
    expect(closed).toBe(true);
  });

  it.each<[string, 'session' | 'timeline']>([
    ['share_page.wechat', 'session'],
    ['share_page.timeline', 'timeline'],
  ])('%s shares the text to WeChat %s and closes, whatever WeChat answers', async (id, scene) => {
    // The rejection stands for a failed WeChat share; it must neither escape the press nor keep
    // the sheet open.
    const shared = jest.spyOn(weChatShareClient, 'shareText').mockRejectedValue(new Error('not installed'));
    await press(id);
    expect(shared).toHaveBeenCalledWith(
      expect.objectContaining({ scene, text: '王芳 invites you: room 12345678' }),
    );
    expect(closed).toBe(true);
  });

  it('hands the text to the system share sheet and closes', async () => {
    const system = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await press('share_page.more');
    expect(system).toHaveBeenCalledWith({ message: '王芳 invites you: room 12345678' });
    expect(closed).toBe(true);
  });

  it('"cancel" closes without sharing', async () => {
    await press('share_page.cancel');
    expect(closed).toBe(true);
    // Cancelling resolves the promise just as sharing does, so the empty call list is what tells
    // the two apart.
    expect(targets.calls).toEqual([]);
  });
});

describe('default share text', () => {
  it('names the user, the link and the room number in two groups of four', () => {
    // Without the fake the default targets supply text and link, hence the local web base in place
    // of `h5.test`. The number 12345678 is shown as `1234 5678`. The link's `/h5` prefix is the
    // part that `ownWebPath` strips when the router opens it.
    targets.uninstall();
    const text = new ShareNegotiateGroup(ROOM, undefined, '王芳').getText();
    expect(text).toBe(
      '王芳 invites you to a video negotiation\nOpen the link to join:\n' +
        'http://localhost:8790/h5/m/rvo/inviteVideoNegotiation?id=n-42\n#Room number：1234 5678',
    );
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NetError, NetException } from '@/net/net_exception';
import { LoadingUtil } from '@/util/toast/loading_util';

import { openRoom, type Room } from '../../../../test/meeting/meeting_room_env';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';
import { MeetingAppBarWidget } from './meeting_app_bar_widget';

// Checks what the top bar does when the circle's members can't be loaded. Each case opens a room,
// makes loadCircleMembers reject, presses the people icon and compares the toasts with the
// expected text. The network environment and translations are set up once, while the room and the
// spies are renewed for each case.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let room: Room | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  await loadTranslations();
});
afterAll(() => env.close());
afterEach(() => {
  room?.close();
  room = undefined;
  jest.restoreAllMocks();
});

describe("the host's people icon", () => {
  it.each([
    [
      'an outage',
      new NetException(NetError.SocketError, null, 'ECONNREFUSED', 'no_answer'),
      'Network error, please check your connection',
    ],
    [
      'a refusal',
      new NetException(NetError.ServerError, '圈子不存在', '圈子不存在', 'refusal'),
      '圈子不存在',
    ],
  ])(
    'says why the member list did not load after %s, and leaves no spinner',
    async (_what, failure, text) => {
      // The spy still calls the real dismiss; it only records that it ran.
      const dismissed = jest.spyOn(LoadingUtil, 'dismiss');
      room = openRoom(2, [{ uid: 2001 }]);
      jest.spyOn(room.provider, 'loadCircleMembers').mockRejectedValue(failure);
      renderWithOverlay(<MeetingAppBarWidget provider={room.provider} />);
      act(() => fireEvent.press(screen.getByTestId('meeting.manage')));
      // Comparing the whole list also proves that no second toast appeared.
      await waitFor(() => expect(room!.toasts).toEqual([text]));
      expect(dismissed).toHaveBeenCalled();
    },
  );
});

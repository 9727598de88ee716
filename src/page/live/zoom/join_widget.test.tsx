/*
 * Runs the join form against a fake Zoom SDK and checks what reaches it. Each test installs a fake
 * with a chosen initialisation status, renders the form and presses the join button. Status 0 must
 * lead to a state subscription and a join call, another status to neither. The fake has to be
 * installed before the press, since joining goes through the installed SDK.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '@/config/settings';
import { installZoomSdk, type ZoomSdk } from '@/platform/zoom';
import { User } from '@/provider/authentication_provider';

import { loadTranslations } from '../../../../test/overlay';

import { JoinWidget } from './join_widget';

/**
 * The status becomes the first element of the initialisation reply, the one joinZoomMeeting looks
 * at. The listeners array collects the callbacks given to meetingStatus.
 */
function fakeSdk(status: number) {
  const listeners: ((e: string[]) => void)[] = [];
  const sdk = {
    initialize: jest.fn(async () => [status]),
    meetingStatus: jest.fn((l: (e: string[]) => void) => {
      listeners.push(l);
      return () => undefined;
    }),
    joinMeeting: jest.fn(async () => undefined),
  } satisfies ZoomSdk;
  return { sdk, listeners };
}

describe('JoinWidget', () => {
  beforeAll(loadTranslations);
  let undo: (() => void) | undefined;
  afterEach(() => {
    // Undefined until a test has installed its fake, hence the optional call.
    undo?.();
    jest.restoreAllMocks();
  });

  const pressJoin = async () => {
    // The press handler returns before the join is done; the async act lets the chain of awaits
    // behind it run before the expectations.
    await act(async () => {
      fireEvent.press(screen.getByTestId('zoom_join.join'));
    });
  };

  it('joins with the fields and the user name once the SDK is ready, following its state', async () => {
    const { sdk, listeners } = fakeSdk(0);
    undo = installZoomSdk(sdk);
    jest.spyOn(User, 'realname', 'get').mockReturnValue('陈静');
    render(<JoinWidget meetingId="88812345678" passcode="" />);
    expect(screen.getByTestId('zoom_join.passcode').props.value).toBe('');
    await pressJoin();
    expect(sdk.initialize).toHaveBeenCalledWith({
      appKey: Settings.ZOOM_APP_KEY,
      appSecret: Settings.ZOOM_APP_SECRET,
      domain: Settings.ZOOM_DOMAIN,
    });
    expect(sdk.joinMeeting).toHaveBeenCalledWith({
      userName: '陈静',
      meetingNumber: '88812345678',
      password: '',
      noDialIn: 'true',
      noDrivingMode: 'true',
      noInvite: 'true',
      noShare: 'true',
      noAudio: 'false',
      noDisconnectAudio: 'false',
    });
    expect(listeners).toHaveLength(1);
    // Two presses: two initialisations, one state subscription each.
    await pressJoin();
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
    expect(sdk.meetingStatus).toHaveBeenCalledTimes(2);
  });

  it('does nothing more when the SDK answers another status', async () => {
    const { sdk } = fakeSdk(3);
    undo = installZoomSdk(sdk);
    render(<JoinWidget meetingId="1" passcode="2" />);
    await pressJoin();
    await pressJoin();
    // A refused status does not block the form: the second press initialises again.
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
    expect(sdk.meetingStatus).not.toHaveBeenCalled();
    expect(sdk.joinMeeting).not.toHaveBeenCalled();
  });
});

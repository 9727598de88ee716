/*
 * Sets out what is expected of the phone binding when the vendor's ZoomSDK class is replaced by
 * one shared mock. Readiness is scripted through isInitialized, and a fake clock lets a minute of
 * waiting pass at once.
 */
import { createHmac } from 'crypto';

import { platformZoomSdk } from './zoom.native';

const mockSdk = {
  initSDK: jest.fn(),
  isInitialized: jest.fn(),
  joinMeeting: jest.fn(),
};
const mockConstruct = jest.fn(() => mockSdk);
// Jest lifts this call above the imports, so the factory may only refer to outer names that begin
// with mock. mockConstruct is read when an instance is built, not when the factory runs, and the
// object it returns becomes the result of new.
jest.mock('@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK', () => ({
  ZoomSDK: function ZoomSDK() {
    return mockConstruct();
  },
}));

const SETTINGS = { appKey: 'key-1', appSecret: 'secret-1', domain: 'zoom.example' };

beforeEach(() => {
  jest.useFakeTimers();
  // By default starting never settles and the SDK never reports ready; a test overrides just the
  // part it needs.
  mockSdk.initSDK.mockReset().mockReturnValue(new Promise(() => undefined));
  mockSdk.isInitialized.mockReset().mockResolvedValue(false);
  mockSdk.joinMeeting.mockReset().mockResolvedValue(0);
});

afterEach(() => {
  jest.useRealTimers();
});

async function initialise(settings = SETTINGS) {
  const result = platformZoomSdk.initialize(settings);
  // The promise is awaited only after the clock has moved, because fake timers do not advance by
  // themselves and awaiting it first could hang. The async variant also lets promise callbacks run
  // between timers.
  await jest.advanceTimersByTimeAsync(60_000);
  return result;
}

describe('initialise', () => {
  it.each([
    ['key', { ...SETTINGS, appKey: '' }],
    ['secret', { ...SETTINGS, appSecret: '' }],
    ['domain', { ...SETTINGS, domain: '' }],
  ])('is not ready without a %s and does not start the SDK', async (_, settings) => {
    expect(await initialise(settings)).toEqual([1]);
    expect(mockSdk.initSDK).not.toHaveBeenCalled();
  });

  it('is ready once the SDK authorises, started with the domain and a token signed by the secret', async () => {
    // Two refusals and then yes: readiness shows up from the third question on.
    mockSdk.isInitialized.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValue(true);
    expect(await initialise()).toEqual([0]);

    expect(mockSdk.initSDK).toHaveBeenCalledTimes(1);
    const config = mockSdk.initSDK.mock.calls[0][0];
    expect(config).toMatchObject({ domain: 'zoom.example' });
    const [head, body, signature] = config.jwtToken.split('.');
    // The signature is recomputed over the first two parts exactly as sent, so the order of fields
    // in the JSON does not matter.
    expect(signature).toBe(createHmac('sha256', 'secret-1').update(`${head}.${body}`).digest('base64url'));
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    expect(claims.appKey).toBe('key-1');
    // Times are compared with each other, not with fixed values.
    expect(claims.exp).toBeGreaterThan(claims.iat);
    expect(claims.tokenExp).toBe(claims.exp);
  });

  it('does not start an SDK that is already ready', async () => {
    mockSdk.isInitialized.mockResolvedValue(true);
    expect(await initialise()).toEqual([0]);
    expect(mockSdk.initSDK).not.toHaveBeenCalled();
  });

  // Status 2 stands for a start that failed, by rejection or by a direct throw, and 1 for one that
  // never became ready; the last case keeps the defaults from beforeEach.
  it.each([
    ['the SDK refuses to start', () => mockSdk.initSDK.mockRejectedValue(new Error('no activity')), [2]],
    [
      'the SDK checks the settings and throws',
      () =>
        mockSdk.initSDK.mockImplementation(() => {
          throw new Error('initConfig: domain must be a string');
        }),
      [2],
    ],
    ['the SDK never authorises', () => undefined, [1]],
  ])('is not ready when %s', async (_, arrange, status) => {
    arrange();
    expect(await initialise()).toEqual(status);
  });
});

describe('join', () => {
  it('passes the number, passcode, name and switches as the SDK takes them', async () => {
    await expect(
      platformZoomSdk.joinMeeting({
        userName: 'Li Lei',
        meetingNumber: '81234567890',
        password: 'pa55',
        noDialIn: 'true',
        noDrivingMode: 'true',
        noInvite: 'true',
        noShare: 'true',
        noAudio: 'false',
        noDisconnectAudio: 'false',
      }),
    ).resolves.toBe(0);
    // The expected call has booleans in place of the 'true' and 'false' texts, noDialIn under the
    // name noPhoneDialIn, and no noDisconnectAudio.
    expect(mockSdk.joinMeeting).toHaveBeenCalledWith({
      userName: 'Li Lei',
      meetingNumber: '81234567890',
      password: 'pa55',
      noPhoneDialIn: true,
      noDrivingMode: true,
      noInvite: true,
      noShare: true,
      noAudio: false,
    });
  });

  it('reports a refused join', async () => {
    mockSdk.joinMeeting.mockRejectedValue(new Error('joinMeeting_failure'));
    // A refusal is expected to reach the caller as the SDK's own error.
    await expect(
      platformZoomSdk.joinMeeting({
        userName: 'Li Lei',
        meetingNumber: '1',
        password: '',
        noDialIn: 'true',
        noDrivingMode: 'true',
        noInvite: 'true',
        noShare: 'true',
        noAudio: 'false',
        noDisconnectAudio: 'false',
      }),
    ).rejects.toThrow('joinMeeting_failure');
  });
});

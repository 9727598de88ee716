/*
 * Drives the phone push service through the mocked JPush package. A test registers a listener with
 * pushService, takes the callback that the package received, and calls it with a result shaped
 * like the package's own. The tests share the mock's call records, so these are emptied after each
 * one.
 */
import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import { JPushUtil } from '@/util/jpush/jpush_util';

import { pushService } from './push.native';

const sdk = JPush as unknown as Record<string, jest.Mock>;
const MESSAGE = {
  notifaction_type: 'none',
  event_type: 'login_message',
  event_name: 'force_logout',
  param: {},
};

/** The callback the package was given by the last registration of `method`. */
const registered = (method: string) => sdk[method]!.mock.calls.at(-1)![0] as (result: unknown) => void;

afterEach(() => {
  // Emptied call records keep `registered` from picking up a callback left by an earlier test.
  jest.clearAllMocks();
  // Also puts back Platform.OS, which the custom message test replaces.
  jest.restoreAllMocks();
});

describe('push on phones', () => {
  it('sets the SDK up with the key, channel and production flag', () => {
    pushService.setup({ appKey: 'k'.repeat(24), channel: 'theChannel', production: false, debug: false });
    expect(sdk.setLoggerEnable).toHaveBeenCalledWith(false);
    expect(sdk.init).toHaveBeenCalledWith({
      appKey: 'k'.repeat(24),
      channel: 'theChannel',
      production: false,
    });
  });

  it.each(['ios', 'android'] as const)(
    'hands a custom message on %s in the form the reader unpacks',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const got: unknown[] = [];
      pushService.addCustomMessageListener((raw) =>
        got.push(JPushUtil.unpackOnReceiveMessageJpushMessage(raw)),
      );
      // On iOS the extras pass through as a map; on Android they become JSON text under
      // ANDROID_EXTRA_KEY. The reader has to unpack both to the same MESSAGE.
      registered('addCustomMessageListener')({ messageID: '1', content: '', extras: MESSAGE });
      expect(got).toEqual([MESSAGE]);
    },
  );

  it('passes on taps only, not arrivals, and cancels through the package', () => {
    const taps: unknown[] = [];
    const cancel = pushService.addNotificationListener((raw) => taps.push(raw));
    const callback = registered('addNotificationListener');
    callback({ messageID: '1', extras: MESSAGE, notificationEventType: 'notificationArrived' });
    callback({ messageID: '2', extras: MESSAGE, notificationEventType: 'notificationOpened' });
    // Extras stay a map here only while Platform.OS is not 'android'; there they would arrive as
    // JSON text.
    expect(taps).toEqual([{ messageID: '2', extras: MESSAGE, notificationEventType: 'notificationOpened' }]);
    cancel();
    // Removal goes by function identity, so it must be the very callback that was registered, not
    // the listener passed in.
    expect(sdk.removeListener).toHaveBeenCalledWith(callback);
  });

  it('reports the registration id, clears by id and sets the badge', () => {
    const ids: string[] = [];
    pushService.getRegistrationID((rid) => ids.push(rid));
    registered('getRegistrationID')({ registerID: '1a0018970a' });
    pushService.clearNotification(7);
    pushService.setBadge(0);
    expect(ids).toEqual(['1a0018970a']);
    expect(sdk.clearNotificationById).toHaveBeenCalledWith({ notificationId: '7' });
    expect(sdk.setBadge).toHaveBeenCalledWith({ badge: 0, appBadge: 0 });
  });
});

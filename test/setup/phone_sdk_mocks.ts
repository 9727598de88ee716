/* eslint-disable @typescript-eslint/no-require-imports */
// The phone SDKs of src/platform have no native side under Jest: each is a recorder with a neutral
// default answer, which the binding tests script per case.

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureEvent: jest.fn() }));

// The permission calls resolve to one shared `granted` object, so camera and microphone are
// allowed until a test scripts another answer. A refusal is best scripted on the function, since
// changing the object would alter all three answers.
jest.mock('expo-camera', () => {
  // Required inside the factory because babel-jest hoists `jest.mock` calls above the imports, and
  // a factory may not refer to variables of the enclosing file.
  const React = require('react');
  const { View } = require('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const preview = {
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  };
  const CameraView = React.forwardRef(function CameraView(props: object, ref: unknown) {
    // A ref to any mounted `CameraView` receives the same `preview` object, which is also exported
    // as `__preview`. A test can therefore check `pausePreview` without holding the component's
    // ref, but two mounted cameras share their recorded calls.
    React.useImperativeHandle(ref, () => preview);
    return React.createElement(View, props);
  });
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => granted),
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      requestMicrophonePermissionsAsync: jest.fn(async () => granted),
    },
    __preview: preview,
  };
});

// Returns undefined rather than a promise until a test gives `captureRef` an answer.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

// The default export renders a bare `View` that carries the picker's props, so a test can find it
// and call its `onChange` itself. The Android dialog is a separate object: `open` just records its
// arguments, and the callbacks inside them run when the test calls them.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const RNDateTimePicker = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    default: RNDateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn() },
}));

// Sign-in is reported as available, but `signInAsync` has no default answer: a test of the sign-in
// flow scripts the credential or the rejection.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  // Needs both a real `Error` and a string `code`. An `Error` given the code 'IN_PROGRESS' passes,
  // while a plain object with that code, or an `Error` whose code is the number 7, does not.
  // Scripted rejections must be built accordingly.
  isErrorWithCode: (e: unknown) => e instanceof Error && typeof (e as { code?: unknown }).code === 'string',
}));

jest.mock('react-native-fbsdk-next', () => {
  // Shared by all requests and exported as `__graph`. `answer` holds the callback's arguments in
  // order, error first and result second; a test replaces it before the request starts. `paths`
  // and `configs` grow with each request sent and keep their entries between the cases of a file
  // unless a test empties them.
  const graph = {
    answer: [undefined, {}] as [unknown, unknown],
    paths: [] as string[],
    configs: [] as unknown[],
  };
  class GraphRequest {
    graphPath: string;
    config: unknown;
    callback: (error?: unknown, result?: unknown) => void;
    constructor(graphPath: string, config: unknown, callback: (error?: unknown, result?: unknown) => void) {
      this.graphPath = graphPath;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    private requests: GraphRequest[] = [];
    addRequest(r: GraphRequest) {
      this.requests.push(r);
      return this;
    }
    /**
     * Answers synchronously: the callbacks have run by the time `start` returns. With `answer` set
     * to `[undefined, { id: '7' }]`, each queued request adds its path and config at matching
     * indexes and then gets `callback(undefined, { id: '7' })`. The queue is kept, so a second
     * `start` on the same manager sends the requests again.
     */
    start() {
      for (const r of this.requests) {
        graph.paths.push(r.graphPath);
        graph.configs.push(r.config);
        r.callback(...graph.answer);
      }
    }
  }
  return {
    LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
    GraphRequest,
    GraphRequestManager,
    __graph: graph,
  };
});

// Keeps real subscriptions by event name, so a test can play the native side with `__emit`.
// `getShareIntent` itself emits nothing; the test sends the event that would follow.
jest.mock('expo-share-intent', () => {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    ShareIntentModule: {
      addListener: jest.fn((name: string, fn: (e: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        // Removes just this function under this name. As the listeners form a set, adding the same
        // function twice registers it once, and a single `remove` ends both subscriptions.
        return { remove: () => listeners.get(name)?.delete(fn) };
      }),
      getShareIntent: jest.fn(async () => undefined),
      clearShareIntent: jest.fn(),
    },
    getShareExtensionKey: () => 'tamvekShareKey',
    __emit: (name: string, event: unknown) => {
      // Walks a copy, so a listener that subscribes or unsubscribes while handling the event does
      // not change who receives this one. A name without listeners emits to nobody.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(event);
    },
  };
});

jest.mock('react-native-agora', () => {
  // The package's one native engine; every call succeeds unless a test scripts it.
  const engine = Object.fromEntries(
    [
      'initialize',
      'setChannelProfile',
      'setDefaultAudioRouteToSpeakerphone',
      'setClientRole',
      'enableLocalAudio',
      'enableVideo',
      'enableLocalVideo',
      'startPreview',
      'stopPreview',
      'leaveChannel',
      'release',
      'joinChannel',
      'muteLocalAudioStream',
      'muteLocalVideoStream',
      'setEnableSpeakerphone',
      'switchCamera',
      'enableAudioVolumeIndication',
      'registerEventHandler',
      'unregisterEventHandler',
      'muteRemoteAudioStream',
      'isSpeakerphoneEnabled',
      'disableVideo',
      'disableAudio',
      'startRtmpStreamWithTranscoding',
      'startRtmpStreamWithoutTranscoding',
      'updateRtmpTranscoding',
      'stopRtmpStream',
      'setCameraCapturerConfiguration',
      'setDirectCdnStreamingVideoConfiguration',
      'startDirectCdnStreaming',
      'stopDirectCdnStreaming',
      'updateDirectCdnStreamingMediaOptions',
    ].map((name) => [name, jest.fn(() => 0)]),
  );
  // Each creation returns the same engine object, even after `release`, so recorded calls add up
  // across creations until the mocks are cleared. The enum objects are needed because the factory
  // replaces the whole module, and app code reads their members as values.
  return {
    createAgoraRtcEngine: jest.fn(() => engine),
    ChannelProfileType: { ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1 },
    ClientRoleType: { ClientRoleBroadcaster: 1, ClientRoleAudience: 2 },
    RenderModeType: { RenderModeHidden: 1, RenderModeFit: 2 },
    VideoMirrorModeType: { VideoMirrorModeAuto: 0 },
    AudioCodecProfileType: { AudioCodecProfileLcAac: 0, AudioCodecProfileHeAac: 1 },
    VideoCodecProfileType: {
      VideoCodecProfileBaseline: 66,
      VideoCodecProfileMain: 77,
      VideoCodecProfileHigh: 100,
    },
    CameraDirection: { CameraRear: 0, CameraFront: 1 },
    DirectCdnStreamingState: {
      DirectCdnStreamingStateIdle: 0,
      DirectCdnStreamingStateRunning: 1,
      DirectCdnStreamingStateStopped: 2,
      DirectCdnStreamingStateFailed: 3,
      DirectCdnStreamingStateRecovering: 4,
    },
    RtcSurfaceView: 'RtcSurfaceView',
  };
});

// The lock values are given as real numbers, so a test can compare the argument recorded by
// `lockAsync` with, for example, `OrientationLock.PORTRAIT_UP`, which is 3.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('jverification-react-native', () => {
  // Untranspiled ESM over a native module. Its click events are emitted by `__click`.
  const clicks: ((event: unknown) => void)[] = [];
  // These methods return undefined and call no callback handed to them; a test scripts `init`,
  // `login` and the rest to drive their results.
  const sdk = Object.fromEntries(
    [
      'setLoggerEnable',
      'init',
      'isInitSuccess',
      'checkLoginEnable',
      'login',
      'dismissLoginPage',
      'addLoginCustomConfig',
    ].map((name) => [name, jest.fn()]),
  );
  sdk.addClikWidgetEventListener = jest.fn((callback: (event: unknown) => void) => clicks.push(callback));
  return {
    __esModule: true,
    default: sdk,
    // Calls the registered listeners synchronously, in the order they were added. Listeners are
    // not dropped between cases, so one added by an earlier case in the file still hears later
    // clicks.
    __click: (event: unknown) => clicks.forEach((c) => c(event)),
  };
});

jest.mock('expo-native-wechat', () => ({
  // Registered, with no WeChat on the phone, unless a test scripts it.
  registerApp: jest.fn(async () => ({ success: true })),
  isWechatInstalled: jest.fn(async () => ({ success: false })),
  sendAuthRequest: jest.fn(),
  requestPayment: jest.fn(),
  shareText: jest.fn(async () => ({ success: true })),
  shareWebpage: jest.fn(async () => ({ success: true })),
  NativeWechatShareScene: { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 },
}));

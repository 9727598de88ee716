// JVerify: one-click sign-in with the phone's own number (the push vendor's second SDK).

/** The values given to the SDK at set-up. */
export interface JVerifySetup {
  appKey: string;
  channel: string;
  /** No advertising identifier is passed. */
  useIDFA: boolean;
  timeout: number;
  /** The SDK may switch Wi-Fi off for the carrier check. */
  setControlWifiSwitch: boolean;
}

/** `{"result": bool}` plus entries that are only logged. */
export interface JVerifyResult {
  result?: boolean;
  [key: string]: unknown;
}

/** The authorisation's answer; on success `message` is the login token. */
export interface JVerifyAuthAnswer {
  code: number;
  message: string;
  operator: string;
}

/** One custom text view on the authorisation page. */
export interface JVerifyCustomText {
  widgetId: string;
  title: string;
  titleColor: string;
  isClickEnable: boolean;
  isShowUnderline: boolean;
  centred: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The authorisation page's settings (the SDK's own names where it has one). */
export type JVerifyUIConfig = Readonly<Record<string, string | number | boolean | undefined>>;

export interface JVerifyClient {
  setup(values: JVerifySetup): void;
  setDebugMode(debug: boolean): void;
  isInitSuccess(): Promise<JVerifyResult>;
  checkVerifyEnable(): Promise<JVerifyResult>;
  setCustomAuthorizationView(portrait: boolean, config: JVerifyUIConfig, widgets: JVerifyCustomText[]): void;
  /** Clicks on custom views; returns the cancellation. */
  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): () => void;
  /** Opens the authorisation page; a second call while one is open answers code -1 at once. */
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): Promise<JVerifyAuthAnswer>;
  dismissLoginAuthView(): void;
}

export { jverifyClient } from './jverify';

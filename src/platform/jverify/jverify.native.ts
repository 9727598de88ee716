// Phones: jverification-react-native (its native side runs on jcore-react-native, which push brings).
// The package answers through callbacks and names the page's settings per platform; this maps the
// contract's calls and names onto it.
import JVerification from 'jverification-react-native';
import { Platform } from 'react-native';

import type {
  JVerifyAuthAnswer,
  JVerifyClient,
  JVerifyCustomText,
  JVerifyResult,
  JVerifySetup,
  JVerifyUIConfig,
} from './index';

type Value = string | number | boolean | undefined;
type Mapped = Record<string, unknown>;

/** '#RRGGBB' as the package's colour number (Android's signed ARGB; iOS reads the low 24 bits). */
export function colorInt(value: Value): number | undefined {
  if (typeof value === 'number') return value;
  const m = typeof value === 'string' ? /^#?([0-9a-f]{6})$/i.exec(value) : null;
  return m ? 0xff000000 | parseInt(m[1]!, 16) | 0 : undefined;
}

const same = (name: string) => (v: Value, out: Mapped) => {
  out[name] = v;
};
const color = (name: string) => (v: Value, out: Mapped) => {
  out[name] = colorInt(v);
};
const perOs = (android: string, ios: string) => same(Platform.OS === 'android' ? android : ios);

/** The contract's names of the authorisation page's settings, written in the package's. */
const UI_KEYS: Record<string, (v: Value, out: Mapped) => void> = {
  navReturnBtnHidden: same('navReturnHidden'),
  navColor: color('navColor'),
  navText: same('navTitle'),
  navTextColor: color('navTitleColor'),
  navReturnImgPath: same('navReturnImage'),
  logoWidth: same('logoW'),
  logoHeight: same('logoH'),
  logoOffsetY: same('logoY'),
  logoImgPath: same('logoImage'),
  numberFieldWidth: same('numberW'),
  numberFieldHeight: same('numberH'),
  numberColor: color('numberColor'),
  logBtnWidth: (v, out) => perOs('loginBtnWidth', 'loginBtnW')(v, out),
  logBtnHeight: (v, out) => perOs('loginBtnHeight', 'loginBtnH')(v, out),
  logBtnText: same('loginBtnText'),
  logBtnTextColor: color('loginBtnTextColor'),
  logBtnTextSize: same('loginBtnTextSize'),
  logBtnBackgroundPath: (v, out) => {
    // iOS takes the button's picture only with all three states set.
    if (Platform.OS === 'android') out.logBtnBackgroundPath = v;
    else out.loginBtnNormalImage = out.loginBtnDisabledImage = out.loginBtnSelectedImage = v;
  },
  privacyState: same('privacyCheckEnable'),
  privacyHintToast: (v, out) => {
    // Android's toast for an unticked box; iOS has no such switch.
    if (Platform.OS === 'android') out.unAgreePrivacyHintToast = v;
  },
  privacyTextCenterGravity: (v, out) => {
    out.privacyTextGravityMode = v ? 'center' : 'left';
  },
  privacyWithBookTitleMark: same('privacyBookSymbolEnable'),
  privacyNavColor: color('privacyWebNavColor'),
  privacyNavTitleTitle: same('privacyWebNavTitle'),
  privacyNavTitleTextColor: color('privacyWebNavTitleColor'),
  privacyNavTitleTextSize: same('privacyWebNavTitleSize'),
  privacyNavReturnBtnPath: same('privacyWebNavReturnImage'),
  statusBarDarkMode: (v, out) => {
    out.statusBarMode = v ? 'dark' : 'light';
  },
  needStartAnim: same('privacyNeedStartAnim'),
  needCloseAnim: same('privacyNeedCloseAnim'),
  // Folded into the lists below.
  clauseBaseColor: () => undefined,
  clauseColor: () => undefined,
  privacyText: () => undefined,
  clauseName: () => undefined,
  clauseUrl: () => undefined,
  clauseSeparator: () => undefined,
};

export function packageUIConfig(config: JVerifyUIConfig, widgets: JVerifyCustomText[]): Mapped {
  const out: Mapped = {};
  for (const [key, value] of Object.entries(config)) {
    if (value === undefined) continue;
    const map = UI_KEYS[key];
    if (map) map(value, out);
    else out[key] = value;
  }
  if (config.clauseBaseColor !== undefined || config.clauseColor !== undefined) {
    out.privacyColor = [
      colorInt(config.clauseBaseColor) ?? -16777216,
      colorInt(config.clauseColor) ?? -16777216,
    ];
  }
  if (config.privacyText !== undefined) out.privacyText = [String(config.privacyText), ''];
  if (config.clauseName !== undefined) {
    const separator = String(config.clauseSeparator ?? '');
    out.privacyNameAndUrlBeanList = [
      {
        name: String(config.clauseName),
        url: String(config.clauseUrl ?? ''),
        separator,
        beforeName: separator,
      },
    ];
  }
  out.customWidgetList = widgets.map((w) => ({
    widgetId: w.widgetId,
    type: 'textView',
    title: w.title,
    titleColor: colorInt(w.titleColor),
    isClickEnable: w.isClickEnable,
    isShowUnderline: w.isShowUnderline,
    textAlignment: w.centred ? 'center' : 'left',
    left: w.left,
    top: w.top,
    width: w.width,
    height: w.height,
  }));
  return out;
}

/** The package's `{enable}` answers in the contract's `{result}` form. */
const asResult = (answer: unknown): JVerifyResult => {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { ...map, result: map.enable === true };
};

/** The SDK's code of an authorisation the user left. */
const CANCELLED = 6002;

let initialised: Promise<unknown> = Promise.resolve();
/** Ends the open authorisation request; none while no page is open. */
let settleOpen: ((answer: JVerifyAuthAnswer) => void) | undefined;

// The package keys its listeners by the callback's source text, so two of ours would overwrite each
// other there: one package listener hands every click on.
const clickListeners = new Map<string, Set<(id: string) => void>>();
let clicksHeard = false;
function hearClicks(): void {
  if (clicksHeard) return;
  clicksHeard = true;
  JVerification.addClikWidgetEventListener((event: { eventId?: unknown }) => {
    const id = typeof event?.eventId === 'string' ? event.eventId : '';
    for (const listener of [...(clickListeners.get(id) ?? [])]) listener(id);
  });
}

export const jverifyClient = {
  setup(values: JVerifySetup) {
    // No advertising id is passed (useIDFA off); the package has no Wi-Fi switch setting.
    initialised = new Promise((resolve) =>
      JVerification.init({ appKey: values.appKey, channel: values.channel, time: values.timeout }, resolve),
    );
  },
  setDebugMode: (debug: boolean) => JVerification.setLoggerEnable(debug),
  async isInitSuccess(): Promise<JVerifyResult> {
    // The set-up answers later; asked before that the SDK would say "not yet".
    await initialised;
    return new Promise((resolve) => JVerification.isInitSuccess((a: unknown) => resolve(asResult(a))));
  },
  checkVerifyEnable: (): Promise<JVerifyResult> =>
    new Promise((resolve) => JVerification.checkLoginEnable(false, (a: unknown) => resolve(asResult(a)))),
  setCustomAuthorizationView(_portrait: boolean, config: JVerifyUIConfig, widgets: JVerifyCustomText[]) {
    JVerification.addLoginCustomConfig(packageUIConfig(config, widgets), []);
  },
  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void) {
    hearClicks();
    const set = clickListeners.get(widgetId) ?? new Set();
    set.add(listener);
    clickListeners.set(widgetId, set);
    return () => {
      set.delete(listener);
    };
  },
  async loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): Promise<JVerifyAuthAnswer> {
    if (settleOpen) return { code: -1, message: 'authorization request is still open', operator: '' };
    return new Promise<JVerifyAuthAnswer>((resolve) => {
      // A late answer of an earlier request settles only that one.
      let done = false;
      const settle = (answer: JVerifyAuthAnswer) => {
        if (done) return;
        done = true;
        if (settleOpen === settle) settleOpen = undefined;
        resolve(answer);
      };
      settleOpen = settle;
      JVerification.login(
        options.autoDismiss,
        options.timeout,
        (a: { code?: unknown; content?: unknown; operator?: unknown }) =>
          settle({
            code: typeof a?.code === 'number' ? a.code : Number(a?.code ?? NaN),
            message: typeof a?.content === 'string' ? a.content : '',
            operator: typeof a?.operator === 'string' ? a.operator : '',
          }),
      );
    });
  },
  dismissLoginAuthView: () => {
    JVerification.dismissLoginPage();
    // The page closed by the app may never answer: its request ends as a cancellation.
    settleOpen?.({ code: CANCELLED, message: 'authorization page dismissed', operator: '' });
  },
} satisfies JVerifyClient;

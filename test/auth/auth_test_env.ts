// Shared set-up of the sign-in tests: platform-sim in-process as both servers, an open and empty
// preference store, loaded translations, and recorders for the parts sign-in drives elsewhere.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { installAuthHooks } from '@/provider/auth_hooks';
import { Completer } from '@/util/completer';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { authState, decryptSign, issueToken, registerAuth } from '../../platform-sim/routes/auth';
import { SimServer, type SimRequest } from '../../platform-sim/sim_server';

export interface AuthTestEnv {
  sim: SimServer;
  port: number;
  base: string;
  /** Completed by a test when the privacy agreement is accepted. */
  agreement: Completer<boolean>;
  /** Everything the sign-in drove elsewhere, in order ("im.init 1001", "jpush.bind", "login.choose", ...). */
  effects: string[];
  reports: string[];
  logs: string[];
  /** Fires the installed network-back listener. */
  networkBack(): void;
  /** "METHOD /path" of every request the sim received since the last reset. */
  calls(): string[];
  requests(path: string): SimRequest[];
  /** The decrypted "sign"/"unique" texts sent to a path. */
  signTexts(path: string, param?: string): string[];
  /** Empties the preferences, the sim state and the recorders. */
  reset(): Promise<void>;
  signInAs(userId: string): Promise<string>;
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

export async function startAuthTestEnv(): Promise<AuthTestEnv> {
  const sim = new SimServer();
  registerAuth(sim);
  const port = await sim.listen(0);
  const base = `http://127.0.0.1:${port}`;
  BaseUrl.replace({ BASE_URL: base, LOGIN_BASE_URL: base, H5_BASE_URL: `${base}/h5` });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');

  let networkListener: (() => void) | undefined;
  const env: AuthTestEnv = {
    sim,
    port,
    base,
    agreement: new Completer<boolean>(),
    effects: [],
    reports: [],
    logs: [],
    networkBack() {
      networkListener?.();
    },
    calls: () => sim.state.requests.map((r) => `${r.method} ${r.path}`),
    requests: (path) => sim.state.requests.filter((r) => r.path === path),
    signTexts(path, param = 'sign') {
      return env.requests(path).map((r) => decryptSign(String(r.query[param])));
    },
    async reset() {
      for (const key of SpUtil.getKeys() ?? []) await SpUtil.remove(key);
      sim.state.reset();
      env.agreement = new Completer<boolean>();
      env.effects.length = 0;
      env.reports.length = 0;
      env.logs.length = 0;
      networkListener = undefined;
      OverlayLayers.dialog.closeAll();
      Trans.load('zh');
    },
    async signInAs(userId) {
      const token = String(issueToken(sim.state, userId)['access_token']);
      await SpUtil.putString('token', token);
      return token;
    },
    stop: () => sim.close(),
    async start() {
      await sim.listen(port);
    },
    async close() {
      undoHooks();
      removeSink();
      LogUtil.setReporter(undefined);
      BaseUrl.reset();
      await sim.close();
    },
  };
  const undoHooks = installAuthHooks({
    imProvider: () => ({
      init: (u) => env.effects.push(`im.init ${u.preUserInfo.sysUser.userId}`),
      logout: () => env.effects.push('im.logout'),
    }),
    agreementAccepted: () => env.agreement.future,
    presenceLogin: () => env.effects.push('presence.login'),
    presenceStop: () => env.effects.push('presence.stop'),
    bindJpush: async () => {
      env.effects.push('jpush.bind');
    },
    chooseLoginMethod: () => env.effects.push('login.choose'),
    onNetworkBack: (listener) => {
      networkListener = listener;
      return () => {
        if (networkListener === listener) networkListener = undefined;
      };
    },
  });
  const removeSink = LogUtil.addSink((_level, message) => env.logs.push(message));
  LogUtil.setReporter((error) => env.reports.push(String(error)));
  return env;
}

export { authState, issueToken };
export { until } from '../wait';

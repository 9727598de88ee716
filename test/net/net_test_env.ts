// Shared set-up of the network tests: a local server as every base address, an open preference
// store, loaded translations and recording hooks.
import { BaseUrl } from '@/config/base_url';
import { installNetHooks, type NetHooks } from '@/net/net_hooks';
import { Trans } from '@/locale/trans';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { LocalServer } from './local_server';

export interface NetTestEnv {
  server: LocalServer;
  toasts: string[];
  /**
   * Counts calls of the `deleteToken` hook. `signOut` removes the stored token without raising it,
   * so a test can tell a token dropped by the network code from one it removed itself.
   */
  deletedTokens: number;
  signIn(token: string): Promise<void>;
  signOut(): Promise<void>;
  hooks(h: Partial<NetHooks>): void;
  close(): Promise<void>;
}

export async function startNetTestEnv(): Promise<NetTestEnv> {
  const server = await LocalServer.start();
  BaseUrl.replace({
    BASE_URL: server.base,
    LOGIN_BASE_URL: `${server.base}/auth`,
    H5_BASE_URL: `${server.base}/h5`,
  });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');
  const restores: (() => void)[] = [];
  const env: NetTestEnv = {
    server,
    toasts: [],
    deletedTokens: 0,
    async signIn(token) {
      await SpUtil.putString(SpKeys.token, token);
    },
    async signOut() {
      await SpUtil.remove(SpKeys.token);
    },
    hooks(h) {
      restores.push(installNetHooks(h));
    },
    async close() {
      // Undoes the hooks newest first: a test's own set comes off before the recording hooks
      // installed at start-up, so each undo meets the state its install left.
      for (const undo of restores.reverse()) undo();
      BaseUrl.reset();
      await server.close();
    },
  };
  restores.push(
    installNetHooks({
      showToast: (text) => {
        env.toasts.push(text);
      },
      deleteToken: async () => {
        // The count is a plain number on `env`, so read it as `env.deletedTokens`; a copy
        // destructured earlier stays at 0.
        env.deletedTokens += 1;
        await SpUtil.remove(SpKeys.token);
      },
    }),
  );
  return env;
}

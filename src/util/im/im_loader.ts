// The messaging code arrives on demand: the first screen needs none of it. Sign-in (the messaging state,
// the presence socket) and the push start (whose handlers ask the messaging stores) load it first; a
// share, a link or a chat that calls a messaging target before then waits for it.
// Imported once by the entry module.
import { installAppHooks } from '@/app_hooks';
import { installAuthHooks } from '@/provider/auth_hooks';
import { appTargets, installAppTargets, type AppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

/** Loads the messaging wiring, which installs its hooks and targets as it arrives. */
export const loadImWiring = onDemand(() => import('@/util/im/im_wiring'));

/** The messaging targets that a share, a link or a chat may call before sign-in loaded the messaging. */
const WAITING_TARGETS = [
  'uploadFile',
  'sendFileMessage',
  'sendTextMessage',
  'shareMessage',
  'setRecall',
  'deleteMessage',
] as const satisfies readonly (keyof AppTargets)[];

type AsyncTarget = (...args: never[]) => Promise<unknown>;

/** A target that waits for the messaging wiring, then hands the call to what it installed. */
function afterWiring(name: (typeof WAITING_TARGETS)[number]): AsyncTarget {
  const waiting = async (...args: never[]): Promise<unknown> => {
    await loadImWiring();
    const target = appTargets[name] as AsyncTarget;
    if (target === waiting) throw new Error(`the messaging wiring installed no ${name}`);
    return target(...args);
  };
  return waiting;
}

/** The service-chat openers return nothing: their waiting ends in the log when it fails. */
function serviceChatAfterWiring(name: 'onHostServiceMessageClick' | 'toHostService') {
  const waiting = (...args: never[]): void => {
    loadImWiring()
      .then(() => {
        const target = appTargets[name] as (...a: never[]) => void;
        if (target === waiting) throw new Error(`the messaging wiring installed no ${name}`);
        target(...args);
      })
      .catch((e: unknown) => LogUtil.w(`[im] service chat: ${String(e)}`));
  };
  return waiting;
}

export function installImLoader(): void {
  installAppTargets({
    ...(Object.fromEntries(WAITING_TARGETS.map((name) => [name, afterWiring(name)])) as Partial<AppTargets>),
    onHostServiceMessageClick: serviceChatAfterWiring('onHostServiceMessageClick'),
    toHostService: serviceChatAfterWiring('toHostService'),
  });
  installAppHooks({
    loadImProvider: async () => (await loadImWiring()).createImProvider(),
  });
  installAuthHooks({
    presenceLogin: () => {
      loadImWiring().then(
        (m) => m.presenceLogin(),
        (e: unknown) => LogUtil.w(`[im] presence socket not started: ${String(e)}`),
      );
    },
  });
}

installImLoader();

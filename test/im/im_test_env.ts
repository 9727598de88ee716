// Messaging tests against platform-sim in-process: the sign-in, push and messaging routes, the message
// databases on real SQLite and a signed-in user.
import { AppDatabase } from '@/db/app_database';
import { MessageDB } from '@/db/message_db';

import { registerIm } from '../../platform-sim/routes/im';
import { registerPush } from '../../platform-sim/routes/push';
import { startAuthTestEnv, type AuthTestEnv } from '../auth/auth_test_env';
import { openTestDatabases, signInAs } from '../fixtures/im_records';
import { resetLoadingForTest } from '@/util/toast/loading_util';

export interface ImTestEnv extends AuthTestEnv {
  /** Signs the user in on the sim and in the app; answers the token. */
  signIn(userId: string): Promise<string>;
  closeAll(): Promise<void>;
}

export async function startImTestEnv(): Promise<ImTestEnv> {
  const env = (await startAuthTestEnv()) as ImTestEnv;
  registerPush(env.sim);
  registerIm(env.sim);
  const closeDatabases = await openTestDatabases();
  const resetSim = env.reset.bind(env);
  env.reset = async () => {
    await resetSim();
    await MessageDB.getStore().clear(AppDatabase.dbMessage);
  };
  env.signIn = async (userId) => {
    const token = await env.signInAs(userId);
    signInAs(userId);
    return token;
  };
  env.closeAll = async () => {
    // A request's indicator closes 300 ms after it ends: a timer left running would fire in the next file.
    resetLoadingForTest();
    signInAs(undefined);
    await closeDatabases();
    await env.close();
  };
  return env;
}

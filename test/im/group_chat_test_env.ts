// Group chat tests: platform-sim in-process with the circle, member and group chat routes over the
// messaging set-up, the circle and member stores on real SQLite, and a signed-in member.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { User, UserState } from '@/provider/authentication_provider';

import { registerCircleMembers } from '../../platform-sim/routes/circle_members';
import { circleOut, circlesFixture, registerCircles } from '../../platform-sim/routes/circles';
import { registerGroupChat } from '../../platform-sim/routes/group_chat';
import { registerImChat } from '../../platform-sim/routes/im_chat';
import { startImTestEnv, type ImTestEnv } from './im_test_env';

export async function startGroupChatTestEnv(): Promise<ImTestEnv> {
  const env = await startImTestEnv();
  registerCircleMembers(env.sim);
  registerCircles(env.sim);
  registerGroupChat(env.sim);
  registerImChat(env.sim);
  return env;
}

/** Signs the user in as a member (not a visitor). */
export async function signInMember(env: ImTestEnv, userId: string): Promise<void> {
  await env.signIn(userId);
  User.authProvider.state = UserState.userLogin;
}

/** The server's record of a seeded circle, in Chinese, changed by `over`. */
export function simCircle(env: ImTestEnv, id: number, over: Record<string, unknown> = {}): ActivityCircle {
  const c = circlesFixture(env.sim.state).circles.find((x) => x.id === id)!;
  return ActivityCircle.fromJson({ ...circleOut(env.sim.state, c, 'zh'), group: null, ...over });
}

// Handles for the end-to-end tests and benches of circles; present only in e2e builds.
// - `openLink`: the exhibition bench times a link from its arrival; the tests hand links to the app
//   through platform-sim's stand-in of another application instead.
// - `openManagerPage`: the managers of a circle. Still a shortcut: they open from a notice, which the
//   browser does not show, and from the group chat's related-circle tool for a member without that
//   right, but platform-sim lists no managers for that chat's circle yet.
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { appTargets } from '@/util/jpush/app_targets';

/** Opens the managers of a circle as the group chat does, with its circle record. */
async function openManagerPage(circleId: string): Promise<void> {
  const { CircleUtil } = await import('@/util/navigator/circle_util');
  const circle = await CircleUtil.getCircle(circleId);
  appTargets.navigator.pushPage('CircleManagerPage', { circle });
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = {
    ...g.__e2e,
    circles: { openLink: (text: string) => LinkOpenDelegate.open(text), openManagerPage },
  };
}

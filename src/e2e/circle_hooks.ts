// Handles for the end-to-end tests and benches of circles; present only in e2e builds.
// - `openLink`: the exhibition bench times a link from its arrival; the tests hand links to the app
//   through platform-sim's stand-in of another application instead.
// - `openMemberPage`: the member search and the managers of a circle with the circle the group chat
//   holds. Still a shortcut: the seeded circle of those cases has no members tab in its chat, and the
//   managers open only from a notice, which the browser does not show.
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { appTargets } from '@/util/jpush/app_targets';

/** Opens the member search or the managers of a circle as the group chat does, with its circle and roles. */
async function openMemberPage(
  page: 'CircleMemberSearch' | 'CircleManagerPage',
  circleId: string,
): Promise<void> {
  const [{ CircleUtil }, { fetchRoles }] = await Promise.all([
    import('@/util/navigator/circle_util'),
    import('@/widget/filter/roles_filter'),
  ]);
  const circle = await CircleUtil.getCircle(circleId);
  const roles = await fetchRoles(circleId);
  appTargets.navigator.pushPage(page, { circle, roles, labels: [] });
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = {
    ...g.__e2e,
    circles: { openLink: (text: string) => LinkOpenDelegate.open(text), openMemberPage },
  };
}

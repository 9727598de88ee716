// Handles for the end-to-end tests of circle opening: a link handed to the link router as if it had
// arrived from outside (the web build receives no app links), and the member pages that the group chat
// opens with the circle it holds. Present only in e2e builds.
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

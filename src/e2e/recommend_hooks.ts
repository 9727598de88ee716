// Opens the recommended members of a circle over the present screen, as the own-label page does after
// the user picked labels; keeps what the page closed with. Present only in e2e builds.
import { createElement } from 'react';

/** Those of the users who are members of the circle, over the present screen. */
async function openRecommendMembers(circleId: string, userIds: string[]): Promise<void> {
  const [{ CircleUtil }, { ActivityCircleApiService }, { User }, { PopRoute }, { Pages }] = await Promise.all(
    [
      import('@/util/navigator/circle_util'),
      import('@/net/service/activity_circle_api_service'),
      import('@/provider/authentication_provider'),
      import('@/util/navigator_util'),
      import('@/routes'),
    ],
  );
  const circle = await CircleUtil.getCircle(circleId);
  const api = ActivityCircleApiService.create();
  let records;
  try {
    records = (await api.getCircleMembersWithUserIds({ circleId, body: userIds })).body?.data ?? [];
  } finally {
    api.dispose();
  }
  const me = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  const members = records.filter((m) => m.sysUser.userId !== me);
  state.result = 'open';
  const page = createElement(Pages.IMChatGroupRecommendMemberPopPage, {
    circle,
    members,
    total: members.length,
  });
  void PopRoute.push(page).then((r) => {
    state.result = r;
  });
}

const state: { result: unknown } = { result: undefined };

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = { ...g.__e2e, recommend: { open: openRecommendMembers, state } };
}

// A handle for the end-to-end tests of a circle video's discussion: opens the video page for a play
// record inside a circle, as the circle's videos list does. Present only in e2e builds.
import { createElement } from 'react';

import type { JsonMap } from '@/net/resource';
import { SourceBroadcast } from '@/model/live/broadcast';

async function openVideoDetails(circleId: string, record: JsonMap, isComment: boolean): Promise<void> {
  const [{ CircleUtil }, { NavigatorUtil }, { Pages }] = await Promise.all([
    import('@/util/navigator/circle_util'),
    import('@/util/navigator_util'),
    import('@/routes'),
  ]);
  const circle = await CircleUtil.getCircle(circleId);
  void NavigatorUtil.pushPage(
    createElement(Pages.IMGroupVideoDetailsPage, {
      circle,
      broadcast: SourceBroadcast.fromJson(record),
      maskName: circle.userDesensitization === 1,
      isComment,
    }),
  );
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = { ...g.__e2e, videoDetails: { open: openVideoDetails } };
}

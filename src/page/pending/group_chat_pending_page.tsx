// Stands in for a circle's group chat until it is built: the placeholder with the circle's live area.
import type { CircleIntent } from '@/model/circle/circle_intent';
import { GroupLiveArea } from '@/widget/video/group_live_area';

import { PendingPage } from './pending_page';

export function GroupChatPendingPage({ circleIntent }: { circleIntent: CircleIntent }) {
  return (
    <PendingPage page="IMChatGroupPage" received={{ circleIntent }}>
      <GroupLiveArea circle={circleIntent.circle} playSource={circleIntent.playSource} />
    </PendingPage>
  );
}

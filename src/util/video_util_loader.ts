// The video openings (circle lookups, the play checks) arrive on the first tap of a video card: the
// home feed shows the cards without them.
import { onDemand } from '@/util/on_demand';

export const loadVideoUtil = onDemand(() => import('@/util/video_util').then((m) => m.VideoUtil));

// Phones: no live publisher package on the registry works with React Native 0.85 and the new
// architecture, so going live answers "not available" there.
import type { RtmpController, RtmpPublisherFactory } from './index';
import { RtmpPublisherUnavailable } from './unavailable';

export const platformRtmpPublisherFactory = {
  available: false,
  create: (): RtmpController => {
    throw new RtmpPublisherUnavailable();
  },
} satisfies RtmpPublisherFactory;

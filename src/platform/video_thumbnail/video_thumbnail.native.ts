import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailService } from './index';

// The package takes no size limit; its picture keeps the video's own size.
export const videoThumbnail = {
  async thumbnailFile(videoPath, options) {
    const result = await getThumbnailAsync(videoPath, { quality: options.quality / 100, time: 0 });
    return result.uri;
  },
} satisfies VideoThumbnailService;

// The browser draws the first frame onto a canvas and keeps the JPEG as an object URL.
import type { VideoThumbnailService } from './index';

export const videoThumbnail = {
  async thumbnailFile(videoPath, options) {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = videoPath;
    // Waits for the first frame's data; metadata alone would give the size but perhaps no picture
    // to draw.
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error(`cannot read the video ${videoPath}`));
    });
    // Only shrinks: 1920x1080 with `maxWidth` 480 scales by 0.25 to 480x270, and a narrower video
    // keeps its size.
    const scale = Math.min(1, options.maxWidth / (video.videoWidth || options.maxWidth));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
    // `toBlob` hands over null when it cannot make a picture, for example from a canvas without
    // area.
    if (!blob) throw new Error('the video frame could not be encoded');
    return URL.createObjectURL(blob);
  },
} satisfies VideoThumbnailService;

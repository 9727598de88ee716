// The video kinds the pickers offer and the app shows as videos: one list, so that a picked video
// never turns into a broken picture. Phones' galleries hold these (iOS mov and mp4; Android also
// 3gp, webm and mkv); flv stays for addresses the server already holds.
export const VIDEO_ENDINGS = ['mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv', 'flv'] as const;

const VIDEO_NAME = new RegExp(`(${VIDEO_ENDINGS.join('|')})$`, 'i');

/** Whether a file name or address ends in a video kind, in any case. */
export function isVideoName(name: string): boolean {
  return VIDEO_NAME.test(name);
}

// The file kinds messaging tells apart by name.
export const FileUtil = {
  /** A picture: the path, in lower case, ends with "jpg", "png" or "jpeg". */
  isPic(path: string): boolean {
    const p = path.toLowerCase();
    return p.endsWith('jpg') || p.endsWith('png') || p.endsWith('jpeg');
  },
  /** A video: ends with "mp4", "mov" or "flv". */
  isVideo(path: string): boolean {
    const p = path.toLowerCase();
    return p.endsWith('mp4') || p.endsWith('mov') || p.endsWith('flv');
  },
};

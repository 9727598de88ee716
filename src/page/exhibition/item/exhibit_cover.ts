// The cover box of exhibit cards in a two-column grid.
import { ScreenUtil } from '@/util/ui/screen_util';
import { imageSize, isUrlWithSize } from '@/widget/image/image_url';

/**
 * Half the screen width times the picture's height over width when its address carries a size (a
 * portrait picture gets a portrait box), else 278 units.
 */
export function exhibitCoverHeight(cover: string | undefined, screenWidth = ScreenUtil.screenWidth): number {
  if (cover && isUrlWithSize(cover)) return (screenWidth / 2) * imageSize(cover);
  return ScreenUtil.w(278);
}

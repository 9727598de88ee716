// Picture uploads with their limits and compression, and the address rules of stored pictures.
import { createElement, type ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import type { UploadFile } from '@/model/common/upload_file';
import type { ProgressCallback } from '@/net/http_transport';
import { imageCompressor } from '@/platform/image_compress';
import { localUri, mediaPicker } from '@/platform/media_picker';
import { Catcher } from '@/util/catcher/catcher';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { CommonRequestUtil, type UploadableFile } from '@/util/net/common_request_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { originUrl as landedOriginUrl, imageSize, isUrlWithSize } from '@/widget/image/image_url';

export const IMAGE_PICK_MAX_BYTES = 10_240_000;

const PICTURE_ENDINGS = new Set(['jpg', 'png', 'jpeg']);

/** Addresses this process compressed: compressing one again gives it back. */
const compressed = new Set<string>();

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function fail(key: string, log: string): never {
  LogUtil.w(`pickImage error= ${log}`);
  throw new Error(Trans.unBindText(key));
}

export const ImageUtil = {
  getImagePath(name: string, { format = 'png' }: { format?: string } = {}): string {
    return `assets/images/${name}.${format}`;
  },

  /** The application's picture at `getImagePath` of the name, sized when told. */
  asset(name: string, { width, height }: { width?: number; height?: number } = {}): ReactElement {
    return createElement(ImageAsset, { name, width, height, format: 'png' });
  },

  getAnimationPath(): string {
    LogUtil.i('getAnimationPath');
    return 'assets/animation/logo_loading.riv';
  },

  /** A JPEG copy at quality 85, scaled down towards 1920 x 1080, under the file's own name. */
  async compressAndGetFile(file: UploadableFile): Promise<UploadableFile> {
    const uri = localUri(file);
    if (compressed.has(uri)) return file;
    const before = await file.length();
    const target = await imageCompressor.compress(uri, { quality: 85, minWidth: 1920, minHeight: 1080 });
    compressed.add(target);
    const result = await mediaPicker.fileAt(target, nameOf(file.path));
    LogUtil.i(`[compress]: ${before} -> ${await result.length()}`);
    return result;
  },

  /**
   * Checks the picked picture (at most 10,240,000 bytes, a picture ending), compresses it unless told
   * not to, and uploads it (at most 5 MB); fails with the translated reason.
   */
  async uploadImage(
    file: UploadableFile,
    { compress = true, onSendProgress }: { compress?: boolean; onSendProgress?: ProgressCallback } = {},
  ): Promise<UploadFile> {
    const size = await file.length();
    const name = nameOf(file.path);
    const ending = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    // The file's name can name a person: its size and ending say enough.
    LogUtil.i(`[uploadImage]: ${size} bytes, .${ending}`);
    const sent = compress ? await ImageUtil.compressAndGetFile(file) : file;
    if (size > IMAGE_PICK_MAX_BYTES) fail('image_overflow_10MB', '图片超过10MB');
    if (!PICTURE_ENDINGS.has(ending)) fail('image_format_error', '图片格式错误');
    const answer = await CommonRequestUtil.upLoadFile(sent, 5, onSendProgress);
    if (!answer?.hasUrl) return fail('upload_image_fail', '上传图片失败');
    return answer;
  },

  isOriginUrl(url: string): boolean {
    return !url.includes('/snapshot/');
  },

  originUrl: landedOriginUrl,

  /** The picture beside a thumbnail ("/snapshot/" and the added ".jpg" gone); anything else unchanged. */
  convertImageUrl(url: string): string {
    try {
      if (!url.includes('/snapshot/')) return url;
      const converted = url.slice(0, -4).replaceAll('/snapshot/', '/');
      return FileUtil.isPic(converted) ? converted : url;
    } catch (e) {
      Catcher.reportCheckedError(e, new Error().stack);
      return url;
    }
  },

  isUrlWithSize,
  imageSize,
};

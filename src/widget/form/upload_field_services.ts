import { Trans } from '@/locale/trans';
import type { UploadFile } from '@/model/common/upload_file';
import type { ProgressCallback } from '@/net/http_transport';
import { hookTable, standIn } from '@/util/hook_table';
import { CommonRequestUtil, type UploadableFile } from '@/util/net/common_request_util';

export type { UploadableFile };

/** Pictures: the path, in lower case, ends with "jpg", "png" or "jpeg". */
export function isPicPath(path: string): boolean {
  return /(jpg|png|jpeg)$/.test(path.toLowerCase());
}

export const IMAGE_UPLOAD_MAX_BYTES = 10_240_000;

/** A picker that this build does not have yet; callers tell the user so instead of a failure. */
export class PickerUnavailableError extends Error {}

/**
 * What the upload fields need from the pickers and the upload services; the start-up wiring installs
 * the real ones. Before it, the upload goes through the common upload and the pickers say they are not
 * available.
 */
export interface UploadFieldServices {
  pickOneImage(): Promise<UploadableFile | undefined>;
  pickOneVideo(): Promise<UploadableFile | undefined>;
  /** A picture taken with the camera. */
  pickCamera(): Promise<UploadableFile | undefined>;
  /** Any file from the device. */
  pickFile(): Promise<UploadableFile | undefined>;
  /** Pictures go through `uploadImage`, other files through the common upload (300 MB). */
  uploadFile(file: UploadableFile, onSendProgress?: ProgressCallback): Promise<UploadFile>;
  /** Checks the kind and the size (10,240,000 bytes) and uploads a picture. */
  uploadImage(file: UploadableFile, onSendProgress?: ProgressCallback): Promise<UploadFile>;
}

const defaults: UploadFieldServices = {
  pickOneImage: standIn(() => Promise.reject(new Error('picture picker not available'))),
  pickOneVideo: standIn(() => Promise.reject(new PickerUnavailableError('video picker not available'))),
  pickCamera: standIn(() => Promise.reject(new Error('camera not available'))),
  pickFile: standIn(() => Promise.reject(new Error('file picker not available'))),
  uploadFile: standIn(async (file: UploadableFile, onSendProgress?: ProgressCallback) => {
    if (isPicPath(file.path)) return services.uploadImage(file, onSendProgress);
    const answer = await CommonRequestUtil.upLoadFile(file, 300, onSendProgress);
    if (!answer) throw new Error(Trans.unBindText('upload_file_fail'));
    return answer;
  }),
  uploadImage: standIn(async (file: UploadableFile, onSendProgress?: ProgressCallback) => {
    if ((await file.length()) > IMAGE_UPLOAD_MAX_BYTES)
      throw new Error(Trans.unBindText('image_overflow_10MB'));
    if (!isPicPath(file.path)) throw new Error(Trans.unBindText('image_format_error'));
    const answer = await CommonRequestUtil.upLoadFile(file, 5, onSendProgress);
    if (!answer?.url) throw new Error(Trans.unBindText('upload_image_fail'));
    return answer;
  }),
};

const services: UploadFieldServices = hookTable('uploadFields', { ...defaults });

export const UploadFields = {
  get services(): UploadFieldServices {
    return services;
  },
  /** Replaces some or all of the services (the media subsystem, tests). */
  install(next: Partial<UploadFieldServices>): void {
    Object.assign(services, next);
  },
  reset(): void {
    Object.assign(services, defaults);
  },
};

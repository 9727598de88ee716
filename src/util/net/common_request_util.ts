// The one file upload of the application: pictures (5 MB) and other files (300 MB).
import { UploadFile } from '@/model/common/upload_file';
import type { ProgressCallback } from '@/net/http_transport';
import { netHooks } from '@/net/net_hooks';
import { isJsonMap } from '@/net/resource';
import { LogUtil } from '@/util/log_util';
import { HttpUtilNormal } from '@/util/net/http_util_normal';

export const UPLOAD_PATH = '/file/resource/public/upload';

/** A file to upload, as the pickers hand it over. */
export interface UploadableFile {
  /** The file's path or address; its name is the part after the last "/". */
  readonly path: string;
  /** Its length in bytes. */
  length(): Promise<number>;
  /** The contents as a multipart form takes them: a Blob, or on phones `{ uri, name, type }`. */
  formValue(name: string): Blob | { uri: string; name: string; type: string };
}

function localTime(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export const CommonRequestUtil = {
  /** The stored file's record, or null when the server refuses it; fails for a file above `limitMb`. */
  async upLoadFile(
    file: UploadableFile,
    limitMb: number,
    onSendProgress?: ProgressCallback,
  ): Promise<UploadFile | null> {
    try {
      const length = await file.length();
      if (length / 1024 / 1024 > limitMb) {
        LogUtil.w(`pickImage error= 文件超过${limitMb} MB`);
        throw new Error(`文件超限： ${limitMb} MB`);
      }
      const name = file.path.slice(file.path.lastIndexOf('/') + 1);
      const form = new FormData();
      form.append('file', file.formValue(name) as Blob, name);
      const groupId = netHooks.groupId();
      if (groupId !== null && groupId !== undefined) form.append('groupId', String(groupId));
      LogUtil.i(`[file-stamp]: ${localTime(new Date())}`);
      // The transport sets the form's content-length and boundary itself.
      const reply = await new HttpUtilNormal().post<unknown>(UPLOAD_PATH, {
        data: form,
        onSendProgress,
        onReceiveProgress: (received, total) =>
          LogUtil.i(`[file-receive-progress]: ${received} / ${total} - ${(received / total).toFixed(2)}`),
      });
      if (isJsonMap(reply) && reply['code'] === 0 && isJsonMap(reply['data'])) {
        return UploadFile.fromJson(reply['data']);
      }
      return null;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      LogUtil.w(`CommonRequestUtil uploadFile error: ${text}`);
      throw new Error(text);
    }
  },
};

// Credentials for one video and the storage post of its file.
import type { ProgressCallback } from '@/net/http_transport';
import { netHooks } from '@/net/net_hooks';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { AlyOSSClient, VodCredentialProvider, type PostResult } from '@/util/aliyun/aly_oss_client';
import { STSToken } from '@/util/aliyun/sts_token';
import type { UploadableFile } from '@/util/net/common_request_util';

/**
 * Creates one service per call and disposes it in the finally block, so it is released whether the
 * request succeeds or throws.
 */
async function withApi<T>(
  run: (api: ReturnType<typeof BroadcastApiService.create>) => Promise<T>,
): Promise<T> {
  const api = BroadcastApiService.create();
  try {
    // The await matters: returning the bare promise would run the finally block, and dispose the
    // service, while the request is still going.
    return await run(api);
  } finally {
    api.dispose();
  }
}

/**
 * A reply without a body or data arrives here as undefined and fails the instanceof check, so
 * callers get either an STSToken or a rejected promise.
 */
function tokenOf(data: unknown): STSToken {
  if (!(data instanceof STSToken)) throw new Error('the server issued no upload credentials');
  return data;
}

export const VodUpload = {
  /** Credentials and a new video record. */
  getUploadVideoSTS(): Promise<STSToken> {
    return withApi(async (api) => {
      const reply = await api.getTokenSts({ groupId: netHooks.groupId(), suffix: 'MP4' });
      return tokenOf(reply.body?.data);
    });
  },

  /** Credentials to replace the file of the video `broadcastId`. */
  getReUploadVideoSTS(broadcastId: string): Promise<STSToken> {
    return withApi(async (api) => {
      const reply = await api.updVideoTokenSts({ broadcastId });
      return tokenOf(reply.body?.data);
    });
  },

  // Needs a token fetched beforehand, since the endpoint, bucket and object name all come from its
  // address. The status code is left to the caller, as in UploadVideoFile, which treats anything
  // but 200 as a failure.
  postFile(file: UploadableFile, token: STSToken, onProgress?: ProgressCallback): Promise<PostResult> {
    const address = token.address;
    const oss = new AlyOSSClient(address.Endpoint, new VodCredentialProvider(token));
    return oss.postObjectWithFile(file, address.Bucket, address.FileName, onProgress);
  },
};

// The browser-form post (PostObject) of object storage, signed with the upload's temporary keys.
import { Platform } from 'react-native';
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

import { BaseUrl } from '@/config/base_url';
import { Settings } from '@/config/settings';
import { HeaderList } from '@/net/http_headers';
import type { ProgressCallback } from '@/net/http_transport';
import { encodePathSegment } from '@/net/url_builder';
import type { STSToken } from '@/util/aliyun/sts_token';
import { bytesToBase64, utf8Encode } from '@/util/encrypt/bytes';
import type { UploadableFile } from '@/util/net/common_request_util';
import { BadStatusFailure, PlainHttpClient } from '@/util/net/plain_http_client';

export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface PostResult {
  statusCode: number;
  statusText: string;
  key: string;
}

/** The keys of one upload, read from its credentials. */
export class VodCredentialProvider {
  constructor(private readonly token: STSToken) {}

  getCredential(): StorageCredentials {
    const auth = this.token.auth;
    return {
      accessKeyId: auth.AccessKeyId,
      accessKeySecret: auth.AccessKeySecret,
      securityToken: auth.SecurityToken,
    };
  }
}

// At most 1000 MiB per file; the expiry is the fixed date in it.
const POLICY =
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** Bucket names are host labels; anything else could change the address. */
const BUCKET = /^[a-z0-9][a-z0-9-]{0,62}$/i;

let client: PlainHttpClient | undefined;

/** The one storage client: no headers of the REST server go to the storage service. */
function storageClient(): PlainHttpClient {
  client ??= new PlainHttpClient('oss', '', new HeaderList());
  return client;
}

export class AlyOSSClient {
  constructor(
    readonly endpoint: string,
    private readonly provider: VodCredentialProvider,
  ) {}

  /** The Base64 of the fixed policy text. */
  static policy(): string {
    return bytesToBase64(utf8Encode(POLICY));
  }

  /** HMAC-SHA1 of the policy, keyed with the secret, in Base64. */
  static signature(secret: string, policy: string): string {
    return bytesToBase64(hmac(sha1, utf8Encode(secret), utf8Encode(policy)));
  }

  /**
   * "https://" + bucket + "." + the endpoint's host and port; the endpoint's path is ignored. The
   * storage setting replaces it, and without one the web build posts to the main server's stand-in.
   */
  static postAddress(endpoint: string, bucket: string): string {
    if (Settings.STORAGE_URL !== '') {
      return `${Settings.STORAGE_URL.replace(/\/+$/, '')}/${encodePathSegment(bucket)}/`;
    }
    if (Platform.OS === 'web') return `${BaseUrl.BASE_URL}/oss/${encodePathSegment(bucket)}/`;
    if (!BUCKET.test(bucket)) throw new Error('the upload names no valid bucket');
    // An endpoint without a scheme has no authority.
    const authority = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(endpoint)?.[1] ?? '';
    return `https://${bucket}.${authority}`;
  }

  /** Posts the file under `key`; every status comes back as the result, a broken connection fails. */
  async postObjectWithFile(
    file: UploadableFile,
    bucket: string,
    key: string,
    onProgress?: ProgressCallback,
  ): Promise<PostResult> {
    const credentials = this.provider.getCredential();
    const policy = AlyOSSClient.policy();
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('Filename', key);
    form.append('key', key);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', credentials.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', AlyOSSClient.signature(credentials.accessKeySecret, policy));
    form.append('x-oss-security-token', credentials.securityToken);
    form.append('x-oss-object-acl', 'default');
    // Phones stream the file from its path.
    form.append('file', file.formValue(name) as Blob, name);
    const address = AlyOSSClient.postAddress(this.endpoint, bucket);
    try {
      const reply = await storageClient().request('POST', address, {
        data: form,
        onSendProgress: onProgress,
      });
      return { statusCode: reply.status, statusText: reply.statusText, key };
    } catch (e) {
      if (e instanceof BadStatusFailure) return { statusCode: e.status, statusText: e.statusText, key };
      throw e;
    }
  }
}

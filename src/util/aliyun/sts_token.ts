// The credentials the server issues for one video upload; the address and the keys arrive as Base64 JSON.
import type { JsonMap } from '@/net/resource';
import { isJsonMap } from '@/net/resource';
import { base64ToBytes, utf8Decode } from '@/util/encrypt/bytes';

/**
 * Turns the server's reply into typed upload credentials in two stages. `STSToken.fromJson` keeps
 * the address and the keys as the Base64 text received; the getters `address` and `auth` decode
 * that text anew on each read, so a malformed field throws there and not while the reply is
 * parsed. Reading single values is lenient: a number becomes its decimal text, and a missing value
 * or one of another type becomes empty text.
 */
function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** Base64 of UTF-8 JSON, read as an object; anything else fails. */
function decodeField(field: string): JsonMap {
  const json: unknown = JSON.parse(utf8Decode(base64ToBytes(field)));
  // `JSON.parse` also accepts a bare number or string, which has no fields to read by key.
  if (!isJsonMap(json)) throw new Error('the upload credentials are not an object');
  return json;
}

/**
 * The property names are the JSON keys, capitals included, so `toJson` gives back what `fromJson`
 * reads.
 */
export class UploadAddress {
  constructor(
    readonly Endpoint: string,
    readonly Bucket: string,
    readonly FileName: string,
  ) {}

  static fromJson(json: JsonMap): UploadAddress {
    return new UploadAddress(text(json, 'Endpoint'), text(json, 'Bucket'), text(json, 'FileName'));
  }

  toJson(): JsonMap {
    return { Endpoint: this.Endpoint, Bucket: this.Bucket, FileName: this.FileName };
  }
}

export class UploadAuth {
  constructor(
    readonly SecurityToken: string,
    readonly AccessKeyId: string,
    readonly ExpireUTCTime: string,
    readonly AccessKeySecret: string,
    readonly Expiration: string,
    readonly Region: string,
  ) {}

  static fromJson(json: JsonMap): UploadAuth {
    return new UploadAuth(
      text(json, 'SecurityToken'),
      text(json, 'AccessKeyId'),
      text(json, 'ExpireUTCTime'),
      text(json, 'AccessKeySecret'),
      text(json, 'Expiration'),
      text(json, 'Region'),
    );
  }

  toJson(): JsonMap {
    return {
      SecurityToken: this.SecurityToken,
      AccessKeyId: this.AccessKeyId,
      ExpireUTCTime: this.ExpireUTCTime,
      AccessKeySecret: this.AccessKeySecret,
      Expiration: this.Expiration,
      Region: this.Region,
    };
  }

  /** Never the secret or the token: this is what a log line may show. */
  toString(): string {
    return `UploadAuth(${this.AccessKeyId}, ${this.Region})`;
  }
}

export class STSToken {
  constructor(
    readonly UploadAddress: string,
    readonly UploadAuth: string,
    readonly CreateTime: number | undefined,
    readonly videoId: string,
    readonly BroadcastId: string,
  ) {}

  static fromJson(json: JsonMap): STSToken {
    // Only a real number is kept. The text "1" becomes undefined, which `toJson` writes as null.
    const created = json['CreateTime'];
    return new STSToken(
      text(json, 'UploadAddress'),
      text(json, 'UploadAuth'),
      typeof created === 'number' ? created : undefined,
      text(json, 'videoId'),
      text(json, 'BroadcastId'),
    );
  }

  toJson(): JsonMap {
    return {
      UploadAddress: this.UploadAddress,
      UploadAuth: this.UploadAuth,
      CreateTime: this.CreateTime ?? null,
      videoId: this.videoId,
      BroadcastId: this.BroadcastId,
    };
  }

  /**
   * Inside the class the bare name `UploadAddress` means the class above; the Base64 text of the
   * same name is reached through `this`.
   */
  get address(): UploadAddress {
    return UploadAddress.fromJson(decodeField(this.UploadAddress));
  }

  get auth(): UploadAuth {
    return UploadAuth.fromJson(decodeField(this.UploadAuth));
  }

  /**
   * Shows the two ids only, because the `UploadAuth` text decodes to the secret.
   */
  toString(): string {
    return `STSToken(video ${this.videoId}, broadcast ${this.BroadcastId})`;
  }
}

// The record of an uploaded file as the upload endpoint returns it.
import { JsonFields, type JsonMap } from '@/model/json_fields';

/**
 * Keeps the returned record in readonly fields, with null for whatever the reply leaves out, so
 * toJson writes them without conversion. Callers can ask hasUrl before using the address.
 */
export class UploadFile {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly type: string | null = null,
    readonly url: string | null = null,
    readonly originurl: string | null = null,
    readonly snapshotted: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): UploadFile {
    const text = (key: string) => JsonFields.text(json, key, 'UploadFile') ?? null;
    return new UploadFile(
      text('id'),
      text('name'),
      text('type'),
      text('url'),
      text('originurl'),
      JsonFields.bool(json, 'snapshotted', 'UploadFile') ?? null,
    );
  }

  /**
   * Both null and '' count as no address. The text is not parsed, so a malformed address still
   * answers true.
   */
  get hasUrl(): boolean {
    return this.url !== null && this.url !== '';
  }

  toJson(): JsonMap {
    return {
      originurl: this.originurl,
      name: this.name,
      id: this.id,
      type: this.type,
      snapshotted: this.snapshotted,
      url: this.url,
    };
  }
}

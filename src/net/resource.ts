// The reply envelope, the failure body and the paged shape shared by every service.

export type JsonMap = Record<string, unknown>;

/** A decoding failure: the reply does not have the declared shape. */
export class DecodeTypeError extends TypeError {
  override name = 'DecodeTypeError';
}

// Held once: every reply and record passes here, and a sandboxed global (Jest's module realm) makes
// each `Array.` read a slow lookup.
const isArray = Array.isArray;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !isArray(value);
}

/** The envelope of every decoded reply; `code` 0 is success. */
export class Resource<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T,
    /** The whole reply object as received. */
    readonly body: JsonMap,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }
}

/** The body of a reply whose HTTP status is outside 200 to 299. */
export class ResourceError {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonMap): ResourceError {
    const code = json['code'] ?? null;
    const msg = json['msg'] ?? null;
    if (code !== null && !Number.isInteger(code)) {
      throw new DecodeTypeError(`ResourceError.code is not an integer: ${typeof code}`);
    }
    if (msg !== null && typeof msg !== 'string') {
      throw new DecodeTypeError(`ResourceError.msg is not a text: ${typeof msg}`);
    }
    return new ResourceError(code as number | null, msg);
  }

  toJson(): { code: number | null; msg: string | null } {
    return { code: this.code, msg: this.msg };
  }
}

/** Empty base of some list records. */
export class ResponseListBean {}

/** A paged list of records as the server sends it. */
export interface PageData<T> {
  records: T[];
  total: number | null;
  size: number | null;
  current: number | null;
  pages: number | null;
  searchCount: boolean | null;
  orders?: unknown;
}

function intOrNull(json: JsonMap, key: string): number | null {
  const v = json[key] ?? null;
  if (v !== null && !Number.isInteger(v)) throw new DecodeTypeError(`${key} is not an integer`);
  return v as number | null;
}

/** Builds the reader of a paged record type from the reader of one record. */
export function pageReader<T>(readRecord: (json: JsonMap) => T): (json: JsonMap) => PageData<T> {
  return (json) => {
    const raw = json['records'] ?? null;
    if (raw !== null && !Array.isArray(raw)) throw new DecodeTypeError('records is not a list');
    const records: T[] = [];
    for (const item of raw ?? []) {
      if (item === null) continue;
      if (!isJsonMap(item)) throw new DecodeTypeError('a record is not an object');
      records.push(readRecord(item));
    }
    const searchCount = json['searchCount'] ?? null;
    if (searchCount !== null && typeof searchCount !== 'boolean') {
      throw new DecodeTypeError('searchCount is not a boolean');
    }
    const page: PageData<T> = {
      records,
      total: intOrNull(json, 'total'),
      size: intOrNull(json, 'size'),
      current: intOrNull(json, 'current'),
      pages: intOrNull(json, 'pages'),
      searchCount,
    };
    if ('orders' in json) page.orders = json['orders'];
    return page;
  };
}

// Turns reply bodies into `Resource` envelopes and failure bodies into `ResourceError`.
import { DecodeTypeError, isJsonMap, Resource, ResourceError, type JsonMap } from '@/net/resource';

/** Builds a record from a JSON object. */
export type Reader<T> = (json: JsonMap) => T;
/** Record type name -> reader, one table per service. */
export type ReaderTable = Readonly<Record<string, Reader<unknown>>>;

/**
 * What an operation's reply decodes to. `D` is the type of `Resource.data`.
 * raw: `Resource` with raw data; dynamic: no declared type (raw data too);
 * bool/string/int/num: a scalar or null; record: one record or null; list: a list of records;
 * stringList: a list of texts.
 */
export type ResultSpec<D> = {
  readonly kind: 'raw' | 'dynamic' | 'bool' | 'string' | 'int' | 'num' | 'record' | 'list' | 'stringList';
  /** The record type name in the service's reader table (record and list). */
  readonly type?: string;
  /** Carries `D` for the type checker only. */
  readonly __data?: D;
};

// Builtins held once (see `isJsonMap`).
const isArray = Array.isArray;
const isInteger = Number.isInteger;
const hasOwn = Object.prototype.hasOwnProperty;

const scalarCheck: Record<string, (v: unknown) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  string: (v) => typeof v === 'string',
  int: (v) => isInteger(v),
  num: (v) => typeof v === 'number',
};

export class JsonSerializableConverter {
  constructor(readonly readers: ReaderTable) {}

  /** A boolean, number or text unchanged; a list element by element; a map through the reader table. */
  decode(value: unknown, type: string): unknown {
    if (isArray(value)) return this._decodeList(value, type);
    if (isJsonMap(value)) return this.decodeMap(value, type);
    return value;
  }

  /** The reader's record, or null when the table has no reader for the type. */
  decodeMap(value: JsonMap, type: string): unknown {
    const reader = hasOwn.call(this.readers, type) ? this.readers[type] : undefined;
    return reader ? reader(value) : null;
  }

  private _decodeList(values: readonly unknown[], type: string): unknown[] {
    const out: unknown[] = [];
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (v === null || v === undefined) continue;
      const decoded = this.decode(v, type);
      // An element without a reader decodes to nothing; the list keeps only records.
      if (decoded !== null) out.push(decoded);
    }
    return out;
  }

  decodeResource<D>(parsed: unknown, result: ResultSpec<D>): Resource<D> {
    if (!isJsonMap(parsed)) throw new DecodeTypeError('the reply is not a JSON object');
    const code = parsed['code'];
    const msg = parsed['msg'];
    if (!isInteger(code)) throw new DecodeTypeError('"code" is missing or not an integer');
    if (typeof msg !== 'string') throw new DecodeTypeError('"msg" is missing or not a text');
    const raw = parsed['data'] ?? null;
    // A refusal carries no data: its message must reach the caller, whatever data was declared.
    if (code !== 0 && raw === null) return new Resource<D>(code as number, msg, null as D, parsed);
    let data: unknown;
    switch (result.kind) {
      case 'raw':
      case 'dynamic':
        data = raw;
        break;
      case 'bool':
      case 'string':
      case 'int':
      case 'num':
        if (raw !== null && !scalarCheck[result.kind]?.(raw)) {
          throw new DecodeTypeError(`"data" is not of the declared ${result.kind} type`);
        }
        data = raw;
        break;
      case 'list':
        if (!Array.isArray(raw)) throw new DecodeTypeError('"data" is not a list');
        if (raw.some((v) => v !== null && !isJsonMap(v))) {
          throw new DecodeTypeError('"data" holds an element that is not a record');
        }
        data = this.decode(raw, result.type ?? '');
        break;
      case 'stringList':
        // A declared list: null "data" fails, null elements are dropped, anything else must be text.
        if (!Array.isArray(raw)) throw new DecodeTypeError('"data" is not a list');
        if (raw.some((v) => v !== null && typeof v !== 'string')) {
          throw new DecodeTypeError('"data" holds an element that is not a text');
        }
        data = raw.filter((v) => v !== null);
        break;
      case 'record':
        if (raw !== null && !isJsonMap(raw)) {
          throw new DecodeTypeError('"data" is not a record object');
        }
        data = this.decode(raw, result.type ?? '');
        break;
    }
    return new Resource<D>(code as number, msg, data as D, parsed);
  }

  /** Statuses 200 to 299. */
  convertResponse<D>(parsed: unknown, result: ResultSpec<D>): Resource<D> {
    return this.decodeResource(parsed, result);
  }

  /** Other statuses: an object is read as `ResourceError`, anything else carries the status and the text. */
  convertError(parsed: unknown, status: number, text: string): ResourceError {
    if (isJsonMap(parsed)) return ResourceError.fromJson(parsed);
    return new ResourceError(status, text);
  }
}

// One entry of a server dictionary (countries with their dialling codes, dining types, ...).
import { JsonFields, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError, isJsonMap } from '@/net/resource';

/**
 * Holds entries that use null, not undefined, for a missing value, so toJson can copy the fields
 * as they are. Decoding starts at fromJson, which checks the shape of the list and passes each
 * object on to fromJsonItem for its eleven fields.
 */
export class Dictionary {
  constructor(
    readonly id: string | null = null,
    readonly value: string | null = null,
    readonly label: string | null = null,
    readonly type: string | null = null,
    readonly description: string | null = null,
    readonly sort: number | null = null,
    readonly createTime: string | null = null,
    readonly updateTime: string | null = null,
    readonly remarks: string | null = null,
    readonly interpreter: number | null = null,
    readonly delFlag: string | null = null,
  ) {}

  static fromJsonItem(json: JsonMap): Dictionary {
    // The ?? replaces only a missing value: an empty text stays '' here, and a 0 stays 0 in the
    // number reader below.
    const text = (key: string) => JsonFields.text(json, key, 'Dictionary') ?? null;
    const int = (key: string) => JsonFields.int(json, key, 'Dictionary') ?? null;
    return new Dictionary(
      text('id'),
      text('value'),
      text('label'),
      text('type'),
      text('description'),
      int('sort'),
      text('createTime'),
      text('updateTime'),
      text('remarks'),
      int('interpreter'),
      text('delFlag'),
    );
  }

  /** The entries of a JSON list, in order. */
  static fromJson(list: unknown): Dictionary[] {
    // A null or a single object throws here, while an empty array gives an empty result.
    if (!Array.isArray(list)) throw new DecodeTypeError('a dictionary is not a list');
    return list.map((item: unknown) => {
      // One bad entry fails the whole list, so callers get either all the entries or an error.
      if (!isJsonMap(item)) throw new DecodeTypeError('a dictionary entry is not an object');
      return Dictionary.fromJsonItem(item);
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      value: this.value,
      label: this.label,
      type: this.type,
      description: this.description,
      sort: this.sort,
      createTime: this.createTime,
      updateTime: this.updateTime,
      remarks: this.remarks,
      interpreter: this.interpreter,
      delFlag: this.delFlag,
    };
  }
}

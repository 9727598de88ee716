// The variant table of an exhibit: option lists and one priced row per combination of options.
import { DecodeTypeError, isJsonMap } from '@/net/resource';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { kCommaPattern } from '@/util/pattern_util';

/** The first currency sign is the default. */
export const Currency = {
  values: ['¥', '$', '€'] as readonly string[],
} as const;

const DEFAULT_INVENTORY = 999999999;

/** A map's text in the "{key: value, ...}" form the variant records print. */
export function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isJsonMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** One option of an option list; `stat` 0 is live, any other value leaves it out of a written table. */
export class SpecValue {
  constructor(
    public name: string,
    public stat: number,
  ) {}

  static fromJson(json: JsonMap): SpecValue {
    return new SpecValue(F.requiredText(json, 'name', 'SpecValue'), F.requiredInt(json, 'stat', 'SpecValue'));
  }

  toJson(): JsonMap {
    return { name: this.name, stat: this.stat };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

/** One option list, read at its position in the table. */
export class Spec {
  constructor(
    public name: string,
    public items: SpecValue[],
    /** Where the list stood in the table as received. */
    public position = 0,
  ) {}

  static fromJson(json: JsonMap, position: number): Spec {
    const name = F.requiredText(json, 'name', 'Spec');
    const raw = json['items'];
    if (!Array.isArray(raw)) throw new DecodeTypeError('Spec.items is not a list');
    const items = raw.map((item: unknown) => {
      if (isJsonMap(item)) return SpecValue.fromJson(item);
      if (typeof item === 'string') return new SpecValue(item, 0);
      throw new DecodeTypeError('error');
    });
    return new Spec(name, items, position);
  }

  /** The live options, as plain texts. */
  toJson(): JsonMap {
    return { name: this.name, items: this.items.filter((v) => v.stat === 0).map((v) => v.name) };
  }
}

/** Any JSON value as text: a number 12.5 becomes "12.5". */
function anyText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const INTEGER = /^[+-]?\d+$/;

/** The option a coordinate "list,option" names; a position outside the lists fails the read. */
function optionAt(coordinate: string, specs: readonly Spec[]): string {
  const parts = coordinate.split(new RegExp(kCommaPattern.source, 'g'));
  if (parts.length !== 2 || !parts.every((p) => INTEGER.test(p))) return coordinate;
  const [list, option] = parts.map(Number) as [number, number];
  const value = specs[list]?.items[option];
  if (!value) throw new DecodeTypeError(`SpecDetail.coordinate ${coordinate} is outside the option lists`);
  return value.name;
}

function readCoordinates(json: JsonMap): { coordinate: string[]; coordinateStr: string } {
  const coordinate = F.textList(json, 'coordinate', 'SpecDetail');
  if (coordinate !== undefined) return { coordinate, coordinateStr: JSON.stringify(coordinate) };
  const coordinateStr = F.text(json, 'coordinateStr', 'SpecDetail');
  if (coordinateStr === undefined) return { coordinate: [], coordinateStr: '' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(coordinateStr);
  } catch {
    throw new DecodeTypeError('SpecDetail.coordinateStr is not JSON');
  }
  if (!Array.isArray(decoded) || !decoded.every((c) => typeof c === 'string')) {
    throw new DecodeTypeError('SpecDetail.coordinateStr is not a list of texts');
  }
  return { coordinate: decoded as string[], coordinateStr };
}

export interface SpecDetailFields {
  id?: string;
  coordinate: string[];
  specCustomName?: string;
  specName?: string;
  moneUnit: string;
  salePrice?: string;
  markingPrice?: string;
  costPrice?: string;
  picUrl?: string;
  stat: number;
  inventory: number;
  coordinateStr: string;
}

/** One combination of options with its prices. Equal only to itself. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpecDetail extends SpecDetailFields {}
export class SpecDetail {
  constructor(fields: Partial<SpecDetailFields> = {}) {
    Object.assign(this, {
      coordinate: [],
      moneUnit: Currency.values[0],
      stat: 0,
      inventory: DEFAULT_INVENTORY,
      coordinateStr: JSON.stringify(fields.coordinate ?? []),
      ...fields,
    });
  }

  /** Read with the option lists already read, which name the combination when it has no name. */
  static fromJson(json: JsonMap, specs: readonly Spec[]): SpecDetail {
    const R = 'SpecDetail';
    const { coordinate, coordinateStr } = readCoordinates(json);
    const names = coordinate.map((c) => optionAt(c, specs));
    return new SpecDetail({
      id: F.text(json, 'id', R),
      coordinate,
      specCustomName: F.text(json, 'specCustomName', R),
      specName: F.text(json, 'specName', R) ?? names.join(''),
      moneUnit: F.text(json, 'moneUnit', R) ?? Currency.values[0],
      salePrice: anyText(json['salePrice']),
      markingPrice: anyText(json['markingPrice']),
      costPrice: anyText(json['costPrice']),
      picUrl: F.text(json, 'picUrl', R),
      stat: F.int(json, 'stat', R) ?? 0,
      inventory: F.int(json, 'inventory', R) ?? DEFAULT_INVENTORY,
      coordinateStr,
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      coordinate: [...this.coordinate],
      coordinateStr: JSON.stringify(this.coordinate),
      inventory: this.inventory,
      specName: orNull(this.specName),
      specCustomName: orNull(this.specCustomName),
      moneUnit: this.moneUnit,
      salePrice: orNull(this.salePrice),
      markingPrice: orNull(this.markingPrice),
      costPrice: orNull(this.costPrice),
      picUrl: orNull(this.picUrl),
      stat: this.stat,
    };
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

/** The variant table: option lists (empty ones dropped) and the rows, looked up by coordinate text. */
export class Specification {
  readonly detailByCoordinate: Map<string, SpecDetail>;

  constructor(
    public specs: Spec[] = [],
    public specDetails: SpecDetail[] = [],
  ) {
    this.detailByCoordinate = new Map(specDetails.map((d) => [d.coordinateStr, d]));
  }

  /** A JSON object, or a text holding one. */
  static fromJson(value: JsonMap | string): Specification {
    let json: unknown = value;
    if (typeof value === 'string') {
      try {
        json = JSON.parse(value);
      } catch {
        throw new DecodeTypeError('Specification is not JSON');
      }
    }
    if (!isJsonMap(json)) throw new DecodeTypeError('Specification is not an object');
    let rawSpecs: unknown = json['specs'];
    if (typeof rawSpecs === 'string') {
      try {
        rawSpecs = JSON.parse(rawSpecs);
      } catch {
        throw new DecodeTypeError('Specification.specs is not JSON');
      }
    }
    let specs: Spec[] = [];
    if (rawSpecs !== undefined && rawSpecs !== null) {
      if (!Array.isArray(rawSpecs)) throw new DecodeTypeError('Specification.specs is not a list');
      specs = rawSpecs
        .map((entry: unknown, n) => {
          if (!isJsonMap(entry)) throw new DecodeTypeError('Specification.specs is not a list of objects');
          return Spec.fromJson(entry, n);
        })
        .filter((s) => s.items.length > 0);
    }
    const rows = F.list(json, 'specDetails', 'Specification', (row) => SpecDetail.fromJson(row, specs));
    return new Specification(specs, rows ?? []);
  }

  /** Every option list; only the live rows. */
  toJson(): JsonMap {
    return {
      specs: this.specs.map((s) => s.toJson()),
      specDetails: this.specDetails.filter((d) => d.stat === 0).map((d) => d.toJson()),
    };
  }
}

/** `specificationMap` as received: nothing stays nothing, anything else is read as a table. */
export function specificationOf(value: unknown): Specification | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || isJsonMap(value)) return Specification.fromJson(value);
  throw new DecodeTypeError('specificationMap is neither an object nor a text');
}

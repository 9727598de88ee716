// The tree of booth places of an exhibition circle.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

interface BoothFields {
  id?: string;
  name?: string;
  circleId?: number;
  father?: string;
  sons?: Sons[];
}

function readBooth(json: JsonMap, record: string): BoothFields {
  return {
    id: F.text(json, 'id', record),
    name: F.text(json, 'name', record),
    circleId: F.int(json, 'circleId', record),
    father: F.text(json, 'father', record),
    sons: F.list(json, 'sons', record, Sons.fromJson),
  };
}

function writeBooth(b: BoothFields): JsonMap {
  return {
    id: orNull(b.id),
    name: orNull(b.name),
    circleId: orNull(b.circleId),
    father: orNull(b.father),
    sons: b.sons ? b.sons.map((s) => s.toJson()) : null,
  };
}

/** A node below a booth place, to any depth. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Sons extends BoothFields {}
export class Sons {
  constructor(fields: BoothFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Sons {
    return new Sons(readBooth(json, 'Sons'));
  }

  toJson(): JsonMap {
    return writeBooth(this);
  }

  /** A node with children is named by them ("East-West"); a leaf by its own name. */
  get value(): string {
    const sons = this.sons ?? [];
    return sons.length > 0 ? sons.map((s) => s.value).join('-') : (this.name ?? '');
  }
}

/** A booth place: its name before each child's text ("A1-Hall 3、A1-East"), or its name alone. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CircleBooth extends BoothFields {}
export class CircleBooth {
  constructor(fields: BoothFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CircleBooth {
    return new CircleBooth(readBooth(json, 'CircleBooth'));
  }

  toJson(): JsonMap {
    return writeBooth(this);
  }

  get value(): string {
    const sons = this.sons ?? [];
    const name = this.name ?? '';
    return sons.length > 0 ? sons.map((s) => `${name}-${s.value}`).join('、') : name;
  }
}

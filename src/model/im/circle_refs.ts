// The few fields of circle, organiser and member records that messaging reads. The circle records own
// the full forms; these readers keep the received object whole, so writing it back loses nothing.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/** An organiser (`Group`): its `id` and `name`. */
export interface GroupRef {
  readonly id?: string;
  readonly name?: string;
}

/** A circle (`ActivityCircle`): the fields sharing and the conversation list read. */
export interface CircleRef {
  readonly id?: number;
  readonly name?: string;
  readonly logo?: string;
  /** "2": an exhibition circle. */
  readonly method?: string;
  /** The organiser; required where a circle is shared. */
  readonly group?: GroupRef;
}

/** A circle member row (`CircleMember`): the member's name. */
export interface CircleMemberRef {
  readonly sysUser?: { readonly realname?: string };
}

/** A record read from JSON that writes back the object it came from. */
export interface HeldJson {
  toJson(): JsonMap;
}

export function readGroupRef(json: JsonMap): GroupRef & HeldJson {
  const id = json['id'];
  return {
    id: typeof id === 'number' ? String(id) : F.text(json, 'id', 'Group'),
    name: F.text(json, 'name', 'Group'),
    toJson: () => ({ ...json }),
  };
}

export function readCircleRef(json: JsonMap): CircleRef & HeldJson {
  const R = 'ActivityCircle';
  const method = json['method'];
  return {
    id: F.int(json, 'id', R),
    name: F.text(json, 'name', R),
    logo: F.text(json, 'logo', R),
    method: typeof method === 'number' ? String(method) : F.text(json, 'method', R),
    group: F.record(json, 'group', R, readGroupRef),
    toJson: () => ({ ...json }),
  };
}

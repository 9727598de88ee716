// The user's enrolments as the server lists them: activities, their ticket types and tickets with the
// organiser's feedback, a ticket's enrolment form, the schedule, and the WeChat payment parameters.
import { Poster } from '@/model/activity/activity_detail';
import { AppointmentDetail } from '@/model/exhibition/appointment';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError } from '@/net/resource';

/**
 * The argument type of a `list` kind. The `fromJson` methods are handed over as bare functions, so
 * they must name their class and not use `this`.
 */
type Reader = (json: JsonMap) => unknown;
/** A field kind: a plain kind, a list of texts, any number, or a list of records of a reader. */
type Kind = 'text' | 'int' | 'bool' | 'texts' | 'number' | { list: () => Reader };

/**
 * Maps a kind to the type its value has after reading. `int` and `number` both give `number`; they
 * differ only in the check made at run time. For a list kind the element type is taken from what
 * the reader returns.
 */
type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'int' | 'number'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'texts'
        ? string[]
        : K extends { list: () => (json: JsonMap) => infer R }
          ? R[]
          : never;
/**
 * Derives a record's fields from its table. `-readonly` removes the modifier that `as const` puts
 * on the table's keys, and every field is optional because the server may leave it out.
 */
type FieldsOf<T> = { -readonly [P in keyof T]?: ValueOf<T[P]> };

/**
 * Reads a number without asking for a whole one, so 39.9 passes as well as 116. Absent and null
 * both give undefined, and the text '116' is refused with an error naming the record and key.
 */
function readNumber(json: JsonMap, key: string, record: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  throw new DecodeTypeError(`${record}.${key} is not a number`);
}

/**
 * Reads just the keys the table names; other keys in the JSON are ignored. Each kind picks its
 * reader, and a reader that throws ends the whole read, so no half-filled record is returned. For
 * example, `{ cost: 0, x: 1 }` read with the `TICKET` table gives `{ cost: 0 }`.
 */
function readAll(json: JsonMap, table: Record<string, Kind>, record: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    // The last branch takes whatever is not one of the named texts, which leaves the `list`
    // object. A new plain kind needs its own branch before it, as well as a case in `ValueOf`.
    const v =
      kind === 'text'
        ? F.text(json, key, record)
        : kind === 'int'
          ? F.int(json, key, record)
          : kind === 'bool'
            ? F.bool(json, key, record)
            : kind === 'texts'
              ? F.textList(json, key, record)
              : kind === 'number'
                ? readNumber(json, key, record)
                : F.list(json, key, record, kind.list());
    // Only undefined is skipped, so 0, false and an empty list are kept. Testing for a truthy
    // value would lose a free ticket's cost of 0.
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * The counterpart of `readAll`: writes each key of the table in table order, with null for an
 * unset field. Properties outside the table are not written. Lists of records are passed on as
 * instances, whose own `toJson` runs when the result goes through `JSON.stringify`.
 */
function writeAll(table: Record<string, Kind>, fields: object): JsonMap {
  const source = fields as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = orNull(source[key]);
  return out;
}

/**
 * The table drives both reading and writing, and its order is the order of the written keys. `as
 * const` keeps the kinds as literals, while `satisfies` refuses a misspelt kind without widening
 * them.
 */
const FEEDBACK = {
  id: 'text',
  createTime: 'int',
  activityTicketId: 'texts',
  theme: 'text',
  groupId: 'text',
  content: 'text',
  status: 'text',
} as const satisfies Record<string, Kind>;

/** One piece of the organiser's feedback on a ticket. */
export class FeedbackItem {
  id?: string;
  createTime?: number;
  activityTicketId?: string[];
  theme?: string;
  groupId?: string;
  content?: string;
  status?: string;

  static fromJson(json: JsonMap): FeedbackItem {
    // This class has no constructor of its own, so the values are assigned after it is created.
    // The field declarations have run by then and cannot overwrite them.
    return Object.assign(new FeedbackItem(), readAll(json, FEEDBACK, 'FeedbackItem'));
  }

  toJson(): JsonMap {
    return writeAll(FEEDBACK, this);
  }
}

/**
 * `list` holds a function, so the reader's class is looked up when a ticket is read and not when
 * this table is built. The table and the fields of `ActivityTicketVos` are kept by hand and must
 * agree in name and type.
 */
const TICKET = {
  id: 'text',
  activityTicketTypeId: 'text',
  activityTicketTypeName: 'text',
  userId: 'text',
  phone: 'text',
  name: 'text',
  sex: 'text',
  portrait: 'text',
  outTradeNo: 'text',
  cost: 'int',
  vip: 'bool',
  indentStatus: 'text',
  formFillManId: 'text',
  formVersions: 'int',
  createTime: 'int',
  advice: 'text',
  area: 'text',
  formFieldFills: 'texts',
  activityTicketFeedbacks: { list: () => FeedbackItem.fromJson },
  duty: 'text',
  groupName: 'text',
} as const satisfies Record<string, Kind>;

/** One ticket: the enrolment of one attendee. */
export class ActivityTicketVos {
  id?: string;
  activityTicketTypeId?: string;
  activityTicketTypeName?: string;
  userId?: string;
  phone?: string;
  name?: string;
  sex?: string;
  portrait?: string;
  outTradeNo?: string;
  /** Fen; 0 is free. */
  cost?: number;
  vip?: boolean;
  indentStatus?: string;
  formFillManId?: string;
  formVersions?: number;
  createTime?: number;
  advice?: string;
  area?: string;
  formFieldFills?: string[];
  activityTicketFeedbacks?: FeedbackItem[];
  duty?: string;
  groupName?: string;

  /**
   * The assignment runs after the field declarations, so given values are not reset to undefined.
   * It copies references: a list passed in is shared with the caller.
   */
  constructor(fields: Partial<ActivityTicketVos> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityTicketVos {
    return new ActivityTicketVos(readAll(json, TICKET, 'ActivityTicketVos'));
  }

  toJson(): JsonMap {
    return writeAll(TICKET, this);
  }
}

/**
 * The middle level of the nesting: an activity lists these types, and each type lists its tickets
 * through `ActivityTicketVos.fromJson`.
 */
const TICKET_TYPE = {
  id: 'text',
  activityId: 'text',
  maximum: 'int',
  sell: 'bool',
  audit: 'bool',
  price: 'int',
  vipPrice: 'int',
  startingTime: 'int',
  endTime: 'int',
  takeEffectTime: 'int',
  endEffectTime: 'int',
  name: 'text',
  description: 'text',
  activityTicketVos: { list: () => ActivityTicketVos.fromJson },
} as const satisfies Record<string, Kind>;

/** One ticket type with the user's tickets of it. */
export class ActivityTicketTypeVo {
  id?: string;
  activityId?: string;
  maximum?: number;
  sell?: boolean;
  audit?: boolean;
  price?: number;
  vipPrice?: number;
  startingTime?: number;
  endTime?: number;
  takeEffectTime?: number;
  endEffectTime?: number;
  name?: string;
  description?: string;
  activityTicketVos?: ActivityTicketVos[];

  /**
   * Fields left out stay undefined, and `toJson` later writes them as null.
   */
  constructor(fields: Partial<ActivityTicketTypeVo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityTicketTypeVo {
    return new ActivityTicketTypeVo(readAll(json, TICKET_TYPE, 'ActivityTicketTypeVo'));
  }

  toJson(): JsonMap {
    return writeAll(TICKET_TYPE, this);
  }
}

/**
 * The coordinates use `number` because they may be fractional, whereas `int` refuses a fraction.
 * `predictPeopleNumber` is a text, so a JSON number such as 30 fails the read.
 */
const ACTIVITY_TICKET = {
  activityId: 'text',
  fatherId: 'text',
  name: 'text',
  posters: { list: () => Poster.fromJson },
  types: 'text',
  startTime: 'int',
  finishTime: 'int',
  predictFinishTime: 'int',
  districtId: 'text',
  address: 'text',
  synopsis: 'text',
  predictPeopleNumber: 'text',
  inviteLevel: 'int',
  groupId: 'text',
  activityState: 'int',
  circle: 'int',
  signUpRank: 'int',
  formId: 'text',
  tags: 'text',
  relevance: 'text',
  differentiation: 'text',
  vipView: 'bool',
  activityTicketTypeVo: { list: () => ActivityTicketTypeVo.fromJson },
  xcoordinates: 'number',
  ycoordinates: 'number',
} as const satisfies Record<string, Kind>;

/** One activity in which the user holds tickets. */
export class ActivityTicket {
  activityId?: string;
  fatherId?: string;
  name?: string;
  posters?: Poster[];
  types?: string;
  startTime?: number;
  finishTime?: number;
  predictFinishTime?: number;
  districtId?: string;
  address?: string;
  synopsis?: string;
  /** A number written as text. */
  predictPeopleNumber?: string;
  inviteLevel?: number;
  groupId?: string;
  activityState?: number;
  circle?: number;
  signUpRank?: number;
  formId?: string;
  tags?: string;
  relevance?: string;
  differentiation?: string;
  vipView?: boolean;
  activityTicketTypeVo?: ActivityTicketTypeVo[];
  xcoordinates?: number;
  ycoordinates?: number;

  constructor(fields: Partial<ActivityTicket> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityTicket {
    // One call reads the whole tree: the table's list kinds call the readers of posters and ticket
    // types, which go on to tickets and feedback. A bad value at any of these levels makes this
    // call throw.
    return new ActivityTicket(readAll(json, ACTIVITY_TICKET, 'ActivityTicket'));
  }

  toJson(): JsonMap {
    return writeAll(ACTIVITY_TICKET, this);
  }
}

/**
 * Here `formFieldBeforehands` is a text, while the `FORMS` table has a list of fields under the
 * same key. The two tables cannot be merged without breaking one of the reads.
 */
const FORM_FIELD = {
  id: 'text',
  languageCode: 'text',
  nameId: 'text',
  name: 'text',
  defaultName: 'text',
  sort: 'int',
  typeId: 'text',
  subject: 'text',
  formId: 'text',
  showHiddenScript: 'text',
  formFieldBeforehands: 'text',
  parentFormFieldId: 'text',
  content: 'text',
  defaultContent: 'text',
  formFieldId: 'text',
  auto: 'int',
  sole: 'int',
  inherit: 'int',
  formFillManId: 'text',
  filContent: 'text',
  fillVersions: 'int',
} as const satisfies Record<string, Kind>;

/**
 * The field types follow from the table, so a field added to `FORM_FIELD` appears on the class
 * without a second declaration.
 */
type FormFieldFields = FieldsOf<typeof FORM_FIELD>;

/** One field of an enrolment form; its `formFieldBeforehands` is a text. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FormFields extends FormFieldFields {}
/**
 * The interface of the same name gives the class its field types but creates nothing at run time.
 * A property exists on an instance only once the constructor has assigned it.
 */
export class FormFields {
  constructor(fields: FormFieldFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FormFields {
    // The cast fits because `readAll` has checked each value against the table from which
    // `FormFieldFields` is derived.
    return new FormFields(readAll(json, FORM_FIELD, 'FormFields') as FormFieldFields);
  }

  toJson(): JsonMap {
    return writeAll(FORM_FIELD, this);
  }
}

/**
 * Both lists are read with `FormFields.fromJson`, so their entries are instances with their own
 * `toJson`.
 */
const FORMS = {
  id: 'text',
  languageCode: 'text',
  nameId: 'text',
  name: 'text',
  defaultName: 'text',
  sort: 'int',
  typeId: 'text',
  subject: 'text',
  formId: 'text',
  showHiddenScript: 'text',
  formFieldBeforehands: { list: () => FormFields.fromJson },
  parentFormFieldId: 'text',
  formFields: { list: () => FormFields.fromJson },
  auto: 'int',
  sole: 'int',
  inherit: 'int',
  formFillManId: 'text',
  filContent: 'text',
  fillVersions: 'int',
} as const satisfies Record<string, Kind>;

/**
 * Written out by hand, unlike the fields of `FormFields`. A change to `FORMS` must be repeated
 * here, since the cast in `fromJson` would hide a difference between the two.
 */
interface FormsFields {
  id?: string;
  languageCode?: string;
  nameId?: string;
  name?: string;
  defaultName?: string;
  sort?: number;
  typeId?: string;
  subject?: string;
  formId?: string;
  showHiddenScript?: string;
  formFieldBeforehands?: FormFields[];
  parentFormFieldId?: string;
  formFields?: FormFields[];
  auto?: number;
  sole?: number;
  inherit?: number;
  formFillManId?: string;
  filContent?: string;
  fillVersions?: number;
}

/** A ticket's enrolment form; both field lists hold `FormFields`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Forms extends FormsFields {}
export class Forms {
  constructor(fields: FormsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Forms {
    return new Forms(readAll(json, FORMS, 'Forms') as FormsFields);
  }

  toJson(): JsonMap {
    return writeAll(FORMS, this);
  }
}

/** The user's schedule: enrolled activities and appointments with exhibitors. */
export class Schedule {
  constructor(
    readonly activity?: ActivityTicket[],
    readonly reserve?: AppointmentDetail[],
  ) {}

  /**
   * Reads its two lists directly, with no field table. A missing list stays undefined, and one
   * wrong entry fails the whole schedule.
   */
  static fromJson(json: JsonMap): Schedule {
    const R = 'Schedule';
    return new Schedule(
      F.list(json, 'activity', R, ActivityTicket.fromJson),
      F.list(json, 'reserve', R, AppointmentDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    // The lists keep their record instances; `JSON.stringify` converts entries through their
    // `toJson`.
    return { activity: orNull(this.activity), reserve: orNull(this.reserve) };
  }
}

/**
 * `prepayid` is in the table, so it is read and written as JSON, although `toString` leaves it
 * out. `timestamp` is a text here, unlike the integer times of the other records.
 */
const PAY = {
  package: 'text',
  appid: 'text',
  sign: 'text',
  partnerid: 'text',
  prepayid: 'text',
  noncestr: 'text',
  timestamp: 'text',
} as const satisfies Record<string, Kind>;

/** The WeChat app-payment parameters of an order; it carries a signature, so it is never logged. */
export class PayResult {
  package?: string;
  appid?: string;
  sign?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string;

  /**
   * `Omit` keeps the two methods out of the accepted fields, because assigning one would shadow
   * the method of the class.
   */
  constructor(fields: Partial<Omit<PayResult, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PayResult {
    return new PayResult(readAll(json, PAY, 'PayResult'));
  }

  toJson(): JsonMap {
    return writeAll(PAY, this);
  }

  /**
   * Writes the parameters in a fixed order with a comma after each, the last included. An unset
   * one appears as the word null, so an empty record starts with `package=null,appid=null`. The
   * text contains `sign`, so the rule against logging covers it too.
   */
  toString(): string {
    const v = (s: string | undefined) => s ?? 'null';
    return (
      `package=${v(this.package)},appid=${v(this.appid)},sign=${v(this.sign)},partnerid=${v(this.partnerid)},` +
      `noncestr=${v(this.noncestr)},timestamp=${v(this.timestamp)},`
    );
  }
}

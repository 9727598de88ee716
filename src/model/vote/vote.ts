// A vote as the server returns it: a form of one field whose predefined entries are the options.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

import { readTable, writeTable } from './vote_fields';

/**
 * Reads and writes a vote with its form, the form's fields and each field's options. Decoding runs
 * from `Vote.fromJson` down through the nested `fromJson` methods, and a wrongly typed value at
 * any depth throws and fails the whole vote. Writing goes the same way down, with the tables
 * fixing the key order and absent values written as null. `formJson` is different: a vote keeps it
 * as plain text, and `FormJson.parse` decodes it on request and gives undefined where the others
 * would throw.
 */
const OPTION = {
  id: 'text',
  languageCode: 'text',
  content: 'text',
  defaultContent: 'text',
  formFieldId: 'text',
  def: 'text',
  sort: 'int',
} as const;

export class FormFieldBeforehands {
  id?: string;
  languageCode?: string;
  content?: string;
  defaultContent?: string;
  formFieldId?: string;
  def?: string;
  sort?: number;

  constructor(fields: Partial<FormFieldBeforehands> = {}) {
    Object.assign(this, fields);
  }

  /** The text drawn for the option. */
  get shownText(): string {
    // `content` wins when present, even if it is empty, because `??` passes over only null and
    // undefined; with neither text the result is an empty string, so callers need no check.
    return this.content ?? this.defaultContent ?? '';
  }

  static fromJson(json: JsonMap): FormFieldBeforehands {
    return new FormFieldBeforehands(readTable(json, OPTION, 'FormFieldBeforehands'));
  }

  toJson(): JsonMap {
    return writeTable(this, OPTION);
  }
}

/**
 * The plain keys are split in two tables because `formFieldBeforehands` is written between them:
 * nine keys, the options, then the four of the tail.
 */
const FIELD_HEAD = {
  id: 'text',
  languageCode: 'text',
  nameId: 'text',
  name: 'text',
  defaultName: 'text',
  sort: 'int',
  typeId: 'text',
  subject: 'text',
  formId: 'text',
} as const;
const FIELD_TAIL = { auto: 'int', sole: 'int', inherit: 'int', stats: 'int' } as const;

export class FormFields {
  id?: string;
  languageCode?: string;
  nameId?: string;
  name?: string;
  defaultName?: string;
  sort?: number;
  typeId?: string;
  subject?: string;
  formId?: string;
  formFieldBeforehands?: FormFieldBeforehands[];
  auto?: number;
  sole?: number;
  inherit?: number;
  stats?: number;

  constructor(fields: Partial<FormFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FormFields {
    const R = 'FormFields';
    // The three parts share no key, so the spreads cannot overwrite one another.
    return new FormFields({
      ...readTable(json, FIELD_HEAD, R),
      formFieldBeforehands: F.list(json, 'formFieldBeforehands', R, FormFieldBeforehands.fromJson),
      ...readTable(json, FIELD_TAIL, R),
    });
  }

  toJson(): JsonMap {
    // The order of the three parts is the written key order; merging the tables would move the
    // options.
    return {
      ...writeTable(this, FIELD_HEAD),
      formFieldBeforehands: this.formFieldBeforehands?.map((o) => o.toJson()) ?? null,
      ...writeTable(this, FIELD_TAIL),
    };
  }
}

const FORM_HEAD = { id: 'text', languageCode: 'text', name: 'text', defaultName: 'text' } as const;

export class Form {
  id?: string;
  languageCode?: string;
  name?: string;
  defaultName?: string;
  formFields?: FormFields[];

  constructor(fields: Partial<Form> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Form {
    return new Form({
      ...readTable(json, FORM_HEAD, 'Form'),
      formFields: F.list(json, 'formFields', 'Form', FormFields.fromJson),
    });
  }

  toJson(): JsonMap {
    // `?.` and `??` turn only an absent list into null; an empty list stays an empty list.
    return { ...writeTable(this, FORM_HEAD), formFields: this.formFields?.map((f) => f.toJson()) ?? null };
  }
}

/** The content of a vote's `formJson` text. */
export class FormJson {
  name?: string;
  formFields?: FormFields[];
  languageCode?: string;

  constructor(fields: Partial<FormJson> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Read key by key, as `languageCode` comes after the list here, unlike in `Form`.
   */
  static fromJson(json: JsonMap): FormJson {
    const R = 'FormJson';
    return new FormJson({
      name: F.text(json, 'name', R),
      formFields: F.list(json, 'formFields', R, FormFields.fromJson),
      languageCode: F.text(json, 'languageCode', R),
    });
  }

  /** The decoded text; undefined when it is absent or not a form. */
  static parse(text: string | undefined): FormJson | undefined {
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      // `JSON.parse` also accepts texts such as `null`, `3` or `[]`. Null and arrays both have the
      // type 'object', so each needs its own test.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
      // Kept inside the `try` so that a decode error from a field or option also ends as
      // undefined, just like malformed JSON.
      return FormJson.fromJson(json as JsonMap);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      formFields: this.formFields?.map((f) => f.toJson()) ?? null,
      languageCode: this.languageCode ?? null,
    };
  }
}

/** Vote statuses. */
export const VoteStatus = { ongoing: 0, draft: 1, finished: 2 } as const;

/**
 * `circleId` is the one id read as an integer, so `'7'` is refused there while the other ids must
 * be text. These fourteen keys and the three written after them make seventeen.
 */
const VOTE_HEAD = {
  id: 'text',
  circleId: 'int',
  createBy: 'text',
  topic: 'text',
  depict: 'text',
  roleCheck: 'int',
  userCheck: 'int',
  createTime: 'int',
  cutoffTime: 'int',
  type: 'int',
  status: 'int',
  delStatus: 'int',
  formId: 'text',
  formJson: 'text',
} as const;

export class Vote {
  id?: string;
  circleId?: number;
  createBy?: string;
  topic?: string;
  depict?: string;
  roleCheck?: number;
  userCheck?: number;
  createTime?: number;
  cutoffTime?: number;
  type?: number;
  status?: number;
  delStatus?: number;
  formId?: string;
  formJson?: string;
  form?: Form;
  userChecks?: string[];
  roleChecks?: string[];

  constructor(fields: Partial<Vote> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Vote {
    const R = 'Vote';
    return new Vote({
      ...readTable(json, VOTE_HEAD, R),
      form: F.record(json, 'form', R, Form.fromJson),
      userChecks: F.textList(json, 'userChecks', R),
      roleChecks: F.textList(json, 'roleChecks', R),
    });
  }

  toJson(): JsonMap {
    return {
      ...writeTable(this, VOTE_HEAD),
      form: this.form?.toJson() ?? null,
      userChecks: this.userChecks ?? null,
      roleChecks: this.roleChecks ?? null,
    };
  }

  /** The options of the form's first field, as readers that show or count them take them. */
  get formOptions(): FormFieldBeforehands[] | undefined {
    // Only the first field counts: options of a second field are ignored. The result is undefined
    // if the form, its fields, the first field or its options are absent.
    return this.form?.formFields?.[0]?.formFieldBeforehands;
  }

  /** The range names members or roles. */
  get hasCustomRange(): boolean {
    // Either flag at exactly 1 is enough; 0, any other number or an absent flag does not count.
    return this.roleCheck === 1 || this.userCheck === 1;
  }
}

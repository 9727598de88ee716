// The body with which a vote is created or a draft updated. Several values are fixed by the server's
// form model and do not depend on the content.
import type { JsonMap } from '@/model/json_fields';

/** The field's name; the leading double quote is part of the value the server expects. */
export const VOTE_FIELD_NAME = '"快捷投票checkbox';

export class FormFieldBeforehands {
  constructor(
    readonly languageCode: string,
    readonly content: string,
    /** The option's slot position, 1 to 5. */
    readonly sort: number,
  ) {}

  toJson(): JsonMap {
    return {
      languageCode: this.languageCode,
      content: this.content,
      defaultContent: this.content,
      def: '0',
      sort: this.sort,
    };
  }
}

export class FormFields {
  constructor(
    readonly languageCode: string,
    readonly formFieldBeforehands: FormFieldBeforehands[],
  ) {}

  toJson(): JsonMap {
    return {
      languageCode: this.languageCode,
      name: VOTE_FIELD_NAME,
      defaultName: VOTE_FIELD_NAME,
      sort: 0,
      typeId: '20004',
      subject: '',
      stats: 1,
      formFieldBeforehands: this.formFieldBeforehands.map((o) => o.toJson()),
      hint: '',
      defaultHint: '',
    };
  }
}

export class Form {
  constructor(
    readonly formFields: FormFields,
    readonly languageCode: string,
  ) {}

  toJson(): JsonMap {
    return { formFields: [this.formFields.toJson()], languageCode: this.languageCode };
  }
}

export interface VoteParamFields {
  circleId: string;
  topic: string;
  depict: string;
  isDraft: boolean;
  form: Form;
  userChecks: string[];
  roleChecks: string[];
}

export class VoteParam {
  constructor(readonly fields: VoteParamFields) {}

  toJson(): JsonMap {
    const f = this.fields;
    return {
      circleId: f.circleId,
      topic: f.topic,
      depict: f.depict,
      roleCheck: f.roleChecks.length > 0 ? '1' : '0',
      userCheck: f.userChecks.length > 0 ? '1' : '0',
      cutoffTime: '-1',
      status: f.isDraft ? '1' : '0',
      type: 1,
      form: f.form.toJson(),
      userChecks: [...f.userChecks],
      roleChecks: [...f.roleChecks],
    };
  }
}

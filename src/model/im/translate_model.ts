// A translated chat message: the message id and its text in the user's target language.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

export class TranslateModel {
  constructor(
    public id?: string,
    public content?: string,
  ) {}

  static fromJson(json: JsonMap): TranslateModel {
    return new TranslateModel(
      F.text(json, 'id', 'TranslateModel'),
      F.text(json, 'content', 'TranslateModel'),
    );
  }

  toJson(): { id: string | null; content: string | null } {
    return { id: this.id ?? null, content: this.content ?? null };
  }
}
